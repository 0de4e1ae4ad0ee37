/**
 * The four HTTP clients of the backend layer.
 *
 * - `OldApiClient`: the backend, token in "Authorization-Token".
 * - `NewApiClient`: the backend, "Authorization: Bearer <token>", refreshes an expired token.
 * - `AnonymousApiClient`: the backend, no credential (main data, token refresh).
 * - `QrLookupClient`: the QR-code lookup service, header "mobile: true".
 *
 * No client fails because of an HTTP status: every answer resolves as an `ApiResponse`, and a
 * request without an answer resolves with nothing. A request that waits longer than the request
 * time limit (a setting) counts as one without an answer; the token refresh has a limit of its own,
 * so that a refresh that hangs never holds the requests waiting for it. The one exception is a refresh that could not
 * be completed for a transient reason: the request that needed it then fails with
 * `TokenRefreshError` and the tokens stay as they were.
 *
 * Nothing here logs requests, headers, tokens or answers.
 */
import axios, { type AxiosResponse } from 'axios';
import qs from 'qs';
import { ApiPaths } from '@/api/paths';
import { BuildConfig } from '@/config/environment';
import { currentTokens, getSessionBridge } from '@/api/session';
import type { ApiErrorBody, ApiResult, RefreshTokenRequest, TokenPair } from '@/types/api';
import { isRecord } from '@/utils/isRecord';
import { webOrigin } from '@/utils/webAddress';

export interface RequestOptions {
  /** Extra headers; the client's own headers are set over them. */
  headers?: Record<string, string>;
  /** Query parameters as a structure, serialised with dotted keys for nested members. */
  params?: Record<string, unknown>;
  /** Sent as "Idempotency-Key": the backend does a request repeated under one key only once. */
  idempotencyKey?: string;
  /** The time limit of this request in milliseconds; the request time limit setting when absent. */
  timeoutMs?: number;
  /** "text" hands the body over as its text, unparsed; parsed JSON when absent. */
  responseType?: 'json' | 'text';
  /**
   * A platform's own request in place of the HTTP client, for a GET without `params`: it gets the full
   * address, the headers and the time limit, and resolves like the client (nothing for no answer).
   */
  send?: (request: { url: string; headers: Record<string, string>; timeoutMs: number }) => Promise<ApiResult>;
}

/** What a request function of the services passes on to its client. */
export type SendOptions = Pick<RequestOptions, 'idempotencyKey'>;

export interface ApiClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResult<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResult<T>>;
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResult<T>>;
}

/** Added over the caller's headers on every request of every client. */
export const NoCacheHeaders: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: '-1',
};

/** Error messages of the backend that mean "the access token needs renewing". */
export const RefreshMessages: readonly string[] = ['Expired JWT Token', 'Ошибка аутентификации.', 'Invalid JWT Token'];

/** A request that needed a token refresh which could not be completed (no answer, or a server failure). */
export class TokenRefreshError extends Error {
  readonly status: number | undefined;
  constructor(status: number | undefined) {
    super('Could not renew the session. Please try again later.');
    this.name = 'TokenRefreshError';
    this.status = status;
  }
}

type Method = 'get' | 'post' | 'delete';
type Credential = 'token-header' | 'bearer' | 'none' | 'qr';

interface ClientSetup {
  /** The base of relative paths, read at each request. */
  base: () => string;
  credential: Credential;
  refresh: boolean;
}

const absoluteUrl = /^[a-z][a-z0-9+.-]*:\/\//i;


/** Joins a relative path to a base with one "/" between them; a full address is kept. */
export function resolveUrl(base: string, path: string): string {
  if (absoluteUrl.test(path) || base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const http = axios.create({
  // Every status is an answer; callers test it.
  validateStatus: () => true,
  paramsSerializer: { serialize: (params) => qs.stringify(params, { allowDots: true }) },
});

function credentialHeaders(setup: ClientSetup, url: string, token: string): Record<string, string> {
  // A credential goes only to the client's own backend, never to another host a full address names.
  const target = webOrigin(url);
  const own = target !== undefined && target === webOrigin(setup.base());
  switch (setup.credential) {
    case 'token-header':
      return { 'Authorization-Token': own ? token : '' };
    case 'bearer':
      return { Authorization: `Bearer ${own ? token : ''}` };
    case 'qr':
      return { mobile: 'true' };
    default:
      return {};
  }
}

/** Whether an answer asks for a token refresh: not a 404, body code 401 with one of the known messages. */
export function needsRefresh(status: number, data: unknown): boolean {
  if (status === 404 || !isRecord(data)) return false;
  const body = data as ApiErrorBody;
  return body.code === 401 && typeof body.message === 'string' && RefreshMessages.includes(body.message);
}

async function transport(
  setup: ClientSetup,
  method: Method,
  path: string,
  body: unknown,
  options: RequestOptions | undefined,
  token: string = currentTokens().token,
): Promise<{ result: ApiResult; sentToken: string }> {
  const url = resolveUrl(setup.base(), path);
  const sentToken = token;
  const key: Record<string, string> = options?.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : {};
  const headers: Record<string, string> = { ...options?.headers, ...key, ...credentialHeaders(setup, url, sentToken), ...NoCacheHeaders };
  const timeout = options?.timeoutMs ?? BuildConfig.requestTimeoutMs;
  if (options?.send && method === 'get' && options.params === undefined) {
    try {
      return { result: await options.send({ url, headers, timeoutMs: timeout }), sentToken };
    } catch {
      return { result: undefined, sentToken };
    }
  }
  let response: AxiosResponse;
  try {
    response = await http.request({
      method,
      url,
      data: method === 'post' ? body : undefined,
      params: options?.params,
      headers,
      timeout,
      ...(options?.responseType === 'text' ? { responseType: 'text' as const } : {}),
    });
  } catch {
    return { result: undefined, sentToken };
  }
  return { result: { status: response.status, data: response.data }, sentToken };
}

function createClient(setup: ClientSetup): ApiClient {
  const send = async <T>(method: Method, path: string, body: unknown, options?: RequestOptions): Promise<ApiResult<T>> => {
    const first = await transport(setup, method, path, body, options);
    if (!setup.refresh || !first.result || !needsRefresh(first.result.status, first.result.data)) {
      return first.result as ApiResult<T>;
    }
    await renewSession(first.sentToken);
    // The replay never starts another refresh. A request made for a signed-in user goes again only
    // with a token renewed for that same session: after a sign-out (or another user's sign-in) it
    // stays undelivered rather than going out anonymously or under another account.
    const token = first.sentToken === '' ? '' : renewalOf(first.sentToken);
    if (token === undefined) return undefined as ApiResult<T>;
    const replay = await transport(setup, method, path, body, options, token);
    return replay.result as ApiResult<T>;
  };
  return {
    get: (path, options) => send('get', path, undefined, options),
    post: (path, body, options) => send('post', path, body, options),
    delete: (path, options) => send('delete', path, undefined, options),
  };
}

export const OldApiClient: ApiClient = createClient({
  base: () => `${BuildConfig.apiOrigin}/`,
  credential: 'token-header',
  refresh: false,
});

export const NewApiClient: ApiClient = createClient({
  base: () => `${BuildConfig.apiOrigin}/`,
  credential: 'bearer',
  refresh: true,
});

export const AnonymousApiClient: ApiClient = createClient({
  base: () => ApiPaths.BaseURL2,
  credential: 'none',
  refresh: false,
});

export const QrLookupClient: ApiClient = createClient({
  base: () => ApiPaths.ItemByQrcode,
  credential: 'qr',
  refresh: false,
});

/** POST "api/v1/token/refresh" with the current pair, through the anonymous client, under its own time limit. */
export function postRefreshToken(token: string, refreshToken: string): Promise<ApiResult<Partial<TokenPair> & ApiErrorBody>> {
  const body: RefreshTokenRequest = { token, refreshToken };
  return AnonymousApiClient.post(ApiPaths.PostToken, body, { timeoutMs: BuildConfig.refreshTimeoutMs });
}

// ---------------------------------------------------------------------------------------------
// Token refresh: one refresh in flight at a time, shared by every request that meets an expired
// token while it runs.

let refreshInFlight: Promise<void> | undefined;

/** Each renewed token by the token it replaced, the latest few only. */
const renewals = new Map<string, string>();
const RENEWALS_KEPT = 16;

function noteRenewal(from: string, to: string): void {
  renewals.set(from, to);
  while (renewals.size > RENEWALS_KEPT) renewals.delete(renewals.keys().next().value as string);
}

/**
 * The current token when it is `sentToken` itself or a renewal of it (through any number of
 * refreshes); nothing when the session that sent it has ended since (signed out, or another sign-in).
 */
export function renewalOf(sentToken: string): string | undefined {
  const now = currentTokens().token;
  if (sentToken === '' || now === '') return undefined;
  let token = sentToken;
  for (let step = 0; step <= RENEWALS_KEPT; step += 1) {
    if (token === now) return now;
    const next = renewals.get(token);
    if (next === undefined) return undefined;
    token = next;
  }
  return undefined;
}

/** Whether the refresh answer is an explicit rejection of the credentials (the session is over). */
function isAuthRejection(status: number, data: unknown): boolean {
  if (status === 401 || status === 403) return true;
  return isRecord(data) && (data.code === 401 || data.code === 403);
}

async function runRefresh(sent: { token: string; refreshToken: string }): Promise<void> {
  const answer = await postRefreshToken(sent.token, sent.refreshToken);
  const now = currentTokens();
  // A sign-in or sign-out while the refresh ran: its outcome no longer belongs to this session.
  const superseded = now.token !== sent.token || now.refreshToken !== sent.refreshToken;
  if (!answer) throw new TokenRefreshError(undefined);
  const data = answer.data;
  if (isRecord(data) && typeof data.token === 'string' && data.token !== '') {
    if (superseded) return;
    const refreshToken = typeof data.refreshToken === 'string' && data.refreshToken !== '' ? data.refreshToken : sent.refreshToken;
    noteRenewal(sent.token, data.token);
    try {
      await getSessionBridge().saveTokens({ token: data.token, refreshToken });
    } catch {
      console.log('TOKEN SAVE ERROR');
    }
    return;
  }
  if (isAuthRejection(answer.status, data)) {
    if (superseded) return;
    try {
      await getSessionBridge().signOut();
    } catch {
      console.log('SIGN OUT ERROR');
    }
    return;
  }
  // A server failure or a malformed answer: the session may still be valid, keep it.
  throw new TokenRefreshError(answer.status);
}

/**
 * Makes sure the session has been renewed since a request left with `sentToken`: joins a refresh
 * that is running, does nothing when the token has changed since (renewed or signed out), and
 * otherwise starts the one refresh. A refused refresh signs the user out; a refresh that got no
 * answer in time, or a server failure, rejects with `TokenRefreshError` and keeps the tokens. Also
 * used by callers whose requests go through a client without refresh (the offline queue's replay).
 */
export function renewSession(sentToken: string): Promise<void> {
  if (refreshInFlight) return refreshInFlight;
  const tokens = currentTokens();
  if (tokens.token !== sentToken) return Promise.resolve();
  const running = runRefresh(tokens).finally(() => {
    if (refreshInFlight === running) refreshInFlight = undefined;
  });
  refreshInFlight = running;
  return running;
}
