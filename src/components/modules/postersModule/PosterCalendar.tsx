/*
 * Reads the events filter from the store, offers its day in a date picker and writes the changed
 * record back. Choosing and resetting both leave the page and dispatch a whole new record, so the
 * other filter choices have to be carried over each time.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Strings } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { filterPosters } from '@/store/posters';
import { DatePicker } from '@/components/common/datePicker';
import { ResetHeaderBar } from '@/components/common/filter';
import { PageLayout } from '@/components/common/pageLayout';

/** The events calendar: a tapped day becomes the events filter's day; "reset" clears only the day. */
export function PosterCalendar() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const locale = useAppSelector((state) => state.lang.locale);
  const record = useAppSelector((state) => state.posters.posterFilter);

  const goBack = () => {
    // With no page to return to, the close button does nothing, while a choice or a reset is still
    // dispatched.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onSelect = (day: Date) => {
    goBack();
    // The day is stored as a number of milliseconds, not as a `Date`; the picker's `initialDate`
    // turns it back.
    dispatch(filterPosters({ ...record, date: day.getTime() }));
  };

  const onReset = () => {
    goBack();
    // Takes the `date` key out altogether, so `record.date` reads as `undefined` and the picker
    // starts without a day.
    const { date: _date, ...rest } = record;
    dispatch(filterPosters(rest));
  };

  return (
    <PageLayout>
      <ResetHeaderBar title={Strings.common.calendar} subTitle="" onReset={onReset} onClose={goBack} />
      <View style={styles.body}>
        <DatePicker locale={locale} initialDate={record.date === undefined ? undefined : new Date(record.date)} onSelect={onSelect} />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });

export default PosterCalendar;
