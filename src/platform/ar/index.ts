import { Platform } from 'react-native';
import { FallbackArView } from './FallbackArView';
import type { ArApi, ArViewHandle, ArWorldName } from './types';

export type * from './types';
export { scriptOf, world } from './world';
export { markerButtonText } from './FallbackArView';

/**
 * No augmented-reality SDK is part of this build: every system draws the fallback view, which takes
 * the typed calls and never runs a world page. The addresses and the systems' differences are those
 * of the world pages that ship with the application.
 */
export const ar = {
  ArView: FallbackArView,
  worldUrl: (world: ArWorldName) => (Platform.OS === 'ios' ? `/assets/${world}/index` : `${world}/index`),
  imageUrl: (image: string) => (Platform.OS === 'ios' ? image : `data:image/jpeg;base64,${image}`),
  behaviour: { stopsOnBlur: Platform.OS === 'ios', injectsFix: Platform.OS === 'android' },
  stopRendering(view: ArViewHandle | null | undefined) {
    if (view == null || typeof view.stopRendering !== 'function') return;
    try {
      view.stopRendering();
    } catch (error) {
      console.log(`[ar] stopping the rendering failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
} satisfies ArApi;

export default ar;
