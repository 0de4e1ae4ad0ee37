import Constants from 'expo-constants';
import { deviceBase } from './base';
import type { DeviceApi } from './types';

export type * from './types';

export const device = {
  ...deviceBase,
  getUserAgent: async () => {
    try {
      return (await Constants.getWebViewUserAgentAsync()) ?? '';
    } catch {
      return '';
    }
  },
} satisfies DeviceApi;

export default device;
