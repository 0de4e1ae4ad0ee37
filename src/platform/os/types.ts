/** The operating system the application runs on, and its settings page for the application. */
export interface OsApi {
  /** "ios", "android", "web", ... */
  getName(): string;
  /** The system version: Android's API level as a number, iOS's version text. */
  getVersion(): number | string;
  /** Opens the application's page in the system settings; false when it cannot be opened. */
  openAppSettings(): Promise<boolean>;
}
