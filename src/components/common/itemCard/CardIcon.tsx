/*
 * Draws a square icon from either kind of source, so a block can pass its icon on without knowing
 * whether it is a glyph or a picture.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Icon, type IconName } from '@/platform/icons';
import { cardStyles } from './cardStyles';

/** A block's icon: a glyph name of the icon set, or a picture. */
export type CardIconSource = IconName | ImageSourcePropType;

export function CardIcon({ source, size = 16, style }: { source?: CardIconSource; size?: number; style?: StyleProp<ImageStyle> }) {
  if (source === undefined || source === null) return null;
  // Glyph names are plain strings while picture sources are numbers, objects or arrays, so this
  // test alone separates the two. In both branches the caller's `style` comes last and can
  // override the square size.
  if (typeof source === 'string') {
    return <Icon name={source} size={size} color={ThemeConstants.BlackColor} style={[cardStyles.icon, { width: size, height: size }, style]} />;
  }
  return <Image source={source} style={[cardStyles.icon, { width: size, height: size }, style]} resizeMode="contain" />;
}
