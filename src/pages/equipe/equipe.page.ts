import {
  ChangeDetectionStrategy,
  Component,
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
import { TEXTS } from '../../core/texts';
import { LoadState, injectLoad, isNotFound } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { NativePlatform } from '../../platform/native-platform.service';
import { ShareContent, shareableAddress } from '../../platform/share.service';
import { SystemBrowser } from '../../platform/system-browser.service';
import { EquipeDocument } from '../../services/models/equipe-document';
import { NorvaleApiService } from '../../services/norvale-api.service';
import { wholeNumber } from '../../services/path-segment';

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

  /** The delivered document. */
  readonly equipe = signal<EquipeDocument | undefined>(undefined);
  protected readonly driverName = signal<SafeHtml>('');
  protected readonly state = signal<LoadState>('loading');
  /** Whether the server answered that it knows no crew of this number. */
  private readonly unknown = signal(false);
  protected readonly texts = TEXTS.equipe;
  protected readonly failedText = computed(() =>
    this.unknown() ? this.texts.unknown(String(this.number() ?? '')) : this.texts.failed,
  );

  /** The start number shown: the document's, else the one the page was opened with. */
  protected readonly startNumber = computed(() => {
    const own = this.equipe()?.equipenumber;
    const given = typeof own === 'number' || (typeof own === 'string' && own !== '') ? own : this.number();
    return given === undefined || given === null ? '' : String(given);
  });

  protected readonly className = computed<CrewClassName | null>(() => {
    const name = this.crewClass();
    return name === 'Trial' || name === 'Challenge Class' ? name : null;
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
    this.requestEquipe();
  }

  /** Asks for the crew's document; a failure keeps what is shown. */
  private requestEquipe(done?: RefreshDone): void {
    const number = this.number();
    if (number === undefined || number === null || number === '') {
      this.errorHandler.handleError(new Error('The equipe page was opened without a start number'));
      this.state.set('failed');
      done?.();
      return;
    }
    // A start number is a whole number; anything else ("..", "1.5") is no crew, and nothing is asked for it.
    if (wholeNumber(number) === null) {
      this.unknown.set(true);
      this.state.set('failed');
      done?.();
      return;
    }
    this.load(this.norvaleApiService.getEquipe(number), {
      arrived: (equipe) => {
        this.driverName.set(this.getHTML(equipe.driver.name));
        this.equipe.set(equipe);
        this.state.set('shown');
      },
      failed: (error) => {
        if (!this.equipe()) {
          this.unknown.set(isNotFound(error));
          this.state.set('failed');
        }
      },
      settled: done,
    });
  }

  protected tryAgain(): void {
    this.state.set('loading');
    this.requestEquipe();
  }

  protected refresh(done: RefreshDone): void {
    this.requestEquipe(done);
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
