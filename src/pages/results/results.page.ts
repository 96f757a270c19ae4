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
  /** The selected class: the `trial` or the `challenge` object of `results`. */
  readonly segment = signal<ClassResults | undefined>(undefined);
  /** The standing now shown: the selected class's `total` or one of its `days` lists, the list itself. */
  readonly day = signal<ResultEntry[] | undefined>(undefined);
  /** The day slots of the day selector. */
  readonly totalAmountOfDays = signal<number[]>([]);
  /** When the document arrived. */
  readonly fetchedAt = signal<Date | undefined>(undefined);

  protected readonly updated = computed(() => {
    const time = this.fetchedAt();
    return time ? TEXTS.results.updated(clockTime(time)) : '';
  });

  protected readonly segmentName = computed<ClassName | undefined>(() => {
    const results = this.results();
    const segment = this.segment();
    if (!results || !segment) return undefined;
    return segment === results.challenge ? 'challenge' : 'trial';
  });

  /** What the class switch and the day selector show, in words, for a printed sheet: "Trial – Day 2". */
  protected readonly printCaption = computed(() => {
    const name = this.segmentName();
    const segment = this.segment();
    const day = this.day();
    if (!name || !segment || !day) return '';
    const days: unknown[] = Array.isArray(segment.days) ? segment.days : [];
    const index = day === segment.total ? -1 : days.indexOf(day);
    return CREW_CLASS_NAMES[name] + ' – ' + (index >= 0 ? `Day ${index + 1}` : 'Total');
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
        this.segment.set(results.trial);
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
    const results = this.results();
    if (!results) return;
    const chosen = results[name];
    if (chosen === this.segment()) return;
    this.segment.set(chosen);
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
    const standing = this.standingOf(segment, key);
    if (key === 'total') {
      this.day.set(standing ?? NO_TOTAL);
    } else {
      if (!standing || standing.length === 0) return;
      this.day.set(standing);
    }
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
    const standing =
      key === 'total' ? (this.standingOf(segment, key) ?? NO_TOTAL) : this.standingOf(segment, key);
    if (standing !== undefined && standing === this.day()) return 'active';
    if (!standing || standing.length === 0) return 'disabled';
    return '';
  }

  /** Opens the crew's page with its start number, and the class shown, which the page names. */
  onEquipeClick(number: unknown): void {
    const name = this.segmentName();
    void this.nav.push('EquipePage', { number, crewClass: name ? CREW_CLASS_NAMES[name] : undefined });
  }

  /** The list of a standing; undefined where the class holds none (or something that is not a list). */
  private standingOf(segment: ClassResults, key: DayKey): ResultEntry[] | undefined {
    const standing: unknown =
      key === 'total' ? segment.total : Array.isArray(segment.days) ? segment.days[key] : undefined;
    return Array.isArray(standing) ? (standing as ResultEntry[]) : undefined;
  }
}
