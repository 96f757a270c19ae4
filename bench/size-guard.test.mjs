/**
 * Guards the initial transfer of the production build (dist/norvale, as `node scripts/build.mjs --demo`
 * leaves it) against an accidental large import: the JS and CSS that index.html loads before any code
 * runs, with the chunks they import statically, gzip-compressed. Bytes, not times: stable on any machine.
 * It also checks that those scripts carry the eager compile hint that the build puts on them.
 * Run after the build: `node --test bench/size-guard.test.mjs`.
 *
 * The ceiling is the first bundle's budget, 135 kB gzip. Raise it only on purpose, and then check the
 * start-up with `npm run bench`.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { initialAssets, totals } from './lib/initial-assets.mjs';

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'norvale');
const CEILING_GZIP = 135_000;

test('the initial JS and CSS of the production build stay under the size ceiling (gzip)', () => {
  assert.ok(existsSync(join(DIST, 'index.html')), `no production build in ${DIST}: build first`);
  const assets = initialAssets(DIST);
  const sum = totals(assets);
  const largest = [...assets]
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5)
    .map((a) => `${a.file} ${(a.gzip / 1000).toFixed(1)} kB`)
    .join(', ');
  assert.ok(
    sum.gzip <= CEILING_GZIP,
    `initial JS + CSS is ${(sum.gzip / 1000).toFixed(1)} kB gzip, over ${CEILING_GZIP / 1000} kB; largest: ${largest}`,
  );
});

test('the initial scripts of the production build ask to be compiled as they stream in', () => {
  const scripts = initialAssets(DIST).filter((a) => a.kind === 'js');
  assert.ok(scripts.length > 0, 'the build has no initial script');
  for (const { file } of scripts) {
    const firstLine = readFileSync(join(DIST, file), 'utf8').split('\n', 1)[0];
    assert.equal(firstLine, '//# allFunctionsCalledOnLoad', `first line of ${file}`);
  }
});

test('the initial set follows static imports and leaves out chunks loaded with import()', () => {
  const dir = mkdtempSync(join(tmpdir(), 'size-guard-'));
  try {
    const files = {
      'index.html':
        '<link rel="stylesheet" href="styles-A.css"><link rel="modulepreload" href="chunk-P.js">' +
        '<script src="main-M.js" type="module"></script>',
      'styles-A.css': 'body{margin:0}',
      'main-M.js': 'import{a as b}from"./chunk-S.js";const l=()=>import("./chunk-L.js");',
      'chunk-P.js': 'export{x}from"./chunk-S.js";',
      'chunk-S.js': 'export const a=1;',
      'chunk-L.js': 'export const lazy=1;',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const initial = initialAssets(dir).map((a) => a.file);
    assert.deepEqual([...initial].sort(), ['chunk-P.js', 'chunk-S.js', 'main-M.js', 'styles-A.css']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
