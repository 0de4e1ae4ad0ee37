/**
 * Filtering and sorting of a section's list: the filter starts from the full list, stores the count and
 * hands the records left to the sort, which makes them the section's current list.
 */
import type { AppThunk } from '@/store/configureAppStore';
import type { RootState } from '@/store/rootReducer';
import { filterItems } from '@/utils/filterItems';
import { sortItems } from '@/utils/sortItems';
import { getReducerBySectionType, getUpdateActionsBySectionType, type ListItem } from './lookups';
import { updateSectionFilterCount } from './sectionCounts';

/** The section's full list narrowed by the selected choice ids. */
function filteredList(state: RootState, selectedIds: readonly unknown[] | null | undefined, slug: unknown): ListItem[] {
  return filterItems(getReducerBySectionType(slug, state).all, state.filters.filters, selectedIds);
}

/** Sorts the list (the section's current list when none is given) and makes it the current list. */
export const sortSection =
  (slug: string, list?: readonly ListItem[] | null): AppThunk<void> =>
  (dispatch, getState) => {
    const state = getState();
    const fields = getReducerBySectionType(slug, state);
    const source = Array.isArray(list) ? list : fields.current;
    const sorted = sortItems(source, state.sorting.sortingType, state.app.location, { rankSources: [fields.all] });
    dispatch(getUpdateActionsBySectionType(slug).current(sorted));
  };

/** Filters the section's full list by the selected ids, stores the count, then sorts the records left. */
export const filterSection =
  (selectedIds: readonly unknown[] | null | undefined, slug: string): AppThunk<void> =>
  (dispatch, getState) => {
    const result = filteredList(getState(), selectedIds, slug);
    dispatch(updateSectionFilterCount(result.length, slug));
    dispatch(sortSection(slug, result));
  };

/** The number of records the selection leaves (`current`) and of the full list (`all`); dispatches nothing. */
export const filterSectionCount =
  (selectedIds: readonly unknown[] | null | undefined, slug: string): AppThunk<{ current: number; all: number }> =>
  (_dispatch, getState) => {
    const state = getState();
    return { current: filteredList(state, selectedIds, slug).length, all: getReducerBySectionType(slug, state).all.length };
  };
