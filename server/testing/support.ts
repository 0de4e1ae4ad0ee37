/** Helpers of the demo backend’s tests: a server on free loopback ports, requests, shape checks. */
import { startServer, type RunningServer, type ServerOptions } from '../app';

export const DEMO = { email: 'demo@wayfarel.test', password: 'velmora-demo' };

export function startTestServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, qrPort: 0, control: true, ...options });
}

export interface Answer {
  status: number;
  headers: Headers;
  /** Parsed JSON when the answer is JSON, else the text. */
  body: any;
  text: string;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as a urlencoded form instead of JSON. */
  form?: Record<string, string>;
  headers?: Record<string, string>;
  bearer?: string;
  token?: string;
}

/** One request; redirects are not followed, so that tests see them. */
export async function call(origin: string, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  if (/^\/?__control\//.test(path) && method !== 'GET') headers['X-Wayfarel-Control'] = '1';
  if (options.bearer !== undefined) headers.Authorization = `Bearer ${options.bearer}`;
  if (options.token !== undefined) headers['Authorization-Token'] = options.token;
  const url = /^https?:/.test(path) ? path : `${origin}/${path.replace(/^\/+/, '')}`;
  const response = await fetch(url, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let parsed: unknown = text;
  if ((response.headers.get('content-type') ?? '').includes('json')) parsed = JSON.parse(text);
  return { status: response.status, headers: response.headers, body: parsed, text };
}

/**
 * One request to the test-only control API: a GET without a body, else a POST of it as JSON. Gives the
 * parsed answer; anything but 200 fails the calling test.
 */
export async function controlCall(origin: string, path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${origin}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json', 'X-Wayfarel-Control': '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

export async function signIn(origin: string, email = DEMO.email, password = DEMO.password): Promise<{ token: string; refreshToken: string }> {
  const answer = await call(origin, 'POST', 'api/v1/login', { body: { email, password, username: email } });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status}`);
  return answer.body;
}

// ---------------------------------------------------------------------------------------------
// Shape checks tied to the shared wire types: a shape must name every member of the type, so a
// member added to or removed from the type breaks the test's compilation.

type Base = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'id' | 'unknown';
/** A member's kind; "?" allows it to be absent, "|null" allows null. */
export type Kind = Base | `${Base}?` | `${Base}|null` | `${Base}|null?`;
export type Shape<T> = { [K in keyof T]-?: Kind };

function kindOf(value: unknown): Base | 'null' | 'undefined' {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'array';
  return typeof value as Base;
}

/** The members of `value` that do not fit `shape`, as "member: expected, got" texts. */
export function misfits<T>(value: unknown, shape: Shape<T>): string[] {
  if (typeof value !== 'object' || value === null) return [`not an object: ${kindOf(value)}`];
  const record = value as Record<string, unknown>;
  const problems: string[] = [];
  for (const [key, kind] of Object.entries(shape) as Array<[string, Kind]>) {
    const optional = kind.endsWith('?');
    const [base, nullable] = kind.replace(/\?$/, '').split('|') as [Base, string | undefined];
    const actual = kindOf(record[key]);
    if (actual === 'undefined' && optional) continue;
    if (actual === 'null' && nullable) continue;
    const fits = base === 'unknown' ? actual !== 'undefined' : base === 'id' ? actual === 'number' || actual === 'string' : actual === base;
    if (!fits) problems.push(`${key}: expected ${kind}, got ${actual}`);
  }
  return problems;
}
