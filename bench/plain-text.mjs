#!/usr/bin/env node
/**
 * How long the app's entity decoding (`decodeEntities` of src/platform/plain-text.ts) takes in the real
 * browser on the demo's first page of 100 posts: their titles and category names, as the news list
 * reads them. Each module named is bundled as it is (esbuild, which the Angular build tools bring) and
 * run in Debian's chromium at 1x and at the bench's 4x CPU slowdown, in pages isolated from other
 * origins (where the browser's clock counts in steps of 5 µs, not 100 µs). Each page has parsed markup
 * once before, as the app has when it shows a category (the sanitiser has read the first titles and the
 * rows have taken them as inner HTML): the browser makes its HTML parser ready on its first use.
 *
 *   node bench/plain-text.mjs [module.ts …] [--pages N] [--rounds N]
 *
 * Two modules (say a copy of the one before a change, and the one after) are measured in turns, page by
 * page, so that the machine's ups and downs fall on both alike. Prints per module and CPU rate the first
 * pass over the 100 posts in a fresh page (median and quartiles of N pages, 25 by default) and a further
 * pass (the median of five blocks of 400 passes, in the same pages), in microseconds. Figures vary by
 * machine: compare modules in one run.
 */
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { startDemoServer } from '../demo/server.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const args = process.argv.slice(2);
/** The value of an option `--name N`, or `fallback`. */
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const pages = option('--pages', 25);
const rounds = option('--rounds', 400);
const named = args.filter((arg, index) => !arg.startsWith('--') && !args[index - 1]?.startsWith('--'));
const modules = (named.length > 0 ? named : ['src/platform/plain-text.ts']).map((path) => resolve(path));

/** The module bundled for a page, its `decodeEntities` on `globalThis.nvPlainText`. */
async function bundled(modulePath) {
  const result = await build({
    stdin: {
      contents: `export { decodeEntities } from ${JSON.stringify(modulePath)};`,
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'nvPlainText',
    target: 'es2022',
    minify: true,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

const server = await startDemoServer({ port: 0 });
const isolated = createServer((_request, response) => {
  response.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
  response.end(
    '<!doctype html><html lang="en"><head><title>Entities</title></head><body><p>Norvale</p></body></html>',
  );
});
await new Promise((done) => isolated.listen(0, '127.0.0.1', done));
const pageUrl = `http://127.0.0.1:${isolated.address().port}/`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });

/** One fresh page: the first pass over `texts` and the time of a further pass, in milliseconds. */
async function measure(code, texts, rate) {
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    await tab.goto(pageUrl);
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await tab.addScriptTag({ content: code });
    const timing = await tab.evaluate(
      ({ texts, rounds }) => {
        const decode = globalThis.nvPlainText.decodeEntities;
        new globalThis.DOMParser().parseFromString(`<p>${texts[0]}</p>`, 'text/html');
        globalThis.document.createElement('div').innerHTML = `<span>${texts[0]}</span>`;
        let shown = 0;
        const started = performance.now();
        for (const text of texts) shown += decode(text).length;
        const first = performance.now() - started;
        const blocks = [];
        for (let block = 0; block < 5; block++) {
          const start = performance.now();
          for (let round = 0; round < rounds; round++) for (const text of texts) shown += decode(text).length;
          blocks.push((performance.now() - start) / rounds);
        }
        blocks.sort((a, b) => a - b);
        return { first, further: blocks[2], shown, isolated: globalThis.crossOriginIsolated };
      },
      { texts, rounds },
    );
    if (!timing.isolated) throw new Error('the page is not isolated: its clock is too coarse');
    return timing;
  } finally {
    await context.close();
  }
}

try {
  const posts = await (await fetch(`${server.url}wp-json/wp/v2/posts/?_embed&per_page=100&page=1`)).json();
  const texts = posts.flatMap((post) => [post.title.rendered, post._embedded['wp:term'][0][0].name]);
  const codes = await Promise.all(modules.map(bundled));
  console.log(`${posts.length} posts, ${texts.length} texts; ${pages} pages per module and CPU rate`);
  const quartile = (list, q) => [...list].sort((a, b) => a - b)[Math.round(((list.length - 1) * q) / 4)];
  const us = (ms) => `${Math.round(ms * 1000)} µs`;
  for (const rate of [1, 4]) {
    const first = modules.map(() => []);
    const further = modules.map(() => []);
    for (let page = 0; page < pages; page++) {
      for (const [index, code] of codes.entries()) {
        const timing = await measure(code, texts, rate);
        first[index].push(timing.first);
        further[index].push(timing.further);
      }
    }
    for (const [index, modulePath] of modules.entries()) {
      console.log(
        `CPU ${rate}x ${modulePath} (${codes[index].length} bytes): first pass ${us(quartile(first[index], 2))} ` +
          `(quartiles ${us(quartile(first[index], 1))} to ${us(quartile(first[index], 3))}), ` +
          `further pass ${us(quartile(further[index], 2))}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
  isolated.close();
}
