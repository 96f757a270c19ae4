/**
 * The Norvale demo: one local HTTP server that serves the built app, a content server in the shape of the
 * event's WordPress site under `/wp-json/`, the results documents under `/json/2019/`, the demo pictures
 * and documents under `/demo-media/`, and a control interface for browser tests under `/__demo/`.
 *
 * Both servers answer as a real deployment does: compressed (brotli, gzip), with `ETag`, `Last-Modified`,
 * 304 answers to conditional requests and cache lifetimes (lib/http-cache.mjs); answers of the fault modes
 * are never cacheable.
 *
 * Start it with `node demo/server.mjs [--port N]` (or `PORT=N`), or from code with `startDemoServer()`.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import fastifyStatic from '@fastify/static';
import { DemoControl, parseFault, parseOverride } from './lib/control.mjs';
import { registerHttpCaching } from './lib/http-cache.mjs';
import { encodeJson, JSON_TYPE, ORIGIN } from './lib/json.mjs';
import { registerContentRoutes, WP_HEADERS } from './lib/content-routes.mjs';
import { UPLOADS, uploadFiles } from './lib/media-sizes.mjs';
import { uploadArtwork } from './content/posts.mjs';
import { registerResultsRoutes, RESULTS_HEADERS } from './lib/results-routes.mjs';
import { registerStandInRoutes } from './lib/stand-in-routes.mjs';
import { registerLive, resetLive } from './lib/live.mjs';

const DEMO_DIR = path.dirname(fileURLToPath(import.meta.url));
const REPO_DIR = path.resolve(DEMO_DIR, '..');
const MEDIA_DIR = path.join(DEMO_DIR, 'media');
const DEFAULT_APP_DIR = path.join(REPO_DIR, 'dist', 'norvale');

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const BIG_SIZE = 5 * 1024 * 1024;

/** @type {string | undefined} */
let bigBody;

/** A JSON text of about 5 MB: one long string. */
function big() {
  bigBody ??=
    '"' + 'Norvale classic car rally '.repeat(Math.ceil(BIG_SIZE / 26)).slice(0, BIG_SIZE - 2) + '"';
  return bigBody;
}

/**
 * The headers of the server part that a URL belongs to.
 * @param {string} url
 */
function partHeaders(url) {
  if (url.startsWith('/wp-json/')) return WP_HEADERS;
  if (url.startsWith('/json/')) return RESULTS_HEADERS;
  return { 'Access-Control-Allow-Origin': '*' };
}

/**
 * An error body in the style of the server part that a URL belongs to.
 * @param {string} url
 * @param {404 | 500} status
 */
function errorBody(url, status) {
  if (url.startsWith('/wp-json/')) {
    return status === 404
      ? {
          code: 'rest_no_route',
          message: 'No route was found matching the URL and request method.',
          data: { status },
        }
      : {
          code: 'internal_server_error',
          message: 'There has been a critical error on this website.',
          data: { status },
        };
  }
  return { statusCode: status, error: status === 404 ? 'Not Found' : 'Internal Server Error' };
}

/**
 * Starts the demo server. `onRequest`, when given, hears of every request to the two servers (not of the
 * control interface) as it arrives, with the same record the request log keeps. `live`: the results
 * advance every 90 s by themselves (see demo/lib/live.mjs).
 * @param {{ port?: number, host?: string, appDir?: string, log?: boolean, live?: boolean, onRequest?: (entry: { method: string, url: string, time: number }) => void }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void>, faults: DemoControl }>}
 */
export async function startDemoServer({
  port = 8100,
  host = '127.0.0.1',
  appDir = DEFAULT_APP_DIR,
  log = false,
  onRequest,
  live = false,
} = {}) {
  const control = new DemoControl();
  /** Requests answered by a fault mode: never cacheable. */
  const faulted = new WeakSet();
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  let boundPort = port;

  const app = Fastify({
    logger: log,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });

  /**
   * The origin the client used to reach this server, for absolute addresses in answers.
   * @param {import('fastify').FastifyRequest} req
   */
  const originOf = (req) => {
    const hostHeader = req.headers.host;
    return `http://${hostHeader && HOST_HEADER.test(hostHeader) ? hostHeader : `127.0.0.1:${boundPort}`}`;
  };

  /**
   * Sends a value as JSON in the content server's encoding.
   * @param {import('fastify').FastifyRequest} req
   * @param {import('fastify').FastifyReply} reply
   * @param {unknown} value
   * @param {{ status?: number, headers?: Record<string, string> }} [o]
   */
  const sendJson = (req, reply, value, { status = 200, headers = {} } = {}) => {
    const origin = originOf(req);
    /** @type {Record<string, string>} */
    const all = { 'Content-Type': JSON_TYPE, ...partHeaders(req.url) };
    for (const [name, text] of Object.entries(headers)) all[name] = String(text).split(ORIGIN).join(origin);
    return reply.code(status).headers(all).send(encodeJson(value, origin));
  };

  /** @param {number} ms */
  const sleep = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve(undefined);
      }, ms);
      timers.add(t);
    });

  // JSON bodies of the control interface; an empty body is allowed (DELETE with a JSON content type).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(/** @type {string} */ (body)));
    } catch {
      const err = /** @type {Error & { statusCode: number }} */ (new Error('body is not JSON'));
      err.statusCode = 400;
      done(err, undefined);
    }
  });

  // Validators, 304 answers and cache lifetimes (after @fastify/etag, which writes the ETag), then
  // compression, which works on the answer as these decide it; both before any route.
  await app.register(fastifyEtag, { weak: true, replyWith304: false });
  registerHttpCaching(app, { isFault: (req) => faulted.has(req), uploads: UPLOADS });
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip', 'deflate'] });

  // Request log, faults and overrides, before any route.
  app.addHook('onRequest', async (req, reply) => {
    const url = req.url;
    if (url.startsWith('/__demo/')) return;
    const entry = control.record(req.method, url);
    onRequest?.(entry);

    const fault = control.takeFault(url);
    if (fault && fault.mode !== 'slow') faulted.add(req);
    if (fault) {
      const headers = partHeaders(url);
      switch (fault.mode) {
        case 'hang':
          reply.hijack();
          return;
        case 'refuse':
          reply.hijack();
          req.raw.socket.destroy();
          return;
        case '404':
        case '500': {
          const status = Number(fault.mode);
          return sendJson(req, reply, errorBody(url, /** @type {404|500} */ (status)), { status });
        }
        case 'not-json':
          return reply.code(200).headers(headers).type('text/html; charset=UTF-8').send('<html>oops');
        case 'empty':
          return reply.code(200).headers(headers).type(JSON_TYPE).send('');
        case 'big':
          return reply.code(200).headers(headers).type(JSON_TYPE).send(big());
        case 'slow':
          await sleep(fault.delayMs ?? 10000);
          break;
        default:
          return reply.code(200).headers(headers).type(JSON_TYPE).send(fault.mode.slice(5));
      }
    }

    const override = control.takeOverride(url);
    if (override) return sendJson(req, reply, override.body, override);
  });

  // Control interface.
  /**
   * @param {import('fastify').FastifyReply} reply
   * @param {unknown} err
   */
  const badRequest = (reply, err) =>
    reply.code(400).send({ error: err instanceof Error ? err.message : String(err) });
  app.get('/__demo/faults', async () => control.list());
  app.post('/__demo/faults', async (req, reply) => {
    const list = Array.isArray(req.body) ? req.body : [req.body];
    try {
      list.forEach(parseFault);
    } catch (err) {
      return badRequest(reply, err);
    }
    list.forEach((f) => control.add(f));
    return reply.code(201).send(control.list());
  });
  app.delete('/__demo/faults', async () => {
    control.clear();
    return [];
  });
  app.get('/__demo/overrides', async () => control.listOverrides());
  app.post('/__demo/overrides', async (req, reply) => {
    const list = Array.isArray(req.body) ? req.body : [req.body];
    try {
      list.forEach(parseOverride);
    } catch (err) {
      return badRequest(reply, err);
    }
    list.forEach((o) => control.addOverride(o));
    return reply.code(201).send(control.listOverrides());
  });
  app.delete('/__demo/overrides', async () => {
    control.clearOverrides();
    return [];
  });
  app.get('/__demo/requests', async () => control.requests());
  app.delete('/__demo/requests', async () => {
    control.clearRequests();
    return [];
  });
  app.post('/__demo/unpublish', async (req, reply) => {
    try {
      control.unpublish(/** @type {{ count?: unknown }} */ (req.body ?? {}).count);
    } catch (err) {
      return badRequest(reply, err);
    }
    return { unpublished: control.unpublished };
  });
  registerLive(app, { every: live ? 90_000 : undefined });
  app.post('/__demo/reset', async () => {
    resetLive();
    control.reset();
    return { ok: true };
  });

  // The two servers.
  registerContentRoutes(app, sendJson, () => control.unpublished);
  registerResultsRoutes(app, sendJson);

  // The uploads of the content server: the sizes WordPress made of each featured picture.
  const uploads = uploadFiles(MEDIA_DIR, uploadArtwork);
  app.get(`${UPLOADS}:file`, async (req, reply) => {
    const bytes = uploads(/** @type {{ file: string }} */ (req.params).file);
    if (!bytes) return reply.code(404).type('text/plain; charset=UTF-8').send('Not Found\n');
    return reply
      .headers({ ...partHeaders(req.url), 'Cache-Control': 'max-age=31536000' })
      .type('image/svg+xml')
      .send(bytes);
  });

  // Pictures and documents of the demo content.
  await app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/demo-media/', decorateReply: false });

  // The built app.
  if (existsSync(path.join(appDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      index: 'index.html',
      decorateReply: false,
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/plain; charset=UTF-8')
        .send(
          `The Norvale app has not been built yet (no ${path.relative(REPO_DIR, appDir) || appDir}/index.html).\n` +
            'Run "npm run build:demo" first, or start everything with "npm start".\n',
        ),
    );
  }

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/wp-json/') || req.url.startsWith('/json/')) {
      return sendJson(req, reply, errorBody(req.url, 404), { status: 404 });
    }
    return reply.code(404).type('text/plain; charset=UTF-8').send('Not Found\n');
  });

  app.addHook('onClose', async () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });

  port = await registerStandInRoutes(app, port, host);
  await app.listen({ port, host });
  const address = app.server.address();
  boundPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${urlHost}:${boundPort}/`,
    port: boundPort,
    close: async () => {
      await app.close();
    },
    faults: control,
  };
}

/**
 * The port asked for on the command line (`--port N` or `--port=N`) or in `PORT`.
 * @param {string[]} argv
 */
function portFromArgs(argv) {
  const i = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  const text = i < 0 ? process.env.PORT : argv[i].includes('=') ? argv[i].split('=')[1] : argv[i + 1];
  if (text === undefined || text === '') return 8100;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new Error(`Not a port number: ${text}`);
  }
  return n;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const live = process.argv.includes('--live') || process.env.DEMO_LIVE === '1';
    const server = await startDemoServer({ port: portFromArgs(process.argv.slice(2)), live });
    console.log(`Norvale demo running at ${server.url}`);
    const stop = () => {
      server.close().finally(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
