import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { IconProps, IconsApi } from './types';

export type * from './types';

function Icon({ name, size, color, style, testID }: IconProps) {
  return <MaterialCommunityIcons name={name} size={size} color={color} style={style} testID={testID} />;
}

export const icons = { Icon } satisfies IconsApi;
export { Icon };
export default icons;
