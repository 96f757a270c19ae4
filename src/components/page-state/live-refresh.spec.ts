import { Component, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { IonNav } from '@ionic/angular/ion-nav';

import { PageShowing } from '../../navigation/page-showing';
import { NativePlatform } from '../../platform/native-platform.service';
import { RecordingNativePlatform } from '../../testing/recording-native-platform';
import { injectLiveRefresh } from './live-refresh';

/** The requests a page made, each with whether it was quiet and its end. */
interface Asked {
  quiet: boolean;
  end: () => void;
}

let kept = false;

@Component({ selector: 'nv-live-page', template: '<p>page</p>' })
class LivePage implements OnInit {
  readonly asked: Asked[] = [];
  restored = 0;
  readonly refresher = injectLiveRefresh({
    address: '/json/2019/results',
    kept: () => kept,
    request: (quiet, done) => this.asked.push({ quiet, end: () => done?.() }),
    restored: () => this.restored++,
  });

  ngOnInit(): void {
    this.refresher.start();
  }
}

/** The stack of a page built ahead of being shown. */
const aheadStack = {};

function page(keptBefore: boolean, ahead = false): LivePage {
  kept = keptBefore;
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatform, useValue: new RecordingNativePlatform(false) },
      ...(ahead ? [{ provide: IonNav, useValue: aheadStack }] : []),
    ],
  });
  if (ahead) TestBed.inject(PageShowing).held.set(aheadStack, []);
  const fixture = TestBed.createComponent(LivePage);
  fixture.detectChanges();
  return fixture.componentInstance;
}

const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('the live refresh of a page', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks at once, with the dialog, for a page with nothing kept; nothing waits for a frame', () => {
    const shown = page(false);
    expect(shown.asked.map((a) => a.quiet)).toEqual([false]);
    expect(shown.refresher.restoring()).toBe(false);
  });

  it('shows what it kept from the next frame on and asks quietly behind it', async () => {
    const shown = page(true);
    expect(shown.refresher.restoring()).toBe(true);
    expect(shown.asked.map((a) => a.quiet)).toEqual([true]);
    await nextFrame();
    expect(shown.refresher.restoring()).toBe(false);
    expect(shown.restored).toBe(1);
  });

  it('asks with the dialog for "Try again" or a pull, ends the pull with it, then polls quietly again', () => {
    const shown = page(true);
    shown.asked[0].end();
    let ended = false;
    shown.refresher.askNow(() => (ended = true));
    expect(shown.asked.map((a) => a.quiet)).toEqual([true, false]);
    expect(ended).toBe(false);
    shown.asked[1].end();
    expect(ended).toBe(true);
    // The connection comes back: a refresh the user did not ask for.
    window.dispatchEvent(new Event('online'));
    expect(shown.asked.map((a) => a.quiet)).toEqual([true, false, true]);
  });

  it.each([
    ['kept', true],
    ['nothing kept', false],
  ])('built ahead (%s): asks for nothing and shows no document until it is shown', async (_, keptBefore) => {
    const shown = page(keptBefore, true);
    await nextFrame();
    expect(shown.asked).toEqual([]);
    expect(shown.refresher.restoring()).toBe(true);
    expect(shown.restored).toBe(0);
    const starts = TestBed.inject(PageShowing).held.get(aheadStack) ?? [];
    for (const start of starts) start();
    expect(shown.asked.map((a) => a.quiet)).toEqual([keptBefore]);
    await nextFrame();
    expect(shown.refresher.restoring()).toBe(false);
    expect(shown.restored).toBe(keptBefore ? 1 : 0);
  });
});
