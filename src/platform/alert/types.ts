import type { ReactElement } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system's alert dialog. Showing never throws and never waits for the user's choice. */
export interface AlertApi {
  /** Shows a dialog; without buttons it carries the platform's single confirm button. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /**
   * The layer that draws the dialogs where the platform has no system dialog of its own, mounted once
   * at the root; elsewhere it draws nothing.
   */
  DialogHost: () => ReactElement | null;
}
