import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ThemeConstants } from '@/constants/theme';
import { MapControlIcons, type MapControlIconName } from './images';

export interface MapIconProps {
  name: MapControlIconName;
  size: number;
  color?: string;
}

/** One icon of the map control set. */
export function MapIcon({ name, size, color = ThemeConstants.BlackColor }: MapIconProps) {
  return <MaterialCommunityIcons name={MapControlIcons[name]} size={size} color={color} />;
}
