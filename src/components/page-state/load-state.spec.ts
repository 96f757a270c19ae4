import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { injectLoad } from './load-state';

describe('a page load', () => {
  function load(request: Observable<string>): string[] {
    const seen: string[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useValue: { handleError: () => seen.push('logged') } }],
    });
    const run = TestBed.runInInjectionContext(() => injectLoad());
    run(request, {
      arrived: (value) => seen.push(`arrived ${value}`),
      failed: (error) => seen.push(error === undefined ? 'failed, no response' : 'failed'),
      settled: () => seen.push('settled'),
    });
    return seen;
  }

  it.each<[string, Observable<string>, string[]]>([
    ['a value', of('posts'), ['arrived posts', 'settled']],
    ['only the first of two values', of('one', 'two'), ['arrived one', 'settled']],
    ['a failure', throwError(() => new Error('500')), ['logged', 'failed', 'settled']],
    ['an end without a value (no response)', EMPTY, ['failed, no response', 'settled']],
  ])('settles once after %s', (_name, request, expected) => {
    expect(load(request)).toEqual(expected);
  });

  it('tells nothing to a page that is gone', () => {
    const answer = new Subject<string>();
    const seen = load(answer);
    TestBed.resetTestingModule();
    answer.next('late');
    answer.complete();
    expect(seen).toEqual([]);
  });
});
