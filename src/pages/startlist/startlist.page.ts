import {
  ChangeDetectionStrategy,
  Component,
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
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { CurrentLegService } from '../../services/current-leg.service';
import { CurrentLeg } from '../../services/models/wordpress-event';
import { StartlistDocument, StartlistEntry } from '../../services/models/startlist-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
import { APP_CONFIG } from '../../core/app-config';
import { injectLiveRefresh } from '../../components/page-state/live-refresh';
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

  /** The startlist and its leg as they last arrived in this run. */
  private readonly live = inject(LastShown).document<StartlistWithLeg>('startlist');
  /** Asked for while the page is on screen; a startlist kept from earlier in this run shows in its next frame. */
  private readonly refresher = injectLiveRefresh({
    address: inject(APP_CONFIG).API_STARTLIST,
    kept: () => !!this.live.snapshot(),
    request: (quiet, done) => this.requestStartlist(quiet, done),
    restored: () => this.loadState.set('shown'),
  });

  /** The delivered document; set only together with the current leg. */
  readonly startlist = computed<StartlistDocument | undefined>(() =>
    this.refresher.restoring() ? undefined : this.live.snapshot()?.current.startlist,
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
    this.refresher.start();
  }

  ionViewDidEnter(): void {
    this.refresher.seen();
  }

  /**
   * Asks for the startlist and, once it is there, for the current leg; both show together, the first
   * time with Trial, later with the class chosen. A failure of either keeps what is shown and says so
   * quietly. A `quiet` refresh of what is shown opens no dialog.
   */
  private requestStartlist(quiet: boolean, done?: () => void): void {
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
    this.refresher.askNow();
  }

  protected refresh(done: RefreshDone): void {
    this.refresher.askNow(done);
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
