import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import { DaysTab } from './DaysTab';
import { buildMonthGrid } from './monthGrid';
import { Navigator } from './Navigator';
import { strings } from './strings';
import { Week } from './Week';

export interface DatePickerProps {
  /** The date to start from; absent (or not a valid date) means today. */
  initialDate?: Date;
  /** The interface language: "ru" shows Russian names, anything else English. */
  locale: string;
  /** Called with the date the user taps. */
  onSelect: (date: Date) => void;
}

interface DatePickerState {
  /** A date inside the shown month. */
  currentDate: Dayjs;
  selectedDate: Dayjs;
  weeks: Dayjs[][];
  start: Dayjs;
  end: Dayjs;
  days: readonly string[];
  months: readonly string[];
}

/** Grid rebuild delays after an arrow press; the header names the new month at once. */
const FORWARD_DELAY_MS = 100;
const BACK_DELAY_MS = 50;

function startingDate(initialDate: Date | undefined): Dayjs {
  const date = initialDate === undefined ? undefined : dayjs(initialDate);
  return date?.isValid() ? date : dayjs();
}

/**
 * A month-grid date picker: the chosen day written large, arrows through the months, the weekday
 * initials and the weeks of the shown month. A tap on a day of the shown month chooses it.
 */
export class DatePicker extends Component<DatePickerProps, DatePickerState> {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: DatePickerProps) {
    super(props);
    const now = dayjs();
    this.state = {
      currentDate: startingDate(props.initialDate),
      selectedDate: startingDate(props.initialDate),
      weeks: [],
      start: now,
      end: now,
      days: [],
      months: [],
    };
  }

  override componentDidMount(): void {
    this.determineLocales();
    this.configure();
  }

  override componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  determineLocales(): void {
    const table = this.props.locale === 'ru' ? strings.ru : strings.en;
    this.setState({ days: Object.values(table.DAYS), months: Object.values(table.MONTHS) });
  }

  configure(): void {
    this.setState(({ currentDate }) => buildMonthGrid(currentDate));
  }

  select(date: Dayjs): void {
    this.props.onSelect(date.toDate());
    this.setState({ selectedDate: date });
  }

  onPressForward(): void {
    this.moveMonth(1, FORWARD_DELAY_MS);
  }

  onPressBack(): void {
    this.moveMonth(-1, BACK_DELAY_MS);
  }

  private moveMonth(step: 1 | -1, delayMs: number): void {
    // From the first of the month, so that 31 January moves to February, not to March.
    this.setState(({ currentDate }) => ({ currentDate: currentDate.startOf('month').add(step, 'month') }));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.configure();
    }, delayMs);
    this.timers.add(timer);
  }

  override render() {
    const { currentDate, selectedDate, weeks, start, end, days, months } = this.state;
    const today = dayjs();
    return (
      <View style={styles.picker}>
        <Navigator
          currentDate={currentDate}
          selectedDate={selectedDate}
          days={days}
          months={months}
          onPressBack={() => this.onPressBack()}
          onPressForward={() => this.onPressForward()}
        />
        <DaysTab days={days} />
        {weeks.map((week) => (
          <Week
            key={week[0].format('YYYY-MM-DD')}
            dates={week}
            start={start}
            end={end}
            selectedDate={selectedDate}
            today={today}
            onSelect={(date) => this.select(date)}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  picker: { alignItems: 'center' },
});
