import { provideHttpClient, withFetch } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../../core/app-config';
import { Logger } from '../../platform/logger.service';
import { demoConfig, demoControl } from '../../testing/demo-servers';
import { RecordingAlerts } from '../../testing/recording-alerts';
import { WordpressPage } from './wp-page.page';

const PAGES = '/wp-json/wp/v2/pages/';

function record(title: string, content: string) {
  return { id: 45, title: { rendered: title }, content: { rendered: content, protected: false } };
}

describe('WordpressPage', () => {
  let handleError: ReturnType<typeof vi.fn>;
  let alerts: RecordingAlerts;

  beforeEach(async () => {
    await demoControl.reset();
    handleError = vi.fn();
    alerts = new RecordingAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: alerts },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: IonNav, useValue: {} },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => demoControl.reset());

  function open(id?: unknown) {
    const fixture = TestBed.createComponent(WordpressPage);
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const title = () => element.querySelector('ion-title')?.textContent?.trim();
    const body = () => element.querySelector('.nv-markup')?.innerHTML ?? null;
    const enter = () => fixture.componentInstance.ionViewDidEnter();
    return { fixture, title, body, enter };
  }

  async function pagePaths(): Promise<string[]> {
    const requests = await demoControl.requests();
    return requests
      .map((request) => new URL(request.url, 'http://x').pathname)
      .filter((path) => path.startsWith(PAGES));
  }

  it.each([
    ['absent', undefined, '45'],
    ['empty text', '', '45'],
    ['the number 0', 0, '45'],
    ['the text 0', '0', '45'],
    ['the number 46', 46, '46'],
    ['the text 46', '46', '46'],
    ['a path-like text, as one segment', '46/../45', '46%2F..%2F45'],
  ])('asks for the right page when the id is %s', async (_case, id, expected) => {
    open(id).enter();
    await vi.waitFor(async () => expect(await pagePaths()).toEqual([PAGES + expected]));
  });

  it('shows no title and no body before the record, then the title as plain text and the body sanitised', async () => {
    await demoControl.override(
      PAGES + '45',
      record(
        'About &#038; <b>us</b>',
        '<p>Hello <a href="javascript:alert(1)">there</a></p><script>alert(2)</script>',
      ),
    );
    const { fixture, title, body, enter } = open();
    expect(title()).toBe('');
    expect(body()).toBeNull();
    enter();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(body()).not.toBeNull();
    });
    expect(title()).toBe('About & <b>us</b>');
    expect(body()).toBe('<p dir="auto">Hello <a>there</a></p>');
  });

  it('asks again each time it becomes visible, and the later record replaces the one shown', async () => {
    await demoControl.override(PAGES + '46', record('Privacy', '<p>First</p>'));
    const { fixture, body, title, enter } = open('46');
    enter();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(body()).toBe('<p dir="auto">First</p>');
    });
    await demoControl.override(PAGES + '46', record('Privacy statement', '<p>Second</p>'));
    enter();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(body()).toBe('<p dir="auto">Second</p>');
    });
    expect(title()).toBe('Privacy statement');
    expect(await pagePaths()).toEqual([PAGES + '46', PAGES + '46']);
  });

  it.each([
    ['a server error', '500'],
    ['a body that is not JSON', 'not-json'],
    ['no connection', 'refuse'],
  ])('keeps what it showed after %s', async (_case, mode) => {
    await demoControl.override(PAGES + '45', record('About', '<p>Kept</p>'));
    const { fixture, body, enter } = open();
    enter();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(body()).toBe('<p dir="auto">Kept</p>');
    });
    await demoControl.fault(PAGES + '45', mode);
    enter();
    await vi.waitFor(() => expect(handleError.mock.calls.length + alerts.shown.length).toBe(1));
    fixture.detectChanges();
    expect(body()).toBe('<p dir="auto">Kept</p>');
  });

  it('keeps what it showed when the answer is no page record', async () => {
    await demoControl.override(PAGES + '45', record('About', '<p>Kept</p>'));
    const { fixture, body, enter } = open();
    enter();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(body()).toBe('<p dir="auto">Kept</p>');
    });
    await demoControl.override(PAGES + '45', ['not', 'a', 'page']);
    enter();
    await vi.waitFor(async () => expect(await pagePaths()).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    fixture.detectChanges();
    expect(body()).toBe('<p dir="auto">Kept</p>');
  });
});
