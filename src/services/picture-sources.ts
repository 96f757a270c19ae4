/**
 * Pictures as the content server describes them, with the sizes WordPress made of each upload, so that
 * a screen loads the size it shows instead of the original. Two shapes carry sizes:
 *
 * - a media record (`_embedded["wp:featuredmedia"][0]` of a post): `source_url`, `alt_text` and
 *   `media_details` with `width`, `height` and `sizes` (`{thumbnail: {source_url, width, height}, …}`);
 * - an ACF image object (a picture field whose return format is "Image Array"): `url`, `alt`, `width`,
 *   `height` and `sizes` (`{thumbnail: "…", "thumbnail-width": 150, "thumbnail-height": 150, …}`).
 *
 * Outside input: entries of the wrong shape are left out with a report, and only addresses that the
 * picture policy admits are used; a size's address, which becomes one candidate of a `srcset` list, holds
 * no blank and no comma either. This module imports nothing of Angular.
 */
import { isPictureAddress, isPictureCandidateAddress } from '../platform/picture-address';

/** One file of a picture: its address and its size in pixels. */
export interface PictureCandidate {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** A picture to show: the address to fall back on, its sizes, its own size and its alternative text. */
export interface Picture {
  /** The address used where no size is chosen: the original upload (`source_url` or `url`). */
  readonly src: string;
  /** The original's size, for the picture's box before it has loaded; null when the server gave none. */
  readonly width: number | null;
  readonly height: number | null;
  /** The sizes with a usable address and width, narrowest first. */
  readonly candidates: readonly PictureCandidate[];
  readonly alt: string;
}

/** Where a picture's bad parts are reported (a log line). */
export type PictureReport = (message: string, value: unknown) => void;

/** The shown picture of a field without a picture. */
export const NO_PICTURE: Picture = { src: '', width: null, height: null, candidates: [], alt: '' };

/** Whether a value is a record (shared with field-picture.ts, as are the helpers below). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A pixel count as the server writes it (a number, or its text); null for anything else. */
export function pixels(value: unknown): number | null {
  const number = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

/** The address when the picture policy admits it, else null. */
export function admitted(address: unknown): string | null {
  return isPictureAddress(address) ? address : null;
}

/**
 * The address of a size when it may stand as one candidate of a picture set: admitted by the picture
 * policy and free of blanks and commas, which would end the candidate early and start one of the
 * server's making after it. Else null.
 */
export function admittedSize(address: unknown): string | null {
  return isPictureCandidateAddress(address) ? address : null;
}

/** The candidates narrowest first, one per width (the first of equal widths). */
function ordered(candidates: PictureCandidate[]): PictureCandidate[] {
  const byWidth = new Map<number, PictureCandidate>();
  for (const candidate of candidates)
    if (!byWidth.has(candidate.width)) byWidth.set(candidate.width, candidate);
  return [...byWidth.values()].sort((a, b) => a.width - b.width);
}

/**
 * The picture of a media record (a post's featured media), or null when it has no admitted address.
 * A `sizes` map of the wrong shape, or sizes without a usable address or width, are reported and left out.
 */
export function mediaPicture(media: unknown, report: PictureReport): Picture | null {
  if (!isRecord(media)) return null;
  const details = isRecord(media['media_details']) ? media['media_details'] : {};
  const src = admitted(media['source_url']);
  const width = pixels(details['width']);
  const height = pixels(details['height']);
  const candidates: PictureCandidate[] = [];
  const sizes = details['sizes'];
  const leftOut: string[] = [];
  if (isRecord(sizes)) {
    for (const [name, size] of Object.entries(sizes)) {
      const url = isRecord(size) ? admittedSize(size['source_url']) : null;
      const w = isRecord(size) ? pixels(size['width']) : null;
      const h = isRecord(size) ? pixels(size['height']) : null;
      if (url === null || w === null || h === null) leftOut.push(name);
      else candidates.push({ url, width: w, height: h });
    }
  } else if (sizes !== undefined) {
    report('Picture sizes that are no map, left out', sizes);
  }
  const alt = typeof media['alt_text'] === 'string' ? media['alt_text'] : '';
  return pictureOf({ src, width, height, alt }, candidates, leftOut, report);
}

/**
 * The picture of an original and its sizes, the original among them when its size is known; the
 * widest size stands in for an original without an admitted address. Null without any address.
 */
export function pictureOf(
  original: { src: string | null; width: number | null; height: number | null; alt: string },
  candidates: PictureCandidate[],
  leftOut: string[],
  report: PictureReport,
): Picture | null {
  const { src, width, height, alt } = original;
  if (leftOut.length > 0) report('Picture sizes without a usable address or size, left out', leftOut);
  // The original takes part in the set only as one candidate; as the fallback it is used in any case.
  if (src !== null && width !== null && height !== null && isPictureCandidateAddress(src))
    candidates.push({ url: src, width, height });
  const sizes = ordered(candidates);
  const fallback = src ?? sizes.at(-1)?.url ?? null;
  return fallback === null ? null : { src: fallback, width, height, candidates: sizes, alt };
}

/**
 * The `srcset` of a picture, or null when it has fewer than two sizes. Each candidate is one checked
 * address (an address that would split into more is left out). With `anyShape` every size
 * takes part (for a box that crops the picture to its own shape, such as a square thumbnail); without
 * it only the sizes of the original's shape do (a crop such as the 150 x 150 thumbnail would change the
 * height of a picture shown in its own shape).
 */
export function pictureSrcset(picture: Picture, anyShape = false): string | null {
  const ratio = picture.width && picture.height ? picture.width / picture.height : null;
  const usable = picture.candidates.filter(
    (candidate) =>
      isPictureCandidateAddress(candidate.url) &&
      (anyShape || ratio === null || Math.abs(candidate.width / candidate.height / ratio - 1) < 0.03),
  );
  if (usable.length < 2) return null;
  return usable.map((candidate) => `${candidate.url} ${candidate.width}w`).join(', ');
}
