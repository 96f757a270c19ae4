import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { map, switchMap } from 'rxjs';

import { definePageElements } from '../../components/shared/page-elements';
import { BackButtonComponent } from '../../components/shared/back-button.component';
import { injectPageNav } from '../../navigation/navigation.service';
import { PAGE_TEXTS } from '../../core/page-texts';
import { TEXTS } from '../../core/texts';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { fieldText } from '../../platform/plain-text';
import { nextFrame } from '../../platform/next-frame';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { CurrentLegService } from '../../services/current-leg.service';
import { CurrentLeg } from '../../services/models/wordpress-event';
import { StartlistDocument, StartlistEntry } from '../../services/models/startlist-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
import { APP_CONFIG } from '../../core/app-config';
import { LIVE_PERIOD, Poll, PollScheduler, isPageOnScreen } from '../../platform/poll-scheduler';
import { LastShown, clockTime } from '../../services/live/last-shown';

/** What the startlist page shows: the startlist with the current leg that came with it. */
interface StartlistWithLeg {
  readonly startlist: StartlistDocument;
  readonly leg: CurrentLeg;
}
import {
  CREW_CLASS_NAMES,
  CrewClass,
  CrewListComponent,
} from '../../components/crew-list/crew-list.component';

/**
 * The current leg as the title shows it: a text (an ACF text field, its character references decoded)
 * or a number; anything else shows nothing.
 */
function legText(leg: CurrentLeg): string {
  return typeof leg === 'string' || typeof leg === 'number' ? fieldText(leg) : '';
}

/**
 * The provisional starting order of the current leg, one class at a time. The leg is asked for once the
 * startlist has arrived; leg, class switch and rows appear together. A tap on a crew opens its equipe page.
 */
@Component({
  selector: 'page-startlist',
  // Ionic's page elements are used as they are, without their Angular wrappers (`definePageElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButtonComponent, CrewListComponent, PageStateComponent, PullToRefreshComponent],
  templateUrl: './startlist.page.html',
  styleUrl: './startlist.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartlistPage implements OnInit {
  private readonly norvaleApiService = inject(NorvaleApiService);
  private readonly currentLegService = inject(CurrentLegService);
  private readonly load = injectLoad();
  private readonly loadState = signal<LoadState>('loading');
  protected readonly texts = PAGE_TEXTS.startlist;
  private readonly nav = injectPageNav();

  private readonly scheduler = inject(PollScheduler);
  private readonly config = inject(APP_CONFIG);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /** The startlist and its leg as they last arrived in this run. */
  private readonly live = inject(LastShown).document<StartlistWithLeg>('startlist');
  private poll: Poll | null = null;
  /** Whether the next refresh is the user's own ("Try again", a pull): it may show the dialog. */
  private asked = false;

  /** The delivered document; set only together with the current leg. */
  /** Whether the startlist kept from earlier in this run waits for the frame after the page's first. */
  private readonly restoring = signal(false);
  readonly startlist = computed<StartlistDocument | undefined>(() =>
    this.restoring() ? undefined : this.live.snapshot()?.current.startlist,
  );
  /** The class chosen, by its member in the document: Trial when a startlist arrives, then the user's. */
  readonly selectedClass = signal<CrewClass>('trial');
  /** The class list now shown: the `trial` or the `challenge` list of `startlist`. */
  readonly segment = computed<StartlistEntry[] | undefined>(() => this.startlist()?.[this.selectedClass()]);
  readonly currentLeg = computed<CurrentLeg>(() => this.live.snapshot()?.current.leg);

  /** After a refresh without an answer, the quiet line under the class switch until the next answer. */
  protected readonly staleNote = computed(() => {
    const shown = this.live.snapshot();
    if (!shown?.failure) return '';
    const texts = shown.failure === 'offline' ? TEXTS.live.offline : TEXTS.live.notUpdated;
    return texts.startlist(clockTime(shown.arrivedAt));
  });

  protected readonly subtitle = PAGE_TEXTS.startlist.subtitle;
  protected readonly title = computed(() => PAGE_TEXTS.startlist.title(legText(this.currentLeg())));

  /** The class that the switch marks; none until a startlist (with that class) is there. */
  protected readonly segmentName = computed<CrewClass | undefined>(() =>
    this.segment() ? this.selectedClass() : undefined,
  );

  /** The class that the switch shows, in words, for a printed sheet. */
  protected readonly printCaption = computed(() => {
    const name = this.segmentName();
    return name ? CREW_CLASS_NAMES[name] : '';
  });

  /** What the page shows of its data: a class without crews reads as an empty list. */
  protected readonly state = computed<LoadState>(() => {
    const state = this.loadState();
    return state === 'shown' && (this.segment() ?? []).length === 0 ? 'empty' : state;
  });

  constructor() {
    definePageElements();
  }

  ngOnInit(): void {
    // Shown before in this run: the startlist it showed, from the next frame on, refreshed behind it.
    if (this.live.snapshot()) {
      this.restoring.set(true);
      const cancel = nextFrame(() => {
        this.restoring.set(false);
        this.loadState.set('shown');
      });
      this.destroyRef.onDestroy(cancel);
    }
    this.poll = this.scheduler.poll({
      address: this.config.API_STARTLIST,
      period: LIVE_PERIOD,
      run: (done) => this.requestStartlist(done),
      onScreen: () => isPageOnScreen(this.host.nativeElement),
    });
    this.destroyRef.onDestroy(() => this.poll?.stop());
    this.poll.refreshNow();
  }

  ionViewDidEnter(): void {
    this.poll?.seen();
  }

  /**
   * Asks for the startlist and, once it is there, for the current leg; both show together, the first
   * time with Trial, later with the class chosen. A failure of either keeps what is shown and says so
   * quietly. A refresh of what is shown asks without the dialog, unless the user asked for it.
   */
  private requestStartlist(done?: () => void): void {
    const quiet = !!this.live.snapshot() && !this.asked;
    this.asked = false;
    const both = this.norvaleApiService
      .getStartlist(quiet)
      .pipe(
        switchMap((startlist) => this.currentLegService.get(quiet).pipe(map((leg) => ({ startlist, leg })))),
      );
    this.load(both, {
      arrived: (shown) => {
        this.live.arrived(shown);
        this.loadState.set('shown');
      },
      failed: (error) => {
        if (this.live.snapshot()) this.live.failed(error === undefined ? 'offline' : 'failed');
        else this.loadState.set('failed');
      },
      settled: done,
    });
  }

  protected tryAgain(): void {
    this.loadState.set('loading');
    this.asked = true;
    this.poll?.refreshNow();
  }

  protected refresh(done: RefreshDone): void {
    this.asked = true;
    if (this.poll) this.poll.refreshNow(done);
    else done();
  }

  /** Shows the list of the class the user tapped; nothing is fetched again. */
  protected selectClass(name: CrewClass): void {
    if (this.startlist()) this.selectedClass.set(name);
  }

  /** Opens the crew's page with its start number, and the class shown, which the page names. */
  onEquipeClick(entry: StartlistEntry): void {
    const name = this.segmentName();
    void this.nav.push('EquipePage', {
      number: entry.equipenumber,
      crewClass: name ? CREW_CLASS_NAMES[name] : undefined,
    });
  }
}
