/**
 * JSON text parsed while it arrives: the text is given in pieces (as a download decodes them), a
 * top-level array is cut at its element boundaries as they come in, and each run of whole elements
 * is parsed at once, so that when the last piece arrives only its own elements are left to read.
 * Any other value is kept as text and parsed at the end. The outcome is what `JSON.parse` gives for
 * the whole text: the same value, or a SyntaxError.
 */
import { CLOSE_BRACE, CLOSE_BRACKET, COMMA, OPEN_BRACE, OPEN_BRACKET, QUOTE, closingQuote, isBlank } from './slicedParse';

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

  private scan(): void {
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
