// Renders SearchPage with a prepared store, fake platform modules and a mocked search API, and
// checks what a user would see. Each test sets up the state and the answers, acts through the
// field, the submit button, the chips or the slider, and then reads row titles and texts by test
// id. Jest hoists the mock calls above the imports, so the page is loaded with the fakes already
// in place. The API mocks are reset before each test, while the draw counters keep growing through
// the file and can only be compared with an earlier copy.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));
// Neither function has an answer here. Suggestions get an empty list before each test, but a test
// that submits a search online must set the search answer itself.
jest.mock('@/api/search', () => ({ getSearchItems: jest.fn(), getSearchSuggestion: jest.fn() }));
jest.mock('@/store/items', () => {
  const actual = jest.requireActual('@/store/items');
  // The replacement still returns a thunk with a resolved promise, so dispatching it works while
  // no card opens and the calls can be inspected.
  return { ...actual, openItemCard: jest.fn(() => () => Promise.resolve()) };
});
// How often the parts under the field are drawn: typing must leave them alone.
const mockDrawn: Record<string, number> = {};
/**
 * Jest lets a mock factory use outside variables only if their names begin with "mock". The
 * counter is touched when a component draws, not when it is wrapped, so wrapping works even before
 * mockDrawn has its value.
 */
function mockCounted<P extends object>(name: string, Component: React.ComponentType<P>) {
  // Taken from the real module inside the function, because the React import of this file may not
  // be assigned yet when a mock factory runs.
  const { createElement } = jest.requireActual<typeof React>('react');
  return function Counted(props: P) {
    mockDrawn[name] = (mockDrawn[name] ?? 0) + 1;
    return createElement(Component, props);
  };
}
// SearchRowView and SearchParts import their row and chip components from this module, so their
// draws are counted too. The wrapper counts even if the component inside is memoized and would
// skip the draw.
jest.mock('@/components/common/lists', () => {
  const actual = jest.requireActual('@/components/common/lists');
  return {
    ...actual,
    SectionListView: mockCounted('list', actual.SectionListView),
    SectionListViewItemDefault: mockCounted('row', actual.SectionListViewItemDefault),
    SectionChipRow: mockCounted('chips', actual.SectionChipRow),
  };
});
jest.mock('@/components/common/header', () => {
  const actual = jest.requireActual('@/components/common/header');
  return { ...actual, NavigationHeaderBar: mockCounted('title bar', actual.NavigationHeaderBar) };
});

import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getSearchItems, getSearchSuggestion } from '@/api/search';
import { analytics } from '@/platform/analytics/fake';
import { appActions } from '@/store/app';
import { openItemCard } from '@/store/items';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { SearchPage } from '../SearchPage';

/**
 * Copied while the file loads, after the import of SearchPage and before any render, so it holds
 * just the events sent by loading.
 */
const loadEvents = analytics.events.map((event) => event.name);

/**
 * A degree of latitude is about 111 km: town is 0.18 degrees north of here, about 20 km, and far
 * is 1.38 degrees, about 153 km. A radius of 5 therefore keeps only the near records, and 50 adds
 * town but not far.
 */
const HOME = { lat: 56.12, lon: 40.4 };
const near = { lat: 56.121, lon: 40.401 }; // about 0.1 km
const town = { lat: 56.3, lon: 40.4 }; // about 20 km
const far = { lat: 57.5, lon: 40.4 }; // about 150 km

/**
 * Both languages get the same title, so the expected texts do not depend on the locale. The cast
 * allows a record with only the fields these tests need.
 */
const rec = (id: number | string, sectionType: string, title: string, coordinate = near): SectionItem =>
  ({ id, sectionType, title: { ru: title, en: title }, coordinate }) as unknown as SectionItem;

/**
 * Shares id 12 with the house below on purpose: an id is unique only within its section, and
 * matching by id alone would mix the two up.
 */
const museum12 = rec(12, 'museums', 'Музей истории');
const house12 = rec(12, 'houses', 'Дом купца', town);
const monument5 = rec(5, 'monuments', 'Памятник героям', far);
const poster7 = rec(7, 'affiche', 'Концерт в музее');
const route3 = rec(3, 'routes', 'Маршрут по музеям');
const allItems = [museum12, house12, monument5, poster7, route3];

/**
 * Has a string id and is in none of the store's section lists, so it can reach the screen only
 * through the nearby objects.
 */
const nearObject = { id: '40', sectionType: 'places', title: { ru: 'Сквер рядом', en: '' }, coordinate: near };
const topObject = { id: '41', sectionType: 'places', title: { ru: 'Популярный парк', en: '' }, coordinate: near };

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * Lets a test settle answers in an order of its choosing. The Promise constructor runs its
 * callback at once, so resolve is assigned before the return, which the "!" tells the type
 * checker.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const searchMock = getSearchItems as jest.Mock;
const suggestMock = getSearchSuggestion as jest.Mock;

/**
 * The app overrides are spread last, so an explicit undefined location replaces HOME instead of
 * falling back to it.
 */
function state(online: boolean, app: StateOverrides['app'] = {}): StateOverrides {
  return {
    app: {
      location: HOME,
      nearObjects: [],
      topObjects: [],
      networkState: { isConnected: online, isInternetReachable: online } as never,
      ...app,
    },
    mapPage: { allItems },
    museums: { allMuseums: [museum12] },
    buildings: { allBuildings: [house12] },
    monuments: { allMonuments: [monument5] },
    posters: { allPosters: [poster7] },
    routes: { allRoutes: [route3] },
  };
}

const render = (online: boolean, options: { app?: StateOverrides['app']; params?: object } = {}) =>
  renderWithProviders(<SearchPage />, { state: state(online, options.app), initialParams: options.params });

/**
 * Takes the first plain string in each row as its title. Comparing the type with the string 'Text'
 * picks host elements only, so the component around one is not counted as a second match.
 */
const titles = (testID = 'search-row') =>
  screen.queryAllByTestId(testID).map((row) => {
    const texts = row.findAll((node: { type: unknown; props: { children?: unknown } }) => typeof node.props.children === 'string' && node.type === 'Text');
    return texts[0]?.props.children as string;
  });
/**
 * Replaces the whole text of the field rather than adding a key. The async act also lets already
 * resolved suggestion answers reach the screen.
 */
const type = (text: string) => act(async () => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
});
const submit = () => fireEvent.press(screen.getByTestId('search-submit'));
/**
 * An empty async act gives resolved promises and the state updates they cause time to finish;
 * submit alone does not wait for them.
 */
const flush = () => act(async () => {});
/**
 * Sends both the start and the end of a slide, then waits for the regrouping, so the rows can be
 * read straight after.
 */
const drag = async (value: number) => {
  const slider = screen.getByTestId('map-range-slider');
  fireEvent(slider, 'slidingStart', value);
  fireEvent(slider, 'slidingComplete', value);
  await flush();
};
/**
 * Throws if the chip is not drawn, so a false result means a chip that is visible but not chosen.
 */
const chipActive = (slug: string) => screen.getByTestId(`search-chip-${slug}`).props.accessibilityState?.selected;

// A reset also removes queued one-time answers, so none leak into the next test. openItemCard is
// only cleared, because a reset would take away the thunk it has to return.
beforeEach(() => {
  searchMock.mockReset();
  suggestMock.mockReset();
  suggestMock.mockResolvedValue([]);
  (openItemCard as jest.Mock).mockClear();
});

describe('SearchPage', () => {
  it('reported "ПОИСК" once when its unit loaded, not per screen', () => {
    render(false);
    render(false);
    expect(loadEvents.filter((name) => name === 'ПОИСК')).toHaveLength(1);
    // One event was there before any render, so a total of one after two renders means that
    // neither screen sent another.
    expect(analytics.events.filter((event) => event.name === 'ПОИСК')).toHaveLength(1);
  });

  // The first case supplies nearby and popular objects together, so it also shows that the two are
  // not mixed. The last one has nearby objects and items at hand and still lists nothing.
  it.each<[string, StateOverrides['app'], object | undefined, string[]]>([
    ['the tab lists nearby objects', { nearObjects: [nearObject as never], topObjects: [topObject as never] }, undefined, ['Сквер рядом']],
    ['without nearby objects, popular ones', { topObjects: [topObject as never] }, undefined, ['Популярный парк']],
    ['opened for a section, nothing', { nearObjects: [nearObject as never] }, { activeSectionItems: ['museums'], items: [museum12] }, []],
  ])('opening: %s', async (_case, app, params, shown) => {
    render(false, { app, params });
    await flush();
    expect(titles()).toEqual(shown);
    expect(screen.queryByTestId('search-not-found')).toBeNull();
  });

  it('opened for a section shows no chips', async () => {
    render(false, { params: { activeSectionItems: ['museums'], items: [museum12] } });
    await flush();
    expect(screen.queryByTestId('search-chip-all')).toBeNull();
  });

  it('five fast keys ask five times; only the latest answer shows, and a late earlier one is dropped', async () => {
    const answers = Array.from({ length: 5 }, () => deferred<unknown[]>());
    // One-time answers are used in the order they are queued, so the text at index i waits for the
    // answer at index i.
    answers.forEach((answer) => suggestMock.mockReturnValueOnce(answer.promise));
    render(true);
    for (const text of ['м', 'му', 'муз', 'музе', 'музей']) await type(text);
    expect(suggestMock).toHaveBeenCalledTimes(5);
    expect(suggestMock).toHaveBeenLastCalledWith('музей', undefined);

    const latest = { id: 'muzey-istorii', sectionType: 'museums', title: 'Музей истории' };
    // The newest answer comes first and the one for "му" after it. The other three stay pending
    // for good.
    await act(async () => answers[4].resolve([latest]));
    await act(async () => answers[1].resolve([{ id: 'old', sectionType: 'museums', title: 'Старый ответ' }]));
    expect(screen.getAllByTestId('search-suggestion').map((row) => row.props.children)).toHaveLength(1);
    expect(screen.getByText('Музей истории')).toBeTruthy();
    expect(screen.queryByText('Старый ответ')).toBeNull();

    fireEvent.press(screen.getByTestId('search-suggestion'));
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
    // The card receives the suggestion exactly as the server sent it, with its text id and plain
    // string title.
    expect((openItemCard as jest.Mock).mock.calls[0][0]).toEqual(latest);
  });

  it('the list stands still while suggestions are open, and scrolls again once they close', async () => {
    const listScrolls = () => screen.UNSAFE_getByType(FlatList).props.scrollEnabled;
    suggestMock.mockResolvedValue([{ id: 'a', sectionType: 'museums', title: 'Музей' }]);
    render(true);
    expect(listScrolls()).toBe(true);
    await type('му');
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();
    expect(listScrolls()).toBe(false);
    // An empty answer closes the suggestions without a search, and the list must scroll again. The
    // next text reopens them, so that closing by submit is tested too.
    suggestMock.mockResolvedValue([]);
    await type('муж');
    expect(listScrolls()).toBe(true);
    suggestMock.mockResolvedValue([{ id: 'a', sectionType: 'museums', title: 'Музей' }]);
    await type('муз');
    expect(listScrolls()).toBe(false);
    // "муз" has three characters, enough for an online search, so submitting it needs an answer.
    searchMock.mockResolvedValue([]);
    submit();
    await flush();
    expect(listScrolls()).toBe(true);
  });

  it.each<[string, boolean]>([
    ['offline', false],
    ['online, no suggestions', true],
  ])('typing, %s, draws nothing under the field again: not the list, its rows, the chips or the title bar', async (_case, online) => {
    render(online, { app: { nearObjects: [museum12, house12, monument5] as never[] } });
    await flush();
    // Copied because the counters change in place and still hold the draws of earlier tests.
    const before = { ...mockDrawn };
    // Two empty records would also be equal, so each name must first be shown to have been
    // counted.
    expect(before).toEqual(expect.objectContaining({ list: expect.any(Number), row: expect.any(Number), chips: expect.any(Number), 'title bar': expect.any(Number) }));
    // Every length the rules read is crossed: none, one, two, three characters and more.
    for (const text of ['м', 'му', 'муз', 'музе', 'музей', 'музей и', 'м', '']) await type(text);
    expect(mockDrawn).toEqual(before);
    expect(titles()).toHaveLength(3);
  });

  it('suggestions from a section screen ask for that section only', async () => {
    render(true, { params: { activeSectionItems: ['museums'], items: [museum12] } });
    await type('му');
    // The section comes from the route params; opened as a tab, the same call carries undefined
    // instead.
    expect(suggestMock).toHaveBeenLastCalledWith('му', 'museums');
  });

  // Online a search needs three characters, offline one is enough. A single letter does not
  // filter: "з" is not in "Дом купца", yet the house is listed, while the route is left out
  // although its title contains the letter.
  it.each<[string, boolean, string, object | undefined, number, string[]]>([
    ['online, one character sends nothing', true, 'м', undefined, 0, []],
    ['online, two characters send nothing', true, 'му', undefined, 0, []],
    ['online, three characters search', true, 'муз', undefined, 1, []],
    ['offline with items, one letter lists the items', false, 'з', { items: [museum12, house12], activeSectionItems: ['museums'] }, 0, ['Музей истории', 'Дом купца']],
    ['offline on the tab, one letter lists seven sections, posters in, routes never', false, 'з', undefined, 0, ['Концерт в музее', 'Памятник героям', 'Музей истории', 'Дом купца']],
  ])('the search action: %s', async (_case, online, text, params, requests, shown) => {
    searchMock.mockResolvedValue([]);
    render(online, { params });
    await type(text);
    submit();
    await flush();
    expect(searchMock).toHaveBeenCalledTimes(requests);
    // The search receives an empty second argument; only the suggestions are asked for one
    // section.
    if (requests) expect(searchMock).toHaveBeenCalledWith(text, '');
    expect(titles()).toEqual(shown);
  });

  it('reads the answer: posters dropped, unknown items dropped and uncounted, "12" is 12 of its own section', async () => {
    // Of four entries two remain: the text "12" finds museum 12, 999 matches nothing, poster 7 is
    // left out although the store has it, and 12 under houses finds the house, not the museum.
    searchMock.mockResolvedValue([
      { slug: 'museums', items: [{ id: '12' }, { id: 999 }] },
      { slug: 'affiche', items: [{ id: 7 }] },
      { slug: 'houses', items: [{ id: 12 }] },
    ]);
    render(true);
    await type('музей');
    submit();
    await flush();
    expect(titles()).toEqual(['Музей истории', 'Дом купца']);
    expect(screen.getByTestId('search-count')).toHaveTextContent('2 объекта');
  });

  it('keeps the candidates when the answer is missing or unreadable', async () => {
    render(true, { app: { nearObjects: [nearObject as never] } });
    // Both bodies go through the same screen, one after the other. "Сквер рядом" does not contain
    // "музей", so its row staying shows that the old candidates were kept and not searched again.
    for (const body of [undefined, { message: 'Server error' }]) {
      searchMock.mockResolvedValueOnce(body);
      await type('музей');
      submit();
      await flush();
      expect(titles()).toEqual(['Сквер рядом']);
      expect(screen.queryByTestId('loading-modal')).toBeNull();
    }
  });

  it('a late answer of an earlier search is dropped; the overlay stays for the latest', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    searchMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(true);
    await type('музей');
    submit();
    await type('купца');
    submit();
    // The older answer arrives while the newer one is pending. It must neither show its museum nor
    // take away the overlay that now belongs to the second search.
    await act(async () => first.resolve([{ slug: 'museums', items: [{ id: 12 }] }]));
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    expect(titles()).toEqual([]);
    await act(async () => second.resolve([{ slug: 'houses', items: [{ id: 12 }] }]));
    expect(titles()).toEqual(['Дом купца']);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('applies no answer after the screen is gone', async () => {
    const answer = deferred<unknown>();
    searchMock.mockReturnValueOnce(answer.promise);
    // React reports problems with state updates through console.error, so the spy both silences it
    // and catches an update sent to the removed screen.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(true);
    await type('музей');
    submit();
    view.unmount();
    await act(async () => answer.resolve([{ slug: 'museums', items: [{ id: 12 }] }]));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('chips', () => {
    // One record in each of three sections gives three chips besides "Все", and with no radius all
    // three rows are shown at first.
    const candidates = { nearObjects: [museum12, house12, monument5] as never[] };

    it('a chip narrows, a second one adds, and choosing every group returns to "Все"', async () => {
      render(false, { app: candidates });
      await flush();
      fireEvent.press(screen.getByTestId('search-chip-museums'));
      expect(titles()).toEqual(['Музей истории']);
      expect(chipActive('all')).toBe(false);
      fireEvent.press(screen.getByTestId('search-chip-houses'));
      expect(titles()).toEqual(['Музей истории', 'Дом купца']);
      // This is the third group of three, so the choice now covers everything and turns into
      // "Все", and the single chips are no longer marked.
      fireEvent.press(screen.getByTestId('search-chip-monuments'));
      expect(chipActive('all')).toBe(true);
      expect(chipActive('museums')).toBe(false);
      expect(titles()).toHaveLength(3);
    });

    it('taking the last chosen chip off returns to "Все"', async () => {
      render(false, { app: candidates });
      await flush();
      fireEvent.press(screen.getByTestId('search-chip-houses'));
      // The second press takes the chip off again. An empty choice would show no rows, so it
      // counts as "Все".
      fireEvent.press(screen.getByTestId('search-chip-houses'));
      expect(chipActive('all')).toBe(true);
      expect(titles()).toHaveLength(3);
    });

    it('with a single group its chip leaves "Все" active', async () => {
      render(false, { app: { nearObjects: [museum12] as never[] } });
      await flush();
      // With one group, choosing it is already choosing every group, so the rule for a complete
      // choice applies at once.
      fireEvent.press(screen.getByTestId('search-chip-museums'));
      expect(chipActive('all')).toBe(true);
    });

    it('with two characters or more a regrouping returns the choice to "Все"; with one it keeps it', async () => {
      render(false, { app: candidates });
      await flush();
      fireEvent.press(screen.getByTestId('search-chip-museums'));
      await type('м');
      // Typing alone does not regroup the records; the new radius does, and the length of the text
      // at that moment decides whether the choice survives.
      await drag(40);
      expect(chipActive('museums')).toBe(true);
      await type('му');
      await drag(45);
      expect(chipActive('all')).toBe(true);
      // Within 45 km lie the museum and the house at about 20 km; the monument at about 153 km is
      // out. The house is back because the museum chip no longer applies.
      expect(titles()).toEqual(['Музей истории', 'Дом купца']);
    });
  });

  describe('radius', () => {
    const candidates = { nearObjects: [museum12, house12, monument5] as never[] };

    it('the untouched slider at 50 means no radius; dragged to 50 it narrows to 50 km', async () => {
      render(false, { app: candidates });
      await flush();
      expect(screen.getByTestId('map-range-slider').props.value).toBe(50);
      expect(titles()).toHaveLength(3);
      // Anchored at both ends, because an unanchored match would also accept the longer line that
      // names a radius.
      expect(screen.getByTestId('search-count')).toHaveTextContent(/^3 объекта$/);
      await drag(50);
      expect(titles()).toEqual(['Музей истории', 'Дом купца']);
      expect(screen.getByTestId('search-count')).toHaveTextContent('2 объекта в радиусе 50 км');
    });

    // With a usable location a radius of 5 km would leave only the museum, so three rows mean that
    // distance was not applied.
    it.each([
      ['no location', undefined],
      ['the {0,0} placeholder', { lat: 0, lon: 0 }],
    ])('with %s the radius does not narrow', async (_case, location) => {
      render(false, { app: { ...candidates, location } });
      await flush();
      await drag(5);
      expect(titles()).toHaveLength(3);
    });

    it('the footer lists the records beyond the radius under "Глобальный поиск", by section and id', async () => {
      // A house 12 far away stays in the footer though a museum 12 is shown.
      const farHouse = rec(12, 'houses', 'Дом купца', far);
      const nearHouse = rec(13, 'houses', 'Дом у реки');
      // At 5 km the museum and the near house are inside, while the far house and the monument are
      // beyond. The far house shares its id with the shown museum, so comparing ids alone would
      // lose it.
      render(false, { app: { nearObjects: [museum12, nearHouse, farHouse, monument5] as never[] } });
      await flush();
      await drag(5);
      expect(screen.queryByTestId('search-global-heading')).toBeNull();
      // Choosing a section opens the global part, but no museum lies beyond the radius, so the
      // heading stands without rows.
      fireEvent.press(screen.getByTestId('search-chip-museums'));
      expect(screen.getByTestId('search-global-heading')).toBeTruthy();
      expect(titles('search-global-row')).toEqual([]);
      fireEvent.press(screen.getByTestId('search-chip-museums'));
      // A text of one character leaves the global list closed; two open it.
      await type('п');
      expect(screen.queryByTestId('search-global-heading')).toBeNull();
      expect(titles('search-global-row')).toEqual([]);
      await type('па');
      expect(screen.getByTestId('search-global-heading')).toBeTruthy();
      // A different value is needed to make the slider regroup. 6 km still separates the same
      // records as 5.
      await drag(6);
      expect(titles()).toEqual(['Музей истории', 'Дом у реки']);
      expect(titles('search-global-row')).toEqual(['Памятник героям', 'Дом купца']);
    });
  });

  it('not-found texts wait for a server answer: an offline search that finds nothing shows none', async () => {
    render(false);
    // The text matches no title, so the empty list comes from the offline search itself and not
    // from a missing one.
    await type('щщщщ');
    submit();
    await flush();
    expect(titles()).toEqual([]);
    expect(screen.queryByTestId('search-not-found')).toBeNull();
  });

  it('an empty server answer shows the not-found block, with the radius, and "Объектов не найдено" in the footer', async () => {
    searchMock.mockResolvedValue([]);
    render(true);
    await type('щщщ');
    submit();
    await flush();
    expect(screen.getByTestId('search-not-found')).toHaveTextContent(/^Объектов не найдено/);
    // The radius changes the wording of the block and also opens the global part, which has
    // nothing to list and says so under its heading.
    await drag(10);
    expect(screen.getByTestId('search-not-found')).toHaveTextContent(/^Объектов в радиусе 10 км не найдено/);
    expect(screen.getByTestId('search-global')).toHaveTextContent('Глобальный поиск' + 'Объектов не найдено');
  });

  it('with sections chosen, nothing left in them shows the not-found block even for a short text', async () => {
    searchMock.mockResolvedValue([{ slug: 'museums', items: [{ id: 12 }] }, { slug: 'houses', items: [{ id: 12 }] }]);
    render(true);
    await type('дом');
    submit();
    await flush();
    expect(titles()).toEqual(['Музей истории', 'Дом купца']);
    fireEvent.press(screen.getByTestId('search-chip-houses'));
    // One character keeps the chosen houses through the regrouping. The only house is about 20 km
    // away and falls outside 5 km, while the museum inside the radius is not chosen, so no rows
    // remain.
    await type('д');
    await drag(5);
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('search-not-found')).toHaveTextContent(/^Объектов в радиусе 5 км не найдено/);
  });

  it('reset empties the text, the radius and the choice, and keeps the candidates', async () => {
    render(false, { app: { nearObjects: [museum12, house12, monument5] as never[] } });
    await flush();
    fireEvent.press(screen.getByTestId('search-chip-museums'));
    await drag(5);
    await type('м');
    // Kept to compare identities: a reset gives the field a new key, so a different element
    // afterwards shows that it was mounted again.
    const typedInto = screen.getByTestId('search-input');
    fireEvent.press(screen.getByTestId('search-reset'));
    await flush();
    // The field is drawn afresh with the empty text.
    expect(screen.getByTestId('search-input')).not.toBe(typedInto);
    expect(screen.getByTestId('search-input').props.defaultValue).toBe('');
    // 50 is where the slider stands without a radius. The three rows below confirm that no limit
    // applies, since a radius of 50 would drop the monument.
    expect(screen.getByTestId('map-range-slider').props.value).toBe(50);
    expect(chipActive('all')).toBe(true);
    expect(titles()).toHaveLength(3);
  });

  it('a new location empties the text and closes the suggestions', async () => {
    suggestMock.mockResolvedValue([{ id: 'a', sectionType: 'museums', title: 'Музей' }]);
    const { store } = render(true);
    await type('муз');
    await flush();
    expect(screen.getByTestId('search-suggestions')).toBeTruthy();
    const typedInto = screen.getByTestId('search-input');
    // The location changes in the store while the screen is open, and the async act lets the
    // effects that follow it finish before the checks.
    await act(async () => {
      store.dispatch(appActions.setLocation({ lat: 56.2, lon: 40.5 }));
    });
    expect(screen.getByTestId('search-input')).not.toBe(typedInto);
    expect(screen.getByTestId('search-input').props.defaultValue).toBe('');
    expect(screen.queryByTestId('search-suggestions')).toBeNull();
  });
});
