/*
 * Checks filtering, sorting, section lookups, section counts and search against a real store
 * rather than mocks. Most tests fill a fresh store through setup, dispatch one of the functions
 * under test and read the slices back. Results are compared by title order, and `toBe` on the
 * whole state shows that a call changed nothing. The fixture arrays are shared between tests by
 * reference, so code that sorted them in place would disturb later cases.
 */
import { configureAppStore } from '@/store/configureAppStore';
import {
  filterSection,
  filterSectionCount,
  fuseSearchSectionItems,
  getReducerBySectionType,
  getUpdateActionsBySectionType,
  sortSection,
  updateSectionAllCount,
  updateSectionFilterCount,
  type ListItem,
} from '@/store/filtering';
import { appActions } from '@/store/app';
import { filterActions } from '@/store/filters';
import { monumentsActions } from '@/store/monuments';
import { routesActions } from '@/store/routes';
import { sectionsActions } from '@/store/sections';
import { sortingActions } from '@/store/sorting';
import { ListSectionTypes } from '@/constants/sections';
import type { FilterGroup, SectionsRecord } from '@/types/mainData';
import { SortingType } from '@/types/sorting';

const t = (ru: string) => ({ ru, en: '' });

/**
 * Extra fields are spread last, so they can override the defaults, as the search test does with
 * sectionType. Ids may be numbers or strings because the fixtures mix both.
 */
const item = (id: number | string, ru: string, extra: Record<string, unknown> = {}): ListItem =>
  ({ id, sectionType: 'monuments', title: t(ru), ...extra }) as ListItem;

/**
 * Each record leaves a gap for some case to hit: Арка has no date, Бюст no rating, a string
 * category and a 0,0 coordinate, and Гранит no coordinate and an audio object whose url is empty.
 */
const monuments: ListItem[] = [
  item(1, 'Вечный огонь', { categories: [11], rating: 3, dateCreated: '01.01.2020 10:00', coordinate: { lat: 56.3, lon: 40.4 } }),
  item('2', 'Арка', { categories: [12], rating: 5, coordinate: { lat: 56.13, lon: 40.4 }, audioTrack: '/a.mp3' }),
  item(3, 'Бюст', { categories: ['11', 21], dateCreated: '05.05.2022 12:00', coordinate: { lat: 0, lon: 0 } }),
  item(4, 'Гранит', { categories: [12, 21], rating: 4, dateCreated: '01.01.2021 10:00', audio: { url: '' } }),
];

/**
 * Ids 11 and 12 share a group, 21 sits in a group for all sections, and -1 is in no record's
 * categories, so it can only match through its audio flag.
 */
const groups: FilterGroup[] = [
  { sectionType: 'monuments', title: t('Тип'), items: [{ id: 11, title: t('а'), selected: false }, { id: 12, title: t('б'), selected: false }] },
  { sectionType: 'all', title: t('Эпоха'), items: [{ id: 21, title: t('в'), selected: false }] },
  {
    sectionType: 'monuments',
    title: t('Мультимедиа'),
    additionalFilterType: 'multimedia',
    items: [{ id: -1, title: t('Аудио'), selected: false, additionalFilterFlag: 'audio' }],
  },
];

/**
 * Loads the same array as both full and current list. Passing {} as sections gives a store whose
 * monuments have records but no count entry.
 */
function setup(sections: SectionsRecord = { monuments: { allCnt: 4 } }) {
  const store = configureAppStore();
  store.dispatch(monumentsActions.updateAllMonuments(monuments));
  store.dispatch(monumentsActions.updateMonuments(monuments));
  store.dispatch(filterActions.updateFilters(groups));
  store.dispatch(sectionsActions.updateSections(sections));
  return store;
}

const titles = (list: ListItem[]) => list.map((record) => record.title.ru);

describe('filterSection', () => {
  // Choices within a group are alternatives, while separate groups must all match. With [12, 21],
  // Арка and Гранит have 12, Бюст and Гранит have 21, so only Гранит stays. With [11, 21, 12, -1],
  // the first two groups leave Бюст and Гранит, and neither has real audio, so the result is
  // empty.
  it.each<[string, unknown[], SortingType, { lat: number; lon: number } | undefined, string[]]>([
    ['no ids: the sorted full list', [], SortingType.OnAlphabet, undefined, ['Арка', 'Бюст', 'Вечный огонь', 'Гранит']],
    ['one group, two choices (ids in either form)', ['11', 12], SortingType.OnRating, undefined, ['Арка', 'Гранит', 'Вечный огонь', 'Бюст']],
    ['two groups', [12, 21], SortingType.OnNew, undefined, ['Гранит']],
    ['real audio only', [-1], SortingType.OnAlphabet, undefined, ['Арка']],
    ['a group that matches nothing empties it', [11, 21, 12, -1], SortingType.OnAlphabet, undefined, []],
    ['distance: the refused-permission location orders nothing', [], SortingType.ByDistance, { lat: 0, lon: 0 }, ['Вечный огонь', 'Арка', 'Бюст', 'Гранит']],
    ['distance from a real location, records without one last', [], SortingType.ByDistance, { lat: 56.12, lon: 40.4 }, ['Арка', 'Вечный огонь', 'Бюст', 'Гранит']],
  ])('%s', (_case, ids, sorting, location, expected) => {
    const store = setup();
    store.dispatch(sortingActions.updateSortingType(sorting));
    if (location) store.dispatch(appActions.setLocation(location));
    // Subscribing after the sorting and location dispatches makes seen[0] the first change that
    // filterSection itself causes.
    const seen: Array<[number | undefined, string[]]> = [];
    store.subscribe(() => {
      const state = store.getState();
      seen.push([state.sections.sections.monuments.filteredCnt, titles(state.monuments.monuments)]);
    });

    store.dispatch(filterSection(ids, 'monuments'));

    const state = store.getState();
    expect(titles(state.monuments.monuments)).toEqual(expected);
    expect(state.sections.sections.monuments.filteredCnt).toBe(expected.length);
    // The count lands before the new current list.
    expect(seen[0][0]).toBe(expected.length);
    // The full list must survive filtering by identity, since it is what the next filter starts
    // from.
    expect(state.monuments.allMonuments).toBe(monuments);
    expect(store.dispatch(filterSectionCount(ids, 'monuments'))).toEqual({ current: expected.length, all: 4 });
    // Counting alone must leave the state untouched, down to the same reference.
    expect(store.getState()).toBe(state);
  });

  it('sorts and shows the list of a section without an entry, storing no count', () => {
    const store = setup({});
    store.dispatch(filterSection([12], 'monuments'));
    // The fixture has Арка before Гранит, so the reversed result shows that sorting ran although
    // the test chose none.
    expect(titles(store.getState().monuments.monuments)).toEqual(['Гранит', 'Арка']);
    expect(store.getState().sections.sections).toEqual({});
  });
});

describe('sortSection', () => {
  it('sorts the current list, or the list given (an empty one too), and nothing for other slugs', () => {
    const store = setup();
    store.dispatch(sortingActions.updateSortingType(SortingType.OnAlphabet));
    store.dispatch(sortSection('monuments'));
    expect(titles(store.getState().monuments.monuments)).toEqual(['Арка', 'Бюст', 'Вечный огонь', 'Гранит']);
    // An empty list counts as given. Falling back to the current list here would leave four
    // records instead of none.
    store.dispatch(sortSection('monuments', []));
    expect(store.getState().monuments.monuments).toEqual([]);

    store.dispatch(routesActions.updateRoutes([item(9, 'Я'), item(8, 'Б')]));
    store.dispatch(sortSection('routes'));
    expect(titles(store.getState().routes.routes)).toEqual(['Б', 'Я']);

    const before = store.getState();
    store.dispatch(sortSection('exhibits', monuments));
    expect(store.getState()).toBe(before);
  });
});

describe('section lookups', () => {
  // Maps a slug to its key in the root state; affiche, houses and places differ from theirs. A
  // slug added to ListSectionTypes needs a row here, or Object.values receives undefined and
  // throws.
  const sliceOf: Record<string, string> = {
    affiche: 'posters',
    museums: 'museums',
    houses: 'buildings',
    monuments: 'monuments',
    places: 'territories',
    routes: 'routes',
    quests: 'quests',
    personalities: 'personalities',
  };

  it.each(ListSectionTypes.map((slug) => [slug]))('%s reads and writes its own slice', (slug) => {
    const store = configureAppStore();
    const actions = getUpdateActionsBySectionType(slug);
    const list = [item(1, slug)];
    store.dispatch(actions.all(list));
    store.dispatch(actions.current(list.slice()));
    store.dispatch(actions.filter(groups));
    store.dispatch(actions.sorting(SortingType.OnRating));
    const fields = getReducerBySectionType(slug, store.getState());
    expect(fields).toEqual({ all: list, current: list, sorting: SortingType.OnRating, filter: groups });
    // The lists are the slice's own, not copies.
    const slice = (store.getState() as unknown as Record<string, Record<string, unknown>>)[sliceOf[slug]];
    // toContain compares by identity, whereas the toEqual above would also accept a copy.
    expect(Object.values(slice)).toContain(fields.all);
    expect(Object.values(slice)).toContain(fields.current);
  });

  // The 'toString' case guards against a plain object lookup finding an inherited method instead
  // of reporting an unknown slug.
  it.each([['exhibits'], ['all'], ['news'], ['toString'], [undefined]])('%p has empty lists and updates that change nothing', (slug) => {
    const store = setup();
    const before = store.getState();
    expect(getReducerBySectionType(slug, before)).toEqual({ all: [], current: [], sorting: [], filter: [] });
    const actions = getUpdateActionsBySectionType(slug);
    store.dispatch(actions.all(monuments));
    store.dispatch(actions.current(monuments));
    store.dispatch(actions.filter(groups));
    store.dispatch(actions.sorting(SortingType.OnNew));
    expect(store.getState()).toBe(before);
  });
});

describe('section counts', () => {
  // Adding affiche produces a new map, hence the `not.toBe(table)` check, but the museums entry is
  // still the same object in both maps. Setting its filteredCnt to 1 therefore shows through the
  // original table.
  it('adds an entry holding only the full count, and changes the entries the slice holds', () => {
    const table: SectionsRecord = { museums: { title: t('Музеи'), allCnt: 2 } };
    const store = setup(table);
    store.dispatch(updateSectionAllCount(12, 'affiche'));
    store.dispatch(updateSectionFilterCount(1, 'museums'));
    const sections = store.getState().sections.sections;
    expect(sections).toEqual({ museums: { title: t('Музеи'), allCnt: 2, filteredCnt: 1 }, affiche: { allCnt: 12 } });
    expect(sections).not.toBe(table);
    // Whoever holds the table sees the counts too.
    expect(table.museums.filteredCnt).toBe(1);
  });

  // Unlike the full count, a filtered count never creates an entry, so the state stays the same
  // object.
  it('leaves a section without an entry alone when only the filtered count arrives', () => {
    const store = setup({ museums: {} });
    const before = store.getState();
    store.dispatch(updateSectionFilterCount(3, 'affiche'));
    expect(store.getState()).toBe(before);
  });

  // Writing to a frozen object throws in strict mode, so both levels have to be replaced by
  // copies: allCnt goes from 1 to 5, then filteredCnt 2 is added.
  it('copies a frozen map or entry instead of failing', () => {
    const store = setup(Object.freeze({ museums: Object.freeze({ allCnt: 1 }) }) as SectionsRecord);
    store.dispatch(updateSectionAllCount(5, 'museums'));
    store.dispatch(updateSectionFilterCount(2, 'museums'));
    expect(store.getState().sections.sections).toEqual({ museums: { allCnt: 5, filteredCnt: 2 } });
  });
});

describe('fuseSearchSectionItems', () => {
  // The route titled Арка is a decoy: it would match the query, yet only the monument with id '2'
  // may come back. The lower-case query also shows that case is ignored.
  it('searches the full lists of every section but routes', () => {
    const store = setup();
    store.dispatch(routesActions.updateAllRoutes([item(50, 'Арка', { sectionType: 'routes' })]));
    const found = fuseSearchSectionItems('арка', store.getState());
    expect(found.map((record) => [record.id, record.title.ru])).toEqual([['2', 'Арка']]);
    // All four monuments come back although Бюст has no "а" in its title, so matching is looser
    // than a substring test.
    expect(fuseSearchSectionItems('а', store.getState())).toHaveLength(4);
  });
});
