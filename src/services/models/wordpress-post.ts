/** A media record as `?_embed` puts it under `wp:featuredmedia`; only its address is read. */
export interface WordpressMedia {
  source_url?: string;
  [member: string]: unknown;
}

/** A term record (a category or a tag) as `?_embed` puts it under `wp:term`; only its name is read. */
export interface WordpressTerm {
  name?: string;
  [member: string]: unknown;
}

/**
 * A news post as the posts endpoint returns it with "?_embed". The members stay optional: a record from
 * the server is outside input, and the screens show what is there.
 */
export interface WordpressPost {
  id?: number;
  /** Publication date and time in the content server's local time, without a zone ("2019-06-12T14:05:00"). */
  date?: string;
  title?: { rendered?: string };
  content?: { rendered?: string };
  _embedded?: {
    /** Absent when the post has no featured image. */
    'wp:featuredmedia'?: WordpressMedia[];
    /** Lists of terms, the categories first. */
    'wp:term'?: WordpressTerm[][];
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** One page of posts with the number of pages the server holds (null when it did not say). */
export interface PostPageResult {
  posts: WordpressPost[];
  max_pages: number | null;
}
