import { Type } from '@angular/core';

/**
 * A layout view registered by its loader: the registry knows the key from the start, and the view's
 * code arrives when a page first needs it. Once loaded, `view` holds the view type.
 */
export class LayoutLoader {
  private loading: Promise<Type<unknown>> | null = null;
  /** The view type, once loaded. */
  view: Type<unknown> | undefined;

  constructor(private readonly loader: () => Promise<Type<unknown>>) {}

  /** Loads the view (once; a failed load is tried again on the next call). */
  load(): Promise<Type<unknown>> {
    this.loading ??= this.loader().then(
      (view) => (this.view = view),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
