// Runs one set of cases over a table of section list screens, then adds a few for single screens.
// Each case seeds the map page's items and mounts a module, which picks out its own section, hands
// it to its `LocalStorage` setter, fills the section's lists and updates the counts. The later
// groups cover earlier filter choices, the parameters of the search page, the quest history and
// row taps. Usage events are sent while the modules load, so they are copied before any test runs.
// Spies and the card navigator are shared between tests and are put back after each one.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));

import React, { type ComponentType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { LocalStorage } from '@/storage';
import { mapPageActions } from '@/store/mapPage';
import { getReducerBySectionType } from '@/store/filtering';
import { setCardNavigator } from '@/store/items';
import * as questHistory from '@/store/questHistory/updateQuestHistory';
import { createTestStore, renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import type { FilterGroup } from '@/types/mainData';
import { BuildingsModule } from '@/components/modules/buildingsModule/BuildingsModule';
import { MuseumsModule } from '@/components/modules/museumsModule/MuseumsModule';
import { MonumentsModule } from '@/components/modules/monumentsModule/MonumentsModule';
import { TerritoriesModule } from '@/components/modules/territoriesModule/TerritoriesModule';
import { QuestsModule } from '@/components/modules/questsModule/QuestsModule';
import { RoutesModule } from '@/components/modules/routesModule/RoutesModule';
import { PersonalitiesModule } from '@/components/modules/personalitiesModule/PersonalitiesModule';

/**
 * Limits the table to real setter names, so `jest.spyOn(LocalStorage, setter)` type-checks.
 */
type Setter = 'setBuildings' | 'setMuseums' | 'setMonuments' | 'setTerritories' | 'setQuests' | 'setRoutes' | 'setPersonalities';

const record = (id: number, sectionType: string, extra: Partial<SectionItem> = {}): SectionItem => ({
  id,
  sectionType,
  title: { ru: `Объект ${id}`, en: '' },
  ...extra,
});

/** Map data with two objects of every section, interleaved, and one event. */
const mapData = (slugs: string[]): SectionItem[] =>
  slugs.flatMap((slug, i) => [record(100 + i * 10, slug), record(101 + i * 10, slug)]).concat(record(999, 'affiche'));

/**
 * The position sets the ids in `mapData`: houses get 100 and 101, museums 110 and 111, up to 160
 * and 161 for personalities. With the event 999 that makes 15 records, two for each screen.
 */
const SLUGS = ['houses', 'museums', 'monuments', 'places', 'quests', 'routes', 'personalities'];

/**
 * Slug, screen, storage setter and usage event name. The slug is what selects map items and the
 * reducer, and it need not resemble the module's name: `TerritoriesModule` goes with 'places'.
 */
const screens: Array<[string, ComponentType, Setter, string]> = [
  ['houses', BuildingsModule, 'setBuildings', 'ЗДАНИЯ'],
  ['museums', MuseumsModule, 'setMuseums', 'МУЗЕИ'],
  ['monuments', MonumentsModule, 'setMonuments', 'ПАМЯТНИКИ'],
  ['places', TerritoriesModule, 'setTerritories', 'МЕСТА'],
  ['quests', QuestsModule, 'setQuests', 'КВИЗЫ'],
  ['routes', RoutesModule, 'setRoutes', 'МАРШРУТЫ'],
  ['personalities', PersonalitiesModule, 'setPersonalities', 'ЛИЧНОСТИ'],
];

// Recorded when the modules loaded, before any test ran.
const loadEvents = analytics.events.map((event) => ({ ...event }));

/**
 * The sections start with a title but no `allCnt`, so an undefined count means that nothing has
 * been counted yet. `extra` is spread last and replaces whole top-level keys: passing `sections`
 * would drop these titles.
 */
const state = (allItems: SectionItem[], extra: StateOverrides = {}): StateOverrides => ({
  mapPage: { allItems },
  sections: { sections: Object.fromEntries(SLUGS.map((slug) => [slug, { title: { ru: slug, en: slug } }])) },
  ...extra,
});

afterEach(() => {
  jest.restoreAllMocks();
  // The navigator is held outside the store, so one left behind would go on receiving later tests'
  // taps.
  setCardNavigator(undefined);
});

describe.each(screens)('the %s list screen', (slug, Screen, setter, event) => {
  it('reported its usage event with the device block when its unit loaded', () => {
    // Reads the copy taken at load time. Exactly one entry is expected, since a module's top level
    // runs once however many tests mount it.
    const reported = loadEvents.filter((entry) => entry.name === event);
    expect(reported).toHaveLength(1);
    expect(reported[0].params).toEqual(expect.objectContaining({ date: expect.any(String), type: expect.any(String), brand: expect.any(String), deviceId: expect.any(String) }));
    if (slug === 'personalities') expect(reported[0].params).toEqual(expect.objectContaining({ title: 'ЛИЧНОСТИ' }));
  });

  it('writes its section of the map data to its file before the lists, then counts the section', async () => {
    const data = mapData(SLUGS);
    const section = data.filter((item) => item.sectionType === slug);
    const listsAtWrite: Array<[number, unknown]> = [];
    // Created before the render so that the mocked setter can read the same store at the moment it
    // is called.
    const store = createTestStore(state(data));
    jest.spyOn(LocalStorage, setter).mockImplementation(async () => {
      const now = store.getState();
      // Records the list length and the count as they stand during the write. `[0, undefined]`
      // shows that neither was filled yet, and the single entry below shows that there was one
      // write.
      listsAtWrite.push([getReducerBySectionType(slug, now).all.length, now.sections.sections[slug].allCnt]);
    });
    const view = renderWithProviders(<Screen />, { store });
    await waitFor(() => expect(view.store.getState().sections.sections[slug].allCnt).toBe(2));
    // `section` leaves out the other slugs and the event, so a screen that saved the whole map
    // data would fail here.
    expect(LocalStorage[setter]).toHaveBeenCalledWith(section);
    expect(listsAtWrite).toEqual([[0, undefined]]);
    const fields = getReducerBySectionType(slug, view.store.getState());
    expect(fields.all).toEqual(section);
    expect(fields.current).toEqual(section);
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(2);
  });

  it('mirrors the map data again each time it is replaced, and derives nothing from an empty one', async () => {
    const write = jest.spyOn(LocalStorage, setter).mockResolvedValue(undefined);
    const view = renderWithProviders(<Screen />, { state: state([]) });
    expect(screen.getByTestId('empty-list-ball')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    // The seven sections' data first, then three records of this one. Two writes in total mean
    // that the empty start wrote nothing and that each replacement wrote once.
    await act(async () => view.store.dispatch(mapPageActions.updateAllItems(mapData(SLUGS))));
    await act(async () => view.store.dispatch(mapPageActions.updateAllItems([record(1, slug), record(2, slug), record(3, slug)])));
    expect(write).toHaveBeenCalledTimes(2);
    // Ids 1 to 3 alone show that the second list replaced the first two records rather than being
    // added to them.
    await waitFor(() => expect(getReducerBySectionType(slug, view.store.getState()).all.map((item) => item.id)).toEqual([1, 2, 3]));
    expect(view.store.getState().sections.sections[slug].allCnt).toBe(3);
  });

  it('opens the search page on its section', async () => {
    jest.spyOn(LocalStorage, setter).mockResolvedValue(undefined);
    const data = mapData(SLUGS);
    // `SearchPageCommon` has to be registered as a screen for the press to have a route to land
    // on.
    const view = renderWithProviders(<Screen />, { state: state(data), screens: { SearchPageCommon: true } });
    // The press waits until the section's list is filled, so the parameters are not read from a
    // half-loaded screen.
    await waitFor(() => expect(getReducerBySectionType(slug, view.store.getState()).all).toHaveLength(2));
    fireEvent.press(screen.getByTestId('section-search'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      activeSectionItems: [slug],
      items: data.filter((item) => item.sectionType === slug),
    });
  });
});

describe('filter choices made earlier', () => {
  // A choice already made: theme 7 is selected, and records pass by having 7 among their
  // `categories`.
  const themes: FilterGroup = {
    sectionType: 'museums',
    title: { ru: 'Тематика', en: '' },
    items: [{ id: 7, title: { ru: 'История', en: '' }, selected: true }],
  };

  it('are applied again to the mirrored list, so the list and the selected filter image agree', async () => {
    jest.spyOn(LocalStorage, 'setMuseums').mockResolvedValue(undefined);
    const data = [record(1, 'museums', { categories: [7] }), record(2, 'museums', { categories: [8] }), record(3, 'museums', { categories: [7] })];
    const view = renderWithProviders(<MuseumsModule />, {
      state: state(data, { museums: { filter: [themes] }, filters: { filters: [themes] } }),
    });
    // Records 1 and 3 have category 7 and record 2 has 8, so two of three pass. `allMuseums` keeps
    // all three, which gives the total in '2 из 3'.
    await waitFor(() => expect(view.store.getState().museums.museums.map((item) => item.id)).toEqual([1, 3]));
    expect(view.store.getState().museums.allMuseums).toHaveLength(3);
    expect(view.store.getState().sections.sections.museums).toMatchObject({ allCnt: 3, filteredCnt: 2 });
    expect(screen.getByText('2 из 3')).toBeTruthy();
    expect(screen.getByTestId('section-filter-selected')).toBeTruthy();
  });

  it('that let nothing through show the empty answer, not the whole section', async () => {
    jest.spyOn(LocalStorage, 'setMuseums').mockResolvedValue(undefined);
    // Neither record has category 7, so the filtered list is empty while the section holds two.
    // Emptiness alone must not make the screen fall back to the full list.
    const data = [record(1, 'museums', { categories: [8] }), record(2, 'museums', { categories: [8] })];
    renderWithProviders(<MuseumsModule />, { state: state(data, { museums: { filter: [themes] }, filters: { filters: [themes] } }) });
    await waitFor(() => expect(screen.getByText('0 из 2')).toBeTruthy());
    expect(screen.getByTestId('section-nothing-found')).toBeTruthy();
    expect(screen.queryAllByTestId('section-list-item')).toHaveLength(0);
  });
});

describe('the buildings search', () => {
  it('gets the full list while no map data has arrived, instead of an empty copy', () => {
    // Only the stored lists have records here; the map data is empty. Both the rows and the search
    // parameters must come from them.
    const stored = [record(5, 'houses'), record(6, 'houses')];
    const view = renderWithProviders(<BuildingsModule />, {
      state: state([], { buildings: { buildings: stored, allBuildings: stored } }),
      screens: { SearchPageCommon: true },
    });
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('section-search'));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ activeSectionItems: ['houses'], items: stored });
  });
});

describe('QuestsModule', () => {
  it('refreshes the quest history once, however often the map data changes', async () => {
    jest.spyOn(LocalStorage, 'setQuests').mockResolvedValue(undefined);
    // Without a mock implementation the spy calls through, so the real refresh runs and is merely
    // counted.
    const refresh = jest.spyOn(questHistory, 'updateQuestHistory');
    const view = renderWithProviders(<QuestsModule />, { state: state(mapData(SLUGS)) });
    // A second set of map data makes the screen mirror its section again, but the count must stay
    // at 1.
    await act(async () => view.store.dispatch(mapPageActions.updateAllItems([record(1, 'quests')])));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('MonumentsModule rows', () => {
  it.each([
    ['the current list', true],
    ['its own copy while the current list is empty', false],
  ])('open the tapped object of %s', async (_case, filled) => {
    jest.spyOn(LocalStorage, 'setMonuments').mockResolvedValue(undefined);
    const opened: Array<{ route: string; params: object }> = [];
    // Stands in for navigation: each opened card is noted with its route and parameters instead of
    // being shown.
    setCardNavigator((route, params) => opened.push({ route, params }));
    const data = [record(1, 'monuments'), record(2, 'monuments')];
    const view = renderWithProviders(<MonumentsModule />, { state: state(data) });
    await waitFor(() => expect(view.store.getState().monuments.monuments).toHaveLength(2));
    // Empties the current list only after the mirroring has filled it; emptied earlier, it would
    // be filled again. The rows then have to come from the screen's own copy.
    if (!filled) await act(async () => view.store.dispatch({ type: 'MONUMENTS.UPDATE', payload: [] }));
    // Tapping the second row rather than the first exposes a handler that opens the wrong index or
    // looks the object up in the emptied list.
    fireEvent.press(screen.getAllByTestId('section-list-item')[1]);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({ route: 'MonumentCardPage', params: { item: data[1] } });
  });
});
