import type { AnalyticsApi, AnalyticsOptions, AnalyticsParams } from './types';

export type * from './types';

/** Analytics for tests: records what was activated and reported. */
export interface FakeAnalytics extends AnalyticsApi {
  readonly activations: Array<{ apiKey: string; options?: AnalyticsOptions }>;
  readonly events: Array<{ name: string; params?: AnalyticsParams }>;
  /** The second service's events, in the order they were sent. */
  readonly loggedEvents: Array<{ name: string; params?: AnalyticsParams }>;
  /**
   * How the next `logEvent` calls settle: at once (the default), never (a hang), or after `ms` of the
   * timers. A test sets it to exercise a caller's bounded wait.
   */
  logEventDelay: number | 'never';
  reset(): void;
}

export function createFakeAnalytics(): FakeAnalytics {
  const activations: FakeAnalytics['activations'] = [];
  const events: FakeAnalytics['events'] = [];
  const loggedEvents: FakeAnalytics['loggedEvents'] = [];
  const fake: FakeAnalytics = {
    activations,
    events,
    loggedEvents,
    logEventDelay: 0,
    reset() {
      activations.length = 0;
      events.length = 0;
      loggedEvents.length = 0;
      fake.logEventDelay = 0;
    },
    activate(apiKey, options?) {
      activations.push({ apiKey, options });
    },
    reportEvent(name, params?) {
      events.push({ name, params });
    },
    logEvent(name, params?) {
      loggedEvents.push({ name, params });
      const delay = fake.logEventDelay;
      if (delay === 'never') return new Promise<void>(() => {});
      if (delay > 0) return new Promise<void>((resolve) => setTimeout(resolve, delay));
      return Promise.resolve();
    },
  };
  return fake;
}

/** The instance that `jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'))` installs. */
export const analytics = createFakeAnalytics();

export default analytics;
