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
import { TEXTS } from '../../core/texts';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { fieldText } from '../../platform/plain-text';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { CurrentLegService } from '../../services/current-leg.service';
import { CurrentLeg } from '../../services/models/wordpress-event';
import { StartlistDocument, StartlistEntry } from '../../services/models/startlist-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
import {
  CREW_CLASS_NAMES,
  CrewClass,
  CrewListComponent,
} from '../../components/crew-list/crew-list.component';

export const STARTLIST_SUBTITLE =
  'Provisional startlist. The final startlist can be found on the bulletin board';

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
  protected readonly texts = TEXTS.startlist;
  private readonly nav = injectPageNav();

  /** The delivered document; set only together with the current leg. */
  readonly startlist = signal<StartlistDocument | undefined>(undefined);
  /** The class chosen, by its member in the document: Trial when a startlist arrives, then the user's. */
  readonly selectedClass = signal<CrewClass>('trial');
  /** The class list now shown: the `trial` or the `challenge` list of `startlist`. */
  readonly segment = computed<StartlistEntry[] | undefined>(() => this.startlist()?.[this.selectedClass()]);
  readonly currentLeg = signal<CurrentLeg>(undefined);

  protected readonly subtitle = STARTLIST_SUBTITLE;
  protected readonly title = computed(() => 'Startlist ' + legText(this.currentLeg()));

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
    this.requestStartlist();
  }

  /**
   * Asks for the startlist and, once it is there, for the current leg; both show together, with Trial.
   * A failure of either keeps what is shown.
   */
  private requestStartlist(done?: RefreshDone): void {
    const both = this.norvaleApiService
      .getStartlist()
      .pipe(switchMap((startlist) => this.currentLegService.get().pipe(map((leg) => ({ startlist, leg })))));
    this.load(both, {
      arrived: ({ startlist, leg }) => {
        this.currentLeg.set(leg);
        this.startlist.set(startlist);
        this.selectedClass.set('trial');
        this.loadState.set('shown');
      },
      failed: () => {
        if (!this.startlist()) this.loadState.set('failed');
      },
      settled: done,
    });
  }

  protected tryAgain(): void {
    this.loadState.set('loading');
    this.requestStartlist();
  }

  protected refresh(done: RefreshDone): void {
    this.requestStartlist(done);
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
