import { LAYOUT_KEYS, LayoutKey } from './layout-keys';
import { LayoutLoader } from './layout-loader';

/** The module of the 26 views, loaded once: with the first content page, or when the app is idle. */
let views: Promise<typeof import('./layout-views')> | null = null;

function loadViews(): Promise<typeof import('./layout-views')> {
  views ??= import('./layout-views').catch((error: unknown) => {
    views = null;
    throw error;
  });
  return views;
}

/** One row of the registration table: a layout key, and the loader of its view. */
export type LayoutRegistration = readonly [key: LayoutKey, view: LayoutLoader];

/**
 * The layout registration table: every key of the layout table (layout-keys.ts) with a loader of its
 * view, in the table's order, which is the order of registration. The views' code is not part of the
 * first bundle; all 26 load together, in one chunk.
 */
export const LAYOUT_REGISTRATION: readonly LayoutRegistration[] = LAYOUT_KEYS.map((key) => [
  key,
  new LayoutLoader(async () => (await loadViews()).VIEW_OF_LAYOUT[key]),
]);
