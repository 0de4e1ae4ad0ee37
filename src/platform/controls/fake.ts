import { createElement } from 'react';
import { Pressable } from 'react-native';
import type { CheckBoxProps, ControlsApi } from './types';
import { MaskedTextInput } from './maskedInput';

export type * from './types';

/** A check box for tests: a pressable with the checked state, whose press asks for the other value. */
function CheckBox({ value, onValueChange, style, testID, accessibilityLabel }: CheckBoxProps) {
  return createElement(Pressable, {
    testID: testID ?? 'check-box',
    accessibilityRole: 'checkbox',
    accessibilityLabel,
    accessibilityState: { checked: value },
    style,
    onPress: () => onValueChange?.(!value),
  });
}

export const controls = { CheckBox, MaskedTextInput } satisfies ControlsApi;

export default controls;
