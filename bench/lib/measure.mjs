/**
 * One measurement of one app in a fresh browser context at the phone profile: start until the first
 * news item, the 100 posts rendering and scrolling, a tap on each tab (the first time, then three more), layout
 * shifts on each screen, and the memory over many tab switches. The network is played by the app's
 * front (bench/lib/gzip-proxy.mjs), so DevTools' network domain stays off; the DevTools session only
 * slows the CPU and, for the memory, takes its readings.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gzipSize } from './gzip-proxy.mjs';
import { heapParts } from './heap-parts.mjs';
import { probe } from './page-probe.mjs';
import { firstScreenPictures } from './pictures.mjs';
import { median } from './report.mjs';

export const PROFILE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  rttMs: 150,
  downBytesPerSecond: 1.6e6 / 8,
  upBytesPerSecond: 750e3 / 8,
  cpuSlowdown: 4,
};

/** How many times each tab is tapped again after its first tap. */
const LATER_TAPS = 3;

/** The five tabs, in the order they are tapped (the app starts on the news list). */
export const TABS = ['results', 'startlist', 'media', 'more', 'home'];

const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

/** Raw and gzip size of the files of a build, by path; computed once per file. */
export class BuildFiles {
  #cache = new Map();
  constructor(distDir) {
    this.distDir = distDir;
  }
  size(urlPath) {
    const file = decodeURIComponent(urlPath.replace(/^\//, ''));
    if (!this.#cache.has(file)) {
      const body = readFileSync(join(this.distDir, file));
      this.#cache.set(file, { raw: body.length, gzip: gzipSize(body) });
    }
    return this.#cache.get(file);
  }
}

/** The phone profile on or off: the network (`'all'`, `'servers'` or `'none'`) and the CPU. */
async function throttle(cdp, front, network) {
  front.setThrottle(network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: network === 'none' ? 1 : PROFILE.cpuSlowdown });
}

const bench = (page, fn, arg) => page.evaluate(fn, arg);
const waitFor = (page, fn, arg, timeout = 30000, what = 'the page') =>
  page.waitForFunction(fn, arg, { timeout, polling: 100 }).catch((error) => {
    throw new Error(`Waiting for ${what}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  });

/**
 * Live instances of Angular components (objects of a class with a component definition) and Angular
 * views (the arrays that hold a view's state, each naming its template's static data) in the page.
 */
async function angularObjects(cdp) {
  const group = 'bench-count';
  try {
    const { result: proto } = await cdp.send('Runtime.evaluate', {
      expression: 'Object.prototype',
      objectGroup: group,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.objectId,
      objectGroup: group,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId,
      objectGroup: group,
      returnByValue: true,
      functionDeclaration: `function () {
        let components = 0, views = 0;
        for (const o of this) {
          try {
            if (Array.isArray(o)) {
              const t = o[1];
              if (t && typeof t === 'object' && 'blueprint' in t && 'template' in t) views++;
            } else {
              const c = o.constructor;
              if (typeof c === 'function' && Object.getPrototypeOf(o) === c.prototype &&
                  Object.prototype.hasOwnProperty.call(c, '\u0275cmp')) components++;
            }
          } catch {}
        }
        return { components, views };
      }`,
    });
    return result.value;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group });
  }
}

/** One memory reading after full collections: counts of what is retained, the heap and its parts. */
async function memoryReading(cdp, switches) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const angular = await angularObjects(cdp);
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usedBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return {
    switches,
    components: angular.components,
    views: angular.views,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    usedBytes,
    parts: await heapParts(cdp),
  };
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{
 *   url: string, front: ReturnType<typeof import('./gzip-proxy.mjs').startGzipProxy> extends Promise<infer F> ? F : never,
 *   files: BuildFiles, titleStart: string, postsGzip: number,
 *   freshTabPages: boolean, heapSwitches: number[] | null,
 * }} app
 */
export async function measureApp(browser, app) {
  const context = await phoneContext(browser);
  const net = app.front;
  try {
    await context.addInitScript(probe, app.titleStart);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, net, 'all');

    // Start: until the first news item is on screen and the network has gone quiet. The requests are
    // counted from here: the front also carried the bench's own reading of the posts and earlier runs.
    const startFrom = net.requests.length;
    await page.goto(app.url, { waitUntil: 'commit' });
    const shown = await waitFor(page, () => window.__bench.firstNews !== null, null, 30000).then(
      () => true,
      () => false,
    );
    if (!shown) console.warn(`  ${app.name}: the first post's title did not show within 30 s`);
    await net.quiet(1000, 20000);
    await page.waitForTimeout(300);
    const start = await bench(page, () => {
      const b = window.__bench;
      const posts = performance.getEntriesByType('resource').find((r) => r.name.includes('/wp/v2/posts'));
      return {
        firstNews: b.firstNews,
        cls: b.takeShifts(),
        lcp: b.lcp.at(-1) ?? null,
        postsResponseEnd: posts?.responseEnd ?? null,
        settled: performance.now(),
        longTasks: b.longTasks.slice(),
        frames: b.frames.slice(),
        assets: performance
          .getEntriesByType('resource')
          .filter(
            (r) => /\.(?:js|css)$/.test(new URL(r.name).pathname) && r.startTime < (b.firstNews ?? Infinity),
          )
          .map((r) => new URL(r.name).pathname),
        document: new URL(window.location.href).pathname,
      };
    });
    const startRequests = net.counts(startFrom);
    const pictures = await firstScreenPictures(page);

    // What reached the screen with the first news item, and what the network allows for it.
    const bytes = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0, files: start.assets.length };
    for (const path of start.assets) {
      const size = app.files.size(path);
      const kind = path.endsWith('.css') ? 'css' : 'js';
      bytes[`${kind}Raw`] += size.raw;
      bytes[`${kind}Gzip`] += size.gzip;
    }
    bytes.raw = bytes.jsRaw + bytes.cssRaw;
    bytes.gzip = bytes.jsGzip + bytes.cssGzip;
    const documentGzip = app.files.size(start.document.endsWith('/') ? '/index.html' : start.document).gzip;
    const limitBytes = documentGzip + bytes.gzip + app.postsGzip;
    const networkLimit = 3 * PROFILE.rttMs + (limitBytes / PROFILE.downBytesPerSecond) * 1000;

    const tasksIn = (tasks, from, to) =>
      tasks
        .filter((t) => t.start + t.duration > from && t.start < to)
        .reduce((m, t) => Math.max(m, t.duration), 0);
    // The posts can arrive while the start-up task still runs (they are asked for early); that task
    // cannot be working on them, so rendering counts the tasks that begin once they are there.
    const renderFrom = start.postsResponseEnd ?? start.firstNews;
    const startingIn = (tasks, from, to) =>
      tasks.filter((t) => t.start >= from && t.start < to).reduce((m, t) => Math.max(m, t.duration), 0);
    const renderLongestTask = startingIn(start.longTasks, renderFrom, start.settled);
    const bootLongestTask = startingIn(start.longTasks, 0, renderFrom);
    const worstFrames = (frames, from, to) =>
      frames
        .filter((f) => f.start + f.duration > from && f.start < to)
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3);

    // The 100 posts scrolled from top to bottom with a touch gesture.
    const scrollStart = await bench(page, async () => {
      const contents = [...document.querySelectorAll('ion-content')];
      let best = null;
      for (const c of contents) {
        const el = await c.getScrollElement();
        if (!best || el.scrollHeight > best.scrollHeight) best = el;
      }
      window.__benchScroller = best;
      return { at: performance.now(), distance: best.scrollHeight - best.clientHeight };
    });
    for (let i = 0; i < 4; i++) {
      const left = await bench(page, () => {
        const s = window.__benchScroller;
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      });
      if (left < 50) break;
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 640,
        yDistance: -Math.min(left, 12000),
        speed: 3000,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
    await page.waitForTimeout(500);
    const scrolled = await bench(page, () => ({
      at: performance.now(),
      top: window.__benchScroller.scrollTop,
      longTasks: window.__bench.longTasks.slice(),
      frames: window.__bench.frames.slice(),
    }));
    const scrollLongestTask = tasksIn(scrolled.longTasks, scrollStart.at, scrolled.at);
    await net.quiet(500, 10000);

    // Each tab tapped, first and second time: from the touch to the frame that first shows its page.
    const tap = async (tab) => {
      await bench(page, ([t, fresh]) => window.__bench.watchTab(t, fresh), [tab, app.freshTabPages]);
      const from = net.requests.length;
      await page.tap(`[data-tab-button="${tab}"]`);
      await waitFor(page, () => window.__bench.tabFrame !== null, null, 30000, `the page of tab "${tab}"`);
      const ms = await bench(page, () => window.__bench.tabFrame - window.__bench.tap);
      return { ms, from };
    };
    // A later tap is taken LATER_TAPS times (in rounds over all tabs): one tap is one frame sequence,
    // and a garbage collection or a late picture moves it by a frame or two; their median is the figure.
    const tabs = {};
    await bench(page, () => window.__bench.takeShifts());
    for (let round = 0; round <= LATER_TAPS; round++) {
      for (const tab of TABS) {
        const { ms, from } = await tap(tab);
        await net.quiet(800, 20000);
        await page.waitForTimeout(300);
        // Layout shifts from the tap until the page and its pictures have settled.
        const cls = await bench(page, () => window.__bench.takeShifts());
        tabs[tab] ??= { later: [], laterCls: [] };
        if (round === 0) {
          Object.assign(tabs[tab], { first: ms, firstCls: cls, requests: net.counts(from) });
        } else {
          tabs[tab].later.push(ms);
          tabs[tab].laterCls.push(cls);
        }
      }
    }
    for (const tab of TABS) {
      tabs[tab].second = median(tabs[tab].later);
      tabs[tab].secondCls = Math.max(...tabs[tab].laterCls);
    }

    // A row of the results list tapped: to the first frame of the crew's page.
    const rowTap = await tapRow(page, net);

    // Memory over many tab switches (unthrottled: counts and bytes, not times, are measured here):
    // a warm-up, then a reading, more switches and a second reading.
    let heap = null;
    if (app.heapSwitches) {
      await throttle(cdp, net, 'none');
      // The probe's own records of frames and tasks are read; they would only grow with the switches.
      await bench(page, () => window.__bench.stopRecording());
      heap = { readings: [] };
      let done = 0;
      for (const target of app.heapSwitches) {
        const list = [];
        for (; done < target; done++) list.push(TABS[done % TABS.length]);
        await bench(page, ([l, fresh]) => window.__bench.switchTabs(l, fresh), [list, app.freshTabPages]);
        await net.quiet(500, 20000);
        heap.readings.push(await memoryReading(cdp, target));
      }
      const [first, last] = [heap.readings[0], heap.readings.at(-1)];
      const switches = last.switches - first.switches;
      heap.switches = switches;
      heap.growth = Object.fromEntries(
        ['components', 'views', 'nodes', 'listeners'].map((what) => [what, last[what] - first[what]]),
      );
      heap.growthParts = Object.fromEntries(
        Object.keys(last.parts).map((part) => [part, last.parts[part] - first.parts[part]]),
      );
      heap.objectBytesPerSwitch = heap.growthParts.rest / switches;
      heap.usedBytes = last.usedBytes;
    }

    return {
      transfer: bytes,
      firstNews: start.firstNews,
      startCls: start.cls,
      rowTap,
      lcp: start.lcp?.time ?? null,
      lcpElement: start.lcp?.element ?? null,
      networkLimit,
      limitBytes,
      renderLongestTask,
      bootLongestTask,
      scrollLongestTask,
      scrollDistance: scrollStart.distance,
      scrolledTo: scrolled.top,
      worstRenderFrames: worstFrames(start.frames, renderFrom, start.settled),
      worstScrollFrames: worstFrames(scrolled.frames, scrollStart.at, scrolled.at),
      worstBootFrames: worstFrames(start.frames, 0, renderFrom),
      startRequests,
      pictures,
      tabs,
      heap,
    };
  } finally {
    await context.close();
  }
}

export async function phoneContext(browser) {
  return browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: USER_AGENT,
  });
}

/**
 * A tap on the first row of the results list (the Results tab is opened for it), to the first frame in
 * which the crew's page is visible. Null for an app without such rows (the floor app).
 */
async function tapRow(page, net) {
  const button = page.locator('[data-tab-button="results"]');
  if ((await button.count()) === 0) return null;
  await button.tap();
  const row = page.locator('page-results .nv-row').first();
  const found = await row.waitFor({ state: 'visible', timeout: 20000 }).then(
    () => true,
    () => false,
  );
  if (!found) return null;
  await net.quiet(800, 20000);
  await bench(page, () => window.__bench.watchPage('page-equipe'));
  await row.tap();
  await waitFor(page, () => window.__bench.pageFrame !== null, null, 30000, 'the equipe page');
  const ms = await bench(page, () => window.__bench.pageFrame - window.__bench.tap);
  await net.quiet(800, 20000);
  // Back to the Results tab's root, so that the tab taps that follow find it as before.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  return ms;
}

/**
 * The phone's view of start-up: the app's own files come from the device (served without throttling),
 * only the servers' requests go over the phone's network; the CPU at the phone profile. Gives the
 * first news item and what the API itself allows for it: one round trip and the posts' transfer.
 */
export async function measurePhoneStart(browser, app) {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(probe, app.titleStart);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, app.front, 'servers');
    await page.goto(app.url, { waitUntil: 'commit' });
    await waitFor(page, () => window.__bench.firstNews !== null, null, 30000, 'the first news (phone)');
    const firstNews = await bench(page, () => window.__bench.firstNews);
    await app.front.quiet(500, 20000);
    const apiLimit = PROFILE.rttMs + (app.postsGzip / PROFILE.downBytesPerSecond) * 1000;
    return { firstNews, apiLimit };
  } finally {
    await context.close();
  }
}
