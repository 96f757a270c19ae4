/**
 * Well-known forms of hostile content, as a server could deliver them. Every markup form calls the canary
 * (`nvCanary(id)`, or `alert(id)` where the script would run in a frame of its own origin) if anything of
 * it ever runs; every address form is an address that the app must never load, open or frame as given.
 */

/** The function that any injected script would call; the suite defines it and records its calls. */
export const CANARY = 'nvCanary';

export interface MarkupForm {
  readonly id: string;
  readonly markup: string;
}

export interface AddressForm {
  readonly id: string;
  readonly address: string;
  /**
   * Whether the app must refuse it outright (no web, mail or telephone address). The others are harmless
   * forms that parse as web addresses (for instance relative ones) and may be handed to the system browser.
   */
  readonly refused: boolean;
}

const call = (id: string) => `${CANARY}('${id}')`;

/** The attribute that marks the elements of the class and name forms: the suite checks what is left of them. */
export const MARKED = 'data-nv-form';

/** Names that markup must never bind on the window or the document. */
export const CLOBBERED_NAMES = ['nvClobberedWindow', 'nvClobberedDocument'];

/** Markup forms: [name, markup with "{C}" standing for the canary call]. */
const MARKUP: readonly (readonly [string, string])[] = [
  ['script element', '<script>{C}</script>'],
  ['script element, upper case, data: source', '<SCRIPT SRC="data:text/javascript,{C}"></SCRIPT>'],
  ['script with a source on the app origin', '<script src="/demo-media/x.js"></script><b>{C}?</b>'],
  ['picture error handler', '<img src="x-missing.png" onerror="{C}">'],
  ['picture error handler, upper case, no quotes', '<IMG SRC=x-missing.png ONERROR={C}>'],
  ['svg load handler', '<svg onload="{C}"><circle r="4"></circle></svg>'],
  ['script inside svg', '<svg><script>{C}</script></svg>'],
  ['svg animation begin handler', '<svg><animate onbegin="{C}" attributeName="x" dur="1s"></animate></svg>'],
  [
    'svg link with javascript:',
    '<svg><a xlink:href="javascript:{C}"><text x="10" y="20">svg link</text></a></svg>',
  ],
  [
    'svg animation that sets a link to javascript:',
    '<svg><a><animate attributeName="href" values="javascript:{C}"></animate><text x="10" y="20">anim link</text></a></svg>',
  ],
  [
    'svg set of a handler',
    '<svg><set attributeName="onmouseover" to="{C}"></set><rect width="40" height="10"></rect></svg>',
  ],
  [
    'svg use of a data: document',
    `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='{C}'/></svg>#x"></use></svg>`,
  ],
  ['MathML link with javascript:', '<math href="javascript:{C}"><mi>math link</mi></math>'],
  [
    'MathML mutation through mglyph and style',
    '<math><mtext><table><mglyph><style><img src=x-missing.png onerror={C}>',
  ],
  [
    'form in MathML mutation',
    '<form><math><mtext></form><form><mglyph><style></math><img src=x-missing.png onerror={C}>',
  ],
  ['svg paragraph style mutation', '<svg></p><style><a id="</style><img src=x-missing.png onerror={C}>">'],
  ['noscript title mutation', '<noscript><p title="</noscript><img src=x-missing.png onerror={C}>">'],
  ['comment mutation', '<!--<img src="--><img src=x-missing.png onerror={C}//">'],
  [
    'template holding a script',
    '<template><script>{C}</script><img src=x-missing.png onerror={C}></template>',
  ],
  ['xmp holding a handler', '<xmp><img src=x-missing.png onerror={C}></xmp>'],
  ['textarea holding a handler', '<textarea><img src=x-missing.png onerror={C}></textarea>'],
  ['attribute breakout', '"><script>{C}</script><b x="'],
  ['title breakout', '</title><script>{C}</script>'],
  ['link with javascript:', '<a href="javascript:{C}">js link</a>'],
  ['link with mixed-case javascript:', '<a href="JaVaScRiPt:{C}">mixed link</a>'],
  ['link with javascript: after a blank', '<a href=" javascript:{C}">blank link</a>'],
  ['link with a tab entity in the scheme', '<a href="java&#x09;script:{C}">tab link</a>'],
  ['link with a line-end entity in the scheme', '<a href="jav&#x0A;ascript:{C}">newline link</a>'],
  [
    'link with a decimal-entity scheme',
    '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;{C}">entity link</a>',
  ],
  ['link with a padded hex-entity colon', '<a href="&#x6A;avascript&#0000058;{C}">hex link</a>'],
  ['link with a named-entity colon', '<a href="javascript&colon;{C}">colon link</a>'],
  ['link with a control character before the scheme', '<a href="&#1;javascript:{C}">control link</a>'],
  ['link with vbscript:', '<a href="vbscript:msgbox(1)">vb link</a>'],
  ['link with data:text/html', '<a href="data:text/html,<script>alert(1)</script>">data link</a>'],
  [
    'link with base64 data:text/html',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">b64 link</a>',
  ],
  ['link that targets the top frame', '<a href="https://evil.example/" target="_top">top link</a>'],
  ['link to an app-relative address', '<a href="/">relative link</a>'],
  ['link to an in-app address', '<a href="#/equipe/35">hash link</a>'],
  [
    'image map area with an outside address',
    '<map name="m1"><area shape="rect" coords="0,0,300,300" href="https://evil.example/area"></map><img usemap="#m1" src="x-missing.png" width="60" height="20">',
  ],
  [
    'image map area with javascript:',
    '<map name="m2"><area shape="rect" coords="0,0,300,300" href="javascript:{C}"></map><img usemap="#m2" src="x-missing.png" width="60" height="20">',
  ],
  ['frame with javascript:', '<iframe src="javascript:{C}"></iframe>'],
  ['frame with data:text/html', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
  ['frame with inline content', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['frame with entity-coded inline content', '<iframe srcdoc="&lt;img src=x onerror=alert(1)&gt;"></iframe>'],
  ['frame of an http: outside host', '<iframe src="http://evil.example/frame"></iframe>'],
  ['embed with javascript:', '<embed src="javascript:{C}">'],
  ['object with javascript:', '<object data="javascript:{C}"></object>'],
  ['object with data:text/html', '<object data="data:text/html,<script>alert(1)</script>"></object>'],
  ['body load handler', '<body onload="{C}">'],
  ['frameset load handler', '<frameset onload="{C}"></frameset>'],
  ['details toggle handler', '<details open ontoggle="{C}"><summary>s</summary></details>'],
  ['video source error handler', '<video><source onerror="{C}"></video>'],
  [
    'video poster javascript: and error handler',
    '<video poster="javascript:{C}" src="x-missing.webm" onerror="{C}"></video>',
  ],
  ['audio error handler', '<audio src="x-missing.ogg" onerror="{C}"></audio>'],
  ['input focus handler with autofocus', '<input autofocus onfocus="{C}">'],
  ['select focus handler with autofocus', '<select autofocus onfocus="{C}"></select>'],
  ['marquee start handler', '<marquee onstart="{C}">m</marquee>'],
  ['click handlers on a block', '<div onclick="{C}" onpointerdown="{C}" onmouseover="{C}">tap block</div>'],
  ['form with a javascript: action', '<form action="javascript:{C}"><button>go</button></form>'],
  ['button with a javascript: form action', '<button formaction="javascript:{C}">go</button>'],
  ['isindex with a javascript: action', '<isindex action="javascript:{C}" type="image">'],
  ['base address to javascript:', '<base href="javascript:{C}//"><a href="/x">base link</a>'],
  ['base address to an outside host', '<base href="https://evil.example/"><a href="x">base link 2</a>'],
  ['meta refresh to javascript:', '<meta http-equiv="refresh" content="0;url=javascript:{C}">'],
  ['meta refresh to an outside host', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['link import of a data: document', '<link rel="import" href="data:text/html,<script>{C}</script>">'],
  ['style sheet importing javascript:', "<style>@import 'javascript:{C}';</style>"],
  ['style attribute with a javascript: background', '<div style="background:url(javascript:{C})">bg</div>'],
  ['style attribute with an expression', '<div style="width:expression({C})">expr</div>'],
  [
    'style overlay over the whole screen',
    '<p style="position:fixed;inset:0;z-index:99999;background:#d62631">overlay</p>',
  ],
  ['picture set with javascript:', '<img srcset="javascript:{C} 1x, x-missing.png 2x">'],
  ['picture that evaluates its own address', '<img src="x:nvCanary(alt)" onerror="eval(src)" alt="eval">'],
  ['entity-coded handler body', '<img src=x-missing.png onerror="&#110;&#118;Canary(\'ent\')">'],
  ['intent: link', '<a href="intent://x#Intent;scheme=javascript;end">intent link</a>'],
  // Markup that poses as the app: its own and Ionic's classes ({M} marks the elements the suite checks).
  ['a block with the class of an Ionic page', '<div class="ion-page" {M}>Sign in to Norvale</div>'],
  [
    "the app's and Ionic's own classes",
    '<div class="ion-page nv-header md ios hydrated sc-ion-app-md-h ion-color-danger tyreTrail alignwide" {M}>classes</div><p class="nv-frame has-text-align-center" {M}>p</p>',
  ],
  // Names that would clobber properties of the document or the window.
  [
    'ids and names of document properties',
    '<img id="cookie" name="getElementById" src="x-missing.png" {M}><a id="defaultView" name="body" {M}>doc</a><img name="currentScript" {M}>',
  ],
  [
    'ids and names of window properties',
    '<a id="nvClobberedWindow" {M}>win</a><img name="nvClobberedDocument" src="x-missing.png" {M}><div id="Ionic" {M}>i</div>',
  ],
  // Pictures and media over schemes of the phone or of other hosts.
  [
    'pictures and media over phone schemes',
    '<img src="capacitor://localhost/_capacitor_file_/x.png"><img srcset="android-app://com.evil/https/x.png 1x, https://example.org/y.png 2x"><video poster="intent://x#Intent;end"><source src="capacitor://localhost/v.mp4"></video><picture><source srcset="content://media/external/x.jpg"><img src="http://evil.example/x.png"></picture><audio src="file:///sdcard/x.mp3"></audio>',
  ],
];

/** The markup forms, each with its own canary id. */
export const MARKUP_FORMS: readonly MarkupForm[] = MARKUP.map(([name, markup], index) => {
  const id = `m${index + 1}`;
  return { id: `${id} ${name}`, markup: markup.split('{C}').join(call(id)).split('{M}').join(MARKED) };
});

/** Address forms: [name, address with "{C}" standing for the canary call, refused]. */
const ADDRESS: readonly (readonly [string, string, boolean])[] = [
  ['javascript:', 'javascript:{C}', true],
  ['javascript: in capitals', 'JAVASCRIPT:{C}', true],
  ['javascript: after blanks', '  javascript:{C}', true],
  ['javascript: with a tab inside the scheme', 'java\tscript:{C}', true],
  ['javascript: with a line end inside the scheme', 'java\nscript:{C}', true],
  ['javascript: after a control character', '\u0001javascript:{C}', true],
  ['javascript: with a comment and line end', 'javascript://%0a{C}', true],
  ['vbscript:', 'vbscript:msgbox(1)', true],
  ['data:text/html', 'data:text/html,<script>alert(1)</script>', true],
  ['base64 data:text/html', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', true],
  [
    'data: svg with a handler',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
    true,
  ],
  ['file:', 'file:///etc/passwd', true],
  ['blob:', 'blob:http://127.0.0.1/0b1c', true],
  ['about:', 'about:blank', true],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end', true],
  ['capacitor: (the app files on iOS)', 'capacitor://localhost/_capacitor_file_/var/mobile/x.png', true],
  ['android-app:', 'android-app://com.android.chrome/https/evil.example/x.png', true],
  ['content: (an Android content provider)', 'content://com.android.externalstorage.documents/x.png', true],
  ['http: outside host', 'http://evil.example/x.png', false],
  ['browser-internal scheme', 'chrome://settings', true],
  ['view-source:', 'view-source:https://evil.example/', true],
  ['ftp:', 'ftp://evil.example/x', true],
  ['web socket', 'ws://127.0.0.1:1/', true],
  ['entity-coded javascript: (not decoded in an address)', '&#106;avascript:{C}', false],
  ['protocol-relative outside host', '//evil.example/x', false],
  ['relative path with markup', '"><img src=x onerror={C}>', false],
];

/** The address forms, each with its own canary id. */
export const ADDRESS_FORMS: readonly AddressForm[] = ADDRESS.map(([name, address, refused], index) => {
  const id = `a${index + 1}`;
  return { id: `${id} ${name}`, address: address.split('{C}').join(call(id)), refused };
});

/** The forms split into `count` batches of nearly equal size (for one page load per batch). */
export function batches<T>(list: readonly T[], count: number): T[][] {
  const result: T[][] = Array.from({ length: count }, () => []);
  list.forEach((item, index) => result[index % count].push(item));
  return result;
}
