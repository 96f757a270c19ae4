import { LayoutLoader } from './layout-loader';

/**
 * The layout keys, in the order in which they are registered at start-up. Keys are compared exactly,
 * case included.
 */
export const LAYOUT_KEYS: readonly string[] = [
  'titleWrapper',
  'titlesubtitleWrapper',
  'introWrapper',
  'frameWrapper',
  'imgWrapper',
  'imgLinkWrapper',
  'subtitleWrapper',
  'titleRedWrapper',
  'titleBlueWrapper',
  'contentWrapper',
  'galleryWrapper',
  'boxBlueWrapper',
  'subtitleBlueImgWrapper',
  'subtitleBlueWrapper',
  'tomorrowRouteWrapper',
  'weatherTableWrapper',
  'blueBarWrapper',
  'penaltiesWrapper',
  'contactInfoWrapper',
  'breakdownWrapper',
  'emergencyWrapper',
  'sponsorWrapper',
  'resultsTableWrapper',
  'timeTableWrapper',
  'boxGoldWrapper',
  'datesListWrapper',
];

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
export type LayoutRegistration = readonly [key: string, view: LayoutLoader];

/**
 * The layout registration table: every layout key with a loader of its view, in registration order.
 * The views' code is not part of the first bundle; all 26 load together, in one chunk.
 */
export const LAYOUT_REGISTRATION: readonly LayoutRegistration[] = LAYOUT_KEYS.map((key) => [
  key,
  new LayoutLoader(async () => {
    const found = (await loadViews()).LAYOUT_VIEWS.find(([viewKey]) => viewKey === key);
    if (!found) throw new Error('No view for layout ' + key);
    return found[1];
  }),
]);
