/*
 * Renders the news page in TestBed and checks, through its DOM, what it shows, which pages it asks
 * for and what it reports. The set-up puts a posts service and a sponsor rotation under the test's
 * control, and a created page leaves its first request waiting there. A test then answers, fails
 * or completes that request, and the page's content is reduced to a list of short strings to
 * compare. The shared variables are filled anew before each test, while the loaded sponsor card
 * code is kept for the whole suite. A test that needs other sponsors must reset TestBed and repeat
 * the set-up before it creates a page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationService } from '../../navigation/navigation.service';
import { StartUp } from '../../core/start-up.service';
import { Logger } from '../../platform/logger.service';
import { SystemBrowser } from '../../platform/system-browser.service';
import { PostPageResult, WordpressPost } from '../../services/models/wordpress-post';
import { WordpressSponsor } from '../../services/models/wordpress-sponsor';
import { SponsorService } from '../../services/sponsor.service';
import { WordpressPostService } from '../../services/wordpress-post.service';
import { FIRST_ROWS, NewsPage, newerPosts } from './news.page';
import { SponsorCardLoader } from './sponsor-card.directive';

/** A posts service whose pages arrive when the test says so. */
class PagedPosts {
  /**
   * Requests in the order they were made, one entry per call. A repeated page gets an entry of its
   * own, so the tests address requests by position: after pages 1, 2 and 1, asked[2] is the
   * refresh.
   */
  readonly asked: { page: number; answer: Subject<PostPageResult> }[] = [];

  /**
   * Records the request when the method is called, not when the result is subscribed to. A plain
   * Subject does not replay, so an answer sent before the page has subscribed would be lost.
   */
  getPage(page: number): Observable<PostPageResult> {
    const answer = new Subject<PostPageResult>();
    this.asked.push({ page, answer });
    return answer;
  }

  /**
   * Gives the same text for the same page number and a different one for another page.
   */
  pageAddress(page: number): string {
    return `posts?page=${page}`;
  }

  /**
   * Built from the requests on each read, repeats included, so a retry of page 2 shows as [1, 2,
   * 2].
   */
  get pages(): number[] {
    return this.asked.map((request) => request.page);
  }

  /** Answers the latest request (or request `index`) with `posts` and a page count. */
  answer(posts: WordpressPost[], max_pages: number | null, index = this.asked.length - 1): void {
    // The value goes out before the completion, because a completed Subject drops later values. A
    // completion with no value before it is a separate case, which tests produce by calling
    // complete on the Subject themselves.
    this.asked[index].answer.next({ posts, max_pages });
    this.asked[index].answer.complete();
  }
}

/** A sponsor rotation that hands out the given sponsors in turn. */
class TurningSponsors {
  /**
   * Counts the sponsors handed out. Tests compare it with the number of cards shown, to see that a
   * card draws one sponsor and no more.
   */
  calls = 0;
  constructor(private readonly sponsors: (WordpressSponsor | null)[]) {}

  /**
   * The position wraps around: with three sponsors, calls 0, 1 and 2 give the first to the third
   * and call 3 gives the first again. A null entry, or an empty list, yields null. The result
   * arrives synchronously, so no wait is needed for it.
   */
  getNext(): Observable<WordpressSponsor | null> {
    const sponsor = this.sponsors[this.calls % this.sponsors.length] ?? null;
    this.calls++;
    return of(sponsor);
  }
}

/**
 * A complete post with a picture, a category and a fixed date. The extra members are spread last
 * and replace whole top-level members: passing _embedded drops both the default picture and the
 * category given as second argument.
 */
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

/**
 * Posts with consecutive ids counting up from the given one: posts(3, 10) has the ids 10, 11 and
 * 12. They share one date, so only their ids and what derives from them tell them apart.
 */
function posts(count: number, from = 1): WordpressPost[] {
  return Array.from({ length: count }, (_, i) => post(from + i));
}

/**
 * The order matters: the expected blocks name alpha, beta and gamma in the order in which the
 * rotation hands them out.
 */
const SPONSORS: WordpressSponsor[] = ['alpha', 'beta', 'gamma'].map((slug) => ({
  slug,
  acf: { imageurl: `https://example.org/${slug}.svg`, websiteurl: `https://example.org/${slug}/` },
}));

/** Waits until the frame after the current one has run. */
const nextFrameDone = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('NewsPage', () => {
  // The sponsor card's code loads with the first list; here it is there from the start (its first load
  // is the directive's own test).
  const cards = new SponsorCardLoader();
  beforeAll(async () => {
    await cards.load();
  });

  let service: PagedPosts;
  let sponsors: TurningSponsors;
  let push: ReturnType<typeof vi.fn>;
  let openWebpage: ReturnType<typeof vi.fn>;
  let errors: unknown[];
  let debug: ReturnType<typeof vi.spyOn>;

  // Makes new doubles and an empty error list, then configures TestBed with them. It must run
  // before a page is created, and a second call within one test needs TestBed.resetTestingModule
  // first, since the module has been instantiated by then.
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
        { provide: SponsorCardLoader, useValue: cards },
        { provide: IonNav, useValue: {} },
        { provide: NavigationService, useValue: { push } },
        { provide: SystemBrowser, useValue: { openWebpage } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    // Injecting the logger instantiates the test module, after which TestBed accepts no further
    // configuration. The spy keeps log lines out of the output and lets tests check them.
    debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  }

  beforeEach(() => setUp());

  // Runs the first change detection, after which the page has already asked for page 1. Tests can
  // therefore answer straight after this call.
  function create(): { fixture: ComponentFixture<NewsPage>; page: NewsPage; root: HTMLElement } {
    const fixture = TestBed.createComponent(NewsPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  /** The blocks of the list, top to bottom: "featured 1", "row 2", "sponsor alpha", "load more". */
  function blocks(fixture: ComponentFixture<NewsPage>): string[] {
    // Renders first, so that a caller sees the effect of an answer or a tap without calling
    // detectChanges itself. This also makes the function usable inside vi.waitFor, where each
    // attempt renders again.
    fixture.detectChanges();
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content');
    // Returning an empty array removes an element from the result, which is how parts that show
    // nothing stay out of the expected lists.
    return [...(content?.children ?? [])].flatMap((element) => {
      // Cuts "Post " off, so that "Post 12" becomes "12". An element with an empty title gives a
      // block that ends in a space, such as "row ".
      const title = element.querySelector('.title')?.textContent?.replace('Post ', '');
      switch (element.tagName.toLowerCase()) {
        case 'ion-refresher':
          return [];
        case 'nv-new-posts':
        case 'nv-stale-note': {
          // Over the list: only when they show something.
          const text = element.textContent?.trim() ?? '';
          return text ? `${element.tagName.toLowerCase()} ${text}` : [];
        }
        case 'nv-page-state': {
          // The page's state: skeleton rows while loading, or its line (and "Try again").
          if (element.querySelector('.nv-loading')) return 'loading';
          // Joins the line and its button in document order, as in "state The news could not be
          // loaded. | Try again". A state element with neither a paragraph nor a button counts as
          // absent.
          const parts = [...element.querySelectorAll('p, button')].map((part) => part.textContent?.trim());
          return parts.length > 0 ? `state ${parts.join(' | ')}` : [];
        }
        case 'featured-news':
          return `featured ${title}`;
        case 'nv-news':
          return `row ${title}`;
        case 'sponsor-news':
          return `sponsor ${element.querySelector('img')?.getAttribute('alt') ?? ''}`;
        // The bar is told by its text, either "Load more..." or "Loading...". Any other element
        // comes out as its tag name, so that something unexpected in the content makes a
        // comparison fail instead of passing unseen.
        default:
          if (element.textContent?.trim() === 'Load more...') return 'load more';
          return element.textContent?.trim() === 'Loading...' ? 'loading' : element.tagName;
      }
    });
  }

  // Taps the bar as a user would. It checks the label first, so it fails while a page is
  // outstanding or when the bar is not there; a test must answer the previous request and let the
  // rows be built before calling it.
  function loadMore(fixture: ComponentFixture<NewsPage>): void {
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '.load-more button',
    );
    expect(button?.textContent?.trim()).toBe('Load more...');
    button?.click();
    fixture.detectChanges();
  }

  it('shows the logo header and asks for page 1 at once, with no bar until there is a list to add to', () => {
    const { fixture, root } = create();
    expect(service.pages).toEqual([1]);
    expect(root.querySelector('nv-logo-header img')?.getAttribute('alt')).toBe('Norvale');
    // Skeleton rows while the page is outstanding, never a lone "Load more..." that reads as no news.
    expect(blocks(fixture)).toEqual(['loading']);
  });

  // The first post is the featured block and does not count as a row. Four posts thus make three
  // rows and no card, five make four rows and one card, and thirteen make twelve rows and three
  // cards.
  it.each([
    ['no posts', 0, ['state No news']],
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
    // One page in all, or none for an empty answer, keeps "Load more..." out of the expected
    // blocks.
    service.answer(posts(count), count === 0 ? 0 : 1);
    // Waits because a longer list is built in steps; the lists short enough for the first step
    // match on the first attempt.
    await vi.waitFor(() => expect(blocks(fixture)).toEqual(expected));
    expect(sponsors.calls).toBe(expected.filter((block) => block.startsWith('sponsor')).length);
  });

  it('builds a long list in steps: the first screenful at once, every post without a further tap', async () => {
    const { fixture } = create();
    // Of 100 posts one is featured and 99 are rows. A card after every fourth row makes 24 cards,
    // the last of them after row 97, and the page count of 2 leaves the bar at the end.
    service.answer(posts(100), 2);
    const first = blocks(fixture);
    expect(first.slice(0, 3)).toEqual(['featured 1', 'row 2', 'row 3']);
    // Read right after the answer, before any timer or frame can run, so this sees just the first
    // step.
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
    // The bar comes after the last row is built, so waiting for it both ends the first list's
    // steps and makes the button available to loadMore.
    await vi.waitFor(() => expect(blocks(fixture).at(-1)).toBe('load more'));
    loadMore(fixture);
    // Thirty posts from id 101 leave 29 rows under the featured one. Falling back to the first
    // screenful shows that the building starts over instead of going on from the 99 rows reached
    // before.
    service.answer(posts(30, 101), 3);
    expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(FIRST_ROWS);
    await vi.waitFor(() =>
      expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(29),
    );
    expect(blocks(fixture)[0]).toBe('featured 101');
  });

  // After page 3 of 3 the current page equals the page count and the bar goes. Each list holds the
  // posts of its own page only, so the ids jump from 1 to 101 to 201.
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
    // Both pages have one card in the same place. A reused card would still show alpha and leave
    // the count at 1; a new one draws the second sponsor, beta.
    service.answer(posts(5, 101), 2);
    expect(blocks(fixture)).toContain('sponsor beta');
    expect(sponsors.calls).toBe(2);
  });

  it('hides "Load more..." when a page brings no page count', () => {
    const { fixture, page } = create();
    // With a page count of null there is no known next page, so the list stands without a bar.
    service.answer(posts(2), null);
    expect(page.maxPage()).toBeNull();
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2']);
  });

  // An observable that completes without a value has to be treated like a failure, otherwise the
  // skeleton rows would stay for good. Both cases must end in the same state.
  it.each([
    ['without any response', (answer: Subject<PostPageResult>) => answer.complete()],
    ['that fails', (answer: Subject<PostPageResult>) => answer.error(new Error('page 1 failed'))],
  ])('offers "Try again" after a first load %s, which asks for page 1 again', (_case, end) => {
    const { fixture, page, root } = create();
    end(service.asked[0].answer);
    // Still the values from before any page arrived: no current page, and a page count so high
    // that it does not end the paging.
    expect(page.currentPage()).toBe(0);
    expect(page.maxPage()).toBe(Number.MAX_VALUE);
    expect(blocks(fixture)).toEqual(['state The news could not be loaded. | Try again']);
    root.querySelector<HTMLButtonElement>('nv-page-state button')?.click();
    expect(blocks(fixture)).toEqual(['loading']);
    expect(service.pages).toEqual([1, 1]);
    service.answer(posts(2), 2);
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2', 'load more']);
  });

  // The answers are functions because this table is built while the suite is being collected, when
  // the service does not exist yet; they read the variable when the test runs.
  it.each([
    ['the featured picture has loaded', 'load', () => service.answer(posts(3), 1)],
    ['the featured picture has failed', 'error', () => service.answer(posts(3), 1)],
    ['the first page has failed', null, () => service.asked[0].answer.error(new Error('page 1 failed'))],
    ['the first page holds no posts', null, () => service.answer([], 0)],
  ] as const)('ends start-up once %s, and not before', (_case, pictureEvent, answer) => {
    const { fixture, root } = create();
    const startUp = TestBed.inject(StartUp);
    answer();
    fixture.detectChanges();
    // With a picture to wait for, the answer alone must not end start-up. The cases with null have
    // no featured picture coming, so there the answer or the failure ends it at once.
    if (pictureEvent) {
      expect(startUp.isOver()).toBe(false);
      // The event is dispatched by hand, so the test does not wait for a picture to be fetched.
      root.querySelector('featured-news img')?.dispatchEvent(new Event(pictureEvent));
    }
    expect(startUp.isOver()).toBe(true);
  });

  /** A pull on the list: the refresher element reports it, and its spinner ends with `complete`. */
  function pullToRefresh(root: HTMLElement): { complete: ReturnType<typeof vi.fn> } {
    const refresher = root.querySelector('ion-refresher') as (HTMLElement & { complete?: unknown }) | null;
    if (!refresher) throw new Error('no pull to refresh on the news list');
    const complete = vi.fn(() => Promise.resolve());
    // The spy is put on the element before the event goes out, so that it is in place however soon
    // the page ends the spinner. It returns a promise, as the refresher's own method does.
    refresher.complete = complete;
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    return { complete };
  }

  it('asks for page 1 anew on a pull to refresh, keeping the list until it arrives', () => {
    const { fixture, page, root } = create();
    service.answer(posts(2), 3);
    loadMore(fixture);
    service.answer(posts(2, 201), 3);
    const refresher = pullToRefresh(root);
    // The pull asks for page 1 although page 2 is shown; the current page stays unchanged until
    // the answer is there.
    expect(service.pages).toEqual([1, 2, 1]);
    // The bar under the kept list says that a page is on its way.
    expect(blocks(fixture)).toEqual(['featured 201', 'row 202', 'loading']);
    expect(refresher.complete).not.toHaveBeenCalled();
    service.answer(posts(2, 1), 3);
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2', 'load more']);
    expect(page.currentPage()).toBe(1);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('keeps the list and its page when a pull to refresh fails', () => {
    const { fixture, page, root } = create();
    service.answer(posts(2), 3);
    loadMore(fixture);
    service.answer(posts(2, 201), 3);
    const refresher = pullToRefresh(root);
    // Request 2, counted from zero, is the refresh; requests 0 and 1 were the pages already shown.
    service.asked[2].answer.error(new Error('refresh failed'));
    fixture.detectChanges();
    // A quiet line over the list says that it is not up to date; the list stays.
    expect(blocks(fixture)).toEqual([
      expect.stringMatching(/^nv-stale-note Not updated · news of \d\d:\d\d$/),
      'featured 201',
      'row 202',
      'load more',
    ]);
    expect(page.currentPage()).toBe(2);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('keeps the list when "Load more..." is answered with no posts, and ends the paging', () => {
    const { fixture, page } = create();
    service.answer(posts(3), 3);
    loadMore(fixture);
    // The answer still claims three pages, yet the bar must go: an empty page ends the paging
    // whatever its count says. The current page stays 1 because the kept list is page 1, and
    // nothing is reported as an error.
    service.answer([], 3);
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2', 'row 3']);
    expect(page.currentPage()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('shows the list it showed last when built again, from its next frame, and offers newer posts behind it', async () => {
    const first = create();
    service.answer(posts(3, 10), 1);
    expect(blocks(first.fixture)).toEqual(['featured 10', 'row 11', 'row 12']);
    // The component is destroyed but TestBed is not reset, so whatever remembers the list has to
    // live outside the component to reach the second page instance.
    first.fixture.destroy();

    // The Home tab tapped again: the list from memory in the frame after the page's first, and a quiet
    // check of the first page.
    const again = create();
    await nextFrameDone();
    expect(blocks(again.fixture)).toEqual(['featured 10', 'row 11', 'row 12']);
    expect(service.pages).toEqual([1, 1]);
    // The post shown first, 10, is found at position 2 of the fresh page, so two posts are new.
    // The order is that of the answer, newest first.
    service.answer([post(14), post(13), ...posts(3, 10)], 1);
    // Nothing moves: a button over the list offers the two newer posts.
    expect(blocks(again.fixture)).toEqual(['nv-new-posts 2 new posts', 'featured 10', 'row 11', 'row 12']);
    again.root.querySelector<HTMLButtonElement>('nv-new-posts button')?.click();
    expect(blocks(again.fixture).slice(0, 3)).toEqual(['featured 14', 'row 13', 'row 10']);
    // The tap shows the page that the check has already fetched, so there is no third request.
    expect(service.pages).toEqual([1, 1]);
  });

  it('says that the check for new posts got no answer, and keeps the list', async () => {
    const first = create();
    service.answer(posts(2), 1);
    first.fixture.destroy();
    const again = create();
    await nextFrameDone();
    // A completion without a value, as opposed to an error, gives "No connection" here, where the
    // failed pull above gives "Not updated".
    service.asked[1].answer.complete();
    expect(blocks(again.fixture)).toEqual([
      expect.stringMatching(/^nv-stale-note No connection · news of \d\d:\d\d$/),
      'featured 1',
      'row 2',
    ]);
  });

  // In the first case all posts share one date, so the place of the shown post must decide: it is
  // third, hence 2. When post 5 is gone from the page, dates decide: 11:00 is later than its 10:00
  // and counts, the day before does not, hence 1. With nothing shown there is nothing to be newer
  // than, hence 0.
  it.each<[string, WordpressPost | null, WordpressPost[], number]>([
    ['two before the first row', post(1), [post(3), post(2), post(1)], 2],
    ['none', post(1), [post(1), post(0)], 0],
    [
      'the first row taken down: the newer ones by date',
      post(5, 'News', { date: '2019-06-12T10:00:00' }),
      [post(7, 'News', { date: '2019-06-12T11:00:00' }), post(4, 'News', { date: '2019-06-11T09:00:00' })],
      1,
    ],
    ['an empty list', null, [post(1)], 0],
  ])('counts newer posts: %s', (_name, shownFirst, page, count) => {
    expect(newerPosts(shownFirst, page)).toBe(count);
  });

  it('keeps the list after a failed load, reports the failure and asks for that page again', () => {
    const { fixture, page } = create();
    service.answer(posts(2), 3);
    loadMore(fixture);
    const failure = new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' });
    // A failed load must not advance the current page. It stays 1, so the next tap asks for page 2
    // again instead of skipping to page 3.
    service.asked[1].answer.error(failure);
    expect(errors).toEqual([failure]);
    expect(page.currentPage()).toBe(1);
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2', 'load more']);
    loadMore(fixture);
    expect(service.pages).toEqual([1, 2, 2]);
  });

  it('shows the bar only once every row of the list is built, so that it never moves down', async () => {
    const { fixture } = create();
    service.answer(posts(40), 2);
    expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(FIRST_ROWS);
    // A bar shown under a half-built list would be pushed down by each further step, just when a
    // user may be tapping it.
    expect(blocks(fixture)).not.toContain('load more');
    await vi.waitFor(() => expect(blocks(fixture).at(-1)).toBe('load more'));
    expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(39);
  });

  it('says that it is loading while a page is outstanding, and a second tap starts nothing', () => {
    const { fixture, root } = create();
    service.answer(posts(2), 3);
    loadMore(fixture);
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2', 'loading']);
    const button = root.querySelector<HTMLButtonElement>('.load-more button');
    expect(button?.getAttribute('aria-busy')).toBe('true');
    // The button is still in the page and still takes clicks, so the page itself has to ignore
    // them. Without that, the requests would read [1, 2, 2, 2] or run on to page 3.
    button?.click();
    button?.click();
    expect(service.pages).toEqual([1, 2]);
    service.answer(posts(2, 101), 3);
    expect(blocks(fixture)).toEqual(['featured 101', 'row 102', 'load more']);
    loadMore(fixture);
    // The last page, while it loads: the bar stays and says so; once it is there, the bar goes.
    expect(blocks(fixture)).toEqual(['featured 101', 'row 102', 'loading']);
    service.answer(posts(1, 201), 3);
    expect(blocks(fixture)).toEqual(['featured 201']);
    expect(service.pages).toEqual([1, 2, 3]);
  });

  it.each<[string, unknown, number[]]>([
    ['a failure with a response', new Error('page 2 failed'), [1, 2, 2]],
    ['a load without any response', 'complete', [1, 2, 2]],
  ])('takes a tap again after %s, asking for the same page', (_case, outcome, asked) => {
    const { fixture } = create();
    service.answer(posts(2), 3);
    loadMore(fixture);
    // The text "complete" in the table marks the case that ends without a value; any other outcome
    // is sent as the error. Either way the outstanding state must be cleared, or the second tap
    // would be swallowed.
    if (outcome === 'complete') service.asked[1].answer.complete();
    else service.asked[1].answer.error(outcome);
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2', 'load more']);
    loadMore(fixture);
    expect(service.pages).toEqual(asked);
  });

  // The error code must be recognised both in a parsed object and in a body left as JSON text.
  it.each<[string, unknown]>([
    ['a parsed body', { code: 'rest_post_invalid_page_number', data: { status: 400 } }],
    [
      'a body as text',
      '{"code":"rest_post_invalid_page_number","message":"The page number requested is larger"}',
    ],
  ])('ends the paging on a page past the last one (%s), keeping the list, with a log line', (_case, body) => {
    const { fixture, page } = create();
    service.answer(posts(3), 3);
    loadMore(fixture);
    service.asked[1].answer.error(
      new HttpErrorResponse({ status: 400, statusText: 'Bad Request', error: body }),
    );
    expect(blocks(fixture)).toEqual(['featured 1', 'row 2', 'row 3']);
    expect(page.currentPage()).toBe(1);
    // The page count drops from 3 to the current page, 1, which is what removes the bar. This
    // counts as a normal end of the list, so it goes to the debug log and not to the error
    // handler.
    expect(page.maxPage()).toBe(1);
    expect(errors).toEqual([]);
    expect(debug).toHaveBeenCalledWith(
      'No posts on page 2: the server now holds fewer pages',
      expect.any(HttpErrorResponse),
    );
  });

  it('hands any other 400 to the error handler and keeps paging', () => {
    const { fixture } = create();
    service.answer(posts(3), 3);
    loadMore(fixture);
    // The same status 400 with another code: the status alone must not end the paging, since page
    // 2 may still exist.
    const failure = new HttpErrorResponse({ status: 400, error: { code: 'rest_invalid_param' } });
    service.asked[1].answer.error(failure);
    expect(errors).toEqual([failure]);
    expect(blocks(fixture).at(-1)).toBe('load more');
  });

  it('marks video rows only, by the exact category "Video"', () => {
    const { fixture, root } = create();
    service.answer([post(1, 'Video'), post(2, 'Video'), post(3, 'video'), post(4, 'News')], 1);
    fixture.detectChanges();
    const marked = [...root.querySelectorAll('featured-news, nv-news')].map(
      (block) => !!block.querySelector('.marker'),
    );
    // Post 1 is a video but is the featured block, which carries no marker. Post 2 is a marked
    // row, and post 3 stays unmarked because its "video" differs in case.
    expect(marked).toEqual([false, true, false, false]);
    expect(root.querySelector('nv-news .thumb.media')).not.toBeNull();
  });

  it('shows category in capitals, the date as written and the title as markup', () => {
    const { fixture, root } = create();
    // Holds numeric entities, harmless markup and a script element. The entities must become
    // characters and the emphasis must stay, while the script must vanish together with its text.
    const title = 'Start &#8211; Zwolle &#038; <em>Olst</em><script>window.hacked = 1</script>';
    service.answer([post(1), post(2, 'Results', { title: { rendered: title } })], 1);
    fixture.detectChanges();
    const row = root.querySelector('nv-news');
    expect(row?.querySelector('.meta')?.textContent).toBe('Results 12-06-2019 | 14:05');
    // The capitals come from the style sheet, which is why the text compared above still reads
    // "Results".
    expect(getComputedStyle(row?.querySelector('.category') as Element).textTransform).toBe('uppercase');
    expect(row?.querySelector('.title')?.textContent).toBe('Start – Zwolle & Olst');
    expect(row?.querySelector('.title em')).not.toBeNull();
    expect(row?.querySelector('script')).toBeNull();
    expect(root.querySelector('featured-news .meta')?.textContent).toBe('News 12-06-2019 | 14:05');
  });

  it('shows the featured picture, or the placeholder for a post without one', () => {
    const { fixture, root } = create();
    const bare = post(2);
    // Removes the picture only and leaves the category. Each call of post makes a new object, so
    // the change does not reach other tests.
    delete bare._embedded?.['wp:featuredmedia'];
    service.answer([post(1), bare], 1);
    fixture.detectChanges();
    expect(root.querySelector('featured-news img')?.getAttribute('src')).toBe('https://example.org/1.jpg');
    expect(root.querySelector('featured-news .tyreTrail')).not.toBeNull();
    expect(root.querySelector('nv-news .thumb > img')?.getAttribute('src')).toBe(
      'assets/images/placeholderCar.png',
    );
  });

  it('offers the picture sizes to the thumbnail and the featured block, each for its own box', () => {
    const { fixture, root } = create();
    const up = 'https://example.org/wp-content/uploads/2019/06/';
    const media = {
      source_url: up + 'a-scaled.jpg',
      media_details: {
        width: 2560,
        height: 1440,
        sizes: {
          thumbnail: { source_url: up + 'a-150x150.jpg', width: 150, height: 150 },
          medium: { source_url: up + 'a-300x169.jpg', width: 300, height: 169 },
          '1536x1536': { source_url: up + 'a-1536x864.jpg', width: 1536, height: 864 },
          broken: { source_url: 7 as unknown as string, width: 'wide' as unknown as number },
        },
      },
    };
    // The category is repeated inside _embedded because the extra members replace that whole
    // member, including the term built from the second argument.
    const withSizes = (id: number) =>
      post(id, 'Pers &amp; Media', {
        _embedded: { 'wp:featuredmedia': [media], 'wp:term': [[{ name: 'Pers &amp; Media' }]] },
      });
    service.answer([withSizes(1), withSizes(2)], 1);
    fixture.detectChanges();
    const featured = root.querySelector('featured-news img');
    const thumb = root.querySelector('nv-news .thumb > img');
    // The widths run upwards and end with the full picture at 2560, taken from the media details.
    // The square 150 by 150 size is in the thumbnail's list but not in the featured block's, and
    // the entry with a number as its address is in neither.
    expect([featured?.getAttribute('srcset'), featured?.getAttribute('sizes')]).toEqual([
      `${up}a-300x169.jpg 300w, ${up}a-1536x864.jpg 1536w, ${up}a-scaled.jpg 2560w`,
      '100vw',
    ]);
    expect([thumb?.getAttribute('srcset'), thumb?.getAttribute('sizes')]).toEqual([
      `${up}a-150x150.jpg 150w, ${up}a-300x169.jpg 300w, ${up}a-1536x864.jpg 1536w, ${up}a-scaled.jpg 2560w`,
      '84px',
    ]);
    expect([thumb?.getAttribute('width'), thumb?.getAttribute('height')]).toEqual(['84', '84']);
    expect(root.querySelector('nv-news .category')?.textContent).toBe('Pers & Media');
    expect(root.querySelector('featured-news .category')?.textContent).toBe('Pers & Media');
    expect(debug).toHaveBeenCalledWith('Picture sizes without a usable address or size, left out', [
      'broken',
    ]);
  });

  it('shows posts with missing or odd members as far as it can', () => {
    const { fixture } = create();
    // None of these may stop the list from rendering. An absent title or one that is an array
    // shows as empty, the number 42 shows as its digits, and four posts make three rows, too few
    // for a sponsor card.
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
    expect(images.map((image) => image.getAttribute('src'))).toEqual(
      Array(4).fill('assets/images/placeholderCar.png'),
    );
  });

  // The index is the position in the answered list: the featured block is post 0 and the first row
  // is post 1.
  it.each([
    ['featured block', 'featured-news button', 0],
    ['row', 'nv-news button', 1],
  ])('opens the whole post of a tapped %s in the news detail page, at its id', (_case, selector, index) => {
    const { fixture, root } = create();
    const list = posts(3);
    service.answer(list, 1);
    fixture.detectChanges();
    root.querySelector<HTMLElement>(selector)?.click();
    // The whole post is handed over along with its id. The first argument is left open, since this
    // test is about the page opened and its parameters.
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
    // The set-up that runs before each test has already configured TestBed with the default
    // sponsors, so it is reset before the odd one goes in.
    TestBed.resetTestingModule();
    setUp([{ slug: 'odd', acf: { imageurl: 'https://example.org/odd.svg', websiteurl } }]);
    const { fixture, root } = create();
    service.answer(posts(5), 1);
    fixture.detectChanges();
    root.querySelector<HTMLElement>('sponsor-news img')?.click();
    // An address that is absent or has neither of the web schemes must not reach the system
    // browser. The log line carries the refused value as it came, undefined included.
    expect(openWebpage).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Refused to open the sponsor website', websiteurl);
  });

  it('shows a sponsor without custom fields by its name, and an empty card without a sponsor', async () => {
    TestBed.resetTestingModule();
    setUp([{ slug: 'plain' }, null]);
    const { fixture, root } = create();
    // Nine posts make eight rows and so two cards: the first shows the slug of the sponsor without
    // custom fields, the second gets null.
    service.answer(posts(9), 1);
    await vi.waitFor(() =>
      expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(8),
    );
    const cards = [...root.querySelectorAll('sponsor-news')];
    expect(cards.map((card) => card.textContent?.trim())).toEqual(['plain', '']);
    // The sponsor element itself stays in the list, so the count of cards holds; just its inner
    // card is left out.
    expect(cards[1].querySelector('.card')).toBeNull();
    expect(blocks(fixture).filter((block) => block.startsWith('row'))).toHaveLength(8);
  });
});
