import React from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps, IconsApi } from './types';
import { glyphs } from './glyphs';

export type * from './types';

// The Material Design Icons font with only the glyph names the application draws (the library's own
// component carries the font's whole name map into the bundle).
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const MaterialCommunityIcons = createIconSet(glyphs, 'material-community', font);

function Icon({ name, size, color, style, testID }: IconProps) {
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} testID={testID} />;
}

export const icons = { Icon } satisfies IconsApi;
export { Icon };
export default icons;
