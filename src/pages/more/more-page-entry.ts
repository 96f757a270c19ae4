import { PageName } from '../../app/page-registry';
import { WordpressMenuItem } from '../../services/models/wordpress-menu';

/** One row of the More page: an information page of the content server's menu. */
export interface MorePageEntry {
  /** The menu entry's label; may hold markup and character entities. */
  readonly title: string;
  /** The id of the content page, as text; empty when the entry names none. */
  readonly pageName: string;
  readonly tabComponent: Extract<PageName, 'AcfPage'>;
}

/** The rows of a menu, in menu order. A menu without an `items` list gives none. */
export function moreEntries(items: unknown): MorePageEntry[] {
  if (!Array.isArray(items)) return [];
  return items.map((item: WordpressMenuItem | null) => ({
    title: typeof item?.title === 'string' ? item.title : '',
    pageName: pageIdText(item?.object_id),
    tabComponent: 'AcfPage',
  }));
}

function pageIdText(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string') return id.trim();
  return '';
}
