/**
 * One measurement of one app in a fresh browser context at the phone profile: start until the first
 * news item, the 100 posts rendering and scrolling, a tap on each tab (first and second time), and the
 * JS heap over many tab switches.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gzipSize } from './gzip-proxy.mjs';
import { heapParts } from './heap-parts.mjs';
import { NetLog } from './net-log.mjs';
import { probe } from './page-probe.mjs';
import { firstScreenPictures } from './pictures.mjs';

export const PROFILE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  rttMs: 150,
  downBytesPerSecond: 1.6e6 / 8,
  upBytesPerSecond: 750e3 / 8,
  cpuSlowdown: 4,
};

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

async function throttle(cdp, on) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? PROFILE.rttMs : 0,
    downloadThroughput: on ? PROFILE.downBytesPerSecond : -1,
    uploadThroughput: on ? PROFILE.upBytesPerSecond : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PROFILE.cpuSlowdown : 1 });
}

const bench = (page, fn, arg) => page.evaluate(fn, arg);
const waitFor = (page, fn, arg, timeout = 30000, what = 'the page') =>
  page.waitForFunction(fn, arg, { timeout, polling: 100 }).catch((error) => {
    throw new Error(`Waiting for ${what}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  });

async function heapUsed(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {{
 *   url: string, files: BuildFiles, titleStart: string, postsGzip: number,
 *   freshTabPages: boolean, heapSwitches: number[] | null,
 * }} app
 */
export async function measureApp(browser, app) {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: USER_AGENT,
  });
  try {
    await context.addInitScript(probe, app.titleStart);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const net = new NetLog(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Runtime.enable');
    await throttle(cdp, true);

    // Start: until the first news item is on screen and the network has gone quiet.
    await page.goto(app.url, { waitUntil: 'commit' });
    const shown = await waitFor(page, () => window.__bench.firstNews !== null, null, 30000).then(
      () => true,
      () => false,
    );
    if (!shown) console.warn(`  ${app.name}: the first post's title did not show within 30 s`);
    await net.quiet(1000, 20000);
    const start = await bench(page, () => {
      const b = window.__bench;
      const posts = performance.getEntriesByType('resource').find((r) => r.name.includes('/wp/v2/posts'));
      return {
        firstNews: b.firstNews,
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
    const startRequests = net.counts();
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
    const tabs = {};
    for (const round of ['first', 'second']) {
      for (const tab of TABS) {
        const { ms, from } = await tap(tab);
        await net.quiet(800, 20000);
        tabs[tab] ??= {};
        tabs[tab][round] = ms;
        if (round === 'first') tabs[tab].requests = net.counts(from);
      }
    }

    // The JS heap after many tab switches (unthrottled: bytes, not times, are measured here).
    let heap = null;
    if (app.heapSwitches) {
      await throttle(cdp, false);
      // The probe's own records of frames and tasks are read; they would only grow with the switches.
      await bench(page, () => window.__bench.stopRecording());
      heap = { readings: [] };
      let done = 0;
      for (const target of app.heapSwitches) {
        const list = [];
        for (; done < target; done++) list.push(TABS[done % TABS.length]);
        await bench(page, ([l, fresh]) => window.__bench.switchTabs(l, fresh), [list, app.freshTabPages]);
        await net.quiet(500, 20000);
        heap.readings.push({ switches: target, usedBytes: await heapUsed(cdp), parts: await heapParts(cdp) });
      }
      const [first, last] = [heap.readings[0], heap.readings.at(-1)];
      heap.growth = (last.usedBytes - first.usedBytes) / first.usedBytes;
      // Where the growth is: bytes gained by each part of the snapshots (which also hold the page's
      // objects outside the JS heap).
      heap.growthParts = Object.fromEntries(
        Object.keys(last.parts).map((part) => [part, last.parts[part] - first.parts[part]]),
      );
      heap.objectsGrowth = heap.growthParts.rest / first.parts.rest;
    }

    return {
      transfer: bytes,
      firstNews: start.firstNews,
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
