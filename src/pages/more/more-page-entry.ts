import { PageName } from '../../navigation/page-routes';
import { WordpressMenuItem } from '../../services/models/wordpress-menu';

/** One row of the More page: an information page of the content server's menu, or a link it names. */
export interface MorePageEntry {
  /** The menu entry's label; may hold markup and character entities. */
  readonly title: string;
  /** The id of the content page, as text; empty when the entry names none (a link typed by hand). */
  readonly pageName: string;
  readonly tabComponent: Extract<PageName, 'AcfPage'>;
  /** How deep the entry lies under other entries: 0 for an entry of the menu itself. */
  readonly depth: number;
  /** For an entry that is a link (a "custom" menu item): the address it opens outside the app. */
  readonly link: string | null;
}

/** Where the bad parts of a menu are reported (a log line). */
export type MenuReport = (message: string, value: unknown) => void;

/** The menu item types whose entry opens a content page by its `object_id`. */
const PAGE_TYPES = new Set(['post_type']);

/**
 * The rows of a menu, in menu order, each entry's `children` (nested entries, as the menus interface
 * sends them) directly after it and one level deeper. A "custom" entry (a link the organisers typed)
 * carries its `url`: its `object_id` is only its own id. A menu without an `items` list gives none;
 * `children` that is no list and entries of an unknown type are reported.
 */
export function moreEntries(items: unknown, report: MenuReport = () => undefined): MorePageEntry[] {
  const rows: MorePageEntry[] = [];
  const add = (list: unknown[], depth: number) => {
    for (const item of list as (WordpressMenuItem | null)[]) {
      rows.push(entryOf(item, depth, report));
      const children: unknown = item?.['children'];
      if (Array.isArray(children)) add(children, depth + 1);
      else if (children !== undefined && children !== null && children !== false)
        report('Menu entry children that are no list, left out', children);
    }
  };
  if (Array.isArray(items)) add(items, 0);
  return rows;
}

function entryOf(item: WordpressMenuItem | null, depth: number, report: MenuReport): MorePageEntry {
  const title = typeof item?.title === 'string' ? item.title : '';
  const type: unknown = item?.['type'];
  const row = { title, tabComponent: 'AcfPage' as const, depth };
  if (type === 'custom') {
    const url: unknown = item?.['url'];
    return { ...row, pageName: '', link: typeof url === 'string' ? url : '' };
  }
  if (type !== undefined && !(typeof type === 'string' && PAGE_TYPES.has(type)))
    report('Menu entry of an unknown type, opened as a page', { type, title });
  return { ...row, pageName: pageIdText(item?.object_id), link: null };
}

function pageIdText(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string') return id.trim();
  return '';
}
