/**
 * Local fuzzy search over the full lists of the section slices.
 */
import { store } from '@/store';
import type { RootState } from '@/store/rootReducer';
import type { ListItem } from './lookups';
import { searchStateLists } from './searchState';

/**
 * Searches every section list but routes, in the given state or the application store's. A query
 * shorter than two characters gives every record of the seven lists, unscored; otherwise the found
 * records, each a copy with its score, lowest score first.
 */
export function fuseSearchSectionItems(query: string | null | undefined, state: RootState = store.getState()): ListItem[] {
  return searchStateLists(query, state);
}
