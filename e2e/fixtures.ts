import { test as base, expect, Page } from '@playwright/test';

interface DemoServer {
  url: string;
  close(): Promise<void>;
}

export interface Fault {
  path: string;
  mode: string;
  times?: number;
  delayMs?: number;
}

export interface Demo {
  url: string;
  /** Makes requests whose path starts with `path` fail in `mode` (hang, refuse, 404, 500, not-json, …). */
  fault(fault: Fault): Promise<void>;
  /** Answers requests whose path starts with `path` with `body` instead of the demo content. */
  override(path: string, body: unknown, status?: number, headers?: Record<string, string>): Promise<void>;
  /** Takes the `count` newest posts off the site, so that the page count changes (0 puts them back). */
  unpublish(count: number): Promise<void>;
  /** The requests the server has seen since the test began. */
  requests(): Promise<{ method: string; url: string }[]>;
  /** Publishes the standings after the next time control: crews move, one late crew enters. */
  advance(): Promise<void>;
  /** Publishes a news post on top of the site. */
  publishPost(): Promise<void>;
  reset(): Promise<void>;
}

/** Whether an address is on this machine; the browser tests send nothing anywhere else. */
export function isLoopback(address: URL): boolean {
  return (
    ['127.0.0.1', 'localhost', '[::1]'].includes(address.hostname) || !address.protocol.startsWith('http')
  );
}

export const test = base.extend<{ demo: Demo; log: string[] }, { server: DemoServer }>({
  context: async ({ context }, use) => {
    // Video and map frames of the content point to hosts outside: they are blocked, not fetched.
    await context.route(
      (address) => !isLoopback(address),
      (route) => route.abort('blockedbyclient'),
    );
    await use(context);
  },
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The demo servers, one instance per worker, so that the faults one test sets never reach another.
      const { startDemoServer } = (await import('../demo/server.mjs' as string)) as {
        startDemoServer(options: { port: number }): Promise<DemoServer>;
      };
      const server = await startDemoServer({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  demo: async ({ server, request }, use) => {
    const control = (path: string) => new URL('__demo/' + path, server.url).href;
    const demo: Demo = {
      url: server.url,
      fault: async (fault) => {
        await request.post(control('faults'), { data: fault });
      },
      override: async (path, body, status = 200, headers = {}) => {
        await request.post(control('overrides'), { data: { path, body, status, headers } });
      },
      unpublish: async (count) => {
        await request.post(control('unpublish'), { data: { count } });
      },
      requests: async () =>
        (await (await request.get(control('requests'))).json()) as { method: string; url: string }[],
      advance: async () => {
        await request.post(control('results/advance'));
      },
      publishPost: async () => {
        await request.post(control('posts/publish'));
      },
      reset: async () => {
        await request.post(control('live/reset'));
        await request.delete(control('faults'));
        await request.delete(control('overrides'));
        await request.delete(control('requests'));
        await request.post(control('unpublish'), { data: { count: 0 } });
      },
    };
    await demo.reset();
    await use(demo);
    await demo.reset();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  log: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
    await use(lines);
  },
});

export { expect };

/** The one visible instance of a page element (during a transition both pages are in the DOM). */
export function visiblePage(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

/** Taps a tab of the tab bar by its title. */
export async function selectTab(page: Page, title: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: title }).click();
}

/** Records what the app hands to the system browser (window.open on the web) instead of opening it. */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { nvOpened: unknown[][] }).nvOpened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/** The calls of window.open since the page was opened, with their arguments. */
export function opened(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { nvOpened: unknown[][] }).nvOpened);
}
