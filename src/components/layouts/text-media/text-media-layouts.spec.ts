import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ImageViewer } from '../../../platform/image-viewer.service';
import { Logger } from '../../../platform/logger.service';
import { SystemBrowser } from '../../../platform/system-browser.service';
import { COMPONENT_PROVIDER } from '../../component.service';
import { BlueBarComponent } from './bluebar.component';
import { BoxBlueComponent } from './boxblue.component';
import { BoxBlueConfig, demoPlayerUrl } from './boxblue.config';
import { ContentComponent } from './content.component';
import { FrameComponent } from './frame.component';
import { GalleryComponent, galleryImages, gallerySrcsets } from './gallery.component';
import { ImageComponent } from './image.component';
import { ImageLinkComponent } from './imagelink.component';
import { IntroComponent } from './intro.component';
import { SubtitleComponent } from './subtitle.component';
import { SubtitleBlueComponent } from './subtitleblue.component';
import { SubtitleBlueImgComponent } from './subtitleblueimg.component';
import { TitleComponent } from './title.component';
import { TitleBlueComponent } from './titleblue.component';
import { TitleRedComponent } from './titlered.component';
import { TitleSubtitleComponent } from './titlesubtitle.component';

const HOSTILE =
  '<p>Safe <b>bold</b></p><script>window.__ran = true</script><img src="x.png" onerror="window.__ran = true">';
const PHOTO = 'https://demo.example/demo-media/photos/a.svg';

let opened: [unknown, boolean | undefined][];
let presented: string[];
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  opened = [];
  presented = [];
});

function render<T>(view: Type<T>, element: Record<string, unknown>): ComponentFixture<T> {
  TestBed.configureTestingModule({
    providers: [
      { provide: COMPONENT_PROVIDER, useValue: element },
      {
        provide: SystemBrowser,
        useValue: { openWebpage: (url: unknown, show?: boolean) => opened.push([url, show]) },
      },
      { provide: ImageViewer, useValue: { present: async (src: string) => void presented.push(src) } },
    ],
  });
  debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(view);
  fixture.detectChanges();
  return fixture;
}

function host(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

describe('the text and media layouts', () => {
  it.each<[string, Type<unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'title-component',
      TitleComponent,
      { title: 'Welcome to<br>Norvale' },
      { title: ['Welcome to', 'Norvale'] },
    ],
    ['title-component without title', TitleComponent, {}, { title: [''] }],
    [
      'titlesubtitle-component',
      TitleSubtitleComponent,
      { title: 2019, subtitle: 'Leg 4' },
      { title: ['2019'], subtitle: ['Leg 4'] },
    ],
    [
      'titlesubtitle-component with a record for a text',
      TitleSubtitleComponent,
      { title: { rendered: 'x' }, subtitle: null },
      { title: [''], subtitle: [''] },
    ],
    ['subtitle-component', SubtitleComponent, { subtitle: 'Rally office' }, { subtitle: ['Rally office'] }],
    ['subtitleblue-component', SubtitleBlueComponent, { subtitleBlue: 'Leg 3' }, { subtitleBlue: ['Leg 3'] }],
    [
      'subtitleblue-component with the other key',
      SubtitleBlueComponent,
      { subtitle: 'Leg 3' },
      { subtitleBlue: [''] },
    ],
    [
      'subtitleblueimg-component',
      SubtitleBlueImgComponent,
      { subtitleBlue: 'Route', subtitleBlueImg: PHOTO },
      { subtitleBlue: ['Route'], subtitleBlueImg: PHOTO },
    ],
    ['image-component', ImageComponent, { Img: PHOTO }, { img: PHOTO }],
    ['image-component with img in lower case', ImageComponent, { img: PHOTO }, { img: undefined }],
    [
      'imagelink-component',
      ImageLinkComponent,
      { Img: PHOTO, Url: 'https://example.nl/' },
      { img: PHOTO, url: 'https://example.nl/' },
    ],
    [
      'frame-component',
      FrameComponent,
      { frameUrl: 'https://maps.example/embed' },
      { frameUrl: 'https://maps.example/embed' },
    ],
    [
      'boxblue-component, whatever its element holds',
      BoxBlueComponent,
      { youtubeUrl: 'https://evil.example/' },
      { youtubeUrl: BoxBlueConfig.YOUTUBE_URL },
    ],
    [
      'gallery-component',
      GalleryComponent,
      { imgGallery: [{ url: PHOTO }, { url: 'b.jpg' }] },
      { images: [PHOTO, 'b.jpg'] },
    ],
  ])(
    '%s takes its fields from its element and keeps the element as value',
    (_case, view, element, fields) => {
      const fixture = render(view, element);
      const component = fixture.componentInstance as Record<string, unknown>;
      expect(component['value']).toBe(element);
      for (const [name, expected] of Object.entries(fields)) expect(component[name]).toEqual(expected);
    },
  );

  it('shows the line-break tags of a title as line breaks and the rest as text, in a level-1 heading', () => {
    const heading = host(
      render(TitleComponent, { title: 'Welcome to<br>Norvale &lt;br&gt; <em>2019</em><BR />!' }),
    ).querySelector('h1');
    expect(heading?.innerHTML).toBe('Welcome to<br>Norvale &lt;br&gt; &lt;em&gt;2019&lt;/em&gt;<br>!');
    expect(heading?.textContent).toBe('Welcome toNorvale <br> <em>2019</em>!');
    expect(heading?.getAttribute('dir')).toBe('auto');
  });

  it.each<[string, Type<unknown>, Record<string, unknown>, string]>([
    [
      'a title with its subtitle',
      TitleSubtitleComponent,
      { title: 'A<br>B', subtitle: 'C<br/>D' },
      'h1, h2 span',
    ],
    ['a heading band', SubtitleComponent, { subtitle: 'A<br>B' }, 'h2'],
    ['a blue heading band', SubtitleBlueComponent, { subtitleBlue: 'A<br>B' }, 'h2'],
    ['a blue heading band with a picture', SubtitleBlueImgComponent, { subtitleBlue: 'A<br>B' }, 'h2'],
  ])('shows %s on two lines each', (_case, view, element, selector) => {
    const lines = [...host(render(view, element)).querySelectorAll(selector)].map((node) => node.innerHTML);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).toMatch(/^[AC]<br>[BD]$/);
  });

  it.each<[string, Type<unknown>, Record<string, unknown>, string, string[]]>([
    ['a title', TitleComponent, { title: 'Route &amp; Kaart' }, 'h1', ['Route & Kaart']],
    [
      'encoded markup in a title, as text',
      TitleComponent,
      { title: '&lt;b&gt;Route&lt;/b&gt;' },
      'h1',
      ['<b>Route</b>'],
    ],
    [
      'a title and subtitle',
      TitleSubtitleComponent,
      { title: 'Timetable', subtitle: '11&nbsp;&#8211; 15 June 2019' },
      'h1, h2',
      ['Timetable', '11\u00a0– 15 June 2019'],
    ],
    ['a heading band', SubtitleComponent, { subtitle: 'Pers &amp; Media' }, 'h2', ['Pers & Media']],
    [
      'a blue heading band',
      SubtitleBlueComponent,
      { subtitleBlue: 'Tomorrow&#8217;s route' },
      'h2',
      ['Tomorrow’s route'],
    ],
  ])('shows the characters of the entities in %s', (_case, view, element, selector, shown) => {
    const headings = [...host(render(view, element)).querySelectorAll(selector)];
    expect(headings.map((heading) => heading.textContent)).toEqual(shown);
    expect(headings.some((heading) => heading.querySelector('b'))).toBe(false);
  });

  const UPLOADS = 'https://demo.example/wp-content/uploads/2019/06/';
  const ACF_IMAGE = {
    ID: 2107,
    url: UPLOADS + 'start-scaled.svg',
    alt: 'The start ramp',
    width: 2560,
    height: 1440,
    sizes: {
      thumbnail: UPLOADS + 'start-150x150.svg',
      'thumbnail-width': 150,
      'thumbnail-height': 150,
      large: UPLOADS + 'start-1024x576.svg',
      'large-width': 1024,
      'large-height': 576,
    },
  };

  it.each<[string, Type<unknown>, Record<string, unknown>, string]>([
    ['an image', ImageComponent, { Img: ACF_IMAGE }, '100vw'],
    [
      'a band with a picture',
      SubtitleBlueImgComponent,
      { subtitleBlue: 'Start', subtitleBlueImg: ACF_IMAGE },
      '100vw',
    ],
    [
      'an image link',
      ImageLinkComponent,
      { Img: ACF_IMAGE, Url: 'https://example.nl/' },
      'calc(100vw - 20px)',
    ],
  ])(
    'shows an ACF image object in %s with its sizes, its own size and its alt',
    (_case, view, element, sizes) => {
      const img = host(render(view, element)).querySelector('img');
      expect(img?.getAttribute('src')).toBe(UPLOADS + 'start-scaled.svg');
      expect(img?.getAttribute('srcset')).toBe(
        `${UPLOADS}start-1024x576.svg 1024w, ${UPLOADS}start-scaled.svg 2560w`,
      );
      expect(img?.getAttribute('sizes')).toBe(sizes);
      expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['2560', '1440']);
      expect(img?.getAttribute('alt')).toBe(view === SubtitleBlueImgComponent ? 'Start' : 'The start ramp');
    },
  );

  it.each<[string, Type<unknown>, Record<string, unknown>]>([
    ['an image', ImageComponent, { Img: 2187 }],
    ['a band with a picture', SubtitleBlueImgComponent, { subtitleBlue: 'Start', subtitleBlueImg: 2187 }],
    ['an image link', ImageLinkComponent, { Img: 2187, Url: 'https://example.nl/' }],
  ])('shows no picture for an attachment id in %s, with a log line', (_case, view, element) => {
    expect(host(render(view, element)).querySelector('img')).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      'A picture field holds an attachment id, not an address: no picture shown',
      2187,
    );
  });

  it('lets the same line-break tag take effect in a red title', () => {
    const heading = host(render(TitleRedComponent, { titleRed: 'Tuesday<br>Zwolle' })).querySelector('h3');
    expect(heading?.querySelector('br')).not.toBeNull();
    expect(heading?.textContent).toBe('TuesdayZwolle');
  });

  it.each<[string, Type<unknown>, string, string]>([
    ['introTekst', IntroComponent, 'introTekst', 'p.nv-intro'],
    ['titleRed', TitleRedComponent, 'titleRed', 'h3'],
    ['titleBlue', TitleBlueComponent, 'titleBlue', 'h2'],
    ['content', ContentComponent, 'content', '.nv-content'],
  ])('shows %s markup without scripts or event handlers', (_case, view, key, selector) => {
    const shown = host(render(view, { [key]: HOSTILE })).querySelector(selector);
    expect(shown?.querySelector('b')?.textContent).toBe('bold');
    expect(shown?.querySelector('script')).toBeNull();
    expect(shown?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it.each<[Type<unknown>, string]>([
    [IntroComponent, 'introTekst'],
    [ContentComponent, 'content'],
  ])('gives empty content for a missing or wrong-shaped markup field (%o)', (view, key) => {
    for (const value of [undefined, false, { a: 1 }]) {
      TestBed.resetTestingModule();
      expect(host(render(view, { [key]: value })).textContent?.trim()).toBe('');
    }
  });

  it('shows the same heading band for subtitle and subtitleBlue', () => {
    const band = (fixture: ComponentFixture<unknown>) =>
      host(fixture).querySelector('nv-heading-band')?.innerHTML;
    const subtitle = band(render(SubtitleComponent, { subtitle: 'Rally office' }));
    TestBed.resetTestingModule();
    const subtitleBlue = band(render(SubtitleBlueComponent, { subtitleBlue: 'Rally office' }));
    expect(subtitle).toBe(subtitleBlue);
    expect(subtitle).toContain('Rally office');
  });

  it('shows a picture block without a picture for an imgWrapper whose key is img', () => {
    const block = host(render(ImageComponent, { img: PHOTO })).querySelector('nv-picture-block');
    expect(block).not.toBeNull();
    expect(block?.querySelector('img')).toBeNull();
    expect(block?.querySelector('nv-tyre-trail.tyreTrail')).not.toBeNull();
  });

  it('follows the heading band of subtitleblueimg-component with a picture block', () => {
    const view = host(render(SubtitleBlueImgComponent, { subtitleBlue: 'Route', subtitleBlueImg: PHOTO }));
    expect([...view.children].map((child) => child.tagName.toLowerCase())).toEqual([
      'nv-heading-band',
      'nv-picture-block',
    ]);
    expect(view.querySelector('nv-picture-block img')?.getAttribute('src')).toBe(PHOTO);
  });

  it('does nothing on a tap on an image, and opens the link of an image link in the system browser', () => {
    host(render(ImageComponent, { Img: PHOTO }))
      .querySelector('img')
      ?.click();
    expect(opened).toEqual([]);
    TestBed.resetTestingModule();
    host(render(ImageLinkComponent, { Img: PHOTO, Url: 'https://example.nl/archive/' }))
      .querySelector('button')
      ?.click();
    expect(opened).toEqual([['https://example.nl/archive/', true]]);
  });

  it.each([
    ['an https: address', 'https://maps.example/embed?x=1', 'https://maps.example/embed?x=1'],
    ['an http: address on loopback', 'http://127.0.0.1:4000/map', 'http://127.0.0.1:4000/map'],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', null],
    ['an http: address elsewhere', 'http://maps.example/embed', null],
    ['the app on Android', 'https://localhost/index.html', null],
    ['the app on iOS', 'capacitor://localhost/', null],
    ['a page of the app own origin', '/assets/page.html', null],
    ['no address', undefined, null],
  ])('frames %s only when it may be trusted', (_case, frameUrl, src) => {
    const frame = host(render(FrameComponent, { frameUrl })).querySelector('iframe');
    expect(frame?.getAttribute('src') ?? null).toBe(src);
    if (src === null) expect(debug).toHaveBeenCalledWith('Refused to frame address', frameUrl);
  });

  it.each<[string, Type<unknown>, Record<string, unknown>]>([
    ['the frame layout', FrameComponent, { frameUrl: 'https://maps.example/embed' }],
    ["the blue box's video", BoxBlueComponent, {}],
  ])(
    'sandboxes %s without top navigation, loads it lazily with a strict referrer',
    (_case, view, element) => {
      const frame = host(render(view, element)).querySelector('iframe');
      expect(frame?.getAttribute('sandbox')).toBe(
        'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
      );
      expect(frame?.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
      expect(frame?.getAttribute('loading')).toBe('lazy');
      expect(frame?.getAttribute('allow')).toBe('fullscreen; encrypted-media; picture-in-picture');
      expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    },
  );

  it.each([
    ['capacitor:', 'capacitor://localhost/_capacitor_file_/x.png'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['android-app:', 'android-app://com.android.chrome/https/evil.example/x.png'],
    ['content:', 'content://com.android.contacts/x.png'],
    ['http: of another host', 'http://evil.example/x.png'],
    ['an inline SVG', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('leaves every picture field empty for a %s address, with a log line', (_case, address) => {
    const views: [Type<unknown>, Record<string, unknown>][] = [
      [ImageComponent, { Img: address }],
      [ImageLinkComponent, { Img: address, Url: 'https://example.nl/' }],
      [SubtitleBlueImgComponent, { subtitleBlue: 'Route', subtitleBlueImg: address }],
      [GalleryComponent, { imgGallery: [{ url: address }, { url: PHOTO }] }],
    ];
    for (const [view, element] of views) {
      TestBed.resetTestingModule();
      const shown = host(render(view, element));
      const sources = [...shown.querySelectorAll('img')].map((picture) => picture.getAttribute('src'));
      expect(sources).not.toContain(address);
      expect(sources.filter((source) => source !== '' && source !== PHOTO)).toEqual([]);
      expect(debug).toHaveBeenCalledWith('Refused picture address', address);
      expect(debug).toHaveBeenCalledTimes(1);
    }
  });

  it('keeps an inline PNG picture', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    expect(
      host(render(ImageComponent, { Img: png }))
        .querySelector('img')
        ?.getAttribute('src'),
    ).toBe(png);
    expect(debug).not.toHaveBeenCalled();
  });

  it('shows the same fixed video in every blue box, between two strips', () => {
    for (const element of [{}, { note: 'Official trailer', frameUrl: 'javascript:alert(1)' }]) {
      TestBed.resetTestingModule();
      const box = host(render(BoxBlueComponent, element));
      expect(box.querySelector('iframe')?.getAttribute('src')).toBe(BoxBlueConfig.YOUTUBE_URL);
      expect(box.querySelector('iframe')?.getAttribute('allow')).toContain('encrypted-media');
      expect([...box.querySelectorAll('nv-tyre-trail')].map((strip) => strip.className)).toEqual([
        'tyreTrail',
        'tyreTrailBackwards',
      ]);
    }
    expect(BoxBlueConfig.YOUTUBE_URL).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/[\w-]+$/);
  });

  it.each([
    ['the demo server', 'http://127.0.0.1:8100/', 'http://127.0.0.1:8101/demo-media/player/M7lc1UVf-VE'],
    [
      'the demo opened by name, at a page',
      'http://localhost:4200/#/acf?id=1456',
      'http://127.0.0.1:4201/demo-media/player/M7lc1UVf-VE',
    ],
    ['the Android web view (no port)', 'https://localhost/', null],
    ['the iOS web view', 'capacitor://localhost/', null],
    ['an empty address', '', null],
    ['what is no address', 'not an address', null],
  ])('in the demo build frames the stand-in player beside %s', (_, address, expected) => {
    expect(demoPlayerUrl(address)).toBe(expected);
  });

  it('opens the viewer on exactly the tapped gallery picture', () => {
    const gallery = host(
      render(GalleryComponent, { imgGallery: [{ url: 'a.jpg' }, { url: 'b.jpg' }, { url: 'c.jpg' }] }),
    );
    expect(gallery.querySelectorAll('swiper-slide')).toHaveLength(3);
    gallery.querySelectorAll('button')[1].click();
    expect(presented).toEqual(['b.jpg']);
  });

  it.each([
    ['one picture', [{ url: 'a.jpg' }], 1],
    ['false', false, 0],
    ['absent', undefined, 0],
  ])('a gallery of %s shows that many slides and nothing when empty', (_case, imgGallery, slides) => {
    const gallery = host(render(GalleryComponent, { imgGallery }));
    expect(gallery.querySelectorAll('swiper-slide')).toHaveLength(slides);
    expect(gallery.querySelector('swiper-container') === null).toBe(slides === 0);
  });

  it('shows a blue bar as a strip and nothing else', () => {
    const bar = host(render(BlueBarComponent, { title: 'ignored' }));
    expect(bar.textContent?.trim()).toBe('');
    expect(bar.querySelector('nv-tyre-trail.tyreTrail')).not.toBeNull();
  });
});

describe('the gallery list', () => {
  it.each([
    ['a list of records', [{ url: 'a.jpg' }, { url: 'b.jpg' }], ['a.jpg', 'b.jpg']],
    ['records without url', [{ url: 'a.jpg' }, { title: 'x' }, null, 'c.jpg'], ['a.jpg', '', '', '']],
    ['a url that is no text', [{ url: { large: 'a.jpg' } }], ['']],
    ['false', false, []],
    ['null', null, []],
    ['absent', undefined, []],
    ['a record instead of a list', { 0: { url: 'a.jpg' } }, []],
    ['a text', 'a.jpg', []],
  ])('from %s', (_case, imgGallery, images) => {
    expect(galleryImages(imgGallery)).toEqual(images);
  });

  it('gives each picture of ACF image objects its sizes, none to a picture without', () => {
    const up = 'https://demo.example/wp-content/uploads/2019/06/';
    const object = {
      url: up + 'dyke-scaled.svg',
      width: 2560,
      height: 1440,
      sizes: { large: up + 'dyke-1024x576.svg', 'large-width': 1024, 'large-height': 576 },
    };
    expect(gallerySrcsets([object, { url: up + 'plain.svg' }, null])).toEqual([
      `${up}dyke-1024x576.svg 1024w, ${up}dyke-scaled.svg 2560w`,
      null,
      null,
    ]);
  });
});
