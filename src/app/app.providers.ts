import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppErrorHandler } from '../platform/app-error-handler';
import { MarkupLinks } from '../platform/markup-links';
import { CapacitorNativePlatform, NativePlatform } from '../platform/native-platform.service';
import { pushClientFactory } from '../platform/onesignal-push-client';
import { PushClient } from '../platform/push-client';

/** The app-wide providers: zoneless change detection, Ionic, the HTTP client and the platform layer. */
export const appProviders: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: NativePlatform, useClass: CapacitorNativePlatform },
    { provide: PushClient, useFactory: pushClientFactory },
    // Links in server markup go to the system browser; they never navigate the app.
    provideAppInitializer(() => void inject(MarkupLinks).listen()),
  ],
};
