/** Crash reporting. Nothing here throws. */
export interface CrashApi {
  setCollectionEnabled(enabled: boolean): void;
  /** Records a non-fatal error report. */
  recordError(error: unknown, context?: string): void;
  /** Adds a line to the log sent with the next report. */
  log(message: string): void;
}
