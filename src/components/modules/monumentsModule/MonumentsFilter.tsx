/*
 * Narrows the monuments by a kind and by check-box groups, sending a whole filter record to the
 * store at each change. The groups are drawn from the record in the store, while the chosen kind
 * lives in local state that starts from the record's view. The rules module decides which groups a
 * kind shows and what a new kind or a reset clears.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Strings } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader';
import { filterMonuments, monumentsActions } from '@/store/monuments';
import { MonumentFilterDataType, type CheckBoxGroup } from '@/types/filterRecords';
import { RadioButton } from '@/components/common/buttons';
import { Filter, FilterWithCheckBox } from '@/components/common/filter';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { monumentsGroupsOf, recordForKind, resetMonumentsRecord, type MonumentsGroupKey } from './monumentsFilterRules';

type MonumentsFilterRoute = RouteProp<RootStackParamList, 'MonumentsFilterPage'>;

/** The monuments filter: a kind and the check-box groups of that kind; every change is sent at once. */
export function MonumentsFilter() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const title = useRoute<MonumentsFilterRoute>().params?.title ?? '';
  const record = useAppSelector((state) => state.monuments.monumentsFilter);
  const busy = useAppSelector((state) => getIsLoading(state, monumentsActions.filteringMonuments));
  // Read from the record once, at mounting. Choosing a kind sends a record whose view is
  // unchanged, so the radio buttons and the group list must follow this state, not record.view.
  const [kind, setKind] = useState<MonumentFilterDataType | undefined>(record.view);
  // Set while nothing was changed since the screen opened or was reset: no overlay then.
  const [untouched, setUntouched] = useState(true);

  // Shared by reset and by the button that shows the results. With no screen to return to it does
  // nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // For example, going to sculptures clears the six groups only memorial buildings show, while the
  // district and the monuments group keep their choices.
  const chooseKind = (next: MonumentFilterDataType) => {
    setKind(next);
    setUntouched(false);
    void dispatch(filterMonuments(recordForKind(record, next)));
  };

  // Copies the record and replaces the one group under key, so the choices in the other groups are
  // sent along unchanged.
  const onGroupChange = (key: MonumentsGroupKey, group: CheckBoxGroup) => {
    setUntouched(false);
    void dispatch(filterMonuments({ ...record, [key]: group }));
  };

  // Marking the screen untouched keeps the overlay away while the reset record is being filtered.
  // The screen then goes back without waiting for the result.
  const onReset = () => {
    setUntouched(true);
    void dispatch(filterMonuments(resetMonumentsRecord(record)));
    goBack();
  };

  return (
    <Filter subTitle={title} foundText="" isRefreshing={busy && !untouched} onReset={onReset} onChangeViewResults={goBack}>
      <View style={styles.kinds}>
        <Text style={styles.heading}>{Strings.monuments.view}</Text>
        <RadioButton
          testID="monuments-kind-memorial"
          title={Strings.monuments.viewMemorialBuildings}
          isActive={kind === MonumentFilterDataType.MemorialBuildings}
          onChange={() => chooseKind(MonumentFilterDataType.MemorialBuildings)}
        />
        <RadioButton
          testID="monuments-kind-sculptures"
          title={Strings.monuments.viewMonuments}
          isActive={kind === MonumentFilterDataType.Sculptures}
          onChange={() => chooseKind(MonumentFilterDataType.Sculptures)}
        />
      </View>
      {monumentsGroupsOf(kind).map((key) => (
        <FilterWithCheckBox key={key} testID={`monuments-filter-${key}`} data={record[key]} onChange={(group) => onGroupChange(key, group)} />
      ))}
    </Filter>
  );
}

const styles = StyleSheet.create({
  kinds: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
});

export default MonumentsFilter;
