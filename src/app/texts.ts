/**
 * The app's own English texts, grouped by the page (or shared piece) that shows them. Texts that take
 * a value are functions of it.
 */
export const TEXTS = {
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
  results: {
    noResultsForDay: (day: number) => `No results for day ${day} yet`,
    updated: (time: string) => `Updated ${time}`,
  },
  equipe: {
    numberLabel: 'Start number',
    shareTitle: (number: string) => `Norvale – equipe ${number}`,
  },
  newsList: {
    loadMore: 'Load more...',
    loadingMore: 'Loading...',
  },
  newsDetail: {
    notFound: 'This news item cannot be found. It may have been taken down.',
    protectedPost: 'This post is protected with a password and cannot be shown in the app.',
  },
  share: {
    label: 'Share',
    copied: 'Link copied',
    failed: 'Could not share this page',
  },
} as const;
