/*
 * Draws the forms' text field as a controlled input, choosing a masked or a plain control by
 * whether a mask is given. The field style and placeholder colour are exported because the
 * password field uses them too.
 */
import React from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { controls } from '@/platform/controls';

export interface AuthTextInputProps {
  value: string;
  onChange: (text: string) => void;
  /** An input mask in which each "9" takes one digit; none when empty or absent. */
  mask?: string;
  /**
   * Falls back to the numeric keyboard, so a field for names or e-mail has to pass its own type;
   * the reset form's code field relies on the default.
   */
  keyBoardType?: KeyboardTypeOptions;
  placeholder?: string;
  testID?: string;
}

export const PLACEHOLDER_COLOR = '#818181';

/** The pill-shaped text field of the sign-in and registration forms. */
export function AuthTextInput({ value, onChange, mask, keyBoardType = 'numeric', placeholder, testID }: AuthTextInputProps) {
  const style = authInputStyles.field;
  if (mask) {
    return (
      <controls.MaskedTextInput
        testID={testID}
        style={style}
        mask={mask}
        value={value}
        onChangeText={onChange}
        keyboardType={keyBoardType}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
      />
    );
  }
  return (
    <TextInput
      testID={testID}
      style={style}
      value={value}
      onChangeText={onChange}
      keyboardType={keyBoardType}
      autoCapitalize="none"
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
    />
  );
}

/**
 * The width is 300 but at most 90% of the parent: a parent 320 wide gives 288, one 400 wide gives
 * 300. The radius of 22 is half the minimum height of 44, which makes the ends round.
 */
export const authInputStyles = StyleSheet.create({
  field: {
    alignSelf: 'center',
    width: 300,
    maxWidth: '90%',
    minHeight: 44,
    marginVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ThemeConstants.DarkGrayColor,
    backgroundColor: ThemeConstants.WhiteColor,
    color: ThemeConstants.BlackColor,
  },
});
