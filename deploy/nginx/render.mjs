#!/usr/bin/env node
/**
 * Fills the placeholders `${NV_…}` of a template in deploy/nginx/ and writes the result to standard output:
 *
 *   NV_LISTEN=443\ ssl NV_CONTENT_ORIGIN=https://www.norvale.example \
 *   NV_RESULTS_ORIGIN=https://results.norvale.example NV_CACHE_DIR=/var/cache/nginx/norvale … \
 *     node deploy/nginx/render.mjs deploy/nginx/norvale-front.conf.template > /etc/nginx/conf.d/norvale-front.conf
 *
 * Values come from the environment or from NAME=VALUE arguments after the template. A placeholder without
 * a value and without a default (see DEFAULTS) is an error, as is an origin with a path: proxy_pass would
 * replace the location's path with it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

/** The templates of this folder. */
export const TEMPLATES_DIR = path.dirname(fileURLToPath(import.meta.url));
export const FRONT_TEMPLATE = path.join(TEMPLATES_DIR, 'norvale-front.conf.template');
export const MAIN_TEMPLATE = path.join(TEMPLATES_DIR, 'nginx.conf.template');

/** Values a placeholder takes when none is given. */
export const DEFAULTS = {
  NV_SERVER_NAME: '_',
  NV_TLS: '',
  NV_WEB_ORIGIN: '',
  NV_ACCESS_LOG: '/var/log/nginx/norvale-front.access.log',
  NV_USER: '',
  NV_WORKERS: 'auto',
};

const PLACEHOLDER = /\$\{(NV_[A-Z0-9_]+)\}/g;
const ORIGIN = /^https?:\/\/[^/?#\s]+$/;

/**
 * A value checked for its placeholder: origins are a scheme, a host and a port, without a path (one
 * closing "/" is dropped); no value may hold a line end or a quote that would end nginx's text.
 * @param {string} name
 * @param {string} value
 */
function checked(name, value) {
  if (/[\r\n"]/.test(value) && name !== 'NV_TLS')
    throw new Error(`${name} may not hold a line end or a quote`);
  if (!name.endsWith('_ORIGIN')) return value;
  const origin = value.replace(/\/$/, '');
  if (name === 'NV_WEB_ORIGIN' && origin === '') return origin;
  if (!ORIGIN.test(origin))
    throw new Error(`${name} must be an origin such as https://host[:port], not "${value}"`);
  return origin;
}

/**
 * The template with its placeholders filled.
 * @param {string} text
 * @param {Record<string, string | undefined>} values
 */
export function renderTemplate(text, values) {
  const missing = new Set();
  const out = text.replace(PLACEHOLDER, (_all, /** @type {string} */ name) => {
    const value = values[name] ?? /** @type {Record<string, string>} */ (DEFAULTS)[name];
    if (value === undefined) {
      missing.add(name);
      return '';
    }
    return checked(name, value);
  });
  if (missing.size) throw new Error(`No value for ${[...missing].join(', ')}`);
  return out;
}

/**
 * Renders a template file.
 * @param {string} file
 * @param {Record<string, string | undefined>} values
 */
export function renderFile(file, values) {
  return renderTemplate(readFileSync(file, 'utf8'), values);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [file, ...pairs] = process.argv.slice(2);
  if (!file) {
    console.error('Usage: node deploy/nginx/render.mjs TEMPLATE [NV_NAME=value …]');
    process.exit(2);
  }
  /** @type {Record<string, string | undefined>} */
  const values = { ...process.env };
  for (const pair of pairs) {
    const eq = pair.indexOf('=');
    if (eq > 0) values[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  try {
    process.stdout.write(renderFile(file, values));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
