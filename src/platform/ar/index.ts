import type { ArApi, ArViewHandle } from './types';

export type * from './types';

/**
 * No augmented-reality SDK is part of this build: the commands go to whatever view object the AR
 * screen hands over, and do nothing without one.
 */
export const ar = {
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
