/**
 * HTTP caching as a real deployment of the two servers has it, so that the app, a browser's cache and a
 * caching front meet the headers they meet on event day:
 *
 * - every answer of 200 to a GET of the results documents (`/json/…`), of the REST interface
 *   (`/wp-json/…`) and of the uploads carries a weak `ETag` (of its body, the same for every encoding)
 *   and a `Last-Modified` (the second its body was first served as it is), and `Cache-Control`:
 *   {@link RESULTS_CACHE_CONTROL} for results documents, {@link CONTENT_CACHE_CONTROL} for content;
 * - a conditional GET or HEAD is answered 304 without a body when the validator matches:
 *   `If-None-Match` (a list of tags or `*`, compared weakly) and, only without it, `If-Modified-Since`;
 * - every other answer (an error, and any answer of a fault mode of the control interface, even a 200)
 *   is `Cache-Control: no-store`, without validators, and never a 304, so that no cache keeps a fault.
 *
 * Compression (`@fastify/compress`) runs after this, on the answer as decided here; `Vary: accept-encoding`
 * goes with every answer of these parts, compressed or not, 304 included.
 */

/** Results documents: fresh for 10 s, then served while they are being fetched again for 30 s more. */
export const RESULTS_CACHE_CONTROL = 'public, max-age=10, stale-while-revalidate=30';
/** Content of the REST interface. */
export const CONTENT_CACHE_CONTROL = 'public, max-age=60';
/** What a cache must not keep. */
export const NO_STORE = 'no-store';

/** The most versions remembered for `Last-Modified`; the oldest are forgotten beyond it. */
const VERSIONS = 2000;

/**
 * The opaque part of an entity tag, without the weak marker.
 * @param {string} tag
 */
const opaque = (tag) => tag.trim().replace(/^W\//, '');

/**
 * Whether an `If-None-Match` value matches a tag (weak comparison, RFC 9110 13.1.2).
 * @param {string} header
 * @param {string} etag
 */
export function noneMatch(header, etag) {
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim() !== '' && opaque(tag) === opaque(etag));
}

/**
 * The part of the demo a URL belongs to, for its cache lifetime; null for everything else (the app's own
 * files, which the static file server answers with its own validators, and the control interface).
 * @param {string} url
 * @param {string} uploads the uploads folder, e.g. "/wp-content/uploads/2019/06/"
 * @returns {'results' | 'content' | 'uploads' | null}
 */
export function partOf(url, uploads) {
  if (url.startsWith('/json/')) return 'results';
  if (url === '/wp-json' || url.startsWith('/wp-json/') || url.startsWith('/wp-json?')) return 'content';
  if (url.startsWith(uploads)) return 'uploads';
  return null;
}

/**
 * Adds the caching hook. Register it after `@fastify/etag` (which writes the `ETag`) and before
 * `@fastify/compress`.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ isFault: (req: import('fastify').FastifyRequest) => boolean, uploads: string, now?: () => number }} o
 */
export function registerHttpCaching(app, { isFault, uploads, now = Date.now }) {
  /** @type {Map<string, { etag: string, modified: number }>} the versions served, by host and URL */
  const versions = new Map();

  app.addHook('onSend', async (req, reply, payload) => {
    const part = partOf(req.url, uploads);
    if (part === null) return payload;
    if (part !== 'uploads') {
      const vary = reply.getHeader('vary');
      if (!vary) reply.header('Vary', 'accept-encoding');
      else if (!String(vary).toLowerCase().includes('accept-encoding'))
        reply.header('Vary', `${vary}, accept-encoding`);
    }
    const etag = reply.getHeader('etag');
    const cacheable =
      (req.method === 'GET' || req.method === 'HEAD') &&
      reply.statusCode === 200 &&
      !isFault(req) &&
      typeof etag === 'string';
    if (!cacheable) {
      reply.header('Cache-Control', NO_STORE);
      reply.removeHeader('etag');
      reply.removeHeader('last-modified');
      return payload;
    }
    if (!reply.hasHeader('cache-control'))
      reply.header('Cache-Control', part === 'results' ? RESULTS_CACHE_CONTROL : CONTENT_CACHE_CONTROL);

    // Last-Modified: the second this body was first served at this address. A new body gets a later
    // second than the one before it, so that If-Modified-Since never takes it for the old one.
    const key = `${req.headers.host ?? ''} ${req.url}`;
    const known = versions.get(key);
    let modified = known?.modified ?? 0;
    if (!known || known.etag !== etag) {
      modified = Math.max(Math.floor(now() / 1000), modified + 1);
      versions.delete(key);
      versions.set(key, { etag, modified });
      if (versions.size > VERSIONS) versions.delete(/** @type {string} */ (versions.keys().next().value));
    }
    reply.header('Last-Modified', new Date(modified * 1000).toUTCString());

    const ifNoneMatch = req.headers['if-none-match'];
    const ifModifiedSince = req.headers['if-modified-since'];
    let notModified = false;
    if (typeof ifNoneMatch === 'string') notModified = noneMatch(ifNoneMatch, etag);
    else if (typeof ifModifiedSince === 'string') {
      const since = Date.parse(ifModifiedSince);
      // A date in the future is no date the server gave: it is ignored (RFC 9110 13.1.3).
      notModified = !Number.isNaN(since) && since <= now() && Math.floor(since / 1000) >= modified;
    }
    if (!notModified) return payload;
    // No body, and no Content-Length: a 304 may only name the length of the 200 it stands for.
    reply.code(304);
    reply.removeHeader('content-length');
    return null;
  });
}
