/** A post body cut into its lead and the rest. */
export interface CutBody {
  /** The first piece of the body, or null when the body has none. */
  firstParagraph: string | null;
  /** The remaining pieces, each as a paragraph ("<p></p>" when there are none). */
  otherParagraphs: string;
}

/** The exact lower-case paragraph tags, with the white space directly around them. */
const PARAGRAPH_TAG = /[ \t\r\n\f]*<\/?p>[ \t\r\n\f]*/;

/**
 * A piece that shows nothing: only white space (no-break spaces and their references included), line
 * breaks and comments, such as the block editor's "<!-- wp:paragraph -->" marks between paragraphs.
 */
const BLANK_PIECE = /^(?:\s|&nbsp;|&#160;|&#xa0;|<br\s*\/?>)*$/i;
/** The block editor's marks ("<!-- wp:paragraph -->", "<!-- /wp:paragraph -->") and other comments. */
const COMMENT = /<!--[\s\S]*?(?:-->|$)/g;

/**
 * Cuts a body at every "<p>" and "</p>" (only these exact forms; each cut takes the white space around
 * it), drops the pieces that show nothing (empty, blank, empty paragraphs; the block editor's comments are taken out),
 * and gives the first piece as the lead and the others rejoined as paragraphs. A body that is not text
 * counts as empty.
 */
export function cutBody(body: unknown): CutBody {
  const text = typeof body === 'string' ? body : '';
  const pieces = text
    .split(PARAGRAPH_TAG)
    .map((piece) => (piece.includes('<!--') ? piece.replace(COMMENT, '').trim() : piece))
    .filter((piece) => !BLANK_PIECE.test(piece));
  const [first = null, ...rest] = pieces;
  return { firstParagraph: first, otherParagraphs: '<p>' + rest.join('</p><p>') + '</p>' };
}
