import React, { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded } from 'expo-font';
import type { IconProps, IconsApi } from './types';
import { glyphs } from './glyphs';

export type * from './types';

// The Material Design Icons font with only the glyph names the application draws (the library's own
// component carries the font's whole name map into the bundle).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const MaterialCommunityIcons = createIconSet(glyphs, 'material-community', font);

// The glyph font is loaded once, here, with its failure handled: the icon set would load it from each
// icon it draws and leave a failed load (a browser offline before the font came) unhandled. Until the
// font is there an icon keeps its place empty; after a failure the next icon drawn tries again.
type FontState = 'idle' | 'loading' | 'loaded' | 'failed';
const fontNames = Object.keys((MaterialCommunityIcons as unknown as { font?: Record<string, unknown> }).font ?? {});
let fontState: FontState = fontNames.length > 0 && fontNames.every((name) => isLoaded(name)) ? 'loaded' : 'idle';
const listeners = new Set<() => void>();
const setFontState = (next: FontState) => {
  fontState = next;
  for (const listener of [...listeners]) listener();
};
function loadFont() {
  if (fontState === 'loading' || fontState === 'loaded') return;
  setFontState('loading');
  MaterialCommunityIcons.loadFont().then(
    () => setFontState('loaded'),
    (error: unknown) => {
      console.log('[icons] the icon font could not be loaded:', error instanceof Error ? error.message : String(error));
      setFontState('failed');
    },
  );
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentFontState = () => fontState;

function Icon({ name, size, color, style, testID }: IconProps) {
  const state = useSyncExternalStore(subscribe, currentFontState, currentFontState);
  // Asked when an icon first shows, never again on a failure: offline, that would retry without end.
  useEffect(() => {
    if (fontState !== 'loaded') loadFont();
  }, []);
  if (state !== 'loaded') return <View testID={testID} style={[{ width: size, height: size }, style as object]} />;
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} testID={testID} />;
}

export const icons = { Icon } satisfies IconsApi;
export { Icon };
export default icons;
