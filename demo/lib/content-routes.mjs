/**
 * The content server: the REST routes of the event's WordPress site (core post types, the ACF-to-REST
 * interface and the menus interface), answering from the modules in demo/content/.
 */
import { menus, menuList } from '../content/menus.mjs';
import { pages } from '../content/pages.mjs';
import { acfPages } from '../content/acf-pages.mjs';
import { events } from '../content/events.mjs';
import { posts } from '../content/posts.mjs';
import { sponsors } from '../content/sponsors.mjs';
import { REST } from '../content/site.mjs';
import { presentCollection, presentPlain, presentRecord } from './wp-fields.mjs';

/** Headers that WordPress sends with every REST answer to a GET. */
export const WP_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  'Access-Control-Allow-Headers': 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  'X-Content-Type-Options': 'nosniff',
  'X-Robots-Tag': 'noindex',
  Allow: 'GET',
};

const INVALID_POST_ID = { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } };
const INVALID_PAGE_NUMBER = {
  code: 'rest_post_invalid_page_number',
  message: 'The page number requested is larger than the number of pages available.',
  data: { status: 400 },
};

/**
 * The 400 answer of a query parameter out of range.
 * @param {string} name
 * @param {string} text
 */
function invalidParam(name, text) {
  return {
    code: 'rest_invalid_param',
    message: `Invalid parameter(s): ${name}`,
    data: {
      status: 400,
      params: { [name]: text },
      details: { [name]: { code: 'rest_out_of_bounds', message: text, data: null } },
    },
  };
}

/**
 * Reads a whole-number query parameter.
 * @param {unknown} value
 * @returns {number | undefined | null} undefined when absent, null when not a whole number
 */
function wholeNumber(value) {
  if (value === undefined) return undefined;
  const text = Array.isArray(value) ? value[value.length - 1] : value;
  return /^\s*\d+\s*$/.test(String(text)) ? Number(text) : null;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {(req: any, reply: any, value: unknown, o?: { status?: number, headers?: Record<string, string> }) => any} sendJson
 * @param {() => number} [unpublished] how many of the newest posts are taken off the site
 */
export function registerContentRoutes(app, sendJson, unpublished = () => 0) {
  /**
   * A paged collection, as WordPress answers it: `per_page` 10 by default and at most 100, `page` from 1,
   * the totals in `X-WP-Total` and `X-WP-TotalPages`, neighbour pages in `Link`.
   * @param {string} restBase
   * @param {any[] | (() => any[])} records
   */
  const collection = (restBase, records) => async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const all = typeof records === 'function' ? records() : records;
    const query = /** @type {Record<string, unknown>} */ (req.query ?? {});
    const perPage = wholeNumber(query.per_page) ?? 10;
    if (perPage === null || perPage < 1 || perPage > 100) {
      return sendJson(
        req,
        reply,
        invalidParam('per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)'),
        {
          status: 400,
        },
      );
    }
    const page = wholeNumber(query.page) ?? 1;
    if (page === null || page < 1) {
      return sendJson(req, reply, invalidParam('page', 'page must be greater than or equal to 1'), {
        status: 400,
      });
    }
    let items = all;
    const categories = wholeNumber(query.categories);
    if (typeof categories === 'number') items = items.filter((p) => p.categories?.includes(categories));
    if (typeof query.slug === 'string') items = items.filter((p) => p.slug === query.slug);
    const total = items.length;
    const totalPages = Math.ceil(total / perPage);
    if (page > totalPages && total > 0) return sendJson(req, reply, INVALID_PAGE_NUMBER, { status: 400 });

    const base = `${REST}wp/v2/${restBase}`;
    const pageLink = (/** @type {number} */ n) => {
      const params = Object.entries({ ...query, page: String(n) })
        .map(([k, v]) => (v === '' ? k : `${k}=${encodeURIComponent(String(v))}`))
        .join('&');
      return `${base}?${params}`;
    };
    const links = [];
    if (page > 1) links.push(`<${pageLink(page - 1)}>; rel="prev"`);
    if (page < totalPages) links.push(`<${pageLink(page + 1)}>; rel="next"`);
    /** @type {Record<string, string>} */
    const headers = { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(totalPages) };
    if (links.length) headers.Link = links.join(', ');

    const slice = items.slice((page - 1) * perPage, page * perPage);
    return sendJson(req, reply, presentCollection(slice, req.url), { headers });
  };

  /**
   * One record by id of a post type, or the 404 of WordPress.
   * @param {Map<number, any>} byId
   */
  const single = (byId) => async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const record = byId.get(Number(req.params.id));
    if (!record) return sendJson(req, reply, INVALID_POST_ID, { status: 404 });
    return sendJson(req, reply, presentRecord(record, req.url));
  };

  const idParam = { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]+$' } } } };
  const onlyDigits = {
    schema: idParam,
    /** @param {any} err @param {any} req @param {any} reply */
    errorHandler: (_err, req, reply) =>
      sendJson(
        req,
        reply,
        {
          code: 'rest_no_route',
          message: 'No route was found matching the URL and request method.',
          data: { status: 404 },
        },
        { status: 404 },
      ),
  };

  // Looked up in the list itself, so that a post published while the server runs is found too.
  const postsById = { get: (/** @type {number} */ id) => posts.find((p) => p.id === id) };
  const publishedPosts = () => posts.slice(Math.min(unpublished(), posts.length));
  const pagesById = new Map(Object.values(pages).map((p) => [p.id, p]));

  app.get('/wp-json/wp/v2/posts', collection('posts', publishedPosts));
  app.get('/wp-json/wp/v2/posts/:id', onlyDigits, single(postsById));
  app.get('/wp-json/wp/v2/pages', collection('pages', Object.values(pages)));
  app.get('/wp-json/wp/v2/pages/:id', onlyDigits, single(pagesById));
  app.get('/wp-json/wp/v2/events', collection('events', events));
  app.get('/wp-json/wp/v2/events/:id', onlyDigits, single(new Map(events.map((e) => [e.id, e]))));
  app.get('/wp-json/wp/v2/sponsors', collection('sponsors', sponsors));
  app.get('/wp-json/wp/v2/sponsors/:id', onlyDigits, single(new Map(sponsors.map((s) => [s.id, s]))));

  // ACF to REST: the custom fields of a page; a page without fields (or no page at all) gives an empty list.
  app.get('/wp-json/acf/v3/pages/:id', onlyDigits, async (req, reply) => {
    const { id } = /** @type {{ id: string }} */ (req.params);
    const record = acfPages[Number(id)];
    return sendJson(req, reply, presentPlain(record ?? { acf: [] }, req.url));
  });

  // WP-API-Menus: an unknown menu answers 200 with an empty list.
  app.get('/wp-json/wp-api-menus/v2/menus', async (req, reply) =>
    sendJson(req, reply, presentPlain(menuList, req.url)),
  );
  app.get('/wp-json/wp-api-menus/v2/menus/:id', onlyDigits, async (req, reply) => {
    const { id } = /** @type {{ id: string }} */ (req.params);
    return sendJson(req, reply, presentPlain(menus[Number(id)] ?? [], req.url));
  });

  app.get('/wp-json', async (req, reply) =>
    sendJson(
      req,
      reply,
      presentPlain(
        {
          name: 'Norvale',
          description: 'Classic car rally through the Netherlands and Belgium',
          url: '@@origin@@',
          home: '@@origin@@',
          gmt_offset: '2',
          timezone_string: 'Europe/Amsterdam',
          namespaces: ['oembed/1.0', 'acf/v3', 'wp-api-menus/v2', 'wp/v2'],
        },
        req.url,
      ),
    ),
  );
}
