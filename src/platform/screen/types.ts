import type { ReactElement, ReactNode } from 'react';

/** The window and system bars the layout depends on. */
export interface ScreenApi {
  /** The window's size in points (in a browser, the application's column). */
  getWindowSize(): { width: number; height: number };
  /** The same size as a hook: the component draws again when the window changes. */
  useWindowSize(): { width: number; height: number };
  /** The application's frame: the whole window on phones, a centred column in a wide browser window. */
  Column: (props: { children?: ReactNode }) => ReactElement;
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
