/**
 * JSON text parsed while it arrives: the text is given in pieces (as a download decodes them), a
 * top-level array is cut at its element boundaries as they come in, and each run of whole elements
 * is parsed at once, so that when the last piece arrives only its own elements are left to read.
 * Any other value is kept as text and parsed at the end. The outcome is what `JSON.parse` gives for
 * the whole text: the same value, or a SyntaxError.
 *
 * A list of records written compactly starts each record the same way (`{"firstKey":`). The parser
 * first tries to cut a run at the last comma followed by that opening: a run that parses as a list of
 * values ends at an element boundary (a cut inside a string or a nested value leaves a string or a
 * bracket open), so the character scan is then needed only for the run's incomplete last record.
 * Where such a cut fails to parse, the scan decides, and the shortcut is not tried again.
 */

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

const isBlank = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;

/** The index of the quote that ends a string opened before `from`, or -1 when the text ends first. */
function closingQuote(text: string, from: number): number {
  // A string is passed over whole with the engine's own search: most of a record is its texts.
  for (let at = text.indexOf('"', from); at >= 0; at = text.indexOf('"', at + 1)) {
    // A quote preceded by an odd number of backslashes is escaped.
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return at;
  }
  return -1;
}

type Mode = 'start' | 'array' | 'other' | 'closed';

export class JsonStreamParser {
  private mode: Mode = 'start';
  /** The text not yet parsed: from the start of the current run of elements. */
  private pending = '';
  /** Where the scan goes on in `pending`. */
  private scanAt = 0;
  /** Nesting inside the current element; 0 between elements. */
  private depth = 0;
  /** Whether the scan stopped inside a string. */
  private inString = false;
  /** Whether a separating comma was seen (an empty run is then a missing element). */
  private separated = false;
  /** How each record opens (`{"key":`), once read from the first; null where there is no such shortcut. */
  private opening: string | null | undefined;
  /** Pieces of a value that is not an array, joined at the end. */
  private other: string[] = [];
  private readonly items: unknown[] = [];

  /** Records read so far (of a top-level array). */
  get count(): number {
    return this.items.length;
  }

  /** Takes the next piece of the text; throws a SyntaxError as soon as the text cannot be JSON. */
  push(piece: string): void {
    if (piece === '') return;
    if (this.mode === 'other') {
      this.other.push(piece);
      return;
    }
    if (this.mode === 'closed') {
      for (let i = 0; i < piece.length; i++) {
        if (!isBlank(piece.charCodeAt(i))) throw new SyntaxError('Unexpected non-whitespace character after JSON');
      }
      return;
    }
    if (this.mode === 'start') {
      let at = 0;
      while (at < piece.length && isBlank(piece.charCodeAt(at))) at++;
      if (at === piece.length) {
        this.other.push(piece);
        return;
      }
      if (piece.charCodeAt(at) !== OPEN_BRACKET) {
        this.mode = 'other';
        this.other.push(piece);
        return;
      }
      this.mode = 'array';
      this.other = [];
      piece = piece.slice(at + 1);
    }
    this.pending += piece;
    this.scan();
  }

  /** The value of the whole text; throws a SyntaxError where it is not JSON. */
  end(): unknown {
    if (this.mode === 'start' || this.mode === 'other') return JSON.parse(this.other.join(''));
    if (this.mode !== 'closed') throw new SyntaxError('Unexpected end of JSON input');
    return this.items;
  }

  /** Parses the run up to the last comma before a record's opening, if that run is a list of values. */
  private cutAtOpening(): void {
    if (this.opening === undefined) this.opening = recordOpening(this.pending);
    if (!this.opening) return;
    const cut = this.pending.lastIndexOf(`,${this.opening}`);
    if (cut <= 0) return;
    let elements: unknown[];
    try {
      elements = JSON.parse(`[${this.pending.slice(0, cut)}]`) as unknown[];
    } catch {
      // Not a boundary (or a malformed record): the scan decides from here on.
      this.opening = null;
      return;
    }
    for (let i = 0; i < elements.length; i++) this.items.push(elements[i]);
    this.pending = this.pending.slice(cut + 1);
    this.separated = true;
    this.scanAt = 0;
    this.depth = 0;
    this.inString = false;
  }

  private scan(): void {
    this.cutAtOpening();
    const text = this.pending;
    let i = this.scanAt;
    let depth = this.depth;
    let boundary = -1;
    let close = -1;
    if (this.inString) {
      i = closingQuote(text, i);
      if (i < 0) {
        this.scanAt = text.length;
        return;
      }
      this.inString = false;
      i++;
    }
    for (; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code === QUOTE) {
        const end = closingQuote(text, i + 1);
        if (end < 0) {
          this.inString = true;
          i = text.length;
          break;
        }
        i = end;
      } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        depth++;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        if (depth === 0) {
          if (code !== CLOSE_BRACKET) throw new SyntaxError('Unexpected token in JSON array');
          close = i;
          break;
        }
        depth--;
      } else if (code === COMMA && depth === 0) {
        boundary = i;
      }
    }
    this.depth = depth;
    this.scanAt = i;
    if (boundary >= 0) {
      this.take(text.slice(0, boundary));
      this.separated = true;
    }
    if (close >= 0) {
      const last = text.slice(boundary + 1, close);
      // Nothing between "[" and "]" is the empty list; nothing after a comma is a missing element.
      if (last.trim() !== '' || this.separated) this.take(last);
      this.mode = 'closed';
      const rest = text.slice(close + 1);
      this.pending = '';
      this.push(rest);
      return;
    }
    if (boundary >= 0) {
      this.pending = text.slice(boundary + 1);
      this.scanAt -= boundary + 1;
    }
  }

  /** Parses a run of whole elements (the text between two top-level separators, commas included). */
  private take(run: string): void {
    if (run.trim() === '') throw new SyntaxError('Unexpected token in JSON array');
    const elements = JSON.parse(`[${run}]`) as unknown[];
    for (let i = 0; i < elements.length; i++) this.items.push(elements[i]);
  }
}

/**
 * `{"key":` where the text starts with an object whose first key follows at once; null where it does
 * not; undefined while the text is too short to tell.
 */
function recordOpening(text: string): string | null | undefined {
  if (text.length < 2) return undefined;
  if (text.charCodeAt(0) !== OPEN_BRACE || text.charCodeAt(1) !== QUOTE) return null;
  const end = closingQuote(text, 2);
  if (end < 0) return text.length > 4096 ? null : undefined;
  if (end + 1 >= text.length) return undefined;
  return text.charCodeAt(end + 1) === COLON ? text.slice(0, end + 2) : null;
}
