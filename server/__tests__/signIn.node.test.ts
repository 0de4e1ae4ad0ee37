/**
 * Provider sign-in on loopback: the app's authorize address -> the provider's page -> the
 * backend's login-social path -> the "wayfarel://?user=" link with a working token pair.
 */
import http from 'node:http';
import { ProviderKeys, buildOAuthUrls, settingsFromVariables, type ProviderKey } from '@/config/environment';
import type { TokenPair } from '@/types/api';
import type { RunningServer } from '../app';
import { DEMO, call, startTestServer, type Answer } from '../testing/support';

let server: RunningServer;
let urls: Record<ProviderKey, string>;

beforeAll(async () => {
  server = await startTestServer();
  // Built after the server has started, because its address with the actual port becomes the API
  // origin inside the authorize addresses.
  urls = buildOAuthUrls(
    settingsFromVariables({ EXPO_PUBLIC_API_ORIGIN: server.url, EXPO_PUBLIC_YANDEX_CLIENT_ID: 'demo-yandex', EXPO_PUBLIC_APPLE_CLIENT_ID: 'demo.apple' }),
  );
});
afterAll(() => server.close());

/** The token pair of a sign-in link, read the way the app reads it. */
function readLink(link: string): TokenPair {
  // Plus signs become spaces before the percent codes are decoded. The other way round, a real
  // plus sent as %2B would turn into a space too.
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
  // The link is cut at each & before decoding, so an encoded & inside the value cannot split it.
  // Nothing is parsed as a URL, which is why the key looked for includes the scheme and the
  // question mark.
  for (const piece of link.split('&')) {
    const at = piece.indexOf('=');
    // The value has to wrap its JSON in one character on each side. The slice removes both, and an
    // unwrapped object would lose its braces and fail to parse.
    if (at >= 0 && decode(piece.slice(0, at)) === 'wayfarel://?user') return JSON.parse(decode(piece.slice(at + 1)).trim().slice(1, -1));
  }
  throw new Error('no user value in the link');
}

/** The action and the fields of the first form of a page. */
function formOf(page: string): { action: string; fields: Record<string, string> } {
  const action = /<form[^>]*action="([^"]*)"/.exec(page)?.[1] ?? '';
  const fields: Record<string, string> = {};
  // Finds hidden inputs whose attributes are written in exactly this order: type, name, value. If
  // the page's markup changes, fields go missing from the form that is posted next.
  for (const match of page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
    fields[match[1]] = match[2].replace(/&amp;/g, '&').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  }
  return { action: action.replace(/&amp;/g, '&'), fields };
}

/** Opens the authorize address and consents with the given account; the answer of the provider. */
async function consent(address: string, email = DEMO.email, password = DEMO.password): Promise<Answer> {
  const page = await call(server.url, 'GET', address);
  expect(page.status).toBe(200);
  const { action, fields } = formOf(page.text);
  // The hidden fields go back unchanged, as a browser would send them. The two uses of action
  // differ: the variable is the address of the form, the field is the choice made on the page.
  return call(server.url, 'POST', action, { form: { ...fields, email, password, action: 'allow' } });
}

/** Follows the provider's answer to the backend's login-social path (a redirect, or Apple's form post). */
async function backToBackend(answer: Answer): Promise<Answer> {
  // The redirect is followed by hand, so each test can inspect its status and location first.
  if (answer.status === 302) return call(server.url, 'GET', answer.headers.get('location') as string);
  expect(answer.status).toBe(200);
  const { action, fields } = formOf(answer.text);
  return call(server.url, 'POST', action, { form: fields });
}

describe('provider sign-in', () => {
  // One run for each key in the configuration, so a provider added there is tested here without
  // further changes.
  it.each(ProviderKeys.map((key) => [key]))('%s: ends in a scheme link whose pair signs the user in', async (provider) => {
    const done = await backToBackend(await consent(urls[provider]));
    const link = done.headers.get('location') ?? '';
    expect(done.status).toBe(302);
    expect(link.startsWith('wayfarel://?user=')).toBe(true);
    const pair = readLink(link);
    const profile = await call(server.url, 'GET', 'api/v1/profile', { bearer: pair.token });
    expect(profile).toMatchObject({ status: 200, body: { email: DEMO.email } });
    // The profile request proved the access token. Renewing proves that the refresh token in the
    // link is live as well.
    const renewed = await call(server.url, 'POST', 'api/v1/token/refresh', { body: pair });
    expect(renewed.status).toBe(200);
  });

  it('serves the providers’ own paths without the prefix as well', async () => {
    // Taking the prefix out turns /providers/yandex/authorize into /authorize on the same server.
    const bare = urls.yandex.replace(`${server.url}/providers/yandex`, server.url);
    const done = await backToBackend(await consent(bare));
    expect(done.headers.get('location')).toMatch(/^wayfarel:\/\/\?user=/);
  });

  it.each([
    ['a redirect to another host', (u: string) => u.replace(/redirect_uri=[^&]+/, 'redirect_uri=http://evil.example/api/v1/login-social/yandex')],
    ['a redirect to another path', (u: string) => u.replace(/redirect_uri=[^&]+/, `redirect_uri=${server.url}/affiche`)],
    ['a redirect to another provider', (u: string) => u.replace('login-social/yandex', 'login-social/vkontakte')],
    ['no state', (u: string) => u.replace('&state=mobile', '')],
  ])('refuses an authorize address with %s', async (_name, change) => {
    const answer = await call(server.url, 'GET', change(urls.yandex));
    expect(answer.status).toBe(400);
    // Without a form the user has nowhere to type a password, so a refused address cannot collect
    // one.
    expect(answer.text).not.toContain('<form');
  });

  /** A request with a Host header of the test's choosing, which fetch would not send. */
  function getWithHost(path: string, host: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      // The connection goes to the test server whatever the Host header claims, so the two can
      // disagree.
      const request = http.get({ host: '127.0.0.1', port: server.port, path, headers: { Host: host } }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      // Without this a failed connection would leave the promise pending until the test times out.
      request.on('error', reject);
    });
  }

  // The redirect origin is a function of the port because the table is built before the server has
  // started. The accepted rows name a loopback address with the backend's own port. The Host
  // header does not decide: evil.example appears with both outcomes.
  it.each<[string, string, (port: number) => string, number]>([
    ['a Host header naming the redirect’s host', 'evil.example', () => 'http://evil.example', 400],
    ['a Host header naming another loopback port', '127.0.0.1:1', () => 'http://127.0.0.1:1', 400],
    ['a Host header naming an address of the network', '192.168.1.5:80', () => 'http://192.168.1.5', 400],
    ['the backend on localhost, whatever the Host header says', 'evil.example', (port) => `http://localhost:${port}`, 200],
    ['the backend on the IPv6 loopback', 'localhost', (port) => `http://[::1]:${port}`, 200],
  ])('judges the redirect by the backend’s own origins only: %s', async (_name, host, redirectOrigin, status) => {
    const redirect = `${redirectOrigin(server.port)}/api/v1/login-social/yandex`;
    // The redirect is encoded as a whole, so that it stays a single parameter of the authorize
    // address.
    const path = `/providers/yandex/authorize?response_type=code&client_id=demo-yandex&redirect_uri=${encodeURIComponent(redirect)}&state=mobile`;
    const answer = await getWithHost(path, host);
    expect(answer.status).toBe(status);
    expect(answer.body.includes('<form')).toBe(status === 200);
  });

  it('keeps a wrong password on the provider’s page, without a redirect', async () => {
    const answer = await consent(urls.vkontakte, DEMO.email, 'wrong-password');
    expect(answer.status).toBe(401);
    expect(answer.headers.get('location')).toBeNull();
    expect(answer.text).toContain('Неверный адрес электронной почты или пароль');
  });

  // Each row turns a fresh code into the requests to make. The made-up row ignores the code it is
  // given.
  it.each([
    ['used twice', (code: string) => [`api/v1/login-social/yandex?code=${code}&state=mobile`, `api/v1/login-social/yandex?code=${code}&state=mobile`]],
    ['taken to another provider', (code: string) => [`api/v1/login-social/kelvo?code=${code}&state=mobile`]],
    ['made up', () => ['api/v1/login-social/yandex?code=made-up&state=mobile']],
  ])('refuses a code %s', async (_name, paths) => {
    // The provider's redirect is read but not followed, so the code has not been spent when the
    // requests below begin.
    const code = new URL((await consent(urls.yandex)).headers.get('location') as string).searchParams.get('code') as string;
    const answers = [];
    // The requests run one after another and the last answer is judged. For the code used twice,
    // the first request spends it and the second must fail.
    for (const path of paths(code)) answers.push(await call(server.url, 'GET', path));
    const last = answers[answers.length - 1];
    expect(last.status).toBe(400);
    expect(last.headers.get('location')).toBeNull();
  });

  it('sends a cancelled sign-in back without tokens', async () => {
    const page = await call(server.url, 'GET', urls.odnoklassniki);
    const { action, fields } = formOf(page.text);
    // Cancelling needs no email or password, just the hidden fields and the other choice.
    const cancelled = await call(server.url, 'POST', action, { form: { ...fields, action: 'cancel' } });
    const back = await call(server.url, 'GET', cancelled.headers.get('location') as string);
    expect(cancelled.headers.get('location')).toContain('error=access_denied');
    expect(back.status).toBe(200);
    expect(back.headers.get('location')).toBeNull();
    expect(back.text).not.toContain('wayfarel://');
  });

  it('writes what the address carries into the page as text, never as markup', async () => {
    // The markup is put in front of the real client id. Its opening quote and bracket would close
    // an attribute and its tag if the page inserted them as they are.
    const answer = await call(server.url, 'GET', urls.yandex.replace('client_id=', `client_id=${encodeURIComponent('"><script>alert(1)</script>')}`));
    expect(answer.status).toBe(200);
    expect(answer.text).not.toContain('<script>alert(1)</script>');
    // The escaped text has to be present. Looking for the absence of the script alone would also
    // pass on a page that left the value out.
    expect(answer.text).toContain('&quot;&gt;&lt;script&gt;');
  });
});
