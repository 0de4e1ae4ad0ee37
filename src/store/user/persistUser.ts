/**
 * Writes of the user record to storage, one after another. Each write stores the record as the store
 * holds it when the write runs, so that overlapping operations end with the latest record on the
 * phone, and a sign-out's clearing is never overtaken by an older write that still carried the tokens.
 */
import type { RootState } from '@/store/rootReducer';
import { LocalStorage } from '@/storage';
import { describeFailure } from '@/api/errors';
import type { UserRecord } from '@/types/user';

let chain: Promise<void> = Promise.resolve();

/**
 * Set while a sign-in verifies the tokens it has put into the store: the token it brought and the
 * credentials it replaced.
 */
let unverified: { token: string; previous: Pick<UserRecord, 'token' | 'refreshToken'> } | undefined;

function enqueue(write: () => Promise<void>): Promise<void> {
  const run = chain.then(write).catch((error: unknown) => {
    console.log(`Error while storing the user record: ${describeFailure(error)}`);
  });
  chain = run;
  return run;
}

/**
 * While a sign-in verifies `token`, the records that other operations store keep the credentials it
 * replaced (the store's may also be a renewal of the unverified pair), so that a sign-in that fails
 * leaves no unverified credentials on the phone.
 */
export function holdUnverifiedToken(token: string, previous: Pick<UserRecord, 'token' | 'refreshToken'>): void {
  unverified = { token, previous: { token: previous.token, refreshToken: previous.refreshToken } };
}

export function releaseUnverifiedToken(token: string): void {
  if (unverified?.token === token) unverified = undefined;
}

function storable(record: UserRecord): UserRecord {
  if (!unverified) return record;
  const { token: _token, refreshToken: _refreshToken, ...rest } = record;
  const { token, refreshToken } = unverified.previous;
  return {
    ...rest,
    ...(token !== undefined ? { token } : {}),
    ...(refreshToken !== undefined ? { refreshToken } : {}),
  };
}

/** Stores the store's current user record; resolves once it is written. */
export function persistUserRecord(getState: () => Pick<RootState, 'profile'>): Promise<void> {
  return enqueue(() => LocalStorage.setProfileData(storable(getState().profile.user)));
}

/** Empties the stored user record and its credentials (sign-out). */
export function persistSignedOut(): Promise<void> {
  return enqueue(() => LocalStorage.setProfileData(undefined));
}
