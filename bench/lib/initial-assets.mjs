/**
 * The initial JavaScript and CSS of a built app: what its index.html loads before any code runs (the
 * stylesheet, the entry script and its module preloads) plus every chunk those import statically.
 * Chunks reached only through `import()` are lazy and left out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gzipSize } from './gzip-proxy.mjs';

const REFERENCE = /<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g;
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?"\.\/([^"]+\.js)"/g;

/**
 * @param {string} distDir  the folder of the build (holding index.html)
 * @returns {{ file: string, kind: 'js' | 'css', raw: number, gzip: number }[]}
 */
export function initialAssets(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(REFERENCE)].map((m) => m[1].replace(/^\.?\//, ''));
  const seen = new Set();
  const assets = [];
  while (pending.length) {
    const file = /** @type {string} */ (pending.shift());
    if (seen.has(file)) continue;
    seen.add(file);
    const body = readFileSync(join(distDir, file));
    const kind = file.endsWith('.css') ? 'css' : 'js';
    assets.push({ file, kind, raw: body.length, gzip: gzipSize(body) });
    if (kind === 'js') for (const m of body.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  return assets;
}

/** Sums of an asset list: JS, CSS and both, raw and gzip. */
export function totals(assets) {
  const sum = (kind, key) => assets.filter((a) => !kind || a.kind === kind).reduce((n, a) => n + a[key], 0);
  return {
    jsRaw: sum('js', 'raw'),
    jsGzip: sum('js', 'gzip'),
    cssRaw: sum('css', 'raw'),
    cssGzip: sum('css', 'gzip'),
    raw: sum(null, 'raw'),
    gzip: sum(null, 'gzip'),
    files: assets.length,
  };
}
