import React from 'react';
import { Text } from 'react-native';
import type { IconProps, IconsApi } from './types';

export type * from './types';

/** Draws the icon's name as text, so that a test can read which glyph is shown. */
function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <Text testID={testID} style={[{ fontSize: size, color }, style]}>
      {`icon:${name}`}
    </Text>
  );
}

export const icons = { Icon } satisfies IconsApi;
export { Icon };
export default icons;
