import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { Logger } from '../platform/logger.service';
import { SystemBrowser } from '../platform/system-browser.service';
import { mailLink, openWebAddress, telLink } from './layout-links';

describe('links of layouts', () => {
  it.each<[unknown, string, string]>([
    ['+31 6 1234 5678', 'tel:+31 6 1234 5678', 'mailto:+31 6 1234 5678'],
    ['office@norvale.example', 'tel:office@norvale.example', 'mailto:office@norvale.example'],
    ['', 'tel:', 'mailto:'],
    [undefined, 'tel:', 'mailto:'],
    [false, 'tel:', 'mailto:'],
    [null, 'tel:', 'mailto:'],
    [612345678, 'tel:612345678', 'mailto:612345678'],
    ['javascript:alert(1)', 'tel:javascript:alert(1)', 'mailto:javascript:alert(1)'],
    ['a&b <c>', 'tel:a&b <c>', 'mailto:a&b <c>'],
    [{ number: '112' }, 'tel:', 'mailto:'],
  ])(
    'builds from %j the links %j and %j, as delivered and always of their own scheme',
    (value, tel, mail) => {
      expect(telLink(value)).toBe(tel);
      expect(mailLink(value)).toBe(mail);
    },
  );

  it.each<[string, unknown, boolean]>([
    ['an https: address', 'https://results.example.nl/leg-1/', true],
    ['an http: address', 'http://127.0.0.1:4000/docs/a.pdf', true],
    ['an empty address', '', false],
    ['no address', undefined, false],
    ['false', false, false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', false],
    ['a tel: address', 'tel:112', false],
    ['a mailto: address', 'mailto:office@norvale.example', false],
  ])('opens %s in the system browser only when it is a web page', (_case, address, opens) => {
    const opened: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBrowser, useValue: { openWebpage: (url: unknown) => opened.push(url) > 0 } },
      ],
    });
    const logger = TestBed.inject(Logger);
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    expect(openWebAddress(TestBed.inject(SystemBrowser), logger, address)).toBe(opens);
    expect(opened).toEqual(opens ? [address] : []);
    if (!opens) expect(debug).toHaveBeenCalledWith('Refused to open address', address);
  });
});
