import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Defines Ionic's page elements: header, toolbar, title, buttons, content and footer. The pages use
 * them as they are (`CUSTOM_ELEMENTS_SCHEMA`), without their Angular wrappers, which only proxy the
 * elements' properties and methods and would be one more Angular component each with every page.
 * Defining an element twice does nothing. The news list and the More list, whose code is in the first
 * bundle, define only the few they use.
 */
export function definePageElements(): void {
  defineHeader();
  defineToolbar();
  defineTitle();
  defineButtons();
  defineContent();
  defineFooter();
}
