import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RecordingNativePlatform } from '../testing/recording-native-platform';
import { NativePlatform } from './native-platform.service';
import { LIVE_PERIOD, NEWS_PERIOD, POLL_RANDOM, PollScheduler, isPageOnScreen } from './poll-scheduler';

const SECOND = 1_000;
const MINUTE = 60 * SECOND;

/** A request that the test ends: `end` calls the poll's `done`. */
class Requests {
  readonly sent: { address: string; at: number; end: () => void }[] = [];

  run(address: string) {
    return (done: () => void) => this.sent.push({ address, at: Date.now(), end: done });
  }

  /** Ends every request that is out. */
  endAll(): void {
    for (const request of this.sent.splice(0)) request.end();
  }
}

let visibility: DocumentVisibilityState = 'visible';

function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

function scheduler(random: number, native = new RecordingNativePlatform(true)): PollScheduler {
  TestBed.configureTestingModule({
    providers: [
      { provide: POLL_RANDOM, useValue: () => random },
      { provide: NativePlatform, useValue: native },
    ],
  });
  return TestBed.inject(PollScheduler);
}

describe('the refresh schedule', () => {
  let requests: Requests;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2019-06-12T14:00:00Z') });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    visibility = 'visible';
    requests = new Requests();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it.each([
    // random draw, period, first refresh after (s)
    [0, LIVE_PERIOD, 45],
    [0.5, LIVE_PERIOD, 60],
    [1 - 1e-9, LIVE_PERIOD, 75],
    [0, NEWS_PERIOD, 300],
    [1 - 1e-9, NEWS_PERIOD, 300],
  ])('with the draw %s waits within its period: a refresh after %o at %s s', (random, period, after) => {
    scheduler(random).poll({ address: '/results', period, run: requests.run('/results') });
    vi.advanceTimersByTime(after * SECOND - 1);
    expect(requests.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(requests.sent).toHaveLength(1);
  });

  it('draws a new wait after each refresh, counted from its end', () => {
    const draws = [0, 1 - 1e-9, 0.5];
    let i = 0;
    TestBed.configureTestingModule({ providers: [{ provide: POLL_RANDOM, useValue: () => draws[i++ % 3] }] });
    TestBed.inject(PollScheduler).poll({
      address: '/results',
      period: LIVE_PERIOD,
      run: requests.run('/results'),
    });
    const start = Date.now();
    vi.advanceTimersByTime(45 * SECOND);
    expect(requests.sent.map((r) => r.at - start)).toEqual([45 * SECOND]);
    // The answer takes 3 s; the next wait (75 s) starts at its end.
    vi.advanceTimersByTime(3 * SECOND);
    requests.endAll();
    vi.advanceTimersByTime(75 * SECOND - 1);
    expect(requests.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(requests.sent).toHaveLength(1);
  });

  it('asks nothing while the document is hidden, for 15 minutes, and asks at once when it is seen', () => {
    scheduler(0.5).poll({ address: '/results', period: LIVE_PERIOD, run: requests.run('/results') });
    setVisibility('hidden');
    vi.advanceTimersByTime(15 * MINUTE);
    expect(requests.sent).toHaveLength(0);
    setVisibility('visible');
    expect(requests.sent).toHaveLength(1);
  });

  it('asks nothing when seen again before its period has passed', () => {
    scheduler(0.5).poll({ address: '/results', period: LIVE_PERIOD, run: requests.run('/results') });
    setVisibility('hidden');
    vi.advanceTimersByTime(30 * SECOND);
    setVisibility('visible');
    expect(requests.sent).toHaveLength(0);
    vi.advanceTimersByTime(30 * SECOND);
    expect(requests.sent).toHaveLength(1);
  });

  it('asks nothing while the app is in the background, and asks at once on resume', () => {
    const native = new RecordingNativePlatform(true);
    scheduler(0.5, native).poll({ address: '/results', period: LIVE_PERIOD, run: requests.run('/results') });
    expect(native.calls).toContain('listen to app state');
    native.setForeground(false);
    vi.advanceTimersByTime(10 * MINUTE);
    expect(requests.sent).toHaveLength(0);
    native.setForeground(true);
    expect(requests.sent).toHaveLength(1);
  });

  it('asks at once when the connection comes back, and waits a whole period after that', () => {
    scheduler(0.5).poll({ address: '/results', period: LIVE_PERIOD, run: requests.run('/results') });
    vi.advanceTimersByTime(20 * SECOND);
    window.dispatchEvent(new Event('online'));
    expect(requests.sent).toHaveLength(1);
    requests.endAll();
    vi.advanceTimersByTime(60 * SECOND - 1);
    expect(requests.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(requests.sent).toHaveLength(1);
  });

  it('asks nothing for a page that is not on screen, and asks when it is seen after its period', () => {
    let onScreen = false;
    const poll = scheduler(0.5).poll({
      address: '/results',
      period: LIVE_PERIOD,
      run: requests.run('/results'),
      onScreen: () => onScreen,
    });
    vi.advanceTimersByTime(5 * MINUTE);
    window.dispatchEvent(new Event('online'));
    expect(requests.sent).toHaveLength(0);
    onScreen = true;
    poll.seen();
    expect(requests.sent).toHaveLength(1);
  });

  it('keeps one request per address out: a second poll of it and a pull join the one that is out', () => {
    const polls = scheduler(0.5);
    const first = polls.poll({ address: '/results', period: LIVE_PERIOD, run: requests.run('/results') });
    polls.poll({ address: '/results', period: LIVE_PERIOD, run: requests.run('/results') });
    polls.poll({ address: '/equipe/35', period: LIVE_PERIOD, run: requests.run('/equipe/35') });
    vi.advanceTimersByTime(60 * SECOND);
    expect(requests.sent.map((r) => r.address)).toEqual(['/results', '/equipe/35']);
    let pulled = false;
    first.refreshNow(() => (pulled = true));
    expect(requests.sent).toHaveLength(2);
    expect(pulled).toBe(false);
    requests.endAll();
    expect(pulled).toBe(true);
  });

  it('gives up the request of a stopped poll: a poll that waited for it asks itself, and later ones join it', () => {
    const polls = scheduler(0.5);
    const gone = polls.poll({ address: '/startlist', period: LIVE_PERIOD, run: requests.run('/startlist') });
    gone.refreshNow();
    const shown = polls.poll({ address: '/startlist', period: LIVE_PERIOD, run: requests.run('/startlist') });
    let answered = false;
    shown.refreshNow(() => (answered = true));
    expect(requests.sent).toHaveLength(1);
    // The page of the first poll is gone while its request is out: the request never ends.
    const lost = requests.sent.splice(0);
    gone.stop();
    expect(requests.sent.map((r) => r.address)).toEqual(['/startlist']);
    const later = polls.poll({ address: '/startlist', period: LIVE_PERIOD, run: requests.run('/startlist') });
    later.refreshNow();
    expect(requests.sent).toHaveLength(1);
    // A late end of the request given up changes nothing.
    lost[0].end();
    expect(answered).toBe(false);
    requests.endAll();
    expect(answered).toBe(true);
    later.refreshNow();
    expect(requests.sent).toHaveLength(1);
  });

  it('asks nothing after it is stopped', () => {
    const poll = scheduler(0.5).poll({
      address: '/results',
      period: LIVE_PERIOD,
      run: requests.run('/results'),
    });
    poll.stop();
    vi.advanceTimersByTime(15 * MINUTE);
    window.dispatchEvent(new Event('online'));
    poll.seen();
    expect(requests.sent).toHaveLength(0);
  });
});

describe('a page on screen', () => {
  it.each([
    ['shown', '<div class="ion-page" id="page"></div>', true],
    ['covered by a later page', '<div class="ion-page ion-page-hidden" id="page"></div>', false],
    ['in a tab that was left', '<div class="ion-page nv-left" id="page"></div>', false],
    [
      'in a hidden tab',
      '<ion-tab class="tab-hidden"><div class="ion-page" id="page"></div></ion-tab>',
      false,
    ],
  ])('%s: %s', (_name, markup, expected) => {
    document.body.innerHTML = markup;
    expect(isPageOnScreen(document.getElementById('page'))).toBe(expected);
    document.body.innerHTML = '';
  });

  it('is not on screen once it is taken out of the document', () => {
    expect(isPageOnScreen(document.createElement('div'))).toBe(false);
  });
});
