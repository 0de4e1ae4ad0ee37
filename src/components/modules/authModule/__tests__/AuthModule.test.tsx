/**
 * The sign-in screen with the sign-in browser fake, per platform kind: what is dispatched and opened
 * in which order, what each kind of result does, the rate-the-app count, and the return to where the
 * user came from.
 */
jest.mock('@/platform/signInBrowser', () => require('@/platform/signInBrowser/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
// Jest hoists this factory above the imports, so it fetches the real module itself. Only
// externalServiceLogin is replaced; the rest of the store code runs as it is.
jest.mock('@/store/user', () => {
  const actual = jest.requireActual('@/store/user');
  return { ...actual, externalServiceLogin: jest.fn() };
});

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { handleOsLink } from '@/components/navigation/osLinks';
import { isSignInPending, setSignInPending } from '@/components/navigation/signInPending';
import { RouteNames } from '@/constants/routeNames';
import { alert } from '@/platform/alert/fake';
import { signInBrowser } from '@/platform/signInBrowser/fake';
import { LocalStorage } from '@/storage';
import { appActions } from '@/store/app';
import { authActions } from '@/store/auth';
import type { AppThunk } from '@/store/configureAppStore';
import { externalServiceLogin } from '@/store/user';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { AuthModule } from '../AuthModule';

/**
 * The pair goes into the links as JSON wrapped in single quotes and then percent-encoded.
 * encodeURIComponent leaves the quotes alone, so the value starts with '%7B%22token and ends with
 * %7D'. The scheme link carries it in the query, the web link in the fragment.
 */
const PAIR = { token: 'tok-secret', refreshToken: 'ref-secret' };
const userValue = encodeURIComponent(`'${JSON.stringify(PAIR)}'`);
const SCHEME_LINK = `wayfarel://?user=${userValue}`;
const WEB_LINK = `http://localhost/sign-in/return#user=${userValue}`;

const completion = externalServiceLogin as unknown as jest.Mock;
let order: string[];
let logged: string[];

// The pending mark lives outside the store that a render creates, so a sign-in left open by one
// test would otherwise leak into the next.
beforeEach(async () => {
  signInBrowser.reset();
  alert.reset();
  setSignInPending(false);
  order = [];
  logged = [];
  // Arguments are joined by one blank, as the exact comparisons below expect: 'error' and an Error
  // with the message "pop-up blocked" become "error Error: pop-up blocked".
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    // The storage fake reports its writes; only the screen's own lines are looked at.
    if (!line.startsWith('[kvStorage]')) logged.push(line);
  });
  completion.mockReset();
  // A completed sign-in is imitated by marking the user as signed in. The tests of the return rest
  // on this dispatch, because nothing else in them sets the flag after a browser result.
  completion.mockImplementation(
    (): AppThunk<Promise<void>> => async (dispatch) => {
      order.push('complete');
      dispatch(authActions.setLoggedIn(true));
    },
  );
  // Each test starts from an open record with a count of 2, so one counted sign-in reads as 3.
  await LocalStorage.setRatings(JSON.stringify([{ version2: true, countAction: 2, end: false }]));
});

afterEach(() => {
  // Whatever the flow, no line written holds a token.
  expect(logged.filter((line) => line.includes(PAIR.token) || line.includes(PAIR.refreshToken))).toEqual([]);
  jest.restoreAllMocks();
});

/**
 * Reads the stored count back once pending work has had ten timer turns. The turns use setTimeout,
 * so this must run with real timers; with faked ones the wait would not end.
 */
async function countAction(): Promise<number> {
  // The count runs on its own, after the result: let it finish.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const list = (await LocalStorage.getRatings()) as Array<{ countAction: number }>;
  return list[0].countAction;
}

/** The screen as the "AuthPage" route over a museum card that had parameters. */
function showOverCard() {
  const view = renderWithProviders(<AuthModule />, {
    routeName: RouteNames.Tabs,
    screens: { [RouteNames.MuseumCard]: true, [RouteNames.AuthPage]: AuthModule as never },
  });
  // The screen under test is drawn as the first route: replace it by the stack [tabs, card, sign-in].
  act(() => view.navigation.navigate(RouteNames.MuseumCard, { id: 7 }));
  act(() => view.navigation.navigate(RouteNames.AuthPage));
  // The store gets its copy only after both navigations, so that it lists the card beneath the
  // sign-in route.
  act(() => void view.store.dispatch(appActions.setNavigation(view.navigation.getRootState() as never)));
  return view;
}

/**
 * The screen drawn directly as the tabs route with no card beneath it, which is the case where a
 * sign-in has nowhere to go back to.
 */
function signedOutTab() {
  const view = renderWithProviders(<AuthModule />, { routeName: RouteNames.Tabs });
  act(() => void view.store.dispatch(appActions.setNavigation(view.navigation.getRootState() as never)));
  return view;
}

/**
 * Over a card the screen is mounted twice, as the tabs route and as the sign-in route. The last
 * match is the one on top; with no match the query throws before at() is reached.
 */
const press = (testID: string) => fireEvent.press(screen.getAllByTestId(testID).at(-1)!);

describe('starting a browser sign-in', () => {
  it('drops the browser flag, marks the sign-in pending and opens the browser, in that order, before any wait', () => {
    const view = signedOutTab();
    // Raised first, so that finding it false after the press proves it was dropped.
    act(() => void view.store.dispatch(authActions.setExternalLoggedIn(true)));
    // No await stands between the press and the checks, so whatever they see must have happened
    // synchronously within the press.
    press('provider-yandex');
    expect(view.store.getState().auth.externalIsLoggedIn).toBe(false);
    expect(isSignInPending()).toBe(true);
    expect(signInBrowser.opened).toHaveLength(1);
    expect(signInBrowser.opened[0]).toContain('/authorize?');
    expect(signInBrowser.opened[0].endsWith('state=mobile')).toBe(true);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the Apple icon is offered: %s', (kind, offered) => {
    signInBrowser.setKind(kind);
    signedOutTab();
    expect(screen.queryAllByTestId('provider-apple').length > 0).toBe(offered);
  });

  it('opens the web state on the web', () => {
    signInBrowser.setKind('web');
    signedOutTab();
    press('provider-vkontakte');
    expect(signInBrowser.opened[0].endsWith('state=web')).toBe(true);
  });

  it('ends the pending mark when the browser cannot be opened, logging no address', async () => {
    signedOutTab();
    signInBrowser.refuseNextOpen(new Error('pop-up blocked'));
    press('provider-yandex');
    // An empty async act lets the rejected open reach its handler before the mark and the log are
    // read.
    await act(async () => {});
    expect(isSignInPending()).toBe(false);
    // Comparing the whole list proves that this is the only line written, so no address can hide
    // in another one.
    expect(logged).toEqual(['error Error: pop-up blocked']);
  });
});

describe('the browser result', () => {
  // Take the Android success: it has no url, so nothing completes and the mark stays for the link
  // still to come, yet the count goes from 2 to 3. An Android cancel also keeps the mark but
  // leaves the count at 2. On iOS "locked" is the one row that shows an alert.
  it.each([
    // kind, result, completes, alert, pending after, counted
    ['ios', { type: 'success', url: SCHEME_LINK }, true, false, false, 1],
    ['web', { type: 'success', url: WEB_LINK }, true, false, false, 1],
    ['ios', { type: 'cancel' }, false, false, false, 0],
    ['web', { type: 'dismiss' }, false, false, false, 0],
    ['ios', { type: 'locked' }, false, true, false, 0],
    ['android', { type: 'success' }, false, false, true, 1],
    ['android', { type: 'cancel' }, false, false, true, 0],
  ] as const)('%s, %j', async (kind, result, completes, alerted, pendingAfter, counted) => {
    signInBrowser.setKind(kind);
    signedOutTab();
    press('provider-yandex');
    await act(async () => signInBrowser.settle(result));
    expect(completion).toHaveBeenCalledTimes(completes ? 1 : 0);
    if (completes) expect(completion).toHaveBeenCalledWith(PAIR);
    expect(alert.shown.map((entry: { title: string }) => entry.title)).toEqual(alerted ? ['Ошибка!'] : []);
    // Android keeps a short grace for its link; elsewhere the result ends the sign-in.
    expect(isSignInPending()).toBe(pendingAfter);
    expect(await countAction()).toBe(2 + counted);
  });

  it('ends the Android grace: a link after it is ignored', async () => {
    // setTimeout is faked so the grace can be skipped without waiting, while nextTick and
    // setImmediate stay real for the asynchronous work that still has to run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      signInBrowser.setKind('android');
      const view = signedOutTab();
      press('provider-yandex');
      await act(async () => signInBrowser.settle({ type: 'cancel' }));
      // By 3.5 seconds after the cancel the grace must be over, so the same link that would
      // complete a pending sign-in does nothing.
      jest.advanceTimersByTime(3500);
      await act(async () => view.store.dispatch(handleOsLink(SCHEME_LINK)));
      expect(completion).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
  });

  it('counts nothing on the registration tab, nor with an ended record', async () => {
    signedOutTab();
    press('auth-tab-registration');
    press('option-civora');
    // The equals sign inside the state is escaped, so login_hint=mobile travels as one parameter
    // value.
    expect(signInBrowser.opened[0]).toContain('state=login_hint%3Dmobile');
    await act(async () => signInBrowser.settle({ type: 'success', url: SCHEME_LINK }));
    expect(await countAction()).toBe(2);

    // The second half swaps in a record already ended at 5 and goes back to the authorization tab;
    // the count must stay 5.
    await LocalStorage.setRatings(JSON.stringify([{ version2: true, countAction: 5, end: true }]));
    press('auth-tab-authorization');
    press('option-civora');
    await act(async () => signInBrowser.settle({ type: 'success', url: SCHEME_LINK }));
    expect(await countAction()).toBe(5);
  });

  it('ignores an unreadable link with a diagnostic line that holds neither link nor tokens', async () => {
    signedOutTab();
    press('provider-yandex');
    // The value decodes to 'nope': it has the quotes but no JSON between them, so it fails at
    // parsing. The single expected log line names the reason only.
    await act(async () => signInBrowser.settle({ type: 'success', url: 'wayfarel://?user=%27nope%27' }));
    expect(completion).not.toHaveBeenCalled();
    expect(logged).toEqual(['ERROR JSON the token pair is not valid JSON']);
  });

  it('completes once when the same link arrives through the result and the link listener', async () => {
    signInBrowser.setKind('android');
    const view = signedOutTab();
    press('provider-yandex');
    // The first link completes the sign-in; the repeated link and the late browser result must
    // both find nothing left to do.
    await act(async () => view.store.dispatch(handleOsLink(SCHEME_LINK)));
    await act(async () => view.store.dispatch(handleOsLink(SCHEME_LINK)));
    await act(async () => signInBrowser.settle({ type: 'success' }));
    expect(completion).toHaveBeenCalledTimes(1);
  });
});

describe('a result that belongs to no sign-in under way', () => {
  // Each case ends the sign-in in another way between opening the browser and its result: through
  // the link, through the signed-in flag, or by clearing the mark alone.
  it.each<[string, (view: ReturnType<typeof signedOutTab>) => unknown]>([
    ['the sign-in was completed meanwhile by its link', (view) => view.store.dispatch(handleOsLink(SCHEME_LINK))],
    ['a user signed in meanwhile', (view) => view.store.dispatch(authActions.setLoggedIn(true))],
    ['the pending mark has ended', () => setSignInPending(false)],
  ])('completes nothing when %s', async (_label, meanwhile) => {
    signInBrowser.setKind('ios');
    const view = signedOutTab();
    press('provider-yandex');
    await act(async () => {
      await meanwhile(view);
    });
    // Taken before the result arrives, because the link case has already completed once by then.
    // The count is 1 there and 0 in the other two, and it must not grow.
    const before = completion.mock.calls.length;
    await act(async () => signInBrowser.settle({ type: 'success', url: SCHEME_LINK }));
    expect(completion.mock.calls.length).toBe(before);
    expect(before).toBeLessThanOrEqual(1);
  });
});

describe('the return once signed in', () => {
  it('returns to the card it was opened over, with its parameters', async () => {
    const view = showOverCard();
    press('option-civora');
    await act(async () => signInBrowser.settle({ type: 'success', url: SCHEME_LINK }));
    const route = view.navigation.getCurrentRoute();
    expect(route?.name).toBe(RouteNames.MuseumCard);
    // The parameters are checked too, as a return by name alone would open the card without its
    // id.
    expect(route?.params).toEqual({ id: 7 });
  });

  it('stays on the tab when started there', async () => {
    const view = signedOutTab();
    press('provider-yandex');
    await act(async () => signInBrowser.settle({ type: 'success', url: SCHEME_LINK }));
    expect(view.navigation.getCurrentRoute()?.name).toBe(RouteNames.Tabs);
  });

  it('goes back at once when a user is already signed in', () => {
    const view = renderWithProviders(<AuthModule />, { routeName: RouteNames.Tabs, screens: { [RouteNames.MuseumCard]: true } });
    act(() => view.navigation.navigate(RouteNames.MuseumCard, { id: 3 }));
    // The hand-written list names the card with id 3 beneath the sign-in route, while the
    // navigator itself is then moved to the tabs. Raising the signed-in flag must therefore cause
    // a move, without any browser being opened.
    act(() => void view.store.dispatch(appActions.setNavigation({ routes: [{ name: RouteNames.Tabs }, { name: RouteNames.MuseumCard, params: { id: 3 } }, { name: RouteNames.AuthPage }] } as never)));
    act(() => view.navigation.navigate(RouteNames.Tabs));
    act(() => void view.store.dispatch(authActions.setLoggedIn(true)));
    expect(view.navigation.getCurrentRoute()?.name).toBe(RouteNames.MuseumCard);
  });
});
