/**
 * JSON text parsed a piece at a time: a top-level array is cut at its element boundaries into slices of
 * at most `sliceSize` elements, each slice parsed on its own, with a pause between slices so that no
 * single task holds the thread for the whole text. Any other value is parsed at once.
 */

export const QUOTE = 34;
const BACKSLASH = 92;
export const COMMA = 44;
export const OPEN_BRACKET = 91;
export const CLOSE_BRACKET = 93;
export const OPEN_BRACE = 123;
export const CLOSE_BRACE = 125;

export const isBlank = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

/** Where the next slice of a top-level array's elements ends. */
interface Cut {
  /** The index of the comma (or the closing bracket) after the slice's last element. */
  end: number;
  /** Whether the closing bracket of the array was reached. */
  closed: boolean;
}

/**
 * Scans from `from` (just after "[" or after a separating comma, at nesting depth 1) over at most
 * `count` elements. Strings are skipped whole, so brackets and commas inside texts do not count.
 * Returns null where the text ends before the array closes (it is then not valid JSON).
 */
export function nextCut(text: string, from: number, count: number): Cut | null {
  let depth = 0;
  let elements = 0;
  for (let i = from; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // A string is passed over whole with the engine's own search: most of a record is its texts.
      i = closingQuote(text, i + 1);
      if (i < 0) return null;
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth++;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (depth === 0) return code === CLOSE_BRACKET ? { end: i, closed: true } : null;
      depth--;
    } else if (code === COMMA && depth === 0) {
      elements++;
      if (elements === count) return { end: i, closed: false };
    }
  }
  return null;
}

/** The index of the quote that ends a string opened before `from`, or -1 when the text ends first. */
export function closingQuote(text: string, from: number): number {
  for (let at = text.indexOf('"', from); at >= 0; at = text.indexOf('"', at + 1)) {
    // A quote preceded by an odd number of backslashes is escaped.
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return at;
  }
  return -1;
}

/** Resolves after the thread has had a chance to run other work (input, drawing). */
export type Pause = () => Promise<void>;

/**
 * Parses `text` as JSON; a top-level array comes out in slices of at most `sliceSize` elements,
 * joined in order, with `pause()` awaited between slices. Rejects with a SyntaxError for text that
 * is not JSON, as `JSON.parse` would.
 */
export async function parseInSlices(text: string, sliceSize: number, pause: Pause): Promise<unknown> {
  let start = 0;
  while (start < text.length && isBlank(text.charCodeAt(start))) start++;
  if (text.charCodeAt(start) !== OPEN_BRACKET) return JSON.parse(text);
  const items: unknown[] = [];
  let at = start + 1;
  for (;;) {
    const cut = nextCut(text, at, Math.max(1, Math.floor(sliceSize)));
    if (!cut) throw new SyntaxError('Unexpected end of JSON input');
    const piece = text.slice(at, cut.end);
    // An empty array, or nothing between the last comma and "]" (a trailing comma: not JSON).
    if (piece.trim() === '') {
      if (cut.closed && items.length === 0 && at === start + 1) {
        at = cut.end + 1;
        break;
      }
      throw new SyntaxError('Unexpected token in JSON array');
    }
    const slice = JSON.parse(`[${piece}]`) as unknown[];
    for (const item of slice) items.push(item);
    at = cut.end + 1;
    if (cut.closed) break;
    await pause();
  }
  for (let i = at; i < text.length; i++) {
    if (!isBlank(text.charCodeAt(i))) throw new SyntaxError('Unexpected non-whitespace character after JSON');
  }
  return items;
}
