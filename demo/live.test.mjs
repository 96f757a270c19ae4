/**
 * Tests of the demo's live mode: the results advance control by control, posts are published, and a
 * reset puts the event back as it was published. Run with `node --test demo/`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startDemoServer } from './server.mjs';

describe('the live mode', () => {
  /** @type {Awaited<ReturnType<typeof startDemoServer>>} */
  let server;
  /** @param {string} path */
  const get = async (path) => (await fetch(new URL(path, server.url))).json();
  /** @param {string} path */
  const post = async (path) => {
    const response = await fetch(new URL(path, server.url), { method: 'POST' });
    assert.equal(response.status, 200);
    return response.json();
  };
  /** @param {any[]} standing */
  const order = (standing) => standing.map((row) => row.equipenumber);

  before(async () => {
    server = await startDemoServer({ port: 0, appDir: '/nonexistent' });
  });
  after(() => server.close());
  beforeEach(() => post('__demo/live/reset'));

  it('publishes the standings after the next control: crews move, one late crew enters the day', async () => {
    const before = await get('json/2019/results');
    const advanced = await post('__demo/results/advance');
    assert.deepEqual(advanced, { control: 1, late: 17 });
    const after = await get('json/2019/results');
    const lastDay = (/** @type {any} */ doc) => doc.Trial.days[3];
    assert.notDeepEqual(order(lastDay(after)), order(lastDay(before)));
    assert.ok(order(lastDay(after)).includes(17));
    assert.ok(!order(lastDay(before)).includes(17));
    // The late crew drove only this day: it is in no total.
    assert.ok(!order(after.Trial.total).includes(17));
    assert.notDeepEqual(order(after.Trial.total), order(before.Trial.total));
    // Every standing stays ranked: places never go down the list, equal times share one.
    for (const standing of [after.Trial.total, ...after.Trial.days, after['Challenge Class'].total]) {
      for (let i = 1; i < standing.length; i++) {
        assert.ok(standing[i].position >= standing[i - 1].position);
        assert.ok(standing[i].penalty >= standing[i - 1].penalty);
      }
    }
    // The crew's own document follows the total, and the late crew has one of its own.
    const leader = after.Trial.total[0];
    const equipe = await get(`json/2019/equipe/${leader.equipenumber}`);
    assert.equal(equipe.overallposition, 1);
    assert.equal(equipe.totalpenalties, leader.penalty);
    assert.equal((await get('json/2019/equipe/17')).driver.name, 'Floor Hendriks');
  });

  it('moves the other class at the next control, with its own late crew', async () => {
    await post('__demo/results/advance');
    const second = await post('__demo/results/advance');
    assert.deepEqual(second, { control: 2, late: 44 });
    const results = await get('json/2019/results');
    assert.ok(order(results['Challenge Class'].days[2]).includes(44));
  });

  it('publishes a post on top of the site, found by its id too', async () => {
    const total = Number(
      (await fetch(new URL('wp-json/wp/v2/posts/?per_page=1', server.url))).headers.get('x-wp-total'),
    );
    const { id } = await post('__demo/posts/publish');
    const [first] = await get('wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    assert.equal(first.id, id);
    assert.match(first.title.rendered, /^Live: the standings after control \d+$/);
    assert.match(first.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    assert.equal((await get(`wp-json/wp/v2/posts/${id}`)).id, id);
    const response = await fetch(new URL('wp-json/wp/v2/posts/?per_page=1', server.url));
    assert.equal(Number(response.headers.get('x-wp-total')), total + 1);
  });

  it('goes back to the published event on a reset', async () => {
    const before = await get('json/2019/results');
    const startlist = await get('json/2019/startlist');
    await post('__demo/results/advance');
    await post('__demo/posts/publish');
    await post('__demo/reset');
    assert.deepEqual(await get('json/2019/results'), before);
    assert.deepEqual(await get('json/2019/startlist'), startlist);
    assert.equal((await fetch(new URL('json/2019/equipe/17', server.url))).status, 404);
  });
});
