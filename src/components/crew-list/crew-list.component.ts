import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { IonLabel } from '@ionic/angular';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';

import { PAGE_TEXTS } from '../../core/page-texts';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { afterNextFrame } from '../../platform/next-frame';
import { ResultEntry } from '../../services/models/results-document';
import { StartlistEntry } from '../../services/models/startlist-document';
import { gapsToLeader } from '../../services/live/penalty-gap';
import { Move, crewKey } from '../../services/live/standing-moves';
import { crewMatches, queryWords, searchText } from './crew-search';
import { RowsOnScreen } from './rows-on-screen';

/** The two classes of the event, by their members in the documents. */
export type CrewClass = 'trial' | 'challenge';

/** The classes by their names on paper. */
export const CREW_CLASS_NAMES = { trial: 'Trial', challenge: 'Challenge Class' } as const satisfies Record<
  CrewClass,
  string
>;

/** What the list shows: standings (position, penalty) or a starting order (start time). */
export type CrewListKind = 'results' | 'startlist';

/** An entry of a standing or of a starting order, as the documents hold it. */
export type CrewListEntry = ResultEntry | StartlistEntry;

/** The medal of a position: gold, silver and bronze for 1 to 3, so that equal positions share one. */
export type Medal = 'gold' | 'silver' | 'bronze' | '';

/** What a row shows of its crew's move since the last arrival: "▲ 2", heard as "up 2 places". */
interface MoveMark {
  kind: 'up' | 'down' | 'new';
  text: string;
  label: string;
}

interface CrewRow<E extends CrewListEntry> {
  /** The row's key: the start number, so that a new arrival updates a crew's row in place. */
  key: string;
  entry: E;
  move: MoveMark | null;
  /** The gap to the standing's leader, "+00:01:12"; empty for the leader and where there is none. */
  gap: string;
  driver: ShownName;
  navigator: ShownName;
  names: string;
  medal: Medal;
  tba: boolean;
  /** Whether its names were sanitised (before the sanitiser's code is there, they show as plain text). */
  sanitised: boolean;
}

const MEDALS: Record<number, Medal> = { 1: 'gold', 2: 'silver', 3: 'bronze' };

function medalOf(position: unknown): Medal {
  const place = typeof position === 'string' && position.trim() !== '' ? Number(position) : position;
  return typeof place === 'number' ? (MEDALS[place] ?? '') : '';
}

function moveMark(move: Move | undefined): MoveMark | null {
  switch (move?.kind) {
    case 'up':
      return {
        kind: 'up',
        text: PAGE_TEXTS.moves.up(move.places),
        label: PAGE_TEXTS.moves.upLabel(move.places),
      };
    case 'down':
      return {
        kind: 'down',
        text: PAGE_TEXTS.moves.down(move.places),
        label: PAGE_TEXTS.moves.downLabel(move.places),
      };
    case 'new':
      return { kind: 'new', text: PAGE_TEXTS.moves.new, label: PAGE_TEXTS.moves.newLabel };
    default:
      return null;
  }
}

/** A name as a row shows it (sanitised markup) and as the search reads it. */
interface ShownName {
  /** The sanitised markup of a name that holds markup or character references; null for plain text. */
  html: SafeHtml | null;
  /** A name without markup, shown as text (cheaper to change than markup); null where `html` is set. */
  plain: string | null;
  /** The name as the search reads it. */
  search: string;
}

/**
 * How many rows a list that changes under the user draws in its first frame where it does not know
 * which rows are on screen: more than a phone shows. A list that is no longer changes in one frame.
 */
const FIRST_FRAME_ROWS = 16;

/** The members of an entry that a row shows or that its tap and search read. */
const SHOWN_MEMBERS = ['equipenumber', 'position', 'penalty', 'starttime', 'driver', 'navigator'] as const;

/** Whether a row kept from the last pass shows `entry` with its move and gap as they are now. */
function sameRow(
  row: CrewRow<CrewListEntry>,
  entry: CrewListEntry,
  move: MoveMark | null,
  gap: string,
): boolean {
  if (row.gap !== gap || row.move?.text !== move?.text || row.move?.kind !== move?.kind) return false;
  const before = row.entry as unknown as Record<string, unknown>;
  const now = entry as unknown as Record<string, unknown>;
  return SHOWN_MEMBERS.every((member) => before[member] === now[member]);
}

/** Whether a list element is an entry at all: the documents are outside input, whatever their types say. */
function isEntry(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value an `ionChange` or `ionInput` event of Ionic's elements carries. */
function detailValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
}

/**
 * The crews of one class as the results and the startlist show them: the class switch, what the page
 * adds below it (the day selector), the search field, the column headings and one row per crew. The
 * class bar and the headings stay under the page's header while the rows scroll. The search filters the
 * rows of the shown list and stays while the class or the day changes; positions stay the crews' own.
 * `E` is the entry type of the page's document, so that a tapped row reaches the page with that type.
 */
@Component({
  selector: 'nv-crew-list',
  // The class switch and the search field are Ionic's elements without their Angular wrappers: those
  // are form controls, and their shared base would bring Angular's forms into the app's first bundle.
  imports: [IonLabel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './crew-list.component.html',
  styleUrl: './crew-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CrewListComponent<E extends CrewListEntry = CrewListEntry> implements OnChanges {
  private readonly sanitizer = inject(HtmlSanitizer);

  readonly kind = input.required<CrewListKind>();
  /** Whether the page's document is there: until then the class bar stays empty and no rows show. */
  readonly ready = input(false);
  /** The entries of the shown class (and standing), in the document's order. */
  readonly entries = input<readonly E[] | undefined>(undefined);
  /** The class the switch marks. */
  readonly selectedClass = input<CrewClass | undefined>(undefined);
  /** What the controls chose, in words, for a printed sheet ("Trial – Day 2"). */
  readonly printCaption = input('');
  /** A line under the controls ("Updated 14:32"); none when empty. */
  readonly note = input('');
  /** The moves of the crews since the last arrival, by start number (standings only); none marks no row. */
  readonly moves = input<ReadonlyMap<string, Move> | null>(null);

  /** The class the user tapped. */
  readonly classChange = output<CrewClass>();
  /** The entry of the row the user tapped. */
  readonly crewTap = output<E>();

  protected readonly texts = PAGE_TEXTS.crewList;
  protected readonly gapLabel = PAGE_TEXTS.moves.gapLabel;

  constructor() {
    defineSegment();
    defineSegmentButton();
    defineSearchbar();
    inject(DestroyRef).onDestroy(() => {
      this.endStage?.();
      this.endWatch?.();
      this.onScreen.stop();
    });
  }

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The rows on screen, which a changed list draws first. */
  private readonly onScreen = new RowsOnScreen(() =>
    this.host.nativeElement.querySelectorAll(':scope > .nv-rows > .nv-row'),
  );
  private endWatch: (() => void) | null = null;

  /** The rows as they were last drawn. */
  private drawn: readonly CrewRow<E>[] = [];
  /** Whether a changed list is being drawn in two frames: the rows on screen now, the rest in the next. */
  private readonly staged = signal(false);
  /** The places of the rows that the first frame of a staged change draws; null: the first ones. */
  private firstPlaces: ReadonlySet<number> | null = null;
  private endStage: (() => void) | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['entries'] && !changes['moves']) return;
    this.watchRows();
    // A new standing over rows already drawn (an arrival, another class or day): the rows on screen
    // change in this frame and the rest in the next, so that no frame holds the work of the whole list.
    if (this.staged()) return;
    const places = this.onScreen.places();
    if (places ? places.size >= this.drawn.length : this.drawn.length <= FIRST_FRAME_ROWS) return;
    this.firstPlaces = places;
    this.staged.set(true);
    // After the frame that draws the first rows, whether this change is drawn in a frame or before one.
    this.endStage = afterNextFrame(() => {
      this.endStage = null;
      this.staged.set(false);
    });
  }

  /** Watches the rows once the frame that draws them is out. */
  private watchRows(): void {
    if (this.endWatch) return;
    this.endWatch = afterNextFrame(() => {
      this.endWatch = null;
      this.onScreen.watch();
    });
  }

  /**
   * The rows drawn: `rows`, except in the first frame of a staged change, where the rows off screen stay
   * as they were drawn (the list keeps its length, so nothing on screen moves).
   */
  protected readonly drawnRows = computed<readonly CrewRow<E>[]>(() => {
    const rows = this.rows();
    const before = this.drawn;
    const first = this.firstPlaces;
    const drawn = this.staged()
      ? rows.map((row, index) =>
          (first ? first.has(index) : index < FIRST_FRAME_ROWS) || index >= before.length
            ? row
            : before[index],
        )
      : rows;
    this.drawn = drawn;
    return drawn;
  });

  protected readonly query = signal('');

  /**
   * The sanitised markup and the search text of the names already shown, by their markup: an arrival
   * that moves crews brings the same names again, and reading each anew was most of its work.
   */
  private readonly names = new Map<string, ShownName>();

  private shownName(name: unknown): ShownName {
    if (typeof name !== 'string')
      return { html: this.sanitizer.getHTML(name), plain: null, search: searchText(name) };
    let shown = this.names.get(name);
    if (shown === undefined) {
      const plain = !/[<&]/.test(name);
      shown = {
        html: plain ? null : this.sanitizer.getHTML(name),
        plain: plain ? name : null,
        search: searchText(name),
      };
      // Only when the sanitiser's code is there: before, it gives the name as plain text for now.
      if (this.sanitizer.isReady()) {
        if (this.names.size >= 500) this.names.clear();
        this.names.set(name, shown);
      }
    }
    return shown;
  }

  /** The rows of the last pass, by key: a row whose crew shows the same as before is kept as it was. */
  private previousRows = new Map<string, CrewRow<E>>();

  private readonly allRows = computed<CrewRow<E>[]>(() => {
    const entries = (this.entries() ?? []).filter(isEntry);
    const standings = this.kind() === 'results';
    const gaps = standings ? gapsToLeader(entries) : [];
    const moves = standings ? this.moves() : null;
    const keys = new Set<string>();
    const previous = this.previousRows;
    const next = new Map<string, CrewRow<E>>();
    const rows = entries.map((entry, index) => {
      const number = crewKey(entry);
      // A start number that comes twice (outside input) keeps its rows apart by their places.
      let key = number ?? `#${index}`;
      if (keys.has(key)) key = `${key}#${index}`;
      keys.add(key);
      const move = number === null ? null : moveMark(moves?.get(number));
      const gap = gaps[index] ?? '';
      const before = previous.get(key);
      const row =
        before?.sanitised && sameRow(before, entry, move, gap) ? before : this.row(key, entry, move, gap);
      next.set(key, row);
      return row;
    });
    this.previousRows = next;
    return rows;
  });

  private row(key: string, entry: E, move: MoveMark | null, gap: string): CrewRow<E> {
    const sanitised = this.sanitizer.isReady();
    const driver = this.shownName(entry.driver);
    const navigator = this.shownName(entry.navigator);
    return {
      key,
      entry,
      move,
      gap,
      driver,
      navigator,
      names: driver.search + ' ' + navigator.search,
      medal: medalOf(entry.position),
      tba: entry.starttime === 'T.B.A',
      sanitised,
    };
  }

  protected readonly rows = computed<CrewRow<E>[]>(() => {
    const words = queryWords(this.query());
    const rows = this.allRows();
    if (words.length === 0) return rows;
    return rows.filter((row) => crewMatches(words, row.entry.equipenumber, row.names));
  });

  /** The "no match" line: shown when a query hides every row of a list that has rows. */
  protected readonly noMatch = computed(() => {
    const query = this.query().trim();
    if (query === '' || this.rows().length > 0 || this.allRows().length === 0) return '';
    return this.texts.noMatch(query);
  });

  protected onQuery(event: Event): void {
    const value = detailValue(event);
    this.query.set(typeof value === 'string' ? value : '');
    this.watchRows();
  }

  /** The keyboard's "search" key: the query is already applied, so the keyboard goes away. */
  protected closeKeyboard(event: Event): void {
    const field = event.target;
    if (field instanceof HTMLElement) field.blur();
  }

  protected onClass(event: Event): void {
    const value = detailValue(event);
    if (value === 'trial' || value === 'challenge') this.classChange.emit(value);
  }
}
