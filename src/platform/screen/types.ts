/** The window and system bars the layout depends on. */
export interface ScreenApi {
  /** The window's size in points. */
  getWindowSize(): { width: number; height: number };
  /** The system status bar's height in points where the system reports it (Android); else 0. */
  getSystemStatusBarHeight(): number;
  /** True on an iPad. */
  isPad(): boolean;
  /** True on a TV. */
  isTV(): boolean;
  /** Locks the screen to portrait. Never rejects. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn to every orientation. Never rejects. */
  unlockAllOrientations(): Promise<void>;
}
