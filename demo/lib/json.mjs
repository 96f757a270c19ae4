/**
 * JSON as the content server writes it.
 *
 * WordPress encodes its answers with PHP's `json_encode` without the "unescaped" flags: every slash in a
 * string is written as `\/` and every character beyond ASCII as a `\uXXXX` escape. Both servers of the demo
 * answer that way, so the app meets the same bytes it meets in production.
 *
 * Content modules may write addresses with the placeholder {@link ORIGIN} ("@@origin@@/demo-media/…"); it is
 * replaced by the origin of the request (scheme, host and port) when the answer is encoded, so that picture
 * and link addresses are absolute like the real ones and still point at this server. The placeholder
 * {@link STAND_IN} names the origin of the stand-ins for framed pages (see stand-in-routes.mjs).
 */
import { STAND_IN, standInOrigin } from './stand-in-routes.mjs';

/** Placeholder for the origin of the request, e.g. `http://127.0.0.1:8100`. */
export const ORIGIN = '@@origin@@';

/** The content type of every JSON answer. */
export const JSON_TYPE = 'application/json; charset=UTF-8';

/**
 * Encodes a value as WordPress does.
 * @param {unknown} value
 * @param {string} origin origin without trailing slash, e.g. `http://127.0.0.1:8100`
 * @returns {string}
 */
export function encodeJson(value, origin) {
  const text = JSON.stringify(value) ?? 'null';
  return text
    .split(ORIGIN)
    .join(origin)
    .split(STAND_IN)
    .join(standInOrigin(origin))
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}
