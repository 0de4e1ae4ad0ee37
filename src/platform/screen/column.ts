/**
 * On a window wider than a phone the web build is a centred column of at most this width, and the
 * column's width stands for the window's in every size rule.
 */
export const COLUMN_MAX_WIDTH = 600;

/** The width the layout works with in a window of `windowWidth`. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}
