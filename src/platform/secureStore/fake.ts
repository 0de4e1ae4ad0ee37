/*
 * Keeps secrets in a map that tests can seed and inspect, with a switch that makes a chosen method
 * reject. Each method consults the switch before touching the map, so a forced failure changes no
 * entry. The exported instance holds its state until `reset` is called.
 */
import { createFailureSwitch } from '../failureSwitch';
import type { SecureStoreApi } from './types';

export type { SecureStoreApi } from './types';

export type SecureStoreMethod = keyof SecureStoreApi;

/** In-memory secure storage for tests. */
export interface FakeSecureStore extends SecureStoreApi {
  readonly entries: Map<string, string>;
  /** Makes a method reject with `error` (every call, or the next `times` calls). */
  fail(method: SecureStoreMethod, error?: unknown, times?: number): void;
  reset(): void;
}

export function createFakeSecureStore(): FakeSecureStore {
  const entries = new Map<string, string>();
  const failures = createFailureSwitch<SecureStoreMethod>('secureStore');
  return {
    entries,
    fail: failures.fail,
    // Empties the map in place, because `entries` hands out this same object.
    reset() {
      entries.clear();
      failures.clear();
    },
    async getSecret(key) {
      failures.check('getSecret');
      // Only a missing key becomes null; a stored empty string is returned as it is.
      return entries.get(key) ?? null;
    },
    async setSecret(key, value) {
      failures.check('setSecret');
      entries.set(key, value);
    },
    async deleteSecret(key) {
      failures.check('deleteSecret');
      entries.delete(key);
    },
  } satisfies FakeSecureStore;
}

/** The instance that `jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'))` installs. */
export const secureStore = createFakeSecureStore();

export default secureStore;
