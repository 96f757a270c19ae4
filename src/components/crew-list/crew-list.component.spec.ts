import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { CrewListComponent, CrewListKind } from './crew-list.component';

const crew = (position: unknown, equipenumber: number, driver: string, navigator: string) => ({
  position,
  equipenumber,
  driver,
  navigator,
  penalty: '00:07:04',
});

/** A standing as the results server writes it: names are markup, equal penalties share a place. */
const TOTAL = [
  crew(1, 1, 'Pieter van der Meulen', 'Anouk van der Meulen'),
  crew(1, 6, 'Sjoerd Hoekstra', 'Marieke Hoekstra-Dijkstra'),
  crew(3, 2, 'Hans-J&uuml;rgen Becker', 'Monika Becker'),
  crew(4, 10, 'Rutger van Someren <em>jr.</em>', 'Floor Brouwer'),
  crew(7, 8, 'Bart Janssens', 'H&eacute;l&egrave;ne Dubois'),
  crew(8, 37, 'Matthias Krüger', 'Anna Müller'),
  crew('9', 18, 'Jan Smit', 'Kees Post'),
];

describe('the crew list', () => {
  let fixture: ComponentFixture<CrewListComponent>;
  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((cell) => cell.textContent?.trim() ?? '');
  const numbers = () => texts('.nv-row .nv-number').map(Number);
  const noMatch = () => element().querySelector('.nv-no-match')?.textContent?.trim() ?? null;

  function show(kind: CrewListKind, entries: unknown[]): void {
    fixture.componentRef.setInput('kind', kind);
    fixture.componentRef.setInput('ready', true);
    fixture.componentRef.setInput('entries', entries);
    fixture.componentRef.setInput('selectedClass', 'trial');
    fixture.detectChanges();
  }

  function type(query: string): void {
    element()
      .querySelector('ion-searchbar')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: query } }));
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    fixture = TestBed.createComponent(CrewListComponent);
  });

  it('shows nothing but an empty bar before the document is there', () => {
    fixture.componentRef.setInput('kind', 'results');
    fixture.detectChanges();
    expect(element().querySelector('ion-segment')).toBeNull();
    expect(element().querySelector('ion-searchbar')).toBeNull();
    expect(element().querySelector('.nv-columns')).toBeNull();
    expect(element().querySelectorAll('.nv-row')).toHaveLength(0);
  });

  it.each([
    ['results', ['Pos.', 'No.', 'Crew', 'Penalty']],
    ['startlist', ['Start', 'No.', 'Crew']],
  ] as const)('names the columns of the %s', (kind, headings) => {
    show(kind, TOTAL);
    expect(texts('.nv-columns > span')).toEqual(headings);
  });

  it('gives gold, silver and bronze to places 1 to 3, equal places sharing a medal', () => {
    show('results', [...TOTAL.slice(0, 4), crew('2', 9, 'D', 'd'), crew(null, 5, 'E', 'e')]);
    const badges = [...element().querySelectorAll('.nv-position')].map((badge) => [
      badge.textContent?.trim(),
      badge.className.trim(),
    ]);
    expect(badges).toEqual([
      ['1', 'nv-position gold'],
      ['1', 'nv-position gold'],
      ['3', 'nv-position bronze'],
      ['4', 'nv-position'],
      ['2', 'nv-position silver'],
      ['', 'nv-position'],
    ]);
  });

  it.each([
    ['a start number', '8', [8]],
    ['a start number that is only part of others', '1', [1]],
    ['part of a name, whatever the case', 'HOEKSTRA', [6]],
    ['a name without its accents, written as entities', 'helene', [8]],
    ['a name without its umlaut', 'jurgen', [2]],
    ['a navigator without the umlaut', 'muller', [37]],
    ['a name with its accents', 'Krüger', [37]],
    ['words of driver and navigator together', 'becker monika', [2]],
    ['a number and a name', '10 floor', [10]],
    ['every word of several, where one alone finds other crews too', 'jan smit', [18]],
    ['every word, whatever the order, the accents and the case', 'JAN Hélène', [8]],
    ['a start number and a word that other crews hold too', '18 jan', [18]],
    ['text of inline markup', 'jr.', [10]],
    ['blanks only', '   ', [1, 6, 2, 10, 8, 37, 18]],
  ])('finds a crew by %s ("%s")', (_case, query, shown) => {
    show('results', TOTAL);
    type(query);
    expect(numbers()).toEqual(shown);
    expect(noMatch()).toBeNull();
  });

  it.each([
    ['words of two different crews', 'hoekstra anouk'],
    ['a start number and a name of another crew', '18 becker'],
  ])('lists no crew that holds only some of the words: %s ("%s")', (_case, query) => {
    show('results', TOTAL);
    type(query);
    expect(numbers()).toEqual([]);
    expect(noMatch()).toBe(`No crew matches “${query}”`);
  });

  it('shows each crew with its own names and place when a new standing changes the order', () => {
    show('results', TOTAL);
    const row = (index: number) => element().querySelectorAll('.nv-row')[index];
    const names = (index: number) =>
      [...row(index).querySelectorAll('.nv-name')].map((name) => name.innerHTML.trim());
    expect(names(2)).toEqual(['Hans-Jürgen Becker', 'Monika Becker']);
    // The crews of places 1 to 5 change places: plain names, entities and markup move with their crew.
    const next = [TOTAL[4], TOTAL[3], TOTAL[2], TOTAL[1], TOTAL[0], ...TOTAL.slice(5)].map(
      (entry, index) => ({
        ...entry,
        position: index + 1,
      }),
    );
    show('results', next);
    expect(numbers()).toEqual([8, 10, 2, 6, 1, 37, 18]);
    expect(texts('.nv-row .nv-position')).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(names(0)).toEqual(['Bart Janssens', 'Hélène Dubois']);
    expect(names(1)).toEqual(['Rutger van Someren <em>jr.</em>', 'Floor Brouwer']);
    expect(names(4)).toEqual(['Pieter van der Meulen', 'Anouk van der Meulen']);
    type('someren');
    expect(numbers()).toEqual([10]);
    expect(names(0)).toEqual(['Rutger van Someren <em>jr.</em>', 'Floor Brouwer']);
  });

  it('keeps the real positions of the rows it finds', () => {
    show('results', TOTAL);
    type('janssens');
    expect(texts('.nv-row .nv-position')).toEqual(['7']);
  });

  it('says when no crew matches, and shows every row again once the field is cleared', () => {
    show('results', TOTAL);
    type('  zandvoort ');
    expect(numbers()).toEqual([]);
    expect(noMatch()).toBe('No crew matches “zandvoort”');
    type('');
    expect(numbers()).toEqual([1, 6, 2, 10, 8, 37, 18]);
    expect(noMatch()).toBeNull();
  });

  it('applies the search to the next list it is given (another class or day)', () => {
    show('results', TOTAL);
    type('becker');
    fixture.componentRef.setInput('entries', [
      crew(2, 2, 'Hans-Jürgen Becker', 'Monika Becker'),
      crew(1, 3, 'Luc', 'Els'),
    ]);
    fixture.detectChanges();
    expect(numbers()).toEqual([2]);
    expect(texts('.nv-row .nv-position')).toEqual(['2']);
    fixture.componentRef.setInput('entries', []);
    fixture.detectChanges();
    // An empty standing is no failed search.
    expect(noMatch()).toBeNull();
  });

  it('searches the startlist the same way and shows its start times', () => {
    show('startlist', [
      { starttime: '08:01:00', equipenumber: 1, driver: 'Pieter', navigator: 'Anouk' },
      { starttime: 'T.B.A', equipenumber: 12, driver: 'Maarten Visser', navigator: 'Lotte Smit' },
    ]);
    type('12');
    expect(texts('.nv-row .nv-time')).toEqual(['T.B.A']);
    expect(element().querySelector('.nv-position')).toBeNull();
  });

  it('reports the class tapped and the row tapped', () => {
    show('results', TOTAL);
    const classes: unknown[] = [];
    const tapped: unknown[] = [];
    fixture.componentInstance.classChange.subscribe((name) => classes.push(name));
    fixture.componentInstance.crewTap.subscribe((entry) => tapped.push(entry.equipenumber));
    const segment = element().querySelector('ion-segment');
    for (const value of ['challenge', 'other', 'trial'])
      segment?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    type('janssens');
    element().querySelector<HTMLElement>('.nv-row')?.click();
    expect(classes).toEqual(['challenge', 'trial']);
    expect(tapped).toEqual([8]);
  });

  it('draws a new standing over a long list in two frames: the top rows at once, the rest next', async () => {
    const field = (first: number) =>
      Array.from({ length: 30 }, (_, index) =>
        crew(index + 1, first + index, `Driver ${first + index}`, 'N'),
      );
    show('results', field(100));
    show('results', field(200));
    const drawn = numbers();
    expect(drawn).toHaveLength(30);
    expect(drawn.slice(0, 16)).toEqual(Array.from({ length: 16 }, (_, index) => 200 + index));
    expect(drawn.slice(16)).toEqual(Array.from({ length: 14 }, (_, index) => 116 + index));
    await new Promise((resolve) => setTimeout(resolve, 40));
    fixture.detectChanges();
    expect(numbers()).toEqual(Array.from({ length: 30 }, (_, index) => 200 + index));
    // A short list changes at once.
    show('results', TOTAL);
    expect(numbers()).toEqual([1, 6, 2, 10, 8, 37, 18]);
  });
});
