/** The hints' arrows, one per tab, pointing down at the copied tab. Drawn white, 1.5 wide. */
import React from 'react';
import { svg } from '@/platform/svg';
import type { HintTab } from './hintTable';

const { Svg, Path } = svg;

/**
 * Coordinates are in the 60 by 64 box of GuideArrow. The middle point of a head must equal the end
 * of its shaft: for the map, 24,48 moved by -10,6 gives 14,54, where the shaft stops. The Record
 * type makes a tab without an arrow a compile error.
 */
const ARROWS: Record<HintTab, { shaft: string; head: string }> = {
  map: { shaft: 'M40 4C52 22 40 44 14 54', head: 'M24 48l-10 6 10 4' },
  favorites: { shaft: 'M52 4C54 26 38 44 16 54', head: 'M26 49l-10 5 9 6' },
  tape: { shaft: 'M8 4C4 28 14 44 36 56', head: 'M26 56h10l-4-10' },
  search: { shaft: 'M50 4C54 28 44 44 22 56', head: 'M32 53l-10 3 7 7' },
  profile: { shaft: 'M12 4C4 26 18 44 44 54', head: 'M34 49l10 5-9 6' },
};

export function GuideArrow({ tab, testID }: { tab: HintTab; testID?: string }) {
  const arrow = ARROWS[tab];
  return (
    <Svg width={60} height={64} viewBox="0 0 60 64" fill="none" testID={testID}>
      <Path d={arrow.shaft} stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
      <Path d={arrow.head} stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The feed's glyph for the copied feed tab. */
export function FeedGlyph({ color, size = 22 }: { color: string; size?: number }) {
  // The view box stays 22 units while size scales it, so the stroke is 2 wide at the default size
  // and thickens with larger ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Path d="M3 4h16v5H3zM3 12h16M3 17h10" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
