import { TestBed } from '@angular/core/testing';
import { MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG, AppConfig } from '../core/app-config';
import { HtmlSanitizer } from './html-sanitizer.service';
import { Logger } from './logger.service';

describe('HtmlSanitizer', () => {
  let sanitizer: HtmlSanitizer;
  let debug: MockInstance<Logger['debug']>;

  beforeEach(() => {
    sanitizer = TestBed.inject(HtmlSanitizer);
    debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  });

  /** The sanitised markup, parsed, for questions about what survived. */
  function clean(markup: string): HTMLElement {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizer.sanitize(markup);
    return holder;
  }

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', 'script'],
    [
      'a handler on a picture',
      '<img src="https://example.org/a.png" onerror="window.hacked = 1">',
      '[onerror]',
    ],
    [
      'a handler on a video',
      '<video src="https://example.org/v.mp4" onloadstart="window.hacked = 1"></video>',
      '[onloadstart]',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">x</a>', 'a[href]'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', 'a[href]'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
    ['a data: frame', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>', 'iframe'],
    ['an http: frame of another host', '<iframe src="http://video.example/embed/1"></iframe>', 'iframe'],
    ['a frame with inline content', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['a data: video', '<video controls src="data:video/mp4;base64,AAAA"></video>', 'video[src]'],
    [
      'a data: video source',
      '<video controls><source src="data:video/webm;base64,AAAA"></video>',
      'source[src]',
    ],
    ['a javascript: video poster', '<video poster="javascript:alert(1)"></video>', 'video[poster]'],
    ['a data: video poster', '<video poster="data:image/png;base64,AAAA"></video>', 'video[poster]'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', 'img[src]'],
    [
      'a data: SVG picture set',
      '<img srcset="https://example.org/a.png 1x, data:image/svg+xml,<svg></svg> 2x">',
      'img[srcset]',
    ],
    ['a capacitor: picture', '<img src="capacitor://localhost/_capacitor_file_/x.png">', 'img[src]'],
    ['an intent: picture', '<img src="intent://x#Intent;scheme=https;end">', 'img[src]'],
    ['an android-app: picture set', '<img srcset="android-app://com.evil/https/x.png 2x">', 'img[srcset]'],
    ['a picture over http: from another host', '<img src="http://evil.example/x.png">', 'img[src]'],
    ['a content: video poster', '<video poster="content://media/external/1"></video>', 'video[poster]'],
    ['a capacitor: video source', '<video><source src="capacitor://localhost/v.mp4"></video>', 'source[src]'],
    [
      'a file: source of a picture element',
      '<picture><source srcset="file:///sdcard/x.jpg"><img src="https://example.org/a.png"></picture>',
      'source[srcset]',
    ],
    ['a file: sound', '<audio src="file:///sdcard/x.mp3"></audio>', 'audio[src]'],
    ['a frame of the app on Android', '<iframe src="https://localhost/index.html"></iframe>', 'iframe'],
    ['a frame of the app on iOS', '<iframe src="capacitor://localhost/index.html"></iframe>', 'iframe'],
    ['a frame of the app own origin', `<iframe src="${location.origin}/index.html"></iframe>`, 'iframe'],
    ['an object', '<object data="https://example.org/x.swf"></object>', 'object'],
    ['an embed', '<embed src="https://example.org/x.swf">', 'embed'],
    ['a style sheet', '<style>body { display: none }</style>', 'style'],
    ['a style attribute', '<p style="position: fixed; inset: 0">x</p>', '[style]'],
    ['a form', '<form action="https://example.org"><input name="x"></form>', 'form, input'],
    ['an svg script link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', '[*|href]'],
    [
      'a javascript: address of an image-map area',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="javascript:alert(1)"></map>',
      'area[href]',
    ],
  ])('removes %s', (_case, markup, selector) => {
    expect(clean(markup).querySelector(selector)).toBeNull();
  });

  it.each([
    [
      'an https: video frame',
      '<iframe width="640" height="360" src="https://www.youtube-nocookie.com/embed/abc?feature=oembed" allowfullscreen></iframe>',
      'iframe[src="https://www.youtube-nocookie.com/embed/abc?feature=oembed"]',
    ],
    [
      'a frame of another video host',
      '<iframe src="https://player.vimeo.com/video/1"></iframe>',
      'iframe[src]',
    ],
    [
      'a video with its poster and source',
      '<video controls poster="https://example.org/p.jpg"><source src="https://example.org/v.webm" type="video/webm"></video>',
      'video[controls][poster="https://example.org/p.jpg"] > source[src="https://example.org/v.webm"]',
    ],
    [
      'a video from the app own server',
      '<video controls src="/demo-media/video/v.webm"></video>',
      'video[src]',
    ],
    ['a picture', '<img src="https://example.org/a.png" alt="A car">', 'img[src][alt="A car"]'],
    ['an inline PNG picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img[src^="data:image/png"]'],
    [
      'a picture set with an inline picture (commas inside the address)',
      '<img srcset="https://example.org/a.png 1x, data:image/png;base64,iVBO,Rw0 2x">',
      'img[srcset]',
    ],
    [
      'a picture set with widths',
      '<img srcset="https://example.org/a-300x200.jpg 300w, https://example.org/a-1024x683.jpg 1024w" sizes="(max-width: 300px) 100vw, 300px">',
      'img[srcset][sizes]',
    ],
    [
      'a frame of the demo servers on loopback',
      '<iframe src="http://127.0.0.1:8100/x.html"></iframe>',
      'iframe[src]',
    ],
    [
      'a picture set of web addresses',
      '<img srcset="https://example.org/a.png 1x, /b.png 2x">',
      'img[srcset]',
    ],
    ['a web link', '<a href="https://example.org/">x</a>', 'a[href="https://example.org/"]'],
    ['a mail link', '<a href="mailto:info@example.org">x</a>', 'a[href^="mailto:"]'],
    ['a telephone link', '<a href="tel:+31101234567">x</a>', 'a[href^="tel:"]'],
    ['a heading and emphasis', '<h2>Title</h2><p><strong>a</strong> <em>b</em></p>', 'h2 + p > strong + em'],
  ])('keeps %s', (_case, markup, selector) => {
    expect(clean(markup).querySelector(selector)).not.toBeNull();
  });

  it('sandboxes kept frames without top navigation, lets them load lazily and sends a strict referrer', () => {
    const frame = clean(
      '<iframe src="https://www.youtube-nocookie.com/embed/abc" sandbox="allow-top-navigation allow-forms" referrerpolicy="unsafe-url" loading="eager"></iframe>',
    ).querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
    );
    expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
    expect(frame?.getAttribute('loading')).toBe('lazy');
    expect(frame?.getAttribute('allow')).toBe('fullscreen; encrypted-media; picture-in-picture');
  });

  it.each([
    ['a block of an Ionic page', '<div class="ion-page">Sign in</div>', null],
    [
      "the app's and Ionic's own classes",
      '<p class="ion-page nv-header md ios hydrated sc-ion-app-md-h ion-color-danger tyreTrail nv-news">x</p>',
      null,
    ],
    [
      'WordPress block classes among them',
      '<p class="has-text-align-center ion-page has-large-font-size nv-frame">x</p>',
      'has-text-align-center has-large-font-size',
    ],
    [
      'WordPress picture classes',
      '<img class="wp-image-12 size-large alignwide attachment-post-thumbnail is-style-rounded" src="https://example.org/a.png">',
      'wp-image-12 size-large alignwide attachment-post-thumbnail is-style-rounded',
    ],
    [
      'WordPress gallery classes',
      '<figure class="wp-block-gallery gallery gallery-columns-3 columns-3 ios">x</figure>',
      'wp-block-gallery gallery gallery-columns-3 columns-3',
    ],
    ['classes that only begin like WordPress ones', '<p class="alignment-overlay wpx has">x</p>', null],
    [
      'classes that only end like WordPress ones, the app’s own among them',
      '<figure class="nv-gallery x-wp-block wp-block-image alignwide size-large has-text-align-center is-style-rounded">x</figure>',
      'wp-block-image alignwide size-large has-text-align-center is-style-rounded',
    ],
    [
      'an emoji picture as WordPress writes it',
      '<img draggable="false" role="img" class="emoji" alt="🏁" src="https://s.w.org/images/core/emoji/15.0.3/svg/1f3c1.svg">',
      'emoji',
    ],
    [
      'classes that only begin or end like the emoji one',
      '<img class="emojis big-emoji emoji-x" alt="x">',
      null,
    ],
  ])('keeps only WordPress classes of %s', (_case, markup, classes) => {
    expect(clean(markup).firstElementChild?.getAttribute('class') ?? null).toBe(classes);
  });

  it.each([
    ['a plain table', '<table><tbody><tr><td>x</td></tr></tbody></table>', 1, 1],
    [
      'a table of the block editor',
      '<figure class="wp-block-table"><table><tr><td>x</td></tr></table></figure>',
      1,
      1,
    ],
    [
      'a table in a cell of a plain one',
      '<table><tr><td><table><tr><td>x</td></tr></table></td></tr></table>',
      2,
      2,
    ],
    [
      'a table after the caption of a box',
      '<figure class="wp-block-table"><figcaption>x</figcaption><table><tr><td>x</td></tr></table></figure>',
      1,
      2,
    ],
  ])('gives %s a box of its own, in which it scrolls', (_case, markup, tables, boxes) => {
    const holder = clean(markup);
    const shown = [...holder.querySelectorAll('table')];
    expect(shown).toHaveLength(tables);
    for (const table of shown) {
      expect(table.parentElement?.classList.contains('wp-block-table')).toBe(true);
      expect(table.parentElement?.firstElementChild).toBe(table);
      expect(table.parentElement?.getAttribute('tabindex')).toBe('0');
    }
    expect(holder.querySelectorAll('.wp-block-table')).toHaveLength(boxes);
  });

  it.each([
    ['a paragraph', '<p>مرحبا</p>', 'p', 'auto'],
    ['a heading', '<h2>שלום</h2>', 'h2', 'auto'],
    ['a list item', '<ul><li>x</li></ul>', 'li', 'auto'],
    ['a table cell', '<table><tbody><tr><td>x</td></tr></tbody></table>', 'td', 'auto'],
    [
      'a caption',
      '<figure><img alt="" src="/a.png"><figcaption>x</figcaption></figure>',
      'figcaption',
      'auto',
    ],
    ['a quote', '<blockquote>x</blockquote>', 'blockquote', 'auto'],
    ['a paragraph that says right to left', '<p dir="rtl">x</p>', 'p', 'rtl'],
    ['a paragraph that says left to right', '<p dir="LTR">x</p>', 'p', 'LTR'],
    ['a paragraph with a direction that is none', '<p dir="up">x</p>', 'p', 'auto'],
    ['a block that holds blocks', '<div><p>x</p></div>', 'div', null],
    ['a word in a paragraph', '<p><strong>x</strong></p>', 'strong', null],
  ])('gives %s its direction from its own text unless it states one', (_case, markup, tag, dir) => {
    expect(clean(markup).querySelector(tag)?.getAttribute('dir') ?? null).toBe(dir);
  });

  it.each([
    ['an id of a window property', '<a id="nvConfig">x</a>', 'nvConfig'],
    [
      'a name of a document property',
      '<img name="getElementById" src="https://example.org/a.png">',
      'getElementById',
    ],
    ['an id of a document property', '<img id="cookie" src="https://example.org/a.png">', 'cookie'],
    ['a name of a new document member', '<img name="nvState" src="https://example.org/a.png">', 'nvState'],
    ['an anchor name', '<a name="top">x</a><p id="intro">y</p>', 'top'],
  ])('drops %s, so that no property is clobbered', (_case, markup) => {
    const holder = clean(markup);
    expect(holder.querySelectorAll('[id], [name]')).toHaveLength(0);
    expect(holder.firstElementChild).not.toBeNull();
  });

  it('opens web addresses of image-map areas outside, never in the app itself', () => {
    const area = clean(
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://example.org/x"></map>',
    ).querySelector('area');
    expect(area?.getAttribute('target')).toBe('_blank');
    expect(area?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a link', '<a href="javascript:alert(1)">x</a>', 'javascript:alert(1)'],
    [
      'a picture',
      '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
      'data:image/svg+xml,<svg onload=alert(1)>',
    ],
    ['a frame', '<iframe src="data:text/html,x"></iframe>', 'data:text/html,x'],
    ['a video poster', '<video poster="javascript:x()"></video>', 'javascript:x()'],
    ['a capacitor: picture', '<img src="capacitor://localhost/x.png">', 'capacitor://localhost/x.png'],
    ['an own-origin frame', '<iframe src="https://localhost/"></iframe>', 'https://localhost/'],
  ])('writes a log line with the address it refused in %s', (_case, markup, address) => {
    sanitizer.sanitize(markup);
    expect(debug).toHaveBeenCalledWith('Refused addresses in markup', expect.arrayContaining([address]));
  });

  it('writes no log line for markup without hostile addresses', () => {
    sanitizer.sanitize('<p><a href="https://example.org/">x</a><img src="/a.png"></p>');
    expect(debug).not.toHaveBeenCalled();
  });

  it('keeps the paragraphs around a removed script', () => {
    expect(sanitizer.sanitize('<p>one</p><script>x()</script><p>two</p>')).toBe(
      '<p dir="auto">one</p><p dir="auto">two</p>',
    );
  });

  it.each([
    ['nothing', undefined, ''],
    ['a number', 7, '7'],
    ['a record', { rendered: '<p>x</p>' }, ''],
    ['a list', ['<p>x</p>'], ''],
  ])('gives text for %s', (_case, value, expected) => {
    expect(sanitizer.sanitize(value)).toBe(expected);
  });

  describe('markup inserted as formatted content', () => {
    /** What getHTML's markup becomes once inserted, as the page does it. */
    function inserted(markup: unknown): HTMLElement {
      const holder = document.createElement('div');
      const html = sanitizer.getHTML(markup) as { changingThisBreaksApplicationSecurity: string };
      holder.innerHTML = html.changingThisBreaksApplicationSecurity;
      return holder;
    }

    it.each([
      ['entities', 'Tom &amp; Jerry &#8211; Caf&eacute;&nbsp;12', 'Tom & Jerry \u2013 Caf\u00e9\u00a012'],
      ['escaped tags', '&lt;img src=x onerror="hacked()"&gt;', '<img src=x onerror="hacked()">'],
      ['a lone ampersand and quotes', 'R&D "classic" \'cars\'', 'R&D "classic" \'cars\''],
    ])('shows text without "<" (%s) as the same characters, never as elements', (_case, markup, text) => {
      const holder = inserted(markup);
      expect(holder.children).toHaveLength(0);
      expect(holder.textContent).toBe(text);
      expect(holder.textContent).toBe(clean(markup).textContent);
    });

    it('sanitises text with a "<" before it is inserted', () => {
      const holder = inserted('Rally <img src="x" onerror="hacked()"> <b>day</b>');
      expect(holder.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect(holder.querySelector('b')?.textContent).toBe('day');
    });

    it.each([
      ['nothing', undefined, ''],
      ['a number', 7, '7'],
      ['a record', { rendered: '<p>x</p>' }, ''],
    ])('gives text for %s', (_case, value, expected) => {
      expect(inserted(value).innerHTML).toBe(expected);
    });
  });
});

describe('HtmlSanitizer: the content server’s relative addresses', () => {
  const ROOT = 'https://www.norvale.example/';
  let sanitizer: HtmlSanitizer;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: { ...AppConfig, HOST: ROOT, NORVALE_HOST: ROOT } }],
    });
    sanitizer = TestBed.inject(HtmlSanitizer);
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  });

  function attribute(markup: string, selector: string, name: string): string | null {
    const holder = document.createElement('div');
    holder.innerHTML = sanitizer.sanitize(markup);
    return holder.querySelector(selector)?.getAttribute(name) ?? null;
  }

  it.each([
    ['a short link to a post', '<a href="/?p=4">post</a>', 'a', 'href', 'https://www.norvale.example/?p=4'],
    [
      'a document of the uploads',
      '<a href="/wp-content/uploads/x.pdf">pdf</a>',
      'a',
      'href',
      'https://www.norvale.example/wp-content/uploads/x.pdf',
    ],
    [
      'a path without a slash',
      '<a href="routes/dag-1">route</a>',
      'a',
      'href',
      'https://www.norvale.example/routes/dag-1',
    ],
    [
      'an address without a scheme',
      '<a href="//cdn.example/a.pdf">a</a>',
      'a',
      'href',
      'https://cdn.example/a.pdf',
    ],
    [
      'a picture',
      '<img src="/wp-content/uploads/2019/06/a-1024x576.jpg" alt="">',
      'img',
      'src',
      'https://www.norvale.example/wp-content/uploads/2019/06/a-1024x576.jpg',
    ],
    [
      'a picture’s sizes',
      '<img src="https://www.norvale.example/a.jpg" srcset="/a-300x169.jpg 300w, /a-1024x576.jpg 1024w" alt="">',
      'img',
      'srcset',
      'https://www.norvale.example/a-300x169.jpg 300w, https://www.norvale.example/a-1024x576.jpg 1024w',
    ],
    [
      'a video poster',
      '<video poster="/poster.jpg"></video>',
      'video',
      'poster',
      'https://www.norvale.example/poster.jpg',
    ],
    [
      'a full address, unchanged',
      '<a href="https://example.org/x">x</a>',
      'a',
      'href',
      'https://example.org/x',
    ],
    ['a link within the page, unchanged', '<a href="#route">x</a>', 'a', 'href', '#route'],
    [
      'a mail link, unchanged',
      '<a href="mailto:office@norvale.example">x</a>',
      'a',
      'href',
      'mailto:office@norvale.example',
    ],
  ])('takes %s against the content server’s root', (_case, markup, selector, name, expected) => {
    expect(attribute(markup, selector, name)).toBe(expected);
  });
});
