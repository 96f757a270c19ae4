import { describe, expect, it } from 'vitest';

import { firstNewsView } from './first-news-view';

const MEDIA = {
  source_url: 'https://example.org/finish.jpg',
  media_details: {
    width: 1600,
    height: 1000,
    sizes: {
      medium: { source_url: 'https://example.org/finish-800.jpg', width: 800, height: 500 },
      large: { source_url: 'https://example.org/finish-1200.jpg', width: 1200, height: 750 },
      thumbnail: { source_url: 'https://example.org/finish-150.jpg', width: 150, height: 150 },
    },
  },
};

/** A post as the server sends it; `media` null: a post without a featured picture. */
function post(title: string, media: unknown = MEDIA) {
  const pictures = media === null ? {} : { 'wp:featuredmedia': [media] };
  return {
    id: 1,
    date: '2019-06-16T14:36:00',
    title: { rendered: title },
    _embedded: { ...pictures, 'wp:term': [[{ name: 'Pers &amp; Media' }]] },
  };
}

const view = (page: unknown) => firstNewsView(document, page);

describe('firstNewsView', () => {
  it('draws the logo bar and the first post as the news list shows it, hidden from assistive technology', () => {
    const drawn = view([post('Thank you to the volunteers'), post('Second')]);
    expect(drawn?.id).toBe('nv-first-news');
    expect(drawn?.getAttribute('aria-hidden')).toBe('true');
    expect(drawn?.hasAttribute('inert')).toBe(true);
    expect(drawn?.querySelector('.nv-first-header img')?.getAttribute('src')).toBe('assets/images/logo.svg');
    const featured = drawn?.querySelectorAll('.nv-featured');
    expect(featured).toHaveLength(1);
    expect(drawn?.querySelector('.nv-featured .category')?.textContent).toBe('Pers & Media');
    expect(drawn?.querySelector('.nv-featured .date')?.textContent).toBe('16-06-2019 | 14:36');
    expect(drawn?.querySelector('.nv-featured .title')?.textContent).toBe('Thank you to the volunteers');
    const img = drawn?.querySelector('.nv-featured .picture img');
    expect(img?.getAttribute('src')).toBe('https://example.org/finish.jpg');
    expect(img?.getAttribute('srcset')).toBe(
      'https://example.org/finish-800.jpg 800w, https://example.org/finish-1200.jpg 1200w, https://example.org/finish.jpg 1600w',
    );
    expect(img?.getAttribute('sizes')).toBe('100vw');
    expect(drawn?.querySelector('.nv-featured .tyreTrail')).not.toBeNull();
  });

  it('shows a title with markup as its text, building nothing of the markup', () => {
    const drawn = view([post('<em>Day 2</em> &amp; <img src=x onerror="alert(1)">the finish')]);
    const title = drawn?.querySelector('.title');
    expect(title?.textContent).toBe('Day 2 & the finish');
    expect(title?.children).toHaveLength(0);
  });

  it.each([
    ['a picture address that is not admitted', { source_url: 'javascript:alert(1)' }],
    ['no picture', null],
  ])('shows the placeholder for %s', (_, media) => {
    const drawn = view([post('No picture', media)]);
    const img = drawn?.querySelector('.picture img');
    expect(img?.getAttribute('src')).toBe('assets/images/placeholderCar.png');
    expect(img?.hasAttribute('srcset')).toBe(false);
  });

  it('passes over entries that are no records, as the list does', () => {
    expect(view([null, 'text', post('The first record')])?.querySelector('.title')?.textContent).toBe(
      'The first record',
    );
  });

  it.each([
    ['an empty page', []],
    ['a page of no records', [1, 'two']],
    ['an answer that is no list', { code: 'rest_no_route' }],
  ])('draws nothing for %s', (_, page) => {
    expect(view(page)).toBeNull();
  });
});
