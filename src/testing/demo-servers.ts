import { inject as injectFromRunner } from 'vitest';

import { AppConfig, AppConfigRecord } from '../core/app-config';

declare module 'vitest' {
  export interface ProvidedContext {
    demoUrl: string;
  }
}

/** The address of the demo servers that the test run started, ending in "/". */
export function demoUrl(): string {
  return injectFromRunner('demoUrl');
}

/** The configuration record, pointed at the demo servers. */
export function demoConfig(overrides: Partial<AppConfigRecord> = {}): AppConfigRecord {
  const host = demoUrl();
  const api = host + 'json/2019/';
  const wp = host + 'wp-json/';
  return {
    ...AppConfig,
    NORVALE_HOST: host,
    HOST: host,
    NORVALE_API: api,
    API: api,
    API_STARTLIST: api + 'startlist',
    API_RESULTS: api + 'results',
    API_EQUIPE: api + 'equipe',
    WP_ENDPOINT: wp,
    WP_MENU_ENDPOINT: wp + 'wp-api-menus/v2/menus/',
    WP_ACF_ENDPOINT: wp + 'acf/v3/pages/',
    WP_POST_ENDPOINT: wp + 'wp/v2/posts/',
    WP_SPONSOR_ENDPOINT: wp + 'wp/v2/sponsors/',
    ...overrides,
  };
}

/** The demo servers' control interface: faults, overrides and the requests they have seen. */
export const demoControl = {
  async fault(path: string, mode: string, extra: Record<string, unknown> = {}): Promise<void> {
    await send('POST', 'faults', { path, mode, ...extra });
  },
  async override(
    path: string,
    body: unknown,
    status = 200,
    headers: Record<string, string> = {},
  ): Promise<void> {
    await send('POST', 'overrides', { path, body, status, headers });
  },
  async requests(): Promise<{ method: string; url: string }[]> {
    const response = await fetch(demoUrl() + '__demo/requests');
    return (await response.json()) as { method: string; url: string }[];
  },
  async reset(): Promise<void> {
    await send('POST', 'live/reset');
    await send('DELETE', 'faults');
    await send('DELETE', 'overrides');
    await send('DELETE', 'requests');
  },
};

async function send(method: string, path: string, body?: unknown): Promise<void> {
  await fetch(demoUrl() + '__demo/' + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
