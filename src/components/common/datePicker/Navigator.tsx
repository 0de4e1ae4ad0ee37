/*
 * Draws the header above the grid from two dates that move separately: `selectedDate` gives the
 * weekday name and the large number, `currentDate` the month and year. It holds no state; arrow
 * presses go back to DatePicker, which changes `currentDate`. Moving on from a chosen 10 April
 * therefore shows May above a large 10.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Dayjs } from 'dayjs';
import { ThemeConstants } from '@/constants/theme';
import { capitalise, weekdayName } from './monthGrid';

export interface NavigatorProps {
  /** A date inside the shown month. */
  currentDate: Dayjs;
  /**
   * May lie in another month than the one shown.
   */
  selectedDate: Dayjs;
  days: readonly string[];
  /**
   * January first, because the list is indexed by dayjs `month()`, which runs from 0 to 11.
   */
  months: readonly string[];
  onPressBack: () => void;
  onPressForward: () => void;
}

/** A 16 by 16 chevron drawn with two borders; it points left, or right when `forward`. */
function Arrow({ forward }: { forward: boolean }) {
  // The left and bottom borders meet in a bottom-left corner. Turning it 45 degrees clockwise
  // brings that corner to the left; 135 degrees the other way brings it to the right.
  return (
    <View style={styles.arrowBox}>
      <View style={[styles.chevron, { transform: [{ rotate: forward ? '-135deg' : '45deg' }] }]} />
    </View>
  );
}

/** The month header: the chosen weekday, the month with its arrows, the chosen day large, the year. */
export function Navigator({ currentDate, selectedDate, days, months, onPressBack, onPressForward }: NavigatorProps) {
  // Until DatePicker has mounted, `months` is empty and the lookup gives undefined, hence the
  // empty-string fallback.
  return (
    <View style={styles.header}>
      <Text testID="datePicker.weekdayName" style={styles.weekday}>
        {weekdayName(days, selectedDate)}
      </Text>
      <View style={styles.monthRow}>
        <Pressable testID="datePicker.back" accessibilityRole="button" onPress={onPressBack} style={styles.touch}>
          <Arrow forward={false} />
        </Pressable>
        <Text testID="datePicker.month" style={styles.month}>
          {capitalise(months[currentDate.month()] ?? '')}
        </Text>
        <Pressable
          testID="datePicker.forward"
          accessibilityRole="button"
          onPress={onPressForward}
          style={styles.touch}
        >
          <Arrow forward />
        </Pressable>
      </View>
      <Text testID="datePicker.dayNumber" style={styles.dayNumber}>
        {selectedDate.date()}
      </Text>
      <Text testID="datePicker.year" style={styles.year}>
        {currentDate.format('YYYY')}
      </Text>
    </View>
  );
}

/**
 * The line height of the large number is fixed while its font size follows TextFontSize, so the
 * two need adjusting together.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  weekday: { opacity: 0.7, fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  touch: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  arrowBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 9,
    height: 9,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: ThemeConstants.BlackColor,
  },
  month: { fontWeight: 'bold', fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor },
  dayNumber: { fontSize: ThemeConstants.TextFontSize * 6, lineHeight: 110, color: ThemeConstants.BlackColor },
  year: { fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor },
});
