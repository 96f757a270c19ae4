import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, tap } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';

interface CacheEntry {
  group: string;
  expires: number;
  value: unknown;
}

const STORE_KEY = 'norvale-response-cache';

/**
 * The response cache: a persistent store keyed by URL, with groups and lifetimes. Inactive while
 * `ALLOW_CACHING` is false: then it holds nothing, reads nothing and writes nothing.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly config = inject(APP_CONFIG);
  private entries: Map<string, CacheEntry> | null = null;

  get active(): boolean {
    return this.config.ALLOW_CACHING;
  }

  /** Whether a live entry exists for the key. */
  has(key: string): boolean {
    if (!this.active) return false;
    const entry = this.store().get(key);
    return entry !== undefined && entry.expires > Date.now();
  }

  /**
   * Serves `request` through the cache: a live entry is delivered without a request; otherwise the
   * request's value is stored under `key` for `ttlSeconds`. With the delay policy "all" a stale entry is
   * not delivered first: the request runs and its value is stored.
   */
  loadFromDelayedObservable<T>(
    key: string,
    request: Observable<T>,
    group: string,
    ttlSeconds: number,
    _delayType: 'all' | 'expired' | 'none' = 'all',
  ): Observable<T> {
    if (!this.active) return request;
    return defer(() => {
      const entry = this.store().get(key);
      if (entry !== undefined && entry.expires > Date.now()) return of(entry.value as T);
      return request.pipe(
        tap((value) => {
          this.store().set(key, { group, expires: Date.now() + ttlSeconds * 1000, value });
          this.persist();
        }),
      );
    });
  }

  private store(): Map<string, CacheEntry> {
    if (this.entries === null) {
      this.entries = new Map();
      try {
        const saved = globalThis.localStorage?.getItem(STORE_KEY);
        if (saved) this.entries = new Map(Object.entries(JSON.parse(saved) as Record<string, CacheEntry>));
      } catch {
        this.entries = new Map();
      }
    }
    return this.entries;
  }

  private persist(): void {
    try {
      globalThis.localStorage?.setItem(STORE_KEY, JSON.stringify(Object.fromEntries(this.store())));
    } catch {
      // A full or missing store only costs the cache.
    }
  }
}
