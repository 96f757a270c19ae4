import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type {
  NotificationWillDisplayEvent,
  OneSignalPlugin,
  PushSubscriptionChangedState,
} from 'onesignal-cordova-plugin';

import { presentAlert } from './alert-dialog';
import { Logger } from './logger.service';
import { ForegroundDisplay, IosPushSettings, PushClient, PushIdentifiers, PushNotice } from './push-client';
import { PAGE_TEXTS } from '../core/page-texts';

/**
 * Where the push plugin is found. On the phone the native layer loads onesignal-cordova-plugin's script,
 * which puts the plugin at `window.plugins.OneSignal`; the web bundle never contains it.
 */
export const ONESIGNAL_PLUGIN = new InjectionToken<() => OneSignalPlugin | undefined>('OneSignal plugin', {
  providedIn: 'root',
  factory: () => () => globalThis.window?.plugins?.OneSignal,
});

type Step = (plugin: OneSignalPlugin) => void;

/**
 * The phone's push client over OneSignal's plugin (SDK 5). The calls between `startInit` and `endInit`
 * are collected; `endInit` initialises the plugin with the app id and then carries them out in their
 * order. Calls after `endInit` go to the plugin at once.
 *
 * SDK 5 takes the Android sender from the app's push credentials at OneSignal, so the sender project
 * number is not handed to it; it has no switch for opening attached web addresses inside the app, so
 * they open outside it; and since it never prompts by itself, the iOS prompt at initialisation is the
 * plugin's permission request made at `endInit` when no explicit prompt came first.
 */
@Injectable()
export class OneSignalPushClient extends PushClient {
  private readonly findPlugin = inject(ONESIGNAL_PLUGIN);
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);
  private appId = '';
  private display: ForegroundDisplay = 'notification';
  private autoPrompt = false;
  private promptAsked = false;
  private ended = false;
  private plugin: OneSignalPlugin | undefined;
  private failure: Error | undefined;
  private readonly steps: { run: Step; fail: (error: Error) => void }[] = [];

  startInit(appId: string, _senderProjectNr: string): void {
    this.appId = appId;
  }

  setForegroundDisplay(display: ForegroundDisplay): void {
    this.display = display;
  }

  setIosSettings(settings: IosPushSettings): void {
    this.autoPrompt = settings.autoPrompt;
    if (settings.inAppLaunchUrl)
      this.logger.debug('The push plugin opens attached web addresses outside the app');
  }

  promptForPushNotifications(answer: (accepted: boolean) => void): void {
    this.promptAsked = true;
    this.step((plugin) => {
      plugin.Notifications.requestPermission(false).then(
        (accepted) => answer(accepted === true),
        (error: unknown) => this.logger.debug('Push permission request failed', error),
      );
    });
  }

  promptLocation(): void {
    this.step((plugin) => plugin.Location.requestPermission());
  }

  handleNotificationReceived(handler: (notice: PushNotice) => void): void {
    this.step((plugin) =>
      plugin.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        handler(event.getNotification()),
      ),
    );
  }

  handleNotificationOpened(handler: (notice: PushNotice) => void): void {
    this.step((plugin) =>
      plugin.Notifications.addEventListener('click', (event) => handler(event.notification)),
    );
  }

  endInit(): void {
    if (this.ended) return;
    this.ended = true;
    const plugin = this.findPlugin();
    if (!plugin) {
      this.failure = new Error('The push plugin is not installed');
      this.logger.debug(this.failure.message);
      for (const step of this.steps.splice(0)) step.fail(this.failure);
      return;
    }
    try {
      plugin.initialize(this.appId);
      plugin.Notifications.addEventListener('foregroundWillDisplay', (event) => this.showInForeground(event));
      if (this.autoPrompt && !this.promptAsked)
        void plugin.Notifications.requestPermission(false).catch(() => false);
    } catch (error) {
      this.failure = error instanceof Error ? error : new Error(String(error));
      this.logger.debug('Push initialisation failed', error);
      for (const step of this.steps.splice(0)) step.fail(this.failure);
      return;
    }
    this.plugin = plugin;
    for (const step of this.steps.splice(0)) this.run(step.run, step.fail);
  }

  getIds(): Promise<PushIdentifiers> {
    return new Promise<PushIdentifiers>((resolve, reject) => {
      this.step((plugin) => {
        const subscription = plugin.User.pushSubscription;
        const onChange = (event: PushSubscriptionChangedState): void => {
          if (!event.current.id) return;
          subscription.removeEventListener('change', onChange);
          resolve({ userId: event.current.id, pushToken: event.current.token ?? null });
        };
        Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()]).then(([userId, pushToken]) => {
          // A device not yet signed up has no id: the identifiers come with the subscription's change.
          if (userId) resolve({ userId, pushToken });
          else subscription.addEventListener('change', onChange);
        }, reject);
      }, reject);
    });
  }

  /** Runs a step now when the plugin is initialised, or at `endInit`. */
  private step(run: Step, fail: (error: Error) => void = () => undefined): void {
    if (this.plugin) this.run(run, fail);
    else if (this.failure) fail(this.failure);
    else this.steps.push({ run, fail });
  }

  private run(run: Step, fail: (error: Error) => void): void {
    try {
      run(this.plugin as OneSignalPlugin);
    } catch (error) {
      this.logger.debug('Push client call failed', error);
      fail(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private showInForeground(event: NotificationWillDisplayEvent): void {
    if (this.display === 'notification') return;
    event.preventDefault();
    if (this.display === 'none') return;
    const notice = event.getNotification();
    presentAlert(this.injector, {
      header: notice.title ?? '',
      message: notice.body ?? '',
      buttons: [PAGE_TEXTS.pushClose],
    }).catch((error: unknown) => this.logger.debug('Push alert failed', error));
  }
}
