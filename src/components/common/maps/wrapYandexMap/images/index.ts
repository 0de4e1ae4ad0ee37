/**
 * The map control icon set: each name is a glyph of the Material Community icon font, drawn by
 * `MapIcon`.
 */
export const MapControlIcons = {
  PLUS: 'plus',
  MINUS: 'minus',
  LOC: 'navigation-variant',
  LOCATION: 'map-marker',
  USER: 'account',
  CLEAR: 'close',
  NIGHT: 'weather-night',
  SUN: 'white-balance-sunny',
} as const;

export type MapControlIconName = keyof typeof MapControlIcons;
