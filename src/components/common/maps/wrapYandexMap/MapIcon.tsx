/*
 * Turns a control name into its entry in `MapControlIcons` and draws that with `Icon`, in
 * `ThemeConstants.BlackColor` unless a colour is given.
 */
import React from 'react';
import { Icon } from '@/platform/icons';
import { ThemeConstants } from '@/constants/theme';
import { MapControlIcons, type MapControlIconName } from './images';

export interface MapIconProps {
  name: MapControlIconName;
  size: number;
  color?: string;
}

/** One icon of the map control set. */
export function MapIcon({ name, size, color = ThemeConstants.BlackColor }: MapIconProps) {
  return <Icon name={MapControlIcons[name]} size={size} color={color} />;
}
