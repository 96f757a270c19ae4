import { Injectable, inject } from '@angular/core';

import { Logger } from './logger.service';
import { SystemBrowser } from './system-browser.service';

/**
 * Links never navigate the app itself. The app's own screens hold only "tel:" and "mailto:" links, which
 * go to the phone's handlers as they are; every other link that is tapped came from server markup (post
 * bodies, page bodies, titles): its address is handed to the system browser (which refuses, with a log
 * line, anything but web, mail and telephone addresses), and a link within the page (an address that
 * starts with "#") is not followed.
 */
@Injectable({ providedIn: 'root' })
export class MarkupLinks {
  private readonly browser = inject(SystemBrowser);
  private readonly logger = inject(Logger);
  private stop: (() => void) | null = null;

  /** Starts taking the taps on links of `target` (the app's document), once; returns how to stop. */
  listen(target: Document = document): () => void {
    if (!this.stop) {
      const listener = (event: Event) => this.onClick(event);
      target.addEventListener('click', listener, true);
      this.stop = () => {
        target.removeEventListener('click', listener, true);
        this.stop = null;
      };
    }
    return this.stop;
  }

  /** Takes one tap: a tap on a link is kept from navigating, and its address goes outside. */
  onClick(event: Event): void {
    const link = event.composedPath().find(isLink);
    if (!link) return;
    const address = link.getAttribute('href') ?? link.getAttribute('xlink:href');
    if (address !== null && /^(?:tel|mailto):/i.test(resolved(link, address))) return;
    event.preventDefault();
    if (address === null) return;
    if (address.trim().startsWith('#')) {
      this.logger.debug('Refused to follow a link within the page', address);
      return;
    }
    this.browser.openWebpage(resolved(link, address));
  }
}

/** Links of HTML (`a`, `area`) and of SVG (`a`). */
function isLink(node: EventTarget): node is Element {
  return node instanceof Element && (node.localName === 'a' || node.localName === 'area');
}

/** The address as the link would follow it: relative addresses are taken against the document's. */
function resolved(link: Element, address: string): string {
  if (link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement) {
    return link.href === '' ? address : link.href;
  }
  return address;
}
