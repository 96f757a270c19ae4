import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RecordingNativePlatform } from '../testing/recording-native-platform';
import { Logger } from './logger.service';
import { NativePlatform } from './native-platform.service';
import { ShareService, shareableAddress } from './share.service';

/** The members a test gives the navigator; the browser of the unit tests has none of them. */
interface TestNavigator {
  share?: unknown;
  canShare?: unknown;
  clipboard?: unknown;
}

/** Gives the browser's navigator the members of a test (share, canShare, clipboard) for one test. */
function browserWith(members: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(members))
    Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
}

describe('the share service in a browser', () => {
  let shared: unknown[];
  let copied: string[];
  let service: ShareService;

  beforeEach(() => {
    shared = [];
    copied = [];
    TestBed.configureTestingModule({
      providers: [{ provide: NativePlatform, useValue: new RecordingNativePlatform(false) }],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    service = TestBed.inject(ShareService);
  });

  afterEach(() => {
    const own = navigator as unknown as TestNavigator;
    delete own['share'];
    delete own['canShare'];
    delete own['clipboard'];
  });

  const clipboard = {
    writeText: async (text: string) => {
      copied.push(text);
    },
  };
  const post = {
    title: 'Thank you to the volunteers',
    url: 'https://www.norvale.example/2019/06/16/thanks/',
  };

  it("hands title and address to the browser's share sheet", async () => {
    browserWith({ share: async (data: unknown) => void shared.push(data), clipboard });
    await expect(service.share(post)).resolves.toBe('shared');
    expect(shared).toEqual([post]);
    expect(copied).toEqual([]);
  });

  it('copies the address where the browser has no share sheet', async () => {
    browserWith({ clipboard });
    await expect(service.share(post)).resolves.toBe('copied');
    expect(copied).toEqual([post.url]);
  });

  it('copies the address where the browser cannot share it, or its share sheet fails', async () => {
    browserWith({ share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')), clipboard });
    await expect(service.share(post)).resolves.toBe('copied');
    browserWith({ share: async () => void shared.push('no'), canShare: () => false, clipboard });
    await expect(service.share(post)).resolves.toBe('copied');
    expect(shared).toEqual([]);
    expect(copied).toEqual([post.url, post.url]);
  });

  it('leaves it at that when the user closes the share sheet', async () => {
    browserWith({ share: async () => Promise.reject(new DOMException('closed', 'AbortError')), clipboard });
    await expect(service.share(post)).resolves.toBe('cancelled');
    expect(copied).toEqual([]);
  });

  it('reports a failure when neither sharing nor copying works', async () => {
    browserWith({ clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    await expect(service.share(post)).resolves.toBe('failed');
  });

  it.each([
    ['a relative address', 'docs/35.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['nothing', ''],
  ])('refuses to share %s', async (_case, url) => {
    browserWith({ share: async (data: unknown) => void shared.push(data), clipboard });
    await expect(service.share({ title: 'x', url })).resolves.toBe('refused');
    expect(shared).toEqual([]);
    expect(copied).toEqual([]);
  });
});

describe('shareable addresses', () => {
  it.each([
    ['https://www.norvale.example/a/', false, 'https://www.norvale.example/a/'],
    ['  https://results.norvale.example/35.pdf ', true, 'https://results.norvale.example/35.pdf'],
    [
      'http://127.0.0.1:8100/demo-media/docs/equipe-35.pdf',
      false,
      'http://127.0.0.1:8100/demo-media/docs/equipe-35.pdf',
    ],
    // The app's own origins on a phone lead nowhere on another device.
    ['https://localhost/#/equipe/35', true, null],
    ['capacitor://localhost/#/equipe/35', true, null],
    ['https://localhost/#/equipe/35', false, 'https://localhost/#/equipe/35'],
    ['mailto:info@norvale.example', false, null],
    [35, false, null],
  ])('%j on a phone %s: %j', (address, phone, expected) => {
    expect(shareableAddress(address, phone)).toBe(expected);
  });
});
