import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, output } from '@angular/core';

import { StartUp } from '../../core/start-up.service';

/** The end of one pull: the page calls it once its requests have ended, and the spinner goes. */
export type RefreshDone = () => void;

let defining: Promise<void> | null = null;

/** Ionic's refresher elements, loaded once start-up is over (a pull is the user's second move at the earliest). */
function defineRefresher(): Promise<void> {
  defining ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(([refresher, content]) => {
    refresher.defineCustomElement();
    content.defineCustomElement();
  });
  return defining;
}

/**
 * Pull to refresh at the top of a page's `ion-content`: `<ion-refresher nvPullToRefresh (refresh)=…>`.
 * It emits the function that ends the pull; the page repeats its own requests and calls it when done.
 */
@Component({
  selector: 'ion-refresher[nvPullToRefresh]',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-refresher-content></ion-refresher-content>`,
  host: { slot: 'fixed', '(ionRefresh)': 'onRefresh($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullToRefreshComponent {
  readonly refresh = output<RefreshDone>();

  constructor() {
    inject(StartUp).afterStartUp(() => void defineRefresher().catch(() => undefined));
  }

  protected onRefresh(event: Event): void {
    const refresher = event.target as { complete?: () => Promise<void> } | null;
    let done = false;
    this.refresh.emit(() => {
      if (done) return;
      done = true;
      void refresher?.complete?.();
    });
  }
}
