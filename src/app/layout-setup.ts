import { Injector } from '@angular/core';

import { ComponentService } from '../components/component.service';
import { LAYOUT_REGISTRATION } from '../components/layout-registration';

const filled = new WeakSet<ComponentService>();

/**
 * The app's layout registry, filled once with every layout of the registration table, in table order.
 * This code is not part of the first bundle: the first screen shows no layouts, and the content page
 * that does is built only once it has run (see `APP_PAGES`).
 */
export function layoutRegistry(injector: Injector): ComponentService {
  const registry = injector.get(ComponentService);
  if (!filled.has(registry)) {
    filled.add(registry);
    for (const [key, view] of LAYOUT_REGISTRATION) registry.registerComponent(key, view);
  }
  return registry;
}
