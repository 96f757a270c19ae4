import { TestBed } from '@angular/core/testing';
import { MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Logger } from './logger.service';
import { MarkupLinks } from './markup-links';
import { SystemBrowser } from './system-browser.service';

describe('MarkupLinks', () => {
  let openWebpage: MockInstance<(address: unknown) => boolean>;
  let debug: MockInstance<Logger['debug']>;
  let holder: HTMLElement;
  let stop: () => void;

  beforeEach(() => {
    openWebpage = vi.fn(() => true);
    TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: { openWebpage } }] });
    debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    holder = document.createElement('div');
    document.body.appendChild(holder);
    stop = TestBed.inject(MarkupLinks).listen(document);
  });

  afterEach(() => {
    stop();
    holder.remove();
  });

  /** Taps the first element of `selector` in `markup`; whether the tap was kept from its default. */
  function tap(markup: string, selector: string): boolean {
    holder.innerHTML = markup;
    const target = holder.querySelector(selector);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    target?.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it.each([
    ['a web link', '<a href="https://example.org/a">x</a>', 'a', 'https://example.org/a'],
    [
      'a tap on the text inside a link',
      '<a href="https://example.org/b"><b>x</b></a>',
      'b',
      'https://example.org/b',
    ],
    ['a link relative to the app', '<a href="/news">x</a>', 'a', new URL('/news', document.baseURI).href],
    [
      'an image-map area',
      '<map name="m"><area href="https://example.org/c" shape="default"></map>',
      'area',
      'https://example.org/c',
    ],
    [
      'an svg link',
      '<svg><a href="https://example.org/d"><text>x</text></a></svg>',
      'text',
      'https://example.org/d',
    ],
  ])('hands %s to the system browser and keeps the app where it is', (_case, markup, selector, address) => {
    expect(tap(markup, selector)).toBe(true);
    expect(openWebpage).toHaveBeenCalledWith(address);
  });

  it.each([
    ['a mail link', '<a href="mailto:info@example.org">x</a>'],
    ['a telephone link', '<a href="tel:+31101234567">x</a>'],
  ])("leaves %s to the phone's handler", (_case, markup) => {
    expect(tap(markup, 'a')).toBe(false);
    expect(openWebpage).not.toHaveBeenCalled();
  });

  it('follows no link within the page, with a log line', () => {
    expect(tap('<a href="#/equipe/35">x</a>', 'a')).toBe(true);
    expect(openWebpage).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Refused to follow a link within the page', '#/equipe/35');
  });

  it('leaves taps outside links alone', () => {
    expect(tap('<p><b>x</b></p>', 'b')).toBe(false);
    expect(openWebpage).not.toHaveBeenCalled();
  });

  it('keeps a link whose address the sanitiser removed from doing anything', () => {
    expect(tap('<a>x</a>', 'a')).toBe(true);
    expect(openWebpage).not.toHaveBeenCalled();
  });
});
