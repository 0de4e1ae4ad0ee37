/**
 * A sign-in in the in-app browser, from the press that opens it to the completion with the tokens the
 * browser hands back.
 */
import { navigateAction } from '@/components/navigation/navigationRef';
import { getPreviousNavigationState } from '@/components/navigation/navigationState';
import { isSignInPending, setSignInPending, signInBrowserClosed } from '@/components/navigation/signInPending';
import { alert } from '@/platform/alert';
import { signInBrowser, type SignInBrowserResult } from '@/platform/signInBrowser';
import { authActions } from '@/store/auth';
import type { AppThunk } from '@/store/configureAppStore';
import { countRatingsAction } from '@/store/ratings';
import { externalServiceLogin } from '@/store/user';
import { readSignInTokens, SignInLinkError } from '@/utils/links';

/**
 * Where the sign-in was started, which decides its return handling: the authorization tab and the
 * registration tab go back to the previous route themselves; the other providers leave that to the
 * screen. The registration tab counts nothing toward the rate-the-app prompt and logs nothing.
 */
export type SignInOrigin = 'authorization' | 'registration' | 'providers';

/** Navigation as the sign-in screen hands it over. */
export interface SignInNavigation {
  dispatch(action: NonNullable<ReturnType<typeof navigateAction>>): void;
}

/** A failure's description for the diagnostic line: never the address or the tokens. */
function describe(error: unknown): string {
  if (error instanceof SignInLinkError) return error.message;
  if (error instanceof Error) return `${error.name}: ${error.message.slice(0, 160)}`;
  return 'unknown failure';
}

const ERROR_LABEL: Record<SignInOrigin, string | undefined> = { authorization: 'ERROR JSON', registration: undefined, providers: 'ERROR JSON' };
const OPEN_ERROR_LABEL: Record<SignInOrigin, string | undefined> = { authorization: 'ERROR', registration: undefined, providers: 'error' };

/** The user closed the browser: "cancel" on phones, "dismiss" when the pop-up of the web is closed. */
const closedByUser = (type: string) => type === 'cancel' || type === 'dismiss';

const handleResult =
  (result: SignInBrowserResult, origin: SignInOrigin, navigation: SignInNavigation): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // A result for no sign-in under way (already completed, e.g. by the link) or for a user who is
    // signed in by now completes nothing.
    if (result.type === 'success' && (!isSignInPending() || getState().auth.isLoggedIn)) {
      console.log('Sign-in result ignored: no sign-in is pending');
      return;
    }
    if (result.type === 'success' && origin !== 'registration') void dispatch(countRatingsAction());
    if (!signInBrowser.resultCarriesLink) {
      // The link comes through the system's link listener, which may see it just after the browser closed.
      signInBrowserClosed();
      return;
    }
    // The result completes the sign-in it belongs to: no later link may complete it again.
    setSignInPending(false);
    if (result.type === 'success') {
      try {
        const tokens = readSignInTokens(result.url ?? '', signInBrowser.redirect());
        await dispatch(externalServiceLogin(tokens));
        if (origin !== 'providers') {
          const previous = getPreviousNavigationState(getState().app.navigation);
          const action = previous ? navigateAction(previous.name, previous.params) : undefined;
          if (action) navigation.dispatch(action);
        }
      } catch (error) {
        const label = ERROR_LABEL[origin];
        if (label) console.log(label, describe(error));
      }
      return;
    }
    if (!closedByUser(result.type)) alert.show('Ошибка!', 'Что-то пошло не так, попробуйте чуть позже!');
  };

/**
 * Starts a browser sign-in on `address`. The browser opens within this call, before any wait, so a
 * press handler may call it (a pop-up opened after a wait is blocked on the web); the result is
 * handled when it arrives.
 */
export const startBrowserSignIn =
  (address: string, origin: SignInOrigin, navigation: SignInNavigation): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch(authActions.setExternalLoggedIn(false));
    setSignInPending(true);
    let opening: Promise<SignInBrowserResult>;
    try {
      opening = signInBrowser.open(address, () => isSignInPending() && !getState().auth.isLoggedIn);
    } catch (error) {
      opening = Promise.reject(error);
    }
    opening.then(
      (result) => dispatch(handleResult(result, origin, navigation)),
      (error: unknown) => {
        setSignInPending(false);
        const label = OPEN_ERROR_LABEL[origin];
        if (label) console.log(label, describe(error));
      },
    );
  };
