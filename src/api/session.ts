/**
 * The seam between the backend clients and the signed-in user's record, which lives in the store.
 * The store installs a bridge at start; the clients read the tokens through it at the moment each
 * request leaves and hand a refreshed pair (or a sign-out) back through it.
 */
import type { TokenPair } from '@/types/api';

export interface SessionTokens {
  token?: string | null;
  refreshToken?: string | null;
}

export interface SessionBridge {
  /** The tokens of the current user record (absent members when nobody is signed in). */
  getTokens(): SessionTokens;
  /** Puts a refreshed pair into the user record (other fields as they stand) and stores it. */
  saveTokens(pair: TokenPair): void | Promise<void>;
  /** Signs the user out locally: tokens leave the record, sign-in flags go false, the stored record is cleared. */
  signOut(): void | Promise<void>;
  /** Whether the last network report has the internet reachable; treated as reachable when not given. */
  isInternetAvailable?(): boolean;
}

const signedOut: SessionBridge = {
  getTokens: () => ({}),
  saveTokens: () => undefined,
  signOut: () => undefined,
};

let bridge: SessionBridge = signedOut;

/** Installs the bridge to the store's user record; `undefined` restores the signed-out default. */
export function setSessionBridge(next: SessionBridge | undefined): void {
  bridge = next ?? signedOut;
}

export function getSessionBridge(): SessionBridge {
  return bridge;
}

/** The current tokens, each the empty text when missing. */
export function currentTokens(): { token: string; refreshToken: string } {
  let tokens: SessionTokens = {};
  try {
    tokens = bridge.getTokens() ?? {};
  } catch {
    tokens = {};
  }
  return {
    token: typeof tokens.token === 'string' ? tokens.token : '',
    refreshToken: typeof tokens.refreshToken === 'string' ? tokens.refreshToken : '',
  };
}

export function internetReachable(): boolean {
  try {
    return bridge.isInternetAvailable ? bridge.isInternetAvailable() === true : true;
  } catch {
    return false;
  }
}
