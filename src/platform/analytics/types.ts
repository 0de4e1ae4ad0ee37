export interface AnalyticsOptions {
  /** Seconds of inactivity after which a new session starts. */
  sessionTimeout?: number;
  /** Whether the first activation after an install counts as an update. */
  firstActivationAsUpdate?: boolean;
}

export type AnalyticsParams = Record<string, unknown>;

/** Usage analytics. Reporting never throws and never waits. */
export interface AnalyticsApi {
  /** Starts the service with its API key (a setting); call once per process. */
  activate(apiKey: string, options?: AnalyticsOptions): void;
  reportEvent(name: string, params?: AnalyticsParams): void;
  /**
   * Sends an event to the second analytics service (route and banner events). It settles once the
   * service has taken the event or failed to; it never rejects, so a caller may wait on it with a bound.
   */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
