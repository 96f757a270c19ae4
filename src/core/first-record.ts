/**
 * Finds the first record of a JSON list while the list's text is still arriving, so that it can be
 * shown before the rest is there. Fed the text received so far (each time the whole of it, longer than
 * before), it gives the text of the list's first record (`{…}`) once that is complete, else null. It
 * scans each character once; strings, with their escapes, are skipped, so that braces in them count
 * for nothing, and entries that are no records (numbers, lists) are passed over, as the app leaves them out. Whether the text is JSON at all is for the parser that is handed the record.
 */
export function firstRecordFinder(): (text: string) => string | null {
  let at = 0;
  let depth = 0;
  let start = -1;
  let inString = false;
  let escaped = false;
  let over = false;
  return (text) => {
    for (; !over && at < text.length; at++) {
      const c = text[at];
      if (depth === 0) {
        // Only a list holds records; before it, nothing but blanks.
        if (c === '[') depth = 1;
        else if (!/\s/.test(c)) over = true;
      } else if (inString) {
        if (escaped) escaped = false;
        else if (c === '\\') escaped = true;
        else if (c === '"') inString = false;
      } else if (c === '"') {
        inString = true;
      } else if (c === '[' || c === '{') {
        depth++;
        if (depth === 2 && c === '{' && start < 0) start = at;
      } else if (c === ']' || c === '}') {
        depth--;
        if (depth === 1 && start >= 0) {
          over = true;
          return text.slice(start, ++at);
        }
        if (depth === 0) over = true;
      }
    }
    return null;
  };
}
