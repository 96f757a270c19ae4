import { PAGE_TEXTS_OF } from './page-texts';
import { TEXTS_OF } from './texts';

/**
 * Every text of the app in both languages, as a reader sees it: the text's place in its file, the value
 * a text that takes one is given, then the English and the Dutch.
 */
const TABLE: readonly (readonly [place: string, value: unknown, english: string, dutch: string])[] = [
  ['states.loading', null, 'Loading…', 'Laden…'],
  ['states.tryAgain', null, 'Try again', 'Opnieuw proberen'],
  ['news.failed', null, 'The news could not be loaded.', 'Het nieuws kon niet worden geladen.'],
  ['news.empty', null, 'No news', 'Geen nieuws'],
  ['news.loadMore', null, 'Load more...', 'Meer laden...'],
  ['news.loadingMore', null, 'Loading...', 'Laden...'],
  ['news.video', null, 'Video', 'Video'],
  ['news.sponsor', 'hoeve ter linde', 'Sponsor hoeve ter linde, website', 'Sponsor hoeve ter linde, website'],
  ['news.sponsor', '', 'Sponsor website', 'Website van de sponsor'],
  [
    'live.offline.results',
    '14:32',
    'No connection · results of 14:32',
    'Geen verbinding · uitslag van 14:32',
  ],
  [
    'live.offline.startlist',
    '14:32',
    'No connection · startlist of 14:32',
    'Geen verbinding · startlijst van 14:32',
  ],
  [
    'live.offline.equipe',
    '14:32',
    'No connection · crew page of 14:32',
    'Geen verbinding · equipepagina van 14:32',
  ],
  ['live.offline.news', '14:32', 'No connection · news of 14:32', 'Geen verbinding · nieuws van 14:32'],
  [
    'live.notUpdated.results',
    '09:05',
    'Not updated · results of 09:05',
    'Niet bijgewerkt · uitslag van 09:05',
  ],
  [
    'live.notUpdated.startlist',
    '09:05',
    'Not updated · startlist of 09:05',
    'Niet bijgewerkt · startlijst van 09:05',
  ],
  [
    'live.notUpdated.equipe',
    '09:05',
    'Not updated · crew page of 09:05',
    'Niet bijgewerkt · equipepagina van 09:05',
  ],
  ['live.notUpdated.news', '09:05', 'Not updated · news of 09:05', 'Niet bijgewerkt · nieuws van 09:05'],
  ['live.newPosts', 1, '1 new post', '1 nieuw bericht'],
  ['live.newPosts', 4, '4 new posts', '4 nieuwe berichten'],

  ['back', null, 'Back', 'Terug'],
  ['crewList.searchLabel', null, 'Find a crew', 'Zoek een equipe'],
  ['crewList.searchPlaceholder', null, 'Number or name', 'Nummer of naam'],
  [
    'crewList.noMatch',
    'Verstappen',
    'No crew matches “Verstappen”',
    'Geen equipe gevonden voor “Verstappen”',
  ],
  ['crewList.columnPosition', null, 'Pos.', 'Pos.'],
  ['crewList.columnNumber', null, 'No.', 'Nr.'],
  ['crewList.columnCrew', null, 'Crew', 'Equipe'],
  ['crewList.columnPenalty', null, 'Penalty', 'Straftijd'],
  ['crewList.columnStart', null, 'Start', 'Start'],
  ['crewList.rowPosition', null, 'Position ', 'Positie '],
  ['crewList.rowStartTime', null, 'Start time ', 'Starttijd '],
  ['crewList.rowNumber', null, ', number ', ', nummer '],
  ['crewList.rowDriver', null, ', driver ', ', rijder '],
  ['crewList.rowNavigator', null, ', navigator ', ', bijrijder '],
  ['crewList.rowPenalty', null, ', penalty ', ', straftijd '],

  ['results.title', null, 'Results', 'Uitslag'],
  ['results.failed', null, 'The results could not be loaded.', 'De uitslag kon niet worden geladen.'],
  ['results.empty', null, 'No results yet', 'Nog geen uitslag'],
  ['results.noResultsForDay', 3, 'No results for day 3 yet', 'Nog geen uitslag voor dag 3'],
  ['results.updated', '14:32', 'Updated 14:32', 'Bijgewerkt 14:32'],
  ['results.days', null, 'Day', 'Dag'],
  ['results.total', null, 'Total', 'Totaal'],
  ['results.day', 1, 'Day 1', 'Dag 1'],
  ['results.day', 2, 'Day 2', 'Dag 2'],
  ['results.day', 3, 'Day 3', 'Dag 3'],
  ['results.day', 4, 'Day 4', 'Dag 4'],
  ['results.day', 5, 'Day 5', 'Dag 5'],
  ['results.day', 6, 'Day 6', 'Dag 6'],
  ['results.day', 7, 'Day 7', 'Dag 7'],
  ['results.day', 8, 'Day 8', 'Dag 8'],

  ['startlist.title', 'Leg 4', 'Startlist Leg 4', 'Startlijst Leg 4'],
  ['startlist.title', '', 'Startlist ', 'Startlijst '],
  [
    'startlist.subtitle',
    null,
    'Provisional startlist. The final startlist can be found on the bulletin board',
    'Voorlopige startlijst. De definitieve startlijst hangt op het mededelingenbord',
  ],
  ['startlist.failed', null, 'The startlist could not be loaded.', 'De startlijst kon niet worden geladen.'],
  ['startlist.empty', null, 'No crews on the startlist yet', 'Nog geen equipes op de startlijst'],

  ['equipe.title', null, 'Equipe', 'Equipe'],
  ['equipe.failed', null, 'This crew could not be loaded.', 'Deze equipe kon niet worden geladen.'],
  [
    'equipe.unknown',
    '999',
    'There is no crew with start number 999.',
    'Er is geen equipe met startnummer 999.',
  ],
  ['equipe.numberLabel', null, 'Start number', 'Startnummer'],
  ['equipe.shareTitle', '35', 'Norvale – equipe 35', 'Norvale – equipe 35'],
  ['equipe.car', 35, 'The car of equipe 35', 'De auto van equipe 35'],
  ['equipe.driver', null, 'Driver', 'Rijder'],
  ['equipe.coDriver', null, 'Co Driver', 'Bijrijder'],
  ['equipe.overallPosition', null, 'Overall position', 'Positie totaal'],
  ['equipe.totalPenalties', null, 'Total penalties', 'Totale straftijd'],
  ['equipe.detailedResults', null, 'Detailed results', 'Gedetailleerde uitslag'],
  ['equipe.allResults', null, 'See all results', 'Bekijk de hele uitslag'],

  [
    'newsDetail.notFound',
    null,
    'This news item cannot be found. It may have been taken down.',
    'Dit nieuwsbericht is niet gevonden. Misschien is het verwijderd.',
  ],
  [
    'newsDetail.failed',
    null,
    'This news item could not be loaded.',
    'Dit nieuwsbericht kon niet worden geladen.',
  ],
  [
    'newsDetail.protectedPost',
    null,
    'This post is protected with a password and cannot be shown in the app.',
    'Dit bericht is met een wachtwoord beveiligd en kan niet in de app worden getoond.',
  ],
  [
    'more.failed',
    null,
    'The list of pages could not be loaded.',
    'De lijst met pagina’s kon niet worden geladen.',
  ],
  ['more.empty', null, 'No pages yet', 'Nog geen pagina’s'],
  ['contentPage.failed', null, 'This page could not be loaded.', 'Deze pagina kon niet worden geladen.'],
  ['contentPage.untitled', null, 'Untitled', 'Zonder titel'],
  ['moves.up', 2, '▲ 2', '▲ 2'],
  ['moves.down', 1, '▼ 1', '▼ 1'],
  ['moves.upLabel', 1, 'up 1 place', '1 plaats gestegen'],
  ['moves.upLabel', 2, 'up 2 places', '2 plaatsen gestegen'],
  ['moves.downLabel', 1, 'down 1 place', '1 plaats gedaald'],
  ['moves.downLabel', 3, 'down 3 places', '3 plaatsen gedaald'],
  ['moves.new', null, 'new', 'nieuw'],
  ['moves.newLabel', null, 'new in this standing', 'nieuw in deze stand'],
  ['moves.gapLabel', null, 'behind the leader', 'achter de leider'],
  ['moves.resultsMoved', 1, 'Results updated: 1 crew moved', 'Uitslag bijgewerkt: 1 equipe verschoven'],
  ['moves.resultsMoved', 3, 'Results updated: 3 crews moved', 'Uitslag bijgewerkt: 3 equipes verschoven'],
  ['record.title', null, 'Record', 'Verloop'],
  ['record.day', 2, 'Day 2', 'Dag 2'],
  ['record.total', null, 'Total', 'Totaal'],
  ['record.notClassified', null, 'not classified', 'niet geklasseerd'],
  ['record.columnStanding', null, 'Standing', 'Stand'],
  ['record.columnPosition', null, 'Pos.', 'Pos.'],
  ['record.columnPenalty', null, 'Penalty', 'Straftijd'],
  ['record.columnGap', null, 'Gap', 'Achterstand'],
  ['record.positionLabel', null, 'position', 'positie'],
  ['record.penaltyLabel', null, 'penalty', 'straftijd'],
  ['record.gapLabel', null, 'behind the leader', 'achter de leider'],
  ['share.label', null, 'Share', 'Delen'],
  ['share.copied', null, 'Link copied', 'Link gekopieerd'],
  ['share.failed', null, 'Could not share this page', 'Deze pagina kon niet worden gedeeld'],
  ['viewer.label', null, 'Picture viewer', 'Foto bekijken'],
  ['viewer.close', null, 'Close', 'Sluiten'],
  ['viewer.picture', null, 'Gallery picture', 'Foto uit de galerij'],
  ['pushClose', null, 'Close', 'Sluiten'],

  ['layouts.weather', null, 'Weather forecast ', 'Weersverwachting '],
  ['layouts.rain', null, 'Rain/snow change', 'Kans op regen/sneeuw'],
  ['layouts.humidity', null, 'Humidity', 'Luchtvochtigheid'],
  ['layouts.wind', null, 'Wind', 'Wind'],
  ['layouts.routeStart', null, 'Start', 'Start'],
  ['layouts.routeTo', null, 'to', 'naar'],
  ['layouts.routeFinish', null, 'Finish', 'Finish'],
  ['layouts.position', null, 'Pos.', 'Pos.'],
  ['layouts.number', null, 'Nr.', 'Nr.'],
  ['layouts.driver', null, 'Driver', 'Rijder'],
  ['layouts.car', null, 'Car', 'Auto'],
  ['layouts.penalty', null, 'Penalty', 'Straftijd'],
  ['layouts.cardNumber', null, 'Nr. ', 'Nr. '],
  ['layouts.cardCar', null, 'Car: ', 'Auto: '],
  ['layouts.cardPenalty', null, 'Penalty: ', 'Straftijd: '],
  ['layouts.bestResults', null, 'Best results', 'Beste resultaten'],
  ['layouts.penalties', null, 'Penalties', 'Straftijden'],
  ['layouts.positions', null, 'Positions', 'Posities'],
  ['layouts.detailedResults', null, 'Detailed results', 'Gedetailleerde uitslag'],
  ['layouts.sponsor', 2, 'Website of sponsor 2', 'Website van sponsor 2'],
  ['layouts.mail', 'Rally office', 'Mail Rally office', 'Mail Rally office'],
  ['layouts.call', 'Rally office', 'Call Rally office', 'Bel Rally office'],
  ['layouts.emergency', null, 'Emergency number: ', 'Noodnummer: '],
  ['layouts.openNews', null, 'Open the news', 'Open het nieuwsbericht'],
  ['layouts.openLink', null, 'Open link', 'Open de link'],
  ['layouts.openSite', 'www.norvale.nl', 'Open www.norvale.nl', 'Open www.norvale.nl'],
  ['layouts.openPicture', 4, 'Open picture 4', 'Open foto 4'],
  ['layouts.frame', null, 'Embedded page', 'Ingesloten pagina'],
  ['layouts.video', null, 'Norvale video', 'Norvale-video'],
];

type Dictionary = Readonly<Record<string, unknown>>;

/** The places of a dictionary's texts ("news.loadMore"), each with its text or its function. */
function texts(dictionary: Dictionary, prefix = ''): [string, unknown][] {
  return Object.entries(dictionary).flatMap(([key, value]) =>
    value !== null && typeof value === 'object'
      ? texts(value as Dictionary, prefix + key + '.')
      : [[prefix + key, value] as [string, unknown]],
  );
}

const LANGUAGES = {
  en: { ...TEXTS_OF.en, ...PAGE_TEXTS_OF.en },
  nl: { ...TEXTS_OF.nl, ...PAGE_TEXTS_OF.nl },
};

describe('the texts of the app', () => {
  it('has the same texts in English and in Dutch, each a text or a function of a value', () => {
    const kinds = (language: Dictionary) => texts(language).map(([place, value]) => [place, typeof value]);
    expect(kinds(LANGUAGES.nl)).toEqual(kinds(LANGUAGES.en));
    for (const [, value] of texts(LANGUAGES.en)) expect(['string', 'function']).toContain(typeof value);
  });

  it('reads every text of the table in both languages, and the table holds every text', () => {
    expect(new Set(TABLE.map(([place]) => place))).toEqual(
      new Set(texts(LANGUAGES.en).map(([place]) => place)),
    );
  });

  it.each(TABLE)('%s (%o) reads “%s” in English and “%s” in Dutch', (place, value, english, dutch) => {
    const read = (language: Dictionary) => {
      const text = new Map(texts(language)).get(place);
      return typeof text === 'function' ? (text as (value: unknown) => string)(value) : text;
    };
    expect(read(LANGUAGES.en)).toBe(english);
    expect(read(LANGUAGES.nl)).toBe(dutch);
  });

  it('shows English in this run, whose system language is English', async () => {
    const { TEXTS } = await import('./texts');
    const { PAGE_TEXTS } = await import('./page-texts');
    expect(TEXTS.states.tryAgain).toBe('Try again');
    expect(PAGE_TEXTS.share.copied).toBe('Link copied');
  });
});
