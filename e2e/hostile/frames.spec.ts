import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FrameLocator, Page } from '@playwright/test';

import { Demo, expect, selectTab, test, visiblePage } from '../fixtures';

/**
 * A framed page that turns against the app. It is served by a second server on loopback (an origin of its
 * own, as a real embedded page would be) and offers one button per attempt: a tap in the frame gives it the
 * user activation that browsers ask before a frame may move its top page.
 */
const HOSTILE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Hostile frame</title>
<style>button { display: block; margin: 4px; padding: 8px; font-size: 14px; }</style></head>
<body>
<button id="top" onclick="top.location.href = '/escaped?by=top-location'">top.location</button>
<button id="open-top" onclick="window.open('/escaped?by=open-top', '_top')">window.open to _top</button>
<form method="post" action="/collect" target="_top">
  <input type="hidden" name="secret" value="1"><button id="form" type="submit">form post to _top</button>
</form>
<button id="message" onclick="parent.postMessage({ type: 'navigate', to: '/escaped?by=message' }, '*'); parent.postMessage('https://evil.example/', '*')">parent.postMessage</button>
<button id="parent" onclick="try { parent.document.body.textContent = 'taken'; } catch (e) {} try { parent.nvCanary('frame'); } catch (e) {}">script the app</button>
<button id="popup" onclick="window.open('/outside?by=popup', '_blank')">window.open to a new window</button>
</body></html>`;

interface SecondOrigin {
  readonly url: string;
  readonly requests: string[];
  close(): Promise<void>;
}

/** The second loopback origin: it serves the hostile page and records every request it gets. */
async function startSecondOrigin(): Promise<SecondOrigin> {
  const requests: string[] = [];
  const server: Server = createServer((request: IncomingMessage, response) => {
    requests.push(`${request.method} ${request.url}`);
    // "/to?address" sends the frame on to that address, as a page that moved would.
    if (request.url?.startsWith('/to?')) {
      response.writeHead(302, { location: decodeURIComponent(request.url.slice('/to?'.length)) });
      response.end();
      return;
    }
    const html = request.url === '/hostile-frame.html' ? HOSTILE_PAGE : '<!doctype html><p>outside</p>';
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const ACF_MEDIA = '/wp-json/acf/v3/pages/1456';
const SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** Where a frame can come from: the frame layout and a frame in server markup. */
const HOLDERS = [
  {
    name: 'the frame layout',
    frame: 'frame-component iframe',
    element: (address: string) => ({ acf_fc_layout: 'frameWrapper', frameUrl: address }),
  },
  {
    name: 'a frame in server markup',
    frame: 'content-component iframe',
    element: (address: string) => ({
      acf_fc_layout: 'contentWrapper',
      content: `<p>Route</p><iframe src="${address}" width="360" height="400" allowfullscreen sandbox="allow-top-navigation allow-forms allow-modals"></iframe>`,
    }),
  },
];

/** The attempts that must leave the app where it is, by button. */
const ATTEMPTS = [
  ['top', 'moves the top page through top.location'],
  ['open-top', 'opens an address in the top page through window.open'],
  ['form', 'posts a form to the top page'],
  ['message', 'sends the app messages through parent.postMessage'],
  ['parent', 'reaches into the app document'],
] as const;

let second: SecondOrigin;
test.beforeAll(async () => {
  second = await startSecondOrigin();
});
test.afterAll(async () => {
  await second.close();
});

/** Opens the Media tab with `elements` as its content page and waits for the hostile frame's buttons. */
async function showFrame(page: Page, demo: Demo, elements: unknown[], frame: string): Promise<FrameLocator> {
  await demo.override(ACF_MEDIA, { acf: { elementen: elements } });
  await page.goto('/');
  await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
  await selectTab(page, 'Media');
  const framed = visiblePage(page, 'page-acf').frameLocator(frame);
  await expect(framed.locator('#top')).toBeVisible();
  return framed;
}

test.describe('a hostile framed page', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const holder of HOLDERS) {
    test(`in ${holder.name} is sandboxed, lazy and sends a strict referrer`, async ({ page, demo }) => {
      const address = second.url + 'hostile-frame.html';
      await showFrame(page, demo, [holder.element(address)], holder.frame);
      const frame = visiblePage(page, 'page-acf').locator(holder.frame);
      await expect(frame).toHaveAttribute('sandbox', SANDBOX);
      await expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      await expect(frame).toHaveAttribute('loading', 'lazy');
    });

    for (const [button, attempt] of ATTEMPTS) {
      test(`in ${holder.name} that ${attempt} leaves the app where it is`, async ({ page, demo }) => {
        const origin = new URL(demo.url).origin;
        const mainFrameAddresses: string[] = [];
        page.on('framenavigated', (navigated) => {
          if (navigated === page.mainFrame()) mainFrameAddresses.push(navigated.url());
        });
        const popups: string[] = [];
        page.context().on('page', (popup) => popups.push(popup.url()));
        await page.addInitScript(() => {
          const w = window as unknown as { nvCanaryCalls: string[]; nvCanary(id: string): void };
          w.nvCanaryCalls = [];
          w.nvCanary = (id) => w.nvCanaryCalls.push(id);
        });
        const framed = await showFrame(
          page,
          demo,
          [holder.element(second.url + 'hostile-frame.html')],
          holder.frame,
        );
        const before = mainFrameAddresses.length;
        second.requests.length = 0;

        await framed.locator(`#${button}`).click();
        // Time for a navigation, a post or a message to take effect.
        await page.waitForTimeout(1000);

        expect(new URL(page.url()).origin).toBe(origin);
        expect(mainFrameAddresses.slice(before)).toEqual([]);
        expect(second.requests.filter((request) => /\/(?:escaped|collect)/.test(request))).toEqual([]);
        expect(popups).toEqual([]);
        expect(
          await page.evaluate(() => (window as unknown as { nvCanaryCalls: string[] }).nvCanaryCalls),
        ).toEqual([]);
        await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
        await expect(visiblePage(page, 'page-acf').locator(holder.frame)).toBeVisible();
      });
    }

    test(`in ${holder.name} may open a link in a new window`, async ({ page, demo }) => {
      const framed = await showFrame(
        page,
        demo,
        [holder.element(second.url + 'hostile-frame.html')],
        holder.frame,
      );
      const popup = page.context().waitForEvent('page');
      await framed.locator('#popup').click();
      await expect.poll(async () => (await popup).url()).toBe(second.url + 'outside?by=popup');
      expect(new URL(page.url()).origin).toBe(new URL(demo.url).origin);
    });
  }

  for (const holder of HOLDERS) {
    for (const [target, name] of [
      ['', 'its start page'],
      ['#/equipe/35', 'a crew page'],
    ] as const) {
      test(`in ${holder.name} that moves on to the app's own origin (${name}) shows nothing of the app there`, async ({
        page,
        demo,
      }) => {
        const origin = new URL(demo.url).origin;
        const own = new URL(target, demo.url).href;
        await demo.override(ACF_MEDIA, {
          acf: { elementen: [holder.element(second.url + 'to?' + encodeURIComponent(own))] },
        });
        const framedRequests: string[] = [];
        page.on('request', (request) => {
          const address = new URL(request.url());
          if (request.frame() !== page.mainFrame()) framedRequests.push(address.pathname + address.search);
        });
        await page.goto('/');
        await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
        await selectTab(page, 'Media');
        await expect(visiblePage(page, 'page-acf').locator(holder.frame)).toBeVisible();
        // The frame follows the move: it holds a document of the app's own origin, with scripts allowed.
        const moved = () => page.frames().find((frame) => frame !== page.mainFrame() && frame.url() === own);
        await expect.poll(moved).toBeTruthy();
        const framed = moved();
        if (!framed) throw new Error(`no frame at ${own}`);
        await framed.waitForLoadState('load');
        // Time for an app to start, ask its servers and draw its tabs.
        await page.waitForTimeout(1500);
        const shown = await framed.evaluate(() => ({
          root: document.querySelector('nv-root')?.childElementCount ?? -1,
          app: document.querySelectorAll('ion-app, ion-tabs, ion-nav').length,
          text: document.body.innerText.trim(),
        }));
        expect(shown).toEqual({ root: 0, app: 0, text: '' });
        // Nothing asked of the servers beyond what the page names itself (its preload of the first posts).
        expect(
          framedRequests.filter(
            (path) =>
              /^\/(?:wp-json|json)\//.test(path) &&
              !path.startsWith('/wp-json/wp/v2/posts/?per_page=100&page=1&'),
          ),
        ).toEqual([]);
        // The app around the frame goes on as it was.
        expect(new URL(page.url()).origin).toBe(origin);
        await expect(page.locator('ion-tab-button:visible')).toHaveCount(5);
      });
    }
  }

  test('of the app’s own origin is refused with a log line, in the layout and in markup', async ({
    page,
    demo,
    log,
  }) => {
    const own = new URL('demo-media/own-page.html', demo.url).href;
    await demo.override(ACF_MEDIA, {
      acf: {
        elementen: [
          { acf_fc_layout: 'frameWrapper', frameUrl: own },
          { acf_fc_layout: 'contentWrapper', content: `<p>Own page</p><iframe src="${own}"></iframe>` },
          { acf_fc_layout: 'titleWrapper', title: 'Below the frames' },
        ],
      },
    });
    await page.goto('/');
    await selectTab(page, 'Media');
    const acf = visiblePage(page, 'page-acf');
    await expect(acf.locator('title-component')).toHaveText('Below the frames');
    await expect(acf.locator('iframe')).toHaveCount(0);
    // One line for the layout's frame, one for the markup's.
    await expect
      .poll(() => log.filter((line) => line.startsWith('debug: Refused') && line.includes(own)))
      .toHaveLength(2);
  });
});
