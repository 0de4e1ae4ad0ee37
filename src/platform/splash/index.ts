import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import type { SplashApi } from './types';

export type * from './types';

function warn(what: string, error: unknown) {
  console.warn(`[splash] ${what} failed:`, error instanceof Error ? error.message : String(error));
}

export const splash = {
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch (error) {
      warn('hiding the launch screen', error);
    }
  },
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      warn('locking portrait', error);
    }
  },
} satisfies SplashApi;

export default splash;
