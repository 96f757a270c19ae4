import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { ImageViewer } from '../platform/image-viewer.service';
import { Logger } from '../platform/logger.service';
import { NativePlatform } from '../platform/native-platform.service';
import { ActiveStack } from './active-stack.service';

/** Priority of the app's own handler of the phone's back button; Ionic's overlays (100) come first. */
const BACK_BUTTON_PRIORITY = 10;

/**
 * The way back, for the browser's back button (see `NavigationHistory`) and the phone's alike: an open
 * picture viewer closes, the active stack pops, a tab's root goes back as the tabs page says (to the
 * More list, or to Home). Only the phone's back button on Home's root leaves the app.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly logger = inject(Logger);
  private readonly platform = inject(Platform);
  private readonly imageViewer = inject(ImageViewer);
  private readonly native = inject(NativePlatform, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly active = inject(ActiveStack);
  private rootBack: (() => Promise<boolean>) | null = null;
  private started = false;

  /** Starts listening to the phone's back button, through Ionic's platform and, on the phone, Capacitor. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const phone = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      void this.phoneBack();
    });
    this.destroyRef.onDestroy(() => phone.unsubscribe());
    if (this.native?.isPhone) void this.native.listenBackButton();
  }

  /**
   * Who takes the way back from a tab's root (the tabs page): resolves true when it moved, false where
   * there is no way back within the app.
   */
  setRootBack(handler: () => Promise<boolean>): void {
    this.rootBack = handler;
  }

  /**
   * One step back within the app: closes the picture viewer, or pops the active stack, or goes back from
   * the tab's root. False when there is no step left (Home's root).
   */
  async back(): Promise<boolean> {
    if (await this.imageViewer.close()) return true;
    const nav = this.active.nav;
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return true;
    }
    return this.rootBack ? this.rootBack() : false;
  }

  /** The phone's back button: a step back, or, where there is none, out of the app. */
  private async phoneBack(): Promise<void> {
    try {
      if (!(await this.back())) await this.native?.exitApp();
    } catch (error) {
      this.logger.debug('Could not go back', error);
    }
  }
}
