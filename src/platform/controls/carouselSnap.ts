import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Phones: the scroll view itself stops on the slot offsets. */
export function snapProps(offsets: number[]): Partial<ScrollViewProps> {
  return { snapToOffsets: offsets, decelerationRate: 'fast', disableIntervalMomentum: true };
}

export const slotSnapStyle: ViewStyle | undefined = undefined;
