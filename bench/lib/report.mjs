/** Medians, ratios taken within each run, budgets, and the table that shows them. */

export const BUDGETS = {
  transfer: 1.15,
  firstNewsToLimit: 1.3,
  longTaskMs: 200,
  heapGrowth: 0.1,
  pictureWidth: 1.5,
};

export function median(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!list.length) return null;
  const mid = list.length >> 1;
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

/** The median of a figure per app, and the median of its per-run ratio app/reference. */
function paired(samples, pick, reference = (_s, i) => pick(samples.floor[i])) {
  const app = samples.app.map(pick);
  return {
    app: median(app),
    floor: median(samples.floor.map(pick)),
    ratio: median(samples.app.map((s, i) => pick(s) / reference(s, i))),
    worst: Math.max(...app.filter((v) => v !== null)),
  };
}

/** The pictures of the first news screen: medians of the bytes, the widest loaded picture of all runs. */
function picturesOf(samples) {
  const runs = samples.map((s) => s.pictures).filter(Boolean);
  if (!runs.length) return null;
  const widest = (pick) => {
    const known = runs.map(pick).filter((w) => w !== null && w !== undefined);
    return known.length ? Math.max(...known) : null;
  };
  return {
    count: median(runs.map((p) => p.count)),
    loadedBytes: median(runs.map((p) => p.loadedBytes)),
    fittingBytes: median(runs.map((p) => p.fittingBytes)),
    originalBytes: median(runs.map((p) => p.originalBytes)),
    widestToBox: widest((p) => p.widestToBox),
    widestToFitting: widest((p) => p.widestToFitting),
  };
}

export function summarise({ samples, build, tabs, profile, runs, heapRuns, seconds, chromium, source }) {
  const heapSamples = { app: samples.app.filter((s) => s.heap), floor: samples.floor.filter((s) => s.heap) };
  const summary = {
    date: new Date().toISOString(),
    chromium,
    source,
    profile,
    runs,
    heapRuns,
    seconds,
    transfer: {
      build: { app: build.app, floor: build.floor, ratio: build.app.gzip / build.floor.gzip },
      beforeFirstNews: {
        gzip: paired(samples, (s) => s.transfer.gzip),
        raw: paired(samples, (s) => s.transfer.raw),
        files: paired(samples, (s) => s.transfer.files),
      },
    },
    firstNews: {
      ...paired(samples, (s) => s.firstNews),
      networkLimit: median(samples.app.map((s) => s.networkLimit)),
      floorNetworkLimit: median(samples.floor.map((s) => s.networkLimit)),
      toLimit: median(samples.app.map((s) => s.firstNews / s.networkLimit)),
      floorToLimit: median(samples.floor.map((s) => s.firstNews / s.networkLimit)),
    },
    lcp: {
      ...paired(samples, (s) => s.lcp),
      toLimit: median(samples.app.map((s) => s.lcp / s.networkLimit)),
      element: samples.app[0]?.lcpElement ?? null,
    },
    longTasks: {
      boot: paired(samples, (s) => s.bootLongestTask),
      render: paired(samples, (s) => s.renderLongestTask),
      scroll: paired(samples, (s) => s.scrollLongestTask),
    },
    tabs: Object.fromEntries(
      tabs.map((tab) => [
        tab,
        {
          first: paired(samples, (s) => s.tabs[tab].first),
          second: paired(samples, (s) => s.tabs[tab].second),
          requests: { app: samples.app[0].tabs[tab].requests, floor: samples.floor[0].tabs[tab].requests },
        },
      ]),
    ),
    heap: heapSamples.app.length
      ? {
          app: median(heapSamples.app.map((s) => s.heap.growth)),
          floor: median(heapSamples.floor.map((s) => s.heap.growth)),
          objects: {
            app: median(heapSamples.app.map((s) => s.heap.objectsGrowth)),
            floor: median(heapSamples.floor.map((s) => s.heap.objectsGrowth)),
          },
          parts: Object.fromEntries(
            ['app', 'floor'].map((name) => [
              name,
              Object.fromEntries(
                ['code', 'devtools', 'rest'].map((part) => [
                  part,
                  median(heapSamples[name].map((s) => s.heap.growthParts[part])),
                ]),
              ),
            ]),
          ),
          appBytes: heapSamples.app[0].heap.readings,
          floorBytes: heapSamples.floor[0].heap.readings,
        }
      : null,
    requests: { app: samples.app[0].startRequests, floor: samples.floor[0].startRequests },
    pictures: picturesOf(samples.app),
  };
  const longest = Math.max(summary.longTasks.render.app, summary.longTasks.scroll.app);
  summary.budgets = {
    transfer: { limit: BUDGETS.transfer, value: summary.transfer.build.ratio },
    firstNews: { limit: BUDGETS.firstNewsToLimit, value: summary.firstNews.toLimit },
    longTask: { limit: BUDGETS.longTaskMs, value: longest },
    heap: { limit: BUDGETS.heapGrowth, value: summary.heap?.app ?? null },
    pictures: { limit: BUDGETS.pictureWidth, value: summary.pictures?.widestToFitting ?? null },
  };
  for (const b of Object.values(summary.budgets)) {
    b.held = b.value === null ? null : b === summary.budgets.heap ? b.value < b.limit : b.value <= b.limit;
  }
  return summary;
}

const kB = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
const ms = (value) => (value === null ? '–' : Math.round(value) + ' ms');
const x = (value) => (value === null || !Number.isFinite(value) ? '–' : value.toFixed(2) + '×');
const pct = (value) => (value === null ? '–' : (value * 100).toFixed(1) + ' %');
const signedKB = (bytes) => (bytes < 0 ? '−' : '+') + kB(Math.abs(bytes));
const heapParts = (parts) =>
  parts ? [parts.code, parts.devtools, parts.rest].map((part) => signedKB(part)).join(' / ') : '–';
const mark = (held) => (held === null ? 'not measured' : held ? 'held' : '**missed**');
const reqs = (c) => `${c.total} (${c.js} js, ${c.css} css, ${c.api} api, ${c.image} img)`;

/** The results as a Markdown table, for the terminal and the README. */
export function table(s) {
  const b = s.transfer.build;
  const r = s.transfer.beforeFirstNews;
  const rows = [
    ['Initial JS + CSS, gzip (build)', kB(b.app.gzip), kB(b.floor.gzip), x(b.ratio)],
    [
      '  JS gzip / CSS gzip',
      `${kB(b.app.jsGzip)} / ${kB(b.app.cssGzip)}`,
      `${kB(b.floor.jsGzip)} / ${kB(b.floor.cssGzip)}`,
      '',
    ],
    ['Initial JS + CSS, raw (build)', kB(b.app.raw), kB(b.floor.raw), x(b.app.raw / b.floor.raw)],
    ['JS + CSS loaded before first news, gzip', kB(r.gzip.app), kB(r.gzip.floor), x(r.gzip.ratio)],
    ['JS + CSS loaded before first news, raw', kB(r.raw.app), kB(r.raw.floor), x(r.raw.ratio)],
    ['First news item on screen', ms(s.firstNews.app), ms(s.firstNews.floor), x(s.firstNews.ratio)],
    ['  network limit of the same run', ms(s.firstNews.networkLimit), ms(s.firstNews.floorNetworkLimit), ''],
    ['  first news / network limit', x(s.firstNews.toLimit), x(s.firstNews.floorToLimit), ''],
    ['Largest contentful paint', ms(s.lcp.app), ms(s.lcp.floor), x(s.lcp.ratio)],
    ['  LCP / network limit', x(s.lcp.toLimit), '', ''],
    [
      'Longest task, start-up (before the posts arrive)',
      ms(s.longTasks.boot.app),
      ms(s.longTasks.boot.floor),
      x(s.longTasks.boot.ratio),
    ],
    [
      'Longest task, 100 posts rendering',
      ms(s.longTasks.render.app),
      ms(s.longTasks.render.floor),
      x(s.longTasks.render.ratio),
    ],
    [
      'Longest task, 100 posts scrolling',
      ms(s.longTasks.scroll.app),
      ms(s.longTasks.scroll.floor),
      x(s.longTasks.scroll.ratio),
    ],
    ...Object.entries(s.tabs).flatMap(([tab, t]) => [
      [
        `Tap "${tab}" → first frame (first / second tap)`,
        `${ms(t.first.app)} / ${ms(t.second.app)}`,
        `${ms(t.first.floor)} / ${ms(t.second.floor)}`,
        `${x(t.first.ratio)} / ${x(t.second.ratio)}`,
      ],
    ]),
    ['JS heap growth, 200 vs 20 tab switches', pct(s.heap?.app ?? null), pct(s.heap?.floor ?? null), ''],
    [
      '  snapshot: compiled code / DevTools records / objects',
      heapParts(s.heap?.parts.app),
      heapParts(s.heap?.parts.floor),
      '',
    ],
    [
      '  objects alone (no compiled code, no DevTools records)',
      pct(s.heap?.objects.app ?? null),
      pct(s.heap?.objects.floor ?? null),
      '',
    ],
    [
      'Pictures on the first news screen: loaded / fitting sizes / originals',
      s.pictures
        ? `${s.pictures.count}: ${kB(s.pictures.loadedBytes)} / ${kB(s.pictures.fittingBytes)} ` +
          `(${x(s.pictures.loadedBytes / s.pictures.fittingBytes)}) / ${kB(s.pictures.originalBytes)}`
        : '–',
      '',
      '',
    ],
    ['  widest picture loaded vs its box in device pixels', x(s.pictures?.widestToBox ?? null), '', ''],
    [
      'Requests at start',
      reqs(s.requests.app),
      reqs(s.requests.floor),
      x(s.requests.app.total / s.requests.floor.total),
    ],
    ...Object.entries(s.tabs).map(([tab, t]) => [
      `Requests on first "${tab}" tap`,
      reqs(t.requests.app),
      reqs(t.requests.floor),
      '',
    ]),
  ];
  const head = ['Figure (median)', 'App', 'Floor', 'App / floor'];
  const line = (cells) => `| ${cells.join(' | ')} |`;
  const budgets = s.budgets;
  return [
    `Medians of ${s.runs} runs (heap: ${s.heapRuns}), ${s.date.slice(0, 10)}, Chromium ${s.chromium}; ` +
      `390x844, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU slowdown; ${s.seconds} s. ` +
      `App at ${s.source}.`,
    '',
    line(head),
    line(head.map(() => '---')),
    ...rows.map(line),
    '',
    '| Budget | Limit | Measured | |',
    '| --- | --- | --- | --- |',
    line([
      'Initial transfer (gzip) vs floor',
      `≤ ${x(budgets.transfer.limit)}`,
      x(budgets.transfer.value),
      mark(budgets.transfer.held),
    ]),
    line([
      'First news vs network limit',
      `≤ ${x(budgets.firstNews.limit)}`,
      x(budgets.firstNews.value),
      mark(budgets.firstNews.held),
    ]),
    line([
      'Longest task, 100 posts',
      `≤ ${budgets.longTask.limit} ms`,
      ms(budgets.longTask.value),
      mark(budgets.longTask.held),
    ]),
    line([
      'Widest picture loaded vs the fitting size',
      `≤ ${x(budgets.pictures.limit)}`,
      x(budgets.pictures.value),
      mark(budgets.pictures.held),
    ]),
    line([
      'Heap growth, 200 vs 20 switches',
      `< ${pct(budgets.heap.limit)}`,
      pct(budgets.heap.value),
      mark(budgets.heap.held),
    ]),
  ].join('\n');
}
