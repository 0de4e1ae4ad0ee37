/**
 * Whether a provider sign-in that the application started in the in-app browser awaits its return
 * link. Held in memory only: a restart ends any pending sign-in. The mark expires on its own, so a
 * return link that arrives long after (or without) a started sign-in is never accepted.
 */

/** How long a started sign-in waits for its return link. */
export const SIGN_IN_PENDING_MS = 5 * 60 * 1000;

/** How long a return link is still accepted after the in-app browser has closed. */
export const SIGN_IN_RETURN_GRACE_MS = 3000;

let expiresAt = 0;

/** true: a sign-in has just been started (the sign-in controls call it right before opening the browser). */
export function setSignInPending(value: boolean): void {
  expiresAt = value ? Date.now() + SIGN_IN_PENDING_MS : 0;
}

/** Whether a started sign-in still awaits its return link. */
export function isSignInPending(): boolean {
  return expiresAt > Date.now();
}

/**
 * The in-app browser has returned, been cancelled or dismissed: the pending mark ends, after a short
 * grace for a return link that reaches the application as the browser closes.
 */
export function signInBrowserClosed(): void {
  if (isSignInPending()) expiresAt = Math.min(expiresAt, Date.now() + SIGN_IN_RETURN_GRACE_MS);
}
