/**
 * Links from outside, handled as the stack hands them over, against the demo backend: the sign-in
 * return link of a provider sign-in, and dynamic links.
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));
jest.mock('@/platform/dynamicLinks', () => require('@/platform/dynamicLinks/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));

import { authActions } from '@/store/auth';
import { useDemoBackend } from '@/test-utils/demoBackend';
import { startApp, type LiveApp } from '@/test-utils/liveApp';
import { handleDynamicLink } from '@/components/navigation/dynamicLinkHandler';
import { handleOsLink } from '@/components/navigation/osLinks';
import { isSignInPending, setSignInPending, SIGN_IN_PENDING_MS, signInBrowserClosed } from '@/components/navigation/signInPending';

const EMAIL = 'links@wayfarel.test';
const PASSWORD = 'links-test-password';

const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });
/**
 * Taken once, so every test reads the same array of logged lines.
 */
const { lines } = demo;
let app: LiveApp;

// The pending mark is module state that outlives a test, so it is cleared before a new application
// starts.
beforeEach(() => {
  setSignInPending(false);
  app = startApp();
  app.goOnline();
});

afterEach(() => app.stop());

/**
 * Requests to these paths are the sign that a return link was acted on, so the tests count them to
 * tell an accepted link from an ignored one.
 */
const PROFILE = /api\/v1\/(profile|users\/favorites)/;

/** What the backend received, by path, since the test began. */
function requested(path: RegExp): number {
  return demo.server.state.log.list().filter((entry) => path.test(entry.path)).length;
}

/** A provider sign-in on the demo backend up to the return link it sends the browser to. */
async function providerReturnLink(): Promise<string> {
  const redirect = `${demo.server.url}/api/v1/login-social/yandex`;
  // Redirects are not followed, because the addresses wanted are in the location headers. The
  // first leads back to the backend, and the second has the application's own scheme, which fetch
  // could not open.
  const consent = await fetch(`${demo.server.url}/providers/yandex/consent`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ redirect_uri: redirect, response_type: 'code', state: 'mobile', email: EMAIL, password: PASSWORD, action: 'allow' }).toString(),
  });
  const back = consent.headers.get('location');
  // Throwing with the status makes a broken setup fail here, with its cause, and not later as a
  // puzzling assertion.
  if (!back) throw new Error(`consent gave ${consent.status}`);
  const completion = await fetch(back, { redirect: 'manual' });
  const link = completion.headers.get('location');
  if (!link?.startsWith('wayfarel://')) throw new Error(`login-social gave ${completion.status}`);
  return link;
}

function expectNothingSecretLogged(link: string): void {
  // The value after the first "=" is decoded, then loses its first and last characters, the single
  // quotes around the JSON. From '{"token":"t"}' the slice leaves {"token":"t"}.
  const value = decodeURIComponent(link.slice(link.indexOf('=') + 1));
  const { token, refreshToken } = JSON.parse(value.slice(1, -1)) as { token: string; refreshToken: string };
  for (const line of lines) {
    expect(line).not.toContain(token);
    expect(line).not.toContain(refreshToken);
    expect(line).not.toContain('wayfarel://');
  }
}

describe('the sign-in return link', () => {
  it('completes a sign-in the application started, once', async () => {
    const link = await providerReturnLink();
    setSignInPending(true);
    // The link is passed inside an object here and as a bare string below; the handler takes both
    // forms.
    await app.store.dispatch(handleOsLink({ url: link }));

    const state = app.store.getState();
    expect(state.auth.isLoggedIn).toBe(true);
    expect(state.profile.user.profileData.email).toBe(EMAIL);
    expect(isSignInPending()).toBe(false);

    // A second copy of the same link is not accepted.
    const profileRequests = requested(PROFILE);
    await app.store.dispatch(handleOsLink(link));
    expect(requested(PROFILE)).toBe(profileRequests);
    expectNothingSecretLogged(link);
  });

  // The mark is set under the real clock, and then the time jumps one millisecond past the limit.
  // The current time is read before the spy replaces Date.now.
  const expired = () => {
    setSignInPending(true);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + SIGN_IN_PENDING_MS + 1);
  };
  // Closing the browser shortens the wait: a minute later the link is refused, although one
  // arriving right after the closing is still accepted.
  const browserClosedLongAgo = () => {
    setSignInPending(true);
    signInBrowserClosed();
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
  };

  it.each([
    ['no sign-in was started', () => {}],
    ['the pending sign-in has expired', expired],
    ['the browser closed a minute ago', browserClosedLongAgo],
    ['a user is already signed in', () => {
      setSignInPending(true);
      app.store.dispatch(authActions.setLoggedIn(true));
    }],
  ])('is ignored, unread and unlogged, when %s', async (_case, arrange) => {
    const link = await providerReturnLink();
    // Arranged only after the link has been obtained, so the requests to the backend run under the
    // real clock.
    arrange();
    await app.store.dispatch(handleOsLink({ url: link }));
    // Only two of the rows replace Date.now; in the others it has no mockRestore, hence the
    // optional call.
    jest.mocked(Date.now).mockRestore?.();

    // The last row sets isLoggedIn itself, so that flag could not show whether the link was used.
    // This one can.
    expect(app.store.getState().auth.externalIsLoggedIn).toBe(false);
    expect(app.store.getState().profile.user.token).toBeFalsy();
    expect(requested(PROFILE)).toBe(0);
    expect(lines).toEqual([]);
  });

  it('is still accepted right after the browser closed', async () => {
    const link = await providerReturnLink();
    setSignInPending(true);
    signInBrowserClosed();
    await app.store.dispatch(handleOsLink(link));
    expect(app.store.getState().auth.isLoggedIn).toBe(true);
  });

  it('that cannot be read writes "ERROR PARSE" without the link, and the user stays signed out', async () => {
    setSignInPending(true);
    // Unlike a real return link, the JSON is neither encoded nor wrapped in single quotes.
    const link = 'wayfarel://?user={"token":"bare-token-1","refreshToken":"bare-refresh-1"}';
    await app.store.dispatch(handleOsLink({ url: link }));
    expect(app.store.getState().auth.isLoggedIn).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^ERROR PARSE /);
    expect(lines[0]).not.toContain('bare-token-1');
    expect(lines[0]).not.toContain('wayfarel');
  });
});

describe('dynamic links', () => {
  // A function, so the dataset is read while a test runs and not while the tests are being
  // declared. The rows below wrap their addresses for the same reason.
  const museum = () => demo.server.state.dataset.bySection.museums[0];

  it('fetches the object at once and keeps its body for the page frame', async () => {
    const object = museum();
    await app.store.dispatch(handleDynamicLink({ url: `https://links.example/museums/${object.id}` }));
    const record = app.store.getState().app.pushLink;
    expect(record).toMatchObject({ id: object.id, sectionType: 'museums' });
    expect(record?.data).toMatchObject({ id: object.id, slug: object.slug });
  });

  // The last column is the number of requests expected: the unknown object is asked for once and
  // answered with 404, while the other two links are turned down before any request.
  it.each([
    ['an unknown object (404)', () => `https://links.example/museums/999999999`, 1],
    ['an events link', () => `https://links.example/affiche/${museum().id}`, 0],
    ['an id with a path in it', () => `https://links.example/museums/..%2F..%2Fusers%2Fcurrent`, 0],
  ])('leaves no record for %s', async (_case, url, requests) => {
    await app.store.dispatch(handleDynamicLink({ url: url() }));
    expect(app.store.getState().app.pushLink).toBeUndefined();
    expect(requested(/api\/v1\/(museums|affiche|profile)/)).toBe(requests);
  });
});
