/**
 * Test controls of the demo server: faults, overrides and the request log.
 *
 * Matching rule (faults and overrides alike): an entry applies to a request when the request's URL as it
 * was sent, path and query together (for example `/wp-json/wp/v2/posts/?_embed&per_page=100&page=2`),
 * starts with the entry's `path`. So `/wp-json/wp-api-menus/v2/menus/16` matches that menu with or without a
 * query, and `/json/2019/` matches every results document. When several entries match, the one added last
 * wins. An entry with `times` applies to that many matching requests and is then dropped; without `times` it
 * stays until it is cleared. Requests to the control interface itself (`/__demo/…`) are never matched and
 * never logged.
 */

/** @typedef {'hang' | 'refuse' | '404' | '500' | 'not-json' | 'empty' | 'big' | 'slow' | `json:${string}`} FaultMode */

/**
 * @typedef {object} Fault
 * @property {string} path URL prefix (path and query) the fault applies to
 * @property {FaultMode} mode
 * @property {number} [times] number of requests it applies to; unlimited when absent
 * @property {number} [delayMs] delay of the mode "slow", 10000 when absent
 */

/**
 * @typedef {object} Override
 * @property {string} path URL prefix (path and query) the override applies to
 * @property {number} [status] status code, 200 when absent
 * @property {unknown} body any JSON value, sent in the content server's encoding
 * @property {Record<string, string>} [headers] further response headers
 * @property {number} [times] number of requests it applies to; unlimited when absent
 */

/** @typedef {{ method: string, url: string, time: number }} LoggedRequest */

const SIMPLE_MODES = new Set(['hang', 'refuse', '404', '500', 'not-json', 'empty', 'big', 'slow']);
const LOG_SIZE = 500;

/**
 * Checks a fault description and returns a clean copy, or throws a `TypeError` naming the problem.
 * @param {any} input
 * @returns {Fault}
 */
export function parseFault(input) {
  if (!input || typeof input !== 'object') throw new TypeError('a fault is an object');
  const { path, mode, times, delayMs } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('path must start with "/"');
  if (typeof mode !== 'string') throw new TypeError('mode is missing');
  if (mode.startsWith('json:')) {
    try {
      JSON.parse(mode.slice(5));
    } catch {
      throw new TypeError('the text after "json:" is not JSON');
    }
  } else if (!SIMPLE_MODES.has(mode)) {
    throw new TypeError(`unknown mode "${mode}"`);
  }
  checkCount(times, 'times');
  checkCount(delayMs, 'delayMs');
  return { path, mode, times, delayMs };
}

/**
 * Checks an override description and returns a clean copy, or throws a `TypeError`.
 * @param {any} input
 * @returns {Override}
 */
export function parseOverride(input) {
  if (!input || typeof input !== 'object') throw new TypeError('an override is an object');
  const { path, status = 200, body = null, headers = {}, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('path must start with "/"');
  if (!Number.isInteger(status) || status < 200 || status > 599) throw new TypeError('status out of range');
  if (!headers || typeof headers !== 'object') throw new TypeError('headers must be an object');
  checkCount(times, 'times');
  return { path, status, body, headers: { ...headers }, times };
}

/**
 * @param {unknown} value
 * @param {string} name
 */
function checkCount(value, name) {
  if (value !== undefined && (!Number.isInteger(value) || /** @type {number} */ (value) < 0)) {
    throw new TypeError(`${name} must be a whole number`);
  }
}

/**
 * Takes the entry that applies to a URL, counting one use of it.
 * @template {{ path: string, times?: number }} T
 * @param {T[]} entries
 * @param {string} url
 * @returns {T | undefined}
 */
function take(entries, url) {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (!url.startsWith(entry.path)) continue;
    if (entry.times !== undefined) {
      entry.times -= 1;
      if (entry.times <= 0) entries.splice(i, 1);
    }
    return entry;
  }
  return undefined;
}

/** The state behind the control interface; one per server. */
export class DemoControl {
  /** @type {Fault[]} */
  #faults = [];
  /** @type {Override[]} */
  #overrides = [];
  /** @type {LoggedRequest[]} */
  #log = [];

  /**
   * Adds a fault.
   * @param {Fault} fault
   */
  add(fault) {
    const clean = parseFault(fault);
    if (clean.times !== 0) this.#faults.push(clean);
  }

  /** Removes every fault. */
  clear() {
    this.#faults = [];
  }

  /** @returns {Fault[]} the faults in force, oldest first */
  list() {
    return this.#faults.map((f) => ({ ...f }));
  }

  /**
   * Adds an override.
   * @param {Override} override
   */
  addOverride(override) {
    const clean = parseOverride(override);
    if (clean.times !== 0) this.#overrides.push(clean);
  }

  /** Removes every override. */
  clearOverrides() {
    this.#overrides = [];
  }

  /** @returns {Override[]} the overrides in force, oldest first */
  listOverrides() {
    return this.#overrides.map((o) => ({ ...o }));
  }

  /** @returns {LoggedRequest[]} the last requests, oldest first */
  requests() {
    return this.#log.slice();
  }

  /** Empties the request log. */
  clearRequests() {
    this.#log = [];
  }

  /**
   * How many of the newest posts are taken off the site, as an editor unpublishing or deleting posts
   * would: the page count that the posts collection reports changes with it, and a page past the new
   * last page answers 400 "rest_post_invalid_page_number".
   */
  unpublished = 0;

  /**
   * Takes the `count` newest posts off the site (0 puts them all back).
   * @param {unknown} count
   */
  unpublish(count) {
    if (!Number.isInteger(count) || /** @type {number} */ (count) < 0)
      throw new TypeError('count must be a whole number of 0 or more');
    this.unpublished = /** @type {number} */ (count);
  }

  /** Clears faults, overrides and the request log, and puts unpublished posts back. */
  reset() {
    this.clear();
    this.clearOverrides();
    this.clearRequests();
    this.unpublished = 0;
  }

  /**
   * Records a request in the log.
   * @param {string} method
   * @param {string} url
   * @returns {LoggedRequest} the record
   */
  record(method, url) {
    const entry = { method, url, time: Date.now() };
    this.#log.push(entry);
    if (this.#log.length > LOG_SIZE) this.#log.splice(0, this.#log.length - LOG_SIZE);
    return entry;
  }

  /**
   * The fault for a URL, if any; counts one use.
   * @param {string} url
   */
  takeFault(url) {
    return take(this.#faults, url);
  }

  /**
   * The override for a URL, if any; counts one use.
   * @param {string} url
   */
  takeOverride(url) {
    return take(this.#overrides, url);
  }
}
