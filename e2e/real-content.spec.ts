import { Page, Request } from '@playwright/test';

import { expect, opened, recordOpened, test, visiblePage } from './fixtures';

/** The demo content as a live WordPress site sends it: encoded names, sizes, nested menus, paging. */

const UPLOADS = '/wp-content/uploads/2019/06/';

let POSTS: { title: { rendered: string } }[] = [];

// The demo content, as the demo servers serve it (plain JavaScript modules, loaded as they are).
test.beforeAll(async () => {
  POSTS = ((await import('../demo/content/posts.mjs' as string)) as { posts: typeof POSTS }).posts;
});

/** The files of the uploads folder that the page asks for, by name ("start-zwolle-300x169.svg"). */
function uploadsAskedFor(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(UPLOADS)) files.push(path.slice(UPLOADS.length));
  });
  return files;
}

function news(page: Page) {
  return visiblePage(page, 'page-news');
}

/** How many times the posts page `n` was asked for. */
async function pageRequests(requests: { url: string }[], n: number): Promise<number> {
  return requests.filter(
    (request) =>
      request.url.startsWith('/wp-json/wp/v2/posts/?') &&
      new URL(request.url, 'http://x').searchParams.get('page') === String(n),
  ).length;
}

test.describe('a phone at 3 device pixels per point', () => {
  test.use({ deviceScaleFactor: 3 });

  test('loads the picture sizes that fit the first news screen, never the originals', async ({ page }) => {
    const files = uploadsAskedFor(page);
    await page.goto('/');
    const featured = news(page).locator('featured-news img');
    await expect(featured).toHaveJSProperty('complete', true);
    await expect
      .poll(() => featured.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/-1536x864\.svg$/);
    const shown = await news(page)
      .locator('featured-news img, nv-news .thumb > img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((img) => img.currentSrc && img.getBoundingClientRect().top < innerHeight)
          .map((img) => ({
            file: img.currentSrc.split('/').pop() ?? '',
            width: img.getBoundingClientRect().width,
            loadedWidth: Number(/-(\d+)x\d+\.svg$/.exec(img.currentSrc)?.[1] ?? 2560),
          })),
      );
    expect(shown.length).toBeGreaterThanOrEqual(4);
    // A row that shows the featured block's own picture may take the size already in the browser's
    // memory (Chromium prefers a cached candidate of a srcset): nothing is downloaded for it.
    const [first, ...rows] = shown;
    const downloaded = [first, ...rows.filter((picture) => picture.file !== first.file)];
    for (const picture of downloaded) {
      expect(picture.loadedWidth / (picture.width * 3), picture.file).toBeLessThanOrEqual(1.5);
      expect(picture.loadedWidth / (picture.width * 3), picture.file).toBeGreaterThanOrEqual(1);
    }
    expect(downloaded.slice(1).every((picture) => picture.file.endsWith('-300x169.svg'))).toBe(true);
    // The featured picture is downloaded once, its preload and its picture sharing the download.
    expect(files.filter((file) => file.split('/').pop() === first.file)).toHaveLength(1);
    expect(files.filter((file) => file.endsWith('-scaled.svg'))).toEqual([]);
  });

  test('loads the fitting size of an ACF image object on a content page', async ({ page }) => {
    const files = uploadsAskedFor(page);
    await page.goto('/#/acf?id=101&title=Programme');
    const picture = visiblePage(page, 'page-acf').locator('image-component img');
    await expect(picture).toHaveAttribute('alt', 'The start ramp on the Grote Markt in Zwolle');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/\/wp-content\/uploads\/2019\/06\/start-zwolle-1536x864\.svg$/);
    expect(files.filter((file) => file.startsWith('start-zwolle-'))).toEqual(['start-zwolle-1536x864.svg']);
  });
});

test('shows the characters of encoded names and headings, never the entities', async ({ page }) => {
  await page.goto('/');
  const press = news(page).locator('nv-news').nth(1);
  await expect(press.locator('.category')).toHaveText('Press & Media');
  await expect(press.locator('.title')).toHaveText('Photo archive of Norvale 2019 online');
  await press.click();
  const detail = visiblePage(page, 'page-newsdetail');
  await expect(detail.locator('.category')).toHaveText('Press & Media');

  await page.goto('/#/acf?id=102&title=Route');
  const content = visiblePage(page, 'page-acf');
  await expect(content.locator('titlesubtitle-component h2')).toHaveText('Leg 4: Spa – Valkenburg');
  await expect(content.locator('subtitleblueimg-component h2')).toHaveText('Tomorrow’s route');
  expect(await content.locator('ion-content').innerText()).not.toMatch(/&#?\w+;/);
});

test('a post body from the block editor: the lead past its comments, relative links opened on the content server', async ({
  page,
  demo,
}) => {
  await recordOpened(page);
  await page.goto('/');
  await news(page).locator('nv-news').nth(1).click();
  const detail = visiblePage(page, 'page-newsdetail');
  await expect(detail.locator('.lead')).toHaveText(
    'The full photo archive of Norvale 2019, more than 2,000 photos, is now online.',
  );
  await expect(detail.locator('.paragraphs figure figcaption')).toHaveText(
    'The finish on the Cauberg in Valkenburg',
  );
  for (const [text, address] of [
    ['route pages', 'routes/day-4/'],
    ['Norvale 2019 in numbers', '?p=1818'],
    ['photo order leaflet (PDF)', 'demo-media/docs/testleg.pdf'],
  ]) {
    await detail.getByRole('link', { name: text }).click();
    expect((await opened(page)).at(-1)?.[0]).toBe(demo.url + address);
  }
  // The links went outside: the app is still on the post.
  await expect(page).toHaveURL(/#\/news\/1830$/);
});

test('an oEmbed figure shows its player and its caption', async ({ page }) => {
  await page.goto('/');
  await news(page).locator('nv-news').nth(4).click();
  const figure = visiblePage(page, 'page-newsdetail').locator('.paragraphs figure.wp-block-embed');
  // Without the internet the player is the demo's stand-in, on the demo server's machine.
  await expect(figure.locator('iframe')).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/demo-media\/player\/[\w-]+\?feature=oembed$/,
  );
  await expect(figure.locator('figcaption')).toHaveText('The best of Norvale 2019 – watch on YouTube');
});

test('a protected post says that it is protected instead of showing an empty page', async ({ page }) => {
  await page.goto('/');
  const row = news(page).locator('nv-news', { hasText: 'Protected: Prize-giving at the Kasteel Den Halder' });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const detail = visiblePage(page, 'page-newsdetail');
  await expect(detail.locator('.protected')).toHaveText(
    'This post is protected with a password and cannot be shown in the app.',
  );
  await expect(detail.locator('.lead')).toHaveCount(0);
});

test.describe('paging on a live site', () => {
  test('a double tap on "Load more..." asks for the next page once, and the bar says it is loading', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    const bar = news(page).locator('.load-more button');
    await bar.scrollIntoViewIfNeeded();
    await expect(bar).toHaveText('Load more...');
    await demo.fault({
      path: '/wp-json/wp/v2/posts/?per_page=100&page=2&',
      mode: 'slow',
      delayMs: 1500,
    });
    await bar.dblclick();
    await expect(bar).toHaveText('Loading...');
    await bar.click();
    await expect(news(page).locator('nv-news')).toHaveCount(11);
    const title = POSTS[100].title.rendered.replace(/&#8217;/g, '’').replace(/&#8211;/g, '–');
    await expect(news(page).locator('featured-news .title')).toHaveText(title);
    expect(await pageRequests(await demo.requests(), 2)).toBe(1);
    expect(await pageRequests(await demo.requests(), 3)).toBe(0);
    await expect(news(page).locator('.load-more')).toHaveCount(0);
  });

  test('a page past the end, after posts were taken off the site, ends the paging and keeps the list', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    const first = await news(page).locator('featured-news .title').innerText();
    const bar = news(page).locator('.load-more button');
    await bar.scrollIntoViewIfNeeded();
    await demo.unpublish(13);
    await bar.click();
    await expect(news(page).locator('.load-more')).toHaveCount(0);
    await expect(news(page).locator('featured-news .title')).toHaveText(first);
    await expect(news(page).locator('nv-news')).toHaveCount(99);
    expect(await pageRequests(await demo.requests(), 2)).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
