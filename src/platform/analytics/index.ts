import type { AnalyticsApi } from './types';

export type * from './types';

// The vendors' analytics SDKs are not part of this build: activation and events go nowhere, and the
// second service's events settle at once. The key is never logged.
export const analytics = {
  activate(_apiKey, _options?) {},
  reportEvent(_name, _params?) {},
  async logEvent(_name, _params?) {},
} satisfies AnalyticsApi;

export default analytics;
