import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { WordpressPost } from './models/wordpress-post';
import { formatPostDate, isMediaPost, postCategory, postPictureSources } from './post-display';

/** The address a post's picture falls back on. */
function postPicture(record: WordpressPost): string {
  return postPictureSources(record, () => undefined).src;
}

function post(embedded: WordpressPost['_embedded']): WordpressPost {
  return { _embedded: embedded };
}

/** The environment of the test process (Node's, under jsdom). */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('formatPostDate', () => {
  // Post dates are checked on a device in Amsterdam, where 2019-03-31 02:00-03:00 does not exist.
  const zone = env['TZ'];
  beforeAll(() => {
    env['TZ'] = 'Europe/Amsterdam';
  });
  afterAll(() => {
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  it('runs on a device in a zone with a daylight-saving gap', () => {
    expect(new Date(2019, 2, 31, 2, 30).getHours()).toBe(3);
  });

  it.each([
    ['2019-01-05T09:07:00', '05-01-2019 | 09:07'],
    ['2019-06-16T14:36:00', '16-06-2019 | 14:36'],
    ['2019-03-31T02:30:00', '31-03-2019 | 02:30'],
    ['2019-10-27T02:30:00', '27-10-2019 | 02:30'],
    ['2019-12-31T23:59:59', '31-12-2019 | 23:59'],
    ['2020-02-29T00:00:00', '29-02-2020 | 00:00'],
    ['2019-06-16T14:36:00Z', '16-06-2019 | 14:36'],
    ['2019-06-16T14:36:00+05:00', '16-06-2019 | 14:36'],
    ['2019-06-16T14:36', '16-06-2019 | 14:36'],
    ['0999-06-16T14:36:00', '16-06-999 | 14:36'],
    ['0099-06-16T14:36:00', '16-06-099 | 14:36'],
    ['12019-06-16T14:36:00', '16-06-12019 | 14:36'],
  ])('shows %s as written: %s', (date, shown) => {
    expect(formatPostDate(date)).toBe(shown);
  });

  it.each([
    ['nothing', undefined],
    ['a number', 1560688560000],
    ['the empty text', ''],
    ['a date without a time', '2019-06-16'],
    ['a day that does not exist', '2019-02-30T10:00:00'],
    ['an hour that does not exist', '2019-06-16T24:10:00'],
    ['a minute that does not exist', '2019-06-16T10:60:00'],
    ['a month that does not exist', '2019-13-01T10:00:00'],
    ['month nought', '2019-00-10T10:00:00'],
    ['day nought', '2019-06-00T10:00:00'],
    ['a year beyond what a date holds', '999999999-06-16T10:00:00'],
    ['words', 'yesterday'],
  ])('shows nothing for %s', (_case, date) => {
    expect(formatPostDate(date)).toBe('');
  });
});

describe('postCategory', () => {
  it.each([
    [
      'the first category',
      post({ 'wp:term': [[{ name: 'Results' }, { name: 'News' }], [{ name: 'Leg 1' }]] }),
      'Results',
    ],
    ['no categories', post({ 'wp:term': [[], [{ name: 'Leg 1' }]] }), ''],
    ['no term lists', post({ 'wp:term': [] }), ''],
    ['no terms', post({}), ''],
    ['no _embedded', {}, ''],
    ['a name that is no text', post({ 'wp:term': [[{ name: 7 as unknown as string }]] }), ''],
    ['a term list that is no list', post({ 'wp:term': { 0: [{ name: 'News' }] } as unknown as [] }), ''],
    ['a name as WordPress encodes it', post({ 'wp:term': [[{ name: 'Pers &amp; Media' }]] }), 'Pers & Media'],
    [
      'an apostrophe as a reference',
      post({ 'wp:term': [[{ name: 'Pers&#8217;berichten' }]] }),
      'Pers’berichten',
    ],
    ['encoded markup, as text', post({ 'wp:term': [[{ name: '&lt;b&gt;News&lt;/b&gt;' }]] }), '<b>News</b>'],
  ])('reads %s', (_case, record, category) => {
    expect(postCategory(record)).toBe(category);
  });

  it.each([
    ['Video', true],
    ['video', false],
    ['VIDEO', false],
    ['Video ', false],
    ['News', false],
  ])('marks a post of the category "%s" as a media post: %s', (name, media) => {
    expect(isMediaPost(post({ 'wp:term': [[{ name }]] }))).toBe(media);
  });
});

describe('postPicture', () => {
  it.each([
    [
      'the first featured picture',
      [{ source_url: 'https://example.org/a.jpg' }, { source_url: 'https://example.org/b.jpg' }],
      'https://example.org/a.jpg',
    ],
    ['a picture on the app server', [{ source_url: '/demo-media/a.svg' }], '/demo-media/a.svg'],
    ['an empty list', [], 'assets/images/placeholderCar.png'],
    ['a record without address', [{}], 'assets/images/placeholderCar.png'],
    ['a javascript: address', [{ source_url: 'javascript:alert(1)' }], 'assets/images/placeholderCar.png'],
    ['an inline PNG picture', [{ source_url: 'data:image/png;base64,AAAA' }], 'data:image/png;base64,AAAA'],
    [
      'an inline SVG picture',
      [{ source_url: 'data:image/svg+xml,<svg></svg>' }],
      'assets/images/placeholderCar.png',
    ],
    [
      'a data: address of a page',
      [{ source_url: 'data:text/html,<b>x</b>' }],
      'assets/images/placeholderCar.png',
    ],
    [
      'a capacitor: address',
      [{ source_url: 'capacitor://localhost/x.png' }],
      'assets/images/placeholderCar.png',
    ],
    [
      'an http: address of another host',
      [{ source_url: 'http://evil.example/x.png' }],
      'assets/images/placeholderCar.png',
    ],
  ])('shows %s', (_case, media, picture) => {
    expect(postPicture(post({ 'wp:featuredmedia': media }))).toBe(picture);
  });

  it('shows the placeholder for a post without a featured image', () => {
    expect(postPicture(post({ 'wp:term': [[{ name: 'News' }]] }))).toBe('assets/images/placeholderCar.png');
    expect(postPicture({})).toBe('assets/images/placeholderCar.png');
  });
});
