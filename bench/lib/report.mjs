/** Medians, ratios taken within each run, budgets, and the table that shows them. */

export const BUDGETS = {
  firstBundleGzip: 135_000,
  firstNewsToLimit: 1.3,
  firstNewsToFloor: 0.75,
  firstTapMs: 200,
  secondTapMs: 100,
  rowTapMs: 200,
  cls: 0,
  lighthouseScore: 95,
  longTaskMs: 200,
  retainedGrowth: 0,
  objectBytesPerSwitch: 500,
  heapBytes: 16_000_000,
  pictureWidth: 1.5,
  unchangedPollBytes: 1000,
  applyArrivalMs: 50,
  // The phone's budgets: the app's files local, only the servers' requests over the network.
  phoneFirstNewsToApiLimit: 1.3,
  lcpToLimit: 1.5,
  lighthousePhoneScore: 97,
  laterTapToFloor: 1.5,
};

/**
 * Only finite numbers count, so a run without a reading shrinks the sample instead of pulling it
 * towards zero: [200, null, 100, 400] gives 200, and [100, 400] gives 250. With nothing left the
 * result is null, which the formatters and budgets below treat as "not measured".
 */
export function median(values) {
  // The comparator is needed because a plain sort compares numbers as text and would put 1000
  // before 200. The filter has already made a new array, so sorting in place leaves the caller's
  // run order alone, which the per-run ratios in `paired` depend on.
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (!list.length) return null;
  // Halves and rounds down: 5 values give index 2, the middle one; 4 values also give 2, the upper
  // of the two middle ones, so `mid - 1` is the lower.
  const mid = list.length >> 1;
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

/** The median of a figure per app, and the median of its per-run ratio app/reference. */
function paired(samples, pick, reference = (_s, i) => pick(samples.floor[i])) {
  // Keeps one entry per run, in run order and with its nulls. App run i is compared with floor run
  // i, so both lists must be in the same order and the floor list must be at least as long as the
  // app's.
  const app = samples.app.map(pick);
  // The ratio is the median of the ratios, not the ratio of the medians: app 100, 200, 300 against
  // floor 100, 100, 300 gives 1, 2, 1 and so 1, where the medians alone would give 200 / 100 = 2.
  // A floor value of 0 makes a run's ratio NaN or infinite, and `median` drops it; if that happens
  // in each run, as with layout shifts that are all 0, the ratio is null.
  return {
    app: median(app),
    floor: median(samples.floor.map(pick)),
    ratio: median(samples.app.map((s, i) => pick(s) / reference(s, i))),
    worst: Math.max(...app.filter((v) => v !== null)),
  };
}

/** The pictures of the first news screen: medians of the bytes, the widest loaded picture of all runs. */
function picturesOf(samples) {
  // Runs that recorded no pictures are left out; if none did, the whole section is null, so the
  // table shows a dash and the budget counts as not measured.
  const runs = samples.map((s) => s.pictures).filter(Boolean);
  if (!runs.length) return null;
  // The maximum, not the median, so that one run that loaded an oversized picture is enough to
  // show it.
  const widest = (pick) => {
    // In Math.max a null would count as 0 and an undefined would turn the result into NaN, so both
    // go first. An empty list would give -Infinity, hence the null below.
    const known = runs.map(pick).filter((w) => w !== null && w !== undefined);
    return known.length ? Math.max(...known) : null;
  };
  // Each figure is taken on its own, so the medians and the two maxima can come from different
  // runs.
  return {
    count: median(runs.map((p) => p.count)),
    loadedBytes: median(runs.map((p) => p.loadedBytes)),
    fittingBytes: median(runs.map((p) => p.fittingBytes)),
    originalBytes: median(runs.map((p) => p.originalBytes)),
    widestToBox: widest((p) => p.widestToBox),
    widestToFitting: widest((p) => p.widestToFitting),
  };
}

/**
 * Reduces the raw samples to one object that `table` can print. `samples.app` and `samples.floor`
 * need at least one run each, because request counts are read from the first run rather than as a
 * median; `phone`, `live`, `lighthouse`, `posts` and `machine` may be missing. The order matters:
 * the medians are built first, then the later-tap ratios and the live figures are added, and the
 * budgets come last because they read all of these.
 */
export function summarise({
  samples,
  phone,
  live = [],
  lighthouse,
  build,
  tabs,
  profile,
  runs,
  heapRuns,
  seconds,
  chromium,
  source,
  posts = null,
  machine = null,
}) {
  // Runs without a heap measurement are dropped from each list separately, so positions no longer
  // match between app and floor. The heap figures are therefore plain medians per app, with no
  // per-run ratio.
  const heapSamples = { app: samples.app.filter((s) => s.heap), floor: samples.floor.filter((s) => s.heap) };
  const summary = {
    date: new Date().toISOString(),
    chromium,
    source,
    profile,
    runs,
    heapRuns,
    seconds,
    machine,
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
      ? Object.fromEntries(
          ['app', 'floor'].map((name) => {
            // Only the app's list is checked for being non-empty before this point, and `list[0]`
            // is read below, so when an app run has heap data at least one floor run must have it
            // too.
            const list = heapSamples[name].map((x) => x.heap);
            // Each kind gets its own median over the runs. With an even number of runs it can be a
            // fraction: growths of 0 and 1 give 0.5, which already exceeds the budget of 0.
            const growth = Object.fromEntries(
              ['components', 'views', 'nodes', 'listeners'].map((what) => [
                what,
                median(list.map((h) => h.growth[what])),
              ]),
            );
            // The same three keys are read by `heapParts`, in the order of its row label; a part
            // added here must be added there as well to be shown.
            const parts = Object.fromEntries(
              ['code', 'devtools', 'rest'].map((part) => [
                part,
                median(list.map((h) => h.growthParts[part])),
              ]),
            );
            // The readings come from the first heap run only, as an example of the course within
            // one run. `parts` is taken off each reading, and its other fields are kept.
            const readings = list[0].readings.map(({ parts: _p, ...rest }) => rest);
            // A name and value pair for Object.fromEntries, which makes `summary.heap.app` and
            // `summary.heap.floor`.
            return [
              name,
              {
                switches: list[0].switches,
                growth,
                parts,
                objectBytesPerSwitch: median(list.map((h) => h.objectBytesPerSwitch)),
                usedBytes: median(list.map((h) => h.usedBytes)),
                readings,
              },
            ];
          }),
        )
      : null,
    cls: {
      start: paired(samples, (s) => s.startCls),
      tabs: paired(samples, (s) =>
        Math.max(...tabs.flatMap((tab) => [s.tabs[tab].firstCls, s.tabs[tab].secondCls])),
      ),
    },
    rowTap: median(samples.app.map((s) => s.rowTap)),
    phone: phone
      ? {
          app: median(phone.app.map((p) => p.firstNews)),
          floor: median(phone.floor.map((p) => p.firstNews)),
          apiLimit: median(phone.app.map((p) => p.apiLimit)),
          toApiLimit: median(phone.app.map((p) => p.firstNews / p.apiLimit)),
          floorToApiLimit: median(phone.floor.map((p) => p.firstNews / p.apiLimit)),
          ratio: median(phone.app.map((p, i) => p.firstNews / phone.floor[i].firstNews)),
        }
      : null,
    lighthouse: lighthouse ?? null,
    requests: { app: samples.app[0].startRequests, floor: samples.floor[0].startRequests },
    pictures: picturesOf(samples.app),
    posts,
  };
  // The budget covers rendering and scrolling; the start-up task is reported in the table but not
  // judged here. Medians of 120 and 180 ms give 180.
  const longest = Math.max(summary.longTasks.render.app, summary.longTasks.scroll.app);
  // `round` is 'first' or 'second', the keys of each tab's entry in the summary. The median per
  // tab is taken first and the maximum second, so tabs at 90 and 140 ms give 140, and a fast tab
  // can't hide a slow one.
  const worstTap = (round) => Math.max(...tabs.map((tab) => summary.tabs[tab][round].app));
  // Null when no run measured the heap; the three heap budgets then get null and read "not
  // measured" instead of passing.
  const heap = summary.heap?.app ?? null;
  // The largest growth of the four kinds, so a drop in one can't offset a rise in another: 0, -2,
  // 3, 0 gives 3.
  const retained = heap ? Math.max(...Object.values(heap.growth)) : null;
  // Each tab's later taps against the floor app's in the same run; the budget takes the worst tab.
  summary.laterTapsToFloor = Object.fromEntries(tabs.map((tab) => [tab, summary.tabs[tab].second.ratio]));
  // A tab without a usable ratio is skipped. If no tab has one, the maximum of nothing is
  // -Infinity, which the `laterTapFloor` budget below turns into null.
  const worstRatio = Math.max(...Object.values(summary.laterTapsToFloor).filter((v) => Number.isFinite(v)));
  // `held` has three states: true, false, and null for a figure that wasn't measured. The null
  // check must come before the comparison, since `null <= 200` is true in JavaScript and a missing
  // figure would pass. It can't be a plain truth test either, because 0 is a real value for layout
  // shift and growth. A value equal to the limit holds; `atMost = false` turns the test round for
  // scores, where higher is better.
  const budget = (limit, value, atMost = true) => ({
    limit,
    value,
    held: value === null || value === undefined ? null : atMost ? value <= limit : value >= limit,
  });
  // Must be set before the budgets, two of which read it. The status is the first sample's; the
  // longest task is kept both as a median, which the budget uses, and as the worst case, which is
  // only shown.
  summary.live = live.length
    ? {
        unchangedStatus: live[0].unchangedStatus,
        unchangedDownBytes: median(live.map((l) => l.unchangedDownBytes)),
        unchangedUpBytes: median(live.map((l) => l.unchangedUpBytes)),
        movedDownBytes: median(live.map((l) => l.movedDownBytes)),
        applyLongestTask: median(live.map((l) => l.applyLongestTask)),
        applyLongestTaskWorst: Math.max(...live.map((l) => l.applyLongestTask)),
      }
    : null;
  // Optional figures fall back to null here so that `budget` marks them as not measured. One
  // Lighthouse score is held against two limits: 96 meets 95 and misses 97. Pictures are judged
  // against the fitting size, not the box: with sizes of 150 and 300, a box that needs 160 pixels
  // can do no better than 300, which is 1.88 times the box but 1.0 times the fitting size.
  summary.budgets = {
    unchangedPoll: budget(BUDGETS.unchangedPollBytes, summary.live?.unchangedDownBytes ?? null),
    applyArrival: budget(BUDGETS.applyArrivalMs, summary.live?.applyLongestTask ?? null),
    firstBundle: budget(BUDGETS.firstBundleGzip, build.app.gzip),
    firstNews: budget(BUDGETS.firstNewsToLimit, summary.firstNews.toLimit),
    firstNewsFloor: budget(BUDGETS.firstNewsToFloor, summary.firstNews.ratio),
    firstTap: budget(BUDGETS.firstTapMs, worstTap('first')),
    secondTap: budget(BUDGETS.secondTapMs, worstTap('second')),
    rowTap: budget(BUDGETS.rowTapMs, summary.rowTap),
    cls: budget(BUDGETS.cls, Math.max(summary.cls.start.app, summary.cls.tabs.app)),
    lighthouse: budget(BUDGETS.lighthouseScore, lighthouse?.app?.score ?? null, false),
    longTask: budget(BUDGETS.longTaskMs, longest),
    retained: budget(BUDGETS.retainedGrowth, retained),
    objects: budget(BUDGETS.objectBytesPerSwitch, heap?.objectBytesPerSwitch ?? null),
    heap: budget(BUDGETS.heapBytes, heap?.usedBytes ?? null),
    pictures: budget(BUDGETS.pictureWidth, summary.pictures?.widestToFitting ?? null),
    phoneFirstNews: budget(BUDGETS.phoneFirstNewsToApiLimit, summary.phone?.toApiLimit ?? null),
    lcp: budget(BUDGETS.lcpToLimit, summary.lcp.toLimit),
    lighthousePhone: budget(BUDGETS.lighthousePhoneScore, lighthouse?.app?.score ?? null, false),
    laterTapFloor: budget(BUDGETS.laterTapToFloor, Number.isFinite(worstRatio) ? worstRatio : null),
  };
  // The figures stay unrounded, and the budgets compare them that way. A ratio of 1.304 is
  // therefore printed as 1.30× and still misses a limit of 1.3.
  return summary;
}

/**
 * Decimal units, 1000 bytes to the kB, in line with the limits: 135_000 prints as 135.0 kB.
 */
const kB = (bytes) => (bytes / 1000).toFixed(1) + ' kB';
/**
 * Only null gives the dash; undefined would print as "NaN ms", so callers with optional data pass
 * `?? null`.
 */
const ms = (value) => (value === null ? '–' : Math.round(value) + ' ms');
/**
 * Also gives a dash for NaN and Infinity, so the table can divide in place without checking for a
 * zero divisor.
 */
const x = (value) => (value === null || !Number.isFinite(value) ? '–' : value.toFixed(2) + '×');
/**
 * The sign is written separately from the absolute value, so -1500 gives −1.5 kB; zero is shown
 * with a plus.
 */
const signedKB = (bytes) => (bytes < 0 ? '−' : '+') + kB(Math.abs(bytes));
const heapParts = (parts) =>
  parts ? [parts.code, parts.devtools, parts.rest].map((part) => signedKB(part)).join(' / ') : '–';
/**
 * Null is tested first because it is falsy and would otherwise read as missed.
 */
const mark = (held) => (held === null ? 'not measured' : held ? 'held' : '**missed**');
/**
 * Zero prints as 0.000 and not as a dash, since no shift at all is a measured result.
 */
const cls = (value) => (value === null || value === undefined ? '–' : value.toFixed(3));
/**
 * Rounded because the median of an even number of runs can end in half a byte.
 */
const bytes = (value) => (value === null || value === undefined ? '–' : Math.round(value) + ' B');
const mb = (value) => (value === null || value === undefined ? '–' : (value / 1e6).toFixed(1) + ' MB');
/**
 * The order must match the row label in `table`. `sign` is declared one line further down, which
 * works because it is looked up only when this function is called.
 */
const counts = (g) => `${sign(g.components)} / ${sign(g.views)} / ${sign(g.nodes)} / ${sign(g.listeners)}`;
/**
 * Zero gets no sign, so unchanged counts stand out from growth and shrinkage.
 */
const sign = (n) => (n === null ? '–' : n > 0 ? `+${n}` : n < 0 ? `−${-n}` : '0');
/**
 * Formats the load figures taken before and after the runs. Inside `summarise` the same name is
 * the parameter with the raw data, which hides this function there.
 */
const machine = (m) =>
  `load ${m.before.map((l) => l.toFixed(1)).join('/')} before, ` +
  `${m.after.map((l) => l.toFixed(1)).join('/')} after (1/5/15 min) on ${m.cpus} CPUs`;
/**
 * The brackets leave out documents and other requests, which `NetLog.counts` includes in its
 * total, so the numbers inside can add up to less than the total.
 */
const reqs = (c) => `${c.total} (${c.js} js, ${c.css} css, ${c.api} api, ${c.image} img)`;

/** The results as a Markdown table, for the terminal and the README. */
export function table(s) {
  // Sizes of the built bundles, one fixed value per app; the ratio of the raw sizes is worked out
  // in its row.
  const b = s.transfer.build;
  // What the runs actually loaded before the first news item, as medians with per-run ratios.
  const r = s.transfer.beforeFirstNews;
  // Each row has four cells, in the order of `head`, with an empty string where a column has
  // nothing to say. Optional sections spread an empty array when their data is null and so add no
  // rows, while the pictures rows stay and show dashes.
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
        `Tap "${tab}" → first frame (first tap / later taps, median of 3)`,
        `${ms(t.first.app)} / ${ms(t.second.app)}`,
        `${ms(t.first.floor)} / ${ms(t.second.floor)}`,
        `${x(t.first.ratio)} / ${x(t.second.ratio)}`,
      ],
    ]),
    ['Tap on a results row → first frame of the crew page', ms(s.rowTap), '–', ''],
    ...(s.live
      ? [
          [
            `Live: unchanged poll of the results (${s.live.unchangedStatus}), bytes down / up`,
            `${bytes(s.live.unchangedDownBytes)} / ${bytes(s.live.unchangedUpBytes)}`,
            '–',
            '',
          ],
          ['Live: arrival with moves, bytes down', bytes(s.live.movedDownBytes), '–', ''],
          [
            'Live: longest task applying an arrival with moves (median / worst)',
            `${ms(s.live.applyLongestTask)} / ${ms(s.live.applyLongestTaskWorst)}`,
            '–',
            '',
          ],
        ]
      : []),
    [
      'Layout shift (CLS), start / worst tab screen',
      `${cls(s.cls.start.app)} / ${cls(s.cls.tabs.app)}`,
      `${cls(s.cls.start.floor)} / ${cls(s.cls.tabs.floor)}`,
      '',
    ],
    ...(s.phone
      ? [
          ['Phone: first news, app files local', ms(s.phone.app), ms(s.phone.floor), x(s.phone.ratio)],
          ['  API limit (one round trip + the posts)', ms(s.phone.apiLimit), '', ''],
          ['  first news / API limit', x(s.phone.toApiLimit), x(s.phone.floorToApiLimit), ''],
        ]
      : []),
    ...(s.lighthouse
      ? [
          ['Lighthouse mobile: score', String(s.lighthouse.app.score), String(s.lighthouse.floor.score), ''],
          [
            '  FCP / LCP',
            `${ms(s.lighthouse.app.fcp)} / ${ms(s.lighthouse.app.lcp)}`,
            `${ms(s.lighthouse.floor.fcp)} / ${ms(s.lighthouse.floor.lcp)}`,
            '',
          ],
          [
            '  TBT / CLS',
            `${ms(s.lighthouse.app.tbt)} / ${cls(s.lighthouse.app.cls)}`,
            `${ms(s.lighthouse.floor.tbt)} / ${cls(s.lighthouse.floor.cls)}`,
            '',
          ],
        ]
      : []),
    ...(s.heap
      ? [
          [
            `Retained after ${s.heap.app.switches} more switches (components / views / nodes / listeners)`,
            counts(s.heap.app.growth),
            counts(s.heap.floor.growth),
            '',
          ],
          [
            '  heap objects per switch (no compiled code, no DevTools records)',
            bytes(s.heap.app.objectBytesPerSwitch),
            bytes(s.heap.floor.objectBytesPerSwitch),
            '',
          ],
          [
            '  snapshot growth: compiled code / DevTools records / objects',
            heapParts(s.heap.app.parts),
            heapParts(s.heap.floor.parts),
            '',
          ],
          ['  whole JS heap after the last switch', mb(s.heap.app.usedBytes), mb(s.heap.floor.usedBytes), ''],
        ]
      : []),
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
    ...(s.posts
      ? [
          [
            'First page of 100 posts: raw / on the wire (gzip)',
            `${kB(s.posts.app.raw)} / ${kB(s.posts.app.gzip)}`,
            `${kB(s.posts.floor.raw)} / ${kB(s.posts.floor.gzip)}`,
            x(s.posts.app.gzip / s.posts.floor.gzip),
          ],
        ]
      : []),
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
  // Cells are joined as they are, so a label or value must not contain a `|`, which would split it
  // into two columns.
  const line = (cells) => `| ${cells.join(' | ')} |`;
  const budgets = s.budgets;
  // The screen, network and CPU conditions are fixed text, not read from the summary, so they must
  // be changed together with the settings of the runs. The empty strings become the blank lines
  // that set the tables apart from the text and from each other. Each budget row carries its
  // `held` state as the last cell until the final map turns it into words; the optional chaining
  // on the live budgets lets a summary without those entries still print.
  return [
    `Medians of ${s.runs} runs (memory: ${s.heapRuns}; Lighthouse: ${s.lighthouse?.app?.runs.length ?? 0}), ${s.date.slice(0, 10)}, Chromium ${s.chromium}; ` +
      `390x844, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU slowdown; ${s.seconds} s. ` +
      `App at ${s.source}.` +
      (s.machine ? ` Machine: ${machine(s.machine)}.` : ''),
    '',
    line(head),
    line(head.map(() => '---')),
    ...rows.map(line),
    '',
    '| Budget | Limit | Measured | |',
    '| --- | --- | --- | --- |',
    ...[
      [
        'First bundle, JS + CSS gzip',
        `≤ ${kB(budgets.firstBundle.limit)}`,
        kB(budgets.firstBundle.value),
        budgets.firstBundle.held,
      ],
      [
        'First news vs network limit',
        `≤ ${x(budgets.firstNews.limit)}`,
        x(budgets.firstNews.value),
        budgets.firstNews.held,
      ],
      [
        'First news vs floor app',
        `≤ ${x(budgets.firstNewsFloor.limit)}`,
        x(budgets.firstNewsFloor.value),
        budgets.firstNewsFloor.held,
      ],
      [
        'Tab tap → first frame, first taps (worst tab)',
        `≤ ${budgets.firstTap.limit} ms`,
        ms(budgets.firstTap.value),
        budgets.firstTap.held,
      ],
      [
        'Tab tap → first frame, later taps (worst tab)',
        `≤ ${budgets.secondTap.limit} ms`,
        ms(budgets.secondTap.value),
        budgets.secondTap.held,
      ],
      [
        'Row tap → crew page first frame',
        `≤ ${budgets.rowTap.limit} ms`,
        ms(budgets.rowTap.value),
        budgets.rowTap.held,
      ],
      ['CLS, every screen measured', '0', cls(budgets.cls.value), budgets.cls.held],
      [
        'Lighthouse mobile score (median)',
        `≥ ${budgets.lighthouse.limit}`,
        String(budgets.lighthouse.value ?? '–'),
        budgets.lighthouse.held,
      ],
      [
        'Longest task, 100 posts',
        `≤ ${budgets.longTask.limit} ms`,
        ms(budgets.longTask.value),
        budgets.longTask.held,
      ],
      [
        'Retained components, views, nodes, listeners',
        'no growth',
        budgets.retained.value === null ? '–' : `+${budgets.retained.value} at most`,
        budgets.retained.held,
      ],
      [
        'Heap objects per switch',
        `≤ ${bytes(budgets.objects.limit)}`,
        bytes(budgets.objects.value),
        budgets.objects.held,
      ],
      [
        'Whole JS heap after the switches',
        `< ${mb(budgets.heap.limit)}`,
        mb(budgets.heap.value),
        budgets.heap.held,
      ],
      [
        'Live: unchanged poll on the wire',
        `≤ ${bytes(budgets.unchangedPoll?.limit)}`,
        bytes(budgets.unchangedPoll?.value),
        budgets.unchangedPoll?.held ?? null,
      ],
      [
        'Live: longest task applying an arrival with moves',
        `≤ ${budgets.applyArrival?.limit ?? '–'} ms`,
        ms(budgets.applyArrival?.value ?? null),
        budgets.applyArrival?.held ?? null,
      ],
      [
        'Widest picture loaded vs the fitting size',
        `≤ ${x(budgets.pictures.limit)}`,
        x(budgets.pictures.value),
        budgets.pictures.held,
      ],
      [
        'Phone: first news vs API limit',
        `≤ ${x(budgets.phoneFirstNews.limit)}`,
        x(budgets.phoneFirstNews.value),
        budgets.phoneFirstNews.held,
      ],
      [
        'Largest contentful paint vs network limit',
        `≤ ${x(budgets.lcp.limit)}`,
        x(budgets.lcp.value),
        budgets.lcp.held,
      ],
      [
        'Lighthouse mobile score (median), phone budget',
        `≥ ${budgets.lighthousePhone.limit}`,
        String(budgets.lighthousePhone.value ?? '–'),
        budgets.lighthousePhone.held,
      ],
      [
        'Later tab taps vs floor app (worst tab; ' +
          Object.entries(s.laterTapsToFloor)
            .map(([tab, ratio]) => `${tab} ${x(ratio)}`)
            .join(', ') +
          ')',
        `≤ ${x(budgets.laterTapFloor.limit)}`,
        x(budgets.laterTapFloor.value),
        budgets.laterTapFloor.held,
      ],
    ].map(([what, limit, value, held]) => line([what, limit, value, mark(held)])),
  ].join('\n');
}
