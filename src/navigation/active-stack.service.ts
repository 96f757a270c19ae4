import { Injectable } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/**
 * The navigation stack that the user sees: the one a page was last opened on, or the stack of the tab
 * last selected. The address mirrors its active page and the way back pops it.
 */
@Injectable({ providedIn: 'root' })
export class ActiveStack {
  /** The stack on screen; null until a page has been opened. */
  nav: IonNav | null = null;
}
