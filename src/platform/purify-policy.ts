import DOMPurify, { Config } from 'dompurify';

import { applyFramePolicy } from './frame-policy';
import { isFrameAddress, isOpenableAddress, isPictureAddress, isPictureSourceSet } from './url-policy';

/** Attributes that load a resource into a picture, video or sound (frames are judged apart). */
const SOURCE_ATTRIBUTES = ['src', 'poster'];

/**
 * The classes that markup keeps: those WordPress itself writes (blocks, alignment, picture sizes,
 * attachments, galleries, colours and states, and `emoji` on its emoji pictures). Every other class is
 * dropped, above all the app's and Ionic's own, with which markup could lay a box of the app's look
 * over the screen.
 */
const WORDPRESS_CLASS =
  /^(?:wp-[\w-]+|align(?:left|right|center|none|wide|full)|size-[\w-]+|has-[\w-]+|is-[\w-]+|attachment-[\w-]+|gallery(?:-[\w-]+)?|blocks-gallery-[\w-]+|columns-\d+|wp-caption(?:-text)?|screen-reader-text|more-link|emoji)$/;

/**
 * The blocks of text in markup. Each takes its direction from its own first letters (`dir="auto"`)
 * unless the markup gives one: an Arabic or Hebrew paragraph among Dutch ones reads right to left.
 */
const TEXT_BLOCKS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'dt',
  'dd',
  'blockquote',
  'figcaption',
  'caption',
  'td',
  'th',
  'pre',
  'address',
  'summary',
]);

/** The classes of a class attribute that markup may keep. */
export function wordpressClasses(classes: string): string {
  return classes
    .split(/[\t\n\f\r ]+/)
    .filter((name) => WORDPRESS_CLASS.test(name))
    .join(' ');
}

/**
 * The one configuration of the sanitiser. `id` and `name` are dropped, so that markup cannot bind names
 * on the document or the window (DOM clobbering); `style` is dropped, so that nothing is positioned.
 */
const PURIFY_CONFIG: Config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'loading', 'sandbox', 'target'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link'],
  FORBID_ATTR: ['style', 'srcdoc', 'action', 'formaction', 'ping', 'id', 'name'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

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
  // A data: candidate holds commas of its own: such a list is left to the picture policy as it is.
  if (srcset !== null && !/data:/i.test(srcset)) {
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
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'class') return;
    data.attrValue = wordpressClasses(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    resolveRelative(node);
    const tag = node.tagName.toLowerCase();
    if (TEXT_BLOCKS.has(tag) && !/^(?:ltr|rtl|auto)$/i.test(node.getAttribute('dir') ?? '')) {
      node.setAttribute('dir', 'auto');
    }
    if (tag !== 'iframe') {
      // Pictures, videos and their sources load only what the picture policy admits.
      for (const name of SOURCE_ATTRIBUTES) {
        const source = node.getAttribute(name);
        if (source !== null && !isPictureAddress(source)) {
          refuse(source);
          node.removeAttribute(name);
        }
      }
      const srcset = node.getAttribute('srcset');
      if (srcset !== null && !isPictureSourceSet(srcset)) {
        refuse(srcset);
        node.removeAttribute('srcset');
      }
    }
    if (tag === 'iframe') {
      const src = node.getAttribute('src');
      if (!isFrameAddress(src)) {
        refuse(src ?? '(a frame without address)');
        node.remove();
        return;
      }
      applyFramePolicy(node);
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
 * Gives every table that has no box of its own a box like the one the block editor puts around its
 * tables (`figure.wp-block-table`): a `div.wp-block-table`, in which a table too wide for the screen
 * scrolls sideways (theme/_markup-tables.scss) while the table stays a table for screen readers. Every
 * box takes the keyboard's focus, so that the arrow keys scroll it too.
 */
function boxTables(body: HTMLElement): void {
  for (const table of body.querySelectorAll('table')) {
    let box = table.parentElement;
    if (!box?.classList.contains('wp-block-table') || box.firstElementChild !== table) {
      box = table.ownerDocument.createElement('div');
      box.className = 'wp-block-table';
      table.replaceWith(box);
      box.append(table);
    }
    box.setAttribute('tabindex', '0');
  }
}

/**
 * Sanitises markup with the app's policy: the clean markup, and the addresses that were refused in it
 * (hostile links, sources and frames). Relative addresses are taken against `root`, the content server's.
 */
export function purify(markup: string, root: string | null = null): { clean: string; refused: string[] } {
  installHooks();
  contentRoot = root;
  refused = [];
  // The sanitised body itself, so that its tables get their boxes before it is written out as text.
  const body = DOMPurify.sanitize(markup, { ...PURIFY_CONFIG, RETURN_DOM: true });
  if (body instanceof HTMLElement) boxTables(body);
  const clean = body instanceof HTMLElement ? body.innerHTML : '';
  for (const removed of DOMPurify.removed) {
    if ('attribute' in removed && removed.attribute && ADDRESS_ATTRIBUTES.has(removed.attribute.name)) {
      refuse(removed.attribute.value);
    }
  }
  const found = refused;
  refused = [];
  return { clean, refused: found };
}
