import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';
import { getDictDataLocal, type SectionGroup } from '@/utils/lists';
import type { SectionItem } from '@/types/item';
import { declensions } from '@/utils/declensions';
import { getWordsArray } from '@/utils/sections';
import { SectionListView } from './SectionListView';
import { SectionChipRow } from './SectionChipRow';
import { SectionListViewItemDefault } from './SectionListViewItemDefault';
import { ALL_SECTIONS, setSectionSelection, useSectionSelection, type SectionChoice } from './sectionSelection';

export interface ListWithSectionFilterProps {
  /** The records to list. */
  lnks?: readonly SectionItem[] | null;
}

/** What a list with a section filter shows for the shared choice of sections. */
export interface SectionFilterView {
  groups: SectionGroup[];
  /** The sections of this list's groups that are in the choice, in group order. */
  chosen: string[];
  shown: SectionItem[];
}

/**
 * The list's groups (empty ones dropped) and the records the choice shows of them: every group's
 * records while the choice is all sections, else those of the chosen groups in group order (none when
 * the list has no records of the chosen sections).
 */
export function sectionFilterView(records: readonly SectionItem[] | null | undefined, selection: readonly SectionChoice[]): SectionFilterView {
  const groups = getDictDataLocal(records ?? []).filter((group) => group.items.length > 0);
  const all = selection.includes(ALL_SECTIONS);
  const chosen = all ? [] : groups.map((group) => group.sectionType).filter((slug) => selection.includes(slug));
  const shown = groups.filter((group) => all || chosen.includes(group.sectionType)).flatMap((group) => group.items);
  return { groups, chosen, shown };
}

/** The shared choice after a tap on a tag, and how the all-sections tag is drawn then. */
export interface FilterChange {
  selection: SectionChoice[];
  /** The all-sections tag's look after the tap; `undefined` leaves it as it was. */
  allActive?: boolean;
}

/**
 * A tap on a tag of a list with these groups. The all-sections tag, removing the last chosen section, or
 * a choice holding at least as many entries as the list has groups gives all sections back.
 */
export function changeFilter(selection: readonly SectionChoice[], tag: SectionChoice, groups: readonly SectionGroup[]): FilterChange {
  const allSections: FilterChange = { selection: [ALL_SECTIONS], allActive: true };
  if (tag === ALL_SECTIONS) return allSections;
  let next: SectionChoice[];
  let allActive: boolean | undefined;
  if (selection.includes(tag)) {
    next = selection.filter((entry) => entry !== tag);
    if (next.length === 0) return allSections;
  } else {
    next = [...selection.filter((entry) => entry !== ALL_SECTIONS), tag];
    allActive = false;
  }
  if (next.length >= groups.length) return allSections;
  return { selection: next, allActive };
}

const NO_RECORDS: readonly SectionItem[] = [];

/** A list of objects of several sections, with a row of section tags above it to narrow it. */
export function ListWithSectionFilter({ lnks = NO_RECORDS }: ListWithSectionFilterProps) {
  const locale = useAppSelector((state) => state.lang.locale);
  const selection = useSectionSelection();
  const view = useMemo(() => sectionFilterView(lnks, selection), [lnks, selection]);
  // Each list draws its all-sections tag active when it is created, whatever the shared choice.
  const [allActive, setAllActive] = useState(true);
  const choose = (tag: SectionChoice) => {
    const change = changeFilter(selection, tag, view.groups);
    if (change.allActive !== undefined) setAllActive(change.allActive);
    setSectionSelection(change.selection);
  };

  const count = view.shown.length;
  return (
    <View style={styles.fill}>
      <SectionChipRow
        groups={view.groups}
        selection={view.chosen}
        allActive={allActive}
        locale={locale}
        onChoose={choose}
        testIDPrefix="section-tag"
        style={styles.tagRow}
      />
      <Text testID="section-filter-heading" style={styles.heading}>
        {`${Strings.common.found} ${count} ${declensions(count, getWordsArray())}`}
      </Text>
      <SectionListView<SectionItem>
        data={view.shown}
        keyExtractor={(item, index) => `${item.sectionType}-${String(item.id)}-${index}`}
        renderItem={({ item }) => <SectionListViewItemDefault item={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tagRow: { flexGrow: 0 },
  heading: { fontWeight: 'bold', fontSize: 15, marginHorizontal: 15, marginBottom: 10 },
});

export default ListWithSectionFilter;
