import type { ComponentProps, ComponentType } from 'react';
import type Svg from 'react-native-svg';
import type { Circle, Path, Rect } from 'react-native-svg';

/** The vector drawing components the application's own pictures use. */
export interface SvgApi {
  Svg: ComponentType<ComponentProps<typeof Svg>>;
  Path: ComponentType<ComponentProps<typeof Path>>;
  Circle: ComponentType<ComponentProps<typeof Circle>>;
  Rect: ComponentType<ComponentProps<typeof Rect>>;
}
