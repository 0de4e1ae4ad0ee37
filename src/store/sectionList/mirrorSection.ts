/**
 * A section list screen's copy of the map data goes to the section's file and slice: the file first,
 * then the current and full lists, the section's total, and the filter choices still selected in the
 * slice are applied again to the new list, so the list and the selected filter agree.
 */
import type { AppThunk } from '@/store/configureAppStore';
import { LocalStorage } from '@/storage';
import type { SectionItem } from '@/types/item';
import { selectedChoiceIds } from '@/utils/filterChoices';
import { lookupSection } from '@/constants/sections';
import { filterSection } from '@/store/filtering/filterSection';
import { getReducerBySectionType, getUpdateActionsBySectionType } from '@/store/filtering/lookups';
import { updateSectionAllCount } from '@/store/filtering/sectionCounts';

/** The file setter of each list section. */
const sectionFileWriters: Readonly<Record<string, (items: SectionItem[]) => Promise<void>>> = {
  houses: (items) => LocalStorage.setBuildings(items),
  affiche: (items) => LocalStorage.setPosters(items),
  museums: (items) => LocalStorage.setMuseums(items),
  monuments: (items) => LocalStorage.setMonuments(items),
  places: (items) => LocalStorage.setTerritories(items),
  quests: (items) => LocalStorage.setQuests(items),
  routes: (items) => LocalStorage.setRoutes(items),
  personalities: (items) => LocalStorage.setPersonalities(items),
};

/** The records of `items` of one section, in their order. */
export function sectionRecords(items: readonly SectionItem[] | null | undefined, slug: string): SectionItem[] {
  if (!Array.isArray(items)) return [];
  return items.filter((item) => item != null && item.sectionType === slug);
}

/** Writes the section's file, then makes the list the section's full and current list and counts it. */
export const storeSectionList =
  (slug: string, list: SectionItem[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const write = lookupSection(sectionFileWriters, slug);
    try {
      await write?.(list);
    } catch {
      // The storage reports no failure; the slice is updated in any case.
    }
    const actions = getUpdateActionsBySectionType(slug);
    dispatch(actions.current(list));
    dispatch(actions.all(list));
    dispatch(updateSectionAllCount(list.length, slug));
    const selected = selectedChoiceIds(getReducerBySectionType(slug, getState()).filter);
    if (selected.length > 0) dispatch(filterSection(selected, slug));
  };
