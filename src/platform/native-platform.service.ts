import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { Logger } from './logger.service';

/** Status bar background of the app; the page styles use the near colour #1a3a6b. */
export const STATUS_BAR_COLOR = '#1b3a6b';

/**
 * What the phone's native layer provides. On a desktop `isPhone` is false and every call does nothing;
 * a failing native call is logged and never escapes.
 */
export abstract class NativePlatform {
  abstract readonly isPhone: boolean;
  /** Resolves when the platform (and on a phone its native layer) is ready. */
  abstract ready(): Promise<void>;
  abstract setStatusBarOverlay(overlay: boolean): Promise<void>;
  abstract setStatusBarColor(color: string): Promise<void>;
  /** Light text and icons on the dark bar. */
  abstract setStatusBarLight(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract lockPortrait(): Promise<void>;
  /** Lets the app's type follow the text size the user has chosen for the phone. */
  abstract followSystemTextSize(): Promise<void>;
  /**
   * Hands the phone's back button to the app: it then arrives as the platform's back-button event
   * instead of the web view's own history step.
   */
  abstract listenBackButton(): Promise<void>;
  /** Leaves the app, as the phone's back button does on its first screen. */
  abstract exitApp(): Promise<void>;
  /**
   * Calls `listener` with the address of every link that opens the app (a link to a page of its web
   * deployment, declared as the app's own); where the native layer is absent, never.
   */
  abstract onLinkOpened(listener: (address: string) => void): void;
  /**
   * Calls `listener` with false when the app goes to the background and with true when it comes back
   * to the front (the phone's app state and resume); where the native layer is absent, never: there the
   * document's visibility says it all.
   */
  abstract onForegroundChange(listener: (foreground: boolean) => void): void;
}

/** What Capacitor's native layer puts on the window of its web view before any of the app's code runs. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The native layer's bridge when the app runs inside the phone's shell, else null. It is read from the
 * window, so that a browser loads none of Capacitor's code: the plugins come with the first native call.
 */
export function nativeBridge(win: unknown = globalThis): NativeBridge | null {
  const bridge = (win as { Capacitor?: NativeBridge } | null)?.Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true ? bridge : null;
}

type Plugins = typeof import('./capacitor-plugins');

@Injectable()
export class CapacitorNativePlatform extends NativePlatform {
  private readonly ionicPlatform = inject(Platform);
  private readonly logger = inject(Logger);
  private readonly bridge = nativeBridge();
  readonly isPhone = this.bridge !== null;
  private plugins: Promise<Plugins> | null = null;

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }

  setStatusBarOverlay(overlay: boolean): Promise<void> {
    return this.native('status bar overlay', ({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay }));
  }

  setStatusBarColor(color: string): Promise<void> {
    return this.native('status bar colour', ({ StatusBar }) => StatusBar.setBackgroundColor({ color }));
  }

  setStatusBarLight(): Promise<void> {
    // Capacitor names the style by the background it suits: Style.Dark gives light text and icons.
    return this.native('status bar style', ({ StatusBar, Style }) =>
      StatusBar.setStyle({ style: Style.Dark }),
    );
  }

  hideSplash(): Promise<void> {
    return this.native('splash screen', ({ SplashScreen }) => SplashScreen.hide());
  }

  lockPortrait(): Promise<void> {
    return this.native('orientation lock', ({ ScreenOrientation }) =>
      ScreenOrientation.lock({ orientation: 'portrait' }),
    );
  }

  listenBackButton(): Promise<void> {
    // With a listener of its own, Capacitor passes the button on as the document's "backbutton" event,
    // which Ionic turns into the platform's back-button event.
    return this.native('back button', ({ App }) => App.addListener('backButton', () => undefined));
  }

  exitApp(): Promise<void> {
    return this.native('exit', ({ App }) => App.exitApp());
  }

  /**
   * The type is sized in rem. In a browser that follows the user's default font size, and on iOS Ionic
   * roots it in the Dynamic Type body size (`-apple-system-body`): a text zoom on top would scale it
   * twice. On Android the WebView's text zoom is set from the system font scale, at start and each time
   * the app comes back to the front, since the scale may have changed meanwhile.
   */
  followSystemTextSize(): Promise<void> {
    if (this.bridge?.getPlatform?.() !== 'android') return Promise.resolve();
    return this.native('text zoom', async ({ App }) => {
      const { TextZoom } = await import('@capacitor/text-zoom');
      const apply = async () => {
        const { value } = await TextZoom.getPreferred();
        if (Number.isFinite(value) && value > 0) await TextZoom.set({ value });
      };
      await apply();
      await App.addListener('resume', () => void this.native('text zoom', apply));
    });
  }

  onLinkOpened(listener: (address: string) => void): void {
    if (!this.isPhone) return;
    void this.native('link listener', ({ App }) =>
      App.addListener('appUrlOpen', (event) => listener(event.url)),
    );
  }

  onForegroundChange(listener: (foreground: boolean) => void): void {
    if (!this.isPhone) return;
    void this.native('app state listener', async ({ App }) => {
      await App.addListener('appStateChange', (state) => listener(state.isActive));
      // On iOS the web view may miss the state change at a resume; resume always comes.
      await App.addListener('resume', () => listener(true));
    });
  }

  private async native(what: string, call: (plugins: Plugins) => Promise<unknown>): Promise<void> {
    if (!this.isPhone) return;
    try {
      this.plugins ??= import('./capacitor-plugins');
      await call(await this.plugins);
    } catch (error) {
      this.logger.debug(`Native ${what} failed`, error);
    }
  }
}
