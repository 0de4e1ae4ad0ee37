/**
 * Section lookups that let one piece of code serve every list section: the fields of a section's list
 * slice and the section's four update creators.
 */
import type { AppThunk } from '@/store/configureAppStore';
import type { RootState } from '@/store/rootReducer';
import { buildingsActions } from '@/store/buildings';
import { monumentsActions } from '@/store/monuments';
import { museumsActions } from '@/store/museums';
import { personalityActions } from '@/store/personalities';
import { postersActions } from '@/store/posters';
import { questsActions } from '@/store/quests';
import { routesActions } from '@/store/routes/actions';
import { territoriesActions } from '@/store/territories';
import { lookupSection } from '@/constants/sections';
import type { FilterGroup } from '@/types/mainData';
import type { SortingType } from '@/types/sorting';

/** A record of a section list as the list slices hold it. */
export type ListItem = RootState['museums']['allMuseums'][number];

/** The four fields of a section's list slice. */
export interface SectionListFields {
  /** Every record of the section as last loaded. */
  all: ListItem[];
  /** The records as filtered and sorted for display. */
  current: ListItem[];
  /** The slice's own sorting field (it orders nothing); an empty list for a slug without a slice. */
  sorting: SortingType | never[];
  /** The section's filter groups with the user's selections. */
  filter: FilterGroup[];
}

const listFieldReaders: Readonly<Record<string, (state: RootState) => SectionListFields>> = {
  affiche: ({ posters: s }) => ({ all: s.allPosters, current: s.posters, sorting: s.postersSorting, filter: s.filter }),
  museums: ({ museums: s }) => ({ all: s.allMuseums, current: s.museums, sorting: s.museumsSorting, filter: s.filter }),
  houses: ({ buildings: s }) => ({ all: s.allBuildings, current: s.buildings, sorting: s.buildingsSorting, filter: s.filter }),
  monuments: ({ monuments: s }) => ({
    all: s.allMonuments,
    current: s.monuments,
    sorting: s.monumentsSorting,
    filter: s.filter,
  }),
  places: ({ territories: s }) => ({
    all: s.allTerritories,
    current: s.territories,
    sorting: s.territoriesSorting,
    filter: s.filter,
  }),
  routes: ({ routes: s }) => ({ all: s.allRoutes, current: s.routes, sorting: s.routesSorting, filter: s.filter }),
  quests: ({ quests: s }) => ({ all: s.allQuests, current: s.quests, sorting: s.questsSorting, filter: s.filter }),
  personalities: ({ personalities: s }) => ({
    all: s.allPersonalities,
    current: s.personalities,
    sorting: s.personalitiesSorting,
    filter: s.filter,
  }),
};

const asList = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

/**
 * The four fields of the section's list slice, for reading only. Any slug that is not a list section
 * gives four empty lists.
 */
export function getReducerBySectionType(slug: unknown, state: RootState): SectionListFields {
  const read = lookupSection(listFieldReaders, slug);
  if (!read || state == null) return { all: [], current: [], sorting: [], filter: [] };
  const fields = read(state);
  return { all: asList(fields.all), current: asList(fields.current), sorting: fields.sorting, filter: asList(fields.filter) };
}

/** Something the store takes: a plain action, or an operation that changes nothing. */
export type SectionUpdate = { type: string; payload: unknown } | AppThunk<void>;

/** The section's four update creators. */
export interface SectionUpdateActions {
  all: (payload: ListItem[]) => SectionUpdate;
  current: (payload: ListItem[]) => SectionUpdate;
  sorting: (payload: SortingType) => SectionUpdate;
  filter: (payload: FilterGroup[]) => SectionUpdate;
}

const updateActions: Readonly<Record<string, SectionUpdateActions>> = {
  affiche: {
    all: postersActions.updateAllPosters,
    current: postersActions.updatePosters,
    sorting: postersActions.updatePostersSorting,
    filter: postersActions.updateFilterPosters,
  },
  museums: {
    all: museumsActions.updateAllMuseums,
    current: museumsActions.updateMuseums,
    sorting: museumsActions.updateMuseumsSorting,
    filter: museumsActions.updateFilterMuseums,
  },
  houses: {
    all: buildingsActions.updateAllBuildings,
    current: buildingsActions.updateBuildings,
    sorting: buildingsActions.updateBuildingsSorting,
    filter: buildingsActions.updateFilterBuildings,
  },
  monuments: {
    all: monumentsActions.updateAllMonuments,
    current: monumentsActions.updateMonuments,
    sorting: monumentsActions.updateMonumentsSorting,
    filter: monumentsActions.updateFilterMonuments,
  },
  places: {
    all: territoriesActions.updateAllTerritories,
    current: territoriesActions.updateTerritories,
    sorting: territoriesActions.updateTerritoriesSorting,
    filter: territoriesActions.updateFilterTerritories,
  },
  routes: {
    all: routesActions.updateAllRoutes,
    current: routesActions.updateRoutes,
    sorting: routesActions.updateRoutesSorting,
    filter: routesActions.updateFilterRoutes,
  },
  quests: {
    all: questsActions.updateAllQuests,
    current: questsActions.updateQuests,
    sorting: questsActions.updateQuestsSorting,
    filter: questsActions.updateFilterQuests,
  },
  personalities: {
    all: personalityActions.updateAllPersonalities,
    current: personalityActions.updatePersonalities,
    sorting: personalityActions.updatePersonalitiesSorting,
    filter: personalityActions.updateFilterPersonalities,
  },
};

const nothing: AppThunk<void> = () => undefined;
const noUpdate = () => nothing;

/** The four update operations of a slug that is not a list section: dispatching them changes nothing. */
const noUpdateActions: SectionUpdateActions = Object.freeze({ all: noUpdate, current: noUpdate, sorting: noUpdate, filter: noUpdate });

/** The section's four update creators; for any other slug, operations that change nothing. */
export function getUpdateActionsBySectionType(slug: unknown): SectionUpdateActions {
  return lookupSection(updateActions, slug) ?? noUpdateActions;
}
