#!/usr/bin/env node
// Makes sure Debian's chromium is there for the browser tests: installs it with apt-get when it is
// missing and this runs as root; otherwise says what to install. CHROMIUM_PATH names another browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
  Boolean,
);
if (candidates.some((path) => existsSync(path))) process.exit(0);

if (process.getuid?.() !== 0) {
  console.error(
    'The browser tests need Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
console.log("Installing Debian's chromium for the browser tests…");
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
const install = spawnSync(
  'apt-get',
  ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core', 'fonts-liberation'],
  {
    stdio: 'inherit',
    env,
  },
);
process.exit(install.status ?? 1);
