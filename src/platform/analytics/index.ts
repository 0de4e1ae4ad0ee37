import type { AnalyticsApi } from './types';

export type * from './types';

// The vendor's analytics SDK is not part of this build: activation and events go nowhere. The
// key is never logged.
export const analytics = {
  activate(_apiKey, _options?) {},
  reportEvent(_name, _params?) {},
} satisfies AnalyticsApi;

export default analytics;
