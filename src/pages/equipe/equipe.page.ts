import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { BackButtonComponent } from '../../app/back-button.component';
import { TEXTS } from '../../app/texts';
import { LoadState, injectLoad, isNotFound } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { SystemBrowser } from '../../platform/system-browser.service';
import { EquipeDocument } from '../../services/models/equipe-document';
import { NorvaleApiService } from '../../services/norvale-api.service';

/**
 * One crew: the car, driver and co-driver with their flags, the overall position and total penalties,
 * and, when the crew's legs are published, its detailed results (a PDF opened outside the app).
 */
@Component({
  selector: 'page-equipe',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    BackButtonComponent,
    PageStateComponent,
  ],
  templateUrl: './equipe.page.html',
  styleUrl: './equipe.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EquipePage implements OnInit {
  /** The navigation parameter: the start number, from a row or from the page's address. */
  readonly number = input<number | string>();

  private readonly norvaleApiService = inject(NorvaleApiService);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly load = injectLoad();

  /** The delivered document. */
  readonly equipe = signal<EquipeDocument | undefined>(undefined);
  protected readonly driverName = signal<SafeHtml>('');
  protected readonly state = signal<LoadState>('loading');
  /** Whether the server answered that it knows no crew of this number. */
  private readonly unknown = signal(false);
  protected readonly failedText = computed(() =>
    this.unknown() ? TEXTS.equipe.unknown(String(this.number() ?? '')) : TEXTS.equipe.failed,
  );

  ngOnInit(): void {
    this.requestEquipe();
  }

  /** Asks for the crew's document; a failure keeps what is shown. */
  private requestEquipe(): void {
    const number = this.number();
    if (number === undefined || number === null || number === '') {
      this.errorHandler.handleError(new Error('The equipe page was opened without a start number'));
      this.state.set('failed');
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
    });
  }

  protected tryAgain(): void {
    this.state.set('loading');
    this.requestEquipe();
  }

  /** Whether the document holds a `legs` list (an empty one counts). */
  protected hasLegs(equipe: EquipeDocument): boolean {
    return Array.isArray(equipe.legs);
  }

  /** Opens the crew's detailed results in the system browser, which is asked to show itself. */
  onLegClick(): void {
    this.systemBrowser.openWebpage(this.equipe()?.pdf, true);
  }

  getHTML(markup: unknown): SafeHtml {
    return this.sanitizer.getHTML(markup);
  }
}
