import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonNav } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

/**
 * The back control of a page header: pops the page's stack. It shows only on a page with a page below
 * it (the stack marks such a page "can-go-back"; see global.scss).
 */
@Component({
  selector: 'nv-back-button',
  imports: [IonButtons, IonButton, IonIcon],
  template: `
    <ion-buttons>
      <ion-button fill="clear" class="nv-back" aria-label="Back" (click)="back()">
        <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-buttons>
  `,
  styles: `
    .nv-back {
      --color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  private readonly nav = inject(IonNav);

  constructor() {
    addIcons({ chevronBack });
  }

  protected back(): void {
    void this.nav.pop();
  }
}
