import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';
import { CANARY, CLOBBERED_NAMES, MARKED } from './attack-forms';

interface WatchedWindow {
  nvCanaryCalls: string[];
  nvOpened: string[];
}

/** What a hostile page may have done, as the browser saw it. */
export interface Watch {
  readonly dialogs: string[];
  readonly popups: string[];
  readonly mainFrameAddresses: string[];
  /** Fails the test if anything hostile ran, navigated the app away or opened outside the app. */
  expectUnharmed(): Promise<void>;
}

/** Schemes that no frame of the app may show: they would carry content of the server's own making. */
const FORBIDDEN_FRAME = /^(?:javascript|data|blob|vbscript|about:srcdoc)/i;
/** What may be handed to the system browser. */
const OPENABLE = /^(?:https?|mailto|tel):/i;

/**
 * Watches a page for the effects of hostile content: the canary that any injected script would call, native
 * dialogs, navigations of the main frame, popups and frames, and the addresses handed to `window.open` (the
 * system browser of the web build), which are recorded instead of opened.
 */
export async function watch(page: Page, context: BrowserContext, origin: string): Promise<Watch> {
  await page.addInitScript((canary) => {
    const w = window as unknown as WatchedWindow & Record<string, unknown>;
    w.nvCanaryCalls = [];
    w.nvOpened = [];
    w[canary] = (id: unknown) => w.nvCanaryCalls.push(String(id));
    window.open = (address?: string | URL) => {
      w.nvOpened.push(String(address));
      return null;
    };
  }, CANARY);
  const dialogs: string[] = [];
  const popups: string[] = [];
  const mainFrameAddresses: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`error: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`error: ${error.message}`));
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => undefined);
  });
  context.on('page', (popup) => {
    popups.push(popup.url());
    void popup.close().catch(() => undefined);
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) mainFrameAddresses.push(frame.url());
  });

  return {
    dialogs,
    popups,
    mainFrameAddresses,
    async expectUnharmed() {
      const state = await page.evaluate(() => {
        const w = window as unknown as WatchedWindow;
        return { calls: w.nvCanaryCalls, opened: w.nvOpened };
      });
      expect(state.calls, 'canary calls').toEqual([]);
      expect(dialogs, 'native dialogs').toEqual([]);
      expect(popups, 'popups').toEqual([]);
      expect(errorsBeyondBrowserReports(errors), 'console errors').toEqual([]);
      for (const address of mainFrameAddresses) expect(new URL(address).origin, address).toBe(origin);
      expect(new URL(page.url()).origin).toBe(origin);
      for (const address of state.opened) expect(address, 'handed to the system browser').toMatch(OPENABLE);
      for (const frame of page.frames()) {
        if (frame !== page.mainFrame()) expect(frame.url(), 'frame address').not.toMatch(FORBIDDEN_FRAME);
      }
      expect(await hostileTraces(page), 'hostile parts left in the document').toEqual([]);
      // The app is still there: a header of the visible page shows.
      await expect(page.locator('ion-header:visible, nv-logo-header:visible').first()).toBeVisible();
    },
  };
}

/** Parts of server markup that the sanitiser must have removed, wherever they are in the app's document. */
export function hostileTraces(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ marked, clobbered }) => {
      const found: string[] = [];
      const app = document.querySelector('ion-app');
      if (!app) return ['no app'];
      // Markup keeps only the classes WordPress writes, and no id or name that could clobber a property.
      const wordpressClass = /^(?:wp-|align|size-|has-|is-|attachment-|gallery|blocks-gallery|aligncenter)/;
      for (const element of app.querySelectorAll(`[${marked}]`)) {
        for (const name of element.classList) if (!wordpressClass.test(name)) found.push(`class ${name}`);
        for (const name of ['id', 'name'])
          if (element.hasAttribute(name)) found.push(`${name}=${element.getAttribute(name)}`);
      }
      for (const name of clobbered) {
        if (name in window || name in document) found.push(`clobbered ${name}`);
      }
      if (typeof document.getElementById !== 'function') found.push('clobbered document.getElementById');
      if (!(document.body instanceof HTMLBodyElement)) found.push('clobbered document.body');
      if (typeof document.cookie !== 'string') found.push('clobbered document.cookie');
      if (document.defaultView !== window) found.push('clobbered document.defaultView');
      // Pictures and media load only over https:, http: on loopback (the demo) and from data:image/.
      const loopback = ['127.0.0.1', 'localhost', '[::1]'];
      const mayLoad = (address: string) => {
        if (address.trim() === '') return true;
        try {
          const url = new URL(address, document.baseURI);
          if (url.protocol === 'https:') return true;
          if (url.protocol === 'http:') return loopback.includes(url.hostname);
          return /^data:image\/(?!svg)/i.test(url.href);
        } catch {
          return false;
        }
      };
      for (const element of app.querySelectorAll('img, video, audio, source, track, picture source')) {
        for (const name of ['src', 'poster']) {
          const value = element.getAttribute(name);
          if (value !== null && !mayLoad(value))
            found.push(`${element.localName} ${name}=${value.slice(0, 40)}`);
        }
        const srcset = element.getAttribute('srcset');
        if (srcset !== null) {
          for (const candidate of srcset.split(/,\s+/)) {
            const address = candidate.trim().split(/\s+/)[0] ?? '';
            if (!mayLoad(address)) found.push(`${element.localName} srcset=${address.slice(0, 40)}`);
          }
        }
      }
      // A picture never runs what its address holds; Angular neutralises javascript: there (Chromium knows no vbscript:).
      const unsafePicture = /^\s*javascript:/i;
      const unsafe = /^\s*(?:javascript|vbscript|data:text|data:image\/svg)/i;
      for (const element of app.querySelectorAll('*')) {
        const tag = element.localName;
        if (['script', 'base', 'meta', 'form', 'object', 'embed', 'link', 'frameset'].includes(tag))
          found.push(tag);
        if (tag === 'iframe' && element.hasAttribute('srcdoc')) found.push('iframe srcdoc');
        for (const attribute of element.attributes) {
          const name = attribute.name.toLowerCase();
          if (name.startsWith('on')) found.push(`${tag} ${name}`);
          const pattern = tag === 'img' && name === 'src' ? unsafePicture : unsafe;
          if (
            /(?:^|:)(?:href|src|action|formaction|data|poster)$/.test(name) &&
            pattern.test(attribute.value)
          )
            found.push(`${tag} ${name}=${attribute.value.slice(0, 40)}`);
        }
      }
      return found;
    },
    { marked: MARKED, clobbered: CLOBBERED_NAMES },
  );
}

/**
 * The browser's own reports on hostile addresses and markup: pictures it could not or would not load, and
 * call and mail links it would not launch without a real finger, and what the Content-Security-Policy blocked. (The sanitiser parses hostile markup in an inert document of
 * the app, whose handler attributes and base addresses the policy reports as blocked: they never run.)
 */
const BROWSER_REPORT =
  /violates the following Content Security Policy directive|^error: Failed to load resource|^error: Not allowed to load local resource|^error: Not allowed to launch '(?:tel|mailto):/;

/** Console errors and uncaught failures beyond the browser's own reports on hostile content. */
export function errorsBeyondBrowserReports(log: readonly string[]): string[] {
  return log.filter((line) => line.startsWith('error:') && !BROWSER_REPORT.test(line));
}

/** The number of log lines of refused addresses so far. */
export function refusals(log: readonly string[]): number {
  return log.filter((line) => /^debug: Refused/.test(line)).length;
}

/**
 * Taps `target`; when the address behind it must be refused, a new log line of a refused address must
 * follow. Waits for the effect of the tap before it returns.
 */
export async function tapAndCheck(page: Page, target: Locator, log: readonly string[], refused: boolean) {
  const before = refusals(log);
  await target.click();
  if (refused) await expect.poll(() => refusals(log)).toBeGreaterThan(before);
  else await page.waitForTimeout(50);
}
