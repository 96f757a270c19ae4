import { APP_LANGUAGE, Language, clockTime, languageOf } from './language';

describe('languageOf', () => {
  it.each<[readonly string[], Language]>([
    [['nl-NL'], 'nl'],
    [['nl'], 'nl'],
    [['nl-BE', 'fr-BE'], 'nl'],
    [['NL-nl'], 'nl'],
    [['nl_NL'], 'nl'],
    [['en-GB'], 'en'],
    [['en-US', 'nl-NL'], 'en'],
    [['de-DE'], 'en'],
    [['fr-BE', 'nl-BE'], 'en'],
    [['', 'nl-NL'], 'nl'],
    [[], 'en'],
  ])('the system languages %j give %s', (preferred, language) => {
    expect(languageOf(preferred)).toBe(language);
  });

  it('takes the language of this run from the browser (English here)', () => {
    expect(navigator.languages[0]).toMatch(/^en/);
    expect(APP_LANGUAGE).toBe('en');
  });
});

describe('clockTime', () => {
  it.each<[number, number, Language, string]>([
    [14, 32, 'en', '14:32'],
    [14, 32, 'nl', '14:32'],
    [9, 5, 'en', '09:05'],
    [9, 5, 'nl', '09:05'],
    [0, 0, 'en', '00:00'],
    [23, 59, 'nl', '23:59'],
  ])('%i:%i reads %s in %s', (hours, minutes, language, text) => {
    expect(clockTime(new Date(2019, 5, 12, hours, minutes), language)).toBe(text);
  });

  it('writes the clock of this run’s language by default', () => {
    expect(clockTime(new Date(2019, 5, 12, 7, 4))).toBe('07:04');
  });
});
