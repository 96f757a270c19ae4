import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';

/**
 * Defines the elements of the tab bar. Their code loads when the tab menu has arrived, since the bar
 * shows only from then on; the first screen does without it.
 */
export function defineTabBarElements(): void {
  defineTabBar();
  defineTabButton();
  defineLabel();
}
