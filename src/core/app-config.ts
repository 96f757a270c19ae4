import { InjectionToken } from '@angular/core';

import { DEPLOYMENT } from './deployment';

/**
 * Resolves a server root against the address that served the app, so that the demo deployment can name
 * its servers relative to it ("/", "/json/2019/"). An absolute root comes out unchanged.
 */
export function resolveRoot(root: string, base: string | undefined = globalThis.document?.baseURI): string {
  if (!base) return root;
  try {
    return new URL(root, base).href;
  } catch {
    return root;
  }
}

/** How long a request may go unanswered before it ends as "no response". */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * The request time limit. Only the demo build lets a browser test set a shorter one, before the app
 * starts, as the number `nvRequestTimeoutMs` on the window; in every other build the global is never read.
 */
export function requestTimeout(demo: boolean, global: object = globalThis): number {
  if (!demo) return REQUEST_TIMEOUT_MS;
  const value = (global as { nvRequestTimeoutMs?: unknown }).nvRequestTimeoutMs;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : REQUEST_TIMEOUT_MS;
}

const HOST = resolveRoot(DEPLOYMENT.NORVALE_HOST);
const API = resolveRoot(DEPLOYMENT.NORVALE_API);
const WP_ENDPOINT = HOST + 'wp-json/';

export interface AppConfigRecord {
  readonly NORVALE_HOST: string;
  readonly NORVALE_API: string;
  readonly LOCAL_API: string;
  readonly API: string;
  readonly HOST: string;
  readonly API_STARTLIST: string;
  readonly API_RESULTS: string;
  readonly API_EQUIPE: string;
  readonly WP_ENDPOINT: string;
  readonly WP_MENU_ENDPOINT: string;
  readonly WP_ACF_ENDPOINT: string;
  readonly WP_POST_ENDPOINT: string;
  readonly WP_SPONSOR_ENDPOINT: string;
  readonly WP_MEDIA_PAGE_ID: number;
  readonly ALLOW_CACHING: boolean;
  /** Milliseconds after which an unanswered request ends as "no response". */
  readonly REQUEST_TIMEOUT_MS: number;
  readonly PUSH_APP_ID: string;
  readonly PUSH_SENDER_PROJECT_NR: string;
  /** Root of the app's web deployment ("https://…/"), or empty where there is none. */
  readonly NORVALE_WEB: string;
}

/** The static configuration record: server roots, every endpoint address and the switches of the app. */
export const AppConfig: AppConfigRecord = {
  NORVALE_HOST: HOST,
  NORVALE_API: API,
  LOCAL_API: 'assets/data/',
  API,
  HOST,
  API_STARTLIST: API + 'startlist',
  API_RESULTS: API + 'results',
  API_EQUIPE: API + 'equipe',
  WP_ENDPOINT,
  WP_MENU_ENDPOINT: WP_ENDPOINT + 'wp-api-menus/v2/menus/',
  WP_ACF_ENDPOINT: WP_ENDPOINT + 'acf/v3/pages/',
  WP_POST_ENDPOINT: WP_ENDPOINT + 'wp/v2/posts/',
  WP_SPONSOR_ENDPOINT: WP_ENDPOINT + 'wp/v2/sponsors/',
  WP_MEDIA_PAGE_ID: 1456,
  ALLOW_CACHING: false,
  REQUEST_TIMEOUT_MS: requestTimeout(DEPLOYMENT.DEMO),
  PUSH_APP_ID: DEPLOYMENT.PUSH_APP_ID,
  PUSH_SENDER_PROJECT_NR: DEPLOYMENT.PUSH_SENDER_PROJECT_NR,
  NORVALE_WEB: DEPLOYMENT.NORVALE_WEB,
};

/** The configuration as services receive it; tests may hand them another record. */
export const APP_CONFIG = new InjectionToken<AppConfigRecord>('AppConfig', {
  providedIn: 'root',
  factory: () => AppConfig,
});
