import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { demoConfig, demoControl } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { WordpressPost } from './models/wordpress-post';
import { WordpressPostService, readPageCount } from './wordpress-post.service';

describe('readPageCount', () => {
  it.each([
    ['2', 2],
    ['0', 0],
    ['12', 12],
    ['  3', 3],
    ['\t4', 4],
    ['5 pages', 5],
    ['7abc', 7],
    ['007', 7],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['-1', null],
    ['x3', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (value, count) => {
    expect(readPageCount(value)).toBe(count);
  });
});

describe('WordpressPostService', () => {
  const posts = '/wp-json/wp/v2/posts';
  const QUERY =
    '_fields=id,date,link,title.rendered,content.rendered,content.protected,_links.wp:featuredmedia,_links.wp:term.0,_embedded&_embed=wp:featuredmedia,wp:term';
  let service: WordpressPostService;

  beforeEach(async () => {
    await demoControl.reset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    service = TestBed.inject(WordpressPostService);
  });
  afterEach(() => demoControl.reset());

  async function all<T>(request: Observable<T>): Promise<{ values?: T[]; error?: unknown }> {
    try {
      return { values: await lastValueFrom(request.pipe(toArray())) };
    } catch (error) {
      return { error };
    }
  }

  async function lastRequest(): Promise<URL> {
    const requests = await demoControl.requests();
    return new URL(requests[requests.length - 1].url, 'http://x');
  }

  it('asks for a page of 100 posts with only the members it shows and the featured picture and terms embedded', async () => {
    await lastValueFrom(service.getPage(1));
    const url = await lastRequest();
    expect(url.pathname).toBe('/wp-json/wp/v2/posts/');
    expect(url.search).toBe(`?per_page=100&page=1&${QUERY}`);
    expect(service.PER_PAGE).toBe(100);
  });

  it('receives of each post only what the list and the detail page show, and the body', async () => {
    const { posts: list } = await lastValueFrom(service.getPage(1));
    for (const post of list) {
      expect(Object.keys(post).sort()).toEqual(
        ['_embedded', '_links', 'content', 'date', 'id', 'link', 'title'].filter(
          (key) => key !== '_links' || '_links' in post,
        ),
      );
      expect(Object.keys(post.title ?? {})).toEqual(['rendered']);
      expect(Object.keys(post.content ?? {}).sort()).toEqual(['protected', 'rendered']);
      // Only the categories are embedded, not the tags, and neither the author nor the replies.
      expect(Object.keys(post._embedded ?? {}).filter((rel) => rel !== 'wp:featuredmedia')).toEqual([
        'wp:term',
      ]);
      expect(post._embedded?.['wp:term']).toHaveLength(1);
      expect(post._embedded?.['wp:term']?.[0]?.[0]?.['taxonomy']).toBe('category');
    }
    expect(list.some((post) => post._embedded?.['wp:featuredmedia']?.[0]?.source_url)).toBe(true);
  });

  it('delivers the posts of each page in the server order with the page count', async () => {
    const first = await lastValueFrom(service.getPage(1));
    const second = await lastValueFrom(service.getPage(2));
    expect(first.posts).toHaveLength(100);
    expect(second.posts.length).toBeGreaterThan(0);
    expect(first.max_pages).toBe(2);
    expect(second.max_pages).toBe(2);
    const ids = [...first.posts, ...second.posts].map((post) => post.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(first.posts[0]._embedded?.['wp:term']?.[0]?.[0]?.name).toEqual(expect.any(String));
  });

  it('gives no posts and a page count of 0 for an empty server', async () => {
    await demoControl.override(posts, [], 200, { 'X-WP-Total': '0', 'X-WP-TotalPages': '0' });
    expect(await all(service.getPage(1))).toEqual({ values: [{ posts: [], max_pages: 0 }] });
  });

  it('gives no page count when the header is missing, and still the posts', async () => {
    await demoControl.override(posts, [{ id: 1 }, { id: 2 }]);
    expect(await all(service.getPage(1))).toEqual({
      values: [{ posts: [{ id: 1 }, { id: 2 }], max_pages: null }],
    });
  });

  it('reads a header value with blanks and words after the digits', async () => {
    await demoControl.override(posts, [{ id: 1 }], 200, { 'x-wp-totalpages': '  3 pages' });
    expect((await all(service.getPage(1))).values?.[0].max_pages).toBe(3);
  });

  it('leaves out entries of the page that are no posts', async () => {
    await demoControl.override(posts, [{ id: 1 }, null, 'text', [2], { id: 3 }], 200, {
      'X-WP-TotalPages': '1',
    });
    expect((await all(service.getPage(1))).values?.[0].posts).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('leaves out featured pictures that no picture may load, with a log line each, in a page and by id', async () => {
    const debug = vi.mocked(TestBed.inject(Logger).debug);
    const featured = (source_url: string) => ({ _embedded: { 'wp:featuredmedia': [{ id: 9, source_url }] } });
    await demoControl.override(
      posts,
      [
        { id: 1, ...featured('capacitor://localhost/_capacitor_file_/x.jpg') },
        { id: 2, ...featured('https://example.org/a.jpg') },
      ],
      200,
      { 'X-WP-TotalPages': '1' },
    );
    await demoControl.override(`${posts}/3`, { id: 3, ...featured('android-app://com.evil/https/x.jpg') });
    const page = (await all(service.getPage(1))).values?.[0].posts;
    const byId = await lastValueFrom(service.getPost(3));
    expect(page).toEqual([
      { id: 1, _embedded: { 'wp:featuredmedia': [{ id: 9 }] } },
      { id: 2, ...featured('https://example.org/a.jpg') },
    ]);
    expect(byId).toEqual({ id: 3, _embedded: { 'wp:featuredmedia': [{ id: 9 }] } });
    expect(debug.mock.calls.filter(([line]) => line.startsWith('Refused'))).toEqual([
      ['Refused picture address', 'capacitor://localhost/_capacitor_file_/x.jpg'],
      ['Refused picture address', 'android-app://com.evil/https/x.jpg'],
    ]);
  });

  it.each([
    ['a body that is no list', { json: { code: 'x' } }],
    ['a body that is not JSON', { notJson: true }],
  ])('fails for %s', async (_case, answer) => {
    if ('json' in answer) await demoControl.override(posts, answer.json, 200, { 'X-WP-TotalPages': '1' });
    else await demoControl.fault(posts, 'not-json');
    const result = await all(service.getPage(1));
    expect(result.error).toBeInstanceOf(Error);
  });

  it('passes on the error of a page beyond the last', async () => {
    const result = await all(service.getPage(9));
    expect(result.error).toBeInstanceOf(HttpErrorResponse);
    expect((result.error as HttpErrorResponse).status).toBe(400);
  });

  it('ends without a result when the server cannot be reached', async () => {
    await demoControl.fault(posts, 'refuse');
    expect(await all(service.getPage(1))).toEqual({ values: [] });
  });

  describe('the first page asked for at start', () => {
    const pageRequests = async () =>
      (await demoControl.requests()).filter((request) => request.url.startsWith(posts + '/?')).length;

    it('is asked for once, handed to the next call for page 1, and asked anew after that', async () => {
      service.requestFirstPageEarly();
      const first = await lastValueFrom(service.getPage(1));
      expect(first.posts).toHaveLength(100);
      expect(await pageRequests()).toBe(1);
      await lastValueFrom(service.getPage(1));
      expect(await pageRequests()).toBe(2);
    });

    it('hands its failure to the call that takes it', async () => {
      await demoControl.fault(posts, 'not-json');
      service.requestFirstPageEarly();
      expect((await all(service.getPage(1))).error).toBeInstanceOf(Error);
      await demoControl.reset();
      expect((await all(service.getPage(1))).values?.[0].posts).toHaveLength(100);
    });

    it('is dropped by a call for another page, so that no later list shows it', async () => {
      service.requestFirstPageEarly();
      await lastValueFrom(service.getPage(2));
      await lastValueFrom(service.getPage(1));
      expect(await pageRequests()).toBe(3);
    });
  });

  it('delivers one post by id with the same members and embeds as the list', async () => {
    const [someone] = (await lastValueFrom(service.getPage(1))).posts;
    const post = await lastValueFrom(service.getPost(someone.id ?? 0));
    const url = await lastRequest();
    expect(url.pathname + url.search).toBe(`/wp-json/wp/v2/posts/${someone.id}?${QUERY}`);
    const shown = (p: WordpressPost) => ({
      id: p.id,
      date: p.date,
      link: p['link'],
      title: p.title,
      content: p.content,
      picture: p._embedded?.['wp:featuredmedia'],
      categories: p._embedded?.['wp:term']?.[0],
    });
    expect(shown(post)).toEqual(shown(someone));
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'a post'],
    ['null', null],
  ])('fails the request for a post that is %s, so that nothing opens', async (_case, body) => {
    await demoControl.override('/wp-json/wp/v2/posts/1503', body);
    const result = await all(service.getPost(1503));
    expect(result.values ?? []).toEqual([]);
    expect(result.error).toBeInstanceOf(Error);
  });

  it('keeps an id from outside inside one path segment', async () => {
    await all(service.getPost('1/../../pages/45'));
    expect((await lastRequest()).pathname).toBe('/wp-json/wp/v2/posts/1%2F..%2F..%2Fpages%2F45');
  });
});
