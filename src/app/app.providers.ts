import { DOCUMENT } from '@angular/common';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  ErrorHandler,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

import { AppErrorHandler } from '../platform/app-error-handler';
import { CapacitorNativePlatform, NativePlatform } from '../platform/native-platform.service';
import { nextTask } from '../platform/next-task';
import { PUSH_CLIENT_LOADER, pushClientLoader } from '../platform/push-client-loader';
import { earlyAnswerInterceptor } from '../services/early-answer.interceptor';
import { WordpressPostService } from '../services/wordpress-post.service';
import { PAGE_REGISTRY } from '../navigation/page-registry';
import { APP_PAGES } from './page-registry';

/**
 * Ionic for an app without Angular's router: its configuration, its start-up and the delegate that puts
 * Angular pages into Ionic's navigation stacks. Ionic's own `provideIonicAngular` also binds router
 * parameters to inputs, which brings all of Angular's router into the first bundle, and registers the
 * modal and popover controllers, which bring their elements; the app has no router, and its one modal
 * (the image viewer) provides its controller where it is loaded.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic's custom-element build shows its elements once this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

/** The app-wide providers: zoneless change detection, Ionic, the HTTP client and the platform layer. */
export const appProviders: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true }),
    // The first page of posts comes with the answer that the document's first script received.
    provideHttpClient(withFetch(), withInterceptors([earlyAnswerInterceptor])),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: NativePlatform, useClass: CapacitorNativePlatform },
    { provide: PUSH_CLIENT_LOADER, useFactory: pushClientLoader },
    { provide: PAGE_REGISTRY, useValue: APP_PAGES },
    // The app opens on the news list: its posts are asked for before the first page is even built.
    provideAppInitializer(() => inject(WordpressPostService).requestFirstPageEarly()),
    // The root component is built in a task of its own, after the start-up's requests have been sent.
    provideAppInitializer(() => nextTask()),
  ],
};
