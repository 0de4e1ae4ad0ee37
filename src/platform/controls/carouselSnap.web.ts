import type { ScrollViewProps, ViewStyle } from 'react-native';

/**
 * The web: react-native-web ignores the snapping props and sends no scroll-end event, so the
 * browser's CSS scroll snapping does it: mandatory on the list, each slot centred.
 */
export function snapProps(_offsets: number[]): Partial<ScrollViewProps> {
  return { style: { scrollSnapType: 'x mandatory' } as unknown as ViewStyle };
}

export const slotSnapStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
