/*
 * Draws one tappable row with an icon, a label and the chosen day in capitals, or a "not chosen"
 * text, and leaves the choosing to the calendar page. It keeps no state: the day comes in through
 * `value`, so the row changes only when its parent passes a new one.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Icon } from '@/platform/icons';
import { useNavigation } from '@react-navigation/native';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { getDateString } from '@/utils/dates';

export interface DateTextFieldProps {
  /** The chosen day as a time stamp; absent while none is chosen. */
  value?: number;
}

/** The date row of the events filter; a tap opens the events calendar. */
export function DateTextField({ value }: DateTextFieldProps) {
  const navigation = useNavigation();
  // Compared with `undefined` and not tested for truth, because a time stamp of 0 is a real day, 1
  // January 1970.
  const shown = value === undefined ? Strings.common.noChosen : getDateString(value);
  return (
    <TouchableOpacity
      testID="date-text-field"
      accessibilityRole="button"
      onPress={() => navigation.navigate(RouteNames.PosterCalendarPage as never)}
      style={styles.row}
    >
      <Icon name="calendar-blank-outline" size={17} color={ThemeConstants.BlackColor} />
      <Text style={styles.label}>{Strings.common.date.toUpperCase()}</Text>
      <Text testID="date-text-field-value" style={styles.value}>
        {shown.toUpperCase()}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * `flex: 1` on the label takes up the free width and so pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F6F6FB', paddingHorizontal: 16, paddingVertical: 14, margin: 16, borderRadius: 8 },
  label: { flex: 1, marginLeft: 10, fontSize: 14, letterSpacing: 0.5 },
  value: { fontSize: 14, color: 'grey', letterSpacing: 0.5 },
});

export default DateTextField;
