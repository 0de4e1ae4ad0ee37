/** The tab bar's pictures, drawn as vector shapes of our own. */
import React from 'react';
import { svg } from '@/platform/svg';

const { Svg, Path, Circle, Rect } = svg;

/**
 * Shared by the four icons drawn on a 32-unit grid; size scales the whole drawing, so at 16 a
 * stroke of width 2 is drawn 1 wide.
 */
export interface TabIconProps {
  color: string;
  size?: number;
}

/**
 * A folded map: the second path's creases at x 11 and 21 run between corners of the outline, so
 * both paths must change together.
 */
export function MapTabIcon({ color, size = 32 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" testID="tab-icon-map">
      <Path d="M4 8l7-3 10 3 7-3v19l-7 3-10-3-7 3z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M11 5v19M21 8v19" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function FavoritesTabIcon({ color, size = 32 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" testID="tab-icon-favorites">
      <Path
        d="M16 27S4 19.6 4 11.8C4 8 7 5 10.6 5c2.3 0 4.3 1.2 5.4 3 1.1-1.8 3.1-3 5.4-3C25 5 28 8 28 11.8 28 19.6 16 27 16 27z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The handle starts at (20, 20), about 8.5 units from the lens centre, which lies within the
 * ring's stroke (7 to 9), so the two join without a gap.
 */
export function SearchTabIcon({ color, size = 32 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" testID="tab-icon-search">
      <Circle cx={14} cy={14} r={8} stroke={color} strokeWidth={2} />
      <Path d="M20 20l7 7" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Unlike the outlined icons, this one fills a disc with the given colour and draws the figure in
 * fixed white over it, so the disc must come first.
 */
export function ProfileTabIcon({ color, size = 32 }: TabIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" testID="tab-icon-profile">
      <Circle cx={16} cy={16} r={15} fill={color} />
      <Circle cx={16} cy={12.5} r={5} fill="#FFFFFF" />
      <Path d="M7.5 25.5c1.6-4.4 4.8-6.5 8.5-6.5s6.9 2.1 8.5 6.5" stroke="#FFFFFF" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export interface TapeTabIconProps {
  active: boolean;
  size?: number;
}

/** The feed's round picture: dark while its tab is focused, light otherwise. */
export function TapeTabIcon({ active, size = 50 }: TapeTabIconProps) {
  // The colours are fixed here because this icon takes a focus flag instead of a colour.
  const fill = active ? '#131921' : '#CFD1E5';
  // The test ID changes with focus too, so a lookup by ID must know the state.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID={active ? 'tab-icon-tape-active' : 'tab-icon-tape'}>
      <Circle cx={25} cy={25} r={24} fill={fill} />
      <Rect x={15} y={15} width={20} height={6} rx={2} fill="#FFFFFF" />
      <Rect x={15} y={24} width={20} height={3} rx={1.5} fill="#FFFFFF" />
      <Rect x={15} y={30} width={13} height={3} rx={1.5} fill="#FFFFFF" />
    </Svg>
  );
}
