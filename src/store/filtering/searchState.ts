/**
 * Local fuzzy search over the full lists of the section slices of a given state. Free of the
 * application store, so the benchmark can run it in plain Node.
 */
import type { RootState } from '@/store/rootReducer';
import { searchSectionLists } from '@/utils/search';
import type { ListItem } from './lookups';

/**
 * Searches every section list but routes. A query shorter than two characters gives every record of the
 * seven lists, unscored; otherwise the found records, each a copy with its score, lowest score first.
 */
export function searchStateLists(query: string | null | undefined, state: RootState): ListItem[] {
  return searchSectionLists(query, {
    buildings: state.buildings.allBuildings,
    territories: state.territories.allTerritories,
    quests: state.quests.allQuests,
    monuments: state.monuments.allMonuments,
    posters: state.posters.allPosters,
    museums: state.museums.allMuseums,
    personalities: state.personalities.allPersonalities,
  });
}
