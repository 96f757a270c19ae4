#!/usr/bin/env node
/**
 * `npm run bench`: builds the app (for the demo servers) and the floor app (bench/floor: an Ionic tabs
 * shell with one page of posts), serves each from its own demo server on loopback behind a gzip front,
 * and measures both, run after run, in Debian's chromium at a phone profile (390x844, 150 ms round
 * trip, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU slowdown; the front plays the network). Each run also
 * starts both apps as a phone would, with the app's files local and only the servers' requests over
 * the network. Lighthouse's mobile audit follows, three times for each app. Prints medians, ratios and
 * budgets, and writes bench/results/<time>.json plus bench/latest.json and bench/latest.md.
 *
 * Options: --runs N (5), --heap-runs N (how many of the runs also switch tabs 600 times; 2),
 *          --lighthouse-runs N (3; 0 leaves Lighthouse out),
 *          --skip-build (measure the builds in dist/ as they are).
 * Timings never fail the command; it fails only when it cannot measure.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';

import { startDemoServer } from '../demo/server.mjs';
import { gzipSize, startGzipProxy } from './lib/gzip-proxy.mjs';
import { initialAssets, totals } from './lib/initial-assets.mjs';
import { lighthouseMedians } from './lib/lighthouse.mjs';
import { measureLive } from './lib/live.mjs';
import { BuildFiles, measureApp, measurePhoneStart, phoneContext, PROFILE, TABS } from './lib/measure.mjs';
import { summarise, table } from './lib/report.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i < 0 ? fallback : Number(args[i + 1]);
};
const runs = option('runs', 5);
const heapRuns = Math.min(option('heap-runs', 2), runs);
const lighthouseRuns = option('lighthouse-runs', 3);
/** A warm-up of 200 switches, then 400 more between the two memory readings. */
const HEAP_SWITCHES = [200, 600];
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The first page of posts as each app asks for it: the app with only what it shows, the floor app whole. */
const APP_POSTS_PATH =
  'wp-json/wp/v2/posts/?per_page=100&page=1&_fields=id,date,link,title.rendered,content.rendered,content.protected,_links.wp:featuredmedia,_links.wp:term.0,_embedded&_embed=wp:featuredmedia,wp:term';
const FLOOR_POSTS_PATH = 'wp-json/wp/v2/posts/?_embed&per_page=100&page=1';

const APPS = {
  app: { dist: join(root, 'dist', 'norvale'), freshTabPages: true, postsPath: APP_POSTS_PATH },
  floor: { dist: join(root, 'dist', 'floor'), freshTabPages: false, postsPath: FLOOR_POSTS_PATH },
};

function build() {
  const steps = [
    ['the app', process.execPath, [join(root, 'scripts', 'build.mjs'), '--demo']],
    [
      'the floor app',
      join(root, 'node_modules', '.bin', 'ng'),
      ['build', 'floor', '--configuration', 'production'],
    ],
  ];
  for (const [what, command, list] of steps) {
    console.log(`Building ${what}…`);
    // Both builds merge their chunks the same way (scripts/build.mjs sets this for the app).
    const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
    const result = spawnSync(command, list, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`Building ${what} failed`);
  }
}

/** The commit measured, and whether the worktree differed from it. */
function source() {
  const git = (...list) => spawnSync('git', list, { cwd: root, encoding: 'utf8' }).stdout.trim();
  const changed = git('status', '--porcelain', '--untracked-files=no', '--', 'src') !== '';
  return `${git('log', '-1', '--format=%h %s')}${changed ? ' (with uncommitted changes in src/)' : ''}`;
}

/** The title of the first post as the screen shows it: entities decoded, blanks collapsed. */
function decodeTitle(rendered) {
  const named = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
  return rendered
    .replace(/<[^>]*>/g, '')
    .replace(/&#x([0-9a-f]+);/gi, (_, h) => String.fromCodePoint(parseInt(h, 16)))
    .replace(/&#(\d+);/g, (_, d) => String.fromCodePoint(Number(d)))
    .replace(/&(\w+);/g, (m, n) => named[n] ?? m)
    .replace(/[\s\u00a0]+/g, ' ')
    .trim();
}

async function main() {
  if (!args.includes('--skip-build')) build();
  for (const [name, app] of Object.entries(APPS)) {
    if (!existsSync(join(app.dist, 'index.html'))) throw new Error(`No build of ${name} in ${app.dist}`);
  }

  const started = Date.now();
  // How busy the machine is (other work shares it): its load averages, before and after.
  const loadBefore = loadavg();
  console.log(
    `Machine load ${loadBefore.map((l) => l.toFixed(1)).join('/')} (1/5/15 min) on ${cpus().length} CPUs`,
  );
  const servers = [];
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    for (const [name, app] of Object.entries(APPS)) {
      const demo = await startDemoServer({ port: 0, appDir: app.dist });
      const front = await startGzipProxy({
        target: demo.url,
        rttMs: PROFILE.rttMs,
        downBytesPerSecond: PROFILE.downBytesPerSecond,
      });
      servers.push(demo, front);
      const posts = await (await fetch(front.url + app.postsPath)).text();
      const first = JSON.parse(posts)[0];
      Object.assign(app, {
        name,
        demoUrl: demo.url,
        url: front.url,
        front,
        files: new BuildFiles(app.dist),
        postsGzip: gzipSize(Buffer.from(posts)),
        postsRaw: Buffer.byteLength(posts),
        titleStart: decodeTitle(first.title.rendered).slice(0, 28),
        build: totals(initialAssets(app.dist)),
      });
    }
    console.log(`First post: "${APPS.app.titleStart}…"; ${runs} runs, the memory in ${heapRuns}`);

    const samples = { app: [], floor: [] };
    const phone = { app: [], floor: [] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const name of order) {
        const app = APPS[name];
        const result = await measureApp(browser, {
          ...app,
          heapSwitches: run < heapRuns ? HEAP_SWITCHES : null,
        });
        samples[name].push(result);
        console.log(
          `run ${run + 1} ${name.padEnd(5)}: first news ${Math.round(result.firstNews)} ms, ` +
            `limit ${Math.round(result.networkLimit)} ms, longest task ${Math.round(result.renderLongestTask)}/` +
            `${Math.round(result.scrollLongestTask)} ms` +
            `, taps ${TABS.map((tab) => Math.round(result.tabs[tab].first)).join('/')} ms` +
            (result.heap ? `, ${Math.round(result.heap.objectBytesPerSwitch)} B per switch` : ''),
        );
        const start = await measurePhoneStart(browser, app);
        phone[name].push(start);
        console.log(
          `run ${run + 1} ${name.padEnd(5)}: phone first news ${Math.round(start.firstNews)} ms, ` +
            `API limit ${Math.round(start.apiLimit)} ms`,
        );
      }
    }
    // The event day, on the app's Results page: an unchanged poll, and an arrival that moves crews.
    const live = [];
    for (let run = 0; run < runs; run++) {
      const result = await measureLive(browser, APPS.app, phoneContext);
      live.push(result);
      console.log(
        `run ${run + 1} live : unchanged poll ${result.unchangedStatus}, ${result.unchangedDownBytes} B down, ` +
          `${result.unchangedUpBytes} B up; arrival with moves ${result.movedDownBytes} B, ` +
          `longest task ${Math.round(result.applyLongestTask)} ms`,
      );
    }
    for (const app of Object.values(APPS)) app.front.setThrottle('none');
    const lighthouse =
      lighthouseRuns > 0
        ? await lighthouseMedians(
            chromium,
            CHROMIUM,
            { app: APPS.app.url, floor: APPS.floor.url },
            lighthouseRuns,
          )
        : null;

    const summary = summarise({
      samples,
      phone,
      live,
      lighthouse,
      build: { app: APPS.app.build, floor: APPS.floor.build },
      tabs: TABS,
      profile: PROFILE,
      runs,
      heapRuns,
      seconds: Math.round((Date.now() - started) / 1000),
      chromium: browser.version(),
      source: source(),
      posts: Object.fromEntries(
        Object.entries(APPS).map(([name, app]) => [name, { raw: app.postsRaw, gzip: app.postsGzip }]),
      ),
      machine: { cpus: cpus().length, before: loadBefore, after: loadavg() },
    });
    const md = table(summary);
    console.log('\n' + md);
    const results = join(root, 'bench', 'results');
    mkdirSync(results, { recursive: true });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const json = JSON.stringify({ summary, samples, phone }, null, 2) + '\n';
    writeFileSync(join(results, `${stamp}.json`), json);
    // The committed copies in the project's format, so that the lint step passes over them.
    const latest = join(root, 'bench', 'latest');
    const style = (await resolveConfig(`${latest}.md`)) ?? {};
    writeFileSync(`${latest}.json`, await format(JSON.stringify(summary), { ...style, parser: 'json' }));
    writeFileSync(`${latest}.md`, await format(md, { ...style, parser: 'markdown' }));
    console.log(`Written: bench/latest.json, bench/latest.md, bench/results/${stamp}.json`);
  } finally {
    await browser.close();
    for (const server of servers.reverse()) await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
