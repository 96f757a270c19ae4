import type { Page } from '@playwright/test';

import { Demo, expect, selectTab, test, visiblePage } from '../fixtures';
import { ADDRESS_FORMS, AddressForm, MARKUP_FORMS, MarkupForm, batches } from './attack-forms';
import { tapAndCheck, watch } from './harness';

/**
 * Every field that the app shows as markup or uses as an address, fed with every attack form through the
 * demo servers. Each test opens its screens, taps every tap target and then proves that nothing ran,
 * nothing navigated the app away, only the system browser was asked to open anything, and every refused
 * address left a log line.
 */

const POSTS_PAGE = (page: number) => `/wp-json/wp/v2/posts/?per_page=100&page=${page}&`;
const SPONSORS = '/wp-json/wp/v2/sponsors';
const ACF = '/wp-json/acf/v3/pages/';
const MENU_MORE = '/wp-json/wp-api-menus/v2/menus/3';
const WP_PAGE = '/wp-json/wp/v2/pages/';
const STARTLIST = '/json/2019/startlist';
const RESULTS = '/json/2019/results';
const EQUIPE = '/json/2019/equipe/';

/** The fields tried, by screen: markup fields and address fields. */
const MARKUP_FIELDS = [
  'post title (news list, featured and rows)',
  'post title (news detail)',
  'post body (news detail)',
  'sponsor name',
  'introTekst',
  'titleRed',
  'titleBlue',
  'content',
  'title and subtitle (content layouts)',
  'timeTableDesc, timeTableCaption, timeTableDate, timeTableTime',
  'contactInfoAdres, contactInfoName, contactInfoMail, contactInfoPhone (as text)',
  'datesListType, datesListPlace',
  'post title and body opened from the dates list',
  'subtitle, subtitleBlue (content layouts)',
  'menu title (More page)',
  'menu title as content page title',
  'page title (WordPress page)',
  'page body (WordPress page)',
  'driver name (startlist)',
  'navigator name (startlist)',
  'driver name (results)',
  'navigator name (results)',
  'driver name (equipe)',
  'navigator name (equipe)',
];
const ADDRESS_FIELDS = [
  'featured picture of a post',
  'sponsor logo',
  'sponsor website',
  'frameUrl',
  'imgLink Url',
  'imgLink Img',
  'Img',
  'subtitleBlueImg',
  'gallery picture (slider and viewer)',
  'resultsTableButtonUrl (link button)',
  'penaltiesTablePenalties, penaltiesTablePositions, penaltiesTableResults (link buttons)',
  'sponsorUrl, sponsorImg',
  'emergency (tel:)',
  'breakdownPhone (tel:)',
  'contactInfoMail (mailto:), contactInfoPhone (tel:)',
  'weatherTableImgToday, weatherTableImgTomorrow',
  'boxGoldImage',
  'equipe pdf',
  'equipe carimage',
  'driver and navigator countryimage',
];

const address = (index: number): AddressForm => ADDRESS_FORMS[index % ADDRESS_FORMS.length];

function post(id: number, form: MarkupForm, picture: AddressForm) {
  return {
    id,
    date: '2019-06-12T10:00:00',
    slug: `hostile-${id}`,
    title: { rendered: form.markup },
    content: { rendered: `<p>Lead of ${id}</p>\n<p>${form.markup}</p>\n<div>${form.markup}</div>\n` },
    _embedded: {
      'wp:featuredmedia': [{ source_url: picture.address }],
      'wp:term': [[{ name: 'News' }]],
    },
  };
}

/** Serves two pages of hostile posts and hostile sponsors. */
async function hostileNews(demo: Demo): Promise<void> {
  const posts = MARKUP_FORMS.map((form, index) => post(5000 + index, form, address(index)));
  await demo.override(POSTS_PAGE(1), posts, 200, { 'X-WP-Total': '200', 'X-WP-TotalPages': '2' });
  await demo.override(POSTS_PAGE(2), posts.slice().reverse(), 200, { 'X-WP-TotalPages': '2' });
  await demo.override(
    SPONSORS,
    ADDRESS_FORMS.map((form, index) => ({
      id: 700 + index,
      slug: MARKUP_FORMS[index % MARKUP_FORMS.length].markup,
      acf: { imageurl: form.address, websiteurl: form.address },
    })),
  );
}

/** A content page holding every layout with a markup field once per form, and the address layouts. */
function hostileAcfPage(forms: readonly MarkupForm[], addresses: readonly AddressForm[]) {
  const elementen: Record<string, unknown>[] = [];
  for (const form of forms) {
    const m = form.markup;
    elementen.push(
      { acf_fc_layout: 'titleWrapper', title: m },
      { acf_fc_layout: 'titlesubtitleWrapper', title: m, subtitle: m },
      { acf_fc_layout: 'introWrapper', introTekst: m },
      { acf_fc_layout: 'titleRedWrapper', titleRed: m },
      { acf_fc_layout: 'titleBlueWrapper', titleBlue: m },
      { acf_fc_layout: 'contentWrapper', content: m },
      { acf_fc_layout: 'subtitleWrapper', subtitle: m },
      { acf_fc_layout: 'subtitleBlueWrapper', subtitleBlue: m },
      {
        acf_fc_layout: 'timeTableWrapper',
        timeTableRepeater: [{ timeTableCaption: m, timeTableDate: m, timeTableTime: m, timeTableDesc: m }],
      },
      {
        acf_fc_layout: 'contactInfoWrapper',
        contactInfoRepeater: [
          { contactInfoName: m, contactInfoAdres: m, contactInfoMail: m, contactInfoPhone: m },
        ],
      },
    );
  }
  for (const form of addresses) {
    elementen.push(
      { acf_fc_layout: 'frameWrapper', frameUrl: form.address },
      { acf_fc_layout: 'imgLinkWrapper', Img: form.address, Url: form.address },
      { acf_fc_layout: 'imgWrapper', Img: form.address },
      { acf_fc_layout: 'subtitleBlueImgWrapper', subtitleBlue: 'x', subtitleBlueImg: form.address },
      { acf_fc_layout: 'resultsTableWrapper', resultsTableButton: 'Go', resultsTableButtonUrl: form.address },
      {
        acf_fc_layout: 'penaltiesWrapper',
        penatiesRepeater: [
          {
            penaltiesTableDate: 'd',
            penaltiesTableRoute: 'r',
            penaltiesTablePenalties: form.address,
            penaltiesTablePositions: form.address,
            penaltiesTableResults: form.address,
          },
        ],
      },
      {
        acf_fc_layout: 'sponsorWrapper',
        sponsorRepeater: [{ sponsorImg: form.address, sponsorUrl: form.address, sponsorDescription: 'x' }],
      },
      { acf_fc_layout: 'emergencyWrapper', emergency: form.address },
      {
        acf_fc_layout: 'breakdownWrapper',
        breakdownRepeater: [{ breakdownName: 'b', breakdownPhone: form.address }],
      },
      {
        acf_fc_layout: 'contactInfoWrapper',
        contactInfoRepeater: [
          {
            contactInfoName: 'c',
            contactInfoAdres: '',
            contactInfoMail: form.address,
            contactInfoPhone: form.address,
          },
        ],
      },
      {
        acf_fc_layout: 'weatherTableWrapper',
        weatherTableImgToday: form.address,
        weatherTableImgTomorrow: form.address,
      },
      { acf_fc_layout: 'boxGoldWrapper', boxGoldTitle: 'g', boxGoldImage: form.address },
    );
  }
  elementen.push({
    acf_fc_layout: 'datesListWrapper',
    datesListRepeater: forms.slice(0, 6).map((form, index) => ({
      datesListDay: '1',
      datesListMonth: 'Jun',
      datesListType: form.markup,
      datesListStartTime: '10:00',
      datesListEndTime: '',
      datesListPlace: form.markup,
      datesListPost: 9500 + index,
    })),
  });
  elementen.push({
    acf_fc_layout: 'galleryWrapper',
    imgGallery: addresses.map((form) => ({ url: form.address })),
  });
  return { acf: { elementen } };
}

/** Sets many overrides in one request to the demo server. */
async function overrideAll(demo: Demo, list: { path: string; body: unknown }[]): Promise<void> {
  const response = await fetch(new URL('__demo/overrides', demo.url).href, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(list.map((entry) => ({ status: 200, headers: {}, ...entry }))),
  });
  expect(response.status).toBe(201);
}

async function start(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
}

test.describe('hostile content', () => {
  test.describe.configure({ mode: 'parallel' });

  test('tries at least fifty attack forms in every markup and address field', () => {
    console.log(
      `Hostile content: ${MARKUP_FORMS.length} markup forms in ${MARKUP_FIELDS.length} markup fields, ` +
        `${ADDRESS_FORMS.length} address forms in ${ADDRESS_FIELDS.length} address fields ` +
        `(${MARKUP_FORMS.length * MARKUP_FIELDS.length + ADDRESS_FORMS.length * ADDRESS_FIELDS.length} form-field pairs)`,
    );
    expect(MARKUP_FORMS.length + ADDRESS_FORMS.length).toBeGreaterThanOrEqual(50);
    expect(new Set(MARKUP_FORMS.map((form) => form.id)).size).toBe(MARKUP_FORMS.length);
  });

  test('news list: titles, pictures and sponsors; every sponsor card and "Load more..." tapped', async ({
    page,
    context,
    demo,
    log,
  }) => {
    test.setTimeout(60_000);
    await hostileNews(demo);
    const watched = await watch(page, context, new URL(demo.url).origin);
    await start(page);
    const news = visiblePage(page, 'page-news');
    await expect(news.locator('nv-news')).toHaveCount(MARKUP_FORMS.length - 1);
    const cards = news.locator('sponsor-news button');
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    for (let index = 0; index < count; index++) {
      // The cards take the sponsors in rotation; which one a card shows is read from its picture or name.
      await cards.nth(index).scrollIntoViewIfNeeded();
      await tapAndCheck(page, cards.nth(index), log, false);
    }
    await news.getByRole('button', { name: 'Load more...' }).click();
    await expect(news.getByRole('button', { name: 'Load more...' })).toHaveCount(0);
    await expect(news.locator('featured-news')).toHaveCount(1);
    await watched.expectUnharmed();
  });

  test('sponsor websites: every refused address leaves a log line', async ({ page, context, demo, log }) => {
    // A full start of the app for each address form: on a loaded machine that takes more than a minute.
    test.setTimeout(150_000);
    // One sponsor per address form, one page load each: every tap opens a web address or leaves a refusal line.
    const watched = await watch(page, context, new URL(demo.url).origin);
    for (const form of ADDRESS_FORMS) {
      await demo.override(SPONSORS, [{ id: 1, slug: 's', acf: { imageurl: '', websiteurl: form.address } }]);
      await page.goto('/');
      const card = visiblePage(page, 'page-news').locator('sponsor-news button').first();
      await card.scrollIntoViewIfNeeded();
      await tapAndCheck(page, card, log, form.refused);
    }
    await watched.expectUnharmed();
  });

  for (const [part, forms] of batches(MARKUP_FORMS, 4).entries()) {
    test(`news detail ${part + 1}/4: titles and bodies, every link in them tapped`, async ({
      page,
      context,
      demo,
    }) => {
      test.setTimeout(90_000);
      await hostileNews(demo);
      const watched = await watch(page, context, new URL(demo.url).origin);
      await start(page);
      const news = visiblePage(page, 'page-news');
      for (const form of forms) {
        const index = MARKUP_FORMS.indexOf(form);
        const row = index === 0 ? news.locator('featured-news') : news.locator('nv-news').nth(index - 1);
        await row.scrollIntoViewIfNeeded();
        await row.click();
        const detail = visiblePage(page, 'page-newsdetail');
        await expect(detail.locator('.paragraphs')).toBeAttached();
        const links = detail.locator('article a, article area');
        for (let i = 0, count = await links.count(); i < count; i++) {
          await links.nth(i).dispatchEvent('click');
        }
        await detail.locator('nv-back-button').click();
        await expect(visiblePage(page, 'page-news')).toBeVisible();
      }
      await watched.expectUnharmed();
    });
  }

  for (const [part, forms] of batches(MARKUP_FORMS, 5).entries()) {
    const addresses = batches(ADDRESS_FORMS, 5)[part];
    test(`content page ${part + 1}/5: every markup layout and address layout; links, pictures and the gallery tapped`, async ({
      page,
      context,
      demo,
      log,
    }) => {
      // A long walk over a heavy page: on a loaded machine it takes well over a minute.
      test.setTimeout(180_000);
      await demo.override(ACF + '1456', hostileAcfPage(forms, addresses));
      // The posts that the dates list opens.
      await overrideAll(
        demo,
        forms.slice(0, 6).map((form, index) => ({
          path: `/wp-json/wp/v2/posts/${9500 + index}`,
          body: post(9500 + index, form, address(index)),
        })),
      );
      const watched = await watch(page, context, new URL(demo.url).origin);
      await start(page);
      await selectTab(page, 'Media');
      const acf = visiblePage(page, 'page-acf');
      await expect(acf.locator('content-component')).toHaveCount(forms.length);
      // Every refused frame address leaves its line as the view is built.
      const refusedFrames = addresses.filter((form) => form.refused).length;
      await expect
        .poll(() => log.filter((line) => line.startsWith('debug: Refused to frame address')).length)
        .toBeGreaterThanOrEqual(refusedFrames);
      const links = acf.locator('ion-content a, ion-content area');
      for (let i = 0, count = await links.count(); i < count; i++) await links.nth(i).dispatchEvent('click');
      const imageLinks = acf.locator('imagelink-component button');
      for (const [i, form] of addresses.entries()) {
        await imageLinks.nth(i).scrollIntoViewIfNeeded();
        await tapAndCheck(page, imageLinks.nth(i), log, form.refused);
      }
      // Link buttons of the event tables and sponsors: each hostile address is refused with a log line.
      for (const [selector, per] of [
        ['resultstable-component button', 1],
        ['penalties-component button', 3],
        ['sponsors-component button', 1],
      ] as const) {
        const buttons = acf.locator(selector);
        for (const [i, form] of addresses.entries()) {
          for (let k = 0; k < per; k++) {
            const button = buttons.nth(i * per + k);
            await button.scrollIntoViewIfNeeded();
            await tapAndCheck(page, button, log, form.refused);
          }
        }
      }
      // Call and mail links go to the phone's handlers and leave the app where it is.
      const phoneLinks = acf.locator('emergency-component a, breakdown-component a, contactinfo-component a');
      for (let i = 0, count = await phoneLinks.count(); i < count; i++)
        await phoneLinks.nth(i).dispatchEvent('click');
      // Every date with a post opens it above the content page; back returns.
      const dates = acf.locator('dateslist-component .nv-date');
      for (let i = 0, count = await dates.count(); i < count; i++) {
        await dates.nth(i).click();
        const detail = visiblePage(page, 'page-newsdetail');
        await expect(detail.locator('.paragraphs')).toBeAttached();
        // Coming back fetches the content page anew and builds its views again: wait for that.
        const refetched = page.waitForResponse((response) => response.url().includes(ACF + '1456'));
        await detail.locator('nv-back-button').click();
        await refetched;
        await expect(visiblePage(page, 'page-acf').locator('dateslist-component .nv-date')).toHaveCount(6);
        await page.waitForTimeout(100);
      }
      const slide = acf.locator('gallery-component swiper-slide.swiper-slide-active button');
      await slide.scrollIntoViewIfNeeded();
      await slide.click();
      await page.locator('.nv-viewer-close').click();
      await expect(page.locator('.nv-viewer-close')).toHaveCount(0);
      await watched.expectUnharmed();
    });
  }

  for (const [part, forms] of batches(MARKUP_FORMS, 3).entries()) {
    test(`More page ${part + 1}/3: menu titles, each row tapped and its content page shown`, async ({
      page,
      context,
      demo,
    }) => {
      test.setTimeout(90_000);
      await demo.override(MENU_MORE, {
        ID: 3,
        items: forms.map((form, index) => ({ id: index, title: form.markup, object_id: 45 })),
      });
      const watched = await watch(page, context, new URL(demo.url).origin);
      await start(page);
      for (const [index] of forms.entries()) {
        await selectTab(page, 'More');
        const row = visiblePage(page, 'page-more').locator('ion-item.more-row').nth(index);
        await row.scrollIntoViewIfNeeded();
        await row.click();
        await expect(visiblePage(page, 'page-acf').locator('title-component')).toBeVisible();
      }
      await watched.expectUnharmed();
    });
  }

  for (const [part, forms] of batches(MARKUP_FORMS, 4).entries()) {
    test(`WordPress page ${part + 1}/4: titles and bodies, every link tapped`, async ({
      page,
      context,
      demo,
    }) => {
      test.setTimeout(90_000);
      // One page per form: the id in the address picks it.
      await overrideAll(
        demo,
        forms.map((form, index) => ({
          path: WP_PAGE + String(9000 + index),
          body: { id: 9000 + index, title: { rendered: form.markup }, content: { rendered: form.markup } },
        })),
      );
      const watched = await watch(page, context, new URL(demo.url).origin);
      for (const [index] of forms.entries()) {
        await page.goto(`/#/wp-page?id=${9000 + index}`);
        const wp = visiblePage(page, 'page-wp');
        await expect(wp.locator('article.wp-body')).toBeAttached();
        const links = wp.locator('article a, article area');
        for (let i = 0, count = await links.count(); i < count; i++)
          await links.nth(i).dispatchEvent('click');
        await watched.expectUnharmed();
      }
    });
  }

  /** Startlist, results and equipe documents whose names are the forms and whose addresses are hostile. */
  async function hostileEventData(demo: Demo, forms: readonly MarkupForm[]): Promise<void> {
    const entries = forms.map((form, index) => ({
      starttime: '08:01',
      equipenumber: 100 + index,
      driver: form.markup,
      navigator: form.markup,
      position: index + 1,
      penalty: '00:00:01',
    }));
    await demo.override(STARTLIST, { Trial: entries, 'Challenge Class': entries.slice(0, 3) });
    await demo.override(RESULTS, {
      Trial: { total: entries, days: [entries, null, entries] },
      'Challenge Class': { total: entries.slice(0, 3), days: [] },
    });
    const overrides = forms.map((form, index) => ({
      path: EQUIPE + String(100 + index),
      body: {
        equipenumber: 100 + index,
        carimage: address(index).address,
        driver: { name: form.markup, photo: '', countryimage: address(index + 1).address },
        navigator: { name: form.markup, photo: '', countryimage: address(index + 2).address },
        overallposition: 1,
        totalpenalties: '00:00:01',
        pdf: address(index).address,
        legs: [{ name: 'Leg 1' }],
      },
    }));
    await overrideAll(demo, overrides);
  }

  for (const [part, forms] of batches(MARKUP_FORMS, 3).entries()) {
    test(`startlist, results and equipe ${part + 1}/3: names and addresses; rows, days, classes and "See all results" tapped`, async ({
      page,
      context,
      demo,
      log,
    }) => {
      test.setTimeout(90_000);
      await hostileEventData(demo, forms);
      const watched = await watch(page, context, new URL(demo.url).origin);
      await start(page);
      await selectTab(page, 'Results');
      const results = visiblePage(page, 'page-results');
      await expect(results.locator('.nv-row')).toHaveCount(forms.length);
      for (const day of ['Day 1', 'Day 3', 'Total']) await results.getByRole('button', { name: day }).click();
      await results.locator('ion-segment-button[value="challenge"]').click();
      await results.locator('ion-segment-button[value="trial"]').click();

      await selectTab(page, 'Startlist');
      for (const [index] of forms.entries()) {
        const row = visiblePage(page, 'page-startlist').locator('.nv-row').nth(index);
        await row.scrollIntoViewIfNeeded();
        await row.click();
        const equipe = visiblePage(page, 'page-equipe');
        const all = equipe.locator('ion-item.nv-all-results');
        await expect(all).toBeVisible();
        await tapAndCheck(page, all, log, address(index).refused);
        await equipe.locator('nv-back-button').click();
        await expect(visiblePage(page, 'page-startlist')).toBeVisible();
      }
      await watched.expectUnharmed();
    });
  }
});
