/**
 * A short run of the load tool against the event-day front (deploy/nginx/) before the demo servers, on
 * loopback: a few hundred requests in a few seconds. It checks what the front is for: many followers
 * cost one origin request per address, every follower gets its copy in the encoding it takes, a
 * conditional request is answered from the copy, and while the origin is down the followers get the
 * last copy. Skipped, saying so, only when nginx cannot be had (not installed, and not root to install it).
 *
 * Run with `node --test load/`. The full load test is `npm run load` (load/run.mjs).
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { startDemoServer } from '../demo/server.mjs';
import { ensureNginx } from '../scripts/ensure-nginx.mjs';
import { FROM_STALE_COPY, answersWithin, originPerAddress } from './analyse.mjs';
import { ADDRESSES, FOLLOWER_HEADERS, runFollowers } from './followers.mjs';
import { startFront } from './front.mjs';

const { nginx, reason } = ensureNginx({ install: true, log: (line) => console.log(`# ${line}`) });

/**
 * A GET through the front, its bytes as sent.
 * @param {string} url
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, bytes: Buffer }>}
 */
function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks = /** @type {Buffer[]} */ ([]);
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('the event-day front', { skip: nginx ? false : `nginx cannot be had: ${reason}` }, () => {
  /** @type {Awaited<ReturnType<typeof startDemoServer>> | null} */
  let origin = null;
  /** @type {Awaited<ReturnType<typeof startFront>>} */
  let front;
  /** @type {{ time: number, url: string }[]} */
  const seen = [];
  const onRequest = (/** @type {{ url: string, time: number }} */ entry) =>
    seen.push({ time: entry.time, url: entry.url });
  const at = (/** @type {string} */ address) => new URL(address.replace(/^\//, ''), front.url).href;
  const originSaw = (/** @type {string} */ address) => seen.filter((r) => r.url === address).length;

  before(async () => {
    origin = await startDemoServer({ port: 0, appDir: '/nonexistent/app', onRequest });
    const address = origin.url.replace(/\/$/, '');
    front = await startFront({
      nginx: /** @type {string} */ (nginx),
      contentOrigin: address,
      resultsOrigin: address,
      workers: 2,
    });
  });
  after(async () => {
    await front?.stop();
    await origin?.close();
  });

  it('collapses a crowd of followers into one origin request per address', async () => {
    const { answers, errors } = await runFollowers({
      url: front.url,
      phases: [
        {
          name: 'crowd',
          at: 0,
          duration: 3000,
          amount: 400,
          rate: 400,
          paths: [ADDRESSES.results, ADDRESSES.posts, ADDRESSES.tabMenu, ADDRESSES.sponsors],
          spread: 4,
          connectionsPerInstance: 25,
        },
      ],
    });
    assert.deepEqual(errors, []);
    assert.equal(answers.length, 400);
    assert.ok(
      answers.every((a) => a[2] === 200),
      'every answer 200',
    );
    for (const address of [ADDRESSES.results, ADDRESSES.posts, ADDRESSES.tabMenu, ADDRESSES.sponsors])
      assert.equal(originSaw(address), 1, address);
    assert.ok(originPerAddress(seen).every((a) => a.mostPerPeriod <= 2));
  });

  it('keeps one copy whatever the followers accept, and gives each the encoding it takes', async () => {
    const before = originSaw(ADDRESSES.startlist);
    const identity = await get(at(ADDRESSES.startlist));
    const gzip = await get(at(ADDRESSES.startlist), { 'accept-encoding': 'gzip' });
    const browser = await get(at(ADDRESSES.startlist), { 'accept-encoding': 'gzip, deflate, br, zstd' });
    assert.equal(originSaw(ADDRESSES.startlist) - before, 1);
    assert.equal(identity.headers['content-encoding'], undefined);
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(browser.headers['content-encoding'], 'gzip');
    assert.deepEqual(gunzipSync(gzip.bytes), identity.bytes);
    assert.match(String(gzip.headers.vary), /Accept-Encoding/);
  });

  it('answers a conditional request from its copy with 304, and CORS for the app’s origins only', async () => {
    const first = await get(at(ADDRESSES.results), { ...FOLLOWER_HEADERS });
    assert.equal(first.status, 200);
    assert.equal(first.headers['cache-control'], 'public, max-age=10, stale-while-revalidate=30');
    assert.ok(first.headers.etag && first.headers['last-modified']);
    const before = originSaw(ADDRESSES.results);
    const again = await get(at(ADDRESSES.results), {
      ...FOLLOWER_HEADERS,
      'if-none-match': String(first.headers.etag),
    });
    assert.equal(again.status, 304);
    assert.equal(again.bytes.length, 0);
    assert.equal(originSaw(ADDRESSES.results), before, 'answered by the front');
    for (const appOrigin of ['https://localhost', 'capacitor://localhost'])
      assert.equal(
        (await get(at(ADDRESSES.results), { origin: appOrigin })).headers['access-control-allow-origin'],
        appOrigin,
      );
    assert.equal(
      (await get(at(ADDRESSES.results), { origin: 'https://elsewhere.example' })).headers[
        'access-control-allow-origin'
      ],
      undefined,
    );
    const posts = await get(at(ADDRESSES.posts), FOLLOWER_HEADERS);
    assert.match(String(posts.headers['access-control-expose-headers']), /X-WP-TotalPages/);
    assert.equal(posts.headers['x-wp-totalpages'], '2');
  });

  it('passes an origin error on without keeping it', async () => {
    const address = '/json/2019/equipe/36';
    origin?.faults.add({ path: address, mode: '500', times: 1 });
    assert.equal((await get(at(address))).status, 500);
    assert.equal((await get(at(address))).status, 200, 'asked again, not the 500 kept');
    assert.equal(originSaw(address), 2);
  });

  it('serves the followers the last copy while the origin is down', async () => {
    // A copy that expires after a second, so that the outage meets it stale.
    const address = '/json/2019/equipe/35';
    origin?.faults.addOverride({
      path: address,
      body: { equipenumber: 35 },
      headers: { 'Cache-Control': 'public, max-age=1' },
    });
    assert.equal((await get(at(address))).status, 200);
    await origin?.close();
    origin = null;
    // nginx counts a copy's lifetime in whole seconds from its own clock: max-age=1 is over within 2 s.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const from = Date.now();
    const { answers, errors } = await runFollowers({
      url: front.url,
      phases: [
        {
          name: 'outage',
          at: 0,
          duration: 2000,
          amount: 200,
          rate: 200,
          paths: [address],
          spread: 2,
          connectionsPerInstance: 10,
        },
      ],
    });
    const to = Date.now();
    assert.deepEqual(errors, []);
    assert.equal(answers.length, 200);
    assert.ok(
      answers.every((a) => a[2] === 200),
      'every answer 200',
    );
    // Wait for the access log's buffer (one second), then read what the front says of each answer.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    const lines = front.lines().filter((line) => line.uri === address);
    const outage = answersWithin(lines, from - 5, to + 5);
    assert.equal(outage.answers, 200);
    assert.equal(outage.stale, 200, JSON.stringify(outage.byCache));
    assert.ok(
      lines.filter((line) => line.time * 1000 >= from).every((line) => FROM_STALE_COPY.has(line.cache)),
    );
  });
});
