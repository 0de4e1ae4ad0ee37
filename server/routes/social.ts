/**
 * Stand-ins for the sign-in providers, so that a whole provider sign-in runs on loopback:
 *
 * 1. The app opens a provider's authorize address (here under "/providers/<provider>" followed by
 *    the provider's own path, or that path alone); the page asks for an account's e-mail and
 *    password.
 * 2. On consent the browser is sent back to the backend's "api/v1/login-social/<provider>" with a
 *    one-time code (Apple's form_post mode posts it).
 * 3. That path exchanges the code for a token pair and redirects to the app's scheme,
 *    "wayfarel://?user=" with the pair as JSON between two quotes (state "mobile" or
 *    "login_hint=mobile"), or, for the web app (state "web" or "login_hint=web"), to
 *    "<web app origin>/sign-in/return#user=" with the same value. The web app origin is one of the
 *    configured web app origins: the one the sign-in page was opened from when it names one of them,
 *    else the first; no other origin is ever used.
 *
 * The city portal's registration stand-in ("/providers/kelvo/register") creates an account and then
 * returns like a sign-in.
 *
 * The provider only ever sends the browser back to this backend's own login-social path of the
 * same provider, on one of the backend's own origins (its listen address and the loopback names at
 * its port); any other redirect address is refused. The request's Host header is never trusted.
 */
import { randomBytes } from 'node:crypto';
import type { TokenPair } from '@/types/api';
import { backendOrigins, isWebOrigin } from '../config';
import { escapeHtml, failure, html, type Reply, type RequestContext, type Router } from '../http/router';
import type { ServerState } from '../state';
import { asRecord } from './account';

export const PROVIDERS = {
  kelvo: { name: 'Городской портал', path: 'sps/oauth/ae' },
  yandex: { name: 'Яндекс', path: 'authorize' },
  vkontakte: { name: 'ВКонтакте', path: 'authorize' },
  odnoklassniki: { name: 'Одноклассники', path: 'oauth/authorize' },
  apple: { name: 'Apple', path: 'auth/authorize' },
} as const;

export type Provider = keyof typeof PROVIDERS;

const isProvider = (value: string): value is Provider => Object.prototype.hasOwnProperty.call(PROVIDERS, value);

const CODE_TTL_MS = 5 * 60_000;
const NO_STORE = { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' };

/** The scheme link that hands a token pair to the app. */
export function appLink(pair: TokenPair): string {
  return `wayfarel://?user=${encodeURIComponent(`'${JSON.stringify({ token: pair.token, refreshToken: pair.refreshToken })}'`)}`;
}

/** Whether a redirect address is this backend's login-social path for the provider. */
function ownRedirect(state: ServerState, ctx: RequestContext, provider: Provider, value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.pathname.replace(/\/+$/, '') !== `/api/v1/login-social/${provider}` || url.search !== '' || url.username || url.password) return false;
  return backendOrigins(state.settings, ctx.port).includes(url.origin);
}

interface Authorize {
  provider: Provider;
  redirectUri: string;
  state: string;
  clientId: string;
  formPost: boolean;
  /** The configured web app origin the page was opened from, or empty. */
  webOrigin: string;
}

/** Where the tokens go back: the app's scheme or the web app. Other states are refused. */
type ReturnRoad = 'mobile' | 'web';

export function returnRoad(state: string): ReturnRoad | undefined {
  if (state === 'mobile' || state === 'login_hint=mobile') return 'mobile';
  if (state === 'web' || state === 'login_hint=web') return 'web';
  return undefined;
}

/** The web app origin a page names (its own field, else the Referer's origin), when it is a configured one. */
function namedWebOrigin(state: ServerState, ctx: RequestContext, named: string): string {
  const candidates = [named];
  const referer = ctx.headers.referer;
  if (typeof referer === 'string') {
    try {
      candidates.push(new URL(referer).origin);
    } catch {
      // Not an address: not a candidate.
    }
  }
  const found = candidates.find((origin) => isWebOrigin(state.settings, origin));
  return found ? found.toLowerCase() : '';
}

/** The hand-back of the web app: its own return page with the pair after "#user=". */
export function webReturnLink(origin: string, pair: TokenPair): string {
  return `${origin}/sign-in/return#user=${encodeURIComponent(`'${JSON.stringify({ token: pair.token, refreshToken: pair.refreshToken })}'`)}`;
}

/** Reads and checks the parameters of an authorize request or of the consent form. */
function readAuthorize(state: ServerState, ctx: RequestContext, provider: Provider, source: Record<string, unknown>): Authorize | Reply {
  const get = (name: string) => (typeof source[name] === 'string' ? (source[name] as string) : '');
  const redirectUri = get('redirect_uri');
  const responseType = get('response_type');
  if (!redirectUri || !ownRedirect(state, ctx, provider, redirectUri)) return failure(400, 'redirect_uri is not this backend’s login-social address');
  if (!responseType.split(/[\s+]/).includes('code')) return failure(400, 'response_type must include code');
  if (!returnRoad(get('state'))) return failure(400, 'state must be mobile or web');
  return {
    provider,
    redirectUri,
    state: get('state'),
    clientId: get('client_id'),
    formPost: get('response_mode') === 'form_post',
    webOrigin: namedWebOrigin(state, ctx, get('web_origin')),
  };
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;background:#f3f4f8;margin:0;padding:24px}main{max-width:380px;margin:40px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 10px #0002}
h1{font-size:20px}label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:8px}
button{margin-top:16px;padding:10px 18px;font-size:16px;border-radius:20px;border:0;background:#e4003a;color:#fff}button.secondary{background:#ddd;color:#222;margin-left:8px}.error{color:#c00}</style></head><body><main>${body}</main></body></html>`;
}

function authorizePage(request: Authorize, email: string, error = ''): string {
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const name = PROVIDERS[request.provider].name;
  return page(
    `Вход: ${name}`,
    `<h1>Вход через сервис «${escapeHtml(name)}»</h1>
<p>Демонстрационная страница входа: укажите адрес и пароль учётной записи Вельморы.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/providers/${request.provider}/consent">
${hidden('redirect_uri', request.redirectUri)}${hidden('state', request.state)}${hidden('client_id', request.clientId)}${hidden('web_origin', request.webOrigin)}${hidden('response_type', 'code')}${request.formPost ? hidden('response_mode', 'form_post') : ''}
<label for="email">Электронная почта</label><input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}">
<label for="password">Пароль</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit" name="action" value="allow">Войти</button><button class="secondary" type="submit" name="action" value="cancel">Отмена</button>
</form>`,
  );
}

function withQuery(address: string, values: Record<string, string>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(values)) url.searchParams.set(key, value);
  return url.toString();
}

export function registerSocial(router: Router, state: ServerState): void {
  const showAuthorize = (ctx: RequestContext, provider: Provider): Reply => {
    const request = readAuthorize(state, ctx, provider, Object.fromEntries(ctx.query));
    if ('status' in request) return request;
    return html(200, authorizePage(request, state.settings.demoEmail), NO_STORE);
  };

  // The city portal's registration stand-in: a new account, then the return of a sign-in.
  const registrationPage = (request: Authorize, error = '') =>
    page(
      'Регистрация на городском портале',
      `<h1>Регистрация на городском портале</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/providers/kelvo/register">
<input type="hidden" name="redirect_uri" value="${escapeHtml(request.redirectUri)}"><input type="hidden" name="state" value="${escapeHtml(request.state)}"><input type="hidden" name="response_type" value="code"><input type="hidden" name="web_origin" value="${escapeHtml(request.webOrigin)}">
<label for="last_name">Фамилия</label><input id="last_name" name="last_name">
<label for="name">Имя</label><input id="name" name="name">
<label for="email">Электронная почта</label><input id="email" name="email" type="email" autocomplete="username">
<label for="password">Пароль</label><input id="password" name="password" type="password" autocomplete="new-password">
<button type="submit">Зарегистрироваться</button>
</form>`,
    );
  router.get('/providers/kelvo/register', (ctx) => {
    const request = readAuthorize(state, ctx, 'kelvo', { response_type: 'code', ...Object.fromEntries(ctx.query) });
    if ('status' in request) return request;
    return html(200, registrationPage(request), NO_STORE);
  });
  router.post('/providers/kelvo/register', (ctx) => {
    const form = asRecord(ctx.body);
    const request = readAuthorize(state, ctx, 'kelvo', form);
    if ('status' in request) return request;
    let accountId: number;
    try {
      accountId = state.accounts.register({ ...form, confirm_password: form.password }).id;
    } catch (error) {
      return html(400, registrationPage(request, error instanceof Error ? error.message : 'Регистрация не удалась'), NO_STORE);
    }
    const code = randomBytes(24).toString('base64url');
    state.socialCodes.set(code, {
      provider: 'kelvo',
      accountId,
      redirectUri: request.redirectUri,
      expiresAt: Date.now() + CODE_TTL_MS,
      ...(request.webOrigin ? { webOrigin: request.webOrigin } : {}),
    });
    return { status: 302, headers: { Location: withQuery(request.redirectUri, { code, state: request.state }), ...NO_STORE } };
  });

  // The portal's rules of use and its personal-data consent, as the registration form links them.
  router.get('/portal/rules', () => html(200, page('Правила', '<h1>Правила пользования информационными системами и ресурсами города</h1><p>Демонстрационный текст.</p>')));
  router.get('/portal/consent', () => html(200, page('Согласие', '<h1>Согласие на обработку персональных данных</h1><p>Демонстрационный текст.</p>')));

  router.get('/providers/:provider/*', (ctx) => {
    const { provider, rest } = ctx.params;
    if (!isProvider(provider) || rest !== PROVIDERS[provider].path) return failure(404, 'Unknown sign-in provider address');
    return showAuthorize(ctx, provider);
  });

  // The providers' own paths without the prefix; the redirect address tells which provider is meant.
  for (const path of new Set(Object.values(PROVIDERS).map((p) => p.path))) {
    router.get(`/${path}`, (ctx) => {
      const key = /\/api\/v1\/login-social\/([a-z]+)\/?$/.exec(ctx.query.get('redirect_uri') ?? '')?.[1] ?? '';
      if (!isProvider(key) || PROVIDERS[key].path !== path) return failure(400, 'redirect_uri names no provider of this address');
      return showAuthorize(ctx, key);
    });
  }

  router.post('/providers/:provider/consent', (ctx) => {
    const { provider } = ctx.params;
    if (!isProvider(provider)) return failure(404, 'Unknown sign-in provider');
    const form = asRecord(ctx.body);
    const request = readAuthorize(state, ctx, provider, form);
    if ('status' in request) return request;
    if (form.action === 'cancel') {
      return { status: 302, headers: { Location: withQuery(request.redirectUri, { error: 'access_denied', state: request.state }), ...NO_STORE } };
    }
    const email = typeof form.email === 'string' ? form.email : '';
    const account = state.accounts.login(email, typeof form.password === 'string' ? form.password : '');
    if (!account) return html(401, authorizePage(request, email, 'Неверный адрес электронной почты или пароль'), NO_STORE);
    const code = randomBytes(24).toString('base64url');
    state.socialCodes.set(code, {
      provider,
      accountId: account.id,
      redirectUri: request.redirectUri,
      expiresAt: Date.now() + CODE_TTL_MS,
      ...(request.webOrigin ? { webOrigin: request.webOrigin } : {}),
    });
    if (request.formPost) {
      const fields = { code, id_token: randomBytes(24).toString('base64url'), state: request.state };
      const inputs = Object.entries(fields)
        .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
        .join('');
      return html(
        200,
        page('Вход', `<form id="f" method="post" action="${escapeHtml(request.redirectUri)}">${inputs}<button type="submit">Продолжить</button></form><script>document.getElementById('f').submit()</script>`),
        NO_STORE,
      );
    }
    return { status: 302, headers: { Location: withQuery(request.redirectUri, { code, state: request.state }), ...NO_STORE } };
  });

  const complete = (ctx: RequestContext): Reply => {
    const { provider } = ctx.params;
    if (!isProvider(provider)) return failure(404, 'Unknown sign-in provider');
    const source = ctx.method === 'POST' ? asRecord(ctx.body) : Object.fromEntries(ctx.query);
    const get = (name: string) => (typeof source[name] === 'string' ? (source[name] as string) : '');
    if (get('error')) return html(200, page('Вход отменён', '<h1>Вход отменён</h1><p>Закройте это окно, чтобы вернуться в приложение.</p>'), NO_STORE);
    const code = get('code');
    const entry = code ? state.socialCodes.get(code) : undefined;
    if (code) state.socialCodes.delete(code);
    if (!entry || entry.provider !== provider || entry.expiresAt <= Date.now() || !ownRedirect(state, ctx, provider, entry.redirectUri)) {
      return failure(400, 'Invalid or expired sign-in code');
    }
    const road = returnRoad(get('state'));
    if (!road) return failure(400, 'state must be mobile or web');
    const webOrigin = entry.webOrigin && isWebOrigin(state.settings, entry.webOrigin) ? entry.webOrigin : state.settings.webOrigins[0];
    if (road === 'web' && !webOrigin) return failure(400, 'No web app origin is configured');
    const pair = state.accounts.tokens.issue(entry.accountId);
    const link = road === 'web' ? webReturnLink(webOrigin as string, pair) : appLink(pair);
    return {
      ...html(302, page('Вход выполнен', `<h1>Вход выполнен</h1><p><a href="${escapeHtml(link)}">Вернуться в приложение</a></p>`)),
      headers: { Location: link, ...NO_STORE },
    };
  };
  router.get('/api/v1/login-social/:provider', complete);
  router.post('/api/v1/login-social/:provider', complete);
}
