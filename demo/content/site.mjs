/**
 * Shared pieces of the demo content site: addresses, WordPress's typography and time handling, and the
 * `_links` blocks that the REST interface adds to every record.
 */
import { ORIGIN } from '../lib/json.mjs';

/** Root of the site; the placeholder becomes the request's origin when the answer is written. */
export const SITE = `${ORIGIN}/`;

/** Root of the REST interface. */
export const REST = `${ORIGIN}/wp-json/`;

/**
 * Absolute address of a demo picture or document under `/demo-media/`.
 * @param {string} file path below demo/media, e.g. "cars/porsche-356.svg"
 */
export function media(file) {
  return `${ORIGIN}/demo-media/${file}`;
}

/**
 * Site-relative address of a demo picture or document (for fields the editors fill with short addresses).
 * @param {string} file
 */
export function mediaPath(file) {
  return `/demo-media/${file}`;
}

/**
 * WordPress's typography of titles and bodies (a small `wptexturize`): in the text between tags,
 * apostrophes, quotes, dashes, ellipses and lone ampersands become the character entities WordPress
 * writes. Markup and entities already present stay as they are.
 * @param {string} html
 */
export function texturize(html) {
  return html
    .split(/(<[^>]*>)/)
    .map((part, i) => {
      if (i % 2 === 1) return part;
      return part
        .replace(/&(?![#a-zA-Z0-9]+;)/g, '&#038;')
        .replace(/\.\.\./g, '&#8230;')
        .replace(/ -- /g, ' &#8212; ')
        .replace(/ - /g, ' &#8211; ')
        .replace(/–/g, '&#8211;')
        .replace(/(^|[\s(])"/g, '$1&#8220;')
        .replace(/"/g, '&#8221;')
        .replace(/(^|[\s(])'/g, '$1&#8216;')
        .replace(/'/g, '&#8217;');
    })
    .join('');
}

/**
 * Whether a UTC instant lies in European summer time (last Sunday of March 01:00 UTC to last Sunday of
 * October 01:00 UTC).
 * @param {Date} utc
 */
function isSummerTime(utc) {
  const year = utc.getUTCFullYear();
  const lastSunday = (month) => {
    const d = new Date(Date.UTC(year, month + 1, 0, 1));
    d.setUTCDate(d.getUTCDate() - d.getUTCDay());
    return d;
  };
  return utc >= lastSunday(2) && utc < lastSunday(9);
}

/**
 * The GMT form of a site-local date and time in Europe/Amsterdam, as WordPress stores it in `date_gmt`.
 * A local time inside the spring-forward gap is read as the time after the change, as PHP does.
 * @param {string} local "2019-06-14T09:07:00"
 * @returns {string} "2019-06-14T07:07:00"
 */
export function gmtFromLocal(local) {
  const asUtc = new Date(local + 'Z');
  const hour = 3600 * 1000;
  let utc = new Date(asUtc.getTime() - hour);
  if (isSummerTime(utc)) {
    const summer = new Date(asUtc.getTime() - 2 * hour);
    if (isSummerTime(summer)) utc = summer;
  }
  return utc.toISOString().slice(0, 19);
}

/**
 * Adds minutes to a local date and time written without zone.
 * @param {string} local
 * @param {number} minutes
 */
export function addMinutes(local, minutes) {
  const d = new Date(new Date(local + 'Z').getTime() + minutes * 60000);
  return d.toISOString().slice(0, 19);
}

/**
 * The `_links` block of a record of a post type.
 * @param {{ restBase: string, id: number, author?: number, featuredMedia?: number, terms?: boolean, type?: string }} o
 */
export function recordLinks({ restBase, id, author = 0, featuredMedia = 0, terms = false, type }) {
  /** @type {Record<string, object[]>} */
  const links = {
    self: [{ href: `${REST}wp/v2/${restBase}/${id}` }],
    collection: [{ href: `${REST}wp/v2/${restBase}` }],
    about: [{ href: `${REST}wp/v2/types/${type ?? restBase}` }],
  };
  if (author) links.author = [{ embeddable: true, href: `${REST}wp/v2/users/${author}` }];
  links.replies = [{ embeddable: true, href: `${REST}wp/v2/comments?post=${id}` }];
  links['version-history'] = [{ count: 1, href: `${REST}wp/v2/${restBase}/${id}/revisions` }];
  if (featuredMedia)
    links['wp:featuredmedia'] = [{ embeddable: true, href: `${REST}wp/v2/media/${featuredMedia}` }];
  links['wp:attachment'] = [{ href: `${REST}wp/v2/media?parent=${id}` }];
  if (terms) {
    links['wp:term'] = [
      { taxonomy: 'category', embeddable: true, href: `${REST}wp/v2/categories?post=${id}` },
      { taxonomy: 'post_tag', embeddable: true, href: `${REST}wp/v2/tags?post=${id}` },
    ];
  }
  links.curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
  return links;
}

/** The site's editors, as the `author` embed shows them. */
export const AUTHORS = {
  2: { name: 'Femke de Haan', slug: 'femke' },
  3: { name: 'Joost van Leeuwen', slug: 'joost' },
  4: { name: 'Norvale press office', slug: 'pressoffice' },
};

/**
 * The embedded author record.
 * @param {number} id
 */
export function authorEmbed(id) {
  const a = AUTHORS[/** @type {2|3|4} */ (id)];
  return {
    id,
    name: a.name,
    url: '',
    description: '',
    link: `${SITE}author/${a.slug}/`,
    slug: a.slug,
    avatar_urls: {
      24: media('people/avatar.svg'),
      48: media('people/avatar.svg'),
      96: media('people/avatar.svg'),
    },
    _links: {
      self: [{ href: `${REST}wp/v2/users/${id}` }],
      collection: [{ href: `${REST}wp/v2/users` }],
    },
  };
}
