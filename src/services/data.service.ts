import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map, throwError, timeout } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { preloadAlerts, presentAlert } from '../platform/alert-dialog';
import { Logger } from '../platform/logger.service';
import { DataResponse } from './data-response';
import { RequestOptions } from './request-options';
import { ResponseCache } from './response-cache.service';

export const CONNECTION_ALERT = {
  header: 'Oeps!',
  subHeader: 'Er kan geen verbinding worden gemaakt met de Norvale server. Controleer je internetverbinding.',
  buttons: ['OK'],
} as const;

type Extraction = (response: HttpResponse<string>) => unknown;

/**
 * The one gateway for requests. Each call of `get` sends one GET when it is subscribed to and delivers
 * the parsed JSON body, the raw body or the whole response. A request without any response (refused,
 * or unanswered after the configured time) shows the "Oeps!" dialog, unless one is already open or one
 * was shown since the last answer, and ends without a value; every other failure reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly cache = inject(ResponseCache);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  private connectionAlertOpen = false;
  /**
   * Whether the "Oeps!" dialog has been shown since the last answer: an outage is said once, so that
   * every further try while it lasts ("Try again", a pull, a tab) does not bring the dialog up again.
   */
  private outageSaid = false;

  constructor() {
    preloadAlerts();
  }

  get<T = unknown>(url: string, options?: RequestOptions): Observable<T> {
    const opts = options
      ? new RequestOptions(
          options.expectData,
          options.expectJson,
          options.useCaching,
          options.alertOnNoResponse ?? true,
          options.revalidate ?? false,
        )
      : new RequestOptions();
    if (!this.config.ALLOW_CACHING) opts.useCaching = false;

    const settings = { method: 'GET', url };
    if (this.cache.has(url)) this.logger.debug('GET [Cache]', url, settings);
    else this.logger.debug('GET [HTTP]', url, opts);

    const extract: Extraction = !opts.expectData
      ? (response) => this.extractResponse(response)
      : opts.expectJson
        ? (response) => this.extractGetJson(response)
        : (response) => this.extractGet(response);

    const limit = this.config.REQUEST_TIMEOUT_MS;
    const cache: RequestCache | undefined = opts.revalidate ? 'no-cache' : undefined;
    const request = this.http.get(url, { observe: 'response', responseType: 'text', cache }).pipe(
      timeout({ first: limit, with: () => throwError(() => noResponse(url, limit)) }),
      map((response) => {
        this.outageSaid = false;
        return extract(response) as T;
      }),
      catchError((error: unknown) => handleError(error, this, opts.alertOnNoResponse) as Observable<T>),
    );

    if (opts.useCaching) return this.cache.loadFromDelayedObservable(url, request, 'requests', 3600, 'all');
    return request;
  }

  /** The whole response: status, status text, headers and the body, readable as JSON. */
  extractResponse(response: HttpResponse<string>): DataResponse {
    return new DataResponse(response.status, response.statusText, response.headers, response.body ?? '');
  }

  /** The body parsed as JSON; a body that is not JSON throws. */
  extractGetJson(response: HttpResponse<string>): unknown {
    return JSON.parse(response.body ?? '');
  }

  /** The raw body text. */
  extractGet(response: HttpResponse<string>): string {
    return response.body ?? '';
  }

  /** @internal an answer with an error status: the server is reached again. */
  answered(): void {
    this.outageSaid = false;
  }

  /** @internal the log, for `handleError`. */
  get log(): Logger {
    return this.logger;
  }

  /**
   * @internal the "Oeps!" dialog, for `handleError`; its code is loaded with the first dialog. While one
   * is open, no second one is stacked on it.
   */
  async showConnectionAlert(): Promise<void> {
    if (this.connectionAlertOpen || this.outageSaid) return;
    this.connectionAlertOpen = true;
    this.outageSaid = true;
    try {
      await presentAlert(this.injector, {
        header: CONNECTION_ALERT.header,
        subHeader: CONNECTION_ALERT.subHeader,
        buttons: [...CONNECTION_ALERT.buttons],
      });
    } finally {
      this.connectionAlertOpen = false;
    }
  }
}

/** A request that got no answer within `limit` milliseconds, as the HTTP client reports a lost connection. */
function noResponse(url: string, limit: number): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'No response',
    url,
    error: new Error(`No response after ${limit} ms`),
  });
}

/**
 * The failure path of `DataService.get`, detached from the instance it is handed. No response at all
 * (status 0): the "Oeps!" dialog (unless `alert` is false), and the request ends quietly. An error
 * status: a debug line, and the request fails with the response. Anything else (a body that is not
 * JSON): the request fails unchanged.
 */
export function handleError(error: unknown, dataService: DataService, alert = true): Observable<never> {
  const logger = dataService.log;
  logger.debug('Dataservice Error: ', error);
  if (error instanceof HttpErrorResponse && error.status === 0) {
    if (alert) void showConnectionAlert(dataService);
    return EMPTY;
  }
  if (error instanceof HttpErrorResponse) {
    dataService.answered();
    const body = readJson(error.error);
    const line = `${error.status} - ${error.statusText ?? ''} ${error.message}`;
    if (body === undefined) logger.debug(line);
    else logger.debug(line, body);
  }
  return throwError(() => error);
}

async function showConnectionAlert(dataService: DataService): Promise<void> {
  try {
    await dataService.showConnectionAlert();
  } catch (failure) {
    dataService.log.debug('Could not show the connection dialog', failure);
  }
}

function readJson(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}
