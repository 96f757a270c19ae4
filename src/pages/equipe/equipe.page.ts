import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  input,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';

import { definePageElements } from '../../components/shared/page-elements';
import { BackButtonComponent } from '../../components/shared/back-button.component';
import { APP_CONFIG } from '../../core/app-config';
import { addressOf } from '../../navigation/navigation-address';
import { ShareButtonComponent } from '../../components/shared/share-button.component';
import { PAGE_TEXTS } from '../../core/page-texts';
import { TEXTS } from '../../core/texts';
import { LoadState, injectLoad, isNotFound } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { NativePlatform } from '../../platform/native-platform.service';
import { ShareContent, shareableAddress } from '../../platform/share.service';
import { SystemBrowser } from '../../platform/system-browser.service';
import { EquipeDocument } from '../../services/models/equipe-document';
import { ResultsDocument } from '../../services/models/results-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
import { wholeNumber } from '../../services/path-segment';
import { CrewRecord, crewRecord } from '../../services/live/crew-record';
import { LastShown, LiveDocument, clockTime } from '../../services/live/last-shown';
import { LIVE_PERIOD, Poll, PollScheduler, isPageOnScreen } from '../../platform/poll-scheduler';
import { StaleNoteComponent } from '../../components/page-state/stale-note.component';

/** The classes by their names on paper. */
const CLASS_NAMES = { trial: 'Trial', challenge: 'Challenge Class' } as const;

/** One line of the crew's record as the page shows it. */
interface RecordRow {
  readonly label: string;
  readonly position: string;
  readonly penalty: string;
  readonly gap: string;
  readonly total: boolean;
  /** The whole line as a screen reader says it. */
  readonly spoken: string;
}

/** The class of a crew by its name on paper, as the page that opens this one knows it. */
export type CrewClassName = 'Trial' | 'Challenge Class';

/** Where the position picture marks a podium step: 1, 2 or 3; none for any other position. */
export type PodiumPlace = 1 | 2 | 3 | null;

/**
 * One crew: its start number and class, the car, driver and co-driver with their flags, the overall
 * position and total penalties, and, when the crew's legs are published, its detailed results (a PDF
 * opened outside the app). The header's share control shares the crew's page on the app's web
 * deployment where there is one, else its detailed results; with neither there is nothing to share.
 */
@Component({
  selector: 'page-equipe',
  // Ionic's page elements are used as they are, without their Angular wrappers (`definePageElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    BackButtonComponent,
    PageStateComponent,
    ShareButtonComponent,
    PullToRefreshComponent,
    StaleNoteComponent,
  ],
  templateUrl: './equipe.page.html',
  styleUrl: './equipe.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EquipePage implements OnInit {
  /** The navigation parameter: the start number, from a row or from the page's address. */
  readonly number = input<number | string>();
  /** The crew's class, handed over by the startlist or the results; none when opened by its address. */
  readonly crewClass = input<unknown>();

  private readonly norvaleApiService = inject(NorvaleApiService);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly platform = inject(NativePlatform);
  private readonly config = inject(APP_CONFIG);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly load = injectLoad();
  private readonly lastShown = inject(LastShown);
  private readonly scheduler = inject(PollScheduler);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly polls: Poll[] = [];
  private readonly destroyRef = inject(DestroyRef);
  /** Whether the next refresh is the user's own ("Try again", a pull). */
  private asked = false;
  /** The crew's document and the results document as they last arrived in this run. */
  private readonly live = signal<LiveDocument<EquipeDocument> | null>(null);
  private readonly liveResults = this.lastShown.document<ResultsDocument>('results');

  /** The crew's record in its class, from the results document; null until it is there or without one. */
  readonly record = computed<CrewRecord | null>(() =>
    crewRecord(this.liveResults.snapshot()?.current, this.number()),
  );

  protected readonly recordRows = computed<RecordRow[]>(() =>
    (this.record()?.lines ?? []).map((line) => {
      const texts = PAGE_TEXTS.record;
      const label = line.standing === 'total' ? texts.total : texts.day(line.standing + 1);
      const position =
        line.position === null || line.position === undefined
          ? texts.notClassified
          : typeof line.position === 'string' || typeof line.position === 'number'
            ? String(line.position)
            : '';
      const spoken = [
        label,
        `${texts.positionLabel} ${position}`,
        ...(line.penalty ? [`${texts.penaltyLabel} ${line.penalty}`] : []),
        ...(line.gap ? [`${line.gap} ${texts.gapLabel}`] : []),
      ].join(', ');
      return {
        label,
        position,
        penalty: line.penalty,
        gap: line.gap,
        total: line.standing === 'total',
        spoken,
      };
    }),
  );

  /** The quiet line of a refresh without an answer: "No connection · crew page of 14:32". */
  protected readonly staleNote = computed(() => {
    const shown = this.live()?.snapshot();
    if (!shown?.failure) return '';
    const texts = shown.failure === 'offline' ? TEXTS.live.offline : TEXTS.live.notUpdated;
    return texts.equipe(clockTime(shown.arrivedAt));
  });

  /** The delivered document. */
  readonly equipe = signal<EquipeDocument | undefined>(undefined);
  protected readonly driverName = signal<SafeHtml>('');
  protected readonly state = signal<LoadState>('loading');
  /** Whether the server answered that it knows no crew of this number. */
  private readonly unknown = signal(false);
  protected readonly texts = { ...PAGE_TEXTS.equipe, record: PAGE_TEXTS.record };
  protected readonly failedText = computed(() =>
    this.unknown() ? this.texts.unknown(String(this.number() ?? '')) : this.texts.failed,
  );

  /** The start number shown: the document's, else the one the page was opened with. */
  protected readonly startNumber = computed(() => {
    const own = this.equipe()?.equipenumber;
    const given = typeof own === 'number' || (typeof own === 'string' && own !== '') ? own : this.number();
    return given === undefined || given === null ? '' : String(given);
  });

  /** The crew's class: as the opening page named it, else as the results document lists the crew. */
  protected readonly className = computed<CrewClassName | null>(() => {
    const name = this.crewClass();
    if (name === 'Trial' || name === 'Challenge Class') return name;
    const listed = this.record()?.crewClass;
    return listed ? CLASS_NAMES[listed] : null;
  });

  /** The overall position as a number where it is one ("T.B.A" and the like give none). */
  protected readonly place = computed<number | null>(() => {
    const position = this.equipe()?.overallposition;
    const place = typeof position === 'string' && /^\s*\d+\s*$/.test(position) ? Number(position) : position;
    return typeof place === 'number' && Number.isInteger(place) && place > 0 ? place : null;
  });

  protected readonly podiumPlace = computed<PodiumPlace>(() => {
    const place = this.place();
    return place === 1 || place === 2 || place === 3 ? place : null;
  });

  /**
   * What the share control shares: the crew's page on the app's web deployment, else the crew's
   * detailed results; null (no control) when neither is there.
   */
  protected readonly shareContent = computed<ShareContent | null>(() => {
    const equipe = this.equipe();
    const number = this.startNumber();
    if (!equipe || number === '') return null;
    const title = this.texts.shareTitle(number);
    if (this.config.NORVALE_WEB) {
      return { title, url: this.config.NORVALE_WEB + '#' + addressOf('EquipePage', { number }) };
    }
    const pdf = shareableAddress(equipe.pdf, this.platform.isPhone);
    return pdf === null ? null : { title, url: pdf };
  });

  constructor() {
    definePageElements();
  }

  ngOnInit(): void {
    const number = this.number();
    if (number === undefined || number === null || number === '') {
      this.errorHandler.handleError(new Error('The equipe page was opened without a start number'));
      this.state.set('failed');
      return;
    }
    // A start number is a whole number; anything else ("..", "1.5") is no crew, and nothing is asked for it.
    if (wholeNumber(number) === null) {
      this.unknown.set(true);
      this.state.set('failed');
      return;
    }
    const live = this.lastShown.document<EquipeDocument>('equipe/' + String(number));
    this.live.set(live);
    const kept = live.snapshot();
    if (kept) this.showEquipe(kept.current);
    const crew = this.scheduler.poll({
      address: this.config.API_EQUIPE + '/' + String(number),
      period: LIVE_PERIOD,
      run: (done) => {
        // A refresh of what is shown asks without the dialog, unless the user asked for it.
        const quiet = !!this.equipe() && !this.asked;
        this.asked = false;
        this.requestEquipe(number, quiet, done);
      },
      onScreen: () => isPageOnScreen(this.host.nativeElement),
    });
    const results = this.scheduler.poll({
      address: this.config.API_RESULTS,
      period: LIVE_PERIOD,
      run: (done) => this.requestResults(done),
      onScreen: () => isPageOnScreen(this.host.nativeElement),
    });
    this.polls.push(crew, results);
    this.destroyRef.onDestroy(() => this.polls.forEach((poll) => poll.stop()));
    // Shown before in this run: what it showed, at once, refreshed behind it; else asked for now.
    crew.refreshNow();
    results.refreshNow();
  }

  ionViewDidEnter(): void {
    for (const poll of this.polls) poll.seen();
  }

  private showEquipe(equipe: EquipeDocument): void {
    this.driverName.set(this.getHTML(equipe.driver.name));
    this.equipe.set(equipe);
    this.state.set('shown');
  }

  /**
   * Asks for the crew's document; a failure keeps what is shown and says so quietly. `quiet` asks
   * without the "Oeps!" dialog (a refresh of what is shown).
   */
  private requestEquipe(number: number | string, quiet: boolean, done?: () => void): void {
    const live = this.live();
    this.load(this.norvaleApiService.getEquipe(number, quiet), {
      arrived: (equipe) => {
        if (!live || live.arrived(equipe) || !this.equipe())
          this.showEquipe(live?.snapshot()?.current ?? equipe);
      },
      failed: (error) => {
        // The server knows no crew of this number (any more): that is said, whatever was shown.
        if (this.equipe() && !isNotFound(error)) {
          live?.failed(error === undefined ? 'offline' : 'failed');
          return;
        }
        this.equipe.set(undefined);
        this.unknown.set(isNotFound(error));
        this.state.set('failed');
      },
      settled: done,
    });
  }

  /** Asks quietly for the results document, for the crew's record. */
  private requestResults(done?: () => void): void {
    this.load(this.norvaleApiService.getResults(true), {
      arrived: (results) => void this.liveResults.arrived(results),
      failed: (error) => this.liveResults.failed(error === undefined ? 'offline' : 'failed'),
      settled: done,
    });
  }

  protected tryAgain(): void {
    // Opened without a start number, or with one that is no whole number: there is nothing to ask.
    if (this.polls.length === 0) return;
    this.state.set('loading');
    this.asked = true;
    for (const poll of this.polls) poll.refreshNow();
  }

  /** A pull: both documents again; the spinner goes once both requests have ended. */
  protected refresh(done: RefreshDone): void {
    if (this.polls.length === 0) {
      done();
      return;
    }
    this.asked = true;
    let open = this.polls.length;
    for (const poll of this.polls) poll.refreshNow(() => --open === 0 && done());
  }

  /** Whether the document holds a `legs` list (an empty one counts). */
  protected hasLegs(equipe: EquipeDocument): boolean {
    return Array.isArray(equipe.legs);
  }

  /** Opens the crew's detailed results in the system browser, which is asked to show itself. */
  onLegClick(): void {
    this.systemBrowser.openWebpage(this.equipe()?.pdf, true);
  }

  /** A five-pointed star centred at (x, y), for the position picture. */
  protected star(x: number, y: number): string {
    const points = Array.from({ length: 10 }, (_, index) => {
      const radius = index % 2 === 0 ? 3.3 : 1.4;
      const angle = (Math.PI / 5) * index - Math.PI / 2;
      return `${(x + radius * Math.cos(angle)).toFixed(2)} ${(y + radius * Math.sin(angle)).toFixed(2)}`;
    });
    return 'M' + points.join('L') + 'Z';
  }

  getHTML(markup: unknown): SafeHtml {
    return this.sanitizer.getHTML(markup);
  }
}
