import { alert } from '@/platform/alert';
import type { MapAppsApi, MapAppsOptions } from './types';

export type * from './types';

// A browser has no installed map applications: the chooser, drawn by the application's dialog layer,
// offers the in-app choice and cancel.
export const mapApps = {
  async showLocation(options: MapAppsOptions) {
    const choices = options.extraOption ? [{ text: options.extraOption.title, onPress: options.extraOption.onPress }] : [];
    alert.show(options.dialogTitle, options.dialogMessage, [...choices, { text: options.cancelText, style: 'cancel' }]);
  },
} satisfies MapAppsApi;

export default mapApps;
