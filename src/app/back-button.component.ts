import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/**
 * The back control of a page header: pops the page's stack. It shows only on a page with a page below
 * it (the stack marks such a page "can-go-back"; see global.scss). A plain button with a white chevron:
 * no Ionic button or icon registry is needed for it.
 */
@Component({
  selector: 'nv-back-button',
  template: `
    <button type="button" class="nv-back" aria-label="Back" (click)="back()">
      <img src="assets/images/chevron-back-white.svg" alt="" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .nv-back {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 48px;
      height: 48px;
      margin: 0 0 0 4px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .nv-back:active {
      background: rgba(255, 255, 255, 0.16);
    }
    .nv-back:focus-visible {
      outline: 2px solid var(--nv-gold);
      outline-offset: -2px;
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
  private readonly nav = inject(IonNav);

  protected back(): void {
    void this.nav.pop();
  }
}
