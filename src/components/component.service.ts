import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';

import { Logger } from '../platform/logger.service';
import { AcfElement, AcfPageRecord } from '../services/models/acf-page';
import { LayoutLoader } from './layout-loader';

/** What one layout view receives: a one-level copy of its element, `acf_fc_layout` included. */
export type LayoutValue = Readonly<AcfElement>;

/** The name under which a layout view finds its `LayoutValue` in its injector. */
export const COMPONENT_PROVIDER = new InjectionToken<LayoutValue>('ComponentProvider');

/** A view type with its `LayoutValue`, as the registry finds it for one element. */
export interface ElementValue {
  readonly component: Type<unknown>;
  readonly value: LayoutValue;
}

/** One view of a content page: its type and the injector it is built in. */
export interface ComponentAndInjector {
  readonly component: Type<unknown>;
  readonly injector: Injector;
}

/** What a key is registered with: the view type itself, or the loader of its code. */
export type LayoutRegistrationView = Type<unknown> | LayoutLoader;

/**
 * The layout registry: maps each flexible-content layout key to the view that shows it. A view may be
 * registered by its loader; `loadViews` loads every such view before a page builds its list.
 */
@Injectable({ providedIn: 'root' })
export class ComponentService {
  readonly acfConversion = new Map<string, LayoutRegistrationView>();
  private readonly logger = inject(Logger);

  /** Maps `key` to `component`, replacing an earlier registration of the same key. */
  registerComponent(key: string, component: LayoutRegistrationView): void {
    this.acfConversion.set(key, component);
  }

  /** The view registered for `key`, or undefined (also for a view whose code has not loaded yet). */
  getComponent(key: string): Type<unknown> | undefined {
    const view = this.acfConversion.get(key);
    return view instanceof LayoutLoader ? view.view : view;
  }

  /** Loads the code of every view registered by its loader; delivers once all are there. */
  async loadViews(): Promise<void> {
    const loaders = [...this.acfConversion.values()].filter((view) => view instanceof LayoutLoader);
    await Promise.all(loaders.map((loader) => loader.load()));
  }

  /**
   * The view for one element with the element's `LayoutValue`, or undefined (after the debug line
   * "Cannot find layout ") when its key is not registered or it is not an element at all.
   */
  getElementValue(element: unknown): ElementValue | undefined {
    const isRecord = typeof element === 'object' && element !== null && !Array.isArray(element);
    const key = isRecord ? (element as AcfElement).acf_fc_layout : undefined;
    const registered = typeof key === 'string' ? this.acfConversion.get(key) : undefined;
    const component = registered instanceof LayoutLoader ? registered.view : registered;
    if (registered && !component) {
      this.logger.debug('Layout view not loaded yet: ' + String(key));
      return undefined;
    }
    if (!component) {
      this.logger.debug('Cannot find layout ' + String(key));
      return undefined;
    }
    return { component, value: { ...(element as AcfElement) } };
  }

  /**
   * One entry per registered element of the page, in page order. Each view's injector offers its
   * `LayoutValue` under "ComponentProvider" and defers everything else to the hosting page's injector.
   * A record without `acf` is refused with an error.
   */
  getComponentsAndInjectors(parent: Injector, record: AcfPageRecord): ComponentAndInjector[] {
    const acf = (record as Partial<AcfPageRecord> | null | undefined)?.acf;
    if (acf === undefined || acf === null) throw new TypeError('Flexible-content page without acf');
    const elements: unknown = (acf as { elementen?: unknown }).elementen;
    if (!Array.isArray(elements)) return [];
    const list: ComponentAndInjector[] = [];
    for (const element of elements) {
      const found = this.getElementValue(element);
      if (!found) continue;
      const injector = Injector.create({
        providers: [{ provide: COMPONENT_PROVIDER, useValue: found.value }],
        parent,
        name: 'ComponentProvider',
      });
      list.push({ component: found.component, injector });
    }
    return list;
  }
}
