import { describe, expect, it } from 'vitest';

import { NoticeTarget, noticeTarget } from './push-notice';

const HOST = 'https://www.norvale.example/';
const HOME: NoticeTarget = { page: 'NewsPage' };

describe('what a tapped notification opens', () => {
  it.each<[string, unknown, NoticeTarget]>([
    ['a post id', { additionalData: { post_id: 1836 } }, { page: 'NewsDetailPage', id: '1836' }],
    ['a post id as text', { additionalData: { post_id: '1836' } }, { page: 'NewsDetailPage', id: '1836' }],
    ['a crew', { additionalData: { equipe: 35 } }, { page: 'EquipePage', number: '35' }],
    ['a crew as text', { additionalData: { equipe: ' 7 ' } }, { page: 'EquipePage', number: '7' }],
    [
      'a post id before a crew',
      { additionalData: { equipe: 35, post_id: 12 } },
      { page: 'NewsDetailPage', id: '12' },
    ],
    [
      'a permalink of a post on the content host',
      { additionalData: { url: HOST + '2019/06/12/day-two-in-the-ardennes/' } },
      { page: 'NewsDetailPage', slug: 'day-two-in-the-ardennes' },
    ],
    [
      'the notification’s own address, in the short form',
      { launchURL: HOST + '?p=1818' },
      { page: 'NewsDetailPage', id: '1818' },
    ],
    [
      'the REST address of a post',
      { launchURL: 'http://www.norvale.example/wp-json/wp/v2/posts/77' },
      { page: 'NewsDetailPage', id: '77' },
    ],
    ['a post id that is no whole number', { additionalData: { post_id: '18; drop' } }, HOME],
    ['a post id of 0', { additionalData: { post_id: 0 } }, HOME],
    ['a crew that is an object', { additionalData: { equipe: { number: 35 } } }, HOME],
    ['an address on another host', { additionalData: { url: 'https://evil.example/2019/06/x/' } }, HOME],
    ['an address that is not http', { launchURL: 'javascript:alert(1)' }, HOME],
    ['a category page', { launchURL: HOST + 'category/news/' }, HOME],
    ['a date folder', { launchURL: HOST + '2019/06/' }, HOME],
    ['the site itself', { launchURL: HOST }, HOME],
    ['nothing', {}, HOME],
    ['no notice at all', null, HOME],
    ['data that is no record', { additionalData: 'post_id=5' }, HOME],
  ])('%s', (_name, notice, target) => {
    expect(noticeTarget(notice, HOST)).toEqual(target);
  });
});
