/**
 * Tests of the demo servers: the shapes the app depends on, paging, errors, faults and overrides.
 * Run with `node --test demo/`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startDemoServer } from './server.mjs';
import { CREWS } from './results/crews.mjs';
import { importTypeScript } from '../scripts/import-typescript.mjs';

/**
 * The entries of a menu with the entries nested under `children` after their parents, in menu order.
 * @param {any[]} items
 * @returns {any[]}
 */
const flatItems = (items) => items.flatMap((item) => [item, ...flatItems(item.children ?? [])]);

/**
 * The page ids of menu 3's entries that are pages (not links typed by hand), in menu order.
 * @param {any[]} items
 */
const pageIds = (items) =>
  flatItems(items)
    .filter((item) => item.type === 'post_type')
    .map((item) => item.object_id);

/** The app's table of layout keys, in registration order. */
const { LAYOUT_KEYS } = await importTypeScript('src/components/layout-keys.ts');

/** @type {Awaited<ReturnType<typeof startDemoServer>>} */
let server;

/** @param {string} path */
const url = (path) => new URL(path.replace(/^\//, ''), server.url).href;

/**
 * @param {string} path
 * @param {RequestInit} [init]
 */
async function getJson(path, init) {
  const res = await fetch(url(path), init);
  const text = await res.text();
  return { res, text, body: text ? JSON.parse(text) : undefined };
}

/** @param {string} path @param {unknown} body */
const post = (path, body) =>
  fetch(url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

before(async () => {
  server = await startDemoServer({ port: 0, appDir: '/nonexistent/app' });
});
after(async () => {
  await server.close();
});
beforeEach(() => server.faults.reset());

describe('start-up', () => {
  it('listens on the port it reports and answers the app root with a hint when there is no build', async () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
    assert.ok(server.port > 0);
    const res = await fetch(server.url);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /build/);
  });
});

describe('content server', () => {
  it('writes JSON like WordPress: content type, escaped slashes, CORS', async () => {
    const { res, text } = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=1&page=1');
    assert.equal(res.headers.get('content-type'), 'application/json; charset=UTF-8');
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.equal(res.headers.get('access-control-expose-headers'), 'X-WP-Total, X-WP-TotalPages, Link');
    assert.ok(text.includes('http:\\/\\/127.0.0.1:'), 'slashes are escaped');
    assert.ok(!text.includes('http://'), 'no unescaped slash');
  });

  it('serves menu 16, menu 3 and [] for an unknown menu', async () => {
    const tabs = (await getJson('/wp-json/wp-api-menus/v2/menus/16')).body;
    assert.equal(tabs.ID, 16);
    assert.ok(tabs.items.length >= 3);
    const info = (await getJson('/wp-json/wp-api-menus/v2/menus/3')).body;
    for (const key of ['ID', 'name', 'slug', 'description', 'count', 'items']) assert.ok(key in info, key);
    assert.equal(info.count, flatItems(info.items).length);
    for (const item of flatItems(info.items)) {
      for (const key of [
        'id',
        'order',
        'parent',
        'title',
        'url',
        'attr',
        'target',
        'classes',
        'xfn',
        'description',
        'object_id',
        'object',
        'object_slug',
        'type',
        'type_label',
      ]) {
        assert.ok(key in item, key);
      }
      assert.equal(typeof item.object_id, 'number');
      if (item.type !== 'post_type') continue;
      const acf = (await getJson(`/wp-json/acf/v3/pages/${item.object_id}`)).body;
      assert.ok(Array.isArray(acf.acf.elementen), `page ${item.object_id} has elements`);
    }
    assert.ok(info.items.some((i) => i.title.includes('&#038;')));
    // As the menus plugin sends them: a nested entry inside its parent, and a link typed by hand.
    const penalties = info.items.find((/** @type {any} */ i) => i.object_id === 103);
    assert.deepEqual(
      penalties.children.map((/** @type {any} */ c) => [c.title, c.object_id, c.parent]),
      [['Day results', 104, penalties.id]],
    );
    const link = info.items.at(-1);
    assert.deepEqual([link.type, link.object, link.object_id === link.id], ['custom', 'custom', true]);
    assert.equal(link.url, 'https://www.example.nl/norvale-photo-archive/');
    assert.equal(link.title, 'Photo archive &#038; downloads');
    const unknown = await getJson('/wp-json/wp-api-menus/v2/menus/999');
    assert.equal(unknown.res.status, 200);
    assert.deepEqual(unknown.body, []);
  });

  it('pages posts 100 at a time with the WordPress headers and a 400 past the last page', async () => {
    const p1 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    assert.equal(p1.res.headers.get('x-wp-total'), '112');
    assert.equal(p1.res.headers.get('x-wp-totalpages'), '2');
    assert.equal(p1.body.length, 100);
    const p2 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=2');
    assert.equal(p2.body.length, 12);
    assert.ok(p1.body[0]._embedded['wp:featuredmedia'][0].source_url);
    assert.ok(p2.body[0]._embedded['wp:featuredmedia'][0].source_url);
    const dates = [...p1.body, ...p2.body].map((p) => p.date);
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');
    const p3 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=3');
    assert.equal(p3.res.status, 400);
    assert.equal(p3.body.code, 'rest_post_invalid_page_number');
    const p10 = await getJson('/wp-json/wp/v2/posts/');
    assert.equal(p10.body.length, 10);
    assert.equal(p10.res.headers.get('x-wp-totalpages'), '12');
    assert.ok(!('_embedded' in p10.body[0]), 'no embeds without _embed');
    assert.equal((await getJson('/wp-json/wp/v2/posts/?per_page=101')).res.status, 400);
  });

  it('embeds author, featured media (absent without picture) and terms, categories first', async () => {
    const { body } = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    for (const post of body) {
      for (const key of [
        'id',
        'date',
        'date_gmt',
        'guid',
        'modified',
        'slug',
        'status',
        'type',
        'link',
        'title',
        'content',
        'excerpt',
        'featured_media',
        'categories',
        'tags',
        '_links',
        '_embedded',
      ]) {
        assert.ok(key in post, key);
      }
      assert.match(post.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      assert.equal(post._embedded['wp:term'][0][0].taxonomy, 'category');
      assert.ok(post._embedded.author[0].name);
      if (post.featured_media === 0) assert.ok(!('wp:featuredmedia' in post._embedded));
      else
        assert.match(
          post._embedded['wp:featuredmedia'][0].source_url,
          /\/wp-content\/uploads\/2019\/06\/[a-z0-9-]+-scaled\.svg$/,
        );
    }
    assert.ok(
      body.some((p) => !('wp:featuredmedia' in p._embedded)),
      'a post without picture',
    );
    const video = body.find((p) => p._embedded['wp:term'][0][0].name === 'Video');
    assert.ok(video.content.rendered.includes('https://www.youtube-nocookie.com/embed/'));
    const all = [...body, ...(await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=2')).body];
    assert.ok(all.some((p) => p.date === '2019-03-31T02:30:00'));
    assert.ok(all.some((p) => p.content.rendered.startsWith('<h2>')));
    assert.ok(all.some((p) => p.content.rendered.startsWith('<p style="text-align: center;">')));
    assert.ok(all.some((p) => p.content.rendered.includes('<video')));
    assert.ok(all.some((p) => p.content.rendered.includes('<ul>') && p.content.rendered.includes('<img')));
    assert.ok(
      all.some((p) => !p.content.rendered.includes('\n\n')),
      'a post of one paragraph',
    );
    for (const entity of ['&#8211;', '&#038;', '&#8217;', '<em>']) {
      assert.ok(
        all.some((p) => p.title.rendered.includes(entity)),
        entity,
      );
    }
  });

  it('answers one post by id and 404 rest_post_invalid_id for an unknown one', async () => {
    const list = (await getJson('/wp-json/wp/v2/posts/?_embed&per_page=1')).body;
    const one = await getJson(`/wp-json/wp/v2/posts/${list[0].id}?_embed`);
    assert.equal(one.body.id, list[0].id);
    assert.ok(one.body._embedded['wp:term']);
    const missing = await getJson('/wp-json/wp/v2/posts/99999?_embed');
    assert.equal(missing.res.status, 404);
    assert.deepEqual(missing.body, {
      code: 'rest_post_invalid_id',
      message: 'Invalid post ID.',
      data: { status: 404 },
    });
  });

  it('serves plain pages, events and sponsors', async () => {
    const about = (await getJson('/wp-json/wp/v2/pages/45')).body;
    assert.ok(about.title.rendered.includes('&#8211;'));
    assert.equal(about.content.protected, false);
    assert.equal((await getJson('/wp-json/wp/v2/pages/12345')).res.status, 404);
    const events = (await getJson('/wp-json/wp/v2/events/')).body;
    assert.match(events[0].acf.currentleg, /^Leg \d: .+ – .+$/);
    const sponsors = (await getJson('/wp-json/wp/v2/sponsors/')).body;
    assert.ok(sponsors.length >= 5);
    for (const s of sponsors) {
      assert.ok(s.slug);
      assert.match(s.acf.imageurl, /\/demo-media\/sponsors\/.+\.svg$/);
      assert.match(s.acf.websiteurl, /^https:\/\//);
    }
  });

  it('serves the flexible-content pages with all 26 layouts, and {"acf":[]} for an unknown page', async () => {
    const media = (await getJson('/wp-json/acf/v3/pages/1456')).body;
    assert.ok(media.acf.elementen.length > 0);
    const unknown = await getJson('/wp-json/acf/v3/pages/777');
    assert.equal(unknown.res.status, 200);
    assert.deepEqual(unknown.body, { acf: [] });
    const ids = [1456, ...pageIds((await getJson('/wp-json/wp-api-menus/v2/menus/3')).body.items)];
    const seen = new Set();
    for (const id of ids) {
      for (const el of (await getJson(`/wp-json/acf/v3/pages/${id}`)).body.acf.elementen)
        seen.add(el.acf_fc_layout);
    }
    for (const key of LAYOUT_KEYS) assert.ok(seen.has(key), key);
    assert.ok(seen.has('videoWrapper'), 'an unknown layout is present');
  });

  it('serves the layout catalogue in menu 3: every layout in registration order, each after a caption with its key', async () => {
    const menu = (await getJson('/wp-json/wp-api-menus/v2/menus/3')).body;
    assert.ok(menu.items.some((i) => i.object_id === 110 && i.title === 'Layout catalogue'));
    const elementen = (await getJson('/wp-json/acf/v3/pages/110')).body.acf.elementen;
    const samples = elementen.slice(2);
    assert.equal(samples.length, 2 * LAYOUT_KEYS.length);
    LAYOUT_KEYS.forEach((key, index) => {
      const caption = samples[2 * index];
      assert.equal(caption.acf_fc_layout, 'contentWrapper');
      assert.match(
        caption.content,
        new RegExp(`Layout ${index + 1} of 26<\\/small><br><strong>${key}<\\/strong>`),
      );
      assert.equal(samples[2 * index + 1].acf_fc_layout, key);
    });
  });

  it('serves the sizes WordPress makes of each featured picture, each weighing about what a JPEG of its size weighs', async () => {
    const { body } = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    const media = body.find((/** @type {any} */ p) => p._embedded['wp:featuredmedia'])._embedded[
      'wp:featuredmedia'
    ][0];
    assert.deepEqual([media.media_details.width, media.media_details.height], [2560, 1440]);
    const sizes = media.media_details.sizes;
    assert.deepEqual(
      Object.entries(sizes).map(([name, size]) => `${name} ${size.width}x${size.height}`),
      [
        'thumbnail 150x150',
        'medium 300x169',
        'medium_large 768x432',
        'large 1024x576',
        '1536x1536 1536x864',
        '2048x2048 2048x1152',
        'full 2560x1440',
      ],
    );
    assert.equal(sizes.full.source_url, media.source_url);
    const weights = [];
    for (const size of Object.values(sizes)) {
      assert.match(size.source_url, new RegExp(`/wp-content/uploads/2019/06/${size.file}$`));
      const res = await fetch(size.source_url);
      assert.equal(res.status, 200, size.file);
      assert.match(res.headers.get('content-type') ?? '', /image\/svg\+xml/);
      const bytes = (await res.arrayBuffer()).byteLength;
      weights.push(bytes);
      if (size.width >= 768) {
        const perPixel = bytes / (size.width * size.height);
        assert.ok(perPixel > 0.1 && perPixel < 0.3, `${size.file}: ${perPixel.toFixed(3)} bytes per pixel`);
      }
    }
    assert.deepEqual(
      weights,
      [...weights].sort((a, b) => a - b),
      'a larger size weighs more',
    );
    assert.ok(weights.at(-1) > 10 * weights[1], 'the original weighs far more than the medium size');
    const again = await fetch(sizes.large.source_url);
    assert.equal((await again.arrayBuffer()).byteLength, weights[3], 'the same bytes every time');
    assert.equal((await fetch(url('/wp-content/uploads/2019/06/start-zwolle-999x99.svg'))).status, 404);
    assert.equal((await fetch(url('/wp-content/uploads/2019/06/unknown-1024x576.svg'))).status, 404);
  });

  it('serves the shapes of a live site: encoded names, a protected post, block comments, relative links, oEmbed figures, an ACF image object', async () => {
    const { body } = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    const names = new Set(body.map((/** @type {any} */ p) => p._embedded['wp:term'][0][0].name));
    assert.ok(names.has('Press &amp; Media'), 'a category name as WordPress encodes it');
    assert.ok(body.some((/** @type {any} */ p) => /&#82(11|17);/.test(p.title.rendered)));
    const locked = body.filter((/** @type {any} */ p) => p.content.protected);
    assert.deepEqual(
      locked.map((/** @type {any} */ p) => [p.title.rendered, p.content.rendered, p.excerpt.rendered]),
      [['Protected: Prize-giving at the Kasteel Den Halder', '', '']],
    );
    const blocks = body.find((/** @type {any} */ p) =>
      p.content.rendered.startsWith('<!-- wp:paragraph -->'),
    );
    assert.match(blocks.content.rendered, /^<!-- wp:paragraph -->\n<p><\/p>\n<!-- \/wp:paragraph -->/);
    for (const link of ['href="/?p=1818"', 'href="/demo-media/docs/testleg.pdf"', 'href="routes/day-4/"'])
      assert.ok(blocks.content.rendered.includes(link), link);
    const video = body.find((/** @type {any} */ p) => p.content.rendered.includes('wp-block-embed'));
    assert.match(
      video.content.rendered,
      /<figure class="wp-block-embed [^"]*"><div class="wp-block-embed__wrapper">\n<iframe [^>]*><\/iframe>\n<\/div><figcaption class="wp-element-caption">[^<]+<a href="https:\/\/www\.youtube\.com\/watch\?v=/,
    );
    const programme = (await getJson('/wp-json/acf/v3/pages/101')).body.acf.elementen;
    const picture = programme.find((/** @type {any} */ e) => e.acf_fc_layout === 'imgWrapper').Img;
    assert.equal(typeof picture, 'object');
    assert.match(picture.url, /\/wp-content\/uploads\/2019\/06\/start-zwolle-scaled\.svg$/);
    assert.deepEqual(
      [picture.alt, picture.sizes.large.endsWith('start-zwolle-1024x576.svg'), picture.sizes['large-width']],
      ['The start ramp on the Grote Markt in Zwolle', true, 1024],
    );
  });

  it('takes the newest posts off the site on request, so that the page count changes', async () => {
    const unpublish = (/** @type {unknown} */ count) =>
      fetch(url('/__demo/unpublish'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count }),
      });
    assert.equal((await unpublish(13)).status, 200);
    const p1 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    assert.deepEqual(
      [p1.res.headers.get('x-wp-total'), p1.res.headers.get('x-wp-totalpages'), p1.body.length],
      ['99', '1', 99],
    );
    const p2 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=2');
    assert.deepEqual([p2.res.status, p2.body.code], [400, 'rest_post_invalid_page_number']);
    assert.equal((await unpublish(-1)).status, 400);
    await fetch(url('/__demo/reset'), { method: 'POST' });
    const back = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    assert.equal(back.res.headers.get('x-wp-totalpages'), '2');
  });

  it('serves the demo pictures', async () => {
    const res = await fetch(url('/demo-media/cars/porsche-356-red.svg'));
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /image\/svg\+xml/);
    const pdf = await fetch(url('/demo-media/docs/equipe-35.pdf'));
    assert.equal(pdf.status, 200);
    assert.equal((await pdf.text()).slice(0, 5), '%PDF-');
  });
});

describe('results server', () => {
  it('serves the startlist and the results with both class keys', async () => {
    const startlist = (await getJson('/json/2019/startlist')).body;
    assert.deepEqual(Object.keys(startlist), ['Trial', 'Challenge Class']);
    const entry = startlist.Trial[0];
    assert.deepEqual(Object.keys(entry), ['starttime', 'equipenumber', 'driver', 'navigator']);
    assert.ok(startlist.Trial.some((e) => e.starttime === ''));
    const results = (await getJson('/json/2019/results')).body;
    for (const cls of ['Trial', 'Challenge Class']) {
      assert.ok(Array.isArray(results[cls].total) && Array.isArray(results[cls].days));
      const positions = results[cls].total.map((r) => r.position);
      assert.ok(new Set(positions).size < positions.length, `${cls} has a tie`);
    }
    assert.equal(results.Trial.days.length, 4);
    assert.equal(results.Trial.days[2].length, 0);
    assert.equal(results['Challenge Class'].days.length, 3);
  });

  it('has an equipe document for every start number and 404 for an unknown one', async () => {
    const startlist = (await getJson('/json/2019/startlist')).body;
    const numbers = [...startlist.Trial, ...startlist['Challenge Class']].map((e) => e.equipenumber);
    assert.equal(numbers.length, CREWS.length);
    const docs = await Promise.all(numbers.map((n) => getJson(`/json/2019/equipe/${n}`)));
    for (const [i, { res, body }] of docs.entries()) {
      assert.equal(res.status, 200);
      assert.equal(body.equipenumber, numbers[i]);
      for (const key of ['carimage', 'driver', 'navigator', 'overallposition', 'totalpenalties', 'pdf'])
        assert.ok(key in body, key);
    }
    assert.ok(docs.some((d) => !('legs' in d.body)));
    assert.ok(docs.some((d) => d.body.carimage === ''));
    assert.ok(docs.some((d) => d.body.overallposition === '' && d.body.totalpenalties === ''));
    assert.equal((await fetch(url('/json/2019/equipe/999'))).status, 404);
  });
});

describe('faults and overrides', () => {
  it('refuses a connection without any answer', async () => {
    await post('/__demo/faults', { path: '/wp-json/wp-api-menus/v2/menus/16', mode: 'refuse', times: 1 });
    await assert.rejects(fetch(url('/wp-json/wp-api-menus/v2/menus/16')));
    assert.equal((await fetch(url('/wp-json/wp-api-menus/v2/menus/16'))).status, 200, 'only once');
  });

  it('answers 500, 404, not-json, empty, json: and big', async () => {
    server.faults.add({ path: '/json/2019/results', mode: '500' });
    assert.equal((await fetch(url('/json/2019/results'))).status, 500);
    server.faults.add({ path: '/json/2019/results', mode: '404' });
    assert.equal((await fetch(url('/json/2019/results'))).status, 404);
    server.faults.add({ path: '/json/2019/results', mode: 'not-json' });
    const notJson = await fetch(url('/json/2019/results'));
    assert.equal(notJson.status, 200);
    assert.equal(await notJson.text(), '<html>oops');
    server.faults.add({ path: '/json/2019/results', mode: 'empty' });
    assert.equal(await (await fetch(url('/json/2019/results'))).text(), '');
    server.faults.add({ path: '/json/2019/results', mode: 'json:{"Trial":null}' });
    assert.deepEqual(await (await fetch(url('/json/2019/results'))).json(), { Trial: null });
    server.faults.add({ path: '/json/2019/results', mode: 'big' });
    const big = await (await fetch(url('/json/2019/results'))).text();
    assert.ok(big.length >= 5 * 1024 * 1024 - 10 && typeof JSON.parse(big) === 'string');
    const del = await fetch(url('/__demo/faults'), { method: 'DELETE' });
    assert.equal(del.status, 200);
    assert.equal((await fetch(url('/json/2019/results'))).status, 200);
  });

  it('hangs and slows down requests', async () => {
    server.faults.add({ path: '/json/2019/startlist', mode: 'hang' });
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), 150);
    await assert.rejects(fetch(url('/json/2019/startlist'), { signal: ctrl.signal }), { name: 'AbortError' });
    clearTimeout(timer);
    server.faults.clear();
    server.faults.add({ path: '/json/2019/startlist', mode: 'slow', delayMs: 120 });
    const t0 = Date.now();
    assert.equal((await fetch(url('/json/2019/startlist'))).status, 200);
    assert.ok(Date.now() - t0 >= 110);
  });

  it('answers an override instead of the built-in content, by prefix, with escaped slashes', async () => {
    const res = await post('/__demo/overrides', {
      path: '/wp-json/wp/v2/sponsors',
      body: [{ slug: 'x', acf: { imageurl: 'javascript:alert(1)', websiteurl: 'https://a/b' } }],
      headers: { 'X-WP-TotalPages': '1' },
    });
    assert.equal(res.status, 201);
    const { res: r, text, body } = await getJson('/wp-json/wp/v2/sponsors/');
    assert.equal(r.headers.get('x-wp-totalpages'), '1');
    assert.ok(text.includes('https:\\/\\/a\\/b'));
    assert.equal(body[0].acf.imageurl, 'javascript:alert(1)');
    await fetch(url('/__demo/overrides'), { method: 'DELETE' });
    assert.ok((await getJson('/wp-json/wp/v2/sponsors/')).body.length >= 5);
    assert.equal((await post('/__demo/faults', { path: 'x', mode: 'nope' })).status, 400);
  });

  it('logs the requests it received', async () => {
    await fetch(url('/__demo/requests'), { method: 'DELETE' });
    await fetch(url('/wp-json/wp-api-menus/v2/menus/3'));
    await fetch(url('/json/2019/equipe/35'));
    const log = (await getJson('/__demo/requests')).body;
    assert.deepEqual(
      log.map((/** @type {any} */ r) => [r.method, r.url]),
      [
        ['GET', '/wp-json/wp-api-menus/v2/menus/3'],
        ['GET', '/json/2019/equipe/35'],
      ],
    );
    assert.equal(typeof log[0].time, 'number');
  });
});
