/**
 * The app's own texts beyond the event's fixed ones, grouped by the screen that shows them. They live
 * together here so that a translation can replace them in one place.
 */
export const TEXTS = {
  states: {
    /** What a screen reader hears while a page waits for its data. */
    loading: 'Loading…',
    /** The control that repeats a page's own requests after a failed load. */
    tryAgain: 'Try again',
  },
  news: {
    failed: 'The news could not be loaded.',
    empty: 'No news',
  },
  results: {
    failed: 'The results could not be loaded.',
    empty: 'No results yet',
  },
  startlist: {
    failed: 'The startlist could not be loaded.',
    empty: 'No crews on the startlist yet',
  },
  equipe: {
    failed: 'This crew could not be loaded.',
    unknown: (number: string) => `There is no crew with start number ${number}.`,
  },
  more: {
    failed: 'The list of pages could not be loaded.',
    empty: 'No pages yet',
  },
  contentPage: {
    failed: 'This page could not be loaded.',
  },
} as const;
