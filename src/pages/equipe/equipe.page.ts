import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
  private readonly destroyRef = inject(DestroyRef);

  /** The delivered document. */
  readonly equipe = signal<EquipeDocument | undefined>(undefined);
  protected readonly driverName = signal<SafeHtml>('');

  ngOnInit(): void {
    const number = this.number();
    if (number === undefined || number === null || number === '') {
      this.errorHandler.handleError(new Error('The equipe page was opened without a start number'));
      return;
    }
    this.norvaleApiService
      .getEquipe(number)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (equipe) => {
          this.driverName.set(this.getHTML(equipe.driver.name));
          this.equipe.set(equipe);
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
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
