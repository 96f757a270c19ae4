import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG, AppConfig } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { NativePlatform } from '../platform/native-platform.service';
import { PushClient } from '../platform/push-client';
import { demoConfig, demoUrl } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { RecordingNativePlatform } from '../testing/recording-native-platform';
import { RecordingPushClient } from '../testing/recording-push-client';
import { OpenedNotice, PushService } from './push.service';

const APP_ID = '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b';
const SENDER = '123456789012';

describe('PushService', () => {
  let client: RecordingPushClient;
  let info: ReturnType<typeof vi.spyOn>;

  function service(isPhone: boolean, withClient = true): PushService {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatform, useValue: new RecordingNativePlatform(isPhone) },
        {
          provide: APP_CONFIG,
          useValue: { ...AppConfig, PUSH_APP_ID: APP_ID, PUSH_SENDER_PROJECT_NR: SENDER },
        },
        ...(withClient ? [{ provide: PushClient, useValue: client }] : []),
      ],
    });
    info = vi.spyOn(TestBed.inject(Logger), 'info').mockImplementation(() => undefined);
    return TestBed.inject(PushService);
  }

  beforeEach(() => {
    client = new RecordingPushClient();
  });

  it('makes the nine calls in order at once, before any answer has come', () => {
    void service(true).register();
    expect(client.calls).toEqual([
      `startInit ${APP_ID} ${SENDER}`,
      'foreground inAppAlert',
      'ios autoPrompt=true inAppLaunchUrl=false',
      'prompt notices',
      'prompt location',
      'received handler',
      'opened handler',
      'endInit',
      'getIds',
    ]);
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Enabled push notifications'],
    [false, 'Disabled push notifications'],
  ])('logs the answer %s to the notice prompt as "%s"', (accepted, line) => {
    void service(true).register();
    client.answerPrompt(accepted);
    expect(info.mock.calls).toEqual([[line]]);
  });

  it('installs a received handler that does nothing with a notice', () => {
    const push = service(true);
    const opened: OpenedNotice[] = [];
    push.onNoticeOpened((notice) => opened.push(notice));
    void push.register();
    expect(client.handlers).toHaveLength(2);
    expect(client.handlers[0]({ title: 'Start', additionalData: { post_id: 5 } })).toBeUndefined();
    expect(opened).toEqual([]);
  });

  describe('a tapped notification', () => {
    function withServer(): PushService {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withFetch()),
          { provide: AlertController, useValue: new RecordingAlerts() },
          { provide: NativePlatform, useValue: new RecordingNativePlatform(true) },
          { provide: APP_CONFIG, useValue: demoConfig() },
          { provide: PushClient, useValue: client },
        ],
      });
      vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
      return TestBed.inject(PushService);
    }

    it.each<[string, (host: string) => unknown, object]>([
      ['a post', () => ({ additionalData: { post_id: 1836 } }), { page: 'NewsDetailPage', id: '1836' }],
      ['a crew', () => ({ additionalData: { equipe: '35' } }), { page: 'EquipePage', number: '35' }],
      [
        'the permalink of a post on the content host',
        (host) => ({ additionalData: { url: host + '2019/06/16/thank-you-to-the-volunteers/' } }),
        // Found by its permalink, the post comes with its record, so that its page shows it at once.
        { page: 'NewsDetailPage', id: '1836', post: expect.objectContaining({ id: 1836 }) },
      ],
      [
        'the permalink of a post the site does not hold',
        (host) => ({ launchURL: host + '2019/06/16/no-such-post/' }),
        { page: 'NewsPage' },
      ],
      ['anything else', () => ({ additionalData: { sponsor: 'hoeve' } }), { page: 'NewsPage' }],
    ])('opens what it names: %s', async (_name, notice, expected) => {
      const push = withServer();
      const opened: OpenedNotice[] = [];
      push.onNoticeOpened((page) => opened.push(page));
      void push.register();
      client.tap(notice(demoUrl()));
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0]).toMatchObject(expected);
    });

    it('that started the app is opened once the app listens, then every later one at once', () => {
      const push = service(true);
      void push.register();
      client.tap({ additionalData: { equipe: 35 } });
      const opened: OpenedNotice[] = [];
      push.onNoticeOpened((page) => opened.push(page));
      expect(opened).toEqual([{ page: 'EquipePage', number: '35' }]);
      client.tap({ additionalData: { post_id: 12 } });
      expect(opened).toEqual([
        { page: 'EquipePage', number: '35' },
        { page: 'NewsDetailPage', id: '12' },
      ]);
    });
  });

  it('delivers the identifiers when the client reports them, also after the permission answer', async () => {
    const result = service(true).register();
    client.answerPrompt(false);
    client.deliverIds({ userId: 'u-1', pushToken: 't-1' });
    await expect(result).resolves.toEqual({ userId: 'u-1', pushToken: 't-1' });
  });

  it('fails with the client error when the identifiers fail', async () => {
    const error = new Error('not registered');
    const result = service(true).register();
    client.failIds(error);
    await expect(result).rejects.toBe(error);
  });

  it('off the phone makes no call and fails at once with no value', async () => {
    const result = service(false).register();
    expect(client.calls).toEqual([]);
    await expect(result).rejects.toBeUndefined();
  });

  it('fails on a phone without a push client, and a client that throws ends in a failure', async () => {
    await expect(service(true, false).register()).rejects.toThrow('No push client');
    TestBed.resetTestingModule();
    const thrown = new Error('bridge missing');
    vi.spyOn(client, 'promptLocation').mockImplementation(() => {
      throw thrown;
    });
    await expect(service(true).register()).rejects.toBe(thrown);
  });
});
