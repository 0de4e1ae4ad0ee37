import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Dayjs } from 'dayjs';
import { ThemeConstants } from '@/constants/theme';
import { dayIsFree } from '@/utils/dates';
import { DAY_SIZE } from './monthGrid';

export interface DayProps {
  date: Dayjs;
  /** Whether the date lies in the shown month; a date outside it is a blank cell. */
  inside: boolean;
  selected: boolean;
  today: boolean;
  onChoose: (date: Dayjs) => void;
}

const TODAY_COLOR = '#D3D3D3';

/** One cell of the grid: a circle with the day of the month, or a blank that ignores taps. */
export function Day({ date, inside, selected, today, onChoose }: DayProps) {
  if (!inside) return <View testID="datePicker.blank" style={styles.cell} />;
  const circle = selected ? ThemeConstants.NormalButtonColor : today ? TODAY_COLOR : '#fff';
  const figure = selected
    ? ThemeConstants.WhiteColor
    : dayIsFree(date.toDate())
      ? ThemeConstants.NormalButtonColor
      : '#000';
  return (
    <Pressable
      testID={`datePicker.day.${date.format('YYYY-MM-DD')}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onChoose(date)}
      style={[styles.cell, styles.circle, { backgroundColor: circle }]}
    >
      <Text style={[styles.figure, { color: figure }]}>{date.date()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: DAY_SIZE, height: DAY_SIZE, margin: 10 },
  circle: { borderRadius: DAY_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: ThemeConstants.TextFontSize },
});
