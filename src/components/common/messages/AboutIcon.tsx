import React from 'react';
import { svg } from '@/platform/svg';

const { Svg, Circle, Rect } = svg;

/** The "about" mark of a message that points nowhere: a letter i in a ring. */
export function AboutIcon({ size = 28, color = '#131921' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none" testID="message-about-icon">
      <Circle cx={14} cy={14} r={12.5} stroke={color} strokeWidth={2} />
      <Circle cx={14} cy={8.5} r={1.8} fill={color} />
      <Rect x={12.4} y={12} width={3.2} height={9.5} rx={1.6} fill={color} />
    </Svg>
  );
}

export default AboutIcon;
