import { Linking, Platform } from 'react-native';
import type { OsApi } from './types';

export type * from './types';

export const os = {
  getName: () => Platform.OS,
  getVersion: () => Platform.Version,
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
} satisfies OsApi;

export default os;
