/*
 * Wraps a text input that holds its own copy of the text and reports each edit to the parent.
 * Typing and the clear cross share one path, `change`, so the parent hears about both. A new
 * `text` prop overwrites whatever is shown.
 */
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { appStyles } from '@/components/common/pageLayout';
import { Icon } from '@/platform/icons';

export interface CustomTextInputProps {
  text?: string;
  onChangeText?: (text: string) => void;
  clearable?: boolean;
  placeholder?: string;
  testID?: string;
}

/**
 * A shared no-op, so `change` can call the callback without checking for it.
 */
const nothing = () => {};

/** A one-line field that shows its own text, follows `text` when it changes, and may offer a clear cross. */
export function CustomTextInput({ text = '', onChangeText = nothing, clearable = false, placeholder = '', testID }: CustomTextInputProps) {
  const [shown, setShown] = useState(text);
  // Runs only when the prop's value changes. If the parent keeps passing 'A' while the user types
  // 'AB', the field goes on showing 'AB'.
  useEffect(() => setShown(text), [text]);
  const change = (value: string) => {
    setShown(value);
    onChangeText(value);
  };
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        value={shown}
        onChangeText={change}
        placeholder={placeholder}
        clearButtonMode="always"
        style={[styles.input, Platform.OS === 'ios' ? appStyles.iosTextInputStyle : null]}
      />
      {clearable ? (
        <TouchableOpacity testID={testID ? `${testID}-clear` : 'text-clear'} accessibilityRole="button" onPress={() => change('')} style={styles.clear}>
          <Icon name="close" size={10} color={ThemeConstants.BlackColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F6F6FB', borderRadius: 8, marginHorizontal: 15, marginVertical: 10 },
  input: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    fontSize: ThemeConstants.TextFontSize,
    fontFamily: ThemeConstants.DefaultFontFamily,
    color: ThemeConstants.BlackColor,
  },
  clear: { padding: 12 },
});
