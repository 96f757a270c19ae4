import { afterEach, describe, expect, it } from 'vitest';

import { EarlyAnswer, endFirstNews, leaveEarlyAnswer, takeEarlyAnswer } from './early-answer';

const PAGE = 'https://content.example/wp-json/wp/v2/posts/?per_page=100&page=1';

function answer(url: string): EarlyAnswer {
  return { url, status: 200, statusText: 'OK', headers: [['x-wp-totalpages', '3']], body: '[]' };
}

describe('the early answer', () => {
  it('is taken once, by a request of its own address only', async () => {
    const global = {};
    leaveEarlyAnswer(PAGE, Promise.resolve(answer(PAGE)), global);
    expect(takeEarlyAnswer(PAGE.replace('page=1', 'page=2'), global)).toBeNull();
    expect(await takeEarlyAnswer(PAGE, global)).toEqual(answer(PAGE));
    expect(takeEarlyAnswer(PAGE, global)).toBeNull();
  });

  it('is nothing when none was left', () => {
    expect(takeEarlyAnswer(PAGE, {})).toBeNull();
  });
});

describe('endFirstNews', () => {
  afterEach(() => {
    document.documentElement.classList.remove('nv-started');
    document.getElementById('nv-first-news')?.remove();
  });

  it('removes the first news drawn before start and marks the document as started', () => {
    const drawn = document.createElement('div');
    drawn.id = 'nv-first-news';
    document.body.append(drawn);
    endFirstNews();
    expect(document.getElementById('nv-first-news')).toBeNull();
    expect(document.documentElement.classList.contains('nv-started')).toBe(true);
    // Again, with nothing left to remove: nothing fails.
    endFirstNews();
  });
});
