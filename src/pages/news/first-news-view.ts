/**
 * The top of the news list drawn with the DOM alone, before the app has started: the logo bar and the
 * featured post (the first screen's largest part), in the news list's own classes
 * (theme/_news-posts.scss), so that the app's list takes its place without a visible change. The rows
 * below it are the app's: their pictures would take the line from the featured one. It is a picture of the screen, not a part of
 * it: hidden from assistive technology, inert, and removed once the app's first screen is complete.
 * Outside input: titles and categories become text, pictures only addresses the picture policy admits.
 */
import { FIRST_NEWS_ID } from '../../core/early-answer';
import { plainText } from '../../platform/plain-text';
import { WordpressPost } from '../../services/models/wordpress-post';
import { pictureSrcset } from '../../services/picture-sources';
import {
  PLACEHOLDER_PICTURE,
  formatPostDate,
  postCategory,
  postPictureSources,
  postTitle,
} from '../../services/post-display';

type Attributes = Record<string, string>;

function element(doc: Document, name: string, className: string, attributes: Attributes = {}): HTMLElement {
  const node = doc.createElement(name);
  if (className) node.className = className;
  for (const [key, value] of Object.entries(attributes)) node.setAttribute(key, value);
  return node;
}

function text(doc: Document, className: string, content: string, attributes?: Attributes): HTMLElement {
  const node = element(doc, 'span', className, attributes);
  node.textContent = content;
  return node;
}

/**
 * The featured block: the picture in the sizes WordPress made of it (the placeholder when it has none or
 * fails) with the tyre trail, then category, date and title.
 */
function featured(doc: Document, post: WordpressPost): HTMLElement {
  const sources = postPictureSources(post, () => undefined);
  const img = element(doc, 'img', '', { alt: '', sizes: '100vw', width: '1600', height: '1000' });
  img.setAttribute('fetchpriority', 'high');
  const srcset = pictureSrcset(sources);
  if (srcset) img.setAttribute('srcset', srcset);
  img.setAttribute('src', sources.src || PLACEHOLDER_PICTURE);
  img.addEventListener(
    'error',
    () => {
      img.removeAttribute('srcset');
      img.setAttribute('src', PLACEHOLDER_PICTURE);
    },
    { once: true },
  );
  const frame = element(doc, 'span', 'picture');
  frame.append(img, element(doc, 'span', 'tyreTrail'));
  const meta = element(doc, 'span', 'meta');
  meta.append(text(doc, 'category', postCategory(post)), ' ', text(doc, 'date', formatPostDate(post.date)));
  const words = element(doc, 'span', 'text');
  words.append(meta, text(doc, 'title', plainText(postTitle(post)), { dir: 'auto' }));
  const block = element(doc, 'div', 'nv-featured');
  block.append(frame, words);
  return block;
}

function isPost(value: unknown): value is WordpressPost {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The top of the news list for a page of posts as the server sent it (parsed), or null when the page
 * holds no post to show (the app then shows what it makes of it).
 */
export function firstNewsView(doc: Document, page: unknown): HTMLElement | null {
  if (!Array.isArray(page)) return null;
  const posts = page.filter(isPost);
  if (posts.length === 0) return null;
  const view = element(doc, 'div', '', { id: FIRST_NEWS_ID, 'aria-hidden': 'true', inert: '' });
  const header = element(doc, 'div', 'nv-first-header');
  header.append(element(doc, 'img', 'nv-logo', { src: 'assets/images/logo.svg', alt: '' }));
  view.append(header, featured(doc, posts[0]));
  return view;
}
