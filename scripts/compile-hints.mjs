/**
 * Marks the scripts of the first bundle for eager compilation. Every one of them runs at start, yet a
 * browser compiles a script's functions lazily, on the page's thread, the first time each is called:
 * on a slow phone that was about a third of the start-up's script time. V8's explicit compile hint, the
 * comment `//# allFunctionsCalledOnLoad` as a file's first line, has Chrome (136 and later, so the
 * Android WebView too) compile all of the file's functions on the thread that streams it in, while the
 * rest of the bundle is still arriving. Other engines read it as a comment.
 *
 * Only the first bundle is marked (what index.html loads, and the chunks it imports statically): the
 * chunks loaded on use keep lazy compilation, as most of their code runs only on some pages.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { initialAssets } from '../bench/lib/initial-assets.mjs';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the first line of each initial script of the build in `distDir` (once: a marked file
 * is left as it is) and moves the script's source map, where there is one, down by that line.
 * @returns {string[]} the files that carry the hint
 */
export function markEagerCompile(distDir) {
  const scripts = initialAssets(distDir)
    .filter((asset) => asset.kind === 'js')
    .map((asset) => asset.file);
  for (const file of scripts) {
    const path = join(distDir, file);
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(EAGER_COMPILE_HINT + '\n')) continue;
    writeFileSync(path, `${EAGER_COMPILE_HINT}\n${text}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      // In a source map's mappings ";" ends a generated line: one more in front moves every line down.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
  }
  return scripts;
}
