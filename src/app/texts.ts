/** The app's own English texts, grouped by the page that shows them. */
export const TEXTS = {
  newsList: {
    loadMore: 'Load more...',
    loadingMore: 'Loading...',
  },
  newsDetail: {
    protectedPost: 'This post is protected with a password and cannot be shown in the app.',
  },
} as const;
