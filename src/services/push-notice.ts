/** What a tapped push notification opens: a news item (by id or by its address's slug), a crew, or Home. */
export type NoticeTarget =
  | { readonly page: 'NewsDetailPage'; readonly id: string }
  | { readonly page: 'NewsDetailPage'; readonly slug: string }
  | { readonly page: 'EquipePage'; readonly number: string }
  | { readonly page: 'NewsPage' };

const HOME: NoticeTarget = { page: 'NewsPage' };

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A whole number of at least 1, as a number or a text of digits; null for anything else. */
function wholeNumber(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^\s*[1-9]\d{0,15}\s*$/.test(value)) return value.trim();
  return null;
}

/**
 * The post that an address on the content host names: `?p=1836`, the REST address of a post, or a
 * post's permalink (its last path segment is the slug; the site's own folders name no post).
 */
function postOfAddress(address: unknown, contentRoot: string): NoticeTarget | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(contentRoot);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.host !== root.host) return null;
  const id = wholeNumber(url.searchParams.get('p'));
  if (id) return { page: 'NewsDetailPage', id };
  const parts = url.pathname.split('/').filter((part) => part !== '');
  const rest = /^wp-json\/wp\/v2\/posts\/(\d+)$/.exec(parts.join('/'));
  if (rest) return { page: 'NewsDetailPage', id: rest[1] };
  const slug = parts.at(-1);
  const folders = new Set(['category', 'tag', 'author', 'page', 'wp-json', 'wp-content', 'feed', 'sponsors']);
  if (!slug || parts.some((part) => folders.has(part)) || !/^[a-z0-9][a-z0-9-]*$/i.test(slug)) return null;
  // A permalink ends in the post's slug; a date folder alone ("/2019/06/") names no post.
  if (/^\d+$/.test(slug)) return null;
  return { page: 'NewsDetailPage', slug: slug.toLowerCase() };
}

/**
 * What a tapped notification opens, from its data: `post_id` a news item, `equipe` a crew page, an
 * `http(s)` address of a post on the content host (in the data's `url`, or the notification's own
 * address) that news item; anything else opens Home. `notice` is what the push client hands over:
 * its data under `additionalData`, its address under `launchURL`.
 */
export function noticeTarget(notice: unknown, contentRoot: string): NoticeTarget {
  const fields = record(notice);
  const data = record(fields['additionalData'] ?? fields['data']);
  const post = wholeNumber(data['post_id']);
  if (post) return { page: 'NewsDetailPage', id: post };
  const equipe = wholeNumber(data['equipe']);
  if (equipe) return { page: 'EquipePage', number: equipe };
  return postOfAddress(data['url'], contentRoot) ?? postOfAddress(fields['launchURL'], contentRoot) ?? HOME;
}
