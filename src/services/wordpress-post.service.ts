import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, asyncScheduler, map, observeOn } from 'rxjs';

import { APP_CONFIG } from '../core/app-config';
import { Logger } from '../platform/logger.service';
import { PicturePolicy } from '../platform/picture-policy';
import { DataResponse } from './data-response';
import { DataService } from './data.service';
import { PostPageResult, WordpressPost } from './models/wordpress-post';
import { pathSegment } from './path-segment';
import { RequestOptions } from './request-options';

/**
 * The page count of a "x-wp-totalpages" header value: leading blanks skipped, the leading digits read
 * as a decimal number, anything after them ignored. null when there is no value or it has no leading digits.
 */
export function readPageCount(value: string | null | undefined): number | null {
  if (typeof value !== 'string') return null;
  const digits = /^[ \t]*(\d+)/.exec(value);
  return digits ? Number(digits[1]) : null;
}

/**
 * Whether a failed page request was answered "400 rest_post_invalid_page_number": the page asked for
 * lies past the last one, as when posts were deleted since the page count was read.
 */
export function isPastLastPage(error: unknown): boolean {
  if (!isRecord(error) || error['status'] !== 400) return false;
  let body = error['error'];
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return false;
    }
  }
  return isRecord(body) && body['code'] === 'rest_post_invalid_page_number';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The members of a post that the app reads, by WordPress's global parameter `_fields`: the list and the
 * detail page show the date, title, body (or that it is protected) and the post's address for sharing, and
 * the id names the detail page's address. The body stays in the list, so that opening a post asks nothing.
 *
 * Embedding works from the record's `_links`, which `_fields` would otherwise strip from every post of a
 * page: only the two links to embed are kept, the featured picture's and the first term list's (the
 * categories, which WordPress links first; `.0` keeps that position of the list, so the tags are neither
 * linked nor embedded). `_embedded` is named too, which a single post needs for its links. The embedded
 * records are the whole records of their own endpoints: `_fields` does not reach into them.
 */
export const POST_FIELDS = [
  'id',
  'date',
  'link',
  'title.rendered',
  'content.rendered',
  'content.protected',
  '_links.wp:featuredmedia',
  '_links.wp:term.0',
  '_embedded',
].join(',');
/** The relations embedded: the featured picture and the terms, not the author or the replies. */
export const POST_EMBED = 'wp:featuredmedia,wp:term';
/** The query of every post request: always the same text, in the same order, so that caches can share it. */
export const POST_QUERY = `_fields=${POST_FIELDS}&_embed=${POST_EMBED}`;

/** The event's news posts, with their featured pictures and categories embedded. */
@Injectable({ providedIn: 'root' })
export class WordpressPostService {
  /** Posts asked for per page. */
  static readonly PER_PAGE = 100;
  readonly PER_PAGE = WordpressPostService.PER_PAGE;

  private readonly dataService = inject(DataService);
  private readonly config = inject(APP_CONFIG);
  private readonly logger = inject(Logger);
  private readonly pictures = inject(PicturePolicy);
  /** The first page, asked for at start and kept for the news list that the app opens with. */
  private earlyFirstPage: Observable<PostPageResult> | null = null;

  /**
   * Asks for the first page at once, while the app is still starting, so that its transfer overlaps the
   * start-up instead of following it (the document's first script has asked for it already, and its
   * answer is taken: services/early-answer.interceptor.ts; that script also draws the featured picture). When the next `getPage` asks for page 1, it receives this request's
   * outcome (posts or failure) instead of asking again; every other call asks the server anew.
   */
  requestFirstPageEarly(): void {
    const outcome = new ReplaySubject<PostPageResult>(1);
    this.fetchPage(1).subscribe(outcome);
    this.earlyFirstPage = outcome.asObservable();
  }

  /**
   * One page of posts (counted from 1), never cached, with the number of pages the server holds. A body
   * that is no list fails the request; entries that are no records are left out with a log line.
   * `quiet` asks without the "Oeps!" dialog (Home's check for new posts).
   */
  getPage(page: number, quiet = false): Observable<PostPageResult> {
    const early = page === 1 ? this.earlyFirstPage : null;
    this.earlyFirstPage = null;
    // An outcome that is already there comes in a task of its own, as a response would: the list that
    // asks while it is being built is built first, then filled.
    return early ? early.pipe(observeOn(asyncScheduler)) : this.fetchPage(page, quiet);
  }

  /** The address of a page of posts: every request of that page, first or repeated, asks for it. */
  pageAddress(page: number): string {
    return `${this.config.WP_POST_ENDPOINT}?per_page=${this.PER_PAGE}&page=${pathSegment(page)}&${POST_QUERY}`;
  }

  private fetchPage(page: number, quiet = false): Observable<PostPageResult> {
    return this.dataService
      .get<DataResponse>(this.pageAddress(page), new RequestOptions(false, true, false, !quiet, quiet))
      .pipe(map((response) => this.toPageResult(response)));
  }

  /** One post by its id. A body that is no record (a list, a text, null) fails the request with a log line. */
  getPost(id: number | string): Observable<WordpressPost> {
    return this.dataService
      .get<unknown>(`${this.config.WP_POST_ENDPOINT}${pathSegment(id)}?${POST_QUERY}`)
      .pipe(
        map((body) => {
          if (isRecord(body)) return this.checkPicture(body as WordpressPost);
          this.logger.debug('The post is not a record', body);
          throw new Error('The post is not a record');
        }),
      );
  }

  /** The post of a slug (the last part of its permalink), or null where the site holds none. */
  getPostBySlug(slug: string): Observable<WordpressPost | null> {
    const url = `${this.config.WP_POST_ENDPOINT}?slug=${encodeURIComponent(slug)}&${POST_QUERY}`;
    return this.dataService.get<unknown>(url).pipe(
      map((body) => {
        const first: unknown = Array.isArray(body) ? body[0] : undefined;
        return isRecord(first) ? this.checkPicture(first as WordpressPost) : null;
      }),
    );
  }

  private toPageResult(response: DataResponse): PostPageResult {
    const body = response.json<unknown>();
    if (!Array.isArray(body)) throw new Error('The posts page is not a list of posts');
    const posts = body.filter((entry): entry is WordpressPost => isRecord(entry));
    if (posts.length !== body.length)
      this.logger.debug('Left out posts that are no records', body.length - posts.length);
    return {
      posts: posts.map((post) => this.checkPicture(post)),
      max_pages: readPageCount(response.header('x-wp-totalpages')),
    };
  }

  /** A featured picture whose address no picture may load is left out (with a log line): the post shows the placeholder. */
  private checkPicture(post: WordpressPost): WordpressPost {
    const media = post._embedded?.['wp:featuredmedia'];
    const featured: unknown = Array.isArray(media) ? media[0] : undefined;
    if (isRecord(featured) && 'source_url' in featured && this.pictures.source(featured['source_url']) === '')
      delete featured['source_url'];
    return post;
  }
}
