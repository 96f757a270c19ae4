import { Injectable, Type } from '@angular/core';

/** The layout registry: maps each flexible-content layout key to the view that shows it. */
@Injectable({ providedIn: 'root' })
export class ComponentService {
  readonly acfConversion = new Map<string, Type<unknown>>();

  /** Maps `key` to `component`, replacing an earlier registration of the same key. */
  registerComponent(key: string, component: Type<unknown>): void {
    this.acfConversion.set(key, component);
  }

  /** The view registered for `key`, or undefined. */
  getComponent(key: string): Type<unknown> | undefined {
    return this.acfConversion.get(key);
  }
}
