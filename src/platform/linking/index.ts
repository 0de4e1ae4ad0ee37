import * as ExpoLinking from 'expo-linking';
import type { LinkingApi } from './types';

export type * from './types';

export const linking = {
  async getInitialURL() {
    try {
      return (await ExpoLinking.getInitialURL()) ?? null;
    } catch {
      return null;
    }
  },
  addListener(listener) {
    const subscription = ExpoLinking.addEventListener('url', (event) => listener({ url: event.url }));
    return () => subscription.remove();
  },
  async openURL(url) {
    try {
      await ExpoLinking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinkingApi;

export default linking;
