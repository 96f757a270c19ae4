import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import DOMPurify, { Config } from 'dompurify';

import { APP_CONFIG } from '../app/app-config';
import { Logger } from './logger.service';
import { isFrameAddress, isOpenableAddress, isWebAddress } from './url-policy';

/** Attributes that load a resource into a picture, video or sound (frames are judged apart). */
const SOURCE_ATTRIBUTES = ['src', 'poster'];

/** Permissions of a video frame embedded in content. */
const FRAME_ALLOW = 'fullscreen; encrypted-media; picture-in-picture';
/** What an embedded frame may do: play its video, never reach the app or navigate it. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

const PURIFY_CONFIG: Config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'loading', 'sandbox', 'target'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link'],
  FORBID_ATTR: ['style', 'srcdoc', 'action', 'formaction', 'ping'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** Whether every address of a `srcset` list is a web address (or relative to the app's own). */
function isWebSourceSet(srcset: string): boolean {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .every((address) => !/^[a-z][a-z0-9+.-]*:/i.test(address) || /^https?:/i.test(address));
}

/** Attributes that hold an address; a hostile one removed from them is logged. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'xlink:href',
  'src',
  'srcset',
  'poster',
  'action',
  'formaction',
  'data',
  'background',
]);

/** The content server's root, against which relative addresses in its markup are taken. */
let contentRoot: string | null = null;

/** Attributes whose relative addresses are taken against the content server's root. */
const RELATIVE_ATTRIBUTES = ['href', 'src', 'poster'];

/** Whether an address names no scheme and is no link within the page: "/?p=4", "routes/dag-1", "//cdn…". */
function isRelative(address: string): boolean {
  const trimmed = address.trim();
  return trimmed !== '' && !trimmed.startsWith('#') && !/^[a-z][a-z0-9+.-]*:/i.test(trimmed);
}

/** The address taken against the content server's root, or as it is when it cannot be. */
function fromContentRoot(address: string): string {
  if (contentRoot === null || !isRelative(address)) return address;
  try {
    return new URL(address.trim(), contentRoot).href;
  } catch {
    return address;
  }
}

/**
 * The markup's addresses are the content server's: a relative one ("/?p=4", "/wp-content/uploads/x.pdf",
 * "routes/dag-1") is taken against its root, never against the app's own address (on a phone the app's
 * origin is local).
 */
function resolveRelative(node: Element): void {
  for (const name of RELATIVE_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value !== null && isRelative(value)) node.setAttribute(name, fromContentRoot(value));
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null) {
    const resolved = srcset
      .split(',')
      .map((candidate) => {
        const [address = '', ...descriptor] = candidate.trim().split(/\s+/);
        return [fromContentRoot(address), ...descriptor].join(' ');
      })
      .join(', ');
    node.setAttribute('srcset', resolved);
  }
}

/** The addresses refused during the sanitising run in progress. */
let refused: string[] = [];

function refuse(address: string | null): void {
  if (address !== null) refused.push(address);
}

let hooksInstalled = false;

function installHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    resolveRelative(node);
    const tag = node.tagName.toLowerCase();
    if (tag !== 'iframe') {
      // DOMPurify lets data: addresses through on pictures, videos and their sources: only web addresses load.
      for (const name of SOURCE_ATTRIBUTES) {
        const source = node.getAttribute(name);
        if (source !== null && !isWebAddress(source)) {
          refuse(source);
          node.removeAttribute(name);
        }
      }
      const srcset = node.getAttribute('srcset');
      if (srcset !== null && !isWebSourceSet(srcset)) {
        refuse(srcset);
        node.removeAttribute('srcset');
      }
    }
    if (tag === 'iframe') {
      const src = node.getAttribute('src');
      if (!isFrameAddress(src) || !/^https:/i.test(src ?? '')) {
        refuse(src ?? '(a frame without address)');
        node.remove();
        return;
      }
      node.setAttribute('sandbox', FRAME_SANDBOX);
      node.setAttribute('allow', FRAME_ALLOW);
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
      node.setAttribute('allowfullscreen', '');
    }
    if (tag === 'a' || tag === 'area') {
      const href = node.getAttribute('href');
      if (href !== null && !isOpenableAddress(href)) {
        refuse(href);
        node.removeAttribute('href');
      }
      if (/^https?:/i.test(node.getAttribute('href') ?? '')) {
        // Web links leave the app for the system browser; they never replace the app's own page.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('target');
      }
    }
  });
}

/**
 * The app's one HTML sanitiser. Every piece of server markup that the app inserts passes `getHTML`:
 * DOMPurify removes scripts, event handlers, styles and unsafe addresses, keeps formatting, pictures,
 * `video` and https: video frames (sandboxed, lazily loaded). Only then is the result marked trusted.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizer {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly logger = inject(Logger);

  constructor() {
    contentRoot = inject(APP_CONFIG).HOST;
    installHooks();
  }

  /** The sanitised markup as text. Anything that is not text gives the empty text. */
  sanitize(markup: unknown): string {
    if (typeof markup === 'number') return String(markup);
    if (typeof markup !== 'string' || markup === '') return '';
    refused = [];
    const clean = DOMPurify.sanitize(markup, PURIFY_CONFIG);
    for (const removed of DOMPurify.removed) {
      if ('attribute' in removed && removed.attribute && ADDRESS_ATTRIBUTES.has(removed.attribute.name)) {
        refuse(removed.attribute.value);
      }
    }
    if (refused.length > 0) this.logger.debug('Refused addresses in markup', refused);
    refused = [];
    return clean;
  }

  /**
   * The sanitised markup, ready to be inserted as formatted content. Text without a "<" cannot hold an
   * element, an attribute or a comment, only characters and character references: it is inserted as it
   * is, without a sanitising run (most titles and names are such text).
   */
  getHTML(markup: unknown): SafeHtml {
    const clean = typeof markup === 'string' && !markup.includes('<') ? markup : this.sanitize(markup);
    return this.domSanitizer.bypassSecurityTrustHtml(clean);
  }

  /**
   * A frame address marked as a trusted resource URL, or null for an address that may not be framed
   * (anything but https:, and http: on the loopback interface); a refused address is logged.
   */
  trustFrameUrl(address: unknown): SafeResourceUrl | null {
    if (!isFrameAddress(address)) {
      this.logger.debug('Refused to frame address', address);
      return null;
    }
    return this.domSanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
