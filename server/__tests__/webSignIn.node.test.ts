/**
 * Sign-ins of the web app: the "web" state hands the pair back on one of the configured web app
 * origins, never another; the city portal's registration stand-in returns like a sign-in.
 */
import { buildOAuthUrls, settingsFromVariables, type ProviderKey } from '@/config/environment';
import type { RunningServer } from '../app';
import { DEMO, call, startTestServer, type Answer } from '../testing/support';

/**
 * The order matters: the first origin is the one expected when the page that opened the sign-in is
 * unknown or not in this list.
 */
const WEB = ['http://localhost:5910', 'http://127.0.0.1:5910'];
let server: RunningServer;
let urls: Record<ProviderKey, string>;

beforeAll(async () => {
  // The server has to be running before the sign-in addresses are built, since they contain its
  // origin with the port.
  server = await startTestServer({ webOrigins: WEB });
  urls = buildOAuthUrls(settingsFromVariables({ EXPO_PUBLIC_API_ORIGIN: server.url }));
});
afterAll(() => server.close());

/**
 * Reads the form's target and hidden fields so that a test can post them back as a browser would.
 * The pattern expects type, name and value in exactly this order. Escaped "&" and "=" are turned
 * back, so "a&#x3D;1&amp;b" becomes "a=1&b". A page without a form gives an empty action.
 */
function formOf(page: string): { action: string; fields: Record<string, string> } {
  const action = /<form[^>]*action="([^"]*)"/.exec(page)?.[1] ?? '';
  const fields: Record<string, string> = {};
  for (const match of page.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) fields[match[1]] = match[2].replace(/&amp;/g, '&').replace(/&#x3D;|&#61;/g, '=');
  return { action: action.replace(/&amp;/g, '&'), fields };
}

/** The provider page opened from `referer`, consented with the demo account, followed back to the backend. */
async function signIn(address: string, referer?: string): Promise<Answer> {
  const page = await call(server.url, 'GET', address, { headers: referer ? { Referer: referer } : {} });
  expect(page.status).toBe(200);
  const { action, fields } = formOf(page.text);
  // The hidden fields are spread first, so the visible ones given here win if a name occurs twice.
  const consent = await call(server.url, 'POST', action, { form: { ...fields, email: DEMO.email, password: DEMO.password, action: 'allow' } });
  expect(consent.status).toBe(302);
  return call(server.url, 'GET', consent.headers.get('location') as string);
}

/** The pair of either hand-back: the scheme link's query value or the web return's value after "#". */
function readPair(link: string): { token: string } {
  const query = link.startsWith('wayfarel://') ? link : link.slice(link.indexOf('#') + 1);
  const name = link.startsWith('wayfarel://') ? 'wayfarel://?user' : 'user';
  for (const piece of query.split('&')) {
    const at = piece.indexOf('=');
    // Splitting at the first "=" keeps any later one in the value. The decoded text is trimmed and
    // loses one character at each end before it is parsed, because the JSON arrives wrapped.
    if (at >= 0 && decodeURIComponent(piece.slice(0, at)) === name) return JSON.parse(decodeURIComponent(piece.slice(at + 1)).trim().slice(1, -1));
  }
  throw new Error('no pair in the link');
}

/**
 * Relies on the built address carrying "state=mobile"; without that text, replace would return the
 * address unchanged. The state is inserted as given, so it has to be percent-encoded already.
 */
const withState = (address: string, state: string) => address.replace('state=mobile', `state=${state}`);

describe('the return address of each state', () => {
  // Each state works bare or as "login_hint=…", with the "=" encoded as %3D. For "web" the Referer
  // picks among the configured origins: the second origin is returned to when it opened the page,
  // while an unlisted one falls back to the first.
  it.each([
    ['mobile', undefined, 'wayfarel://?user='],
    ['login_hint%3Dmobile', undefined, 'wayfarel://?user='],
    ['web', undefined, `${WEB[0]}/sign-in/return#user=`],
    ['login_hint%3Dweb', undefined, `${WEB[0]}/sign-in/return#user=`],
    ['web', `${WEB[1]}/`, `${WEB[1]}/sign-in/return#user=`],
    ['web', 'http://evil.test:5910/', `${WEB[0]}/sign-in/return#user=`],
  ])('state %s, opened from %s, returns to %s', async (state, referer, start) => {
    const done = await signIn(withState(urls.yandex, state), referer);
    expect(done.status).toBe(302);
    const link = done.headers.get('location') ?? '';
    expect(link.startsWith(start)).toBe(true);
    const pair = readPair(link);
    // Proves that the token in the link is accepted by the API, not just that the link has the
    // right form.
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: pair.token })).status).toBe(200);
  });

  it.each(['', 'desktop', 'login_hint%3Dother'])('refuses the state %j', async (state) => {
    const page = await call(server.url, 'GET', withState(urls.yandex, state));
    expect(page.status).toBe(400);
  });
});

describe('the city portal registration stand-in', () => {
  it('creates the account and returns like a sign-in', async () => {
    const settings = settingsFromVariables({ EXPO_PUBLIC_API_ORIGIN: server.url });
    // The origin is cut off because call receives it separately, and the web state is appended to
    // a query that the address already has.
    const page = await call(server.url, 'GET', `${settings.kelvoRegistrationUrl.replace(server.url, '')}&state=login_hint%3Dweb`);
    expect(page.status).toBe(200);
    const { action, fields } = formOf(page.text);
    const created = await call(server.url, 'POST', action, {
      form: { ...fields, last_name: 'Петрова', name: 'Ольга', email: 'portal@wayfarel.test', password: 'portal-pass-1' },
    });
    expect(created.status).toBe(302);
    const done = await call(server.url, 'GET', created.headers.get('location') as string);
    const link = done.headers.get('location') ?? '';
    expect(link.startsWith(`${WEB[0]}/sign-in/return#user=`)).toBe(true);
    const pair = readPair(link);
    // The new e-mail in the profile shows that the token belongs to the account just created and
    // not to the demo account.
    expect((await call(server.url, 'GET', 'api/v1/profile', { bearer: pair.token })).body).toMatchObject({ email: 'portal@wayfarel.test' });
  });
});
