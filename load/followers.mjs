/**
 * The simulated followers of the load test: the app's addresses, the headers its web view sends, and the
 * runner of phases (load/drive.mjs, in a worker thread).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const LOAD_DIR = path.dirname(fileURLToPath(import.meta.url));

/** The app's addresses (src/services): the same text every follower sends. */
export const ADDRESSES = {
  results: '/json/2019/results',
  startlist: '/json/2019/startlist',
  posts:
    '/wp-json/wp/v2/posts/?per_page=100&page=1&_fields=id,date,link,title.rendered,content.rendered,content.protected,_links.wp:featuredmedia,_links.wp:term.0,_embedded&_embed=wp:featuredmedia,wp:term',
  tabMenu: '/wp-json/wp-api-menus/v2/menus/16?_fields=items',
  sponsors: '/wp-json/wp/v2/sponsors/?_fields=slug,acf.imageurl,acf.websiteurl',
};

/** What the app's web view sends with every read: no headers of the app's own. */
export const FOLLOWER_HEADERS = {
  accept: 'application/json, text/plain, */*',
  'accept-encoding': 'gzip, deflate, br',
  origin: 'https://localhost',
};

/**
 * Runs the phases of followers against `url` (see load/drive.mjs) from `start` (ms since the epoch).
 * @param {{ url: string, start?: number, headers?: Record<string, string>, phases: import('./drive.mjs').Phase[] }} o
 * @returns {Promise<{ answers: number[][], errors: [number, number, string][] }>} every answer as [ms since
 *   the start, latency in ms, status, phase index], every failed request as [ms, phase index, message]
 */
export async function runFollowers({ url, start = Date.now(), headers = FOLLOWER_HEADERS, phases }) {
  const worker = new Worker(path.join(LOAD_DIR, 'drive.mjs'), {
    workerData: { url, start, headers, phases },
  });
  try {
    return await new Promise((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
      worker.once('exit', (code) => reject(new Error(`the followers' worker ended (${code})`)));
    });
  } finally {
    await worker.terminate();
  }
}
