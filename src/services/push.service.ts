import { Injectable, inject } from '@angular/core';

import { NativePlatform } from '../platform/native-platform.service';

/** Signs the phone up for the event's push notices. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(NativePlatform);

  /** Registers the phone; off the phone it makes no call and fails at once. */
  register(): Promise<unknown> {
    if (!this.platform.isPhone) return Promise.reject(undefined);
    return Promise.reject(new Error('No push client on this build'));
  }
}
