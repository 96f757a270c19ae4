// The eager compile hint on the first bundle's scripts: which files get it, that a second run adds
// nothing, and that a source map still points at the same code.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { markEagerCompile } from './compile-hints.mjs';

/** A small build: an entry script that imports one chunk and loads another on use. */
function smallBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'norvale-hints-'));
  const files = {
    'index.html':
      '<link rel="stylesheet" href="styles-A.css"><script src="main-M.js" type="module"></script>',
    'styles-A.css': 'body{margin:0}',
    'main-M.js': 'import{a}from"./chunk-S.js";const page=()=>import("./chunk-L.js");',
    'main-M.js.map': JSON.stringify({ version: 3, sources: ['main.ts'], names: [], mappings: 'AAAA;AACA' }),
    'chunk-S.js': 'export const a=1;',
    'chunk-L.js': 'export const lazy=1;',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('eager compile hint', () => {
  it('marks the entry script and its static imports on their first line, and no lazy chunk or stylesheet', () => {
    const dir = smallBuild();
    try {
      assert.deepEqual(markEagerCompile(dir).sort(), ['chunk-S.js', 'main-M.js']);
      const read = (file) => readFileSync(join(dir, file), 'utf8');
      assert.equal(
        read('main-M.js'),
        '//# allFunctionsCalledOnLoad\nimport{a}from"./chunk-S.js";const page=()=>import("./chunk-L.js");',
      );
      assert.equal(read('chunk-S.js'), '//# allFunctionsCalledOnLoad\nexport const a=1;');
      assert.equal(read('chunk-L.js'), 'export const lazy=1;');
      assert.equal(read('styles-A.css'), 'body{margin:0}');
      // The map's lines move down by the one line put in front.
      assert.equal(JSON.parse(read('main-M.js.map')).mappings, ';AAAA;AACA');

      // A second run over the same build changes nothing.
      markEagerCompile(dir);
      assert.equal(read('chunk-S.js'), '//# allFunctionsCalledOnLoad\nexport const a=1;');
      assert.equal(JSON.parse(read('main-M.js.map')).mappings, ';AAAA;AACA');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
