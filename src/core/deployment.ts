/**
 * Deployment values, fixed at build time.
 *
 * `scripts/build.mjs` passes them to the bundler as defines (from the environment variables of the same
 * names). A build without them, such as the unit tests, gets the placeholders below: addresses of the
 * right form that lead nowhere, and push identifiers of the right form that are no real keys.
 */
declare const NORVALE_HOST: string | undefined;
declare const NORVALE_API: string | undefined;
declare const PUSH_APP_ID: string | undefined;
declare const PUSH_SENDER_PROJECT_NR: string | undefined;
declare const NORVALE_DEMO: boolean | undefined;
declare const NORVALE_WEB: string | undefined;

export interface Deployment {
  /** Root of the content server, ending in "/". May be relative to the page (the demo deployment). */
  readonly NORVALE_HOST: string;
  /** Root of the results documents, ending in "/". May be relative to the page (the demo deployment). */
  readonly NORVALE_API: string;
  readonly PUSH_APP_ID: string;
  readonly PUSH_SENDER_PROJECT_NR: string;
  /** Whether this is the build for the embedded demo servers, which the browser tests drive. */
  readonly DEMO: boolean;
  /**
   * Root of the app's web deployment, ending in "/", where crew pages are shared from; empty where the
   * app has none (then a crew's page shares its detailed results).
   */
  readonly NORVALE_WEB: string;
}

export const PLACEHOLDER_DEPLOYMENT: Deployment = {
  NORVALE_HOST: 'https://content.norvale.invalid/',
  NORVALE_API: 'https://results.norvale.invalid/json/2019/',
  PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  PUSH_SENDER_PROJECT_NR: '000000000000',
  DEMO: false,
  NORVALE_WEB: '',
};

export const DEPLOYMENT: Deployment = {
  NORVALE_HOST: typeof NORVALE_HOST === 'string' ? NORVALE_HOST : PLACEHOLDER_DEPLOYMENT.NORVALE_HOST,
  NORVALE_API: typeof NORVALE_API === 'string' ? NORVALE_API : PLACEHOLDER_DEPLOYMENT.NORVALE_API,
  PUSH_APP_ID: typeof PUSH_APP_ID === 'string' ? PUSH_APP_ID : PLACEHOLDER_DEPLOYMENT.PUSH_APP_ID,
  PUSH_SENDER_PROJECT_NR:
    typeof PUSH_SENDER_PROJECT_NR === 'string'
      ? PUSH_SENDER_PROJECT_NR
      : PLACEHOLDER_DEPLOYMENT.PUSH_SENDER_PROJECT_NR,
  DEMO: typeof NORVALE_DEMO === 'boolean' && NORVALE_DEMO,
  NORVALE_WEB: typeof NORVALE_WEB === 'string' ? NORVALE_WEB : PLACEHOLDER_DEPLOYMENT.NORVALE_WEB,
};
