import { Page } from '@playwright/test';

import { expect, opened, recordOpened, test, visiblePage } from './fixtures';

interface DemoPost {
  id: number;
  date: string;
  title: { rendered: string };
  content: { rendered: string };
  _embedded: { 'wp:term': { name: string }[][] };
}

/** What the app asks of every post: the members it shows, the featured picture and the categories. */
const POSTS_QUERY =
  '_fields=id,date,link,title.rendered,content.rendered,content.protected,_links.wp:featuredmedia,_links.wp:term.0,_embedded&_embed=wp:featuredmedia,wp:term';

let POSTS: DemoPost[] = [];
let SPONSOR_SITES: string[] = [];

// The demo content, as the demo servers serve it (plain JavaScript modules, loaded as they are).
test.beforeAll(async () => {
  const postsModule = (await import('../demo/content/posts.mjs' as string)) as { posts: DemoPost[] };
  const sponsorsModule = (await import('../demo/content/sponsors.mjs' as string)) as {
    sponsors: { acf: { websiteurl: string } }[];
  };
  POSTS = postsModule.posts;
  SPONSOR_SITES = sponsorsModule.sponsors.map((sponsor) => sponsor.acf.websiteurl);
});
const POSTS_PATH = '/wp-json/wp/v2/posts';

/** A title as the screen shows it: the entities of the demo content read as characters. */
function plain(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&amp;/g, '&');
}

function news(page: Page) {
  return visiblePage(page, 'page-news');
}

/** The blocks of the news list, top to bottom, by their element names. */
async function blockNames(page: Page): Promise<string[]> {
  return news(page)
    .locator('ion-content')
    .evaluate((content) =>
      [...content.children]
        .map((child) => child.tagName.toLowerCase())
        // The pull to refresh, the page's state view and what lies over the list (the new-posts button,
        // the quiet line of a refresh without an answer) stand beside the list.
        .filter(
          (name) => !['ion-refresher', 'nv-page-state', 'nv-new-posts', 'nv-stale-note'].includes(name),
        ),
    );
}

test.describe('the news list', () => {
  test('shows the first post featured, then rows with a sponsor card after every fourth row', async ({
    page,
  }) => {
    await page.goto('/');
    const featured = news(page).locator('featured-news');
    await expect(featured.locator('.title')).toHaveText(plain(POSTS[0].title.rendered));
    await expect(news(page).locator('nv-news')).toHaveCount(99);
    const names = await blockNames(page);
    const expected = ['featured-news'];
    for (let i = 0; i < 99; i++) {
      expected.push('nv-news');
      if (i % 4 === 3) expected.push('sponsor-news');
    }
    expect(names).toEqual([...expected, 'div']);
    await expect(news(page).locator('nv-news').nth(0).locator('.title')).toHaveText(
      plain(POSTS[1].title.rendered),
    );
    await expect(news(page).locator('sponsor-news img').first()).toBeVisible();
    // Successive cards show successive sponsors of the rotation.
    const alts = await news(page)
      .locator('sponsor-news img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
    expect(new Set(alts.slice(0, 6)).size).toBe(6);
    expect(alts[6]).toBe(alts[0]);
  });

  test('the first page of posts is asked for once at start: the document asks for it, the app takes that answer', async ({
    page,
    demo,
  }) => {
    const first = `/wp-json/wp/v2/posts/?per_page=100&page=1&${POSTS_QUERY}`;
    await page.goto('/');
    await expect(page.locator('link[rel=preload][as=fetch]')).toHaveAttribute('href', first);
    await expect(visiblePage(page, 'page-news').locator('nv-news').first()).toBeVisible();
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    const asked = (await demo.requests()).filter((request) =>
      request.url.startsWith('/wp-json/wp/v2/posts/'),
    );
    expect(asked.map((request) => request.url)).toEqual([first]);
  });

  test('marks video rows with the media marker, in capitals the category, the date as written', async ({
    page,
  }) => {
    await page.goto('/');
    const index = POSTS.findIndex((post, i) => i > 0 && post._embedded['wp:term'][0][0].name === 'Video');
    const row = news(page)
      .locator('nv-news')
      .nth(index - 1);
    await row.scrollIntoViewIfNeeded();
    await expect(row.locator('.marker img')).toBeVisible();
    await expect(row.locator('.meta')).toHaveText(/^VIDEO \d\d-\d\d-2019 \| \d\d:\d\d$/, {
      useInnerText: true,
    });
    await expect(news(page).locator('nv-news .marker')).toHaveCount(
      POSTS.slice(1, 100).filter((post) => post._embedded['wp:term'][0][0].name === 'Video').length,
    );
    const thumb = await row.locator('.thumb > img').boundingBox();
    expect(thumb && Math.abs(thumb.width - thumb.height)).toBeLessThan(1);
  });

  test('"Load more..." brings page 2 with its first post featured and disappears on the last page', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    const loadMore = news(page).getByText('Load more...');
    await expect(news(page).locator('nv-news')).toHaveCount(99);
    await loadMore.click();
    await expect(news(page).locator('featured-news .title')).toHaveText(plain(POSTS[100].title.rendered));
    await expect(news(page).locator('nv-news')).toHaveCount(POSTS.length - 101);
    await expect(loadMore).toHaveCount(0);
    const asked = (await demo.requests())
      .filter((r) => r.url.startsWith(POSTS_PATH))
      .map((r) => new URL(r.url, demo.url).search);
    expect(asked).toEqual([`?per_page=100&page=1&${POSTS_QUERY}`, `?per_page=100&page=2&${POSTS_QUERY}`]);
  });

  test('a failed "Load more..." skips no page: the next tap asks for the same page', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await expect(news(page).locator('nv-news')).toHaveCount(99);
    await demo.fault({ path: `${POSTS_PATH}/?per_page=100&page=2&`, mode: '500', times: 1 });
    await news(page).getByText('Load more...').click();
    await expect
      .poll(
        async () =>
          (await demo.requests()).filter((r) => new URL(r.url, demo.url).searchParams.get('page') === '2')
            .length,
      )
      .toBe(1);
    await expect(news(page).locator('featured-news .title')).toHaveText(plain(POSTS[0].title.rendered));
    await news(page).getByText('Load more...').click();
    await expect(news(page).locator('featured-news .title')).toHaveText(plain(POSTS[100].title.rendered));
  });

  test('a sponsor card opens its website in the system browser', async ({ page }) => {
    await recordOpened(page);
    await page.goto('/');
    const logo = news(page).locator('sponsor-news img').first();
    await logo.scrollIntoViewIfNeeded();
    await logo.click();
    const calls = await opened(page);
    expect(calls).toHaveLength(1);
    expect(SPONSOR_SITES).toContain(calls[0][0]);
    expect(calls[0][1]).toBe('_blank');
    await expect(news(page)).toBeVisible();
  });

  test('a link in a title goes to the system browser from the moment it shows as a link', async ({
    page,
    demo,
  }) => {
    const linked = { ...POSTS[0], title: { rendered: 'The <a href="/route/map.pdf">route map</a> is out' } };
    await demo.override(POSTS_PATH, [linked, ...POSTS.slice(1, 6)], 200, { 'X-WP-TotalPages': '1' });
    await recordOpened(page);
    await page.goto('/');
    // A title with markup shows once the sanitiser's code is there, formatted from its first frame: its
    // link is tapped as soon as it exists. The app stays where it is.
    await news(page).locator('featured-news .title a').click();
    await expect
      .poll(() => opened(page))
      .toEqual([[new URL('/route/map.pdf', page.url()).href, '_blank', 'noopener']]);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a sponsor website that is no web address is not opened', async ({ page, demo, log }) => {
    await demo.override('/wp-json/wp/v2/sponsors', [
      {
        slug: 'odd',
        acf: { imageurl: '/demo-media/sponsors/ijsselbank.svg', websiteurl: 'javascript:alert(1)' },
      },
    ]);
    await recordOpened(page);
    await page.goto('/');
    const logo = news(page).locator('sponsor-news img').first();
    await logo.scrollIntoViewIfNeeded();
    await logo.click();
    await expect
      .poll(() => log.some((line) => line.includes('Refused to open the sponsor website')))
      .toBe(true);
    expect(await opened(page)).toEqual([]);
  });
});

test.describe('the news detail page', () => {
  test('a tapped row opens the post with its first paragraph as a bold lead', async ({ page }) => {
    await page.goto('/');
    await news(page).locator('nv-news').nth(0).click();
    const detail = visiblePage(page, 'page-newsdetail');
    await expect(detail.locator('h1.title')).toHaveText(plain(POSTS[1].title.rendered));
    // The first piece of the body, up to its first "</p>" (here a paragraph written with attributes).
    const lead = plain(POSTS[1].content.rendered.split('</p>')[0]);
    await expect(detail.locator('.lead > strong')).toHaveText(lead);
    const weight = await detail
      .locator('.lead > strong')
      .evaluate((el) => Number(getComputedStyle(el).fontWeight));
    expect(weight).toBeGreaterThanOrEqual(700);
    await expect(detail.locator('.paragraphs > p:not(:empty)')).toHaveCount(
      POSTS[1].content.rendered.split('</p>').length - 2,
    );
    await expect(detail.locator('.picture .tyreTrailBlue')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`#/news/${POSTS[1].id}$`));
  });

  test('a post dated in the daylight-saving gap shows its date as written', async ({ page }) => {
    const gap = POSTS.findIndex((post) => post.date === '2019-03-31T02:30:00');
    expect(gap).toBeGreaterThanOrEqual(100);
    await page.goto('/');
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'Europe/Amsterdam',
    );
    await news(page).getByText('Load more...').click();
    await expect(news(page).locator('featured-news .title')).toHaveText(plain(POSTS[100].title.rendered));
    const row = news(page)
      .locator('nv-news')
      .nth(gap - 101);
    await row.scrollIntoViewIfNeeded();
    await expect(row.locator('.date')).toHaveText('31-03-2019 | 02:30');
    await row.click();
    await expect(visiblePage(page, 'page-newsdetail').locator('.date')).toHaveText('31-03-2019 | 02:30');
  });

  test('embedded videos take nearly the full width of the body', async ({ page }) => {
    const frame = POSTS.findIndex((post, i) => i > 0 && post.content.rendered.includes('<iframe'));
    const video = POSTS.findIndex((post, i) => i > 0 && post.content.rendered.includes('<video'));
    for (const [index, selector] of [
      [frame, 'iframe'],
      [video, 'video'],
    ] as const) {
      await page.goto('/');
      const row = news(page)
        .locator('nv-news')
        .nth(index - 1);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      const body = visiblePage(page, 'page-newsdetail').locator('.body');
      const player = body.locator(selector).first();
      await player.scrollIntoViewIfNeeded();
      await expect(player).toBeVisible();
      const [playerBox, bodyBox] = [await player.boundingBox(), await body.boundingBox()];
      const width = (playerBox?.width ?? 0) / ((bodyBox?.width ?? 1) - 32);
      expect(width).toBeGreaterThan(0.9);
      expect(width).toBeLessThanOrEqual(1);
    }
  });

  test('a body with a script and handlers runs nothing', async ({ page, demo }) => {
    const hostile = {
      ...POSTS[0],
      title: { rendered: 'Hostile <img src="x" onerror="window.nvHacked = \'title\'">title' },
      content: {
        rendered:
          '<p>Lead <img src="/nothing.png" onerror="window.nvHacked = \'img\'"></p>\n' +
          '<script>window.nvHacked = "script"</script>\n' +
          '<p><a href="javascript:window.nvHacked = \'link\'">a link</a></p>\n' +
          '<p><iframe src="javascript:window.nvHacked = \'frame\'"></iframe></p>\n' +
          '<p><svg onload="window.nvHacked = \'svg\'"></svg></p>\n',
      },
    };
    await demo.override(POSTS_PATH, [hostile, POSTS[1]], 200, { 'X-WP-TotalPages': '1' });
    await page.goto('/');
    await news(page).locator('featured-news').click();
    const detail = visiblePage(page, 'page-newsdetail');
    await expect(detail.locator('.lead > strong')).toHaveText('Lead');
    await detail.locator('.paragraphs a').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { nvHacked?: string }).nvHacked)).toBeUndefined();
    expect(await detail.locator('script, iframe, [onerror], [onload]').count()).toBe(0);
  });
});
