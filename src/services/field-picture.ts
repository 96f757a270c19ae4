/**
 * The pictures of the layouts' picture fields (see picture-sources.ts), in a file of their own: only the
 * layout views, which are not part of the first bundle, read them.
 */
import {
  NO_PICTURE,
  Picture,
  PictureCandidate,
  PictureReport,
  admitted,
  admittedSize,
  isRecord,
  pictureOf,
  pixels,
} from './picture-sources';

/** Size names of an ACF image object's flat `sizes` map: the keys that are not "-width" or "-height". */
function acfSizeNames(sizes: Record<string, unknown>): string[] {
  return Object.keys(sizes).filter((key) => !/-(?:width|height)$/.test(key));
}

/**
 * A picture field of a layout in any of ACF's return formats: an address text (used as delivered), an
 * attachment id (a number: the app cannot look it up, so it is reported and shows no picture) or an
 * image object (its `url`, its sizes and its `alt`). Anything else shows no picture.
 */
export function fieldPicture(value: unknown, report: PictureReport): Picture {
  if (typeof value === 'string') {
    return value === '' ? NO_PICTURE : { ...NO_PICTURE, src: value };
  }
  if (typeof value === 'number') {
    report('A picture field holds an attachment id, not an address: no picture shown', value);
    return NO_PICTURE;
  }
  if (!isRecord(value)) return NO_PICTURE;
  const src = admitted(value['url']);
  const width = pixels(value['width']);
  const height = pixels(value['height']);
  const candidates: PictureCandidate[] = [];
  const sizes = value['sizes'];
  const leftOut: string[] = [];
  if (isRecord(sizes)) {
    for (const name of acfSizeNames(sizes)) {
      const url = admittedSize(sizes[name]);
      const w = pixels(sizes[`${name}-width`]);
      const h = pixels(sizes[`${name}-height`]);
      if (url === null || w === null || h === null) leftOut.push(name);
      else candidates.push({ url, width: w, height: h });
    }
  } else if (sizes !== undefined && sizes !== false) {
    report('Picture sizes that are no map, left out', sizes);
  }
  const alt = typeof value['alt'] === 'string' ? value['alt'] : '';
  const picture = pictureOf({ src, width, height, alt }, candidates, leftOut, report);
  if (picture === null) report('A picture object without a usable address: no picture shown', value['url']);
  return picture ?? NO_PICTURE;
}
