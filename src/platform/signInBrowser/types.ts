/**
 * The in-app browser of a provider sign-in: it opens the provider's address and ends when the browser
 * reaches the redirect address, is closed by the user, or fails to open.
 */

/** "success" (with the final address), "cancel" (closed by the user), or another kind of ending. */
export interface SignInBrowserResult {
  type: string;
  url?: string;
}

/** The `state` the backend's return step reads: where it hands the tokens back. */
export type SignInState = 'mobile' | 'web';

export interface SignInBrowserApi {
  /**
   * Opens the address in the sign-in view. The view opens before the returned promise is first
   * awaited, so a press handler may call it directly. Rejects when the view cannot be opened.
   * `accept`, where given, is asked when the return address arrives: a false answer leaves it unheard.
   */
  open(url: string, accept?: () => boolean): Promise<SignInBrowserResult>;
  /** true: a successful result carries the return link; false: the system delivers it as a link. */
  readonly resultCarriesLink: boolean;
  /** Whether the Apple sign-in is offered here. */
  readonly offersApple: boolean;
  /** The sign-in state to put into the provider addresses. */
  readonly state: SignInState;
  /** The address whose arrival ends the sign-in view. */
  redirect(): string;
  /**
   * On the sign-in return page (web): hands the page's address to the window that opened it and
   * answers true, so that no application starts there. Elsewhere false.
   */
  completeReturnPage(): boolean;
}
