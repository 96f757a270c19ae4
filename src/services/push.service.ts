import { Injectable, inject } from '@angular/core';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { NativePlatform } from '../platform/native-platform.service';
import { PushClient, PushIdentifiers } from '../platform/push-client';
import { PUSH_CLIENT_LOADER } from '../platform/push-client-loader';

/** Signs the phone up for the event's push notices and asks for the permissions that this needs. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(NativePlatform);
  private readonly client = inject(PushClient, { optional: true });
  private readonly loadClient = inject(PUSH_CLIENT_LOADER, { optional: true });
  private readonly config = inject(APP_CONFIG);
  private readonly logger = inject(Logger);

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
      client.handleNotificationOpened(() => undefined);
      client.endInit();
      return client.getIds();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
