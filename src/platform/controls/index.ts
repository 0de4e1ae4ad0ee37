import { createElement } from 'react';
import { Checkbox } from 'expo-checkbox';
import type { CheckBoxProps, ControlsApi } from './types';
import { MaskedTextInput } from './maskedInput';

export type * from './types';

function CheckBox({ value, onValueChange, color, style, testID, accessibilityLabel }: CheckBoxProps) {
  return createElement(Checkbox, { value, onValueChange, color, style, testID, accessibilityLabel });
}

export const controls = { CheckBox, MaskedTextInput } satisfies ControlsApi;

export default controls;
