/*
 * Renders one controlled password field: the parent form holds the text and gets each edit back
 * through onChange, while the style and placeholder colour come from AuthTextInput, so both kinds
 * of field change their look together.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { authInputStyles, PLACEHOLDER_COLOR } from './AuthTextInput';

export interface AuthPasswordInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  testID?: string;
}

/** The pill-shaped password field: characters hidden, offered to password autofill. */
export function AuthPasswordInput({ value, onChange, placeholder, testID }: AuthPasswordInputProps) {
  return (
    <TextInput
      testID={testID}
      style={[authInputStyles.field]}
      value={value}
      onChangeText={onChange}
      secureTextEntry
      autoCapitalize="none"
      autoComplete="password"
      textContentType="password"
      placeholder={placeholder}
      placeholderTextColor={PLACEHOLDER_COLOR}
    />
  );
}
