/*
 * Draws a cross from two rounded strokes on a fixed 24-unit canvas; `size` scales the whole
 * drawing and `color` paints the strokes.
 */
import React from 'react';
import { svg } from '@/platform/svg';

const { Svg, Path } = svg;

/** A thin white cross. */
export function CloseIcon({ size = 24, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export default CloseIcon;
