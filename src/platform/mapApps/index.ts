import { ActionSheetIOS, Alert, Linking, Platform } from 'react-native';
import { mapAppEntries } from './entries';
import type { MapAppEntry, MapAppsApi, MapAppsOptions } from './types';

export type * from './types';

async function installed(entries: MapAppEntry[]): Promise<MapAppEntry[]> {
  const usable: MapAppEntry[] = [];
  for (const entry of entries) {
    if (await Linking.canOpenURL(entry.url).catch(() => false)) usable.push(entry);
  }
  return usable;
}

function open(entry: MapAppEntry) {
  Linking.openURL(entry.url).catch((error: unknown) => console.warn('[mapApps] could not open the map application:', String(error)));
}

export const mapApps = {
  async showLocation(options: MapAppsOptions) {
    const apps = await installed(mapAppEntries(Platform.OS, options));
    const choices = [...apps.map((entry) => ({ text: entry.title, onPress: () => open(entry) }))];
    if (options.extraOption) choices.push({ text: options.extraOption.title, onPress: options.extraOption.onPress });
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        { title: options.dialogTitle, message: options.dialogMessage, options: [...choices.map((c) => c.text), options.cancelText], cancelButtonIndex: choices.length },
        (index) => choices[index]?.onPress(),
      );
      return;
    }
    Alert.alert(options.dialogTitle, options.dialogMessage, [
      ...choices.map((choice) => ({ text: choice.text, onPress: choice.onPress })),
      { text: options.cancelText, style: 'cancel' as const },
    ]);
  },
} satisfies MapAppsApi;

export default mapApps;
