/** One size that WordPress made of an upload. */
export interface WordpressMediaSize {
  source_url?: string;
  width?: number;
  height?: number;
  [member: string]: unknown;
}

/**
 * A media record as `?_embed` puts it under `wp:featuredmedia`: the original's address and the sizes
 * made of it (thumbnail 150, medium 300, medium_large 768, large 1024, …, full).
 */
export interface WordpressMedia {
  source_url?: string;
  alt_text?: string;
  media_details?: {
    width?: number;
    height?: number;
    sizes?: Record<string, WordpressMediaSize>;
    [member: string]: unknown;
  };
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
  /** The body; `protected` is true for a password-protected post, whose body the server sends empty. */
  content?: { rendered?: string; protected?: boolean };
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
