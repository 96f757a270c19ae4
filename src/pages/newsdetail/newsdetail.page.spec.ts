import { provideHttpClient, withFetch } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../../core/app-config';
import { Logger } from '../../platform/logger.service';
import { ShareService } from '../../platform/share.service';
import { WordpressPost } from '../../services/models/wordpress-post';
import { WordpressPostService } from '../../services/wordpress-post.service';
import { demoConfig, demoControl, demoUrl } from '../../testing/demo-servers';
import { RecordingAlerts } from '../../testing/recording-alerts';
import { RecordingShare } from '../../testing/recording-share';
import { NewsDetailPage } from './newsdetail.page';

function post(body: string, extra: Partial<WordpressPost> = {}): WordpressPost {
  return {
    id: 7,
    date: '2019-03-31T02:30:00',
    title: { rendered: 'Night shift &#8211; the route book' },
    content: { rendered: body },
    _embedded: {
      'wp:featuredmedia': [{ source_url: 'https://example.org/night.jpg' }],
      'wp:term': [[{ name: 'News' }]],
    },
    ...extra,
  };
}

describe('NewsDetailPage', () => {
  let share: RecordingShare;

  beforeEach(() => {
    share = new RecordingShare();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: IonNav, useValue: { pop: vi.fn() } },
        { provide: ShareService, useValue: share },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  });

  function open(record: WordpressPost | undefined): {
    fixture: ComponentFixture<NewsDetailPage>;
    root: HTMLElement;
  } {
    const fixture = TestBed.createComponent(NewsDetailPage);
    fixture.componentRef.setInput('post', record);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  /** The body as shown: the bold lead and the paragraphs after it. */
  function body(root: HTMLElement): { lead: string | null; paragraphs: string[] } {
    const lead = root.querySelector('.body > p.lead > strong');
    const paragraphs = [...root.querySelectorAll('.paragraphs > *')].map((element) => element.outerHTML);
    return { lead: lead ? lead.innerHTML : null, paragraphs };
  }

  it('shows category, date as written and title as in the news list, with only a back control above', () => {
    const { root } = open(post('<p>a</p>'));
    expect(root.querySelector('.meta')?.textContent?.trim()).toBe('News 31-03-2019 | 02:30');
    expect(root.querySelector('h1.title')?.textContent).toBe('Night shift – the route book');
    expect(root.querySelector('ion-toolbar')?.textContent?.trim()).toBe('');
    expect(root.querySelector('ion-toolbar nv-back-button')).not.toBeNull();
  });

  it('shows the featured picture under the blue tyre trail, or the placeholder', () => {
    const { root } = open(post('<p>a</p>'));
    expect(root.querySelector('.picture img')?.getAttribute('src')).toBe('https://example.org/night.jpg');
    expect(root.querySelector('.picture .tyreTrailBlue')).not.toBeNull();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), { provide: IonNav, useValue: {} }],
    });
    const bare = open(post('<p>a</p>', { _embedded: { 'wp:term': [[{ name: 'News' }]] } })).root;
    expect(bare.querySelector('.picture img')?.getAttribute('src')).toBe('assets/images/placeholderCar.png');
  });

  it.each([
    [
      'three paragraphs',
      '<p>One</p>\n<p>Two</p>\n<p>Three</p>\n',
      'One',
      ['<p dir="auto">Two</p>', '<p dir="auto">Three</p>'],
    ],
    ['one paragraph', '<p>Only</p>\n', 'Only', ['<p dir="auto"></p>']],
    ['an empty body', '', null, ['<p dir="auto"></p>']],
    [
      'a heading first',
      '<h2>Why</h2>\n<p>First</p>\n<p>Second</p>',
      '<h2 dir="auto">Why</h2>',
      ['<p dir="auto">First</p>', '<p dir="auto">Second</p>'],
    ],
    [
      'a paragraph with attributes first',
      '<p style="text-align: center;"><strong>Save</strong></p>\n<p>Body</p>',
      '<p dir="auto"><strong>Save</strong></p>',
      ['<p dir="auto">Body</p>'],
    ],
  ])('sets the first piece of %s in bold, then the other paragraphs', (_case, text, lead, paragraphs) => {
    expect(body(open(post(text)).root)).toEqual({ lead, paragraphs });
  });

  it('shows embedded videos and runs nothing from the body', () => {
    const hostile =
      '<p>Watch <img src="x" onerror="window.hacked = 1"></p>\n' +
      '<p><iframe width="640" height="360" src="https://www.youtube-nocookie.com/embed/abc" allowfullscreen></iframe></p>\n' +
      '<p><video controls src="https://example.org/v.webm" onplay="window.hacked = 1"></video></p>\n' +
      '<script>window.hacked = 1</script><p><a href="javascript:window.hacked = 1">link</a></p>';
    const { root } = open(post(hostile));
    expect(root.querySelector('.paragraphs iframe')?.getAttribute('src')).toBe(
      'https://www.youtube-nocookie.com/embed/abc',
    );
    expect(root.querySelector('.paragraphs video')?.getAttribute('src')).toBe('https://example.org/v.webm');
    expect(root.querySelector('script, [onerror], [onplay], [href^="javascript"]')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows nothing but the header when opened without a post', () => {
    const { root } = open(undefined);
    expect(root.querySelector('article')).toBeNull();
  });

  it.each<[string, WordpressPost['content'], string | null, string[], string | null]>([
    [
      'a protected post with its empty body',
      { rendered: '', protected: true },
      null,
      ['<p dir="auto"></p>'],
      'This post is protected with a password and cannot be shown in the app.',
    ],
    [
      'a post that is not protected with an empty body',
      { rendered: '', protected: false },
      null,
      ['<p dir="auto"></p>'],
      null,
    ],
    [
      'a block-editor body with an empty first paragraph',
      {
        rendered:
          '<!-- wp:paragraph -->\n<p></p>\n<!-- /wp:paragraph -->\n\n<!-- wp:paragraph -->\n<p>Lead</p>\n<!-- /wp:paragraph -->\n\n<!-- wp:paragraph -->\n<p>Rest</p>\n<!-- /wp:paragraph -->',
        protected: false,
      },
      'Lead',
      ['<p dir="auto">Rest</p>'],
      null,
    ],
  ])('shows %s', (_case, content, lead, paragraphs, notice) => {
    const { root } = open(post('', { content }));
    expect(body(root)).toEqual({ lead, paragraphs });
    expect(root.querySelector('.body .protected')?.textContent ?? null).toBe(notice);
  });

  it('offers the sizes of the featured picture for the width of the screen, in a box of its own shape', () => {
    const up = 'https://example.org/wp-content/uploads/2019/06/';
    const media = {
      source_url: up + 'night-scaled.jpg',
      media_details: {
        width: 2560,
        height: 1440,
        sizes: {
          thumbnail: { source_url: up + 'night-150x150.jpg', width: 150, height: 150 },
          large: { source_url: up + 'night-1024x576.jpg', width: 1024, height: 576 },
          '1536x1536': { source_url: up + 'night-1536x864.jpg', width: 1536, height: 864 },
        },
      },
    };
    const { root } = open(post('<p>a</p>', { _embedded: { 'wp:featuredmedia': [media], 'wp:term': [[]] } }));
    const img = root.querySelector('.picture img');
    expect(img?.getAttribute('srcset')).toBe(
      `${up}night-1024x576.jpg 1024w, ${up}night-1536x864.jpg 1536w, ${up}night-scaled.jpg 2560w`,
    );
    expect(img?.getAttribute('sizes')).toBe('100vw');
    expect(img?.getAttribute('src')).toBe(up + 'night-scaled.jpg');
    expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['1600', '1000']);
  });

  it("shares the post's own address on the event's site, with its title as text", async () => {
    const { fixture, root } = open(
      post('<p>a</p>', {
        title: { rendered: 'Lost and found: a navigator&#8217;s <em>stopwatch</em>' },
        link: 'https://www.norvale.example/2019/06/15/lost-and-found/',
      }),
    );
    root.querySelector<HTMLElement>('nv-share-button button')?.click();
    await fixture.whenStable();
    expect(share.shared).toEqual([
      {
        title: 'Lost and found: a navigator’s stopwatch',
        url: 'https://www.norvale.example/2019/06/15/lost-and-found/',
      },
    ]);
  });

  it('offers no share control for a post without an address of its own', () => {
    const { root } = open(post('<p>a</p>'));
    expect(root.querySelector('nv-share-button')).toBeNull();
  });
});

describe('NewsDetailPage opened by its address', () => {
  let share: RecordingShare;

  beforeEach(() => {
    share = new RecordingShare();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
        { provide: ShareService, useValue: share },
        { provide: IonNav, useValue: { pop: vi.fn() } },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  });

  function openAt(id: unknown): { fixture: ComponentFixture<NewsDetailPage>; root: HTMLElement } {
    const fixture = TestBed.createComponent(NewsDetailPage);
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  async function shown(fixture: ComponentFixture<NewsDetailPage>, selector: string): Promise<string> {
    const root = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(root.querySelector(selector)).not.toBeNull();
    });
    return root.querySelector(selector)?.textContent?.trim() ?? '';
  }

  it('fetches the post by its id and shows it, ready to share its own address', async () => {
    const { fixture, root } = openAt('1836');
    expect(await shown(fixture, 'h1.title')).toBe('Thank you to the volunteers');
    expect(root.querySelector('.category')?.textContent).toBe('News');
    root.querySelector<HTMLElement>('nv-share-button button')?.click();
    await fixture.whenStable();
    expect(share.shared).toEqual([
      { title: 'Thank you to the volunteers', url: demoUrl() + '2019/06/16/thank-you-to-the-volunteers/' },
    ]);
  });

  it.each([['999999'], ['abc'], ['']])('says so when there is no post of id %j', async (id) => {
    const { fixture, root } = openAt(id);
    expect(await shown(fixture, '.nv-not-found')).toBe(
      'This news item cannot be found. It may have been taken down.',
    );
    expect(root.querySelector('article, nv-share-button')).toBeNull();
  });

  it.each([['..'], ['.'], ['1.5'], ['-3'], ['1e3'], [' 1836'], ['1836/..'], [-1], [1.5]])(
    'asks for nothing and says there is no such post for the id %j, which is no whole number',
    async (id) => {
      const getPost = vi.spyOn(TestBed.inject(WordpressPostService), 'getPost');
      const { fixture } = openAt(id);
      expect(await shown(fixture, '.nv-not-found')).toBe(
        'This news item cannot be found. It may have been taken down.',
      );
      expect(getPost).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an error status', '500'],
    ['no response', 'refuse'],
    ['a body that is not JSON', 'not-json'],
    ['JSON of another kind', 'json:[1,2]'],
  ])('after %s says the item could not be loaded, and "Try again" shows it', async (_name, mode) => {
    await demoControl.fault('/wp-json/wp/v2/posts/1836', mode, { times: 1 });
    const { fixture, root } = openAt('1836');
    expect(await shown(fixture, 'nv-page-state .nv-failed p')).toBe('This news item could not be loaded.');
    expect(root.querySelector('ion-header nv-back-button')).not.toBeNull();
    expect(root.querySelector('ion-refresher')).not.toBeNull();
    root.querySelector<HTMLButtonElement>('nv-page-state .nv-try-again')?.click();
    expect(await shown(fixture, 'h1.title')).toBe('Thank you to the volunteers');
    expect(root.querySelector('nv-page-state .nv-failed')).toBeNull();
  });
});
