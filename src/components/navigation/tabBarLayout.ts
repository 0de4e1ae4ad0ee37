/** The bottom tab bar's height; the first-run hints centre their copies of the tabs on it. */
export const TAB_BAR_HEIGHT = 72;
