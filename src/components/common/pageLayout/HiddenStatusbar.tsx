import React from 'react';
import { StatusBar } from 'react-native';

/** The status bar with a transparent background, the content drawn beneath it. */
export function HiddenStatusbar() {
  return <StatusBar backgroundColor="transparent" translucent />;
}

export default HiddenStatusbar;
