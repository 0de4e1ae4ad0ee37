import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KvStorageApi } from './types';

export type { KvStorageApi } from './types';

/** AsyncStorage on the phones; the same library keeps the entries in localStorage on the web. */
export const kvStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KvStorageApi;

export default kvStorage;
