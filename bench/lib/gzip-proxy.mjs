/**
 * A loopback front for a demo server that compresses its answers with gzip, as the content server and
 * any web server in front of the app would, and that plays the phone's network: each throttled answer
 * starts one round trip after its request and its bytes share one downlink of the profile's rate. The
 * front also keeps the log of requests (what was asked, and which are still open), so that the browser
 * is measured without DevTools' network domain, whose records slow the page and fill its heap.
 *
 * Throttling is set per phase: 'all' (the phone fetches the app over the network, as a web page does),
 * 'servers' (only the servers' requests go over the network; the app's files come from the device, as
 * in the phone app) or 'none' (Lighthouse throttles by simulation). Uses node:http and node:zlib only.
 */
import http from 'node:http';
import zlib from 'node:zlib';

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|xml)|image\/svg\+xml)/;
/** The servers' paths: the content server, the results server and their pictures. */
const SERVER_PATH = /^\/(?:wp-json|json|demo-media)\//;

/** gzip as the front sends it (zlib's default level 6, the usual server default). */
export const gzipSize = (buffer) => zlib.gzipSync(buffer, { level: 6 }).length;

/** What a request asked for, by its path. */
export function requestKind(path) {
  if (/^\/(?:wp-json|json)\//.test(path)) return 'api';
  if (/\.js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(?:png|jpe?g|gif|webp|avif|svg)$/i.test(path) || path.startsWith('/demo-media/')) return 'image';
  if (path === '/' || /\.html$/.test(path)) return 'document';
  return 'other';
}

/** One downlink shared by every throttled answer: slices in turn, at `bytesPerSecond`. */
class Downlink {
  #queue = [];
  #timer = null;
  constructor(bytesPerSecond) {
    this.bytesPerSecond = bytesPerSecond;
  }
  send(res, body) {
    return new Promise((resolve) => {
      this.#queue.push({ res, body, offset: 0, resolve });
      this.#timer ??= setInterval(() => this.#tick(), 10);
    });
  }
  #tick() {
    let budget = this.bytesPerSecond / 100;
    while (budget > 0 && this.#queue.length) {
      const item = this.#queue.shift();
      const share = Math.max(1, Math.floor(budget / (this.#queue.length + 1)));
      const end = Math.min(item.body.length, item.offset + share);
      item.res.write(item.body.subarray(item.offset, end));
      budget -= end - item.offset;
      item.offset = end;
      if (item.offset < item.body.length && !item.res.destroyed) this.#queue.push(item);
      else {
        item.res.end();
        item.resolve();
      }
    }
    if (!this.#queue.length) {
      clearInterval(this.#timer);
      this.#timer = null;
    }
  }
}

/**
 * Starts the front on an ephemeral loopback port.
 * @param {{ target: string, rttMs: number, downBytesPerSecond: number }} options  the origin of the demo
 *   server (`http://127.0.0.1:PORT`) and the network profile
 */
export async function startGzipProxy({ target, rttMs, downBytesPerSecond }) {
  const upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const downlink = new Downlink(downBytesPerSecond);
  let throttle = 'none';
  /** @type {{ path: string, kind: string, at: number, done: boolean }[]} */
  const requests = [];
  let open = 0;
  let lastChange = Date.now();

  const server = http.createServer((req, res) => {
    const started = Date.now();
    const path = new URL(req.url ?? '/', 'http://front').pathname;
    // What crossed the wire: the request's header bytes up, the answer's status line, headers and body down.
    const upBytes = req.rawHeaders.reduce((sum, part) => sum + Buffer.byteLength(part) + 2, 0) + 2;
    const entry = {
      path,
      kind: requestKind(path),
      at: started,
      done: false,
      status: 0,
      upBytes,
      downBytes: 0,
    };
    requests.push(entry);
    open++;
    lastChange = started;
    res.on('close', () => {
      entry.done = true;
      open--;
      lastChange = Date.now();
    });
    const throttled = throttle === 'all' || (throttle === 'servers' && SERVER_PATH.test(path));
    // The request's own Host goes on: the demo server builds its picture addresses from it, so they
    // name this front (the app's origin, as its content policy demands), not the server behind it.
    const headers = { ...req.headers };
    delete headers['accept-encoding'];
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers, agent },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const gzip =
          COMPRESSIBLE.test(type) &&
          /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) &&
          req.method !== 'HEAD' &&
          answer.statusCode !== 304;
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', async () => {
          let body = Buffer.concat(chunks);
          const out = { ...answer.headers };
          delete out['transfer-encoding'];
          if (gzip) {
            body = zlib.gzipSync(body, { level: 6 });
            out['content-encoding'] = 'gzip';
            out.vary = 'Accept-Encoding';
          }
          out['content-length'] = String(body.length);
          if (throttled) {
            // One round trip from the request to the first byte of its answer.
            const wait = started + rttMs - Date.now();
            if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
          }
          if (res.destroyed) return;
          entry.status = answer.statusCode ?? 502;
          entry.downBytes =
            body.length +
            `HTTP/1.1 ${entry.status} ${answer.statusMessage ?? ''}\r\n\r\n`.length +
            Object.entries(out).reduce((sum, [name, value]) => sum + `${name}: ${value}\r\n`.length, 0);
          res.writeHead(answer.statusCode ?? 502, out);
          if (throttled && body.length) await downlink.send(res, body);
          else res.end(body);
        });
      },
    );
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${port}/`,
    /** @param {'all' | 'servers' | 'none'} mode */
    setThrottle(mode) {
      throttle = mode;
    },
    requests,
    /** Waits until no request has been open for `idleMs` (or `maxMs` have passed). */
    async quiet(idleMs = 1000, maxMs = 20000) {
      const end = Date.now() + maxMs;
      while (Date.now() < end) {
        if (open === 0 && Date.now() - lastChange >= idleMs) return true;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return false;
    },
    /** The requests since position `from`, counted by kind. */
    counts(from = 0) {
      const list = requests.slice(from);
      const counts = { total: list.length, document: 0, js: 0, css: 0, api: 0, image: 0, other: 0 };
      for (const r of list) counts[r.kind]++;
      counts.apiPaths = list.filter((r) => r.kind === 'api').map((r) => r.path);
      return counts;
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      agent.destroy();
    },
  };
}
