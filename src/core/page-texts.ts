/**
 * The texts of the pages that are loaded on use, apart from the first screen's texts (`TEXTS`), so
 * that the first bundle carries only what the first screen shows. Grouped by page.
 */
export const PAGE_TEXTS = {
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
    failed: 'This news item could not be loaded.',
    protectedPost: 'This post is protected with a password and cannot be shown in the app.',
  },
  more: {
    failed: 'The list of pages could not be loaded.',
    empty: 'No pages yet',
  },
} as const;
