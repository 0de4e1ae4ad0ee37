import { Platform } from 'react-native';
import { FallbackUnityView } from './FallbackUnityView';
import type { UnityApi } from './types';

export type * from './types';

/**
 * No game-engine build is part of this application build: every system draws the fallback panel, and
 * the engine's control has nothing to start or end. The systems' differences are those of the
 * embedded engine.
 */
export const unity = {
  UnityView: FallbackUnityView,
  resume() {},
  quit() {},
  handlesMessages: Platform.OS === 'android',
  hidesStatusBar: Platform.OS === 'ios',
} satisfies UnityApi;

export default unity;
