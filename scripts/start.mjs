#!/usr/bin/env node
// Builds the app for the embedded demo servers and starts them on loopback: one process that serves
// the app, the demo content server and the demo results server. PORT (default 8100) sets the port.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const build = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs'), '--demo'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { startDemoServer } = await import('../demo/server.mjs');
const port = Number(process.env.PORT ?? 8100);
// `npm start -- --live` (or DEMO_LIVE=1): the results advance every 90 s, as on the event day.
const live = process.argv.includes('--live') || process.env.DEMO_LIVE === '1';
const server = await startDemoServer({ port, live });
if (live) console.log('Live mode: the results advance every 90 s, and a post follows every third time.');
console.log(`\nNorvale is running. Open ${server.url} in your browser (Ctrl+C stops it).`);
