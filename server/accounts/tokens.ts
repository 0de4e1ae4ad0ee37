/**
 * Access and refresh tokens: random, not guessable, with expiry. A refresh rotates the pair: the
 * refresh token that was used stops working and a new pair is issued. Requests that the app sends
 * at the same moment may present the same refresh token twice; within a short grace period such a
 * repeat gets the pair it was already rotated into, instead of ending the session.
 *
 * Every pair belongs to a family: the pairs renewed, one from the other, since one sign-in. A used
 * refresh token presented again after the grace period means that two holders have it, so the
 * whole family ends: its refresh tokens and its access tokens stop working at once.
 */
import { randomBytes } from 'node:crypto';

export interface TokenSettings {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** How long a rotated refresh token still yields the pair it was rotated into; 0: not at all. */
  refreshGraceSeconds: number;
}

export interface IssuedPair {
  token: string;
  refreshToken: string;
  /** When the access token expires, in seconds since the epoch. */
  expire: number;
}

interface AccessEntry {
  accountId: number;
  expiresAt: number;
  family: string;
}

interface RefreshEntry {
  accountId: number;
  expiresAt: number;
  family: string;
  /** Set once the token has been used: the pair it was rotated into and when. */
  rotated?: { pair: IssuedPair; at: number };
}

export type AccessCheck = { ok: true; accountId: number } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

const newToken = (): string => randomBytes(32).toString('base64url');

/** The most pairs one account keeps; a sign-in past it ends the account's oldest pair. */
export const PAIRS_PER_ACCOUNT = 200;
/** How often tokens that expired long ago are forgotten. */
const SWEEP_INTERVAL_MS = 60_000;

export class TokenStore {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();
  /** Each account's pairs, oldest first. */
  private readonly byAccount = new Map<number, Array<{ token: string; refreshToken: string }>>();
  private sweeper: ReturnType<typeof setInterval> | undefined;

  constructor(
    private settings: TokenSettings,
    private readonly now: () => number = Date.now,
  ) {
    // The clean-up runs on its own, never as part of a sign-in; it does not hold the process open.
    this.sweeper = setInterval(() => this.prune(), SWEEP_INTERVAL_MS);
    this.sweeper.unref?.();
  }

  /** Stops the clean-up timer (the server is closing). */
  dispose(): void {
    if (this.sweeper !== undefined) clearInterval(this.sweeper);
    this.sweeper = undefined;
  }

  /** How many access and refresh tokens are held. */
  get size(): number {
    return this.access.size + this.refresh.size;
  }

  setAccessTtl(seconds: number): void {
    this.settings = { ...this.settings, accessTtlSeconds: seconds };
  }

  get accessTtlSeconds(): number {
    return this.settings.accessTtlSeconds;
  }

  /** A new pair: of a new family (a sign-in), or of the given one (a renewal). */
  issue(accountId: number, family: string = newToken()): IssuedPair {
    const now = this.now();
    const token = newToken();
    const refreshToken = newToken();
    const accessExpires = now + this.settings.accessTtlSeconds * 1000;
    this.access.set(token, { accountId, expiresAt: accessExpires, family });
    this.refresh.set(refreshToken, { accountId, expiresAt: now + this.settings.refreshTtlSeconds * 1000, family });
    const pairs = this.byAccount.get(accountId) ?? [];
    pairs.push({ token, refreshToken });
    this.byAccount.set(accountId, pairs);
    // Bounded per account, oldest first: the cost of a sign-in does not grow with the store.
    while (pairs.length > PAIRS_PER_ACCOUNT) {
      const oldest = pairs.shift()!;
      this.access.delete(oldest.token);
      this.refresh.delete(oldest.refreshToken);
    }
    return { token, refreshToken, expire: Math.floor(accessExpires / 1000) };
  }

  check(token: string | undefined): AccessCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const entry = this.access.get(token);
    if (!entry) return { ok: false, reason: 'invalid' };
    if (entry.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    return { ok: true, accountId: entry.accountId };
  }

  /**
   * Rotates a refresh token; undefined when it is unknown, expired or used again. A repeat after the
   * grace period also ends the token's whole family.
   */
  rotate(refreshToken: string): IssuedPair | undefined {
    const entry = this.refresh.get(refreshToken);
    const now = this.now();
    if (!entry || entry.expiresAt <= now) return undefined;
    if (entry.rotated) {
      const { pair, at } = entry.rotated;
      if (now - at >= this.settings.refreshGraceSeconds * 1000) {
        this.revokeFamily(entry.family);
        return undefined;
      }
      const stillCurrent = this.refresh.get(pair.refreshToken)?.rotated === undefined;
      return stillCurrent && this.check(pair.token).ok ? pair : undefined;
    }
    const pair = this.issue(entry.accountId, entry.family);
    entry.rotated = { pair, at: now };
    // The access token of the old pair ends with the rotation only when it has expired anyway;
    // requests already under way with it still get through until then.
    return pair;
  }

  /** Ends every pair of a family: its tokens are then unknown, as if never issued. */
  private revokeFamily(family: string): void {
    for (const [token, entry] of this.access) if (entry.family === family) this.access.delete(token);
    for (const [token, entry] of this.refresh) if (entry.family === family) this.refresh.delete(token);
  }

  /** Makes every access token issued so far expired. */
  expireAll(): void {
    const past = this.now() - 1;
    for (const entry of this.access.values()) entry.expiresAt = Math.min(entry.expiresAt, past);
  }

  /** Forgets tokens that expired more than a day ago (expired ones are kept a while to answer "expired"). */
  prune(): void {
    const horizon = this.now() - 86_400_000;
    for (const [token, entry] of this.access) if (entry.expiresAt < horizon) this.access.delete(token);
    for (const [token, entry] of this.refresh) if (entry.expiresAt < horizon) this.refresh.delete(token);
    for (const [accountId, pairs] of this.byAccount) {
      const live = pairs.filter((pair) => this.access.has(pair.token) || this.refresh.has(pair.refreshToken));
      if (live.length === 0) this.byAccount.delete(accountId);
      else if (live.length < pairs.length) this.byAccount.set(accountId, live);
    }
  }
}
