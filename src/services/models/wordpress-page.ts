/** A plain content page; only the two rendered texts are read. */
export interface WordpressPageRecord {
  title?: { rendered?: string };
  content?: { rendered?: string };
  [member: string]: unknown;
}
