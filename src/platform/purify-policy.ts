import DOMPurify, { Config } from 'dompurify';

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

/** The addresses refused during the sanitising run in progress. */
let refused: string[] = [];
let hooksInstalled = false;

function refuse(address: string | null): void {
  if (address !== null) refused.push(address);
}

function installHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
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
