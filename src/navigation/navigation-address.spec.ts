import { describe, expect, it } from 'vitest';

import { addressOf, parseAddress } from './navigation-address';
import { PAGE_NAMES, PAGE_ROUTES } from './page-routes';

describe('page addresses', () => {
  it.each([
    ['EquipePage', { number: 35 }, '/equipe/35'],
    ['EquipePage', { number: '12/../x' }, '/equipe/12%2F..%2Fx'],
    ['AcfPage', { id: 1456, title: 'Media' }, '/acf?id=1456&title=Media'],
    ['AcfPage', { id: '101', title: 'Route & Weather' }, '/acf?id=101&title=Route+%26+Weather'],
    ['WordpressPage', {}, '/wp-page'],
    ['WordpressPage', { id: '' }, '/wp-page'],
    ['WordpressPage', { id: 46 }, '/wp-page?id=46'],
    ['EquipePage', { number: 35, crewClass: 'Trial' }, '/equipe/35'],
    ['NewsDetailPage', { post: { id: 1836 }, id: 1836 }, '/news/1836'],
    ['ResultsPage', { id: undefined, other: 'x' }, '/results'],
  ] as const)('%s with %j is at %s', (name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
  });

  it('reads back every page from its own address', () => {
    for (const name of PAGE_NAMES) {
      const params =
        name === 'EquipePage' ? { number: '35' } : name === 'NewsDetailPage' ? { id: '1836' } : {};
      expect(parseAddress('#' + addressOf(name, params))).toEqual({ name, params });
    }
  });

  it.each([
    ['#/equipe/35', { name: 'EquipePage', params: { number: '35' } }],
    ['#/equipe/12%2F..%2Fx', { name: 'EquipePage', params: { number: '12/../x' } }],
    ['#/news/1836', { name: 'NewsDetailPage', params: { id: '1836' } }],
    ['#/news', { name: 'NewsPage', params: {} }],
    ['#/equipe/35?crewClass=Trial', { name: 'EquipePage', params: { number: '35' } }],
    ['#/wp-page?id=46&other=1', { name: 'WordpressPage', params: { id: '46' } }],
    ['/acf?id=1456&title=Media', { name: 'AcfPage', params: { id: '1456', title: 'Media' } }],
    ['#/', null],
    ['', null],
    ['#/unknown', null],
    ['#/equipe', null],
    ['#/equipe/%E0%A4%A', null],
  ])('%s names %j', (address, page) => {
    expect(parseAddress(address)).toEqual(page);
  });

  it('gives every page a distinct link segment', () => {
    const segments = PAGE_NAMES.map((name) => PAGE_ROUTES[name].segment);
    expect(new Set(segments).size).toBe(PAGE_NAMES.length);
  });
});
