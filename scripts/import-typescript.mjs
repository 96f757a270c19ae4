// Imports a TypeScript module of the app into Node, for the scripts, the demo servers and their tests:
// esbuild, which the Angular build tools bring, bundles the module with what it imports, in memory, on
// each call, so there is no compile step and no generated copy that could fall behind the app. The
// module and what it imports must use nothing of Angular.
import { isAbsolute, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The module at `file` (a path below the project root such as `src/components/layout-keys.ts`, or an
 * absolute path), bundled and imported.
 * @param {string} file
 * @returns {Promise<any>}
 */
export async function importTypeScript(file) {
  const { build } = await import('esbuild');
  const result = await build({
    entryPoints: [isAbsolute(file) ? file : join(root, file)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].text;
  return import('data:text/javascript;base64,' + Buffer.from(code).toString('base64'));
}
