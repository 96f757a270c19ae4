/**
 * The event day's two figures, on the Results page at the phone profile (network and 4x CPU): the bytes
 * on the wire of a poll whose answer has not changed (what the front sends down, headers and body, and
 * what the browser sends up), and the longest main-thread task while an arrival that moves crews is
 * applied (from Chromium's trace: the renderer's main-thread tasks between the new standings being
 * published and their markers being drawn). A poll is started the way the app starts one at once, by
 * the browser's "online" event.
 */
import { PROFILE } from './measure.mjs';

const RESULTS_PATH = '/json/2019/results';

/** The longest task on a renderer's main thread in a Chromium trace, in ms. */
export function longestMainTask(trace) {
  const events = trace.traceEvents ?? trace;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask')) continue;
    if (!main.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** Waits until the front has answered a results request made after position `from`. */
async function resultsAnswer(front, from, timeout = 20000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const answer = front.requests.slice(from).find((r) => r.path === RESULTS_PATH && r.done);
    if (answer) return answer;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('Waiting for a poll of the results: none was answered');
}

const poll = (page) => page.evaluate("window.dispatchEvent(new Event('online'))");

/**
 * One measurement: the app opened at its Results page, one unchanged poll, then one arrival with moves.
 * `app.demoUrl` is the demo server behind the front (its live control interface).
 */
export async function measureLive(browser, app, newContext) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    app.front.setThrottle('all');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    await page.goto(app.url + '#/results', { waitUntil: 'commit' });
    await page.locator('page-results .nv-row').first().waitFor({ state: 'visible', timeout: 30000 });
    await app.front.quiet(1000, 20000);

    // An unchanged poll: the same address, revalidated.
    let from = app.front.requests.length;
    await poll(page);
    const unchanged = await resultsAnswer(app.front, from);
    await app.front.quiet(500, 10000);

    // An arrival with moves: the next control's standings, applied while the trace runs.
    await fetch(new URL('__demo/results/advance', app.demoUrl), { method: 'POST' });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    from = app.front.requests.length;
    await poll(page);
    const moved = await resultsAnswer(app.front, from);
    await page.locator('page-results .nv-move').first().waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForTimeout(500);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    await fetch(new URL('__demo/live/reset', app.demoUrl), { method: 'POST' });
    return {
      unchangedStatus: unchanged.status,
      unchangedDownBytes: unchanged.downBytes,
      unchangedUpBytes: unchanged.upBytes,
      movedStatus: moved.status,
      movedDownBytes: moved.downBytes,
      applyLongestTask: longestMainTask(trace),
    };
  } finally {
    app.front.setThrottle('none');
    await context.close();
  }
}
