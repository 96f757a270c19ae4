import { APP_LANGUAGE, Language } from './language';

/**
 * The app's own texts, in English and in Dutch, grouped by the page (or shared piece) that shows them.
 * Texts that take a value are functions of it. The server's content, the tab titles, the class names
 * ("Trial", "Challenge Class") and the connection dialog are not here: they read the same in both
 * languages.
 *
 * This file holds the texts of the first screen (the news list, the page states and the quiet lines of
 * the live pages), which the first bundle carries in both languages; `page-texts.ts` holds those of the other pages and the content
 * layouts, which load with them.
 */
const ENGLISH = {
  states: {
    /** What a screen reader hears while a page waits for its data. */
    loading: 'Loading…',
    /** The control that repeats a page's own requests after a failed load. */
    tryAgain: 'Try again',
  },
  news: {
    failed: 'The news could not be loaded.',
    empty: 'No news',
    loadMore: 'Load more...',
    loadingMore: 'Loading...',
    /** The marker of a media post. */
    video: 'Video',
    /** The sponsor card's name, from the sponsor's short name when it has one. */
    sponsor: (name: string) => (name ? `Sponsor ${name}, website` : 'Sponsor website'),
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
    /** The button over the news list that shows the posts published since it was loaded. */
    newPosts: (count: number) => (count === 1 ? '1 new post' : `${count} new posts`),
  },
};

/** The first screen's texts, in one language. */
export type Texts = typeof ENGLISH;

const DUTCH: Texts = {
  states: {
    loading: 'Laden…',
    tryAgain: 'Opnieuw proberen',
  },
  news: {
    failed: 'Het nieuws kon niet worden geladen.',
    empty: 'Geen nieuws',
    loadMore: 'Meer laden...',
    loadingMore: 'Laden...',
    video: 'Video',
    sponsor: (name) => (name ? `Sponsor ${name}, website` : 'Website van de sponsor'),
  },
  live: {
    offline: {
      results: (time) => `Geen verbinding · uitslag van ${time}`,
      startlist: (time) => `Geen verbinding · startlijst van ${time}`,
      equipe: (time) => `Geen verbinding · equipepagina van ${time}`,
      news: (time) => `Geen verbinding · nieuws van ${time}`,
    },
    notUpdated: {
      results: (time) => `Niet bijgewerkt · uitslag van ${time}`,
      startlist: (time) => `Niet bijgewerkt · startlijst van ${time}`,
      equipe: (time) => `Niet bijgewerkt · equipepagina van ${time}`,
      news: (time) => `Niet bijgewerkt · nieuws van ${time}`,
    },
    newPosts: (count) => (count === 1 ? '1 nieuw bericht' : `${count} nieuwe berichten`),
  },
};

/** The first screen's texts in each language. */
export const TEXTS_OF: Readonly<Record<Language, Texts>> = { en: ENGLISH, nl: DUTCH };

/** The first screen's texts in this run's language (the system's: Dutch for "nl…", else English). */
export const TEXTS: Texts = TEXTS_OF[APP_LANGUAGE];
