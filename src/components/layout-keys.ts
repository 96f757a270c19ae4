/**
 * The table of layout keys: every flexible-content layout the app shows, by the key the content server
 * writes in an element's `acf_fc_layout`, in the order in which the app registers them at start-up.
 *
 * Every other list of layouts is keyed by this table: the views (layout-views.ts), the loaders that
 * register them (layout-registration.ts), the fields each view reads (layout-fields-table.ts, which the
 * content checker judges pages by), the demo's layout catalogue and the demo servers' tests. A key
 * missing from or extra in one of them fails the typecheck (the TypeScript tables are records of
 * `LayoutKey`) or a test (the demo's catalogue and its tests, which read this table through esbuild).
 *
 * This file imports nothing, so that scripts and the demo servers can load it outside the app.
 */
export const LAYOUT_KEYS = [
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
] as const;

/** One layout key of the table. */
export type LayoutKey = (typeof LAYOUT_KEYS)[number];

const KNOWN: ReadonlySet<string> = new Set(LAYOUT_KEYS);

/** Whether `key` is a layout key of the table: compared exactly, case included. */
export function isLayoutKey(key: string): key is LayoutKey {
  return KNOWN.has(key);
}
