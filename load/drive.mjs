/**
 * The simulated followers, in a worker thread of their own so that the origin's work in the main thread
 * never delays them or their clocks: each phase is a set of autocannon instances against the front.
 *
 * A phase runs from `at` (ms after the common start) for `duration` ms at `rate` requests per second, or
 * until it has made `amount` requests; it cycles through `paths`. autocannon limits a connection's rate
 * per second of its own, so a phase is split into `spread` instances started evenly over the first
 * second: the requests of a second arrive in `spread` batches rather than in one.
 *
 * Posts back, at the end, every answer ([ms since the start, latency in ms, status, phase index]) and
 * every error ([ms since the start, phase index, message]).
 */
import { parentPort, workerData } from 'node:worker_threads';

import autocannon from 'autocannon';

/**
 * @typedef {object} Phase
 * @property {string} name
 * @property {number} at ms after the start
 * @property {number} [duration] ms
 * @property {number} [amount] requests in all
 * @property {number} rate requests per second, in all
 * @property {string[]} paths
 * @property {number} [spread] instances
 * @property {number} [connectionsPerInstance]
 */

/** @type {{ url: string, start: number, headers: Record<string, string>, phases: Phase[] }} */
const { url, start, headers, phases } = workerData;

/** @type {number[][]} */
const answers = [];
/** @type {[number, number, string][]} */
const errors = [];

/**
 * `total` split into `parts` whole numbers that differ by at most one.
 * @param {number} total
 * @param {number} parts
 */
const split = (total, parts) =>
  Array.from({ length: parts }, (_, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0));

/**
 * Runs one autocannon instance to its end.
 * @param {number} phaseIndex
 * @param {import('autocannon').Options} options
 * @param {number} stopAt ms after the start at which it is stopped, whatever it has done
 */
function runInstance(phaseIndex, options, stopAt) {
  return new Promise((resolve) => {
    const instance = autocannon(options, () => resolve(undefined));
    instance.on('response', (_client, statusCode, _bytes, responseTime) => {
      answers.push([Date.now() - start, responseTime, statusCode, phaseIndex]);
    });
    instance.on('reqError', (error) => {
      errors.push([Date.now() - start, phaseIndex, error instanceof Error ? error.message : String(error)]);
    });
    const timer = setTimeout(() => instance.stop(), Math.max(0, stopAt - (Date.now() - start)));
    instance.on('done', () => clearTimeout(timer));
  });
}

/**
 * @param {Phase} phase
 * @param {number} index
 */
async function runPhase(phase, index) {
  const spread = Math.max(1, phase.spread ?? 1);
  const rates = split(Math.round(phase.rate), spread);
  const amounts = phase.amount ? split(phase.amount, spread) : [];
  const runs = rates.map(async (rate, i) => {
    if (rate < 1) return;
    const offset = phase.at + (i * 1000) / spread;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, offset - (Date.now() - start))));
    const connections = Math.max(1, Math.min(rate, phase.connectionsPerInstance ?? rate));
    /** @type {import('autocannon').Options} */
    const options = {
      url,
      connections,
      overallRate: rate,
      headers,
      requests: phase.paths.map((path) => ({ method: 'GET', path })),
      timeout: 10,
      ...(phase.amount
        ? { amount: Math.max(connections, amounts[i]) }
        : { duration: (phase.duration ?? 1000) / 1000 }),
    };
    const stopAt = phase.at + (phase.duration ?? 60_000) + 5000;
    await runInstance(index, options, stopAt);
  });
  await Promise.all(runs);
}

await Promise.all(phases.map((phase, index) => runPhase(phase, index)));
parentPort?.postMessage({ answers, errors });
