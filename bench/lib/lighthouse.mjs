/**
 * Lighthouse's mobile performance audit (its default: a phone screen, simulated throttling of a slow
 * 4G network and a 4x slower CPU), run in Debian's chromium against an app on loopback. The browser is
 * Playwright's, with its background networking off, opened with a DevTools port for Lighthouse; every
 * request that would leave loopback is refused, so the audit fetches nothing from outside.
 */
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';

import { median } from './report.mjs';

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
};

async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * @param {import('playwright-core').BrowserType} chromium  Playwright's chromium launcher
 * @param {string} executablePath
 * @param {Record<string, string>} urls  name → address of each app
 * @param {number} runs
 * @returns {Promise<Record<string, { score, fcp, lcp, tbt, cls, runs: object[] }>>}
 */
export async function lighthouseMedians(chromium, executablePath, urls, runs) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // Only loopback is reachable: every other host resolves nowhere.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  const results = {};
  try {
    for (let run = 0; run < runs; run++) {
      for (const [name, url] of Object.entries(urls)) {
        const answer = await lighthouse(
          url,
          { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
          undefined,
        );
        const lhr = answer?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no result for ${name}`);
        const sample = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
        for (const [key, audit] of Object.entries(AUDITS))
          sample[key] = lhr.audits[audit]?.numericValue ?? null;
        (results[name] ??= { runs: [] }).runs.push(sample);
        console.log(
          `lighthouse ${run + 1} ${name.padEnd(5)}: score ${sample.score}, LCP ${Math.round(sample.lcp)} ms, ` +
            `TBT ${Math.round(sample.tbt)} ms, CLS ${sample.cls.toFixed(3)}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  for (const result of Object.values(results)) {
    for (const key of ['score', ...Object.keys(AUDITS)]) result[key] = median(result.runs.map((r) => r[key]));
  }
  return results;
}
