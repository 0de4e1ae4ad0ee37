import { createFailureSwitch } from '../failureSwitch';
import type { KvStorageApi } from './types';

export type { KvStorageApi } from './types';

export type KvStorageMethod = keyof KvStorageApi;

/** In-memory key-value storage for tests. */
export interface FakeKvStorage extends KvStorageApi {
  /** The stored texts by key; tests may read and seed it directly. */
  readonly entries: Map<string, string>;
  /** Makes a method reject with `error` (every call, or the next `times` calls). */
  fail(method: KvStorageMethod, error?: unknown, times?: number): void;
  /** Empties the storage and clears armed failures. */
  reset(): void;
}

export function createFakeKvStorage(initial: Record<string, string> = {}): FakeKvStorage {
  const entries = new Map(Object.entries(initial));
  const failures = createFailureSwitch<KvStorageMethod>('kvStorage');
  return {
    entries,
    fail: failures.fail,
    reset() {
      entries.clear();
      failures.clear();
    },
    async getAllKeys() {
      failures.check('getAllKeys');
      return [...entries.keys()];
    },
    async getItem(key) {
      failures.check('getItem');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      failures.check('setItem');
      entries.set(key, value);
    },
    async removeItem(key) {
      failures.check('removeItem');
      entries.delete(key);
    },
  } satisfies FakeKvStorage;
}

/** The instance that `jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'))` installs. */
export const kvStorage = createFakeKvStorage();

export default kvStorage;
