/*
 * Draws one cell per name, showing its first letter in upper case. An empty list gives an empty
 * row, as in DatePicker's first render, before its names are set.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { DAY_SIZE } from './monthGrid';

export interface DaysTabProps {
  /** Weekday names, Monday first. */
  days: readonly string[];
}

/** The row of weekday initials; Saturday and Sunday in the weekend colour. */
export function DaysTab({ days }: DaysTabProps) {
  // The weekend colour goes by position, 5 and 6, so the list must start on Monday. Full names
  // serve as keys because initials repeat, as in Tuesday and Thursday.
  return (
    <View style={styles.row}>
      {days.map((name, index) => (
        <View key={name} style={styles.cell}>
          <Text
            testID="datePicker.weekday"
            style={[
              styles.initial,
              { color: index >= 5 ? ThemeConstants.NormalButtonColor : ThemeConstants.BlackColor },
            ]}
          >
            {name.charAt(0).toUpperCase()}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Size and margin equal those of Day's cell, which keeps each initial above its column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { width: DAY_SIZE, height: DAY_SIZE, margin: 10, alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: 'bold', fontSize: ThemeConstants.TextFontSize },
});
