import { Injectable, inject } from '@angular/core';

import { Logger } from './logger.service';
import { NativePlatform } from './native-platform.service';
import { openableAddress } from './url-policy';

/** Target and options with which the phone's system browser opens an address. */
export const SYSTEM_BROWSER_TARGET = '_system';
export const SYSTEM_BROWSER_OPTIONS =
  'location=yes,clearcache=yes,toolbar=yes,closebuttoncaption=DONE,toolbarposition=bottom';

interface ShowableWindow {
  show?: () => void;
}

/**
 * Opens addresses outside the app: web pages and documents in the system browser, "tel:" and "mailto:"
 * in the phone's handlers. The app stays on its page. Addresses of any other scheme are refused.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly platform = inject(NativePlatform);
  private readonly logger = inject(Logger);

  /**
   * Opens `address` outside the app. With `show`, the opened browser is asked to show itself at once.
   * Returns whether the address was handed on.
   */
  openWebpage(given: unknown, show = false): boolean {
    const address = openableAddress(given);
    if (address === null) {
      this.logger.debug('Refused to open address', given);
      return false;
    }
    if (this.platform.isPhone) {
      const opened = window.open(
        address,
        SYSTEM_BROWSER_TARGET,
        SYSTEM_BROWSER_OPTIONS,
      ) as ShowableWindow | null;
      if (show) opened?.show?.();
    } else {
      window.open(address, '_blank', 'noopener');
    }
    return true;
  }
}
