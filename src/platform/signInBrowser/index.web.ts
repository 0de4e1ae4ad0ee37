import { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';
import type { SignInBrowserApi, SignInBrowserResult } from './types';

export type * from './types';

/** The path of this application's own origin at which a provider sign-in returns. */
export const SIGN_IN_RETURN_PATH = '/sign-in/return';

const origin = (): string => (typeof window === 'undefined' ? '' : window.location.origin);

/**
 * The browser library keeps the page's address (with the tokens) in local storage for a fallback
 * path; it leaves once the sign-in has ended.
 */
function forgetReturnAddress(): void {
  try {
    const storage = window.localStorage;
    for (let index = storage.length - 1; index >= 0; index -= 1) {
      const key = storage.key(index);
      if (key !== null && key.startsWith('ExpoWebBrowser_OriginUrl_')) storage.removeItem(key);
    }
  } catch {
    // Storage closed to this page: nothing was kept there either.
  }
}

function showReturnNote(text: string): void {
  const body = document.body;
  if (!body) return;
  body.textContent = '';
  const note = document.createElement('p');
  note.setAttribute('style', 'font-family:sans-serif;text-align:center;margin-top:40px');
  note.textContent = text;
  body.appendChild(note);
}

export const signInBrowser = {
  open(url: string): Promise<SignInBrowserResult> {
    // The pop-up opens synchronously inside this call (a wait before it trips the pop-up blocker).
    return openAuthSessionAsync(url, `${origin()}${SIGN_IN_RETURN_PATH}`).then(
      (result) => {
        forgetReturnAddress();
        return { type: result.type, ...('url' in result && typeof result.url === 'string' ? { url: result.url } : {}) };
      },
      (error: unknown) => {
        forgetReturnAddress();
        throw error;
      },
    );
  },
  resultCarriesLink: true,
  offersApple: false,
  state: 'web',
  redirect: () => `${origin()}${SIGN_IN_RETURN_PATH}`,
  completeReturnPage(): boolean {
    if (typeof window === 'undefined' || window.location.pathname.replace(/\/+$/, '') !== SIGN_IN_RETURN_PATH) return false;
    let handed = false;
    try {
      // Only a page whose address equals the redirect of a sign-in this browser started is handed on.
      handed = window.opener != null && maybeCompleteAuthSession().type === 'success';
    } catch {
      handed = false;
    }
    // The tokens leave the address bar and the history either way.
    try {
      window.history.replaceState(null, '', SIGN_IN_RETURN_PATH);
    } catch {
      // An address that cannot be rewritten stays; the page is closed next.
    }
    showReturnNote(handed ? 'Вход выполняется…' : 'Вход не был начат в приложении. Закройте это окно.');
    return true;
  },
} satisfies SignInBrowserApi;

export default signInBrowser;
