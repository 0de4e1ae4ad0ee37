import { ThemeConstants } from '@/constants/theme';

const WHITE_FORMS = new Set(['#ffffff', '#fff', 'white', 'rgb(255, 255, 255)', 'rgb(255,255,255)']);

/** True for the header's plain white background, in any of its spellings. */
export function isWhiteBackground(color: string | undefined): boolean {
  return color === undefined || color === ThemeConstants.WhiteColor || WHITE_FORMS.has(color.trim().toLowerCase());
}

/**
 * The height of the strip drawn above a coloured header: on Android the status bar's own height plus
 * 10, whatever the screen asked for; elsewhere the height the screen gives (20 when it gives none).
 */
export function statusBarSpacerHeight(os: string, currentHeight: number | undefined, systemStatusBarHeight: number): number {
  if (os === 'android') return systemStatusBarHeight + 10;
  return currentHeight ?? 20;
}
