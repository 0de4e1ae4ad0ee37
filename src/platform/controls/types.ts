import type { ComponentType } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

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

/** A text field with an input mask: each "9" of the mask takes one digit, other characters are inserted. */
export interface MaskedTextInputProps extends Omit<TextInputProps, 'onChangeText' | 'value'> {
  mask: string;
  value: string;
  /** The text with the mask applied. */
  onChangeText: (masked: string) => void;
}

/** The form controls that come from the platform. */
export interface ControlsApi {
  CheckBox: ComponentType<CheckBoxProps>;
  MaskedTextInput: ComponentType<MaskedTextInputProps>;
}
