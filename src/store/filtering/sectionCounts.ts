/**
 * The counts of the section entries: the length of a section's full list and of its filtered part.
 *
 * Both change the entry that the sections slice holds (whoever holds the same entry, such as the main
 * data load's section table, sees the count) and then dispatch a new map with the same entries, so
 * that readers of the slice see a change. A frozen map or entry is replaced by a copy instead.
 */
import type { AppThunk } from '@/store/configureAppStore';
import { sectionsActions } from '@/store/sections';
import type { SectionInfo, SectionsRecord } from '@/types/mainData';

function writableMap(map: SectionsRecord | undefined | null): SectionsRecord {
  if (map == null || typeof map !== 'object') return {};
  return Object.isFrozen(map) ? { ...map } : map;
}

function setCount(map: SectionsRecord, slug: string, field: 'allCnt' | 'filteredCnt', count: number): void {
  const entry: SectionInfo = map[slug];
  if (Object.isFrozen(entry)) map[slug] = { ...entry, [field]: count };
  else entry[field] = count;
}

const hasEntry = (map: SectionsRecord, slug: string) =>
  Object.prototype.hasOwnProperty.call(map, slug) && map[slug] != null && typeof map[slug] === 'object';

/** Sets the section's `allCnt`, adding an empty entry for a section that has none. */
export const updateSectionAllCount =
  (allCnt: number, slug: string): AppThunk<void> =>
  (dispatch, getState) => {
    if (typeof slug !== 'string' || slug === '') return;
    const map = writableMap(getState().sections.sections);
    if (!hasEntry(map, slug)) map[slug] = {};
    setCount(map, slug, 'allCnt', allCnt);
    dispatch(sectionsActions.updateSections({ ...map }));
  };

/** Sets the section's `filteredCnt`; a section without an entry is left alone and nothing is dispatched. */
export const updateSectionFilterCount =
  (filteredCnt: number, slug: string): AppThunk<void> =>
  (dispatch, getState) => {
    const current = getState().sections.sections;
    if (typeof slug !== 'string' || current == null || !hasEntry(current, slug)) return;
    const map = writableMap(current);
    setCount(map, slug, 'filteredCnt', filteredCnt);
    dispatch(sectionsActions.updateSections({ ...map }));
  };
