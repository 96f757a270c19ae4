import DOMPurify, { Config } from 'dompurify';

import { applyFramePolicy } from './frame-policy';
import { isFrameAddress, isOpenableAddress, isPictureAddress, isPictureSourceSet } from './url-policy';

/** Attributes that load a resource into a picture, video or sound (frames are judged apart). */
const SOURCE_ATTRIBUTES = ['src', 'poster'];

/**
 * The classes that markup keeps: those WordPress itself writes (blocks, alignment, picture sizes,
 * attachments, galleries, colours and states). Every other class is dropped, above all the app's and
 * Ionic's own, with which markup could lay a box of the app's look over the screen.
 */
const WORDPRESS_CLASS =
  /^(?:wp-[\w-]+|align(?:left|right|center|none|wide|full)|size-[\w-]+|has-[\w-]+|is-[\w-]+|attachment-[\w-]+|gallery(?:-[\w-]+)?|blocks-gallery-[\w-]+|columns-\d+|wp-caption(?:-text)?|screen-reader-text|more-link)$/;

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
    const tag = node.tagName.toLowerCase();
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
 * Sanitises markup with the app's policy: the clean markup, and the addresses that were refused in it
 * (hostile links, sources and frames).
 */
export function purify(markup: string): { clean: string; refused: string[] } {
  installHooks();
  refused = [];
  const clean = DOMPurify.sanitize(markup, PURIFY_CONFIG);
  for (const removed of DOMPurify.removed) {
    if ('attribute' in removed && removed.attribute && ADDRESS_ATTRIBUTES.has(removed.attribute.name)) {
      refuse(removed.attribute.value);
    }
  }
  const found = refused;
  refused = [];
  return { clean, refused: found };
}
