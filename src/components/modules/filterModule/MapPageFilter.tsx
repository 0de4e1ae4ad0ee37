/**
 * The Map tab's section filter: one group of section chips with the count of their objects. The
 * choice reaches the Map tab only on "view results"; "reset" shows every section; closing drops it.
 */
import React, { useMemo, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { Filter, FilterWithCheckBox } from '@/components/common/filter';
import { Strings } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader/getIsLoading';
import { filterBySections, mapPageActions } from '@/store/mapPage';
import type { RootState } from '@/store/rootReducer';
import type { CheckBoxGroup } from '@/types/filterRecords';
import { chosenSections, foundInSections, mapFoundText, mapSectionsGroup, tallySections } from './mapSectionChoices';

export function MapPageFilter() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const appStore = useStore<RootState>();
  useAppSelector((state) => state.lang.locale);
  const allItems = useAppSelector((state) => state.mapPage.allItems);
  const busy = useAppSelector((state) => getIsLoading(state, mapPageActions.filteringBySections));
  // The Map tab's filter as it stands when the screen opens.
  const [group, setGroup] = useState<CheckBoxGroup>(() => mapSectionsGroup(appStore.getState().mapPage.filter));
  // Set on opening and by reset, cleared by a change: the busy overlay shows only after a change.
  const [untouched, setUntouched] = useState(true);
  const selection = useMemo(() => chosenSections(group), [group]);
  const found = foundInSections(tallySections(allItems), selection);

  const onChange = (changed: CheckBoxGroup) => {
    setGroup(changed);
    setUntouched(false);
  };
  const onShow = () => {
    void dispatch(filterBySections(selection));
  };
  const onReset = () => {
    setUntouched(true);
    void dispatch(filterBySections([]));
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Filter
      subTitle={Strings.tabBar.mapPageTitle}
      isRefreshing={busy && !untouched}
      onReset={onReset}
      onShow={onShow}
      foundText={mapFoundText(found, allItems.length, Strings.common.found, Strings.common.from)}
    >
      <FilterWithCheckBox testID="map-filter-sections" data={group} onChange={onChange} />
    </Filter>
  );
}

export default MapPageFilter;
