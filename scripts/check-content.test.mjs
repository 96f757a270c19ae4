/**
 * Tests of the `check-content` command as organisers run it: against the demo servers, on saved pages,
 * readable and as JSON, with its exit status. Run with `node --test scripts/`.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startDemoServer } from '../demo/server.mjs';

const command = fileURLToPath(new URL('./check-content.mjs', import.meta.url));

/** Runs the command with `args`; resolves with its exit status and output. */
function run(...args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [command, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

/** @type {Awaited<ReturnType<typeof startDemoServer>>} */
let server;
/** @type {string} */
let folder;

before(async () => {
  server = await startDemoServer({ port: 0 });
  folder = await mkdtemp(join(tmpdir(), 'norvale-check-'));
});
after(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

describe('npm run check-content', () => {
  it('reports the planted mistakes of the demo content and exits with 1', async () => {
    const { status, stdout } = await run(server.url);
    assert.equal(status, 1);
    assert.match(stdout, /^Content check of http:\/\/127\.0\.0\.1:\d+\/$/m);
    assert.match(
      stdout,
      /Page 101 "Programme": 19 elements\n {2}warning element 3 \(imgWrapper\) Img: an ACF picture object: the app shows its address and sizes[^\n]*start-zwolle-scaled\.svg\)\n {2}error {3}element 12 \(videoWrapper\): unknown layout "videoWrapper"/,
    );
    assert.match(stdout, /element 3 \(imgWrapper\) Img: the layout reads "Img", but the element has "img"/);
    assert.match(stdout, /Page 110 "Layout catalogue": 54 elements, all well/);
    assert.match(stdout, /^11 pages checked: 2 errors, \d+ warnings$/m);
  });

  it('writes the same findings as JSON with --json', async () => {
    const { status, stdout } = await run('--json', server.url);
    assert.equal(status, 1);
    const report = JSON.parse(stdout);
    assert.equal(report.errors, 2);
    assert.deepEqual(
      report.pages.map((page) => page.id),
      ['1456', '101', '102', '103', '104', '105', '106', '107', '108', '109', '110'],
    );
    const timetable = report.pages.find((page) => page.id === '105');
    assert.deepEqual(timetable.findings, [
      {
        severity: 'error',
        code: 'misspelt-field',
        element: 3,
        layout: 'imgWrapper',
        field: 'Img',
        message:
          'the layout reads "Img", but the element has "img" (names are compared exactly, case included)',
      },
    ]);
  });

  it('checks a saved page: clean gives 0, warnings alone give 0, an error gives 1', async () => {
    const clean = join(folder, 'clean.json');
    await writeFile(
      clean,
      JSON.stringify({ acf: { elementen: [{ acf_fc_layout: 'titleWrapper', title: 'Hi' }] } }),
    );
    assert.equal((await run(clean)).status, 0);
    const gap = join(folder, 'gap.json');
    await writeFile(
      gap,
      JSON.stringify({ acf: { elementen: [{ acf_fc_layout: 'emergencyWrapper', emergency: '' }] } }),
    );
    const warned = await run(gap);
    assert.equal(warned.status, 0);
    assert.match(warned.stdout, /warning element 1 \(emergencyWrapper\) emergency: empty/);
    const frame = join(folder, 'frame.json');
    await writeFile(
      frame,
      JSON.stringify({
        acf: { elementen: [{ acf_fc_layout: 'frameWrapper', frameUrl: 'javascript:alert(1)' }] },
      }),
    );
    const refused = await run(frame, '--json');
    assert.equal(refused.status, 1);
    assert.equal(JSON.parse(refused.stdout).pages[0].findings[0].code, 'refused-address');
  });

  it('explains its use and exits with 2 without a target or with an unreadable file', async () => {
    const bare = await run();
    assert.equal(bare.status, 2);
    assert.match(bare.stderr, /^Usage: npm run check-content/m);
    const missing = await run(join(folder, 'none.json'));
    assert.equal(missing.status, 2);
    assert.match(missing.stderr, /Cannot read/);
  });
});
