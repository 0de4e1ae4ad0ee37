import React from 'react';
import CommunitySlider from '@react-native-community/slider';
import type { SliderComponent, SliderProps } from './sliderTypes';

export type * from './sliderTypes';

/**
 * An empty range (a clip's length before it is known is 0 to 0) is drawn as 0 to 1 and cannot be
 * dragged: the library refuses a range whose ends meet, with a warning on every drawing.
 */
export function usableRange(minimumValue = 0, maximumValue = 1): { minimumValue: number; maximumValue: number; empty: boolean } {
  const min = Number.isFinite(minimumValue) ? minimumValue : 0;
  const max = Number.isFinite(maximumValue) ? maximumValue : min;
  return max > min ? { minimumValue: min, maximumValue: max, empty: false } : { minimumValue: min, maximumValue: min + 1, empty: true };
}

export const Slider = ((props: SliderProps) => {
  const range = usableRange(props.minimumValue, props.maximumValue);
  return (
    <CommunitySlider
      {...props}
      minimumValue={range.minimumValue}
      maximumValue={range.maximumValue}
      disabled={range.empty}
    />
  );
}) satisfies SliderComponent;

export default Slider;
