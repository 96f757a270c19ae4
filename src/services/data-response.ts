import { HttpHeaders } from '@angular/common/http';

/** The whole response of a request, as `DataService.get` delivers it with `expectData` false. */
export class DataResponse {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly headers: HttpHeaders,
    /** The body as the server sent it. */
    readonly body: string,
  ) {}

  /** A header by name (names compare without regard to case), or null. */
  header(name: string): string | null {
    return this.headers.get(name);
  }

  /** The body read as JSON; throws when it is not JSON. */
  json<T = unknown>(): T {
    return JSON.parse(this.body) as T;
  }
}
