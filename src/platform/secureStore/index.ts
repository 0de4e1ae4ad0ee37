/*
 * Hands secrets to expo-secure-store and answers null for a missing one; a rejection there reaches
 * the caller, as nothing catches it.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreApi } from './types';

export type { SecureStoreApi } from './types';

export const secureStore = {
  getSecret: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  setSecret: (key, value) => SecureStore.setItemAsync(key, value),
  deleteSecret: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreApi;

export default secureStore;
