/** Size and place of the dialog's panel for each step. */

export type RatingsStep = 1 | 2 | 3;

export interface PanelPlacement {
  height: number;
  /** Distance from the bottom of the screen. */
  bottom: number;
}

export interface PanelContext {
  os: string;
  notchedIphone: boolean;
  keyboardShown: boolean;
}

export function panelPlacement(step: RatingsStep, { os, notchedIphone, keyboardShown }: PanelContext): PanelPlacement {
  switch (step) {
    case 1:
      return { height: 200, bottom: notchedIphone ? 0 : 20 };
    case 2:
      return { height: 250, bottom: 0 };
    default:
      return { height: 360, bottom: keyboardShown ? (os === 'ios' ? 260 : 40) : 0 };
  }
}
