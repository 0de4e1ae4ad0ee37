import React from 'react';
import { View } from 'react-native';
import { screen } from '@/platform/screen';
import { progressShare } from './progressShare';

export interface ItemCardProgressProps {
  current: number;
  total: number;
  color: string;
}

/** A thin bar over the top edge of its container, as long as the share done of the window's width. */
export function ItemCardProgress({ current, total, color }: ItemCardProgressProps) {
  const width = progressShare(current, total) * screen.getWindowSize().width;
  return (
    <View
      testID="progressBar"
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, left: 0, height: 5, width, backgroundColor: color }}
    />
  );
}
