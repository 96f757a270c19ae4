import { decodeEntities } from '../platform/character-references';
import { WordpressPost } from './models/wordpress-post';
import { NO_PICTURE, Picture, PictureReport, mediaPicture } from './picture-sources';

/** The picture of a post without a featured image. */
export const PLACEHOLDER_PICTURE = 'assets/images/placeholderCar.png';
/** The category that marks a post as a media post (same letters, same case). */
export const MEDIA_CATEGORY = 'Video';

const DATE_FIELDS = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** A number in two digits at least ("05"). */
const twoDigits = (number: number) => String(number).padStart(2, '0');

/**
 * A post's date as written, in the pattern "dd-LL-yyy | HH:mm" (day, month and time in two digits, the
 * year in three at least): the fields are read from the text and shown unchanged, never passed through
 * the device's time zone (a time in a daylight-saving gap of the device stays as it is). The empty text
 * when the date is not a date.
 */
export function formatPostDate(date: unknown): string {
  if (typeof date !== 'string') return '';
  const fields = DATE_FIELDS.exec(date);
  if (!fields) return '';
  const [year, month, day, hours, minutes] = fields.slice(1).map(Number);
  // Whether the day exists is asked of a date in UTC, which knows no daylight-saving gap.
  const asWritten = new Date(0);
  asWritten.setUTCFullYear(year, month - 1, day);
  const sameDay = asWritten.getUTCMonth() === month - 1 && asWritten.getUTCDate() === day;
  if (!sameDay || hours > 23 || minutes > 59) return '';
  const shownYear = String(year).padStart(3, '0');
  return `${twoDigits(day)}-${twoDigits(month)}-${shownYear} | ${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/**
 * The post's category: the name of the first entry of its first term list, as plain text (WordPress
 * sends term names encoded: "Pers &amp; Media" shows "Pers & Media"), or the empty text.
 */
export function postCategory(post: WordpressPost | null | undefined): string {
  const terms = post?._embedded?.['wp:term'];
  const name = Array.isArray(terms) && Array.isArray(terms[0]) ? terms[0][0]?.name : undefined;
  return typeof name === 'string' ? decodeEntities(name) : '';
}

/**
 * The post's featured picture with the sizes WordPress made of it, or the placeholder picture (without
 * sizes) when it has none that may be shown.
 */
export function postPictureSources(post: WordpressPost | null | undefined, report: PictureReport): Picture {
  const media = post?._embedded?.['wp:featuredmedia'];
  const picture = Array.isArray(media) ? mediaPicture(media[0], report) : null;
  return picture ?? { ...NO_PICTURE, src: PLACEHOLDER_PICTURE };
}

/** Whether the post is a media post: its category is exactly "Video". */
export function isMediaPost(post: WordpressPost | null | undefined): boolean {
  return postCategory(post) === MEDIA_CATEGORY;
}

/** The post's title markup (not yet sanitised), or the empty text when it has none. */
export function postTitle(post: WordpressPost | null | undefined): unknown {
  return post?.title?.rendered ?? '';
}
