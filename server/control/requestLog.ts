/**
 * The log of received requests that tests read back. It never holds a credential: tokens,
 * passwords, codes and pictures are replaced by a mark, and only a few headers are kept.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { ServerName } from '../http/router';

export interface LoggedRequest {
  seq: number;
  time: string;
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  status?: number;
  /**
   * "status" or "drop" when a fault rule answered the request instead of its handler; "dropAnswer"
   * when the handler ran and a fault rule then lost its answer.
   */
  fault?: 'status' | 'drop' | 'dropAnswer';
  /** True when the request repeated an earlier one's "Idempotency-Key" and got its answer without running. */
  repeated?: boolean;
}

export const REDACTED = '[redacted]';

// "…Passed" (route progress: indexesPassed, lengthPassed, timePassed) is progress, not a password.
const SECRET_KEY = /pass(?!ed)|token|secret|checkword|^code$|id_token|base64|authorization/i;
const KEPT_HEADERS = ['cache-control', 'pragma', 'expires', 'mobile', 'content-type', 'origin', 'accept', 'idempotency-key'];
const MAX_ENTRIES = 2000;
const MAX_TEXT = 2000;

/** A copy of a value with every secret member replaced; long texts are cut. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'string') return value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}…` : value;
  if (Array.isArray(value)) return value.slice(0, 100).map((item) => redact(item, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) ? REDACTED : redact(member, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * The kept headers. The two credential headers show only their form: "Bearer " alone when the
 * bearer credential is empty, "Bearer [redacted]" when it carries a token, and likewise the
 * token header as "" or "[redacted]".
 */
export function loggableHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of KEPT_HEADERS) {
    const value = headers[name];
    if (typeof value === 'string') out[name] = value.slice(0, 200);
  }
  const authorization = headers.authorization;
  if (typeof authorization === 'string') {
    const match = /^(\S+)(\s?)(.*)$/.exec(authorization);
    const scheme = match?.[1] ?? '';
    const rest = (match?.[3] ?? '').trim();
    out.authorization = rest === '' ? `${scheme}${match?.[2] ?? ''}` : `${scheme} ${REDACTED}`;
  }
  const tokenHeader = headers['authorization-token'];
  if (typeof tokenHeader === 'string') out['authorization-token'] = tokenHeader.trim() === '' ? '' : REDACTED;
  return out;
}

export function loggableQuery(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of query) out[key] = SECRET_KEY.test(key) ? REDACTED : value.slice(0, MAX_TEXT);
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = { seq: this.seq, time: new Date().toISOString(), ...entry };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return logged;
  }

  /** Entries after the given sequence number (all when absent), oldest first. */
  list(since = 0): LoggedRequest[] {
    return this.entries.filter((entry) => entry.seq > since);
  }

  clear(): void {
    this.entries = [];
  }
}
