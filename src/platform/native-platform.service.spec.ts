import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { CapacitorNativePlatform, nativeBridge } from './native-platform.service';

describe('the native layer', () => {
  const android = { isNativePlatform: (): boolean => true, getPlatform: (): string => 'android' };

  it.each<[string, unknown, boolean]>([
    ['a browser window', {}, false],
    ['no window', undefined, false],
    // Capacitor's own module, once a browser has loaded it, puts a web bridge on the window.
    [
      'a browser window that loaded Capacitor',
      { Capacitor: { isNativePlatform: (): boolean => false } },
      false,
    ],
    ['a bridge without its check', { Capacitor: { getPlatform: (): string => 'android' } }, false],
    ['the phone shell', { Capacitor: android }, true],
  ])('is found in %s: %s', (_name, win, found) => {
    expect(nativeBridge(win) !== null).toBe(found);
  });

  it('is not found by the platform in the test browser, so every native call does nothing', async () => {
    TestBed.configureTestingModule({ providers: [CapacitorNativePlatform] });
    const platform = TestBed.inject(CapacitorNativePlatform);
    expect(platform.isPhone).toBe(false);
    await expect(platform.exitApp()).resolves.toBeUndefined();
    await expect(platform.followSystemTextSize()).resolves.toBeUndefined();
  });
});
