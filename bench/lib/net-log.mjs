/**
 * The requests of one page, as the DevTools protocol reports them: what was asked, of what type, and
 * which are still open, so that a step can wait for the network to go quiet.
 */
export class NetLog {
  /** @type {{ id: string, url: string, type: string, done: boolean, failed: boolean }[]} */
  requests = [];
  #open = new Map();
  #lastChange = Date.now();

  /** @param {import('playwright-core').CDPSession} cdp */
  constructor(cdp) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url) || e.redirectResponse) return;
      const entry = {
        id: e.requestId,
        url: e.request.url,
        type: e.type ?? 'Other',
        done: false,
        failed: false,
      };
      this.requests.push(entry);
      this.#open.set(e.requestId, entry);
      this.#lastChange = Date.now();
    });
    const finish = (failed) => (e) => {
      const entry = this.#open.get(e.requestId);
      if (!entry) return;
      entry.done = true;
      entry.failed = failed;
      this.#open.delete(e.requestId);
      this.#lastChange = Date.now();
    };
    cdp.on('Network.loadingFinished', finish(false));
    cdp.on('Network.loadingFailed', finish(true));
  }

  /** Waits until no request has been open for `idleMs` (or `maxMs` have passed). */
  async quiet(idleMs = 1000, maxMs = 20000) {
    const end = Date.now() + maxMs;
    while (Date.now() < end) {
      if (this.#open.size === 0 && Date.now() - this.#lastChange >= idleMs) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  }

  /** The requests since position `from`, counted by kind. */
  counts(from = 0) {
    const list = this.requests.slice(from);
    const kind = (r) => {
      const path = new URL(r.url).pathname;
      if (path.includes('/wp-json/') || path.includes('/json/')) return 'api';
      if (r.type === 'Script') return 'js';
      if (r.type === 'Stylesheet') return 'css';
      if (r.type === 'Image') return 'image';
      if (r.type === 'Document') return 'document';
      return 'other';
    };
    const counts = { total: list.length, document: 0, js: 0, css: 0, api: 0, image: 0, other: 0 };
    for (const r of list) counts[kind(r)]++;
    counts.apiPaths = list.filter((r) => kind(r) === 'api').map((r) => new URL(r.url).pathname);
    return counts;
  }
}
