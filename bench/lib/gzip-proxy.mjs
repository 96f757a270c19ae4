/**
 * A loopback front for a demo server that compresses its answers with gzip, as the content server and
 * any web server in front of the app would. The demo server itself sends everything uncompressed, and
 * the network profile throttles the bytes on the wire, so measuring through it would overstate every
 * transfer. Uses node:http and node:zlib only.
 */
import http from 'node:http';
import zlib from 'node:zlib';

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|xml)|image\/svg\+xml)/;

/** gzip as the front sends it (zlib's default level 6, the usual server default). */
export const gzipSize = (buffer) => zlib.gzipSync(buffer, { level: 6 }).length;

/**
 * Starts the front on an ephemeral loopback port.
 * @param {{ target: string }} options  the origin of the demo server, `http://127.0.0.1:PORT`
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startGzipProxy({ target }) {
  const upstream = new URL(target);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const server = http.createServer((req, res) => {
    const headers = { ...req.headers, host: upstream.host };
    delete headers['accept-encoding'];
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers, agent },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const gzip =
          COMPRESSIBLE.test(type) &&
          /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) &&
          req.method !== 'HEAD';
        const out = { ...answer.headers };
        if (gzip && answer.statusCode !== 304) {
          delete out['content-length'];
          out['content-encoding'] = 'gzip';
          out.vary = 'Accept-Encoding';
          res.writeHead(answer.statusCode ?? 502, out);
          answer.pipe(zlib.createGzip({ level: 6 })).pipe(res);
        } else {
          res.writeHead(answer.statusCode ?? 502, out);
          answer.pipe(res);
        }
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
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      agent.destroy();
    },
  };
}
