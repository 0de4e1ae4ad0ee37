/**
 * Reading a large JSON answer (the map data: tens of megabytes at a big city) without holding the
 * screen. In the browser the answer is parsed while it downloads; on phones the HTTP client parses it
 * as usual.
 */

/** A GET the platform makes itself: the full address, the headers, the time limit of the whole answer. */
export interface LargeJsonRequest {
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** An answer of any status; `data` is the body's value, for `parse` to hand over. */
export interface LargeJsonAnswer {
  status: number;
  data: unknown;
}

export interface LargeJsonApi {
  /**
   * Where the platform reads the answer itself while it arrives: makes the request in place of the
   * HTTP client. Resolves with nothing where no whole answer came (no connection, a connection lost,
   * the time limit passed). Absent where the HTTP client reads it.
   */
  readonly fetch?: (request: LargeJsonRequest) => Promise<LargeJsonAnswer | undefined>;
  /**
   * The value of an answer's body as the HTTP client or `fetch` handed it over: a parsed body is
   * returned as it is; rejects where `fetch` found a body that is not JSON.
   */
  parse(body: unknown): Promise<unknown>;
}
