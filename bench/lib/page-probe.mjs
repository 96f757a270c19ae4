/* global PerformanceObserver, MutationObserver, NodeFilter, requestAnimationFrame, addEventListener, innerHeight, innerWidth -- runs in the page */
/**
 * The probe that runs in the page before any of the app's code (as an init script). It records, on the
 * page's own clock (ms since navigation start):
 *   - firstNews: the frame in which the first post's title is first visible in the viewport;
 *   - LCP entries, long tasks and long animation frames (with the scripts that made them long);
 *   - layout shifts (those without a recent input), summed until they are taken;
 *   - taps, and for a watched tab (or page element) the frame in which its page is first visible.
 * Frames are taken at requestAnimationFrame: the paint of that frame follows directly.
 */
export function probe(titleStart) {
  const bench = {
    firstNews: null,
    lcp: [],
    longTasks: [],
    frames: [],
    tap: null,
    tabFrame: null,
    pageFrame: null,
    shifts: 0,
  };
  Object.defineProperty(window, '__bench', { value: bench });

  const observers = [];
  const observe = (type, take) => {
    try {
      const observer = new PerformanceObserver((list) => list.getEntries().forEach(take));
      observer.observe({ type, buffered: true });
      observers.push(observer);
    } catch {
      // not offered by this browser
    }
  };
  observe('largest-contentful-paint', (e) =>
    bench.lcp.push({ time: e.startTime, size: e.size, element: e.element?.localName ?? null }),
  );
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) bench.shifts += e.value;
  });
  bench.takeShifts = () => {
    const sum = bench.shifts;
    bench.shifts = 0;
    return sum;
  };
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe('long-animation-frame', (e) =>
    bench.frames.push({
      start: e.startTime,
      duration: e.duration,
      blocking: e.blockingDuration,
      scripts: (e.scripts ?? [])
        .filter((s) => s.duration >= 20)
        .map((s) => ({
          duration: Math.round(s.duration),
          invoker: s.invoker,
          source: `${(s.sourceURL || '').split('/').pop()}:${s.sourceCharPosition}`,
          function: s.sourceFunctionName,
        })),
    }),
  );

  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    );
  };

  // The first post's title: searched after the page changed, checked for visibility every frame.
  let dirty = true;
  let candidate = null;
  const findTitle = () => {
    if (!document.body || !document.body.textContent.replace(/\s+/g, ' ').includes(titleStart)) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    let found = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.replace(/\s+/g, ' ').includes(titleStart)) found = node;
      else if (found) break;
    }
    return found;
  };
  new MutationObserver(() => (dirty = true)).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const newsFrame = (time) => {
    if (bench.firstNews !== null) return;
    if (dirty || (candidate && !candidate.isConnected)) {
      dirty = false;
      candidate = findTitle();
    }
    if (candidate && visible(candidate)) bench.firstNews = time;
    else requestAnimationFrame(newsFrame);
  };
  requestAnimationFrame(newsFrame);

  // A tap, and the first frame in which the page of the tab it chose is visible: drawn at all, that is
  // the first frame of its transition (Ionic keeps a page at opacity 0 until its transition starts).
  addEventListener('pointerdown', (e) => (bench.tap = e.timeStamp), { capture: true });
  // With `fresh`, only a page that has never been on screen counts (a tab that shows a new instance of
  // its page, whether built at the tap or before it): the pages on screen when a tap is watched, and
  // each page found by a watch, are remembered as seen.
  const seenPages = new WeakSet();
  bench.watchTab = (tab, fresh) => {
    bench.tabFrame = null;
    for (const page of document.querySelectorAll('.ion-page')) if (visible(page)) seenPages.add(page);
    const pagesOf = () =>
      [...document.querySelectorAll('ion-tab')]
        .filter((t) => t.tab === tab)
        .flatMap((t) => [...t.querySelectorAll('.ion-page')]);
    const frame = (time) => {
      const shown = pagesOf().find((p) => !(fresh && seenPages.has(p)) && visible(p));
      if (shown) {
        seenPages.add(shown);
        bench.tabFrame = time;
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  // The first frame in which a new element `selector` (a page) is visible.
  bench.watchPage = (selector) => {
    bench.pageFrame = null;
    const before = new Set(document.querySelectorAll(selector));
    const frame = (time) => {
      const shown = [...document.querySelectorAll(selector)].some((p) => !before.has(p) && visible(p));
      if (shown) bench.pageFrame = time;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };

  // Ends the records of LCP, tasks and frames and lets go of them (before the heap is measured).
  bench.stopRecording = () => {
    observers.forEach((observer) => observer.disconnect());
    bench.lcp = [];
    bench.longTasks = [];
    bench.frames = [];
  };

  // Many tab switches in a row, each waiting for its page (for the heap: no timing is taken).
  bench.switchTabs = async (tabs, fresh) => {
    for (const tab of tabs) {
      bench.watchTab(tab, fresh);
      document.querySelector(`[data-tab-button="${tab}"]`).click();
      const until = performance.now() + 10000;
      while (bench.tabFrame === null && performance.now() < until) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      if (bench.tabFrame === null) throw new Error(`The page of tab "${tab}" did not show`);
    }
  };
}
