import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';

import { definePageElements } from '../../components/shared/page-elements';
import { injectPageNav } from '../../navigation/navigation.service';
import { BackButtonComponent } from '../../components/shared/back-button.component';
import { PAGE_TEXTS } from '../../core/page-texts';
import { TEXTS } from '../../core/texts';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { presentToast } from '../../platform/toast';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { ClassResults, ResultEntry, ResultsDocument } from '../../services/models/results-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
import { APP_CONFIG } from '../../core/app-config';
import { injectLiveRefresh } from '../../components/page-state/live-refresh';
import { LastShown, clockTime } from '../../services/live/last-shown';
import { Move, movedCount, standingMoves } from '../../services/live/standing-moves';
import {
  CREW_CLASS_NAMES,
  CrewClass,
  CrewListComponent,
} from '../../components/crew-list/crew-list.component';

/** A standing: "total" for the class's overall standing, or a day index from 0 to 7 (shown as day 1 to 8). */
export type DayKey = 'total' | number;

/** The state of a day selector entry. */
export type DayClass = 'active' | 'disabled' | '';

export type ClassName = CrewClass;

/** The standing shown for a class whose `total` is not a list. */
const NO_TOTAL: ResultEntry[] = [];

/** The list of a standing; undefined where the class holds none (or something that is not a list). */
function standingOf(segment: ClassResults, key: DayKey): ResultEntry[] | undefined {
  const standing: unknown =
    key === 'total' ? segment.total : Array.isArray(segment.days) ? segment.days[key] : undefined;
  return Array.isArray(standing) ? (standing as ResultEntry[]) : undefined;
}

/** Whether a standing holds any rows. */
function hasRows(segment: ClassResults, key: DayKey): boolean {
  return (standingOf(segment, key)?.length ?? 0) > 0;
}

/**
 * The standings of both classes, one class and one standing (its total or one day) at a time. A tap on
 * a crew opens its equipe page.
 */
@Component({
  selector: 'page-results',
  // Ionic's page elements are used as they are, without their Angular wrappers (`definePageElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButtonComponent, CrewListComponent, PageStateComponent, PullToRefreshComponent],
  templateUrl: './results.page.html',
  styleUrl: './results.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultsPage implements OnInit {
  private readonly norvaleApiService = inject(NorvaleApiService);
  private readonly injector = inject(Injector);
  private readonly load = injectLoad();
  private readonly nav = injectPageNav();
  private readonly loadState = signal<LoadState>('loading');
  protected readonly texts = PAGE_TEXTS.results;

  /** The results document as it last arrived in this run, with the one before the last change. */
  private readonly live = inject(LastShown).document<ResultsDocument>('results');
  /**
   * Asked for while the page is on screen. Standings kept from earlier in this run follow in the frame
   * after the page's first: the tap that opens the page draws it at once.
   */
  private readonly refresher = injectLiveRefresh({
    address: inject(APP_CONFIG).API_RESULTS,
    kept: () => !!this.live.snapshot(),
    request: (quiet, done) => this.requestResults(quiet, done),
    restored: () => this.loadState.set('shown'),
  });

  /** The delivered document: the last that arrived in this run. */
  readonly results = computed<ResultsDocument | undefined>(() =>
    this.refresher.restoring() ? undefined : this.live.snapshot()?.current,
  );
  /** The class chosen, by its member in the document: Trial when a document arrives, then the user's. */
  readonly selectedClass = signal<ClassName>('trial');
  /** The standing chosen in that class, by its key: the total on arrival and after a change of class. */
  readonly dayKey = signal<DayKey>('total');
  /** The selected class: the `trial` or the `challenge` object of `results`. */
  readonly segment = computed<ClassResults | undefined>(() => this.results()?.[this.selectedClass()]);
  /** The standing now shown: the selected class's `total` or one of its `days` lists, the list itself. */
  readonly day = computed<ResultEntry[] | undefined>(() => {
    const segment = this.segment();
    if (!segment) return undefined;
    const key = this.dayKey();
    return key === 'total' ? (standingOf(segment, key) ?? NO_TOTAL) : standingOf(segment, key);
  });
  /** The day slots of the day selector. */
  readonly totalAmountOfDays = signal<number[]>([]);
  /** When the last arrival that changed something arrived. */
  readonly fetchedAt = computed<Date | undefined>(() => this.live.snapshot()?.changedAt);

  /**
   * The line under the controls: "Updated 14:32", the time of the last arrival that changed something;
   * after a refresh without an answer the quiet "No connection · results of 14:32" until the next one.
   */
  protected readonly updated = computed(() => {
    const shown = this.live.snapshot();
    if (!shown) return '';
    if (shown.failure === 'offline') return TEXTS.live.offline.results(clockTime(shown.arrivedAt));
    if (shown.failure === 'failed') return TEXTS.live.notUpdated.results(clockTime(shown.arrivedAt));
    return PAGE_TEXTS.results.updated(clockTime(shown.changedAt));
  });

  /**
   * The moves of the crews in the standing shown since the arrival before the last change, by start
   * number; none after the first arrival. They stay until the next arrival that changes something.
   */
  protected readonly moves = computed<ReadonlyMap<string, Move> | null>(() => {
    const previous = this.live.snapshot()?.previous;
    const current = this.day();
    if (!previous || !current) return null;
    const before = previous[this.selectedClass()] as ClassResults | undefined;
    const standing = before && typeof before === 'object' ? standingOf(before, this.dayKey()) : undefined;
    return standingMoves(standing ?? [], current);
  });

  /** What the polite live region says: once per arrival that moved crews. */
  protected readonly announcement = signal('');

  /** The class that the switch marks; none until a document (with that class) is there. */
  protected readonly segmentName = computed<ClassName | undefined>(() =>
    this.segment() ? this.selectedClass() : undefined,
  );

  /** The day selector's targets with their states: "Total", then one per day slot. */
  protected readonly daySelector = computed(() => ({
    total: this.getDayClass('total'),
    days: this.totalAmountOfDays().map((slot) => ({ slot, state: this.getDayClass(slot) })),
  }));

  /** What the class switch and the day selector show, in words, for a printed sheet: "Trial – Day 2". */
  protected readonly printCaption = computed(() => {
    const name = this.segmentName();
    if (!name || !this.day()) return '';
    const key = this.dayKey();
    return (
      CREW_CLASS_NAMES[name] +
      ' – ' +
      (key === 'total' ? PAGE_TEXTS.results.total : PAGE_TEXTS.results.day(key + 1))
    );
  });

  /** What the page shows of its data: a standing without any rows reads "No results yet". */
  protected readonly state = computed<LoadState>(() => {
    const state = this.loadState();
    return state === 'shown' && (this.day() ?? []).length === 0 ? 'empty' : state;
  });

  constructor() {
    definePageElements();
  }

  ngOnInit(): void {
    this.setTotalAmountOfDays();
    this.refresher.start();
  }

  ionViewDidEnter(): void {
    this.refresher.seen();
  }

  /**
   * Asks for the results. The first document shows Trial's total; a later one keeps the class and the
   * standing chosen, and an unchanged one changes nothing. A failure keeps what is shown and says so in
   * the line under the controls. A `quiet` refresh of what is shown opens no dialog.
   */
  private requestResults(quiet: boolean, done?: () => void): void {
    this.load(this.norvaleApiService.getResults(quiet), {
      arrived: (results) => {
        const changed = this.live.arrived(results);
        this.loadState.set('shown');
        if (changed) this.announceMoves();
      },
      failed: (error) => {
        if (this.live.snapshot()) this.live.failed(error === undefined ? 'offline' : 'failed');
        else this.loadState.set('failed');
      },
      settled: done,
    });
  }

  /** Says once, politely, how many crews of the standing shown moved with the arrival. */
  private announceMoves(): void {
    const moves = this.moves();
    const count = moves ? movedCount(moves) : 0;
    if (count === 0) return;
    // Emptied first, so that the same words after a later arrival are said again.
    this.announcement.set('');
    setTimeout(() => this.announcement.set(PAGE_TEXTS.moves.resultsMoved(count)), 100);
  }

  protected tryAgain(): void {
    this.loadState.set('loading');
    this.refresher.askNow();
  }

  protected refresh(done: RefreshDone): void {
    this.refresher.askNow(done);
  }

  setTotalAmountOfDays(): void {
    this.totalAmountOfDays.set([0, 1, 2, 3, 4, 5, 6, 7]);
  }

  /** Selects a class by the button the user tapped; a tap on the selected class changes nothing. */
  protected selectClass(name: ClassName): void {
    if (!this.results() || name === this.selectedClass()) return;
    this.selectedClass.set(name);
    this.onSegmentChange();
  }

  /** After a change of class: that class's total is shown, whatever day was shown before. */
  onSegmentChange(): void {
    this.onDayClick('total');
  }

  /** Shows the standing of `key`; a day without results changes nothing. The total is shown always. */
  onDayClick(key: DayKey): void {
    const segment = this.segment();
    if (!segment) return;
    if (key !== 'total' && !hasRows(segment, key)) return;
    this.dayKey.set(key);
    this.setTotalAmountOfDays();
  }

  /** A tap on a day of the selector: a day without results says so in a short note and changes nothing. */
  protected onDayTap(key: DayKey): void {
    if (key !== 'total' && this.getDayClass(key) === 'disabled') {
      void presentToast(this.injector, PAGE_TEXTS.results.noResultsForDay(key + 1));
      return;
    }
    this.onDayClick(key);
  }

  /** "active" for the standing shown, "disabled" for one without results, else the empty text. */
  getDayClass(key: DayKey): DayClass {
    const segment = this.segment();
    if (!segment) return 'disabled';
    // The shown standing is active even when it is empty (a class's empty total).
    if (key === this.dayKey()) return 'active';
    return hasRows(segment, key) ? '' : 'disabled';
  }

  /** Opens the crew's page with its start number, and the class shown, which the page names. */
  onEquipeClick(number: ResultEntry['equipenumber']): void {
    const name = this.segmentName();
    void this.nav.push('EquipePage', { number, crewClass: name ? CREW_CLASS_NAMES[name] : undefined });
  }
}
