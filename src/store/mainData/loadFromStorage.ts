/**
 * The main data from the stored files that earlier loads from the backend and the section list pages
 * wrote. The eleven reads start together; the stored sections record is applied first, so that the
 * counts of the section lists, merged into it afterwards, are kept.
 */
import { LocalStorage } from '@/storage/LocalStorage';
import type { AppThunk } from '@/store/configureAppStore';
import { buildingsActions } from '@/store/buildings';
import { collectionActions } from '@/store/collection';
import { filterActions } from '@/store/filters';
import { getReducerBySectionType } from '@/store/filtering/lookups';
import { updateSectionAllCount } from '@/store/filtering/sectionCounts';
import { updateListByFavorites } from '@/store/items/favorites';
import { monumentsActions } from '@/store/monuments';
import { museumsActions } from '@/store/museums';
import { personalityActions } from '@/store/personalities';
import { questsActions } from '@/store/quests';
import { routesActions } from '@/store/routes/actions';
import { sectionsActions } from '@/store/sections';
import { storiesActions } from '@/store/stories';
import { territoriesActions } from '@/store/territories';
import type { ActionCreator } from '@/store/createAction';
import type { SectionItem } from '@/types/item';
import type { CollectionGroup, FilterGroup, SectionsRecord, StoryRecord } from '@/types/mainData';
import { isRecord } from '@/utils/isRecord';

/** The parts of the main data other than the section lists. */
export type StoredPart = 'sections' | 'stories' | 'collections' | 'filters';

export interface StorageLoadOptions {
  /** Leave out what a file gives empty, so that nothing the store holds is replaced by nothing. */
  skipEmpty?: boolean;
  /** Parts not to read into the store (they are already there). */
  skip?: ReadonlySet<StoredPart>;
}

interface StoredList {
  sectionType: string;
  read: () => Promise<SectionItem[]>;
  current: ActionCreator<SectionItem[]>;
  all: ActionCreator<SectionItem[]>;
}

/** The section list files the load reads, in the order of the reads. */
const StoredLists: readonly StoredList[] = [
  { sectionType: 'museums', read: LocalStorage.getMuseums, current: museumsActions.updateMuseums, all: museumsActions.updateAllMuseums },
  {
    sectionType: 'places',
    read: LocalStorage.getTerritories,
    current: territoriesActions.updateTerritories,
    all: territoriesActions.updateAllTerritories,
  },
  {
    sectionType: 'monuments',
    read: LocalStorage.getMonuments,
    current: monumentsActions.updateMonuments,
    all: monumentsActions.updateAllMonuments,
  },
  {
    sectionType: 'personalities',
    read: LocalStorage.getPersonalities,
    current: personalityActions.updatePersonalities,
    all: personalityActions.updateAllPersonalities,
  },
  {
    sectionType: 'houses',
    read: LocalStorage.getBuildings,
    current: buildingsActions.updateBuildings,
    all: buildingsActions.updateAllBuildings,
  },
  { sectionType: 'quests', read: LocalStorage.getQuests, current: questsActions.updateQuests, all: questsActions.updateAllQuests },
  { sectionType: 'routes', read: LocalStorage.getRoutes, current: routesActions.updateRoutes, all: routesActions.updateAllRoutes },
];

function logFailure(what: string, error: unknown): void {
  console.log(`error while reading stored ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Reads the stored main data into the store. Never rejects; a read that fails leaves its part alone. */
export const loadAppDataFromStorage =
  (options: StorageLoadOptions = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { skipEmpty = false, skip } = options;
    const wanted = (part: StoredPart) => !skip?.has(part);

    // All reads start at once.
    const sectionsRead = LocalStorage.getSections();
    const storiesRead = LocalStorage.getStories();
    const collectionsRead = LocalStorage.getCollections();
    const listReads = StoredLists.map((list) => [list, list.read()] as const);
    const filtersRead = LocalStorage.getFilters();

    const applySections = sectionsRead.then(
      (stored) => {
        if (!wanted('sections')) return;
        // The sections slice holds a record keyed by slug; a missing file reads as an empty one.
        const sections: SectionsRecord = isRecord(stored) ? (stored as SectionsRecord) : {};
        if (skipEmpty && Object.keys(sections).length === 0) return;
        dispatch(sectionsActions.updateSections(sections));
      },
      (error: unknown) => logFailure('sections', error),
    );

    const after = <T>(read: Promise<T>, what: string, apply: (value: T) => void): Promise<void> =>
      applySections
        .then(() => read)
        .then(apply)
        .catch((error: unknown) => logFailure(what, error));

    const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

    await Promise.all([
      applySections,
      after(storiesRead, 'stories', (value) => {
        const stories = listOf<StoryRecord>(value);
        if (!wanted('stories') || (skipEmpty && stories.length === 0)) return;
        dispatch(storiesActions.updateStories(stories));
      }),
      after(collectionsRead, 'collections', (value) => {
        const collections = listOf<CollectionGroup>(value);
        if (!wanted('collections') || (skipEmpty && collections.length === 0)) return;
        dispatch(collectionActions.updateCollections(collections));
      }),
      ...listReads.map(([list, read]) =>
        after(read, list.sectionType, (value) => {
          const items = listOf<SectionItem>(value);
          if (skipEmpty && items.length === 0) return;
          dispatch(list.current(items));
          dispatch(list.all(items));
          updateListByFavorites(getState(), getReducerBySectionType(list.sectionType, getState()).all, list.sectionType);
          dispatch(updateSectionAllCount(items.length, list.sectionType));
        }),
      ),
      after(filtersRead, 'filters', (value) => {
        const filters = listOf<FilterGroup>(value);
        if (!wanted('filters') || (skipEmpty && filters.length === 0)) return;
        dispatch(filterActions.updateFilters(filters));
      }),
    ]);
  };
