import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { glyphs } from './glyphs';

/** Names of the Material Design Icons glyphs (the set the application draws its icons from). */
export type IconName = keyof typeof glyphs;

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
