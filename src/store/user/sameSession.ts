import { renewalOf } from '@/api/clients';
import { currentTokens } from '@/api/session';
import type { RootState } from '@/store/rootReducer';

/**
 * Whether the user a request was made for (with `sentToken`) is still signed in under that session:
 * the same token or a renewal of it. Only then may the request's undelivered change be queued.
 */
export function stillTheSameSession(getState: () => RootState, sentToken: string): boolean {
  if (!getState().auth.isLoggedIn) return false;
  return sentToken === '' ? currentTokens().token === '' : renewalOf(sentToken) !== undefined;
}
