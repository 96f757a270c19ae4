#!/usr/bin/env node
// Checks the flexible-content pages of a content server against the app's layouts:
//   npm run check-content -- https://content.example/            the Media page and every page of menu 3
//   npm run check-content -- saved-page.json                     one saved page record ({"acf": …})
//   add --json for a machine-readable report.
// Exit status: 0 without errors (warnings allowed), 1 with errors, 2 when the command cannot run.
//
// The checks are the app's own code (src/components/content-check.ts with the layout tables and the
// address rules of the app). esbuild, which the Angular build tools bring, bundles them in memory on each
// run (import-typescript.mjs), so there is no compile step and no generated copy that could fall behind
// the app.
import { readFile } from 'node:fs/promises';
import { importTypeScript } from './import-typescript.mjs';

const USAGE = 'Usage: npm run check-content -- <content server root URL | saved page .json> [--json]';

/** GET of one address as JSON, with a time limit; a status outside 200–299 fails. */
async function getJson(address) {
  const response = await fetch(address, {
    headers: { accept: 'application/json' },
    signal: AbortSignal.timeout(20_000),
  });
  if (!response.ok) throw new Error(`${address} answered ${response.status} ${response.statusText}`);
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`${address} answered no JSON`);
  }
}

async function main(argv) {
  const json = argv.includes('--json');
  const targets = argv.filter((arg) => arg !== '--json');
  if (targets.length !== 1 || targets[0].startsWith('-')) {
    console.error(USAGE);
    return 2;
  }
  const [target] = targets;
  const checker = await importTypeScript('src/components/content-check.ts');
  let content;
  if (/^https?:\/\//i.test(target)) {
    content = await checker.checkContentServer(target, getJson);
  } else {
    let record;
    try {
      record = JSON.parse(await readFile(target, 'utf8'));
    } catch (error) {
      console.error(`Cannot read ${target}: ${error instanceof Error ? error.message : String(error)}`);
      console.error(USAGE);
      return 2;
    }
    content = checker.checkSavedPage(target, record);
  }
  console.log(json ? JSON.stringify(content, null, 2) : checker.formatReport(content));
  return content.errors > 0 ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (status) => {
    process.exitCode = status;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 2;
  },
);
