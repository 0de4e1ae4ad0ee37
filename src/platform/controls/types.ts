import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A check box: ticked or not; a tap asks for the other value. */
export interface CheckBoxProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** The tick colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The form controls that come from the platform. */
export interface ControlsApi {
  CheckBox: ComponentType<CheckBoxProps>;
}
