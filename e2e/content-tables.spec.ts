import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test, visiblePage } from './fixtures';

const ACF = '/wp-json/acf/v3/pages/';
const POSTS = '/wp-json/wp/v2/posts/';

/** Records the addresses handed to the system browser instead of opening them. */
async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = calls;
    window.open = (url?: string | URL) => {
      calls.push(String(url));
      return null;
    };
  });
}

function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

function content(page: Page) {
  return visiblePage(page, 'page-acf').locator('ion-content');
}

/** The first element of `layout` on content page `id`, as the demo server delivers it. */
async function deliveredElement<T>(request: APIRequestContext, id: number, layout: string): Promise<T> {
  const record = (await (await request.get(ACF + id)).json()) as {
    acf: { elementen: ({ acf_fc_layout: string } & T)[] };
  };
  const element = record.acf.elementen.find((candidate) => candidate.acf_fc_layout === layout);
  if (!element) throw new Error(`page ${id} has no ${layout}`);
  return element;
}

async function openPage(page: Page, id: number, title: string): Promise<void> {
  await page.goto(`/#/acf?id=${id}&title=${encodeURIComponent(title)}`);
  await expect(visiblePage(page, 'page-acf').locator('ion-title')).toHaveText(title);
  await expect(content(page).locator('title-component, titlesubtitle-component').first()).toBeVisible();
}

test.describe('information pages with tables, contacts, sponsors and dates', () => {
  test('route and weather: the route block over the picture above it, the forecast with its labels', async ({
    page,
  }) => {
    await openPage(page, 102, 'Route & weather');
    const route = content(page).locator('tomorrowroute-component');
    await expect(route.locator('h3')).toHaveText(['Start', 'Finish']);
    await expect(route.locator('.nv-route-row')).toHaveCount(3);
    await expect(route.locator('.nv-route-row').first()).toContainText('Spa, Place Royale');
    // The block is drawn over the lower part of the element above; its pointer lies on top of it.
    const above = content(page).locator('subtitleblueimg-component');
    const pointer = route.locator('.nv-route-pointer');
    await pointer.scrollIntoViewIfNeeded();
    const aboveBox = await above.boundingBox();
    const pointerBox = await pointer.boundingBox();
    if (!aboveBox || !pointerBox) throw new Error('the route block or the element above is not shown');
    expect(pointerBox.y).toBeLessThan(aboveBox.y + aboveBox.height - 60);
    expect(pointerBox.width).toBeCloseTo(390 / 4, -1);
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.classList.contains('nv-route-pointer') ?? false,
      [pointerBox.x + pointerBox.width / 2, pointerBox.y + pointerBox.height / 3],
    );
    expect(onTop).toBe(true);

    const weather = content(page).locator('weathertable-component');
    await expect(weather.locator('h2')).toHaveText(/^Weather forecast\s+Spa$/i);
    await expect(weather.locator('h4')).toHaveText(['Friday', 'Saturday']);
    await expect(weather.locator('.nv-weather-high')).toHaveText(['17°', '22°']);
    await expect(weather.locator('.nv-weather-low')).toHaveText(['11°', '12°']);
    await expect(weather.locator('dt')).toHaveText(['Rain/snow change', 'Humidity', 'Wind']);
    await expect(weather.locator('dd')).toHaveText(['10%', '64%', 'SW 3 Bft']);
    // The emergency element of this page has no number: its link is "tel:" alone.
    const emergency = content(page).locator('emergency-component a');
    await expect(emergency).toHaveAttribute('href', 'tel:');
    await expect(emergency.locator('.nv-emergency-text')).toHaveText('Emergency number: ');
    await expect(emergency.locator('img')).toHaveAttribute('src', 'assets/images/callWhite.svg');
  });

  test('penalties: an inactive button does nothing when tapped, the others open their address', async ({
    page,
  }) => {
    await recordOpenedWindows(page);
    await openPage(page, 103, 'Penalties');
    const cards = content(page).locator('penalties-component .nv-penalty-card');
    await expect(cards).toHaveCount(4);
    const neutralised = cards.nth(2);
    await expect(neutralised.locator('.nv-penalty-date')).toHaveText('Friday 14 June');
    await expect(neutralised.locator('button')).toHaveText(['Penalties', 'Positions', 'Detailed results']);
    await expect(neutralised.locator('button.nv-penalty-button--inactive')).toHaveText([
      'Positions',
      'Detailed results',
    ]);
    // Inactive buttons are marked aria-disabled; a finger taps them all the same.
    await neutralised.getByRole('button', { name: 'Positions' }).tap({ force: true });
    await neutralised.getByRole('button', { name: 'Detailed results' }).tap({ force: true });
    await page.waitForTimeout(200);
    expect(await opened(page)).toEqual([]);
    await neutralised.getByRole('button', { name: 'Penalties' }).tap();
    await cards.nth(3).getByRole('button', { name: 'Detailed results' }).tap();
    await expect
      .poll(() => opened(page))
      .toEqual([
        'https://results.example.nl/norvale/2019/leg-3/penalties/',
        'https://results.example.nl/norvale/2019/leg-4/detailed/',
      ]);
  });

  test('day results: positions by place, captions and buttons only when set, the gold box', async ({
    page,
  }) => {
    await recordOpenedWindows(page);
    await openPage(page, 104, 'Day results');
    const tables = content(page).locator('resultstable-component');
    await expect(tables).toHaveCount(3);
    for (let index = 0; index < 3; index++)
      await expect(tables.nth(index).locator('th')).toHaveText(['Pos.', 'Nr.', 'Driver', 'Car', 'Penalty']);
    await expect(tables.locator('h3')).toHaveText(['Trial – Leg 4', 'Challenge Class – Leg 4 podium']);
    // The podium is delivered out of order by penalty, and shown and numbered as delivered.
    const podium = tables.nth(1);
    await expect(podium.locator('tbody tr td:first-child')).toHaveText(['1', '2', '3']);
    await expect(podium.locator('tbody tr td:nth-child(5)')).toHaveText(['00:00:51', '00:00:44', '00:00:47']);
    await expect(podium.locator('button')).toHaveCount(0);
    await expect(tables.nth(2).locator('h3')).toHaveCount(0);
    await tables.nth(2).getByRole('button', { name: 'Detailed results (PDF)' }).tap();
    await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/\/docs\/equipe-35\.pdf$/)]);

    const gold = content(page).locator('boxgold-component');
    await expect(gold.locator('h2')).toHaveText(['Hall of fame', 'Best results']);
    await expect(gold.locator('th')).toHaveText(['Pos.', 'Driver', 'Car']);
    await expect(gold.locator('tbody tr td:first-child')).toHaveText(['1', '2', '3']);
    await expect(gold.locator('.nv-gold-picture')).toBeVisible();
  });

  test('timetable: captions only where set, and a description with a script runs nothing', async ({
    page,
    demo,
  }) => {
    await demo.override(ACF + '105', {
      acf: {
        elementen: [
          { acf_fc_layout: 'titleWrapper', title: 'Timetable' },
          {
            acf_fc_layout: 'timeTableWrapper',
            timeTableRepeater: [
              {
                timeTableCaption: 'Zwolle',
                timeTableDate: 'Tue 11 June',
                timeTableTime: '08:00',
                timeTableDesc: 'Checks, <strong>Broerenklooster</strong>',
              },
              {
                timeTableCaption: '',
                timeTableDate: 'Tue 11 June',
                timeTableTime: '19:00',
                timeTableDesc:
                  'Briefing<script>window.__ran = 1</script><img src="/none.png" onerror="window.__ran = 1">',
              },
              'not a record',
            ],
          },
        ],
      },
    });
    await openPage(page, 105, 'Timetable');
    const table = content(page).locator('timetable-component');
    await expect(table.locator('.nv-timetable-row')).toHaveCount(2);
    await expect(table.locator('.nv-timetable-caption')).toHaveText(['Zwolle']);
    await expect(table.locator('.nv-timetable-desc strong')).toHaveText('Broerenklooster');
    await expect(table.locator('.nv-timetable-desc').nth(1)).toHaveText('Briefing');
    await expect(table.locator('script, [onerror]')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('contacts: mail and call links carry the addresses as delivered', async ({ page }) => {
    await openPage(page, 106, 'Contacts');
    await expect(content(page).locator('emergency-component a')).toHaveAttribute(
      'href',
      'tel:+31 6 1234 5678',
    );
    const contacts = content(page).locator('contactinfo-component .nv-contact');
    await expect(contacts.locator('h3')).toHaveText([
      'Rally office',
      'Anneke Zwart, clerk of the course',
      'Results team',
      'Press office',
    ]);
    await expect(contacts.first().locator('.nv-contact-address br')).toHaveCount(2);
    expect(
      await contacts.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
    ).toEqual([
      'mailto:office@norvale.example',
      'tel:+31 38 123 4567',
      'mailto:clerk@norvale.example',
      'tel:+31 6 2345 6789',
      'mailto:',
      'tel:+31 6 3456 7890',
      'mailto:press@norvale.example',
      'tel:+31 38 123 4570',
    ]);
    // The results team has no mail address: its mail picture still shows.
    await expect(contacts.nth(2).locator('a[href="mailto:"] img')).toBeVisible();
    const breakdown = content(page).locator('breakdown-component');
    await expect(breakdown.locator('.nv-breakdown-name')).toHaveCount(3);
    expect(
      await breakdown.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
    ).toEqual(['tel:+31 6 4567 8901', 'tel:+32 470 12 34 56', 'tel:+31 570 123 456']);
  });

  test('sponsors: shown in the delivered order, only the picture opens the website', async ({
    page,
    request,
  }) => {
    await recordOpenedWindows(page);
    const { sponsorRepeater: delivered } = await deliveredElement<{
      sponsorRepeater: { sponsorUrl: string; sponsorImg: string }[];
    }>(request, 107, 'sponsorWrapper');
    await openPage(page, 107, 'Sponsors');
    const sponsors = content(page).locator('sponsors-component .nv-sponsor');
    await expect(sponsors).toHaveCount(delivered.length);
    expect(
      await sponsors.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).toEqual(delivered.map((sponsor) => sponsor.sponsorImg));
    await sponsors.nth(1).locator('.nv-sponsor-description').tap();
    await page.waitForTimeout(200);
    expect(await opened(page)).toEqual([]);
    await sponsors.nth(1).locator('button').tap();
    await expect.poll(() => opened(page)).toEqual([delivered[1].sponsorUrl]);
  });

  test('dates: an entry with a post opens the news detail page of that post, one without does nothing', async ({
    page,
    demo,
    request,
  }) => {
    await openPage(page, 108, 'Dates 2019');
    const rows = content(page).locator('dateslist-component button.nv-date');
    await expect(rows).toHaveCount(8);
    await expect(rows.first().locator('.nv-date-line')).toHaveText(/^\s*Entries open\s+10:00 -\s*$/i);
    await expect(rows.first().locator('.nv-date-type')).toHaveCSS('text-transform', 'uppercase');
    await expect(rows.locator('ion-icon')).toHaveCount(5);

    const leg1 = rows.filter({ hasText: 'Leg 1' });
    await expect(leg1.locator('ion-icon')).toHaveCount(0);
    await demo.reset();
    await leg1.tap();
    await page.waitForTimeout(300);
    expect(
      (await demo.requests()).filter((r) => new URL(r.url, demo.url).pathname.startsWith(POSTS)),
    ).toEqual([]);
    await expect(visiblePage(page, 'page-acf')).toBeVisible();

    const { datesListRepeater } = await deliveredElement<{
      datesListRepeater: { datesListType: string; datesListPost: number }[];
    }>(request, 108, 'datesListWrapper');
    const id = datesListRepeater.find((date) => date.datesListType === 'Leg 3')?.datesListPost;
    expect(id).toBeTruthy();
    const post = (await (await request.get(`${POSTS}${id}?_embed`)).json()) as {
      title: { rendered: string };
    };
    await demo.reset();
    const title = await page.evaluate((markup) => {
      const element = document.createElement('div');
      element.innerHTML = markup;
      return element.textContent ?? '';
    }, post.title.rendered);

    await rows.filter({ hasText: 'Leg 3' }).tap();
    const detail = visiblePage(page, 'page-newsdetail');
    await expect(detail.locator('h1.title')).toHaveText(title);
    expect(
      (await demo.requests()).filter((r) => new URL(r.url, demo.url).pathname === `${POSTS}${id}`),
    ).toHaveLength(1);
    // Back on the dates, the page is built anew and works again.
    await detail.locator('nv-back-button').click();
    await expect(content(page).locator('dateslist-component button.nv-date')).toHaveCount(8);
  });
});
