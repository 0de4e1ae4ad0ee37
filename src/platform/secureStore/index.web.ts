import type { SecureStoreApi } from './types';

export type { SecureStoreApi } from './types';

// A browser has no secure credential storage; secrets live in this tab's memory only and are
// never written to localStorage or any other persistent store.
const secrets = new Map<string, string>();

export const secureStore = {
  getSecret: async (key) => secrets.get(key) ?? null,
  setSecret: async (key, value) => {
    secrets.set(key, value);
  },
  deleteSecret: async (key) => {
    secrets.delete(key);
  },
} satisfies SecureStoreApi;

export default secureStore;
