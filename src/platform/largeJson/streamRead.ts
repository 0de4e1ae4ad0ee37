/**
 * A GET whose JSON answer is decoded and parsed while it downloads (`fetch` and the body's stream),
 * for the browser. Resolves like the app's HTTP client does: an answer for every status, nothing for
 * a request without a whole answer (no connection, a connection lost mid-body, the time limit passed,
 * an abort). A body that is not JSON still gives its status, with a `BodyParseFailure` as its data.
 */
import { JsonStreamParser } from './streamParse';
import type { LargeJsonAnswer, LargeJsonRequest } from './types';

/** Resolves after the thread has had a chance to run other work (input, drawing). */
export type Pause = () => Promise<void>;

/** The data of an answer whose body could not be read as JSON. */
export class BodyParseFailure {
  constructor(readonly error: Error) {}
}

/** Reading between two pauses: past this, the next piece waits for a fresh task. */
const TASK_BUDGET_MS = 30;

/**
 * Reads a body stream to its end through the parser, pausing when a run of reads has held the
 * thread for `budgetMs`. Rejects with the stream's own error (a lost connection, an abort) and with
 * a SyntaxError for text that is not JSON (the stream is then cancelled).
 */
export async function readJsonBody(body: ReadableStream<Uint8Array>, pause: Pause, budgetMs = TASK_BUDGET_MS): Promise<unknown> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parser = new JsonStreamParser();
  let since = performance.now();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parser.push(decoder.decode(value, { stream: true }));
      if (performance.now() - since >= budgetMs) {
        await pause();
        since = performance.now();
      }
    }
    parser.push(decoder.decode());
    return parser.end();
  } catch (error) {
    if (error instanceof SyntaxError) await reader.cancel().catch(() => undefined);
    throw error;
  } finally {
    reader.releaseLock();
  }
}

/** GETs `url` and reads its answer as JSON while it arrives, within the request's time limit. */
export async function fetchJson(request: LargeJsonRequest, pause: Pause): Promise<LargeJsonAnswer | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, { method: 'GET', headers: request.headers, signal: abort.signal });
    // A status without a body (204, 304): its empty text is not JSON either.
    if (!response.body) return { status: response.status, data: parseText(await response.text()) };
    try {
      return { status: response.status, data: await readJsonBody(response.body, pause) };
    } catch (error) {
      if (error instanceof SyntaxError) return { status: response.status, data: new BodyParseFailure(error) };
      throw error;
    }
  } catch {
    // No connection, a connection lost or aborted mid-body, the time limit passed: no answer.
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    return new BodyParseFailure(error instanceof Error ? error : new SyntaxError(String(error)));
  }
}
