import { BodyParseFailure, fetchJson } from './streamRead';
import type { LargeJsonAnswer, LargeJsonApi } from './types';

export type * from './types';

/** Lets input and drawing run between runs of reading (a fresh task, without the 4 ms clamp of nested timers). */
function pause(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The answer is decoded and parsed while it downloads, a run of whole records at a time with a fresh
// task now and then, so that no task holds the thread for the whole text and little is left to read
// when the last bytes come.
// (A worker would free the thread entirely, but handing 10,000 parsed records back costs the main
// thread five times a parse.)
/** The measure put around each read of an answer while it downloads (the bench reads it). */
export const PARSE_MEASURE = 'large-json-parse';

/** The measure's detail names the records read (the bench checks them against the city). */
function measure(started: number, value?: unknown): void {
  try {
    performance.measure(PARSE_MEASURE, { start: started, end: performance.now(), detail: { records: Array.isArray(value) ? value.length : 0 } });
  } catch {
    // a browser without measure options still parses
  }
}

export const largeJson = {
  async fetch(request) {
    const started = performance.now();
    let answer: LargeJsonAnswer | undefined;
    try {
      answer = await fetchJson(request, pause);
      // The store update and the first draw that follow start a task of their own, not the read's last.
      await pause();
      return answer;
    } finally {
      measure(started, answer?.data);
    }
  },
  async parse(body) {
    if (body instanceof BodyParseFailure) throw body.error;
    return body;
  },
} satisfies LargeJsonApi;

export default largeJson;
