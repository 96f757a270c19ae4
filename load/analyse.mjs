/**
 * The figures of a load run: latency percentiles, origin requests per address per cache period, the
 * answers during an outage.
 */

/** How long the front keeps a copy of an address: results documents 10 s, content 60 s. */
export function cachePeriodMs(/** @type {string} */ address) {
  return address.startsWith('/json/') ? 10_000 : 60_000;
}

/**
 * The p-th percentile (0 to 100) of a list of numbers, by the nearest rank; null for an empty list.
 * @param {number[]} values
 * @param {number} p
 */
export function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = Float64Array.from(values).sort();
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1];
}

/**
 * The most entries of a list of times that fall within any one span of `period` ms (a sliding window:
 * stricter than counting per fixed period).
 * @param {number[]} times
 * @param {number} period
 */
export function mostWithin(times, period) {
  const sorted = [...times].sort((a, b) => a - b);
  let most = 0;
  let first = 0;
  for (let last = 0; last < sorted.length; last++) {
    while (sorted[last] - sorted[first] >= period) first++;
    most = Math.max(most, last - first + 1);
  }
  return most;
}

/**
 * The origin's requests per address: how many in all, and the most within one cache period.
 * @param {{ time: number, url: string }[]} requests
 * @returns {{ address: string, requests: number, periodMs: number, mostPerPeriod: number }[]}
 */
export function originPerAddress(requests) {
  /** @type {Map<string, number[]>} */
  const byAddress = new Map();
  for (const { time, url } of requests) byAddress.set(url, [...(byAddress.get(url) ?? []), time]);
  return [...byAddress]
    .map(([address, times]) => ({
      address,
      requests: times.length,
      periodMs: cachePeriodMs(address),
      mostPerPeriod: mostWithin(times, cachePeriodMs(address)),
    }))
    .sort((a, b) => b.mostPerPeriod - a.mostPerPeriod || b.requests - a.requests);
}

/** Cache statuses of an answer the front gave from its copy, without the origin. */
export const FROM_COPY = new Set(['HIT', 'STALE', 'UPDATING', 'REVALIDATED']);
/** Cache statuses of an answer from a copy past its lifetime. */
export const FROM_STALE_COPY = new Set(['STALE', 'UPDATING']);

/**
 * The front's answers within a span, from its access log.
 * @param {import('./front.mjs').AccessLine[]} lines
 * @param {number} from ms since the epoch
 * @param {number} to ms since the epoch
 */
export function answersWithin(lines, from, to) {
  const within = lines.filter((line) => line.time * 1000 >= from && line.time * 1000 < to);
  const ok200 = within.filter((line) => line.status === 200);
  const fromCopy = ok200.filter((line) => FROM_COPY.has(line.cache));
  const stale = ok200.filter((line) => FROM_STALE_COPY.has(line.cache));
  /** @type {Record<string, number>} */
  const byCache = {};
  for (const line of within)
    byCache[`${line.status} ${line.cache}`] = (byCache[`${line.status} ${line.cache}`] ?? 0) + 1;
  return {
    answers: within.length,
    ok200: ok200.length,
    fromCopy: fromCopy.length,
    stale: stale.length,
    byCache,
    percentFromCopy: within.length ? (100 * fromCopy.length) / within.length : null,
  };
}

/**
 * A budget: `value` against `limit`, held when at most (or, with `atLeast`, at least) the limit.
 * @param {number | null} value
 * @param {number} limit
 * @param {{ atLeast?: boolean }} [o]
 * @returns {{ limit: number, value: number | null, held: boolean }}
 */
export function budget(value, limit, { atLeast = false } = {}) {
  return { limit, value, held: value !== null && (atLeast ? value >= limit : value <= limit) };
}
