import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG, AppConfig } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { NativePlatform } from '../platform/native-platform.service';
import { PushClient } from '../platform/push-client';
import { RecordingNativePlatform } from '../testing/recording-native-platform';
import { RecordingPushClient } from '../testing/recording-push-client';
import { PushService } from './push.service';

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

  it('installs handlers that do nothing with a notice', () => {
    void service(true).register();
    expect(client.handlers).toHaveLength(2);
    for (const handler of client.handlers) expect(handler({ title: 'Start' })).toBeUndefined();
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
