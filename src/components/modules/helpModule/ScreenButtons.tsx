import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Strings } from '@/localization';

export interface ScreenButtonsProps {
  onNextChange: () => void;
  onCloseChange: () => void;
  /** Distance from the bottom of the screen. */
  bottom: number;
  /** Distance from the left edge (the hint text's). */
  left: number;
  /** Gap between the two links. */
  spaceBetween?: number;
}

/** The two links of a hint side by side: next, then close the guide. */
export function ScreenButtons({ onNextChange, onCloseChange, bottom, left, spaceBetween = 80 }: ScreenButtonsProps) {
  return (
    <View testID="guide-links" style={[styles.row, { bottom, left }]}>
      <TouchableOpacity testID="guide-next" accessibilityRole="button" onPress={onNextChange} hitSlop={8}>
        <Text style={styles.link}>{Strings.helpModule.next}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="guide-close"
        accessibilityRole="button"
        onPress={onCloseChange}
        hitSlop={8}
        style={{ marginLeft: spaceBetween }}
      >
        <Text style={styles.link}>{Strings.helpModule.closeGuide}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row' },
  link: { color: '#FFFFFF', textDecorationLine: 'underline', fontSize: 15 },
});

export default ScreenButtons;
