import { DestroyRef, ErrorHandler, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, take } from 'rxjs';

/** What a page shows of its data: waiting for it, the data, an empty list, or a failed load. */
export type LoadState = 'loading' | 'shown' | 'empty' | 'failed';

/** What a page does with the outcome of one of its requests. */
export interface LoadHandlers<T> {
  /** The value arrived. */
  arrived(value: T): void;
  /**
   * The request failed or ended without a value (no response: the data service has shown its dialog).
   * `error` is the failure, already written to the log; undefined for no response.
   */
  failed(error: unknown): void;
  /**
   * Whether a failure is an answer the page expects and logs itself (a page past the last one): it goes
   * to `failed` only, not to the app's error handler.
   */
  expected?(error: unknown): boolean;
  /** The request has ended, after `arrived` or `failed` (a pull to refresh ends its spinner here). */
  settled?(): void;
}

/** Subscribes to one request of the page that made it (see `injectLoad`). */
export type Load = <T>(request: Observable<T>, handlers: LoadHandlers<T>) => void;

/**
 * The way a page subscribes to its requests, bound to the page: each request delivers at most one value;
 * a failure goes to the app's error handler (which logs it) and then to `failed`, as does an end without
 * any value (a failure the page expects skips the error handler); `settled` follows either. Nothing
 * reaches the page once it is destroyed. Call it while the page is being built.
 */
export function injectLoad(): Load {
  const destroyRef = inject(DestroyRef);
  const errorHandler = inject(ErrorHandler);
  let destroyed = false;
  destroyRef.onDestroy(() => (destroyed = true));
  return <T>(request: Observable<T>, handlers: LoadHandlers<T>) => {
    let arrived = false;
    request.pipe(take(1), takeUntilDestroyed(destroyRef)).subscribe({
      next: (value) => {
        arrived = true;
        handlers.arrived(value);
        handlers.settled?.();
      },
      error: (error: unknown) => {
        if (!handlers.expected?.(error)) errorHandler.handleError(error);
        handlers.failed(error);
        handlers.settled?.();
      },
      complete: () => {
        if (arrived || destroyed) return;
        handlers.failed(undefined);
        handlers.settled?.();
      },
    });
  };
}

/** Whether a failure is the server's answer that it has no such document (status 404). */
export function isNotFound(error: unknown): boolean {
  return (error as { status?: unknown } | null)?.status === 404;
}
