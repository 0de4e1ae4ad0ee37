import React from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { filterPosters } from '@/store/posters';
import type { CheckBoxGroup, PosterFilterRecord } from '@/types/filterRecords';
import { setAllChoices } from '@/utils/filterChoices';
import { Filter, FilterWithCheckBox } from '@/components/common/filter';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { DateTextField } from './DateTextField';

type PosterFilterRoute = RouteProp<RootStackParamList, 'PosterFilterPage'>;

/** The check-box groups of the events filter, in the order shown. */
export const posterFilterGroups = ['time', 'type', 'district', 'media', 'other'] as const;
export type PosterFilterGroupKey = (typeof posterFilterGroups)[number];

/** The record with every choice of its five groups unselected and no day. */
export function clearedPosterFilter(record: PosterFilterRecord): PosterFilterRecord {
  const { date: _date, ...rest } = record;
  const next = { ...rest } as PosterFilterRecord;
  for (const key of posterFilterGroups) next[key] = setAllChoices(record[key], false);
  return next;
}

/** The events filter: a day and five check-box groups; every change goes to the events filter at once. */
export function PosterFilter() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const title = useRoute<PosterFilterRoute>().params?.title ?? '';
  const record = useAppSelector((state) => state.posters.posterFilter);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onGroupChange = (key: PosterFilterGroupKey, group: CheckBoxGroup) => {
    dispatch(filterPosters({ ...record, [key]: group }));
  };

  const onReset = () => {
    goBack();
    dispatch(filterPosters(clearedPosterFilter(record)));
  };

  return (
    <Filter subTitle={title} foundText="" onReset={onReset} onChangeViewResults={goBack}>
      <DateTextField value={record.date} />
      {posterFilterGroups.map((key) => (
        <FilterWithCheckBox key={key} testID={`poster-filter-${key}`} data={record[key]} onChange={(group) => onGroupChange(key, group)} />
      ))}
    </Filter>
  );
}

export default PosterFilter;
