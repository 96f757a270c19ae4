import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';

import { Logger } from './logger.service';
import { NativePlatform } from './native-platform.service';

/** What is shared: a page's address and its title. */
export interface ShareContent {
  readonly title: string;
  readonly url: string;
}

/**
 * How a share ended: handed to the share sheet, copied to the clipboard (where no sheet exists), left
 * by the user, refused (no address that works elsewhere) or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'refused' | 'failed';

/** The origins under which the app itself runs on a phone: an address there works on no other device. */
const LOCAL_ORIGINS = new Set(['https://localhost', 'http://localhost', 'capacitor://localhost']);

/**
 * The address as it is shared, or null: only a whole http: or https: address, never one of the app's
 * own origin on a phone.
 */
export function shareableAddress(address: unknown, phone: boolean): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (phone && (LOCAL_ORIGINS.has(url.origin) || url.origin === globalThis.location?.origin)) return null;
  return url.href;
}

/** Hands a page's address to the platform's share sheet. */
// The platform's own unless a test provides a recording one; the arrow defers to the class defined below.
@Injectable({ providedIn: 'root', useFactory: () => inject(PlatformShareService) })
export abstract class ShareService {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/**
 * The share sheet of the phone (Capacitor's share plugin); in a browser the Web Share API, and where a
 * browser has none, the address copied to the clipboard.
 */
@Injectable({ providedIn: 'root' })
export class PlatformShareService extends ShareService {
  private readonly platform = inject(NativePlatform);
  private readonly logger = inject(Logger);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const url = shareableAddress(content.url, this.platform.isPhone);
    if (url === null) {
      this.logger.debug('Refused to share address', content.url);
      return 'refused';
    }
    const data = { title: content.title, url };
    if (this.platform.isPhone) return this.shareOnPhone(data);
    const web = globalThis.navigator;
    if (typeof web?.share === 'function' && (typeof web.canShare !== 'function' || web.canShare(data))) {
      try {
        await web.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        this.logger.debug('The browser could not share; the link is copied instead', error);
      }
    }
    return this.copy(url);
  }

  private async shareOnPhone(data: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: data.title, url: data.url, dialogTitle: data.title });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the user closes the sheet.
      if (/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? error)))
        return 'cancelled';
      this.logger.debug('Native share failed', error);
      return 'failed';
    }
  }

  private async copy(url: string): Promise<ShareOutcome> {
    try {
      await globalThis.navigator.clipboard.writeText(url);
      return 'copied';
    } catch (error) {
      this.logger.debug('Could not copy the link', error);
      return 'failed';
    }
  }
}
