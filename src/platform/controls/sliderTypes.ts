import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SliderProps {
  value: number;
  minimumValue?: number;
  maximumValue: number;
  /** 0 for a continuous slider. */
  step?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  /** While the thumb is dragged, with each new value. */
  onValueChange?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  /** When the thumb is let go, with its last value. */
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A horizontal slider with a value, a maximum and a step, reporting while dragged and when let go. */
export type SliderComponent = ComponentType<SliderProps>;
