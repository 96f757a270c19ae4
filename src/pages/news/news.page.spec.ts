import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationService } from '../../app/navigation.service';
import { Logger } from '../../platform/logger.service';
import { SystemBrowser } from '../../platform/system-browser.service';
import { PostPageResult, WordpressPost } from '../../services/models/wordpress-post';
import { WordpressSponsor } from '../../services/models/wordpress-sponsor';
import { PLACEHOLDER_PICTURE } from '../../services/post-display';
import { SponsorService } from '../../services/sponsor.service';
import { WordpressPostService } from '../../services/wordpress-post.service';
import { FIRST_ROWS, NewsPage } from './news.page';

/** A posts service whose pages arrive when the test says so. */
class PagedPosts {
  readonly asked: { page: number; answer: Subject<PostPageResult> }[] = [];

  getPage(page: number): Observable<PostPageResult> {
    const answer = new Subject<PostPageResult>();
    this.asked.push({ page, answer });
    return answer;
  }

  get pages(): number[] {
    return this.asked.map((request) => request.page);
  }

  /** Answers the latest request (or request `index`) with `posts` and a page count. */
  answer(posts: WordpressPost[], max_pages: number | null, index = this.asked.length - 1): void {
    this.asked[index].answer.next({ posts, max_pages });
    this.asked[index].answer.complete();
  }
}

/** A sponsor rotation that hands out the given sponsors in turn. */
class TurningSponsors {
  calls = 0;
  constructor(private readonly sponsors: (WordpressSponsor | null)[]) {}

  getNext(): Observable<WordpressSponsor | null> {
    const sponsor = this.sponsors[this.calls % this.sponsors.length] ?? null;
    this.calls++;
    return of(sponsor);
  }
}

function post(id: number, category = 'News', extra: Partial<WordpressPost> = {}): WordpressPost {
  return {
    id,
    date: '2019-06-12T14:05:00',
    title: { rendered: `Post ${id}` },
    content: { rendered: `<p>Body ${id}</p>` },
    _embedded: {
      'wp:featuredmedia': [{ source_url: `https://example.org/${id}.jpg` }],
      'wp:term': [[{ name: category }]],
    },
    ...extra,
  };
}

function posts(count: number, from = 1): WordpressPost[] {
  return Array.from({ length: count }, (_, i) => post(from + i));
}

const SPONSORS: WordpressSponsor[] = ['alpha', 'beta', 'gamma'].map((slug) => ({
  slug,
  acf: { imageurl: `https://example.org/${slug}.svg`, websiteurl: `https://example.org/${slug}/` },
}));

describe('NewsPage', () => {
  let service: PagedPosts;
  let sponsors: TurningSponsors;
  let push: ReturnType<typeof vi.fn>;
  let openWebpage: ReturnType<typeof vi.fn>;
  let errors: unknown[];
  let debug: ReturnType<typeof vi.spyOn>;

  function setUp(sponsorList: (WordpressSponsor | null)[] = SPONSORS) {
    service = new PagedPosts();
    sponsors = new TurningSponsors(sponsorList);
    push = vi.fn(async () => undefined);
    openWebpage = vi.fn(() => true);
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: WordpressPostService, useValue: service },
        { provide: SponsorService, useValue: sponsors },
        { provide: IonNav, useValue: {} },
        { provide: NavigationService, useValue: { push, preloadWhenIdle: vi.fn() } },
        { provide: SystemBrowser, useValue: { openWebpage } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  }

  beforeEach(() => setUp());

  function create(): { fixture: ComponentFixture<NewsPage>; page: NewsPage; root: HTMLElement } {
    const fixture = TestBed.createComponent(NewsPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  /** The blocks of the list, top to bottom: "featured 1", "row 2", "sponsor alpha", "load more". */
  function blocks(fixture: ComponentFixture<NewsPage>): string[] {
    fixture.detectChanges();
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content');
    return [...(content?.children ?? [])].map((element) => {
      const title = element.querySelector('.title')?.textContent?.replace('Post ', '');
      switch (element.tagName.toLowerCase()) {
        case 'featured-news':
          return `featured ${title}`;
        case 'nv-news':
          return `row ${title}`;
        case 'sponsor-news':
          return `sponsor ${element.querySelector('img')?.getAttribute('alt') ?? ''}`;
        default:
          return element.textContent?.trim() === 'Load more...' ? 'load more' : element.tagName;
      }
    });
  }

  function loadMore(fixture: ComponentFixture<NewsPage>): void {
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '.load-more button',
    );
    expect(button?.textContent).toBe('Load more...');
    button?.click();
    fixture.detectChanges();
  }

  it('shows the logo header and asks for page 1 at once', () => {
    const { fixture, root } = create();
    expect(service.pages).toEqual([1]);
    expect(root.querySelector('nv-logo-header img')?.getAttribute('alt')).toBe('Norvale');
    expect(blocks(fixture)).toEqual(['load more']);
  });

  it.each([
    ['no posts', 0, []],
    ['one post', 1, ['featured 1']],
    ['four posts', 4, ['featured 1', 'row 2', 'row 3', 'row 4']],
    ['five posts', 5, ['featured 1', 'row 2', 'row 3', 'row 4', 'row 5', 'sponsor alpha']],
    [
      'thirteen posts',
      13,
      [
        'featured 1',
        ...['row 2', 'row 3', 'row 4', 'row 5', 'sponsor alpha'],
        ...['row 6', 'row 7', 'row 8', 'row 9', 'sponsor beta'],
        ...['row 10', 'row 11', 'row 12', 'row 13', 'sponsor gamma'],
      ],
    ],
  ])('puts a sponsor card after every fourth row for %s', async (_case, count, expected) => {
    const { fixture } = create();
    service.answer(posts(count), count === 0 ? 0 : 1);
    await vi.waitFor(() => expect(blocks(fixture)).toEqual(expected));
    expect(sponsors.calls).toBe(expected.filter((block) => block.startsWith('sponsor')).length);
  });

  it('builds a long list in steps: the first screenful at once, every post without a further tap', async () => {
    const { fixture } = create();
    service.answer(posts(100), 2);
    const first = blocks(fixture);
    expect(first.slice(0, 3)).toEqual(['featured 1', 'row 2', 'row 3']);
    expect(first.filter((block) => block.startsWith('row'))).toHaveLength(FIRST_ROWS);
    await vi.waitFor(() =>
      expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(99),
    );
    const all = blocks(fixture);
    expect(all.filter((block) => block.startsWith('row'))).toEqual(
      Array.from({ length: 99 }, (_, i) => `row ${i + 2}`),
    );
    expect(all.filter((block) => block.startsWith('sponsor'))).toHaveLength(24);
    expect(sponsors.calls).toBe(24);
    expect(all.at(-1)).toBe('load more');
  });

  it('builds a list that replaces another in steps again, from its first screenful', async () => {
    const { fixture } = create();
    service.answer(posts(100), 3);
    loadMore(fixture);
    service.answer(posts(30, 101), 3);
    expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(FIRST_ROWS);
    await vi.waitFor(() =>
      expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(29),
    );
    expect(blocks(fixture)[0]).toBe('featured 101');
  });

  it('shows "Load more..." until the last of three pages, each page replacing the list', () => {
    const { fixture, page } = create();
    service.answer(posts(5, 1), 3);
    expect(blocks(fixture)).toEqual([
      'featured 1',
      'row 2',
      'row 3',
      'row 4',
      'row 5',
      'sponsor alpha',
      'load more',
    ]);
    loadMore(fixture);
    service.answer(posts(2, 101), 3);
    expect(blocks(fixture)).toEqual(['featured 101', 'row 102', 'load more']);
    loadMore(fixture);
    service.answer(posts(1, 201), 3);
    expect(blocks(fixture)).toEqual(['featured 201']);
    expect(service.pages).toEqual([1, 2, 3]);
    expect(page.currentPage()).toBe(3);
  });

  it('makes new sponsor cards for a new page, which continue the rotation', () => {
    const { fixture } = create();
    service.answer(posts(5, 1), 2);
    loadMore(fixture);
    service.answer(posts(5, 101), 2);
    expect(blocks(fixture)).toContain('sponsor beta');
    expect(sponsors.calls).toBe(2);
  });

  it('hides "Load more..." when a page brings no page count', () => {
    const { fixture, page } = create();
    service.answer(posts(2), null);
    expect(page.maxPage()).toBeNull();
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2']);
  });

  it('asks for the same page again after a load without any response', () => {
    const { fixture, page } = create();
    service.asked[0].answer.complete();
    expect(page.currentPage()).toBe(0);
    expect(page.maxPage()).toBe(Number.MAX_VALUE);
    expect(blocks(fixture)).toEqual(['load more']);
    loadMore(fixture);
    expect(service.pages).toEqual([1, 1]);
    service.answer(posts(2), 2);
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2', 'load more']);
  });

  it('keeps the list after a failed load, reports the failure and asks for that page again', () => {
    const { fixture, page } = create();
    service.answer(posts(2), 3);
    loadMore(fixture);
    const failure = new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' });
    service.asked[1].answer.error(failure);
    expect(errors).toEqual([failure]);
    expect(page.currentPage()).toBe(1);
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2', 'load more']);
    loadMore(fixture);
    expect(service.pages).toEqual([1, 2, 2]);
  });

  it('keeps a later page asked for when an earlier one fails', () => {
    const { fixture, page } = create();
    service.answer(posts(2), 5);
    loadMore(fixture);
    loadMore(fixture);
    expect(service.pages).toEqual([1, 2, 3]);
    service.asked[1].answer.error(new Error('page 2 failed'));
    expect(page.currentPage()).toBe(3);
    service.answer(posts(1, 301), 5, 2);
    expect(blocks(fixture)).toEqual(['featured 301', 'load more']);
  });

  it('lets the result that arrives last decide what is shown', () => {
    const { fixture } = create();
    service.answer(posts(1), 4);
    loadMore(fixture);
    loadMore(fixture);
    service.answer(posts(1, 301), 4, 2);
    service.answer(posts(1, 201), 4, 1);
    expect(blocks(fixture)).toEqual(['featured 201', 'load more']);
  });

  it('marks video rows only, by the exact category "Video"', () => {
    const { fixture, root } = create();
    service.answer([post(1, 'Video'), post(2, 'Video'), post(3, 'video'), post(4, 'News')], 1);
    fixture.detectChanges();
    const marked = [...root.querySelectorAll('featured-news, nv-news')].map(
      (block) => !!block.querySelector('.marker'),
    );
    expect(marked).toEqual([false, true, false, false]);
    expect(root.querySelector('nv-news .thumb.media')).not.toBeNull();
  });

  it('shows category in capitals, the date as written and the title as markup', () => {
    const { fixture, root } = create();
    const title = 'Start &#8211; Zwolle &#038; <em>Olst</em><script>window.hacked = 1</script>';
    service.answer([post(1), post(2, 'Results', { title: { rendered: title } })], 1);
    fixture.detectChanges();
    const row = root.querySelector('nv-news');
    expect(row?.querySelector('.meta')?.textContent).toBe('Results 12-06-2019 | 14:05');
    expect(getComputedStyle(row?.querySelector('.category') as Element).textTransform).toBe('uppercase');
    expect(row?.querySelector('.title')?.textContent).toBe('Start – Zwolle & Olst');
    expect(row?.querySelector('.title em')).not.toBeNull();
    expect(row?.querySelector('script')).toBeNull();
    expect(root.querySelector('featured-news .meta')?.textContent).toBe('News 12-06-2019 | 14:05');
  });

  it('shows the featured picture, or the placeholder for a post without one', () => {
    const { fixture, root } = create();
    const bare = post(2);
    delete bare._embedded?.['wp:featuredmedia'];
    service.answer([post(1), bare], 1);
    fixture.detectChanges();
    expect(root.querySelector('featured-news img')?.getAttribute('src')).toBe('https://example.org/1.jpg');
    expect(root.querySelector('featured-news .tyreTrail')).not.toBeNull();
    expect(root.querySelector('nv-news .thumb > img')?.getAttribute('src')).toBe(PLACEHOLDER_PICTURE);
  });

  it('shows posts with missing or odd members as far as it can', () => {
    const { fixture } = create();
    const odd: WordpressPost[] = [
      { id: 1 },
      { id: 2, title: { rendered: 42 as unknown as string }, date: 'soon' },
      { id: 3, _embedded: { 'wp:term': [] }, title: { rendered: 'Post 3' } },
      {
        id: 4,
        title: { rendered: ['x'] as unknown as string },
        content: 7 as unknown as { rendered: string },
      },
    ];
    service.answer(odd, 1);
    expect(blocks(fixture)).toEqual(['featured ', 'row 42', 'row 3', 'row ']);
    const images = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('featured-news img, .thumb > img'),
    ];
    expect(images.map((image) => image.getAttribute('src'))).toEqual(Array(4).fill(PLACEHOLDER_PICTURE));
  });

  it.each([
    ['featured block', 'featured-news button', 0],
    ['row', 'nv-news button', 1],
  ])('opens the whole post of a tapped %s in the news detail page, at its id', (_case, selector, index) => {
    const { fixture, root } = create();
    const list = posts(3);
    service.answer(list, 1);
    fixture.detectChanges();
    root.querySelector<HTMLElement>(selector)?.click();
    expect(push).toHaveBeenCalledWith(expect.anything(), 'NewsDetailPage', {
      post: list[index],
      id: list[index].id,
    });
  });

  it('opens a sponsor website in the system browser when its logo is tapped', () => {
    const { fixture, root } = create();
    service.answer(posts(5), 1);
    fixture.detectChanges();
    const logo = root.querySelector<HTMLImageElement>('sponsor-news img');
    expect(logo?.getAttribute('src')).toBe('https://example.org/alpha.svg');
    logo?.click();
    expect(openWebpage).toHaveBeenCalledWith('https://example.org/alpha/');
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a mail address', 'mailto:info@example.org'],
    ['no address', undefined],
  ])('refuses to open %s as a sponsor website', (_case, websiteurl) => {
    TestBed.resetTestingModule();
    setUp([{ slug: 'odd', acf: { imageurl: 'https://example.org/odd.svg', websiteurl } }]);
    const { fixture, root } = create();
    service.answer(posts(5), 1);
    fixture.detectChanges();
    root.querySelector<HTMLElement>('sponsor-news img')?.click();
    expect(openWebpage).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Refused to open the sponsor website', websiteurl);
  });

  it('shows a sponsor without custom fields by its name, and an empty card without a sponsor', async () => {
    TestBed.resetTestingModule();
    setUp([{ slug: 'plain' }, null]);
    const { fixture, root } = create();
    service.answer(posts(9), 1);
    await vi.waitFor(() =>
      expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(8),
    );
    const cards = [...root.querySelectorAll('sponsor-news')];
    expect(cards.map((card) => card.textContent?.trim())).toEqual(['plain', '']);
    expect(cards[1].querySelector('.card')).toBeNull();
    expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(8);
  });
});
