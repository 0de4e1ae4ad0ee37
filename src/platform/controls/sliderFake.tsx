import React from 'react';
import { View } from 'react-native';
import type { SliderComponent, SliderProps } from './sliderTypes';

export type * from './sliderTypes';

/**
 * A slider for tests: a plain view carrying the props, so that a test reads `value` and `maximumValue`
 * and drives a drag with `fireEvent(slider, 'slidingStart', v)`, `'valueChange'` and `'slidingComplete'`.
 */
export const Slider = ((props: SliderProps) => <View {...props} />) satisfies SliderComponent;

export default Slider;
