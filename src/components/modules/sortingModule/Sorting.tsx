/*
 * Shows one radio button per supported sorting type and keeps the choice in the store, where a
 * single type serves all sections. A choice or a reset first writes the type and then re-sorts the
 * section named in the route's parameters. A choice also closes the page, while a reset leaves it
 * open.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Strings } from '@/localization';
import { sortSection } from '@/store/filtering';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sortingActions, SortingType } from '@/store/sorting';
import { RadioButton } from '@/components/common/buttons';
import { ResetHeaderBar } from '@/components/common/filter';
import { PageLayout } from '@/components/common/pageLayout';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';

type SortingRoute = RouteProp<RootStackParamList, 'SortingPage'>;

/** The label of each sorting type. */
export function sortingLabel(type: SortingType): string {
  // The table is built on each call, so the labels are read from `Strings` at that moment. The
  // `Record` type makes a sorting type without a label a compile error.
  const labels: Record<SortingType, string> = {
    [SortingType.Novelty]: Strings.sorting.onNovelty,
    [SortingType.OnDate]: Strings.sorting.onDate,
    [SortingType.OnPopular]: Strings.sorting.onPopular,
    [SortingType.OnRemote]: Strings.sorting.onRemote,
    [SortingType.OnAlphabet]: Strings.sorting.onAlphabet,
    [SortingType.OnNew]: Strings.sorting.onNew,
    [SortingType.ByYearConstruction]: Strings.sorting.onYearConstruction,
    [SortingType.OnRating]: Strings.sorting.onRating,
    [SortingType.ByTransitTime]: Strings.sorting.byTransitTime,
    [SortingType.ByDistance]: Strings.sorting.byDistance,
  };
  // The fallback gives a value outside the enum, which can only arrive at run time, an empty
  // label.
  return labels[type] ?? '';
}

/**
 * The order counts twice: rows are drawn in it, and a reset picks the first entry.
 */
export const defaultSortingTypes: readonly SortingType[] = [SortingType.OnNew, SortingType.OnAlphabet, SortingType.OnRating, SortingType.ByDistance];

export interface SortingProps {
  title?: string;
  supportedSortingTypes?: readonly SortingType[];
}

/** The sorting page: one order for every section list; a choice re-sorts the section that opened it. */
export function Sorting({ title = '', supportedSortingTypes = defaultSortingTypes }: SortingProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const sectionType = useRoute<SortingRoute>().params?.sectionType ?? '';
  const sortingType = useAppSelector((state) => state.sorting.sortingType);

  // With no screen beneath, for instance when this page is the first route, the call does nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const choose = (type: SortingType) => {
    // `sortSection` receives the section but no type, so the new type has to be in the store
    // before it runs.
    dispatch(sortingActions.updateSortingType(type));
    dispatch(sortSection(sectionType));
    goBack();
  };

  const onReset = () => {
    // An empty list of supported types has no first entry, and the reset then falls back to
    // `OnNew`.
    dispatch(sortingActions.updateSortingType(supportedSortingTypes[0] ?? SortingType.OnNew));
    dispatch(sortSection(sectionType));
  };

  return (
    <PageLayout>
      <ResetHeaderBar title={Strings.common.sorting} subTitle={title} onReset={onReset} onClose={goBack} />
      <View style={styles.body}>
        <Text style={styles.heading}>{Strings.common.sorting}</Text>
        {supportedSortingTypes.map((type) => (
          <RadioButton
            key={type}
            testID={`sorting-${type}`}
            title={sortingLabel(type)}
            isActive={type === sortingType}
            onChange={() => choose(type)}
          />
        ))}
      </View>
    </PageLayout>
  );
}

export default Sorting;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 16 },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
});
