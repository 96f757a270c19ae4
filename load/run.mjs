#!/usr/bin/env node
/**
 * `npm run load`: the event-day load test (DESIGN 9 and 9a). On loopback only, bounded in requests and
 * time (about 3 minutes; it gives up after 5), and it stops by itself.
 *
 * The demo servers (one process, started here, port 0) stand for both origins; the front of
 * deploy/nginx/ runs before them on a free loopback port (installed with apt-get when missing, as root).
 * Simulated followers, in a worker thread with autocannon, use the app's real addresses:
 *
 * - 5,000 followers poll the results every 60 s with jitter: the requests arrive at the rate that gives,
 *   5000 / 60 = 83 a second, for the whole run (not compressed in time). Beside it, Home's check for new
 *   posts every 5 minutes: 17 a second on the first posts page.
 * - The publish moment (at 60 s): the organisers publish new results and a new post, and all 5,000
 *   followers open Results and Home within 10 s: the results document, the first page of posts, the tab
 *   menu and the sponsors, 20,000 requests at 2,000 a second.
 * - The origin outage (at 100 s, for 30 s): the demo servers are closed (connections refused), then
 *   started again on the same port.
 *
 * The origin's requests are counted per address per cache period (results 10 s, content 60 s) from its
 * request hook; latencies are the followers' own; the answers during the outage come from the front's
 * access log. Writes load/latest.json and load/latest.md and ends with 1 when a budget is not held.
 */
import { writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { format, resolveConfig } from 'prettier';

import { startDemoServer } from '../demo/server.mjs';
import { results } from '../demo/results/results.mjs';
import { ensureNginx } from '../scripts/ensure-nginx.mjs';
import { answersWithin, budget, originPerAddress, percentile } from './analyse.mjs';
import { ADDRESSES, FOLLOWER_HEADERS, runFollowers } from './followers.mjs';
import { startFront } from './front.mjs';

const LOAD_DIR = path.dirname(fileURLToPath(import.meta.url));

const FOLLOWERS = 5000;
const POLL_S = 60;
const HOME_CHECK_S = 300;
const RUN_MS = 160_000;
const PUBLISH = { at: 60_000, within: 10_000 };
const OUTAGE = { at: 100_000, for: 30_000 };
const GIVE_UP_MS = 290_000;

const BUDGETS = {
  originRequestsPerAddressPerCachePeriod: 'origin requests per address per cache period, at most',
  p95LatencyMs: 'p95 latency at the front (ms), at most',
  p99LatencyMs: 'p99 latency at the front (ms), at most',
  errors: 'errors (answers other than 200 and 304, failed requests), at most',
  outageAnswers200FromCopyPercent:
    'answers during the origin outage that are 200 from the front’s copies (%), at least',
};

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The bytes of a GET, as sent.
 * @param {string} url
 * @param {Record<string, string>} [headers]
 * @returns {Promise<Buffer>}
 */
function bytesOf(url, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks = /** @type {Buffer[]} */ ([]);
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}

/** @param {number | null} n @param {number} [digits] */
const fmt = (n, digits = 1) => (n === null ? '–' : Number.isInteger(n) ? String(n) : n.toFixed(digits));

async function main() {
  const giveUp = setTimeout(() => {
    console.error(`The load test did not end within ${GIVE_UP_MS / 1000} s: stopping.`);
    process.exit(1);
  }, GIVE_UP_MS);

  const { nginx, reason } = ensureNginx({ install: true });
  if (!nginx) {
    console.error(`The load test needs nginx: ${reason}.`);
    process.exit(1);
  }

  /** @type {{ time: number, url: string }[]} */
  const originRequests = [];
  let start = 0;
  const onRequest = (/** @type {{ url: string, time: number }} */ entry) =>
    originRequests.push({ time: entry.time - start, url: entry.url });
  let origin = await startDemoServer({ port: 0, appDir: path.join(LOAD_DIR, 'no-app'), onRequest });
  const originPort = origin.port;
  const originUrl = origin.url.replace(/\/$/, '');

  // Bytes of the first page of posts: the whole page as asked before, and as the app asks now.
  const whole = await bytesOf(`${originUrl}/wp-json/wp/v2/posts/?_embed&per_page=100&page=1`);
  const asked = await bytesOf(originUrl + ADDRESSES.posts);
  const postsBytes = {
    before: { raw: whole.length, gzip: gzipSync(whole).length },
    after: { raw: asked.length, gzip: gzipSync(asked).length },
    rawPercent: (100 * asked.length) / whole.length,
  };

  // Before the publish moment: the post not yet published, the results without the last day.
  origin.faults.unpublish(1);
  const before = structuredClone(results);
  for (const cls of Object.values(before)) if (cls?.days?.length) cls.days[cls.days.length - 1] = null;
  origin.faults.addOverride({ path: ADDRESSES.results, body: before });

  const front = await startFront({ nginx, contentOrigin: originUrl, resultsOrigin: originUrl });
  console.log(`Origin ${origin.url}, front ${front.url} (nginx ${nginx}, ${front.dir})`);

  const phases = [
    {
      name: 'results polls',
      at: 0,
      duration: RUN_MS,
      rate: FOLLOWERS / POLL_S,
      paths: [ADDRESSES.results],
      spread: 10,
    },
    {
      name: "Home's check for new posts",
      at: 0,
      duration: RUN_MS,
      rate: FOLLOWERS / HOME_CHECK_S,
      paths: [ADDRESSES.posts],
      spread: 5,
    },
    {
      name: 'publish moment',
      at: PUBLISH.at,
      duration: PUBLISH.within,
      amount: FOLLOWERS * 4,
      rate: (FOLLOWERS * 4) / (PUBLISH.within / 1000),
      paths: [ADDRESSES.results, ADDRESSES.posts, ADDRESSES.tabMenu, ADDRESSES.sponsors],
      spread: 10,
      connectionsPerInstance: 20,
    },
  ];

  start = Date.now();
  originRequests.length = 0;
  const driven = runFollowers({ url: front.url, start, headers: FOLLOWER_HEADERS, phases });

  const at = async (/** @type {number} */ ms) => sleep(Math.max(0, start + ms - Date.now()));
  const marks = { publish: 0, outageStart: 0, outageEnd: 0 };
  await at(PUBLISH.at);
  marks.publish = Date.now();
  origin.faults.clearOverrides();
  origin.faults.unpublish(0);
  console.log('Published new results and a new post; the followers open Results and Home.');
  await at(OUTAGE.at);
  marks.outageStart = Date.now();
  await origin.close();
  console.log('Origin down.');
  await at(OUTAGE.at + OUTAGE.for);
  origin = await startDemoServer({ port: originPort, appDir: path.join(LOAD_DIR, 'no-app'), onRequest });
  marks.outageEnd = Date.now();
  console.log('Origin up again.');

  const { answers, errors } = await driven;
  const lines = await front.stop({ keep: false });
  await origin.close();
  clearTimeout(giveUp);

  // Figures.
  const latencies = answers.map((a) => a[1]);
  const statuses = /** @type {Record<string, number>} */ ({});
  for (const a of answers) statuses[a[2]] = (statuses[a[2]] ?? 0) + 1;
  const badAnswers = answers.filter((a) => a[2] !== 200 && a[2] !== 304).length;
  const perPhase = phases.map((phase, i) => {
    const mine = answers.filter((a) => a[3] === i).map((a) => a[1]);
    return {
      name: phase.name,
      requests: mine.length,
      p50: percentile(mine, 50),
      p95: percentile(mine, 95),
      p99: percentile(mine, 99),
      max: mine.length ? Math.max(...mine) : null,
      errors: errors.filter((e) => e[1] === i).length,
    };
  });
  const perAddress = originPerAddress(originRequests);
  const most = perAddress.length ? Math.max(...perAddress.map((a) => a.mostPerPeriod)) : 0;
  const outage = answersWithin(lines, marks.outageStart, marks.outageEnd);
  const publishWindow = answersWithin(lines, marks.publish, marks.publish + PUBLISH.within);

  const budgets = {
    originRequestsPerAddressPerCachePeriod: budget(most, 2),
    p95LatencyMs: budget(percentile(latencies, 95), 50),
    p99LatencyMs: budget(percentile(latencies, 99), 200),
    errors: budget(badAnswers + errors.length, 0),
    outageAnswers200FromCopyPercent: budget(outage.percentFromCopy, 100, { atLeast: true }),
  };
  const allHeld = Object.values(budgets).every((b) => b.held) && outage.answers > 0 && outage.stale > 0;

  const report = {
    date: new Date().toISOString(),
    setup: {
      followers: FOLLOWERS,
      runSeconds: RUN_MS / 1000,
      polling: `results every ${POLL_S} s with jitter: ${fmt(FOLLOWERS / POLL_S)} requests/s for the whole run, in real time; Home's check for new posts every ${HOME_CHECK_S} s: ${fmt(FOLLOWERS / HOME_CHECK_S)} requests/s`,
      publish: `at ${PUBLISH.at / 1000} s: new results and a new post at the origin; ${FOLLOWERS * 4} requests (results, first posts page, tab menu, sponsors for each follower) within ${PUBLISH.within / 1000} s`,
      outage: `origin closed from ${OUTAGE.at / 1000} s for ${OUTAGE.for / 1000} s`,
      front: 'nginx (Debian), deploy/nginx/norvale-front.conf.template, one process per core, on loopback',
      nginx,
      addresses: ADDRESSES,
    },
    budgets,
    front: {
      requests: answers.length,
      statuses,
      requestErrors: errors.length,
      firstErrors: errors.slice(0, 5),
      latencyMs: {
        p50: percentile(latencies, 50),
        p95: percentile(latencies, 95),
        p99: percentile(latencies, 99),
        max: latencies.length ? Math.max(...latencies) : null,
      },
      perPhase,
      publishMoment: publishWindow,
      outage,
    },
    origin: { requests: originRequests.length, perAddress },
    postsPage: postsBytes,
  };
  // Written as the repository's formatter writes them, so that the lint step keeps passing.
  const write = async (/** @type {string} */ file, /** @type {string} */ text) => {
    const target = path.join(LOAD_DIR, file);
    const options = (await resolveConfig(target)) ?? {};
    writeFileSync(target, await format(text, { ...options, filepath: target }));
  };
  await write('latest.json', JSON.stringify(report, null, 2));
  await write('latest.md', markdown(report));
  console.log(markdown(report));
  if (!allHeld) {
    console.error('A budget was not held.');
    process.exit(1);
  }
}

/**
 * The report as a page.
 * @param {any} r
 */
function markdown(r) {
  const rows = Object.entries(r.budgets).map(
    ([key, b]) =>
      `| ${BUDGETS[/** @type {keyof typeof BUDGETS} */ (key)]} | ${b.limit} | ${fmt(b.value)} | ${b.held ? 'held' : '**not held**'} |`,
  );
  const phases = r.front.perPhase.map(
    (/** @type {any} */ p) =>
      `| ${p.name} | ${p.requests} | ${fmt(p.p50)} | ${fmt(p.p95)} | ${fmt(p.p99)} | ${fmt(p.max)} | ${p.errors} |`,
  );
  const addresses = r.origin.perAddress.map(
    (/** @type {any} */ a) =>
      `| \`${a.address.length > 70 ? a.address.slice(0, 67) + '…' : a.address}\` | ${a.periodMs / 1000} s | ${a.requests} | ${a.mostPerPeriod} |`,
  );
  const o = r.front.outage;
  return [
    '# Event day load test (`npm run load`)',
    '',
    `Run of ${r.date}: ${r.setup.followers} simulated followers against the caching front of deploy/nginx/ before the demo servers, on loopback, ${r.setup.runSeconds} s.`,
    '',
    `- Polling: ${r.setup.polling}.`,
    `- Publish moment: ${r.setup.publish}.`,
    `- Outage: ${r.setup.outage}.`,
    '',
    '## Budgets',
    '',
    '| Budget | Limit | Value | |',
    '| --- | ---: | ---: | --- |',
    ...rows,
    '',
    `The front answered ${r.front.requests} requests (${Object.entries(r.front.statuses)
      .map(([s, n]) => `${n} × ${s}`)
      .join(', ')}; ${r.front.requestErrors} failed); the origin saw ${r.origin.requests}.`,
    '',
    '## Latency at the front, per phase (ms)',
    '',
    '| Phase | Requests | p50 | p95 | p99 | max | errors |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: |',
    ...phases,
    '',
    '## Origin requests per address',
    '',
    '| Address | Cache period | Requests in the run | Most within one period |',
    '| --- | ---: | ---: | ---: |',
    ...addresses,
    '',
    '## During the outage',
    '',
    `${o.answers} answers, ${o.ok200} of them 200, ${o.fromCopy} from the front’s copies (${fmt(o.percentFromCopy)} %), ${o.stale} of these from copies past their lifetime (STALE or UPDATING). By status and cache status: ${Object.entries(
      o.byCache,
    )
      .map(([k, n]) => `${k} ${n}`)
      .join(', ')}.`,
    '',
    '## The first page of posts',
    '',
    `As the app asks for it now: ${r.postsPage.after.raw} bytes raw (${r.postsPage.after.gzip} gzip), against ${r.postsPage.before.raw} (${r.postsPage.before.gzip} gzip) for the whole page with every embed: ${fmt(r.postsPage.rawPercent)} % of the raw bytes.`,
    '',
  ].join('\n');
}

await main();
