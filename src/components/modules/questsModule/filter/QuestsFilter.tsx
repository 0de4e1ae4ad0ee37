/**
 * The quests filter screen: theme, type and district groups over the quests list's first two filter
 * groups and an empty district. Nothing opens it and nothing is filtered by it.
 */
import React, { useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader';
import { filterQuests, questsActions } from '@/store/quests';
import type { CheckBoxGroup } from '@/types/filterRecords';
import { isRecord } from '@/utils/isRecord';
import { setAllChoices } from '@/utils/filterChoices';
import { Filter, FilterWithCheckBox } from '@/components/common/filter';

/**
 * The order here is the order on screen, and each key also names a record field and forms a testID
 * such as `quest-filter-theme`.
 */
export const questFilterGroups = ['theme', 'type', 'district'] as const;
export type QuestFilterGroupKey = (typeof questFilterGroups)[number];
export type QuestFilterRecord = Record<QuestFilterGroupKey, CheckBoxGroup>;

const emptyGroup = (ru: string, en: string): CheckBoxGroup => ({ title: { ru, en }, items: [] });

/** The record the screen edits, from the quests list's filter groups. */
export function questFilterRecord(groups: readonly unknown[] | undefined): QuestFilterRecord {
  // Groups are taken by position, not by title: index 0 becomes the theme, index 1 the type, and
  // later ones are ignored. A missing group, or one whose `items` is not an array, gives the
  // fallback, while a found title is passed on unchecked.
  const group = (at: number, fallback: CheckBoxGroup): CheckBoxGroup => {
    const found = Array.isArray(groups) ? groups[at] : undefined;
    return isRecord(found) && Array.isArray(found.items) ? { title: found.title as CheckBoxGroup['title'], items: found.items as CheckBoxGroup['items'] } : fallback;
  };
  return { theme: group(0, emptyGroup('Тематика', 'Theme')), type: group(1, emptyGroup('Тип', 'Type')), district: emptyGroup('Район', 'District') };
}

export function QuestsFilter() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const params = useRoute().params;
  const title = isRecord(params) && typeof params.title === 'string' ? params.title : '';
  const groups = useAppSelector((state) => state.quests.filter);
  const busy = useAppSelector((state) => getIsLoading(state, questsActions.filteringQuests));
  // The initializer runs only on mount, so a later change of the store's filter groups does not
  // replace the choices being edited.
  const [record, setRecord] = useState<QuestFilterRecord>(() => questFilterRecord(groups));
  // Starts true so that filtering already under way elsewhere does not show as refreshing before
  // the first change here.
  const [reset, setReset] = useState(true);

  const onChange = (key: QuestFilterGroupKey, group: CheckBoxGroup) => {
    // Built once and used for both the state and the dispatch, because `record` in this closure
    // still holds the old choices after `setRecord`.
    const next = { ...record, [key]: group };
    setReset(false);
    setRecord(next);
    void dispatch(filterQuests({ ...next }));
  };
  // Unticks all three groups and filters again with the cleared record. Setting `reset` keeps the
  // refresh indicator off while that last filtering is busy.
  const onReset = () => {
    const cleared = { district: setAllChoices(record.district, false), theme: setAllChoices(record.theme, false), type: setAllChoices(record.type, false) };
    setReset(true);
    setRecord(cleared);
    void dispatch(filterQuests({ ...cleared }));
    // Without a previous screen the filter stays open, showing the cleared groups.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Filter subTitle={title} isRefreshing={busy && !reset} onReset={onReset}>
      {questFilterGroups.map((key) => (
        <FilterWithCheckBox key={key} testID={`quest-filter-${key}`} data={record[key]} onChange={(group) => onChange(key, group)} />
      ))}
    </Filter>
  );
}
