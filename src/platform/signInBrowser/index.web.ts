/**
 * The web sign-in: the provider's page opens in a pop-up, and the return page on this application's
 * own origin hands its address back to the window that opened it by a message. Nothing of a sign-in
 * (neither the return address with the tokens nor a handle of the attempt) is written to storage, and
 * a message is taken only from the pop-up of the attempt under way, so a later attempt can never
 * complete with an earlier one's pair.
 */
import type { SignInBrowserApi, SignInBrowserResult } from './types';

export type * from './types';

/** The path of this application's own origin at which a provider sign-in returns. */
export const SIGN_IN_RETURN_PATH = '/sign-in/return';

const POPUP_NAME = 'wayfarel-sign-in';
const POPUP_WIDTH = 500;
const POPUP_HEIGHT = 650;
/** How often the opener looks whether the user closed the pop-up. */
const CLOSED_POLL_MS = 400;

const origin = (): string => (typeof window === 'undefined' ? '' : window.location.origin);

/**
 * Removes what an earlier version's browser library kept in local storage for its sign-ins (among
 * them the whole return address, tokens included).
 */
export function forgetLibraryKeys(): void {
  try {
    const storage = window.localStorage;
    for (let index = storage.length - 1; index >= 0; index -= 1) {
      const key = storage.key(index);
      if (key !== null && key.startsWith('ExpoWebBrowser_')) storage.removeItem(key);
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

function popupFeatures(): string {
  const left = Math.max(0, Math.round((window.screenX ?? 0) + ((window.outerWidth ?? POPUP_WIDTH) - POPUP_WIDTH) / 2));
  const top = Math.max(0, Math.round((window.screenY ?? 0) + ((window.outerHeight ?? POPUP_HEIGHT) - POPUP_HEIGHT) / 2));
  return `width=${POPUP_WIDTH},height=${POPUP_HEIGHT},left=${left},top=${top},toolbar=no,menubar=no`;
}

/** The attempt under way: a new one ends it as dismissed. */
let current: { end: (result: SignInBrowserResult) => void } | undefined;

if (typeof window !== 'undefined') forgetLibraryKeys();

export const signInBrowser = {
  open(url: string, accept?: () => boolean): Promise<SignInBrowserResult> {
    forgetLibraryKeys();
    current?.end({ type: 'dismiss' });
    // The pop-up opens synchronously inside this call (a wait before it trips the pop-up blocker).
    const popup = window.open(url, POPUP_NAME, popupFeatures());
    if (!popup) return Promise.reject(new Error('The sign-in window could not be opened'));
    return new Promise<SignInBrowserResult>((resolve) => {
      const onMessage = (event: MessageEvent) => {
        // Only the return page in this attempt's own pop-up, on this origin, is heard.
        if (event.source !== popup || event.origin !== origin()) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null || typeof (data as { url?: unknown }).url !== 'string') return;
        if (accept && !accept()) return;
        end({ type: 'success', url: (data as { url: string }).url });
        try {
          popup.close();
        } catch {
          // Already closed.
        }
      };
      const poll = setInterval(() => {
        if (popup.closed) end({ type: 'dismiss' });
      }, CLOSED_POLL_MS);
      const attempt = { end: (result: SignInBrowserResult) => end(result) };
      function end(result: SignInBrowserResult): void {
        window.removeEventListener('message', onMessage);
        clearInterval(poll);
        if (current === attempt) current = undefined;
        resolve(result);
      }
      current = attempt;
      window.addEventListener('message', onMessage);
    });
  },
  resultCarriesLink: true,
  offersApple: false,
  state: 'web',
  redirect: () => `${origin()}${SIGN_IN_RETURN_PATH}`,
  completeReturnPage(): boolean {
    if (typeof window === 'undefined' || window.location.pathname.replace(/\/+$/, '') !== SIGN_IN_RETURN_PATH) return false;
    const address = window.location.href;
    // The tokens leave the address bar and the history before anything else.
    try {
      window.history.replaceState(null, '', SIGN_IN_RETURN_PATH);
    } catch {
      // An address that cannot be rewritten stays; the page is closed next.
    }
    let handed = false;
    try {
      // Only to a window of this same origin; nothing is written to storage.
      if (window.opener && window.opener !== window) {
        (window.opener as Window).postMessage({ url: address }, window.location.origin);
        handed = true;
      }
    } catch {
      handed = false;
    }
    showReturnNote(handed ? 'Вход выполняется…' : 'Вход не был начат в приложении. Закройте это окно.');
    return true;
  },
} satisfies SignInBrowserApi;

export default signInBrowser;
