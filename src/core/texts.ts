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
  contentPage: {
    failed: 'This page could not be loaded.',
  },
  live: {
    /** The quiet line of a page whose refresh got no answer: what it shows, and from when. */
    offline: {
      results: (time: string) => `No connection · results of ${time}`,
      startlist: (time: string) => `No connection · startlist of ${time}`,
      equipe: (time: string) => `No connection · crew page of ${time}`,
      news: (time: string) => `No connection · news of ${time}`,
    },
    /** The same for a refresh that the server answered with an error. */
    notUpdated: {
      results: (time: string) => `Not updated · results of ${time}`,
      startlist: (time: string) => `Not updated · startlist of ${time}`,
      equipe: (time: string) => `Not updated · crew page of ${time}`,
      news: (time: string) => `Not updated · news of ${time}`,
    },
    /** The marks of a crew that moved since the last arrival: what the row shows, and what is heard. */
    up: (places: number) => `▲ ${places}`,
    down: (places: number) => `▼ ${places}`,
    upLabel: (places: number) => `up ${places} ${places === 1 ? 'place' : 'places'}`,
    downLabel: (places: number) => `down ${places} ${places === 1 ? 'place' : 'places'}`,
    new: 'new',
    newLabel: 'new in this standing',
    gapLabel: 'behind the leader',
    /** Said once through the live region when an arrival moved crews. */
    resultsMoved: (count: number) => `Results updated: ${count} ${count === 1 ? 'crew' : 'crews'} moved`,
    newPosts: (count: number) => (count === 1 ? '1 new post' : `${count} new posts`),
  },
  share: {
    label: 'Share',
    copied: 'Link copied',
    failed: 'Could not share this page',
  },
} as const;
