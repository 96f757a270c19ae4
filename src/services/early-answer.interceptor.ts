import { HttpErrorResponse, HttpHeaders, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { from, of, switchMap, throwError } from 'rxjs';

import { EarlyAnswer, takeEarlyAnswer } from '../core/early-answer';

/** The answer as the HTTP client would have built it from the server's response. */
function toResponse(answer: EarlyAnswer): HttpResponse<string> {
  const init = {
    url: answer.url,
    status: answer.status,
    statusText: answer.statusText,
    // The browser has joined repeated headers already: one value per name.
    headers: new HttpHeaders(Object.fromEntries(answer.headers)),
  };
  if (answer.status >= 200 && answer.status < 300) return new HttpResponse({ ...init, body: answer.body });
  throw new HttpErrorResponse({ ...init, error: answer.body });
}

/**
 * A GET of the address the document asked for before the app had started takes that request's answer
 * (see core/early-answer.ts) instead of asking again; when that request got no answer, it asks the server
 * itself. Every other request, and any later one of the same address, goes to the server.
 */
export const earlyAnswerInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET') return next(request);
  const early = takeEarlyAnswer(new URL(request.urlWithParams, document.baseURI).href);
  if (!early) return next(request);
  return from(early).pipe(
    switchMap((answer) => {
      if (!answer) return next(request);
      try {
        return of(toResponse(answer));
      } catch (error) {
        return throwError(() => error);
      }
    }),
  );
};
