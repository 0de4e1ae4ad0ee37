/**
 * Reading a large JSON answer (the map data: tens of megabytes at a big city) without holding the
 * screen. In the browser the text is parsed in pieces between frames; on phones the HTTP client parses
 * it as usual.
 */
export interface LargeJsonApi {
  /** How the HTTP client should hand over such an answer's body: parsed, or as text for `parse`. */
  readonly responseType: 'json' | 'text';
  /**
   * The value of an answer body fetched with `responseType`. A text is parsed; any other value (an
   * already parsed body) is returned as it is. Rejects on a text that is not JSON.
   */
  parse(body: unknown): Promise<unknown>;
}
