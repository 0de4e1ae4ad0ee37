import type { AnalyticsApi, AnalyticsOptions, AnalyticsParams } from './types';

export type * from './types';

/** Analytics for tests: records what was activated and reported. */
export interface FakeAnalytics extends AnalyticsApi {
  readonly activations: Array<{ apiKey: string; options?: AnalyticsOptions }>;
  readonly events: Array<{ name: string; params?: AnalyticsParams }>;
  reset(): void;
}

export function createFakeAnalytics(): FakeAnalytics {
  const activations: FakeAnalytics['activations'] = [];
  const events: FakeAnalytics['events'] = [];
  return {
    activations,
    events,
    reset() {
      activations.length = 0;
      events.length = 0;
    },
    activate(apiKey, options?) {
      activations.push({ apiKey, options });
    },
    reportEvent(name, params?) {
      events.push({ name, params });
    },
  } satisfies FakeAnalytics;
}

/** The instance that `jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'))` installs. */
export const analytics = createFakeAnalytics();

export default analytics;
