import {
  HttpClient,
  HttpErrorResponse,
  HttpResponse,
  provideHttpClient,
  withFetch,
  withInterceptors,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { EarlyAnswer, leaveEarlyAnswer, takeEarlyAnswer } from '../core/early-answer';
import { demoControl, demoUrl } from '../testing/demo-servers';
import { earlyAnswerInterceptor } from './early-answer.interceptor';

const get = (url: string) =>
  firstValueFrom(TestBed.inject(HttpClient).get(url, { observe: 'response', responseType: 'text' }));

/** The requests of `path` that reached the demo server. */
const asked = async (path: string) =>
  (await demoControl.requests()).filter((request) => request.url.startsWith(path)).length;

describe('earlyAnswerInterceptor', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withFetch(), withInterceptors([earlyAnswerInterceptor]))],
    });
    await demoControl.reset();
  });
  afterEach(() => {
    takeEarlyAnswer(page());
  });

  const page = () => demoUrl() + 'wp-json/wp/v2/posts/?per_page=100&page=1';
  const left = (answer: Partial<EarlyAnswer> | null) =>
    leaveEarlyAnswer(
      page(),
      Promise.resolve(
        answer && {
          url: page(),
          status: 200,
          statusText: 'OK',
          headers: [],
          body: '[]',
          ...answer,
        },
      ),
    );

  it('answers the first request of the address with the early answer, without asking the server', async () => {
    left({ body: '[{"id":7}]', headers: [['x-wp-totalpages', '4']] });
    const response = await get(page());
    expect(response).toBeInstanceOf(HttpResponse);
    expect(response.status).toBe(200);
    expect(response.body).toBe('[{"id":7}]');
    expect(response.headers.get('X-WP-TotalPages')).toBe('4');
    expect(await asked('/wp-json/wp/v2/posts/')).toBe(0);
  });

  it('sends a later request of the address, and every other address, to the server', async () => {
    left({ body: '[{"id":7}]' });
    const other = await get(page().replace('&page=1', '&page=2'));
    expect(JSON.parse(other.body ?? '').length).toBeGreaterThan(0);
    await get(page());
    const again = await get(page());
    expect(JSON.parse(again.body ?? '').length).toBe(100);
    expect(await asked('/wp-json/wp/v2/posts/')).toBe(2);
  });

  it('asks the server itself when the early request got no answer', async () => {
    left(null);
    const response = await get(page());
    expect(JSON.parse(response.body ?? '').length).toBe(100);
    expect(await asked('/wp-json/wp/v2/posts/')).toBe(1);
  });

  it('fails as the server answered when the early answer is an error', async () => {
    left({ status: 500, statusText: 'Internal Server Error', body: '{"code":"internal"}' });
    const error = await get(page()).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ status: 500, error: '{"code":"internal"}' });
    expect(await asked('/wp-json/wp/v2/posts/')).toBe(0);
  });
});
