/**
 * Tests of the demo servers: the shapes the app depends on, paging, errors, faults and overrides,
 * WordPress's `_fields` and `_embed`, and the HTTP caching and compression of a real deployment.
 * Run with `node --test demo/`.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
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

/** The origin of the demo's stand-ins for framed pages: the same interface, one port above the server. */
const standIns = () => `http://127.0.0.1:${server.port + 1}`;

/**
 * @param {string} path
 * @param {RequestInit} [init]
 */
async function getJson(path, init) {
  // The body is read as text first and parsed afterwards, because the tests check the escaping on
  // the wire, which JSON.parse would undo. An empty body gives `body` undefined instead of a
  // syntax error; a body that is neither empty nor JSON makes this helper reject.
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

// One server serves all the tests here. Port 0 lets the system pick a free port, so the address is
// known only after this hook has run: `url()` and `standIns()` read `server` when they are called
// and must not be called while the suites are still being registered. The app directory does not
// exist, which is what brings up the hint tested under start-up.
before(async () => {
  server = await startDemoServer({ port: 0, appDir: '/nonexistent/app' });
});
// A listening socket keeps a Node process alive, so the run would not end by itself without this
// close.
after(async () => {
  await server.close();
});
// Faults and overrides live in the shared server, and some tests leave theirs behind (the slow
// startlist, for one). Resetting before each test rather than after it also gives a clean start
// when the previous test failed halfway.
beforeEach(() => server.faults.reset());

describe('start-up', () => {
  it('listens on the port it reports and answers the app root with a hint when there is no build', async () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The port asked for was 0, so a positive number shows that the server reports the port it was
    // really given.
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
    // A script from another origin can read only a few basic response headers unless the server
    // lists more here. Without this list the paging totals would arrive in the browser but stay
    // hidden from the app.
    assert.equal(res.headers.get('access-control-expose-headers'), 'X-WP-Total, X-WP-TotalPages, Link');
    // PHP's json_encode writes `/` as `\/`. Both forms parse to the same string, so only the raw
    // text can show the difference; in this JavaScript literal each backslash is itself doubled.
    assert.ok(text.includes('http:\\/\\/127.0.0.1:'), 'slashes are escaped');
    assert.ok(!text.includes('http://'), 'no unescaped slash');
  });

  it('serves menu 16, menu 3 and [] for an unknown menu', async () => {
    const tabs = (await getJson('/wp-json/wp-api-menus/v2/menus/16')).body;
    assert.equal(tabs.ID, 16);
    assert.ok(tabs.items.length >= 3);
    const info = (await getJson('/wp-json/wp-api-menus/v2/menus/3')).body;
    for (const key of ['ID', 'name', 'slug', 'description', 'count', 'items']) assert.ok(key in info, key);
    // The count covers nested entries too: a menu with one child counts one more than the length
    // of its top-level `items`.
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
      // A link typed by hand has no page behind it: its `object_id` is merely its own id, as the
      // last entry shows below. Asking for flexible content under that number would find no
      // elements, so these entries stop here.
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
    // The last top-level entry must stay the link typed by hand, because it is found by its place
    // and not by a property.
    const link = info.items.at(-1);
    assert.deepEqual([link.type, link.object, link.object_id === link.id], ['custom', 'custom', true]);
    assert.equal(link.url, 'https://www.example.nl/norvale-photo-archive/');
    assert.equal(link.title, 'Photo archive &#038; downloads');
    // An unknown menu is not an error: the status is 200 and the body an empty list instead of an
    // object. A client has to notice the missing `items`, as the status tells it nothing.
    const unknown = await getJson('/wp-json/wp-api-menus/v2/menus/999');
    assert.equal(unknown.res.status, 200);
    assert.deepEqual(unknown.body, []);
  });

  it('pages posts 100 at a time with the WordPress headers and a 400 past the last page', async () => {
    const p1 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    // There are 112 posts. At 100 a page that makes two pages, the second with 12 posts; at the
    // default of 10 a page it makes 12 pages, the last with 2. Adding or removing a demo post
    // changes these numbers and those of the unpublish test.
    assert.equal(p1.res.headers.get('x-wp-total'), '112');
    assert.equal(p1.res.headers.get('x-wp-totalpages'), '2');
    assert.equal(p1.body.length, 100);
    const p2 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=2');
    assert.equal(p2.body.length, 12);
    assert.ok(p1.body[0]._embedded['wp:featuredmedia'][0].source_url);
    assert.ok(p2.body[0]._embedded['wp:featuredmedia'][0].source_url);
    const dates = [...p1.body, ...p2.body].map((p) => p.date);
    // The dates are texts of fixed width from year down to second, so sorting them as plain
    // strings sorts them by time. The copy matters because `sort` and `reverse` change the array
    // they are called on.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');
    const p3 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=3');
    assert.equal(p3.res.status, 400);
    assert.equal(p3.body.code, 'rest_post_invalid_page_number');
    const p10 = await getJson('/wp-json/wp/v2/posts/');
    assert.equal(p10.body.length, 10);
    assert.equal(p10.res.headers.get('x-wp-totalpages'), '12');
    assert.ok(!('_embedded' in p10.body[0]), 'no embeds without _embed');
    // WordPress allows at most 100 records a page, and 101 is refused with a 400 rather than
    // lowered to 100.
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
      // The first index picks the list of one taxonomy, the second a term in it. Categories have
      // to be the first list because the app's query asks for position 0 of `wp:term` only.
      assert.equal(post._embedded['wp:term'][0][0].taxonomy, 'category');
      assert.ok(post._embedded.author[0].name);
      // A post without a picture has `featured_media` 0 and no `wp:featuredmedia` member at all,
      // not an empty list. Code that reads the first picture has to check that the member exists.
      if (post.featured_media === 0) assert.ok(!('wp:featuredmedia' in post._embedded));
      else
        assert.match(
          post._embedded['wp:featuredmedia'][0].source_url,
          /\/wp-content\/uploads\/2019\/06\/[a-z0-9-]+-scaled\.svg$/,
        );
    }
    // The branch for posts without a picture in the loop above proves something only if such a
    // post is on this page, so its presence is checked separately.
    assert.ok(
      body.some((p) => !('wp:featuredmedia' in p._embedded)),
      'a post without picture',
    );
    const video = body.find((p) => p._embedded['wp:term'][0][0].name === 'Video');
    assert.ok(video.content.rendered.includes(`${standIns()}/demo-media/player/`));
    // The special posts may sit anywhere in the archive, so the twelve oldest, on page 2, are
    // added before looking for them.
    const all = [...body, ...(await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=2')).body];
    // Central European clocks went from 02:00 straight to 03:00 on this day, so 02:30 is a local
    // time that never occurred. The `date` field carries no offset, which makes this post a test
    // for code that turns it into a moment in time.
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
    // The id is taken from the list, so the test does not depend on which post happens to be the
    // newest.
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
    // With no fields to give, `acf` is an empty list where a known page has an object, and the
    // status is still 200. Reading `acf.elementen` then gives undefined rather than an error.
    assert.deepEqual(unknown.body, { acf: [] });
    // Page 1456 is added by hand to the pages that menu 3 links to, so that its layouts count as
    // well.
    const ids = [1456, ...pageIds((await getJson('/wp-json/wp-api-menus/v2/menus/3')).body.items)];
    const seen = new Set();
    for (const id of ids) {
      for (const el of (await getJson(`/wp-json/acf/v3/pages/${id}`)).body.acf.elementen)
        seen.add(el.acf_fc_layout);
    }
    // The keys come from the app's own source. Registering a layout there without putting an
    // example of it on one of these demo pages makes this fail.
    for (const key of LAYOUT_KEYS) assert.ok(seen.has(key), key);
    assert.ok(seen.has('videoWrapper'), 'an unknown layout is present');
  });

  it('serves the layout catalogue in menu 3: every layout in registration order, each after a caption with its key', async () => {
    const menu = (await getJson('/wp-json/wp-api-menus/v2/menus/3')).body;
    assert.ok(menu.items.some((i) => i.object_id === 110 && i.title === 'Layout catalogue'));
    const elementen = (await getJson('/wp-json/acf/v3/pages/110')).body.acf.elementen;
    // The first two elements come before the catalogue proper. After them the elements go in
    // pairs: for index 0 the caption is sample 0 and the layout sample 1, for index 25 they are
    // samples 50 and 51. An extra element in between would shift every later pair.
    const samples = elementen.slice(2);
    assert.equal(samples.length, 2 * LAYOUT_KEYS.length);
    // The number in each caption is the position in the app's table plus one, so reordering the
    // table means reordering the page too. The total of 26 is written out in the pattern and has
    // to change together with the captions when a layout is added.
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
    // All but the square thumbnail keep the 16:9 shape of the original, with the height rounded:
    // 300 wide gives 168.75, so 169. The order counts as well, because the weights collected below
    // are looked up by position.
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
      // The weight per pixel is checked from 768 wide upward. For the large size, 1024 by 576 is
      // 589,824 pixels, so its file must weigh between about 59,000 and 177,000 bytes.
      if (size.width >= 768) {
        const perPixel = bytes / (size.width * size.height);
        assert.ok(perPixel > 0.1 && perPixel < 0.3, `${size.file}: ${perPixel.toFixed(3)} bytes per pixel`);
      }
    }
    // The comparison function is needed: without it `sort` compares numbers as text and would put
    // 1000 before 200. The copy keeps `weights` in the order of the sizes for the checks that
    // follow.
    assert.deepEqual(
      weights,
      [...weights].sort((a, b) => a - b),
      'a larger size weighs more',
    );
    assert.ok(weights.at(-1) > 10 * weights[1], 'the original weighs far more than the medium size');
    // Position 3 in `weights` is the large size, fetched once more. A weight that varied between
    // requests would make measurements against this server impossible to repeat.
    const again = await fetch(sizes.large.source_url);
    assert.equal((await again.arrayBuffer()).byteLength, weights[3], 'the same bytes every time');
    // The first address has a size that is not made, the second a proper size of a picture that
    // does not exist. Both must give 404, so a wrongly built picture address shows up instead of
    // being answered with some picture.
    assert.equal((await fetch(url('/wp-content/uploads/2019/06/start-zwolle-999x99.svg'))).status, 404);
    assert.equal((await fetch(url('/wp-content/uploads/2019/06/unknown-1024x576.svg'))).status, 404);
  });

  it('serves the shapes of a live site: encoded names, a protected post, block comments, relative links, oEmbed figures, an ACF image object', async () => {
    const { body } = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    const names = new Set(body.map((/** @type {any} */ p) => p._embedded['wp:term'][0][0].name));
    assert.ok(names.has('Press &amp; Media'), 'a category name as WordPress encodes it');
    assert.ok(body.some((/** @type {any} */ p) => /&#82(11|17);/.test(p.title.rendered)));
    // Exactly one post on this page is protected. Its content and excerpt are empty strings, not
    // missing, and the title carries the prefix, so the flag `content.protected` is what tells it
    // from a post that is simply empty.
    const locked = body.filter((/** @type {any} */ p) => p.content.protected);
    assert.deepEqual(
      locked.map((/** @type {any} */ p) => [p.title.rendered, p.content.rendered, p.excerpt.rendered]),
      [['Protected: Prize-giving at the Kasteel Den Halder', '', '']],
    );
    const blocks = body.find((/** @type {any} */ p) =>
      p.content.rendered.startsWith('<!-- wp:paragraph -->'),
    );
    assert.match(blocks.content.rendered, /^<!-- wp:paragraph -->\n<p><\/p>\n<!-- \/wp:paragraph -->/);
    // These are three kinds of relative link: a query on the site's root, a path from the root,
    // and a path relative to the post's own address. The last one comes out differently depending
    // on the address it is resolved against.
    for (const link of ['href="/?p=1818"', 'href="/demo-media/docs/testleg.pdf"', 'href="routes/day-4/"'])
      assert.ok(blocks.content.rendered.includes(link), link);
    const video = body.find((/** @type {any} */ p) => p.content.rendered.includes('wp-block-embed'));
    assert.match(
      video.content.rendered,
      /<figure class="wp-block-embed [^"]*"><div class="wp-block-embed__wrapper">\n<iframe [^>]*><\/iframe>\n<\/div><figcaption class="wp-element-caption">[^<]+<a href="https:\/\/www\.youtube\.com\/watch\?v=/,
    );
    const programme = (await getJson('/wp-json/acf/v3/pages/101')).body.acf.elementen;
    // In this element the picture is an object with its address, alternative text and sizes, so
    // code that reads `Img` cannot count on finding a plain address.
    const picture = programme.find((/** @type {any} */ e) => e.acf_fc_layout === 'imgWrapper').Img;
    assert.equal(typeof picture, 'object');
    assert.match(picture.url, /\/wp-content\/uploads\/2019\/06\/start-zwolle-scaled\.svg$/);
    // ACF keeps its sizes in one flat object: `large` is the address and `large-width` the number
    // beside it. That differs from `media_details.sizes` of a post's picture, where each size is
    // an object of its own.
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
    // Taking 13 of the 112 posts away leaves 99, which fit on one page of 100. Page 2, which
    // existed a moment ago, now gets the same 400 as any page past the end: this is what a client
    // meets when the archive shrinks between two of its requests.
    assert.equal((await unpublish(13)).status, 200);
    const p1 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    assert.deepEqual(
      [p1.res.headers.get('x-wp-total'), p1.res.headers.get('x-wp-totalpages'), p1.body.length],
      ['99', '1', 99],
    );
    const p2 = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=2');
    assert.deepEqual([p2.res.status, p2.body.code], [400, 'rest_post_invalid_page_number']);
    assert.equal((await unpublish(-1)).status, 400);
    // The reset goes through the HTTP route here, not through `server.faults`, so the test also
    // shows that the route brings the posts back.
    await fetch(url('/__demo/reset'), { method: 'POST' });
    const back = await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1');
    assert.equal(back.res.headers.get('x-wp-totalpages'), '2');
  });

  it('frames only its own stand-in pages, one port above the server, never a host outside', async () => {
    const frames = [];
    const posts = [
      ...(await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=1')).body,
      ...(await getJson('/wp-json/wp/v2/posts/?_embed&per_page=100&page=2')).body,
    ];
    for (const p of posts)
      frames.push(...[...p.content.rendered.matchAll(/<iframe [^>]*src="([^"]+)"/g)].map((m) => m[1]));
    const menu = (await getJson('/wp-json/wp-api-menus/v2/menus/3')).body;
    for (const id of [...pageIds(menu.items), 1456])
      for (const el of (await getJson(`/wp-json/acf/v3/pages/${id}`)).body.acf.elementen) {
        // Some elements hold the address in a field of their own, others have a whole iframe
        // inside their text. Both places are searched, or a frame of the one kind would go
        // unnoticed.
        for (const key of ['frameUrl', 'videoUrl']) if (key in el) frames.push(el[key]);
        for (const text of Object.values(el))
          if (typeof text === 'string')
            frames.push(...[...text.matchAll(/<iframe [^>]*src="([^"]+)"/g)].map((m) => m[1]));
      }
    // The check for frames outside passes on an empty list as well. This minimum makes sure that
    // the patterns above really found frames.
    assert.ok(frames.length >= 10, `${frames.length} frames`);
    const outside = frames.filter((address) => !address.startsWith(`${standIns()}/demo-media/`));
    assert.deepEqual(outside, []);
    assert.equal(new URL(standIns()).port, String(server.port + 1));
  });

  // The loop registers one test for each row while the suite is being set up, before the server
  // has started. The rows therefore hold paths only, and the origin is added inside the test. In
  // the names, parts 2 and 3 of the split path are the kind of page and what follows it, query
  // included.
  for (const [path, title, shows] of [
    ['/demo-media/player/M7lc1UVf-VE', 'Norvale 2019 – the official trailer', /aria-label="Play"/],
    ['/demo-media/player/RouteIn90sX?feature=oembed', 'Video: the best of Norvale 2019', /aria-label="Play"/],
    ['/demo-media/player/unknown', 'Norvale video', /aria-label="Play"/],
    ['/demo-media/map/?bbox=5.75%2C50.46&marker=50.85%2C5.83', 'Map of the route', /class="route"/],
  ])
    it(`serves the stand-in ${path.split('/')[2]} page ${path.split('/')[3]}`, async () => {
      const res = await fetch(standIns() + path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'text/html; charset=UTF-8');
      const html = await res.text();
      assert.ok(html.includes(`<title>${title}</title>`), html.slice(0, 400));
      assert.match(html, shows);
    });

  it('writes a video title into its stand-in player as text, never as markup', async () => {
    // The last part of the path decodes to `<script>`. The check leaves out the closing bracket so
    // that a tag with attributes is caught too, which also means that the player page itself can
    // have no script element.
    const res = await fetch(standIns() + '/demo-media/player/%3Cscript%3E');
    assert.equal(res.status, 200);
    assert.ok(!(await res.text()).includes('<script'));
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
    // Comparing the lists of keys also fixes their order: Trial comes before Challenge Class, and
    // the start time is the first member of an entry.
    assert.deepEqual(Object.keys(startlist), ['Trial', 'Challenge Class']);
    const entry = startlist.Trial[0];
    assert.deepEqual(Object.keys(entry), ['starttime', 'equipenumber', 'driver', 'navigator']);
    assert.ok(startlist.Trial.some((e) => e.starttime === ''));
    const results = (await getJson('/json/2019/results')).body;
    for (const cls of ['Trial', 'Challenge Class']) {
      assert.ok(Array.isArray(results[cls].total) && Array.isArray(results[cls].days));
      const positions = results[cls].total.map((r) => r.position);
      // A set drops duplicates, so it is smaller than the list only if two crews share a position:
      // 1, 2, 2 gives a set of two for three rows.
      assert.ok(new Set(positions).size < positions.length, `${cls} has a tie`);
    }
    assert.equal(results.Trial.days.length, 4);
    // The third day has no rows, yet it keeps its place as an empty list, so the position in
    // `days` still tells which day it is.
    assert.equal(results.Trial.days[2].length, 0);
    assert.equal(results['Challenge Class'].days.length, 3);
  });

  it('has an equipe document for every start number and 404 for an unknown one', async () => {
    const startlist = (await getJson('/json/2019/startlist')).body;
    const numbers = [...startlist.Trial, ...startlist['Challenge Class']].map((e) => e.equipenumber);
    assert.equal(numbers.length, CREWS.length);
    // Promise.all returns the answers in the order of the numbers, whichever arrives first, and so
    // `docs[i]` can be compared with `numbers[i]` below.
    const docs = await Promise.all(numbers.map((n) => getJson(`/json/2019/equipe/${n}`)));
    for (const [i, { res, body }] of docs.entries()) {
      assert.equal(res.status, 200);
      assert.equal(body.equipenumber, numbers[i]);
      for (const key of ['carimage', 'driver', 'navigator', 'overallposition', 'totalpenalties', 'pdf'])
        assert.ok(key in body, key);
    }
    // These three checks keep the incomplete documents in the demo data: one without any `legs`
    // member, one with an empty picture address, and one with empty strings for both position and
    // penalties. The members that are empty exist, while `legs` is really absent.
    assert.ok(docs.some((d) => !('legs' in d.body)));
    assert.ok(docs.some((d) => d.body.carimage === ''));
    assert.ok(docs.some((d) => d.body.overallposition === '' && d.body.totalpenalties === ''));
    assert.equal((await fetch(url('/json/2019/equipe/999'))).status, 404);
  });
});

describe('faults and overrides', () => {
  it('refuses a connection without any answer', async () => {
    // This fault is set over HTTP, as a test outside this process would have to do it, while most
    // others call `server.faults` directly. With `times: 1` the first request uses it up, and the
    // second gets the normal answer.
    await post('/__demo/faults', { path: '/wp-json/wp-api-menus/v2/menus/16', mode: 'refuse', times: 1 });
    await assert.rejects(fetch(url('/wp-json/wp-api-menus/v2/menus/16')));
    assert.equal((await fetch(url('/wp-json/wp-api-menus/v2/menus/16'))).status, 200, 'only once');
  });

  it('answers 500, 404, not-json, empty, json: and big', async () => {
    // No `times` is given, so a fault stays in force after its first request. Adding another one
    // for the same path takes over from it, which is why nothing is cleared between the modes.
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
    // The body is one valid JSON string of about 5 MiB, or 5,242,880 bytes, so it parses without
    // error and is still not the object a client expects. The ten characters of slack leave room
    // for how the string is built.
    assert.ok(big.length >= 5 * 1024 * 1024 - 10 && typeof JSON.parse(big) === 'string');
    const del = await fetch(url('/__demo/faults'), { method: 'DELETE' });
    assert.equal(del.status, 200);
    assert.equal((await fetch(url('/json/2019/results'))).status, 200);
  });

  it('hangs and slows down requests', async () => {
    server.faults.add({ path: '/json/2019/startlist', mode: 'hang' });
    // A hanging request gets no answer at all, so it ends only when the client gives up. The name
    // AbortError shows that the timer ended it and not a failed connection.
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), 150);
    await assert.rejects(fetch(url('/json/2019/startlist'), { signal: ctrl.signal }), { name: 'AbortError' });
    clearTimeout(timer);
    server.faults.clear();
    server.faults.add({ path: '/json/2019/startlist', mode: 'slow', delayMs: 120 });
    const t0 = Date.now();
    assert.equal((await fetch(url('/json/2019/startlist'))).status, 200);
    // The limit is 10 ms below the delay asked for, because timers and a clock in whole
    // milliseconds may disagree slightly.
    assert.ok(Date.now() - t0 >= 110);
  });

  it('answers an override instead of the built-in content, by prefix, with escaped slashes', async () => {
    // The override is set without a closing slash and requested with one, which shows that it
    // applies by prefix. Its body passes through unfiltered, `javascript:` address included, so
    // that the app can be given content the built-in data does not have.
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
    // The log is emptied first, as it holds the requests of the earlier tests too. The exact list
    // further down also shows that neither this DELETE nor the GET that reads the log appears in
    // it.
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

/** The app's query of every post request (WordpressPostService's POST_QUERY). */
const APP_POST_QUERY =
  '_fields=id,date,link,title.rendered,content.rendered,content.protected,_links.wp:featuredmedia,_links.wp:term.0,_embedded&_embed=wp:featuredmedia,wp:term';
/**
 * This asks for the same 100 posts as the full page below. The tests compare the two index by
 * index, so page number and page size must stay equal in both.
 */
const APP_FIRST_PAGE = `/wp-json/wp/v2/posts/?per_page=100&page=1&${APP_POST_QUERY}`;
const FULL_FIRST_PAGE = '/wp-json/wp/v2/posts/?_embed&per_page=100&page=1';

/**
 * A GET as a browser's cache or a caching front sends it, with the bytes as they came (not decoded).
 * @param {string} path
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, bytes: Buffer }>}
 */
function rawGet(path, headers = {}) {
  // `fetch` would send an accept-encoding header of its own and unpack the body. `http.get` sends
  // only the encodings it is given and leaves the bytes compressed, which the size and encoding
  // tests need. The chunks are joined as buffers, since decoding them one by one could split a
  // character or a compressed stream.
  return new Promise((resolve, reject) => {
    http
      .get(url(path), { headers }, (res) => {
        const chunks = /** @type {Buffer[]} */ ([]);
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('_fields and _embed, as WordPress applies them', () => {
  it('cuts every record of a collection to the members named, comma, blank or array form', async () => {
    for (const query of [
      '_fields=id,slug',
      '_fields=id+slug',
      '_fields=%20id%20,slug',
      '_fields[]=id&_fields[]=slug',
    ]) {
      const { body } = await getJson(`/wp-json/wp/v2/posts/?per_page=3&${query}`);
      assert.equal(body.length, 3, query);
      for (const post of body) assert.deepEqual(Object.keys(post), ['id', 'slug'], query);
    }
    // PHP keeps the last of two plain parameters; an empty list cuts nothing.
    const last = (await getJson('/wp-json/wp/v2/posts/?per_page=1&_fields=id&_fields=slug')).body;
    assert.deepEqual(Object.keys(last[0]), ['slug']);
    const none = (await getJson('/wp-json/wp/v2/posts/?per_page=1&_fields=')).body;
    assert.ok('content' in none[0] && '_links' in none[0]);
  });

  it('descends nested paths, takes a member whole over a path into it, writes an emptied member as []', async () => {
    const [post] = (
      await getJson('/wp-json/wp/v2/posts/?per_page=1&_fields=title.rendered,content.protected')
    ).body;
    assert.deepEqual(Object.keys(post), ['title', 'content']);
    assert.deepEqual(Object.keys(post.content), ['protected']);
    for (const query of ['title,title.rendered', 'title.rendered,title']) {
      const [p] = (await getJson(`/wp-json/wp/v2/pages/?per_page=1&_fields=${query}`)).body;
      assert.deepEqual(p, { title: { rendered: p.title.rendered } }, query);
    }
    const { text } = await getJson('/wp-json/wp/v2/events/?_fields=acf.nothing,nothing');
    // A member named by a path that leads nowhere stays, but emptied, while an unknown member at
    // the top simply disappears. PHP has one array type for lists and objects and writes an empty
    // one as `[]`, so an emptied object, or a whole emptied record as in the next check, turns
    // into a list.
    assert.equal(text, '[{"acf":[]},{"acf":[]}]');
    assert.equal((await getJson('/wp-json/wp/v2/events/?_fields=nothing')).text, '[[],[]]');
  });

  it('selects a position of a list, and writes a list with a gap as json_encode does', async () => {
    const first = (await getJson('/wp-json/wp/v2/posts/?per_page=1&_fields=_links.wp:term.0')).body[0];
    assert.deepEqual(Object.keys(first._links), ['wp:term']);
    assert.equal(first._links['wp:term'].length, 1);
    assert.equal(first._links['wp:term'][0].taxonomy, 'category');
    // Keeping position 1 without position 0 leaves a PHP array whose keys do not start at 0.
    // json_encode writes such an array as an object with the key "1", so a client that expects a
    // list here finds none.
    const { text } = await getJson('/wp-json/wp/v2/posts/?per_page=1&_fields=_links.wp:term.1');
    assert.match(text, /^\[\{"_links":\{"wp:term":\{"1":\{"taxonomy":"post_tag"/);
    // A path into the entries of a menu cuts each entry by its key, and keeps none (WordPress does so).
    assert.equal(
      (await getJson('/wp-json/wp-api-menus/v2/menus/3?_fields=items.title')).text,
      '{"items":[]}',
    );
  });

  it('embeds nothing in a collection whose _links were cut away, even with _embedded named', async () => {
    for (const query of [
      '_embed&_fields=id',
      '_embed&_fields=id,_embedded',
      '_embed=wp:term&_fields=id,_embedded',
    ]) {
      // Embedded records are found by following `_links`. Once the cut has removed those there is
      // nothing left to follow, and naming `_embedded` does not help; this is why the app's query
      // names the links it needs.
      const { body } = await getJson(`/wp-json/wp/v2/posts/?per_page=5&${query}`);
      for (const post of body) assert.deepEqual(Object.keys(post), ['id'], query);
    }
  });

  it('embeds the relations _embed admits: all for _embed, _embed=1 and _embed=true, else the list', async () => {
    const rels = async (/** @type {string} */ query) => {
      const { body } = await getJson(`/wp-json/wp/v2/posts/?per_page=20&${query}`);
      // The relations of 20 posts are put together because a single post may lack a picture.
      // Sorting makes the comparison independent of the order in which they turn up.
      return [...new Set(body.flatMap((/** @type {any} */ p) => Object.keys(p._embedded ?? {})))].sort();
    };
    // `_embed=0` belongs in this list: it does not switch embedding off but admits everything,
    // just like the bare parameter. To get no embeds the parameter has to be left out, as the last
    // check shows.
    for (const query of ['_embed', '_embed=1', '_embed=true', '_embed=0', '_embed&_fields=id,_links'])
      assert.deepEqual(await rels(query), ['author', 'wp:featuredmedia', 'wp:term'], query);
    assert.deepEqual(await rels('_embed=wp:term'), ['wp:term']);
    assert.deepEqual(await rels('_embed[]=wp:term'), ['wp:term']);
    assert.deepEqual(await rels('_embed=wp:featuredmedia,wp:term'), ['wp:featuredmedia', 'wp:term']);
    // A relation has to pass both filters. The picture is admitted by `_embed`, but its link was
    // cut by `_fields`, so only the terms remain.
    assert.deepEqual(await rels('_embed=wp:featuredmedia,wp:term&_fields=id,_links.wp:term'), ['wp:term']);
    assert.deepEqual(await rels(''), []);
  });

  it('embeds whole records of their own endpoints: _fields does not reach into them', async () => {
    const full = (await getJson(FULL_FIRST_PAGE)).body;
    // Both pages hold the same posts in the same order, so each cut post can be checked against
    // the whole one at the same index. The comparison with the full picture record is what shows
    // that `_fields` stops at the embedded records.
    const cut = (await getJson(APP_FIRST_PAGE)).body;
    assert.equal(cut.length, 100);
    cut.forEach((/** @type {any} */ post, /** @type {number} */ i) => {
      assert.deepEqual(Object.keys(post), ['id', 'date', 'link', 'title', 'content', '_links', '_embedded']);
      assert.equal(post.id, full[i].id);
      assert.deepEqual(post.title, full[i].title);
      assert.deepEqual(post.content, {
        rendered: full[i].content.rendered,
        protected: full[i].content.protected,
      });
      // The categories only: the first of the two term lists.
      assert.deepEqual(post._embedded['wp:term'], [full[i]._embedded['wp:term'][0]]);
      assert.ok(!('author' in post._embedded));
      if ('wp:featuredmedia' in full[i]._embedded) {
        assert.deepEqual(post._embedded['wp:featuredmedia'], full[i]._embedded['wp:featuredmedia']);
        assert.deepEqual(Object.keys(post._links), ['wp:featuredmedia', 'wp:term']);
      } else {
        assert.ok(!('wp:featuredmedia' in post._embedded));
        // A post without a picture lacks the link as well as the embed, although the query names
        // it: `_fields` selects what exists and adds no empty members.
        assert.deepEqual(Object.keys(post._links), ['wp:term']);
      }
    });
    const media = cut.find((/** @type {any} */ p) => p._embedded['wp:featuredmedia'])._embedded[
      'wp:featuredmedia'
    ][0];
    for (const key of ['id', 'source_url', 'alt_text', 'caption', 'media_details', '_links'])
      assert.ok(key in media, key);
  });

  it('gives a single record back its whole _links after the cut when _links or _embedded is named', async () => {
    const { body: bare } = await getJson('/wp-json/wp/v2/posts/1836?_fields=title');
    assert.deepEqual(Object.keys(bare), ['title']);
    const { body } = await getJson(`/wp-json/wp/v2/posts/1836?${APP_POST_QUERY}`);
    assert.deepEqual(Object.keys(body), ['id', 'date', 'link', 'title', 'content', '_links', '_embedded']);
    // The query names two relations only, yet a single record ends up with every link, unlike the
    // same query on a collection. The embeds follow from that: tags come along as a second term
    // list, while `_embed` still keeps the author out.
    assert.ok('author' in body._links && 'replies' in body._links, 'every link');
    assert.deepEqual(Object.keys(body._embedded), ['wp:featuredmedia', 'wp:term']);
    assert.equal(body._embedded['wp:term'].length, 2, 'categories and tags');
    const withEmbedded = (await getJson('/wp-json/wp/v2/pages/45?_fields=title,_embedded&_embed')).body;
    // `_links` was not asked for here; naming `_embedded` alone is enough to bring it back.
    assert.deepEqual(Object.keys(withEmbedded), ['title', '_links', '_embedded']);
    assert.equal(withEmbedded._embedded.author[0].slug, 'femke');
  });

  it('cuts what the app asks of pages, menus, flexible-content pages, events and sponsors', async () => {
    const page = (await getJson('/wp-json/wp/v2/pages/45?_fields=title.rendered,content.rendered')).body;
    assert.deepEqual(Object.keys(page), ['title', 'content']);
    assert.deepEqual(Object.keys(page.content), ['rendered']);
    const menu = (await getJson('/wp-json/wp-api-menus/v2/menus/3?_fields=items')).body;
    const whole = (await getJson('/wp-json/wp-api-menus/v2/menus/3')).body;
    assert.deepEqual(menu, { items: whole.items });
    assert.deepEqual((await getJson('/wp-json/wp-api-menus/v2/menus/999?_fields=items')).body, []);
    const acf = (await getJson('/wp-json/acf/v3/pages/1456?_fields=acf.elementen')).body;
    // The elements are all that a flexible-content page contains, so this cut must leave the
    // answer exactly as it was.
    assert.deepEqual(acf, (await getJson('/wp-json/acf/v3/pages/1456')).body);
    assert.equal((await getJson('/wp-json/acf/v3/pages/999?_fields=acf.elementen')).text, '{"acf":[]}');
    const events = (await getJson('/wp-json/wp/v2/events/?per_page=1&_fields=acf.currentleg')).body;
    assert.deepEqual(events, [{ acf: { currentleg: 'Leg 4: Spa – Valkenburg' } }]);
    const sponsors = (await getJson('/wp-json/wp/v2/sponsors/?_fields=slug,acf.imageurl,acf.websiteurl'))
      .body;
    for (const s of sponsors) {
      assert.deepEqual(Object.keys(s), ['slug', 'acf']);
      assert.deepEqual(Object.keys(s.acf), ['imageurl', 'websiteurl']);
    }
  });

  it('never cuts an error answer', async () => {
    // If the cut applied to errors, `_fields=id` would strip off the very `code` and `message` a
    // client needs to tell what went wrong.
    const missing = await getJson('/wp-json/wp/v2/posts/99999?_fields=id');
    assert.equal(missing.res.status, 404);
    assert.equal(missing.body.code, 'rest_post_invalid_id');
    const past = await getJson('/wp-json/wp/v2/posts/?per_page=100&page=9&_fields=id');
    assert.equal(past.body.code, 'rest_post_invalid_page_number');
  });

  it('a page of 100 posts as the app asks for it weighs a fraction of the whole page', async (t) => {
    const size = async (/** @type {string} */ path, /** @type {string | undefined} */ encoding) =>
      (await rawGet(path, encoding ? { 'accept-encoding': encoding } : {})).bytes.length;
    // Inside this test `before` and `after` are measurements and hide the imported hooks of the
    // same names. Without an encoding no accept-encoding header is sent, so `raw` is the
    // uncompressed size.
    const before = {
      raw: await size(FULL_FIRST_PAGE),
      gzip: await size(FULL_FIRST_PAGE, 'gzip'),
      br: await size(FULL_FIRST_PAGE, 'br'),
    };
    const after = {
      raw: await size(APP_FIRST_PAGE),
      gzip: await size(APP_FIRST_PAGE, 'gzip'),
      br: await size(APP_FIRST_PAGE, 'br'),
    };
    const ratio = after.raw / before.raw;
    t.diagnostic(
      `page of 100 posts: raw ${before.raw} -> ${after.raw} bytes (${(ratio * 100).toFixed(1)} %), ` +
        `gzip ${before.gzip} -> ${after.gzip}, brotli ${before.br} -> ${after.br}`,
    );
    // The goal was 40 %; the embedded picture records, which _fields cannot reach, keep it at about 60 %.
    assert.ok(ratio <= 0.62, `${(ratio * 100).toFixed(1)} %`);
    assert.ok(after.gzip < before.gzip && after.br < before.br);
  });
});

describe('HTTP caching, as a real deployment serves', () => {
  it('gives results documents and content their lifetimes, a weak ETag and a Last-Modified', async () => {
    for (const [path, lifetime] of [
      ['/json/2019/results', 'public, max-age=10, stale-while-revalidate=30'],
      ['/json/2019/startlist', 'public, max-age=10, stale-while-revalidate=30'],
      ['/json/2019/equipe/35', 'public, max-age=10, stale-while-revalidate=30'],
      [APP_FIRST_PAGE, 'public, max-age=60'],
      ['/wp-json/wp-api-menus/v2/menus/16?_fields=items', 'public, max-age=60'],
    ]) {
      const { status, headers } = await rawGet(path);
      assert.equal(status, 200, path);
      assert.equal(headers['cache-control'], lifetime, path);
      // `W/` marks a weak tag: it promises the same content, not the same bytes. That fits one tag
      // shared by the plain, gzip and brotli forms of an answer.
      assert.match(String(headers.etag), /^W\/"[^"]+"$/, path);
      assert.ok(Date.parse(String(headers['last-modified'])) <= Date.now(), path);
      assert.match(String(headers.vary), /accept-encoding/i, path);
      assert.equal(headers['access-control-allow-origin'], '*', path);
    }
  });

  it('answers a conditional GET with 304 and no body when the validator matches', async () => {
    const first = await rawGet('/json/2019/results', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const modified = String(first.headers['last-modified']);
    // A second after the document's Last-Modified, once that is no longer in the future: the server
    // ignores a date in the future, and the document may have been first served this very second.
    const later = Date.parse(modified) + 1000;
    if (later > Date.now()) await new Promise((resolve) => setTimeout(resolve, later - Date.now() + 20));
    // Each of these must count as a match: the tag as given, the tag without its `W/`
    // (If-None-Match compares weakly), the tag in a list, and the star. For dates, the document's
    // own date and any later one that is not in the future count too.
    for (const headers of [
      { 'if-none-match': etag },
      { 'if-none-match': etag.slice(2) },
      { 'if-none-match': `"other", ${etag}` },
      { 'if-none-match': '*' },
      { 'if-modified-since': modified },
      { 'if-modified-since': new Date(later).toUTCString() },
    ]) {
      const res = await rawGet('/json/2019/results', { 'accept-encoding': 'gzip', ...headers });
      assert.equal(res.status, 304, JSON.stringify(headers));
      assert.equal(res.bytes.length, 0);
      assert.equal(res.headers['content-length'], undefined);
      // A 304 repeats the tag, the lifetime and the CORS header, so that a cache can renew its
      // stored copy and a script from another origin may still read the result.
      assert.equal(res.headers.etag, etag);
      assert.equal(res.headers['cache-control'], first.headers['cache-control']);
      assert.equal(res.headers['access-control-allow-origin'], '*');
    }
    // Each of these must miss and get the whole document: a foreign tag, with or without a
    // matching date, a date one second too early, a date an hour ahead, and a text that is no
    // date.
    for (const headers of [
      { 'if-none-match': '"other"' },
      // If-None-Match decides when both are sent.
      { 'if-none-match': '"other"', 'if-modified-since': modified },
      { 'if-modified-since': new Date(Date.parse(modified) - 1000).toUTCString() },
      { 'if-modified-since': new Date(Date.now() + 3600_000).toUTCString() },
      { 'if-modified-since': 'not a date' },
    ]) {
      assert.equal((await rawGet('/json/2019/results', headers)).status, 200, JSON.stringify(headers));
    }
  });

  it('gives a changed answer a new ETag and a later Last-Modified, so that old validators miss', async () => {
    const before = await rawGet(APP_FIRST_PAGE);
    server.faults.unpublish(1);
    const after = await rawGet(APP_FIRST_PAGE);
    assert.notEqual(after.headers.etag, before.headers.etag);
    // The comparison is strict although HTTP dates count whole seconds and both requests may fall
    // within the same one. If the two versions shared a date, the conditional request by date
    // further down would get a 304 and the client would keep the outdated list.
    assert.ok(
      Date.parse(String(after.headers['last-modified'])) >
        Date.parse(String(before.headers['last-modified'])),
    );
    assert.equal(
      (await rawGet(APP_FIRST_PAGE, { 'if-none-match': String(before.headers.etag) })).status,
      200,
    );
    const sinceOld = { 'if-modified-since': String(before.headers['last-modified']) };
    assert.equal((await rawGet(APP_FIRST_PAGE, sinceOld)).status, 200);
    // The number is the total taken off, not an addition to the earlier 1, so 0 puts the removed
    // post back.
    server.faults.unpublish(0);
    // Back to the first body: its validators are those of a new version, the old tag matches again.
    assert.equal(
      (await rawGet(APP_FIRST_PAGE, { 'if-none-match': String(before.headers.etag) })).status,
      304,
    );
  });

  it('never lets a fault be kept or answered 304: no-store, no validators', async () => {
    const good = await rawGet('/json/2019/results');
    // This tag matches the good document, so a server that compared tags before applying the fault
    // would answer 304 and the fault would never reach the client.
    const conditional = { 'if-none-match': String(good.headers.etag) };
    for (const mode of ['500', '404', 'not-json', 'empty', 'json:{"Trial":null}']) {
      // Each fault lasts for one request, so every mode is used up before the next is added, and
      // the request after the loop meets the normal document again.
      server.faults.add({ path: '/json/2019/results', mode, times: 1 });
      const res = await rawGet('/json/2019/results', conditional);
      assert.notEqual(res.status, 304, mode);
      assert.equal(res.headers['cache-control'], 'no-store', mode);
      assert.equal(res.headers.etag, undefined, mode);
      assert.equal(res.headers['last-modified'], undefined, mode);
    }
    assert.equal((await rawGet('/json/2019/results', conditional)).status, 304, 'the fault is over');
    // A slowed answer is the real one, late: cacheable as ever.
    server.faults.add({ path: '/json/2019/results', mode: 'slow', delayMs: 10, times: 1 });
    assert.equal((await rawGet('/json/2019/results', conditional)).status, 304);
    // Errors of the servers themselves are not kept either.
    const missing = await rawGet('/wp-json/wp/v2/posts/99999');
    assert.equal(missing.headers['cache-control'], 'no-store');
    assert.equal(missing.headers.etag, undefined);
  });

  it('keeps an override cacheable as content, and an override with an error status not', async () => {
    server.faults.addOverride({ path: '/wp-json/wp/v2/sponsors', body: [{ slug: 'x' }] });
    const ok = await rawGet('/wp-json/wp/v2/sponsors/');
    assert.equal(ok.headers['cache-control'], 'public, max-age=60');
    assert.equal(
      (await rawGet('/wp-json/wp/v2/sponsors/', { 'if-none-match': String(ok.headers.etag) })).status,
      304,
    );
    server.faults.addOverride({ path: '/wp-json/wp/v2/sponsors', status: 503, body: { code: 'down' } });
    // The tag of the earlier, good override is sent along, which shows that an error status wins
    // over the conditional request and does not turn into a 304.
    const down = await rawGet('/wp-json/wp/v2/sponsors/', { 'if-none-match': String(ok.headers.etag) });
    assert.equal(down.status, 503);
    assert.equal(down.headers['cache-control'], 'no-store');
  });

  it('compresses with brotli or gzip as the client accepts, the same body and ETag in every encoding', async () => {
    // `rawGet` sends no accept-encoding here, so this is the plain body that the unpacked versions
    // are compared with byte for byte.
    const identity = await rawGet(APP_FIRST_PAGE);
    assert.equal(identity.headers['content-encoding'], undefined);
    // Brotli is listed last and still chosen: the order in the header expresses no preference.
    const br = await rawGet(APP_FIRST_PAGE, { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.deepEqual(brotliDecompressSync(br.bytes), identity.bytes);
    const gz = await rawGet(APP_FIRST_PAGE, { 'accept-encoding': 'gzip' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.deepEqual(gunzipSync(gz.bytes), identity.bytes);
    assert.ok(br.bytes.length < identity.bytes.length / 10 && gz.bytes.length < identity.bytes.length / 10);
    assert.equal(br.headers.etag, identity.headers.etag);
    assert.equal(gz.headers.etag, identity.headers.etag);
    // The header has to be on the uncompressed answer as well. A shared cache that stored it
    // without `Vary` could hand one client the form that was chosen for another.
    for (const res of [identity, br, gz]) assert.match(String(res.headers.vary), /accept-encoding/i);
    // A small answer goes as it is.
    const small = await rawGet('/wp-json/wp/v2/events/?per_page=1&_fields=acf.currentleg', {
      'accept-encoding': 'br',
    });
    assert.equal(small.headers['content-encoding'], undefined);
  });
});
