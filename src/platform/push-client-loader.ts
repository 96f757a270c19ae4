import { EnvironmentInjector, InjectionToken, inject, runInInjectionContext } from '@angular/core';

import { NativePlatform } from './native-platform.service';
import { PushClient } from './push-client';

/**
 * Loads the push client of the platform: OneSignal's on the phone (its code is loaded only there, when
 * registration starts), none on the desktop.
 */
export const PUSH_CLIENT_LOADER = new InjectionToken<() => Promise<PushClient | null>>('push client loader');

export function pushClientLoader(): () => Promise<PushClient | null> {
  const injector = inject(EnvironmentInjector);
  const isPhone = inject(NativePlatform).isPhone;
  return async () => {
    if (!isPhone) return null;
    const { OneSignalPushClient } = await import('./onesignal-push-client');
    return runInInjectionContext(injector, () => new OneSignalPushClient());
  };
}
