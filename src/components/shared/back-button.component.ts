import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { PAGE_TEXTS } from '../../core/page-texts';

/**
 * The back control of a page header: pops the page's stack. It shows only on a page with a page below
 * it (the stack marks such a page "can-go-back"; see global.scss). A plain header button (global.scss)
 * with a white chevron: no Ionic button or icon registry is needed for it.
 */
@Component({
  selector: 'nv-back-button',
  template: `
    <button type="button" class="nv-header-button nv-back" [attr.aria-label]="label" (click)="back()">
      <img src="assets/images/chevron-back-white.svg" alt="" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .nv-back {
      margin: 0 0 0 4px;
    }
    img {
      display: block;
      width: 26px;
      height: 26px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  protected readonly label = PAGE_TEXTS.back;

  private readonly nav = inject(IonNav);

  protected back(): void {
    void this.nav.pop();
  }
}
