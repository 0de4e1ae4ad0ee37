import type { OsApi } from './types';

export type * from './types';

export const os = {
  getName: () => 'web',
  getVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  // A browser has no settings page to open for a web page.
  openAppSettings: async () => false,
} satisfies OsApi;

export default os;
