#!/usr/bin/env node
// Makes sure Debian's nginx is there for the test of the event-day front (load/front.test.mjs) and for
// `npm run load`: installs "nginx-light" with apt-get when it is missing and this runs as root; otherwise
// says what to install and leaves the front's test to skip. NGINX_PATH names another nginx.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

export const NGINX_PACKAGE = 'nginx-light';
export const INSTALL_HINT = `install Debian's "${NGINX_PACKAGE}" package (apt-get install ${NGINX_PACKAGE}) or set NGINX_PATH`;

/** The nginx binary: NGINX_PATH, Debian's place, or one on the PATH; null when there is none. */
export function findNginx() {
  const onPath = (process.env.PATH ?? '')
    .split(':')
    .filter(Boolean)
    .map((dir) => path.join(dir, 'nginx'));
  const candidates = [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/local/sbin/nginx', ...onPath];
  return candidates.find((file) => file && existsSync(file)) ?? null;
}

/**
 * The nginx binary, installed first with apt-get when it is missing and `install` allows it as root.
 * @param {{ install?: boolean, log?: (line: string) => void }} [options]
 * @returns {{ nginx: string | null, reason?: string }}
 */
export function ensureNginx({ install = true, log = console.log } = {}) {
  const found = findNginx();
  if (found) return { nginx: found };
  if (!install || process.getuid?.() !== 0)
    return { nginx: null, reason: `nginx is missing: ${INSTALL_HINT}` };
  log(`Installing Debian's ${NGINX_PACKAGE} for the event-day front…`);
  // RUNLEVEL=1 keeps the package from starting the host's own nginx service on port 80.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive', RUNLEVEL: '1' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  } catch {
    // A stale package list may still do.
  }
  const result = spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', NGINX_PACKAGE], {
    stdio: 'inherit',
    env,
  });
  const nginx = findNginx();
  if (result.status !== 0 || !nginx)
    return { nginx: null, reason: `apt-get could not install ${NGINX_PACKAGE}` };
  return { nginx };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { nginx, reason } = ensureNginx();
  if (nginx) process.exit(0);
  // Not an error for `npm test`: the front's test says so and skips.
  console.warn(`The test of the event-day front will be skipped: ${reason}.`);
  process.exit(0);
}
