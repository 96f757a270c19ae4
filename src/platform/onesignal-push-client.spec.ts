import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { RecordingAlerts } from '../testing/recording-alerts';
import { Logger } from './logger.service';
import { ONESIGNAL_PLUGIN, OneSignalPushClient } from './onesignal-push-client';

type Listener = (event: unknown) => void;

/** OneSignal's plugin as far as the client uses it, recording the calls made on it. */
function fakePlugin(ids: { id: string | null; token: string | null }) {
  const calls: string[] = [];
  const listeners: Record<string, Listener[]> = {};
  const listen = (name: string) => (event: string, listener: Listener) => {
    calls.push(`${name}.addEventListener ${event}`);
    (listeners[`${name}.${event}`] ??= []).push(listener);
  };
  const emit = (key: string, event: unknown) => (listeners[key] ?? []).forEach((listener) => listener(event));
  let permission: (accepted: boolean) => void = () => undefined;
  const plugin = {
    initialize: (appId: string) => calls.push(`initialize ${appId}`),
    Notifications: {
      requestPermission: (fallback: boolean) => {
        calls.push(`requestPermission ${fallback}`);
        return new Promise<boolean>((resolve) => (permission = resolve));
      },
      addEventListener: listen('Notifications'),
    },
    Location: { requestPermission: () => calls.push('Location.requestPermission') },
    User: {
      pushSubscription: {
        getIdAsync: async () => ids.id,
        getTokenAsync: async () => ids.token,
        addEventListener: listen('pushSubscription'),
        removeEventListener: () => calls.push('pushSubscription.removeEventListener'),
      },
    },
  };
  return {
    plugin: plugin as unknown as OneSignalPlugin,
    calls,
    emit,
    answer: (accepted: boolean) => permission(accepted),
  };
}

describe('OneSignalPushClient', () => {
  let alerts: RecordingAlerts;

  beforeEach(() => {
    alerts = new RecordingAlerts();
  });

  function client(plugin: OneSignalPlugin | undefined): OneSignalPushClient {
    TestBed.configureTestingModule({
      providers: [
        OneSignalPushClient,
        { provide: ONESIGNAL_PLUGIN, useValue: () => plugin },
        { provide: AlertController, useValue: alerts },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    return TestBed.inject(OneSignalPushClient);
  }

  function registerOn(push: OneSignalPushClient, answer: (accepted: boolean) => void = () => undefined) {
    push.startInit('6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b', '123456789012');
    push.setForegroundDisplay('inAppAlert');
    push.setIosSettings({ autoPrompt: true, inAppLaunchUrl: false });
    push.promptForPushNotifications(answer);
    push.promptLocation();
    push.handleNotificationReceived(() => undefined);
    push.handleNotificationOpened(() => undefined);
    push.endInit();
    return push.getIds();
  }

  it('initialises the plugin with the app id first, then carries out the steps in order', async () => {
    const fake = fakePlugin({ id: 'sub-1', token: 'tok-1' });
    const push = client(fake.plugin);
    push.startInit('6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b', '123456789012');
    push.promptLocation();
    expect(fake.calls).toEqual([]);
    const answers: boolean[] = [];
    push.promptForPushNotifications((accepted) => answers.push(accepted));
    push.handleNotificationReceived(() => undefined);
    push.handleNotificationOpened(() => undefined);
    push.endInit();
    expect(fake.calls).toEqual([
      'initialize 6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b',
      'Notifications.addEventListener foregroundWillDisplay',
      'Location.requestPermission',
      'requestPermission false',
      'Notifications.addEventListener foregroundWillDisplay',
      'Notifications.addEventListener click',
    ]);
    fake.answer(true);
    await vi.waitFor(() => expect(answers).toEqual([true]));
    await expect(push.getIds()).resolves.toEqual({ userId: 'sub-1', pushToken: 'tok-1' });
  });

  it('shows a notice that arrives in the foreground as an alert in the app, not as a system notice', async () => {
    const fake = fakePlugin({ id: 'sub-1', token: null });
    void registerOn(client(fake.plugin));
    const preventDefault = vi.fn();
    fake.emit('Notifications.foregroundWillDisplay', {
      preventDefault,
      getNotification: () => ({ title: 'Leg 2 starts', body: 'At 09:00 in Assen' }),
    });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(alerts.shown).toEqual([
        { header: 'Leg 2 starts', message: 'At 09:00 in Assen', buttons: ['Close'] },
      ]),
    );
  });

  it('waits for the subscription id of a device not yet signed up', async () => {
    const fake = fakePlugin({ id: null, token: null });
    const ids = registerOn(client(fake.plugin));
    await vi.waitFor(() => expect(fake.calls).toContain('pushSubscription.addEventListener change'));
    fake.emit('pushSubscription.change', { current: { id: 'sub-9', token: 'tok-9', optedIn: true } });
    await expect(ids).resolves.toEqual({ userId: 'sub-9', pushToken: 'tok-9' });
  });

  it('without the plugin fails the identifiers and throws nothing', async () => {
    const push = client(undefined);
    await expect(registerOn(push)).rejects.toThrow('The push plugin is not installed');
    await expect(push.getIds()).rejects.toThrow('The push plugin is not installed');
  });
});
