import { expect, test, visiblePage } from '../fixtures';

/**
 * Addresses of the app whose id or start number is no whole number. Taken into a server address as a
 * path segment, "." and ".." would leave their place ("posts/.." is the content server's index, "equipe/."
 * the list of crews); the page says it knows no such item and asks the servers nothing for it.
 */
const SEGMENTS: readonly (readonly [string, string])[] = [
  ['..', 'the segment above'],
  ['.', 'the segment itself'],
  ['%2E%2E', 'the segment above, percent-encoded'],
  ['%2e', 'the segment itself, percent-encoded'],
  ['1.5', 'a fraction'],
  ['-3', 'a negative number'],
  ['1e3', 'a number in exponent form'],
  ['abc', 'a word'],
  ['35%2F..', 'a number and the segment above'],
];

/** Whether an address is the news list's own request for its first page of posts. */
function isFirstPageOfPosts(address: string): boolean {
  const url = new URL(address, 'http://127.0.0.1');
  return (
    url.pathname === '/wp-json/wp/v2/posts/' &&
    url.searchParams.get('per_page') === '100' &&
    url.searchParams.get('page') === '1'
  );
}

/** The addresses the servers were asked for since the test began, path and query. */
async function asked(demo: { requests(): Promise<{ url: string }[]> }): Promise<string[]> {
  return (await demo.requests()).map((request) => request.url);
}

test.describe('an address with an id that is no whole number', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [segment, name] of SEGMENTS) {
    test(`#/news/${segment} (${name}) shows that the news item cannot be found and asks for no post`, async ({
      page,
      demo,
    }) => {
      await page.goto(`/#/news/${segment}`);
      const detail = visiblePage(page, 'page-newsdetail');
      await expect(detail.locator('.nv-not-found')).toHaveText(
        'This news item cannot be found. It may have been taken down.',
      );
      await page.waitForTimeout(500);
      // The news list below it asks for its first page; nothing else of the posts, nor the index above.
      const posts = (await asked(demo)).filter(
        (address) => /^\/wp-json\/wp\/v2\/(?:\?|$|posts)/.test(address) && !isFirstPageOfPosts(address),
      );
      expect(posts).toEqual([]);
    });

    test(`#/equipe/${segment} (${name}) says there is no such crew and asks for no crew document`, async ({
      page,
      demo,
    }) => {
      await page.goto(`/#/equipe/${segment}`);
      const equipe = visiblePage(page, 'page-equipe');
      await expect(equipe.locator('.nv-failed p')).toHaveText(
        `There is no crew with start number ${decodeURIComponent(segment)}.`,
      );
      await page.waitForTimeout(500);
      const documents = (await asked(demo)).filter((address) =>
        /^\/json\/2019\/(?:\?|$|equipe)/.test(address),
      );
      expect(documents).toEqual([]);
    });
  }

  for (const [address, element, shown, text, document] of [
    [
      '/#/news/1836',
      'page-newsdetail',
      'h1.title',
      'Thank you to the volunteers',
      '/wp-json/wp/v2/posts/1836',
    ],
    ['/#/equipe/35', 'page-equipe', '.nv-start-number', '35', '/json/2019/equipe/35'],
  ]) {
    test(`${address}, a whole number, still fetches its document`, async ({ page, demo }) => {
      await page.goto(address);
      await expect(visiblePage(page, element).locator(shown)).toHaveText(text);
      expect((await asked(demo)).map((asked) => asked.split('?')[0])).toContain(document);
    });
  }

  for (const [address, element, api] of [
    ['/#/acf?id=..', 'page-acf', /^\/wp-json\/acf\/v3\/(?:\?|$|pages\/?(?:\?|$))/],
    ['/#/acf?id=.', 'page-acf', /^\/wp-json\/acf\/v3\/(?:\?|$|pages\/?(?:\?|$))/],
    ['/#/wp-page?id=..', 'page-wp', /^\/wp-json\/wp\/v2\/(?:\?|$|pages\/?(?:\?|$))/],
    ['/#/wp-page?id=.', 'page-wp', /^\/wp-json\/wp\/v2\/(?:\?|$|pages\/?(?:\?|$))/],
  ] as const) {
    test(`${address} says the page could not be loaded and asks for no index`, async ({ page, demo }) => {
      await page.goto(address);
      await expect(visiblePage(page, element).locator('.nv-failed p')).toHaveText(
        'This page could not be loaded.',
      );
      expect((await asked(demo)).filter((asked) => api.test(asked))).toEqual([]);
    });
  }
});
