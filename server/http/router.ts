/**
 * A tiny router: routes are a method and a path pattern ("/api/v1/:section/:id", a trailing "*"
 * takes the rest of the path), tried in the order they were added.
 */
import type { IncomingHttpHeaders } from 'node:http';

export type ServerName = 'api' | 'qr';

/** What a handler sees of one request. */
export interface RequestContext {
  server: ServerName;
  method: string;
  /** The path, decoded, with repeated and trailing slashes removed ("/" for the root). */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The parsed body: a JSON value, the fields of a form, or undefined without a body. */
  body: unknown;
  /** The origin under which the client reached this server (for links in answers). */
  origin: string;
  /** The port this server listens on. */
  port: number;
}

/** What a handler answers. A JSON body unless `text` or `bytes` is given. */
export interface Reply {
  status: number;
  body?: unknown;
  text?: string;
  bytes?: Buffer;
  /** The same body compressed with gzip, sent to clients that accept it. */
  gzipped?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  rest: boolean;
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    const parts = pattern.split('/').filter((part) => part !== '');
    const rest = parts[parts.length - 1] === '*';
    if (rest) parts.pop();
    this.routes.push({ method: method.toUpperCase(), parts, rest, handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * The handler for a method and a normalised path with its parameters; `methods` lists the
   * methods the path answers to when the method itself has no route.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | { methods: string[] } {
    const segments = path.split('/').filter((part) => part !== '');
    const methods = new Set<string>();
    for (const route of this.routes) {
      const params = matchParts(route, segments);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { handler: route.handler, params };
      methods.add(route.method);
    }
    return { methods: [...methods] };
  }
}

function matchParts(route: Route, segments: string[]): Record<string, string> | undefined {
  if (route.rest ? segments.length < route.parts.length : segments.length !== route.parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < route.parts.length; i += 1) {
    const part = route.parts[i];
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return undefined;
  }
  if (route.rest) params.rest = segments.slice(route.parts.length).join('/');
  return params;
}

/** Decodes and normalises the path of a request target; undefined when it cannot be decoded. */
export function normalisePath(rawPath: string): string | undefined {
  const segments: string[] = [];
  for (const piece of rawPath.split('/')) {
    if (piece === '') continue;
    let decoded: string;
    try {
      decoded = decodeURIComponent(piece);
    } catch {
      return undefined;
    }
    // A decoded slash or NUL would let one segment pose as several, or cut a name short.
    if (decoded.includes('/') || decoded.includes('\0')) return undefined;
    segments.push(decoded);
  }
  return '/' + segments.join('/');
}

/** A JSON answer. */
export const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({ status, body, headers });

/** An error answer in the backend's form {code, message}. */
export const failure = (status: number, message: string, extra?: Record<string, unknown>): Reply => ({
  status,
  body: { code: status, message, ...extra },
});

/** An HTML page. */
export const html = (status: number, page: string, headers?: Record<string, string>): Reply => ({
  status,
  text: page,
  contentType: 'text/html; charset=utf-8',
  headers,
});

/** Escapes a text for HTML and XML content and attribute values. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => {
    switch (char) {
      case '&':
        return '&amp;';
      case '<':
        return '&lt;';
      case '>':
        return '&gt;';
      case '"':
        return '&quot;';
      default:
        return '&#39;';
    }
  });
}
