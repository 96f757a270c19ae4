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
import { TEXTS } from '../../core/texts';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { presentToast } from '../../platform/toast';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { ClassResults, ResultEntry, ResultsDocument } from '../../services/models/results-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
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

/** A clock time as the page shows it: "14:32", in the phone's own time. */
function clockTime(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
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
  protected readonly texts = TEXTS.results;

  /** The delivered document. */
  readonly results = signal<ResultsDocument | undefined>(undefined);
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
  /** When the document arrived. */
  readonly fetchedAt = signal<Date | undefined>(undefined);

  protected readonly updated = computed(() => {
    const time = this.fetchedAt();
    return time ? TEXTS.results.updated(clockTime(time)) : '';
  });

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
    return CREW_CLASS_NAMES[name] + ' – ' + (key === 'total' ? 'Total' : `Day ${key + 1}`);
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
    this.requestResults();
  }

  /** Asks for the results; the document that arrives shows Trial's total. A failure keeps what is shown. */
  private requestResults(done?: RefreshDone): void {
    this.load(this.norvaleApiService.getResults(), {
      arrived: (results) => {
        this.fetchedAt.set(new Date());
        this.results.set(results);
        this.selectedClass.set('trial');
        this.onDayClick('total');
        this.loadState.set('shown');
      },
      failed: () => {
        if (!this.results()) this.loadState.set('failed');
      },
      settled: done,
    });
  }

  protected tryAgain(): void {
    this.loadState.set('loading');
    this.requestResults();
  }

  protected refresh(done: RefreshDone): void {
    this.requestResults(done);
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
      void presentToast(this.injector, TEXTS.results.noResultsForDay(key + 1));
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
