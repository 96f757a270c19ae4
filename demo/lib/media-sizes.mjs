/**
 * The sizes WordPress makes of an uploaded photograph, for the demo's featured pictures and ACF image
 * objects. An upload wider than 2560 pixels is scaled down to 2560 ("name-scaled.jpg") and kept as the
 * original; beside it WordPress writes one file per registered size, named by its pixel size
 * ("name-1024x576.jpg"), under /wp-content/uploads/YEAR/MONTH/.
 *
 * The demo's artwork is vector (demo/media/, made by demo/tools/make-media.mjs), and a vector picture
 * weighs the same at every size, which a photograph does not. So each size is served as the artwork
 * with a block of noise of its own pixel size in its metadata (a 1-bit PNG of random pixels, which does
 * not compress): its weight grows with its area as a JPEG's does, about 0.15 bytes per pixel
 * (2560 x 1440: about 640 kB; 1024 x 576: about 120 kB; the 150 x 150 thumbnail: about 25 kB, most of
 * it the artwork), while it draws as fast as the artwork (the metadata is not drawn). The files are made
 * on first request, the same bytes every time, and kept in memory; nothing of them is committed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/** The month folder of the demo's uploads. */
export const UPLOADS = '/wp-content/uploads/2019/06/';

/**
 * WordPress's registered sizes, as `add_image_size` knows them: the box each must fit and whether it
 * is cropped to that box (only the thumbnail is).
 */
export const WP_SIZES = [
  { name: 'thumbnail', width: 150, height: 150, crop: true },
  { name: 'medium', width: 300, height: 300, crop: false },
  { name: 'medium_large', width: 768, height: 0, crop: false },
  { name: 'large', width: 1024, height: 1024, crop: false },
  { name: '1536x1536', width: 1536, height: 1536, crop: false },
  { name: '2048x2048', width: 2048, height: 2048, crop: false },
];

/** The width to which WordPress scales a larger upload (`big_image_size_threshold`). */
export const SCALED_WIDTH = 2560;

/**
 * The pixel size of a registered size for an original of `width` x `height`: fitted into the box (a
 * height of 0 means no limit), never enlarged; the cropped thumbnail takes the box itself.
 * @param {{ width: number, height: number, crop: boolean }} size
 * @param {number} width
 * @param {number} height
 */
export function fittedSize(size, width, height) {
  if (size.crop) return { width: Math.min(size.width, width), height: Math.min(size.height, height) };
  const scale = Math.min(1, size.width / width, size.height ? size.height / height : Infinity);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * The sizes of an upload of `width` x `height` (the scaled original's): every registered size smaller
 * than the original, each with its file name, as `media_details.sizes` lists them, and `full`.
 * @param {string} name the picture's name ("start-zwolle")
 * @param {number} width
 * @param {number} height
 * @param {(file: string) => string} url the address of a file of the uploads folder
 */
export function sizesOf(name, width, height, url) {
  /** @type {Record<string, { file: string, width: number, height: number, mime_type: string, source_url: string }>} */
  const sizes = {};
  for (const size of WP_SIZES) {
    const fitted = fittedSize(size, width, height);
    if (fitted.width >= width && fitted.height >= height) continue;
    const file = `${name}-${fitted.width}x${fitted.height}.svg`;
    sizes[size.name] = { file, ...fitted, mime_type: 'image/svg+xml', source_url: url(file) };
  }
  const full = `${name}-scaled.svg`;
  sizes.full = { file: full, width, height, mime_type: 'image/svg+xml', source_url: url(full) };
  return sizes;
}

/** A size file's name: "start-zwolle-1024x576.svg" or "start-zwolle-scaled.svg". */
const SIZE_FILE = /^([a-z0-9-]+?)-(?:(\d{2,4})x(\d{2,4})|scaled)\.svg$/;

/**
 * A small deterministic generator of bytes (xorshift32), so that a file has the same bytes on every run.
 * @param {string} seedText
 */
function noise(seedText) {
  let state = 2166136261;
  for (const char of seedText) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  if (state === 0) state = 1;
  return () => {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state;
  };
}

/**
 * A 1-bit greyscale PNG of `width` x `height` random pixels: the weight a photograph of that size has.
 * @param {number} width
 * @param {number} height
 * @param {string} seed
 */
function grainPng(width, height, seed) {
  const next = noise(seed);
  const rowBytes = Math.ceil(width / 8);
  const raw = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (rowBytes + 1);
    raw[start] = 0; // no filter
    for (let x = 0; x < rowBytes; x += 4) {
      const value = next();
      for (let k = 0; k < 4 && x + k < rowBytes; k++) raw[start + 1 + x + k] = (value >>> (k * 8)) & 0xff;
    }
  }
  const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The artwork of `original` (an SVG text) as a picture of `width` x `height` pixels: the artwork's view
 * box is kept (cut to the centre for a size of another shape, as WordPress crops), with the weight of
 * the size's pixels in its metadata.
 * @param {string} original
 * @param {number} width
 * @param {number} height
 * @param {string} seed
 */
export function sizedPicture(original, width, height, seed) {
  const box = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(original);
  const [boxWidth, boxHeight] = box ? [Number(box[1]), Number(box[2])] : [width, height];
  // The part of the artwork this size shows: all of it, or its centre for another shape.
  const scale = Math.min(boxWidth / width, boxHeight / height);
  const [w, h] = [width * scale, height * scale];
  const [x, y] = [(boxWidth - w) / 2, (boxHeight - h) / 2];
  const inner = original.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const weight = grainPng(width, height, seed).toString('base64');
  const f = (/** @type {number} */ n) => String(Math.round(n * 100) / 100);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${f(x)} ${f(y)} ${f(w)} ${f(h)}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice">` +
    `<metadata>${weight}</metadata>` +
    inner +
    `</svg>\n`
  );
}

/**
 * Serves the size files of the demo's uploads from the artwork in `mediaDir`: `find(name)` gives the
 * folder below `mediaDir` that holds the artwork of that name ("photos", "cars"), or undefined.
 * @param {string} mediaDir
 * @param {(name: string) => { folder: string, width: number, height: number } | undefined} find
 */
export function uploadFiles(mediaDir, find) {
  /** @type {Map<string, Buffer>} */
  const made = new Map();
  /**
   * The bytes of an upload's file, or undefined for a file that does not exist.
   * @param {string} file
   */
  return (file) => {
    if (made.has(file)) return made.get(file);
    const parts = SIZE_FILE.exec(file);
    const picture = parts ? find(parts[1]) : undefined;
    if (!parts || !picture) return undefined;
    const width = parts[2] ? Number(parts[2]) : picture.width;
    const height = parts[3] ? Number(parts[3]) : picture.height;
    const known =
      (width === picture.width && height === picture.height) ||
      WP_SIZES.some((size) => {
        const fitted = fittedSize(size, picture.width, picture.height);
        return fitted.width === width && fitted.height === height;
      });
    if (!known) return undefined;
    const original = readFileSync(path.join(mediaDir, picture.folder, `${parts[1]}.svg`), 'utf8');
    const bytes = Buffer.from(sizedPicture(original, width, height, file));
    made.set(file, bytes);
    return bytes;
  };
}
