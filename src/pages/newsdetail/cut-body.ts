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
 * Cuts a body at every "<p>" and "</p>" (only these exact forms; each cut takes the white space around
 * it), drops the empty pieces, and gives the first piece as the lead and the others rejoined as
 * paragraphs. A body that is not text counts as empty.
 */
export function cutBody(body: unknown): CutBody {
  const text = typeof body === 'string' ? body : '';
  const pieces = text.split(PARAGRAPH_TAG).filter((piece) => piece !== '');
  const [first = null, ...rest] = pieces;
  return { firstParagraph: first, otherParagraphs: '<p>' + rest.join('</p><p>') + '</p>' };
}
