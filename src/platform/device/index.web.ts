import { deviceBase } from './base';
import type { DeviceApi } from './types';

export type * from './types';

export const device = {
  ...deviceBase,
  getUserAgent: async () => (typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '')),
} satisfies DeviceApi;

export default device;
