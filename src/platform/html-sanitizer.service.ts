import { Injectable, Injector, inject, signal, untracked } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from './logger.service';

/**
 * DOMPurify, once loaded. It is not part of the first bundle: it loads with the first markup to
 * sanitise, or once start-up is over (most of what the first screen shows is text without a "<", which
 * needs no sanitising run). A signal, so that markup shown as plain text before it arrived is shown
 * formatted as soon as it is there.
 */
const purifier = signal<typeof import('./purify-policy').purify | null>(null);
let loading: Promise<void> | null = null;

/**
 * Loads the sanitiser's code (once; a failed load is tried again on the next call). What `alongside`
 * starts loads with it: markup is shown formatted only once both are done.
 */
export function loadSanitizer(alongside?: () => Promise<unknown>): Promise<void> {
  loading ??= Promise.all([import('./purify-policy'), alongside?.()]).then(
    ([{ purify }]) => purifier.set(purify),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The characters of markup, without any element, as text ready to be inserted as markup. */
function asPlainText(markup: string): string {
  // A parsed document of its own is inert: nothing in it runs or loads.
  const text = new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The app's one HTML sanitiser. Every piece of server markup that the app inserts passes `getHTML`:
 * DOMPurify removes scripts, event handlers, styles and unsafe addresses, keeps formatting, pictures,
 * `video` and the frames that the frame policy admits (sandboxed, lazily loaded); classes only from
 * WordPress, no `id` or `name` (the policy is in `purify-policy.ts`). Only then is the result marked
 * trusted.
 */
@Injectable({ providedIn: 'root' })
export class HtmlSanitizer {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  /** The content server's root: relative addresses in its markup are its own, not the app's. */
  private readonly contentRoot = inject(APP_CONFIG).HOST;

  /** Whether the sanitiser's code is loaded. */
  isReady(): boolean {
    return untracked(purifier) !== null;
  }

  /**
   * Delivers once the sanitiser's code is loaded. The taps on links go to `MarkupLinks` from then on:
   * its code loads with the sanitiser's, and a link of server markup exists only in formatted markup.
   */
  ready(): Promise<void> {
    return loadSanitizer(() =>
      import('./markup-links').then(({ MarkupLinks }) => this.injector.get(MarkupLinks).listen()),
    );
  }

  /**
   * The sanitised markup as text. Anything that is not text gives the empty text. Until the sanitiser's
   * code has loaded, markup gives its characters only, as plain text (never an element), and loading
   * starts; a reactive caller is run again once it has loaded.
   */
  sanitize(markup: unknown): string {
    if (typeof markup === 'number') return String(markup);
    if (typeof markup !== 'string' || markup === '') return '';
    const purify = purifier();
    if (!purify) {
      void this.ready().catch((error: unknown) => this.logger.debug('The sanitiser could not load', error));
      return asPlainText(markup);
    }
    const { clean, refused } = purify(markup, this.contentRoot);
    if (refused.length > 0) this.logger.debug('Refused addresses in markup', refused);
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
}
