/** One entry of a content-server menu. */
export interface WordpressMenuItem {
  /** The entry's label; may hold markup and character entities. */
  title?: string;
  /** Id of the content page the entry points to. */
  object_id?: number | string;
  [member: string]: unknown;
}

/** A content-server menu as the menus endpoint sends it; only `items` is read. */
export interface WordpressMenu {
  items?: WordpressMenuItem[];
  [member: string]: unknown;
}
