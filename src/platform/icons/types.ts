import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** Names of the Material Design Icons glyphs the application draws. */
export type IconName =
  | 'play'
  | 'pause'
  | 'replay'
  | 'reload'
  | 'volume-high'
  | 'volume-off'
  | 'headphones';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the Material Design Icons font, drawn by name and size. */
export type IconComponent = ComponentType<IconProps>;

export interface IconsApi {
  Icon: IconComponent;
}
