import type { ComponentType, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The world pages that ship with the application: the nearby-objects world and the 3D model world. */
export type ArWorldName = 'poi' | '3d';

/**
 * One nearby object placed in the nearby-objects world. The key order is the order the world page
 * reads; a member left undefined is left out of the JSON.
 */
export interface ArMarker {
  id: string;
  latitude: number;
  longitude: number;
  altitude: number;
  description?: string;
  name?: string;
  type: string;
  offsetX: number;
  offsetY: number;
  /** Kilometres from the user with two decimals; absent when it cannot be computed. */
  distance?: number;
  distanceNumber: number;
}

/** A call into a world page, as data: the script text is built from it (see `scriptOf`). */
export type ArCall =
  | { name: 'loadPathPois'; markers: readonly ArMarker[] }
  | { name: 'loadPois'; markers: readonly ArMarker[] }
  | { name: 'init'; urls: readonly string[] }
  | { name: 'viewPos'; index: number }
  | { name: 'switchCam' };

/** The operations of one AR view while it is shown. */
export interface ArView {
  /**
   * Evaluates `script` in the world page. `call` is the same call as data, for a view that draws the
   * world itself instead of running its page.
   */
  callJavascript(script: string, call?: ArCall): void;
  /** Sets the user's position inside the world. */
  injectLocation(lat: number, lon: number): void;
  resumeRendering(): void;
  stopRendering(): void;
  /** Captures the screen (with the interface drawn over it when `withUi`); the answer is `onScreenCaptured`. */
  captureScreen(withUi: boolean): void;
}

/** An AR view as far as the shared controls drive it: any of its operations may be missing. */
export type ArViewHandle = Partial<ArView>;

/** What a screen capture delivered: on iOS a value the share sheet takes as is, elsewhere Base64 JPEG text. */
export interface ArCapture {
  image?: string;
}

export interface ArViewProps {
  world: ArWorldName;
  /** The view sets `current` while it is shown and clears it when it is released. */
  viewRef: RefObject<ArView | null>;
  /** The world page has loaded. */
  onFinishLoading?: () => void;
  /** The world page sent an object (a marker tap). */
  onJsonReceived?: (message: unknown) => void;
  onFailLoading?: (error: unknown) => void;
  onScreenCaptured?: (capture: ArCapture) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where the phones' AR views differ. */
export interface ArBehaviour {
  /** A screen stops the view's drawing itself when it loses focus (iOS). */
  stopsOnBlur: boolean;
  /** A position fix of the 3D screen is handed to its world (Android). */
  injectsFix: boolean;
}

/** The augmented-reality view and its commands. Nothing here throws. */
export interface ArApi {
  ArView: ComponentType<ArViewProps>;
  /** The address of a world page on this system. */
  worldUrl(world: ArWorldName): string;
  /** The address the share sheet takes for a captured image. */
  imageUrl(image: string): string;
  behaviour: ArBehaviour;
  /** Stops the rendering of `view`; nothing happens without a view. */
  stopRendering(view: ArViewHandle | null | undefined): void;
}
