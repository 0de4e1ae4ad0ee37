import React from 'react';
import type { TextInputProps } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';
import type { MaskedTextInputProps } from './types';

/** The mask text as the library's mask: each "9" takes one digit, any other character stands as it is. */
export function maskOf(mask: string): Mask {
  return Array.from(mask).map((character) => (character === '9' ? /\d/ : character));
}

export function MaskedTextInput({ mask, value, onChangeText, ...rest }: MaskedTextInputProps & Omit<TextInputProps, 'onChangeText' | 'value'>) {
  return <MaskInput {...rest} value={value} mask={maskOf(mask)} onChangeText={(masked) => onChangeText(masked)} />;
}
