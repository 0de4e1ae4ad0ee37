/** The launch screen and the screen orientation. Nothing here rejects. */
export interface SplashApi {
  /** Hides the launch screen. */
  hide(): Promise<void>;
  /** Locks the screen to portrait. */
  lockPortrait(): Promise<void>;
}
