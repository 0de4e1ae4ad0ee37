import type { MapAppsApi, MapAppsOptions } from './types';

export type * from './types';

// A browser has no installed map applications: the chooser offers the in-app choice and cancel.
export const mapApps = {
  async showLocation(options: MapAppsOptions) {
    if (typeof window === 'undefined' || !options.extraOption) return;
    const text = `${options.dialogTitle}\n\n${options.dialogMessage}\n\n${options.extraOption.title}?`;
    if (window.confirm(text)) options.extraOption.onPress();
  },
} satisfies MapAppsApi;

export default mapApps;
