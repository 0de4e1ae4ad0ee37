/** An in-memory stand-in for the store's user record, installed as the session bridge. */
import { setSessionBridge } from '@/api/session';
import type { TokenPair } from '@/types/api';

export interface FakeSession {
  token?: string;
  refreshToken?: string;
  online: boolean;
  saved: TokenPair[];
  signOuts: number;
}

/**
 * The returned object is the same one the bridge closures read, so a test can change token or
 * online on it after installation and the next bridge call sees the new value.
 */
export function installFakeSession(initial: Partial<FakeSession> = {}): FakeSession {
  const session: FakeSession = { online: true, saved: [], signOuts: 0, ...initial };
  setSessionBridge({
    getTokens: () => ({ token: session.token, refreshToken: session.refreshToken }),
    saveTokens: (pair) => {
      session.saved.push(pair);
      session.token = pair.token;
      session.refreshToken = pair.refreshToken;
    },
    signOut: () => {
      // Counted on each call, so a repeated sign-out shows as 2 even though the tokens are already
      // gone.
      session.signOuts += 1;
      session.token = undefined;
      session.refreshToken = undefined;
    },
    isInternetAvailable: () => session.online,
  });
  return session;
}
