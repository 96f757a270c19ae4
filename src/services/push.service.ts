import { Injectable, Injector, inject } from '@angular/core';
import { take } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { NativePlatform } from '../platform/native-platform.service';
import { PushClient, PushIdentifiers } from '../platform/push-client';
import { PUSH_CLIENT_LOADER } from '../platform/push-client-loader';
import { WordpressPost } from './models/wordpress-post';
import { noticeTarget } from './push-notice';
import { WordpressPostService } from './wordpress-post.service';

/** The page a tapped notification opens, with what the page needs to show it. */
export type OpenedNotice =
  | { readonly page: 'NewsDetailPage'; readonly id: string; readonly post?: WordpressPost }
  | { readonly page: 'EquipePage'; readonly number: string }
  | { readonly page: 'NewsPage' };

/** Signs the phone up for the event's push notices and asks for the permissions that this needs. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(NativePlatform);
  private readonly client = inject(PushClient, { optional: true });
  private readonly loadClient = inject(PUSH_CLIENT_LOADER, { optional: true });
  private readonly config = inject(APP_CONFIG);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  private openedListener: ((opened: OpenedNotice) => void) | null = null;
  /** Notifications tapped before anyone listens (a cold start): handed over when someone does. */
  private readonly waiting: OpenedNotice[] = [];

  /**
   * Who opens the page of a tapped notification (the app's navigation). Notifications tapped before
   * (the one that started the app) are handed over at once.
   */
  onNoticeOpened(listener: (opened: OpenedNotice) => void): void {
    this.openedListener = listener;
    for (const opened of this.waiting.splice(0)) listener(opened);
  }

  /**
   * Registers the phone: the push client's calls one right after the other, none waiting for an
   * earlier answer. Delivers the device's push identifiers, or fails with the client's error. Off the
   * phone it makes no call and fails at once, with no value. A client that is loaded on demand (the
   * phone's) gets its calls once its code is there.
   */
  register(): Promise<PushIdentifiers> {
    if (!this.platform.isPhone) return Promise.reject(undefined);
    if (this.client) return this.registerWith(this.client);
    if (!this.loadClient) return Promise.reject(new Error('No push client on this phone'));
    return this.loadClient().then((client) =>
      client ? this.registerWith(client) : Promise.reject(new Error('No push client on this phone')),
    );
  }

  private registerWith(client: PushClient): Promise<PushIdentifiers> {
    try {
      client.startInit(this.config.PUSH_APP_ID, this.config.PUSH_SENDER_PROJECT_NR);
      client.setForegroundDisplay('inAppAlert');
      client.setIosSettings({ autoPrompt: true, inAppLaunchUrl: false });
      client.promptForPushNotifications((accepted) =>
        this.logger.info(accepted ? 'Enabled push notifications' : 'Disabled push notifications'),
      );
      client.promptLocation();
      client.handleNotificationReceived(() => undefined);
      client.handleNotificationOpened((notice) => this.opened(notice));
      client.endInit();
      return client.getIds();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * A tapped notification: the news item or crew it names, else Home. A post named by its permalink is
   * looked up by its slug first; one that the site does not hold (or that cannot be looked up) opens Home.
   */
  private opened(notice: unknown): void {
    const target = noticeTarget(notice, this.config.HOST);
    if (!('slug' in target)) {
      this.hand(target);
      return;
    }
    let handed = false;
    const hand = (opened: OpenedNotice) => {
      if (handed) return;
      handed = true;
      this.hand(opened);
    };
    this.injector
      .get(WordpressPostService)
      .getPostBySlug(target.slug)
      .pipe(take(1))
      .subscribe({
        next: (post) => {
          const id = post?.id;
          hand(
            post && (typeof id === 'number' || typeof id === 'string')
              ? { page: 'NewsDetailPage', id: String(id), post }
              : { page: 'NewsPage' },
          );
        },
        error: (error: unknown) => {
          this.logger.debug('Could not look up the post of a notification', error);
          hand({ page: 'NewsPage' });
        },
        complete: () => hand({ page: 'NewsPage' }),
      });
  }

  private hand(opened: OpenedNotice): void {
    if (this.openedListener) this.openedListener(opened);
    else this.waiting.push(opened);
  }
}
