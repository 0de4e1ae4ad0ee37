/*
 * Lays out one week as Day cells and works out for each date whether it lies in the shown month,
 * is the chosen day or is today.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dayjs } from 'dayjs';
import { Day } from './Day';
import { isInsideMonth, isSameDay } from './monthGrid';

export interface WeekProps {
  dates: Dayjs[];
  /**
   * `start` and `end` bound the shown month. Dates outside still take a cell, so a chosen 31
   * August is blank in September's first row.
   */
  start: Dayjs;
  end: Dayjs;
  selectedDate: Dayjs;
  today: Dayjs;
  onSelect: (date: Dayjs) => void;
}

/** One row of the grid, Monday to Sunday. */
export function Week({ dates, start, end, selectedDate, today, onSelect }: WeekProps) {
  return (
    <View testID="datePicker.week" style={styles.row}>
      {dates.map((date) => (
        <Day
          key={date.format('YYYY-MM-DD')}
          date={date}
          inside={isInsideMonth(date, start, end)}
          selected={isSameDay(date, selectedDate)}
          today={isSameDay(date, today)}
          onChoose={onSelect}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
