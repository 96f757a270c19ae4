/** The languages the app speaks: Dutch, and English for everyone else. */
export type Language = 'en' | 'nl';

/**
 * The app's language for the system's preferred languages, first choice first: Dutch when the first
 * one is Dutch ("nl", "nl-NL", "nl-BE", any case), English otherwise (also for none at all).
 */
export function languageOf(preferred: readonly string[]): Language {
  const first = preferred.find((tag) => typeof tag === 'string' && tag.trim() !== '');
  return first !== undefined && /^nl/i.test(first.trim()) ? 'nl' : 'en';
}

/** The system's preferred languages, as the browser or the phone's web view reports them. */
function systemLanguages(): readonly string[] {
  const navigator = globalThis.navigator as Partial<Navigator> | undefined;
  if (navigator?.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator?.language ? [navigator.language] : [];
}

/** The language of this run, fixed at start: the system's. */
export const APP_LANGUAGE: Language = languageOf(systemLanguages());

/** The clock of each language, made when first needed. */
const clocks: Partial<Record<Language, Intl.DateTimeFormat>> = {};

/**
 * A time of day as the app shows it, in the phone's own time zone, on the 24-hour clock of the
 * language: "14:32", "09:05".
 */
export function clockTime(time: Date, language: Language = APP_LANGUAGE): string {
  const clock = (clocks[language] ??= new Intl.DateTimeFormat(language, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }));
  return clock.format(time);
}
