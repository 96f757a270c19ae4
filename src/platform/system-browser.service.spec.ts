import { TestBed } from '@angular/core/testing';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RecordingNativePlatform } from '../testing/recording-native-platform';
import { Logger } from './logger.service';
import { NativePlatform } from './native-platform.service';
import { SYSTEM_BROWSER_OPTIONS, SYSTEM_BROWSER_TARGET, SystemBrowser } from './system-browser.service';

describe('SystemBrowser', () => {
  let open: MockInstance<typeof window.open>;
  let debug: MockInstance<Logger['debug']>;

  function browser(isPhone: boolean): SystemBrowser {
    TestBed.configureTestingModule({
      providers: [{ provide: NativePlatform, useValue: new RecordingNativePlatform(isPhone) }],
    });
    debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    return TestBed.inject(SystemBrowser);
  }

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });

  afterEach(() => open.mockRestore());

  it.each([
    ['a web page', 'https://example.org/a.pdf', 'https://example.org/a.pdf'],
    ['a web page after blanks', '  https://example.org/b', 'https://example.org/b'],
    ['a web page with a tab in its scheme', 'ht\ttps://example.org/c', 'https://example.org/c'],
    ['a mail address', 'mailto:info@example.org', 'mailto:info@example.org'],
    ['a telephone number', 'tel:+31101234567', 'tel:+31101234567'],
    [
      'an address relative to the app',
      '&#106;avascript:x',
      new URL('&#106;avascript:x', document.baseURI).href,
    ],
    ['a protocol-relative address', '//example.org/d', new URL('//example.org/d', document.baseURI).href],
  ])('hands %s on in full, as the address parser reads it', (_case, given, handed) => {
    expect(browser(true).openWebpage(given)).toBe(true);
    expect(open).toHaveBeenCalledWith(handed, SYSTEM_BROWSER_TARGET, SYSTEM_BROWSER_OPTIONS);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: after a control character', '\u0001javascript:alert(1)'],
    ['javascript: with a line end in its scheme', 'java\nscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['no text', { href: 'https://example.org/' }],
    ['the empty text', ''],
  ])('refuses %s with a log line', (_case, given) => {
    expect(browser(true).openWebpage(given)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Refused to open address', given);
  });

  it('opens a new browsing context without a way back to the app on the desktop', () => {
    browser(false).openWebpage('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener');
  });
});
