/**
 * The demo backend: the whole backend API of the app and, on a second port, the QR-code lookup
 * service, both on loopback only, with a generated city and a test control API.
 *
 * `startServer({ port: 0, qrPort: 0 })` starts both on free ports; tests use it.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHash } from 'node:crypto';
import { CONTROL_HEADER, DEFAULT_SETTINGS, SettingsError, backendOrigins, isLoopback, isWebOrigin, normaliseOrigin } from './config';
import { registerControl } from './control/routes';
import { loggableHeaders, loggableQuery, redact, type LoggedRequest } from './control/requestLog';
import { BodyError, parseBody, readBody } from './http/body';
import { idempotencyKeyOf } from './http/idempotency';
import { Router, failure, normalisePath, type Reply, type RequestContext, type ServerName } from './http/router';
import { registerAccounts } from './routes/account';
import { registerContent } from './routes/content';
import { registerLegacy } from './routes/legacy';
import { registerMaps } from './routes/maps';
import { registerMedia } from './routes/media';
import { registerTours } from './routes/tours';
import { registerVideo } from './routes/video';
import { registerQr } from './routes/qr';
import { registerPlaques } from './routes/plaques';
import { registerSocial } from './routes/social';
import { registerTicketWidget } from './routes/ticketWidget';
import { registerUser } from './routes/user';
import { ServerState, type ServerSettings } from './state';

/**
 * A setting that is left out takes its value from DEFAULT_SETTINGS.
 */
export type ServerOptions = Partial<ServerSettings>;

export interface RunningServer {
  /** The backend's origin, e.g. "http://127.0.0.1:4000". */
  url: string;
  /** The QR lookup service's origin. */
  qrUrl: string;
  /**
   * The port actually bound, which differs from `settings.port` when that is 0 and the system
   * picks a free one.
   */
  port: number;
  qrPort: number;
  settings: Readonly<ServerSettings>;
  state: ServerState;
  close(): Promise<void>;
}

/** The request headers the web app may send across origins; a header the app starts sending goes here. */
const ALLOWED_HEADERS: readonly string[] = [
  'Authorization',
  'Authorization-Token',
  'Cache-Control',
  'Pragma',
  'Expires',
  'mobile',
  'Content-Type',
  'Accept',
  'Idempotency-Key',
];
/**
 * The one path whose body may grow to `maxUploadBytes`; it is compared with the normalised path,
 * without the query.
 */
const UPLOAD_PATH = '/users/current/image';

function setCommonHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
}

/**
 * CORS headers for a page of one of the configured web-app origins, and none for any other page:
 * the browser then keeps the answer from it. The origin is named, never "*".
 */
function setCorsHeaders(req: IncomingMessage, res: ServerResponse, settings: ServerSettings): void {
  // Set before the origin is looked at, so that answers without CORS headers carry it too;
  // otherwise a cache could hand such an answer to a page of an allowed origin.
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!isWebOrigin(settings, origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '));
  // Lets the browser reuse a preflight answer for 600 seconds, so a change to the allowed headers
  // may take that long to reach an open page.
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The origin the client used, when its Host header is a plain host name or address. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^([a-z0-9.-]+|\[[0-9a-f:]+\])(:\d{1,5})?$/i.test(host) ? `http://${host}` : fallback;
}

/**
 * Sends a reply from the first form it holds: gzipped, bytes, text, then a body turned into JSON.
 * The reply's own headers go first, because the steps below add to Vary and set Cache-Control only
 * when it is absent.
 */
function write(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  let payload: Buffer | string | undefined;
  if (reply.gzipped) {
    payload = reply.gzipped;
    res.setHeader('Content-Encoding', 'gzip');
    // Keeps the "Origin" that setCorsHeaders put there: the result is "Origin, Accept-Encoding".
    const vary = res.getHeader('Vary');
    res.setHeader('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  } else if (reply.bytes) payload = reply.bytes;
  else if (reply.text !== undefined) payload = reply.text;
  else if (reply.body !== undefined) payload = JSON.stringify(reply.body);
  // Bytes and text without a content type get no default, as nothing here knows what they hold;
  // other replies count as JSON.
  const type = reply.contentType ?? (reply.bytes || reply.text !== undefined ? undefined : 'application/json; charset=utf-8');
  if (type && payload !== undefined) res.setHeader('Content-Type', type);
  if (!res.hasHeader('Cache-Control')) res.setHeader('Cache-Control', 'no-store');
  let status = reply.status;
  const range = req.headers.range;
  // Only a full 200 answer whose route announced `Accept-Ranges: bytes` is cut; otherwise the
  // Range header is ignored and the whole payload goes out.
  if (reply.bytes && status === 200 && typeof range === 'string' && reply.headers?.['Accept-Ranges'] === 'bytes') {
    // Takes a single range; a list such as "bytes=0-1,5-6" does not match, leaves `start` as NaN
    // and ends in the 416 below.
    const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    const size = reply.bytes.length;
    // With 1000 bytes, "bytes=200-299" starts at 200 and "bytes=-100" means the last hundred, so
    // it starts at 900; a suffix longer than the content starts at 0.
    const start = match && match[1] !== '' ? Number(match[1]) : match && match[2] !== '' ? Math.max(0, size - Number(match[2])) : NaN;
    // An end past the content is pulled back to the last byte: "bytes=900-2000" of 1000 bytes ends
    // at 999. An open end and a suffix also run to the last byte.
    const end = match && match[1] !== '' && match[2] !== '' ? Math.min(size - 1, Number(match[2])) : size - 1;
    if (!Number.isFinite(start) || start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    // The range's end is inclusive and that of `subarray` exclusive, hence the 1: 200-299 yields
    // 100 bytes.
    payload = reply.bytes.subarray(start, end + 1);
    status = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  }
  // Counts bytes, not characters: a Cyrillic letter takes two in UTF-8, so the string's length
  // would announce too little.
  if (payload !== undefined) res.setHeader('Content-Length', Buffer.byteLength(payload));
  res.writeHead(status);
  // HEAD gets the same headers as GET, the length included, but no content.
  res.end(req.method === 'HEAD' ? undefined : payload);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Takes one request through its checks in a fixed order: path, preflight, origin, control header,
 * body, log, faults, route. Each early return ends the request, so whatever stands further down
 * can rely on the checks above it. Errors not handled here reject the promise, and the caller in
 * startServer answers them.
 */
async function handle(
  name: ServerName,
  router: Router,
  state: ServerState,
  req: IncomingMessage,
  res: ServerResponse,
  port: number,
): Promise<void> {
  setCommonHeaders(res);
  const method = (req.method ?? 'GET').toUpperCase();
  const target = req.url ?? '/';
  const cut = target.indexOf('?');
  const path = normalisePath(cut < 0 ? target : target.slice(0, cut));
  const query = new URLSearchParams(cut < 0 ? '' : target.slice(cut + 1));
  // The control API answers no page of any origin: a page must never reach the outbox or the faults.
  const control = name === 'api' && path !== undefined && (path === '/__control' || path.startsWith('/__control/'));
  if (!control) setCorsHeaders(req, res, state.settings);
  // Comes after the CORS headers, so that the web app's page can read this answer as well.
  if (path === undefined) return write(req, res, failure(400, 'Malformed path'));
  // Preflights are answered for whatever path, without a log entry or a fault. For a control path
  // the answer lacks CORS headers, so the browser does not send the real request.
  if (method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const changing = method !== 'GET' && method !== 'HEAD';
  // A page of another origin may send simple requests without asking: nothing it sends may change
  // anything. Clients that are not pages send no Origin.
  if (changing && !originMayChange(req, state.settings, port)) {
    // Refused before the body is read, so the entry has none.
    if (!control) state.log.add({ server: name, method, path, query: loggableQuery(query), headers: loggableHeaders(req.headers), status: 403 });
    return write(req, res, failure(403, 'Requests from this origin are not accepted'));
  }
  if (control && changing && req.headers[CONTROL_HEADER] !== '1') {
    return write(req, res, failure(403, `The control API needs the header ${CONTROL_HEADER}: 1`));
  }

  let body: unknown;
  // Stays undefined for control requests, which keeps them out of the log, the faults and the
  // idempotency memory below.
  let entry: LoggedRequest | undefined;
  let loseAnswer = false;
  try {
    if (method !== 'GET' && method !== 'HEAD') {
      const limit = path === UPLOAD_PATH ? state.settings.maxUploadBytes : state.settings.maxBodyBytes;
      body = parseBody(await readBody(req, limit), req.headers['content-type']);
    }
  } catch (error) {
    if (error instanceof BodyError) {
      // The client may still be sending the refused body, so the connection cannot be reused for
      // another request.
      if (error.status === 413) res.setHeader('Connection', 'close');
      if (!control) state.log.add({ server: name, method, path, query: loggableQuery(query), headers: loggableHeaders(req.headers), status: error.status });
      return write(req, res, failure(error.status, error.message));
    }
    throw error;
  }

  if (!control) {
    // Logged ahead of the faults, so that a dropped request shows up too; the status and the fault
    // are filled in once they are known.
    entry = state.log.add({
      server: name,
      method,
      path,
      query: loggableQuery(query),
      headers: loggableHeaders(req.headers),
      ...(body === undefined ? {} : { body: redact(body) }),
    });
    // Call this once per request: it uses up one of a rule's `times`. Requests refused above do
    // not count against a rule.
    const fault = state.faults.decide(name, method, path);
    // The delay comes first, whatever else the rule does: a global 100 ms and a rule's 200 ms make
    // 300 ms before a drop or an injected status.
    if (fault.latencyMs > 0) await sleep(fault.latencyMs);
    if (fault.drop) {
      entry.fault = 'drop';
      req.socket.destroy();
      return;
    }
    if (fault.status !== undefined) {
      entry.fault = 'status';
      entry.status = fault.status;
      return write(req, res, { status: fault.status, body: fault.body ?? { code: fault.status, message: 'Injected fault' } });
    }
    loseAnswer = fault.dropAnswer === true;
  }

  // Wrapped in a function so that the idempotency memory receives the work itself and not a
  // finished reply.
  const route = () => serve(router, state, req, { name, method, path, query, body, port });
  const key = entry && changing ? idempotencyKeyOf(req.headers) : undefined;
  let reply: Reply;
  if (entry && key) {
    // Covers the method, the path and the parsed body. Without a body `JSON.stringify` gives
    // undefined, which the empty string replaces.
    const fingerprint = createHash('sha256').update(`${method} ${path}\n${JSON.stringify(body) ?? ''}`).digest('base64url');
    // The scope in front of the key keeps two accounts that happen to choose the same key apart.
    const outcome = await state.idempotency.run(`${accountScope(state, req)} ${key}`, fingerprint, route);
    reply = outcome.reply;
    if (outcome.repeated) entry.repeated = true;
  } else {
    reply = await route();
  }
  if (entry) entry.status = reply.status;
  // The route has run by now and its changes stand; the client only sees the connection break, as
  // if the network had lost the answer.
  if (entry && loseAnswer) {
    entry.fault = 'dropAnswer';
    req.socket.destroy();
    return;
  }
  write(req, res, reply);
}

/**
 * Whose request it is, for its "Idempotency-Key": the account of a valid token, else the client
 * (its address and its user agent): unsigned callers never share one memory.
 */
function accountScope(state: ServerState, req: IncomingMessage): string {
  const bearer = /^Bearer\s+(\S+)$/i.exec(String(req.headers.authorization ?? '').trim())?.[1];
  const header = String(req.headers['authorization-token'] ?? '').trim();
  // The bearer token is tried first; when it is absent, unknown or expired, the other header still
  // gets its turn.
  for (const token of [bearer, header]) {
    const check = token ? state.accounts.tokens.check(token) : undefined;
    if (check?.ok) return `account:${check.accountId}`;
  }
  const client = `${req.socket.remoteAddress ?? ''} ${String(req.headers['user-agent'] ?? '')} ${String(req.headers.origin ?? '')}`;
  return `client:${createHash('sha256').update(client).digest('base64url')}`;
}

/** Whether a state-changing request may come from its page: none, one of the web app's, or the backend's own. */
function originMayChange(req: IncomingMessage, settings: ServerSettings, port: number): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (isWebOrigin(settings, origin)) return true;
  // The backend's own pages send no referrer, so the browser names their origin "null"; its own word
  // that the request comes from the same origin tells them from a sandboxed page elsewhere.
  if (origin === 'null') return req.headers['sec-fetch-site'] === 'same-origin';
  // An origin that cannot be parsed becomes undefined and is refused.
  const own = normaliseOrigin(String(origin));
  return own !== undefined && backendOrigins(settings, port).includes(own);
}

interface Incoming {
  name: ServerName;
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  port: number;
}

/** The answer of the route that serves the request (404 or 405 when none does). */
async function serve(router: Router, state: ServerState, req: IncomingMessage, { name, method, path, query, body, port }: Incoming): Promise<Reply> {
  const found = router.match(method, path);
  let reply: Reply;
  if ('handler' in found) {
    const ctx: RequestContext = {
      server: name,
      method,
      path,
      query,
      params: found.params,
      headers: req.headers,
      body,
      origin: originOf(req, `http://${state.settings.host}:${port}`),
      port,
    };
    try {
      // The `await` must stay inside the `try`: without it, a rejected promise would pass the
      // `catch` by.
      reply = await found.handler(ctx);
    } catch (error) {
      console.error(`demo backend: ${method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
      // The failure becomes an ordinary reply, so handle logs its status like that of other
      // replies; the error's message goes to the console only.
      reply = failure(500, 'Внутренняя ошибка сервера');
    }
  } else if (found.methods.length > 0) {
    // The path exists under other methods, and `Allow` names them.
    reply = { ...failure(405, 'Method not allowed'), headers: { Allow: found.methods.join(', ') } };
  } else {
    reply = failure(404, 'Not found', { path });
  }
  return reply;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once the server listens, the promise is settled and this handler would silently swallow
      // later errors.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    // Stops new connections first, then cuts the open ones; without the second step a connection
    // in use could delay the callback.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const hostInUrl = (host: string) => (host.includes(':') ? `[${host}]` : host);

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...options };
  if (!isLoopback(settings.host)) throw new SettingsError(`The demo backend listens on loopback only, not on ${settings.host}`);
  settings.webOrigins = settings.webOrigins.map((origin) => {
    const normal = normaliseOrigin(origin);
    if (!normal) throw new SettingsError(`Not a web-app origin: ${origin}`);
    return normal;
  });
  const state = new ServerState(settings);
  // Empty until both servers listen; the routes therefore get functions that read it later, not
  // its present value.
  let addresses = { url: '', qrUrl: '' };

  const api = new Router();
  registerControl(api, state, () => addresses);
  registerSocial(api, state);
  registerContent(api, state);
  registerAccounts(api, state);
  registerUser(api, state);
  registerMedia(api, state);
  registerMaps(api, state);
  registerVideo(api);
  registerTours(api, state);
  registerTicketWidget(api);
  registerLegacy(api, state);
  registerPlaques(api, state, () => addresses.qrUrl);
  const qr = new Router();
  registerQr(qr, state);

  const serve = (name: ServerName, router: Router, getPort: () => number) =>
    http.createServer((req, res) => {
      handle(name, router, state, req, res, getPort()).catch((error: unknown) => {
        console.error(`demo backend: ${error instanceof Error ? error.message : String(error)}`);
        // Once the headers are out, a second status cannot be sent, so the connection is cut
        // instead.
        if (!res.headersSent) write(req, res, failure(500, 'Внутренняя ошибка сервера'));
        else res.destroy();
      });
    });

  let apiPort = 0;
  let qrPort = 0;
  // The port is read at each request through the function, as it is still 0 when the server is
  // created.
  const apiServer = serve('api', api, () => apiPort);
  const qrServer = serve('qr', qr, () => qrPort);
  for (const server of [apiServer, qrServer]) {
    server.requestTimeout = 60_000;
    server.headersTimeout = 20_000;
  }
  apiPort = await listen(apiServer, settings.port, settings.host);
  try {
    qrPort = await listen(qrServer, settings.qrPort, settings.host);
  } catch (error) {
    // Without this, a taken QR port would leave the first server running with nobody holding a
    // handle to close it.
    await closeServer(apiServer);
    throw error;
  }
  const host = hostInUrl(settings.host);
  addresses = { url: `http://${host}:${apiPort}`, qrUrl: `http://${host}:${qrPort}` };
  return {
    ...addresses,
    port: apiPort,
    qrPort,
    settings,
    state,
    close: async () => {
      // Stops the token store's clean-up timer, which closing the servers does not touch.
      state.accounts.tokens.dispose();
      await Promise.all([closeServer(apiServer), closeServer(qrServer)]);
    },
  };
}
