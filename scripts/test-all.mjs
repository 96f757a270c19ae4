#!/usr/bin/env node
// Runs every test of the project, in order, and ends with one line "N passed, N failed":
//   lint (ESLint and Prettier), the unit and component tests (Vitest), the tests of the demo servers, of
//   the content checker and of the event-day front (node --test), the production build for the demo
//   servers, the sync of the phone projects with it, and the browser tests (Playwright).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, 'test-results', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (name) => join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const failures = [];

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(`--- ${title}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
  if (!ok) failures.push(title);
  return ok;
}

/** A step that is no test of its own (lint, build) counts as one test. */
function step(title, command, args, env) {
  if (run(title, command, args, env)) passed++;
  else failed++;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts the tests of a node --test run from its TAP report. */
function countTap(report, ok) {
  if (!existsSync(report)) {
    if (!ok) failed++;
    return;
  }
  const tap = readFileSync(report, 'utf8');
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  const tapFailed = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += tapFailed;
  if (!ok && tapFailed === 0) failed++;
}

step('ESLint', bin('eslint'), ['.']);
step('Prettier', bin('prettier'), ['--check', '.']);

// Unit and component tests.
const vitestReport = join(reports, 'vitest.json');
const unitOk = run('Unit and component tests', bin('ng'), [
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${vitestReport}`,
]);
const vitest = readJson(vitestReport);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  if (!unitOk && (vitest.numFailedTests ?? 0) === 0) failed++;
} else if (!unitOk) failed++;

// The demo servers.
const nodeReport = join(reports, 'node-test.tap');
const nodeOk = run(
  'Demo server, content checker, app link, build step, heap reading and event-day front tests',
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${nodeReport}`,
    'demo/',
    'scripts/check-content.test.mjs',
    'scripts/app-links.test.mjs',
    'scripts/compile-hints.test.mjs',
    'scripts/content-policy.test.mjs',
    'bench/heap-parts.test.mjs',
    'bench/live-trace.test.mjs',
    // A short run of the load tool against the event-day front (nginx): a few hundred requests.
    'load/front.test.mjs',
  ],
);
countTap(nodeReport, nodeOk);

// The production build for the demo servers, which the browser tests run against.
const built = run('Production build (demo servers)', process.execPath, ['scripts/build.mjs', '--demo']);
if (built) passed++;
else failed++;

if (built) {
  // The first bundle's size, guarded against an accidental large import (bytes are stable, times not).
  const sizeReport = join(reports, 'size-guard.tap');
  const sizeOk = run('Initial transfer size guard', process.execPath, [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${sizeReport}`,
    'bench/size-guard.test.mjs',
  ]);
  countTap(sizeReport, sizeOk);

  // The phone projects take the same web build, so they never fall behind it.
  step('Capacitor sync (Android and iOS projects)', bin('cap'), ['sync']);

  const playwrightReport = join(reports, 'playwright.json');
  const e2eOk = run('Browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
  const stats = readJson(playwrightReport)?.stats;
  if (stats) {
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (!e2eOk && (stats.unexpected ?? 0) === 0) failed++;
  } else if (!e2eOk) failed++;
}

console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
