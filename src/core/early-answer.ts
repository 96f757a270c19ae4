/**
 * The first page of posts, asked for by the document before the app's code has run: the small script
 * that draws the first news (`first-news.ts`) takes the document's early request and leaves its answer
 * here, and the app's own request of the same address takes it instead of asking again.
 */

/** An answer as the server gave it: enough for the app's HTTP client to rebuild the response. */
export interface EarlyAnswer {
  /** The absolute address asked for. */
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: string;
}

/** Where the answer waits: the address asked for, and a promise of the answer (null: none came). */
interface Left {
  readonly url: string;
  readonly answer: Promise<EarlyAnswer | null>;
}
type Holder = { nvEarlyAnswer?: Left };

/** Leaves the answer (to come) of the request of the absolute address `url` for the app. */
export function leaveEarlyAnswer(
  url: string,
  answer: Promise<EarlyAnswer | null>,
  global: object = globalThis,
): void {
  (global as Holder).nvEarlyAnswer = { url, answer };
}

/**
 * Takes the answer left for the absolute address `url`, once: a later request of it asks the server
 * itself. Null when no answer was left for that address.
 */
export function takeEarlyAnswer(
  url: string,
  global: object = globalThis,
): Promise<EarlyAnswer | null> | null {
  const holder = global as Holder;
  const left = holder.nvEarlyAnswer;
  if (!left || left.url !== url) return null;
  delete holder.nvEarlyAnswer;
  return left.answer;
}

/** The element of the first news drawn before the app has started. */
export const FIRST_NEWS_ID = 'nv-first-news';
/** The class of the document once the app's first screen is complete: no first news is drawn after it. */
export const STARTED_CLASS = 'nv-started';

/** The app's first screen is complete: the first news drawn before it goes, and none is drawn after. */
export function endFirstNews(doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  doc.documentElement.classList.add(STARTED_CLASS);
  doc.getElementById(FIRST_NEWS_ID)?.remove();
}
