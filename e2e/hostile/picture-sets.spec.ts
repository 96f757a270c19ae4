import type { Page } from '@playwright/test';

import { expect, selectTab, test, visiblePage } from '../fixtures';

/**
 * Size addresses that smuggle a second candidate into a picture set. The app builds a `srcset` from the
 * sizes WordPress lists ("address 300w, address 768w, …"); an address holding a comma and a blank would
 * end its candidate early and start another one of the server's making, with the width the app writes
 * after it. Each picture below has one good size and one such hostile size, given the width that the
 * browser picks for a picture across the phone, so that a smuggled candidate would be the one loaded.
 */

const ORIGIN = '@@origin@@';
const UP = `${ORIGIN}/wp-content/uploads/2019/06/`;
const GOOD_SMALL = UP + 'cauberg-finish-300x169.svg';
const GOOD_WIDE = UP + 'cauberg-finish-768x432.svg';
const SVG =
  'data:image/svg+xml,%3Csvg%20xmlns=%22http://www.w3.org/2000/svg%22%20width=%2220%22%20height=%2210%22/%3E';

/** [name, the hostile size address]: each begins with a good address of the demo uploads. */
const SMUGGLED: readonly (readonly [string, string])[] = [
  ['an http: picture of another host', `${GOOD_WIDE}, http://evil.example/x.png`],
  ['a file: picture', `${GOOD_WIDE}, file:///etc/passwd`],
  ['a blob: picture', `${GOOD_WIDE}, blob:http://127.0.0.1/0b1c`],
  ['an SVG data: picture', `${GOOD_WIDE}, ${SVG}`],
  ['a candidate after a tab and a line end', `${GOOD_WIDE}\t1x,\nhttp://evil.example/y.png`],
  ['a candidate after a trailing comma', `${GOOD_WIDE},`],
];

/** The posts of the news list, one per hostile size, with the sizes of a featured media record. */
function posts() {
  return SMUGGLED.map(([name, address], index) => ({
    id: 6100 + index,
    date: '2019-06-12T10:00:00',
    slug: `smuggled-${index}`,
    link: `${ORIGIN}/2019/06/12/smuggled-${index}/`,
    title: { rendered: `Smuggled ${name}` },
    content: { rendered: `<p>Lead ${index}</p>\n<p>Body</p>\n` },
    _embedded: {
      'wp:featuredmedia': [
        {
          source_url: UP + 'cauberg-finish-scaled.svg',
          alt_text: name,
          media_details: {
            width: 2560,
            height: 1440,
            sizes: {
              medium: { source_url: GOOD_SMALL, width: 300, height: 169 },
              large: { source_url: address, width: 800, height: 450 },
            },
          },
        },
      ],
      'wp:term': [[{ name: 'News' }]],
    },
  }));
}

/** An ACF image object ("Image Array") with ACF's flat sizes, one of them hostile. */
function imageObject(address: string) {
  return {
    ID: 2107,
    url: UP + 'cauberg-finish-scaled.svg',
    alt: 'Cauberg',
    width: 2560,
    height: 1440,
    sizes: {
      medium: GOOD_SMALL,
      'medium-width': 300,
      'medium-height': 169,
      large: address,
      'large-width': 800,
      'large-height': 450,
    },
  };
}

/** The content page: every layout that shows an image object, once per hostile size. */
function contentPage() {
  const elementen: Record<string, unknown>[] = [];
  for (const [, address] of SMUGGLED) {
    elementen.push(
      { acf_fc_layout: 'imgWrapper', Img: imageObject(address) },
      { acf_fc_layout: 'imgLinkWrapper', Img: imageObject(address), Url: 'https://example.org/' },
      { acf_fc_layout: 'subtitleBlueImgWrapper', subtitleBlue: 'x', subtitleBlueImg: imageObject(address) },
    );
  }
  elementen.push({
    acf_fc_layout: 'galleryWrapper',
    imgGallery: SMUGGLED.map(([, address]) => imageObject(address)),
  });
  return { acf: { elementen } };
}

/** What each picture of the app's document holds: its set, read as the browser reads it, and what it loaded. */
function pictureSets(page: Page) {
  return page.evaluate(() => {
    // The candidates of a srcset as the HTML standard splits them: an address runs to the next blank
    // (trailing commas end it), its descriptors to the next comma outside parentheses.
    const addresses = (srcset: string): string[] => {
      const found: string[] = [];
      let i = 0;
      const blank = /[\t\n\f\r ]/;
      while (i < srcset.length) {
        while (i < srcset.length && (blank.test(srcset[i]) || srcset[i] === ',')) i++;
        if (i >= srcset.length) break;
        const start = i;
        while (i < srcset.length && !blank.test(srcset[i])) i++;
        let address = srcset.slice(start, i);
        if (address.endsWith(',')) address = address.replace(/,+$/, '');
        else {
          let depth = 0;
          while (i < srcset.length && (srcset[i] !== ',' || depth > 0)) {
            if (srcset[i] === '(') depth++;
            if (srcset[i] === ')') depth = Math.max(0, depth - 1);
            i++;
          }
        }
        if (address !== '') found.push(address);
      }
      return found;
    };
    const sets: { candidates: string[]; loaded: string }[] = [];
    for (const picture of document.querySelectorAll<HTMLImageElement>('ion-app img[srcset]')) {
      sets.push({ candidates: addresses(picture.getAttribute('srcset') ?? ''), loaded: picture.currentSrc });
    }
    for (const link of document.querySelectorAll('link[imagesrcset]')) {
      sets.push({ candidates: addresses(link.getAttribute('imagesrcset') ?? ''), loaded: '' });
    }
    return sets;
  });
}

/** The addresses a picture set may hold: sizes and originals of the demo uploads, nothing else. */
function expectOnlyGoodCandidates(
  sets: { candidates: string[]; loaded: string }[],
  origin: string,
  minimum: number,
): void {
  expect(sets.length, 'pictures with a set').toBeGreaterThanOrEqual(minimum);
  const upload = new RegExp(`^${origin.replace(/[.:/]/g, '\\$&')}/wp-content/uploads/2019/06/[\\w-]+\\.svg$`);
  for (const set of sets) {
    for (const candidate of set.candidates) expect(candidate, 'candidate of a picture set').toMatch(upload);
    if (set.loaded !== '') expect(set.loaded, 'picture loaded').toMatch(upload);
  }
}

test.describe('picture sets built from hostile size addresses', () => {
  test.describe.configure({ mode: 'parallel' });

  test('hold only the checked sizes: news list, news detail and the first picture preloaded', async ({
    page,
    demo,
  }) => {
    const origin = new URL(demo.url).origin;
    const requested: string[] = [];
    page.context().on('request', (request) => requested.push(request.url()));
    await demo.override('/wp-json/wp/v2/posts/?per_page=100&page=1&', posts(), 200, {
      'X-WP-Total': String(SMUGGLED.length),
      'X-WP-TotalPages': '1',
    });
    await page.goto('/');
    const news = visiblePage(page, 'page-news');
    await expect(news.locator('nv-news')).toHaveCount(SMUGGLED.length - 1);
    await page.waitForTimeout(500);
    expectOnlyGoodCandidates(await pictureSets(page), origin, SMUGGLED.length);

    for (let index = 0; index < SMUGGLED.length; index++) {
      const row = index === 0 ? news.locator('featured-news') : news.locator('nv-news').nth(index - 1);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      const detail = visiblePage(page, 'page-newsdetail');
      await expect(detail.locator('h1.title')).toHaveText(`Smuggled ${SMUGGLED[index][0]}`);
      await page.waitForTimeout(200);
      expectOnlyGoodCandidates(await pictureSets(page), origin, 1);
      await detail.locator('nv-back-button').click();
      await expect(visiblePage(page, 'page-news')).toBeVisible();
    }
    expect(requested.filter((address) => !address.startsWith(origin + '/'))).toEqual([]);
  });

  test('hold only the checked sizes: picture, image link, blue subtitle and gallery layouts', async ({
    page,
    demo,
  }) => {
    const origin = new URL(demo.url).origin;
    const requested: string[] = [];
    page.context().on('request', (request) => requested.push(request.url()));
    await demo.override('/wp-json/acf/v3/pages/1456', contentPage());
    await page.goto('/');
    await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
    await selectTab(page, 'Media');
    const acf = visiblePage(page, 'page-acf');
    await expect(acf.locator('gallery-component')).toHaveCount(1);
    // Scroll through the page, so that every lazy picture loads.
    await acf.locator('ion-content').evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      for (let y = 0; y <= scroller.scrollHeight; y += 300) {
        scroller.scrollTop = y;
        await new Promise((resolve) => setTimeout(resolve, 60));
      }
    });
    await page.waitForTimeout(300);
    expectOnlyGoodCandidates(await pictureSets(page), origin, SMUGGLED.length * 3);
    expect(requested.filter((address) => !address.startsWith(origin + '/'))).toEqual([]);
  });
});
