import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component, ErrorHandler, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import { config as rxjsConfig } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../../core/app-config';
import { COMPONENT_PROVIDER, ComponentService } from '../../components/component.service';
import { LAYOUT_REGISTRATION } from '../../components/layout-registration';
import { Logger } from '../../platform/logger.service';
import { NativePlatform } from '../../platform/native-platform.service';
import { demoConfig, demoControl } from '../../testing/demo-servers';
import { RecordingAlerts } from '../../testing/recording-alerts';
import { RecordingNativePlatform } from '../../testing/recording-native-platform';
import { AcfPage } from './acf.page';

const ACF = '/wp-json/acf/v3/pages/';

@Component({ selector: 'nv-probe-layout', template: '{{ value["title"] }}' })
class ProbeLayoutComponent {
  readonly value = inject(COMPONENT_PROVIDER);
  // Built inside the page: the page's navigation stack is within reach.
  readonly nav = inject(IonNav);
}

const nav = { pop: vi.fn() };
let unhandled: unknown[];

function create(params: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(AcfPage);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

function element(fixture: ComponentFixture<AcfPage>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/** The layout views under the title, by element name. */
function views(fixture: ComponentFixture<AcfPage>): string[] {
  return [...element(fixture).querySelectorAll('ion-content > :not(ion-refresher, nv-page-state)')].map(
    (view) => view.tagName.toLowerCase(),
  );
}

async function acfRequests(): Promise<string[]> {
  return (await demoControl.requests())
    .map((request) => new URL(request.url, 'http://x').pathname)
    .filter((path) => path.startsWith(ACF));
}

async function enter(fixture: ComponentFixture<AcfPage>, count: () => number): Promise<void> {
  const before = (await acfRequests()).length;
  fixture.componentInstance.ionViewDidEnter();
  await vi.waitFor(async () => expect((await acfRequests()).length).toBe(before + 1));
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(count()).toBe(1);
  });
}

describe('AcfPage', () => {
  beforeEach(async () => {
    await demoControl.reset();
    unhandled = [];
    rxjsConfig.onUnhandledError = (error) => unhandled.push(error);
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => unhandled.push(error) } },
        provideIonicAngular({ useSetInputAPI: true }),
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
        { provide: IonNav, useValue: nav },
        { provide: NativePlatform, useValue: new RecordingNativePlatform(false) },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    const registry = TestBed.inject(ComponentService);
    for (const [key, view] of LAYOUT_REGISTRATION) registry.registerComponent(key, view);
    registry.registerComponent('probeWrapper', ProbeLayoutComponent);
  });

  afterEach(async () => {
    rxjsConfig.onUnhandledError = null;
    await demoControl.reset();
  });

  it.each([
    ['without parameters', {}],
    ['with empty parameters', { id: '', title: '' }],
    ['with null parameters', { id: null, title: null }],
  ])('opened %s shows page 45 under "Untitled"', async (_case, params) => {
    const fixture = create(params);
    expect(fixture.componentInstance.id()).toBe('45');
    expect(fixture.componentInstance.title()).toBe('Untitled');
    expect(element(fixture).querySelector('ion-title')?.textContent).toBe('Untitled');
    expect(views(fixture)).toEqual([]);
    await enter(fixture, () => (views(fixture).length === 3 ? 1 : 0));
    expect(await acfRequests()).toEqual([ACF + '45']);
    expect(views(fixture)).toEqual(['title-component', 'intro-component', 'content-component']);
  });

  it('shows its title as sanitised markup, entities as their characters', () => {
    const fixture = create({ id: 1456, title: 'Route &amp; weather<img src=x onerror="window.__ran=1">' });
    const title = element(fixture).querySelector('ion-title');
    expect(title?.textContent).toBe('Route & weather');
    expect(title?.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('fetches on every arrival and replaces the whole list of views with fresh ones', async () => {
    const fixture = create({ id: 1456, title: 'Media' });
    await enter(fixture, () => element(fixture).querySelectorAll('title-component').length);
    const firstTitle = element(fixture).querySelector('title-component');
    expect(firstTitle?.textContent).toContain('Media');
    await demoControl.override(ACF + '1456', {
      acf: {
        elementen: [{ acf_fc_layout: 'titleWrapper', title: 'Second' }, { acf_fc_layout: 'blueBarWrapper' }],
      },
    });
    await enter(fixture, () => (views(fixture).length === 2 ? 1 : 0));
    expect(views(fixture)).toEqual(['title-component', 'bluebar-component']);
    const secondTitle = element(fixture).querySelector('title-component');
    expect(secondTitle?.textContent).toContain('Second');
    expect(secondTitle).not.toBe(firstTitle);
    expect(await acfRequests()).toEqual([ACF + '1456', ACF + '1456']);
  });

  it('skips unknown layouts and gives each view its own value and the page navigation', async () => {
    await demoControl.override(ACF + '7', {
      acf: {
        elementen: [
          { acf_fc_layout: 'probeWrapper', title: 'one' },
          { acf_fc_layout: 'videoWrapper', title: 'skipped' },
          'not an element',
          { acf_fc_layout: 'probeWrapper', title: 'two' },
        ],
      },
    });
    const fixture = create({ id: 7, title: 'Probe' });
    await enter(fixture, () => (views(fixture).length === 2 ? 1 : 0));
    expect([...element(fixture).querySelectorAll('nv-probe-layout')].map((view) => view.textContent)).toEqual(
      ['one', 'two'],
    );
    const debug = TestBed.inject(Logger).debug as unknown as ReturnType<typeof vi.fn>;
    expect(debug.mock.calls.filter(([line]) => String(line).startsWith('Cannot find layout '))).toEqual([
      ['Cannot find layout videoWrapper'],
      ['Cannot find layout undefined'],
    ]);
  });

  it('builds a long page in steps, in page order, and a fresh list of it at once', async () => {
    // The animation frames are run by hand, so that each step can be seen.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const nextFrame = () => frames.splice(0).forEach((run) => run(performance.now()));
    const probes = (...titles: string[]) => ({
      acf: { elementen: titles.map((title) => ({ acf_fc_layout: 'probeWrapper', title })) },
    });
    const shownTitles = (fixture: ComponentFixture<AcfPage>) => {
      fixture.detectChanges();
      return [...element(fixture).querySelectorAll('nv-probe-layout')].map((view) => view.textContent);
    };
    try {
      await demoControl.override(ACF + '7', probes('one', 'two', 'three', 'four', 'five'));
      const fixture = create({ id: 7, title: 'Probe' });
      await enter(fixture, () => (shownTitles(fixture).length > 0 ? 1 : 0));
      expect(shownTitles(fixture)).toEqual(['one', 'two']);
      nextFrame();
      expect(shownTitles(fixture)).toEqual(['one', 'two', 'three', 'four']);
      nextFrame();
      expect(shownTitles(fixture)).toEqual(['one', 'two', 'three', 'four', 'five']);

      // A refresh replaces the views without taking away those below the first ones.
      await demoControl.override(ACF + '7', probes('uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis'));
      await enter(fixture, () => (shownTitles(fixture)[0] === 'uno' ? 1 : 0));
      expect(shownTitles(fixture)).toEqual(['uno', 'dos', 'tres', 'cuatro', 'cinco']);
      nextFrame();
      expect(shownTitles(fixture)).toEqual(['uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis']);
    } finally {
      raf.mockRestore();
    }
  });

  it.each([
    ['a record without acf', 'json:{"title":"x"}'],
    ['a server error', '500'],
    ['a body that is not JSON', 'not-json'],
  ])('keeps the views it showed after %s', async (_case, mode) => {
    const fixture = create({ id: 1456, title: 'Media' });
    await enter(fixture, () => (views(fixture).length === 6 ? 1 : 0));
    const before = views(fixture);
    await demoControl.fault(ACF + '1456', mode);
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(unhandled).toHaveLength(1));
    fixture.detectChanges();
    expect(views(fixture)).toEqual(before);
  });

  it('shows an empty content area for a page without elements', async () => {
    const fixture = create({ id: 46, title: 'Privacy' });
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(async () => expect(await acfRequests()).toEqual([ACF + '46']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    fixture.detectChanges();
    expect(views(fixture)).toEqual([]);
    expect(unhandled).toEqual([]);
  });
});
