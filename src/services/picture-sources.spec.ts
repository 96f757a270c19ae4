import { describe, expect, it } from 'vitest';

import { fieldPicture } from './field-picture';
import { Picture, mediaPicture, pictureSrcset } from './picture-sources';

const UP = 'https://www.norvale.example/wp-content/uploads/2019/06/';

/** A featured media record as `?_embed` sends it, with WordPress's sizes of a 2560 x 1440 upload. */
function media(sizes: unknown = SIZES, extra: Record<string, unknown> = {}) {
  return {
    id: 2101,
    source_url: UP + 'start-scaled.jpg',
    alt_text: 'The start ramp',
    media_details: { width: 2560, height: 1440, sizes },
    ...extra,
  };
}

const size = (name: string, width: number, height: number) => ({
  file: `start-${name}.jpg`,
  width,
  height,
  mime_type: 'image/jpeg',
  source_url: `${UP}start-${width}x${height}.jpg`,
});

const SIZES = {
  thumbnail: size('thumbnail', 150, 150),
  medium: size('medium', 300, 169),
  medium_large: size('medium_large', 768, 432),
  large: size('large', 1024, 576),
  '1536x1536': size('1536', 1536, 864),
  '2048x2048': size('2048', 2048, 1152),
  full: { ...size('full', 2560, 1440), source_url: UP + 'start-scaled.jpg' },
};

/** An ACF image object ("Image Array"), with ACF's flat sizes. */
const ACF_OBJECT = {
  ID: 2107,
  url: UP + 'start-scaled.jpg',
  alt: 'The start ramp',
  width: 2560,
  height: 1440,
  sizes: {
    thumbnail: UP + 'start-150x150.jpg',
    'thumbnail-width': 150,
    'thumbnail-height': 150,
    medium: UP + 'start-300x169.jpg',
    'medium-width': 300,
    'medium-height': 169,
    large: UP + 'start-1024x576.jpg',
    'large-width': 1024,
    'large-height': 576,
  },
};

/**
 * What a browser loads from a srcset for a box `cssWidth` wide at `dpr` device pixels per point: the
 * narrowest candidate at least as wide as the need, else the widest.
 */
function chosen(srcset: string | null, cssWidth: number, dpr: number): number {
  const widths = (srcset ?? '').split(', ').map((candidate) => Number(candidate.split(' ')[1].slice(0, -1)));
  return widths.find((width) => width >= cssWidth * dpr) ?? Math.max(...widths);
}

/** The picture of a media record, failing the test when there is none. */
function picked(record: unknown, report: (message: string) => void = () => undefined): Picture {
  const picture = mediaPicture(record, report);
  if (picture === null) throw new Error('no picture');
  return picture;
}

describe('picture sources', () => {
  it('reads a media record: the original as fallback, its size, its alternative text and every size narrowest first', () => {
    const picture = picked(media());
    expect(picture).toMatchObject({
      src: UP + 'start-scaled.jpg',
      width: 2560,
      height: 1440,
      alt: 'The start ramp',
    });
    expect(picture.candidates.map((candidate) => candidate.width)).toEqual([
      150, 300, 768, 1024, 1536, 2048, 2560,
    ]);
    expect(pictureSrcset(picture)).toBe(
      [
        'start-300x169.jpg 300w',
        'start-768x432.jpg 768w',
        'start-1024x576.jpg 1024w',
        'start-1536x864.jpg 1536w',
        'start-2048x1152.jpg 2048w',
        'start-scaled.jpg 2560w',
      ]
        .map((candidate) => UP + candidate)
        .join(', '),
    );
    expect(pictureSrcset(picture, true)?.startsWith(UP + 'start-150x150.jpg 150w, ')).toBe(true);
  });

  it.each([
    ['a row thumbnail, 84 points square', 84, true, 300],
    ['the featured block across the phone', 390, false, 1536],
    ['the detail picture across the phone', 390, false, 1536],
  ])(
    'lets a 390-point phone at 3 device pixels load at most 1.5 times the width of %s',
    (_case, css, crops, expected) => {
      const srcset = pictureSrcset(picked(media()), crops);
      const loaded = chosen(srcset, css, 3);
      expect(loaded).toBe(expected);
      expect(loaded / (css * 3)).toBeLessThanOrEqual(1.5);
    },
  );

  it.each<[string, unknown, string | null, string[]]>([
    ['an empty sizes map', media({}), null, []],
    ['no media details at all', { source_url: UP + 'start-scaled.jpg' }, null, []],
    ['only the original', media({ full: SIZES.full }), null, []],
    ['sizes that are no map', media(['thumbnail']), null, ['Picture sizes that are no map, left out']],
    [
      'sizes with entries of the wrong shape',
      media({
        thumbnail: 'start-150x150.jpg',
        medium: { ...SIZES.medium, width: '300px' },
        medium_large: { ...SIZES.medium_large, source_url: 'javascript:alert(1)' },
        large: SIZES.large,
      }),
      `${UP}start-1024x576.jpg 1024w, ${UP}start-scaled.jpg 2560w`,
      ['Picture sizes without a usable address or size, left out'],
    ],
  ])('falls back on source_url with %s', (_case, record, srcset, lines) => {
    const reported: string[] = [];
    const picture = picked(record, (message) => reported.push(message));
    expect(picture.src).toBe(UP + 'start-scaled.jpg');
    expect(pictureSrcset(picture)).toBe(srcset);
    expect(reported).toEqual(lines);
  });

  it.each<[string, string]>([
    ['an http: picture of another host', `${UP}start-1024x576.jpg, http://evil.example/x.png`],
    ['a file: picture', `${UP}start-1024x576.jpg, file:///etc/passwd`],
    ['a blob: picture', `${UP}start-1024x576.jpg, blob:http://127.0.0.1/0b1c`],
    ['an inline SVG', `${UP}start-1024x576.jpg, data:image/svg+xml,%3Csvg/%3E`],
    ['a candidate after a tab and a line end', `${UP}start-1024x576.jpg\t1x,\nhttp://evil.example/`],
    ['a trailing comma', `${UP}start-1024x576.jpg,`],
  ])('leaves out a size whose address would add %s to the set', (_case, address) => {
    const reported: unknown[] = [];
    const expected = `${UP}start-300x169.jpg 300w, ${UP}start-scaled.jpg 2560w`;
    const record = media({ medium: SIZES.medium, large: { ...SIZES.large, source_url: address } });
    const fromMedia = mediaPicture(record, (_message, value) => reported.push(value));
    if (fromMedia === null) throw new Error('no picture');
    expect(pictureSrcset(fromMedia)).toBe(expected);
    expect(reported).toEqual([['large']]);
    const object = { ...ACF_OBJECT, sizes: { ...ACF_OBJECT.sizes, large: address } };
    expect(pictureSrcset(fieldPicture(object, () => undefined))).toBe(expected);
    // A picture made elsewhere cannot smuggle one in either: the set is written of checked addresses only.
    const made: Picture = {
      ...fromMedia,
      candidates: [...fromMedia.candidates, { url: address, width: 1024, height: 576 }],
    };
    expect(pictureSrcset(made)).toBe(expected);
  });

  it.each<[string, (original: string) => unknown, (record: unknown) => Picture | null]>([
    [
      'a featured media record',
      (original) =>
        media(
          { large: SIZES.large, thumbnail: SIZES.thumbnail, medium: SIZES.medium },
          { source_url: original },
        ),
      (record) => mediaPicture(record, () => undefined),
    ],
    [
      'an ACF image object',
      (original) => ({ ...ACF_OBJECT, url: original }),
      (record) => fieldPicture(record, () => undefined),
    ],
  ])('lets the widest size stand in for a refused original of %s', (_case, record, read) => {
    for (const refused of ['javascript:alert(1)', 'http://evil.example/start.jpg', 'file:///start.jpg']) {
      const picture = read(record(refused));
      expect(picture?.src).toBe(UP + 'start-1024x576.jpg');
      expect(picture?.candidates.map((candidate) => candidate.width)).toEqual([150, 300, 1024]);
    }
  });

  it('keeps an original with a comma in its address as the fallback, out of the set', () => {
    const picture = picked(
      media({ medium: SIZES.medium, large: SIZES.large }, { source_url: UP + 'a,b.jpg' }),
    );
    expect(picture.src).toBe(UP + 'a,b.jpg');
    expect(pictureSrcset(picture)).toBe(`${UP}start-300x169.jpg 300w, ${UP}start-1024x576.jpg 1024w`);
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['a refused address and no sizes', { source_url: 'javascript:alert(1)' }],
    ['a list', [SIZES.large]],
  ])('gives no picture for %s', (_case, record) => {
    expect(mediaPicture(record, () => undefined)).toBeNull();
  });

  it.each<[string, unknown, string, string, string[]]>([
    ['an address text, used as delivered', UP + 'a.jpg', UP + 'a.jpg', '', []],
    ['the empty text', '', '', '', []],
    ['false, ACF’s empty field', false, '', '', []],
    [
      'an attachment id',
      2187,
      '',
      '',
      ['A picture field holds an attachment id, not an address: no picture shown'],
    ],
    ['an ACF image object', ACF_OBJECT, UP + 'start-scaled.jpg', 'The start ramp', []],
    [
      'an image object whose address is refused',
      { ...ACF_OBJECT, url: 'javascript:alert(1)', sizes: false },
      '',
      '',
      ['A picture object without a usable address: no picture shown'],
    ],
  ])('reads a picture field holding %s', (_case, value, src, alt, lines) => {
    const reported: string[] = [];
    const picture = fieldPicture(value, (message) => reported.push(message));
    expect([picture.src, picture.alt]).toEqual([src, alt]);
    expect(reported).toEqual(lines);
  });

  it('gives an ACF image object its sizes, the cropped thumbnail only where the box crops', () => {
    const picture = fieldPicture(ACF_OBJECT, () => undefined);
    expect([picture.width, picture.height]).toEqual([2560, 1440]);
    expect(pictureSrcset(picture)).toBe(
      `${UP}start-300x169.jpg 300w, ${UP}start-1024x576.jpg 1024w, ${UP}start-scaled.jpg 2560w`,
    );
    expect(chosen(pictureSrcset(picture), 390, 2)).toBe(1024);
  });
});
