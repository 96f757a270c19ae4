/**
 * The event-day front (deploy/nginx/) run on loopback under a temporary directory of its own, for the load
 * test and its short test: `nginx -p DIR -c DIR/nginx.conf -e stderr -g "daemon off;"`, as a child process
 * of this one, stopped by its process id. Nothing of the host's own nginx is touched.
 */
import { spawn } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import process from 'node:process';

import { FRONT_TEMPLATE, MAIN_TEMPLATE, renderFile } from '../deploy/nginx/render.mjs';

/** A port on loopback that nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Waits until something accepts connections on the port.
 * @param {number} port
 * @param {number} ms
 * @param {() => boolean} gaveUp
 */
async function waitForPort(port, ms, gaveUp) {
  const until = Date.now() + ms;
  while (Date.now() < until && !gaveUp()) {
    const open = await new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

/** The user and group nginx's workers run as when it is started as root. */
const WORKER_USER = { name: 'nobody', group: 'nogroup', uid: 65534, gid: 65534 };

/**
 * @typedef {object} AccessLine one answer of the front, from its access log
 * @property {number} time seconds since the epoch, with milliseconds
 * @property {number} status
 * @property {string} cache MISS, HIT, EXPIRED, STALE, UPDATING, REVALIDATED, BYPASS or "-"
 * @property {number} requestTime seconds
 * @property {string} uri
 * @property {number} bytes
 * @property {string} upstreamStatus
 */

/**
 * Reads the front's access log (the format norvale_front of deploy/nginx/norvale-front.conf.template).
 * @param {string} file
 * @returns {AccessLine[]}
 */
export function readAccessLog(file) {
  if (!existsSync(file)) return [];
  const line = /^(\d+\.\d+) (\d{3}) (\S+) (\d+\.\d+) "([^"]*)" (\d+) "([^"]*)" /;
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((text) => {
      const m = line.exec(text);
      return m
        ? [
            {
              time: Number(m[1]),
              status: Number(m[2]),
              cache: m[3],
              requestTime: Number(m[4]),
              uri: m[5],
              bytes: Number(m[6]),
              upstreamStatus: m[7],
            },
          ]
        : [];
    });
}

/**
 * Starts the front before the two origins.
 * @param {{ nginx: string, contentOrigin: string, resultsOrigin: string, webOrigin?: string, port?: number, workers?: number | 'auto' }} o
 */
export async function startFront({
  nginx,
  contentOrigin,
  resultsOrigin,
  webOrigin = '',
  port,
  workers = 'auto',
}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'norvale-front-'));
  const asRoot = process.getuid?.() === 0;
  const listen = port ?? (await freePort());
  const cacheDir = path.join(dir, 'cache');
  const tempDir = path.join(dir, 'temp');
  const accessLog = path.join(dir, 'access.log');
  mkdirSync(cacheDir);
  mkdirSync(tempDir);
  // Started as root, nginx runs its workers as nobody: they must reach and write the cache and temp files.
  chmodSync(dir, 0o755);
  if (asRoot) for (const d of [cacheDir, tempDir]) chownSync(d, WORKER_USER.uid, WORKER_USER.gid);

  writeFileSync(
    path.join(dir, 'norvale-front.conf'),
    renderFile(FRONT_TEMPLATE, {
      NV_LISTEN: `127.0.0.1:${listen}`,
      NV_SERVER_NAME: '_',
      NV_TLS: '',
      NV_CONTENT_ORIGIN: contentOrigin,
      NV_RESULTS_ORIGIN: resultsOrigin,
      NV_CACHE_DIR: cacheDir,
      NV_ACCESS_LOG: accessLog,
      NV_WEB_ORIGIN: webOrigin,
    }),
  );
  writeFileSync(
    path.join(dir, 'nginx.conf'),
    renderFile(MAIN_TEMPLATE, {
      NV_PREFIX: dir,
      NV_USER: asRoot ? `user ${WORKER_USER.name} ${WORKER_USER.group};` : '',
      NV_WORKERS: String(workers),
    }),
  );

  const child = spawn(
    nginx,
    ['-p', `${dir}/`, '-c', path.join(dir, 'nginx.conf'), '-e', 'stderr', '-g', 'daemon off;'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  let exited = false;
  const exit = new Promise((resolve) =>
    child.once('exit', (code, signal) => {
      exited = true;
      resolve({ code, signal });
    }),
  );
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const up = await waitForPort(listen, 10_000, () => exited);
  if (!up) {
    child.kill('SIGKILL');
    await exit;
    process.removeListener('exit', killOnExit);
    const log = existsSync(path.join(dir, 'error.log'))
      ? readFileSync(path.join(dir, 'error.log'), 'utf8')
      : '';
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`nginx did not start: ${stderr || log || 'no message'}`);
  }

  return {
    url: `http://127.0.0.1:${listen}/`,
    port: listen,
    dir,
    accessLog,
    /** The access log's lines so far (buffered up to a second; all of them after stop). */
    lines: () => readAccessLog(accessLog),
    /** nginx's error log. */
    errors: () =>
      existsSync(path.join(dir, 'error.log')) ? readFileSync(path.join(dir, 'error.log'), 'utf8') : '',
    /**
     * Stops nginx (its master process, by id; the workers end with it) and, unless `keep`, removes the
     * directory. The access log is read before, complete: nginx writes its buffers as it stops.
     * @param {{ keep?: boolean }} [o]
     */
    stop: async ({ keep = false } = {}) => {
      if (!exited) child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exit;
      clearTimeout(timer);
      process.removeListener('exit', killOnExit);
      const lines = readAccessLog(accessLog);
      if (!keep) rmSync(dir, { recursive: true, force: true });
      return lines;
    },
  };
}
