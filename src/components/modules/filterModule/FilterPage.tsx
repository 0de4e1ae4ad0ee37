/*
 * Keeps a working copy of one section's filter groups, counts the matches after each change and
 * writes to the store when the user applies or resets. Groups come from the section's slice, or
 * from storage if the slice has none yet. Each edit passes through the counting step, which also
 * remembers the choice ids it counted. Applying filters by those remembered ids, so the list
 * follows the choices last counted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from 'react-redux';
import type { RootState } from '@/store/rootReducer';
import {
  filterSection,
  filterSectionCount,
  getReducerBySectionType,
  getUpdateActionsBySectionType,
  readSectionFilterGroups,
} from '@/store/filtering';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { FilterGroup } from '@/types/mainData';
import { copyGroups, selectedChoiceIds, setAllChoices } from '@/utils/filterChoices';
import { getSectionTitle } from '@/utils/sections';
import { Filter2, FilterWithCheckBox, type FilterCounts } from '@/components/common/filter';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';

type FilterRoute = RouteProp<RootStackParamList, 'FilterPage'>;

/**
 * The filter page of one section: its groups as chips with a live count. The choices reach the section
 * only on "view results"; "reset" clears them and restores the whole section; closing drops them.
 */
export function FilterPage() {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const navigation = useNavigation();
  const sectionType = useRoute<FilterRoute>().params?.sectionType ?? '';
  const locale = useAppSelector((state) => state.lang.locale);
  const entry = useAppSelector((state) => state.sections.sections?.[sectionType]);
  const sliceGroups = useAppSelector((state) => getReducerBySectionType(sectionType, state).filter);
  // Copied so that edits stay on the page. On a section's first opening this is empty until the
  // effect below has read the stored groups.
  const [groups, setGroups] = useState<FilterGroup[]>(() => copyGroups(sliceGroups));
  const [counts, setCounts] = useState<FilterCounts | undefined>(undefined);
  // The choice ids of the latest count, kept in a ref because changing them needs no render of its
  // own.
  const applied = useRef<Array<FilterGroup['items'][number]['id']>>([]);

  // Takes the groups as an argument instead of reading the state, which still holds the old groups
  // when a change handler calls it. Counting leaves the section's list as it is.
  const count = useCallback(
    (next: FilterGroup[]) => {
      const ids = selectedChoiceIds(next);
      setCounts(dispatch(filterSectionCount(ids, sectionType)));
      applied.current = ids;
    },
    [dispatch, sectionType],
  );

  useEffect(() => {
    // Cleared on unmount, so a storage read that ends after the page has closed changes neither
    // the slice nor the state.
    let live = true;
    const fromSlice = copyGroups(getReducerBySectionType(sectionType, appStore.getState()).filter);
    if (fromSlice.length > 0) {
      count(fromSlice);
      return;
    }
    // Counts with no choices, so the page can show the section's totals while storage is being
    // read.
    count([]);
    void dispatch(readSectionFilterGroups(sectionType)).then((stored) => {
      if (!live) return;
      // Only the first opening of a section stores its groups; later openings find them in the slice.
      if (getReducerBySectionType(sectionType, appStore.getState()).filter.length > 0) return;
      dispatch(getUpdateActionsBySectionType(sectionType).filter(stored));
      // A separate copy from the one just stored in the slice, so the two do not share group
      // objects.
      const working = copyGroups(stored);
      setGroups(working);
      count(working);
    });
    return () => {
      live = false;
    };
    // Runs when the page opens.
  }, []);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onGroupChange = (index: number, group: FilterGroup) => {
    const next = groups.map((entryGroup, i) => (i === index ? group : entryGroup));
    setGroups(next);
    count(next);
  };

  const onShow = () => {
    // The slice gets the selected flags, from which a later opening rebuilds the chips; the
    // dispatch after it narrows the section's list. Without the first, the list would be filtered
    // while the reopened page showed no choice.
    dispatch(getUpdateActionsBySectionType(sectionType).filter(copyGroups(groups)));
    dispatch(filterSection(applied.current, sectionType));
    goBack();
  };

  const onReset = () => {
    const cleared = groups.map((group) => setAllChoices(group, false));
    setGroups(cleared);
    dispatch(getUpdateActionsBySectionType(sectionType).filter(cleared));
    // An empty id list means no restriction, so this brings back the full section.
    dispatch(filterSection([], sectionType));
    goBack();
  };

  // The section's entry may not be in the store, in which case the title comes from the section
  // type alone.
  const title = entry?.title ?? getSectionTitle(sectionType);
  return (
    <Filter2
      subTitle={locale === 'en' ? title.en : title.ru}
      data={groups}
      sectionType={sectionType}
      currentFilters={counts}
      onReset={onReset}
      onChangeViewResults={onShow}
      renderItem={(group, index) => (
        <FilterWithCheckBox testID={`filter-group-${index}`} data={group} onChange={(changed) => onGroupChange(index, changed)} />
      )}
    />
  );
}

export default FilterPage;
