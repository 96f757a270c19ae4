/**
 * The app's own English texts beyond the event's fixed ones, grouped by the page (or shared piece) that
 * shows them, so that a translation can replace them in one place. Texts that take a value are
 * functions of it.
 */
export const TEXTS = {
  states: {
    /** What a screen reader hears while a page waits for its data. */
    loading: 'Loading…',
    /** The control that repeats a page's own requests after a failed load. */
    tryAgain: 'Try again',
  },
  crewList: {
    searchLabel: 'Find a crew',
    searchPlaceholder: 'Number or name',
    noMatch: (query: string) => `No crew matches “${query}”`,
    columnPosition: 'Pos.',
    columnNumber: 'No.',
    columnCrew: 'Crew',
    columnPenalty: 'Penalty',
    columnStart: 'Start',
  },
  news: {
    failed: 'The news could not be loaded.',
    empty: 'No news',
    loadMore: 'Load more...',
    loadingMore: 'Loading...',
  },
  results: {
    failed: 'The results could not be loaded.',
    empty: 'No results yet',
    noResultsForDay: (day: number) => `No results for day ${day} yet`,
    updated: (time: string) => `Updated ${time}`,
  },
  startlist: {
    failed: 'The startlist could not be loaded.',
    empty: 'No crews on the startlist yet',
  },
  equipe: {
    failed: 'This crew could not be loaded.',
    unknown: (number: string) => `There is no crew with start number ${number}.`,
    numberLabel: 'Start number',
    shareTitle: (number: string) => `Norvale – equipe ${number}`,
  },
  newsDetail: {
    notFound: 'This news item cannot be found. It may have been taken down.',
    protectedPost: 'This post is protected with a password and cannot be shown in the app.',
  },
  more: {
    failed: 'The list of pages could not be loaded.',
    empty: 'No pages yet',
  },
  contentPage: {
    failed: 'This page could not be loaded.',
  },
  share: {
    label: 'Share',
    copied: 'Link copied',
    failed: 'Could not share this page',
  },
} as const;
