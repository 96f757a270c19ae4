/**
 * WordPress's global REST parameters `_fields` and `_embed`, as WordPress's REST server applies them.
 *
 * `_fields` (rest_filter_response_fields, on `rest_post_dispatch`) cuts an answer to the members named:
 * a comma- or blank-separated list (`_fields=id,title`) or an array (`_fields[]=id&_fields[]=title`);
 * a dotted path (`title.rendered`) descends into nested records, a record of a list answer is cut on its
 * own, and a path into a list selects by position (`_links.wp:term.0`). A member that comes out empty is
 * an empty PHP array, which PHP writes as `[]`, and a list that keeps positions with gaps is written as an
 * object, as `json_encode` writes it. Error answers are never cut.
 *
 * `_embed` (`_embed`, `_embed=1`, or a list of link relations such as `_embed=wp:featuredmedia,wp:term`)
 * adds `_embedded`: for every relation of the record's `_links` that the list admits, the records its
 * embeddable links point to, each the whole record of its own endpoint in the "embed" context (`_fields`
 * does not reach into them). Embedding works from the `_links` that are left after `_fields`: a record of a
 * collection loses its `_links` to `_fields` unless `_links` (or a path into it) is named, and then has
 * nothing to embed; a single record gets its `_links` back after the cut whenever `_links` or `_embedded`
 * is named. Routes of plug-ins (menus, ACF) have no links: there only `_fields` applies.
 */
import { authorEmbed } from '../content/site.mjs';

/** Results of a cut: PHP arrays that `json_encode` writes as a list when their keys are 0, 1, 2, … */
const cut = new WeakSet();

/**
 * PHP's urldecode: "+" is a blank, a "%" without two hexadecimal digits stays as it is.
 * @param {string} text
 */
function urldecode(text) {
  const bytes = [];
  const plain = text.replace(/\+/g, ' ');
  for (let i = 0; i < plain.length; i++) {
    const hex = plain.slice(i + 1, i + 3);
    if (plain[i] === '%' && /^[0-9a-fA-F]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(plain[i], 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/**
 * One query parameter as PHP puts it in `$_GET`: `name=v` gives a text (the last one wins), `name[]=v` and
 * `name[key]=v` give an array (here the list of its values, in order). Undefined when absent.
 * @param {string} url the request's URL, path and query
 * @param {string} name
 * @returns {string | string[] | undefined}
 */
export function queryParam(url, name) {
  const q = url.indexOf('?');
  if (q < 0) return undefined;
  /** @type {string | Map<string, string> | undefined} */
  let value;
  let next = 0;
  for (const pair of url.slice(q + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = urldecode(eq < 0 ? pair : pair.slice(0, eq));
    const text = eq < 0 ? '' : urldecode(pair.slice(eq + 1));
    if (key === name) {
      value = text;
    } else if (key.startsWith(`${name}[`) && key.indexOf(']') > name.length) {
      const index = key.slice(name.length + 1, key.indexOf(']'));
      if (!(value instanceof Map)) {
        value = new Map();
        next = 0;
      }
      if (index === '') {
        value.set(String(next), text);
        next += 1;
      } else {
        value.set(index, text);
        if (/^(0|[1-9]\d*)$/.test(index)) next = Math.max(next, Number(index) + 1);
      }
    }
  }
  return value instanceof Map ? [...value.values()] : value;
}

/**
 * wp_parse_list: a text split at commas and blanks (empty parts dropped); an array as it is.
 * @param {string | string[]} value
 */
function parseList(value) {
  return Array.isArray(value) ? value : value.split(/[\s,]+/).filter(Boolean);
}

/**
 * The `_fields` of a request, trimmed; null when there are none (absent, or an empty list).
 * @param {string} url
 * @returns {string[] | null}
 */
export function requestedFields(url) {
  const value = queryParam(url, '_fields');
  if (value === undefined) return null;
  const fields = parseList(value).map((field) => field.trim());
  return fields.length === 0 ? null : fields;
}

/**
 * What `_embed` asks for (rest_parse_embed_param): false without it, true for every relation (`_embed`,
 * `_embed=1`, `_embed=true`, and `_embed=0`, which PHP reads as empty), else the list of relations.
 * @param {string} url
 * @returns {boolean | string[]}
 */
export function requestedEmbed(url) {
  const value = queryParam(url, '_embed');
  if (value === undefined) return false;
  if (
    Array.isArray(value)
      ? value.length === 0
      : value === '' || value === '0' || value === 'true' || value === '1'
  )
    return true;
  const rels = parseList(value);
  return rels.length === 0 ? true : rels;
}

/**
 * rest_is_field_included: whether a member is named, or a path into it, or a record it lies in.
 * @param {string} field
 * @param {string[]} fields
 */
function isFieldIncluded(field, fields) {
  return fields.some((f) => f === field || f.startsWith(`${field}.`) || field.startsWith(`${f}.`));
}

/** @param {unknown} value @returns {value is Record<string, unknown> | unknown[]} */
const isPhpArray = (value) => typeof value === 'object' && value !== null;

/**
 * The nested table of accepted paths, as rest_filter_response_fields builds it: `true` takes the whole
 * member; a path below a member that is already taken whole is skipped.
 * @param {string[]} fields
 */
function fieldTree(fields) {
  /** @type {Record<string, any>} */
  const tree = {};
  for (const field of fields) {
    const parts = field.split('.');
    let ref = tree;
    let skipped = false;
    while (parts.length > 1) {
      const next = /** @type {string} */ (parts.shift());
      if (ref[next] === true) {
        skipped = true;
        break;
      }
      if (!isPhpArray(ref[next])) ref[next] = {};
      ref = ref[next];
    }
    if (!skipped) ref[/** @type {string} */ (parts.shift())] = true;
  }
  return tree;
}

/**
 * _rest_array_intersect_key_recursive: the members of `value` whose keys the tree names (a list by its
 * positions), cut further where the tree goes deeper and the member is a record or a list.
 * @param {Record<string, unknown> | unknown[]} value
 * @param {Record<string, any>} tree
 */
function intersect(value, tree) {
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v]) : Object.entries(value);
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key, member] of entries) {
    if (!Object.hasOwn(tree, key)) continue;
    out[key] = isPhpArray(member) && isPhpArray(tree[key]) ? intersect(member, tree[key]) : member;
  }
  cut.add(out);
  return out;
}

/**
 * A value as `json_encode` writes it: a PHP array left by a cut is a list when its keys are 0, 1, 2, …
 * (so an empty one is `[]`), else an object; everything else as it is.
 * @param {unknown} value
 * @returns {unknown}
 */
function encodable(value) {
  if (Array.isArray(value)) return value.map(encodable);
  if (!isPhpArray(value)) return value;
  const entries = Object.entries(value).map(
    ([key, member]) => /** @type {[string, unknown]} */ ([key, encodable(member)]),
  );
  if (cut.has(value) && entries.every(([key], i) => key === String(i)))
    return entries.map(([, member]) => member);
  return Object.fromEntries(entries);
}

/**
 * rest_filter_response_fields: a whole answer cut to `fields` (each record of a list on its own).
 * @param {unknown} data
 * @param {string[] | null} fields
 */
export function filterFields(data, fields) {
  if (fields === null || !isPhpArray(data)) return data;
  const tree = fieldTree(fields);
  if (Array.isArray(data)) return data.map((item) => (isPhpArray(item) ? intersect(item, tree) : item));
  return intersect(data, tree);
}

/**
 * The record that an embeddable link of `record` points to, in the "embed" context: the one the demo
 * content keeps beside the link in `_embedded`, an author, or an empty list (no comments, no terms).
 * @param {any} record
 * @param {string} rel
 * @param {string} href
 */
function embedOf(record, rel, href) {
  const links = record._links?.[rel];
  const at = Array.isArray(links) ? links.findIndex((link) => link.href === href) : -1;
  const kept = at >= 0 ? record._embedded?.[rel]?.[at] : undefined;
  if (kept !== undefined) return kept;
  const author = /\/wp\/v2\/users\/(\d+)$/.exec(href);
  return author ? authorEmbed(Number(author[1])) : [];
}

/** PHP's idea of an empty value (`empty()`, `array_filter`). @param {unknown} value */
const isEmpty = (value) =>
  value === undefined ||
  value === null ||
  value === false ||
  value === 0 ||
  value === '' ||
  value === '0' ||
  (isPhpArray(value) && Object.keys(value).length === 0);

/**
 * WP_REST_Server::embed_links: `_embedded` from the links `data` holds, for the relations admitted.
 * @param {any} data
 * @param {true | string[]} embed
 * @param {any} record the whole demo record, with the embeds it keeps
 */
function embedLinks(data, embed, record) {
  if (!isPhpArray(data) || Array.isArray(data) || isEmpty(data._links)) return data;
  /** @type {Record<string, unknown[]>} */
  const embedded = {};
  for (const [rel, links] of Object.entries(/** @type {Record<string, any>} */ (data._links))) {
    if (embed !== true && !embed.includes(rel)) continue;
    const embeds = Object.values(isPhpArray(links) ? links : {}).map((/** @type {any} */ link) =>
      isPhpArray(link) && !isEmpty(link.embeddable) && typeof link.href === 'string'
        ? embedOf(record, rel, link.href)
        : [],
    );
    if (embeds.some((e) => !isEmpty(e))) embedded[rel] = embeds;
  }
  return Object.keys(embedded).length ? { ...data, _embedded: embedded } : data;
}

/**
 * A record of a post type (`_links` and `_embedded` kept beside its data) without them.
 * @param {any} record
 */
function dataOf(record) {
  const data = { ...record };
  delete data._links;
  delete data._embedded;
  return data;
}

/**
 * Whether the record's links are prepared at all (get_fields_for_response and the controllers'
 * `rest_is_field_included( '_links' ) || rest_is_field_included( '_embedded' )`).
 * @param {string[] | null} fields
 * @param {boolean} embedAsked
 */
function linksWanted(fields, embedAsked) {
  if (fields === null) return true;
  return isFieldIncluded('_links', fields) || (embedAsked && isFieldIncluded('_embedded', fields));
}

/**
 * The answer of a collection of a post type: its records with `_links` (when prepared), cut by `_fields`,
 * then embedded.
 * @param {any[]} records
 * @param {string} url
 */
export function presentCollection(records, url) {
  const fields = requestedFields(url);
  const embed = requestedEmbed(url);
  const withLinks = linksWanted(fields, embed !== false);
  const items = records.map((record) => {
    const data = dataOf(record);
    return withLinks && record._links ? { ...data, _links: record._links } : data;
  });
  const filtered = /** @type {any[]} */ (filterFields(items, fields));
  return filtered.map((item, i) => encodable(embed ? embedLinks(item, embed, records[i]) : item));
}

/**
 * The answer of one record of a post type: its data cut by `_fields`, then its whole `_links` (when
 * prepared) and the embeds.
 * @param {any} record
 * @param {string} url
 */
export function presentRecord(record, url) {
  const fields = requestedFields(url);
  const embed = requestedEmbed(url);
  let data = /** @type {any} */ (filterFields(dataOf(record), fields));
  if (linksWanted(fields, embed !== false) && record._links) data = { ...data, _links: record._links };
  if (embed) data = embedLinks(data, embed, record);
  return encodable(data);
}

/**
 * The answer of a route without links (a plug-in's: menus, ACF): only `_fields` applies.
 * @param {unknown} value
 * @param {string} url
 */
export function presentPlain(value, url) {
  return encodable(filterFields(value, requestedFields(url)));
}
