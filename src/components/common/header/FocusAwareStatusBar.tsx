import React from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/**
 * A status-bar setting that holds only while its screen is focused, so each of the screens kept alive
 * in the navigation can ask for its own look.
 */
export function FocusAwareStatusBar(props: StatusBarProps) {
  const isFocused = useIsFocused();
  return isFocused ? <StatusBar {...props} /> : null;
}

export default FocusAwareStatusBar;
