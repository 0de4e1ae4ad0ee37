// Mounts `SearchPageWithTag` over a small set of records, several of which differ by a single
// trait, and checks the rows, chips and texts it draws. `state` fills the store, `render` passes
// the tag as a route parameter, and `type`, `drag` and `wait` act as the user and the clock. The
// offline cases give the mocked request no answer. The online ones queue answers that name records
// by id and section, so the rows drawn from them take their titles from the store. The fake clock
// must be in place before the page mounts, because the search delay runs on it.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));
// Jest hoists this call above the imports, so the `getSearchItems` imported below is already the
// `jest.fn()`, which is what makes the cast to `jest.Mock` work.
jest.mock('@/api/search', () => ({ getSearchItems: jest.fn(), getSearchSuggestion: jest.fn() }));

import { act, fireEvent, screen } from '@testing-library/react-native';
import { getSearchItems } from '@/api/search';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { SearchPageWithTag, TAG_SEARCH_DELAY_MS } from '../SearchPageWithTag';

const HOME = { lat: 56.12, lon: 40.4 };
const near = { lat: 56.121, lon: 40.401 };
/**
 * A degree of latitude is about 111 km, so `far` lies 57.5 − 56.12 = 1.38 degrees, some 153 km,
 * from `HOME`, while `near` is within 200 m. A radius of 5 or 10 km therefore separates them.
 */
const far = { lat: 57.5, lon: 40.4 };
const MODERN = { ru: 'Модерн', en: 'Art Nouveau' };

/**
 * The title is the same in both languages, so the expected rows read alike under `ru` and `en`.
 * The cast through `unknown` turns off type checking for the record's shape.
 */
const rec = (id: number | string, sectionType: string, title: string, tags: object[] = [MODERN], coordinate = near): SectionItem =>
  ({ id, sectionType, title: { ru: title, en: title }, coordinate, tags }) as unknown as SectionItem;

const museum5 = rec(5, 'museums', 'Музей модерна');
/**
 * Shares id 5 with `museum5` but has another tag: a lookup by id alone would mix the two up.
 */
const monument5 = rec(5, 'monuments', 'Памятник зодчему', [{ ru: 'Классицизм', en: 'Classicism' }]);
/**
 * The exact tag comes second, after a lower-case variant, so the match has to look past a record's
 * first tag.
 */
const house12 = rec(12, 'houses', 'Дом купца', [{ ru: 'модерн', en: 'art nouveau' }, MODERN], far);
const houseNoEnglish = rec(13, 'houses', 'Дом без перевода', [{ ru: 'Модерн', en: '' }]);
const shownPoster = rec(7, 'affiche', 'Выставка модерна');
/**
 * Carries the tag by default, yet `state` puts it in `allPosters` only, not in `posters`.
 */
const hiddenPoster = rec(8, 'affiche', 'Прошедшая выставка');
const route3 = rec(3, 'routes', 'Маршрут модерна');
/**
 * The trailing space makes this tag differ from 'Модерн', so the record must stay out of every
 * list.
 */
const spaced = rec(14, 'houses', 'Дом с пробелом', [{ ru: 'Модерн ', en: '' }]);

const searchMock = getSearchItems as jest.Mock;

function state(online: boolean, locale: 'ru' | 'en' = 'ru'): StateOverrides {
  return {
    lang: { locale },
    app: { location: HOME, networkState: { isConnected: online, isInternetReachable: online } as never },
    museums: { allMuseums: [museum5] },
    monuments: { allMonuments: [monument5] },
    buildings: { allBuildings: [house12, houseNoEnglish, spaced] },
    posters: { allPosters: [shownPoster, hiddenPoster], posters: [shownPoster] },
    routes: { allRoutes: [route3] },
  };
}

const render = (online: boolean, tag = 'Модерн', locale: 'ru' | 'en' = 'ru') =>
  renderWithProviders(<SearchPageWithTag />, { state: state(online, locale), initialParams: { tag } });

/**
 * Comparing `node.type` with the string 'Text' picks the host element rather than the component
 * wrapping it. The first one with a plain string child counts as the title, so a row that drew
 * another string before its title would break these checks.
 */
const titleOf = (row: ReturnType<typeof screen.getByTestId>) =>
  row.findAll((node: { type: unknown; props: { children?: unknown } }) => node.type === 'Text' && typeof node.props.children === 'string')[0]?.props
    .children as string;
const titles = (testID = 'search-row') => screen.queryAllByTestId(testID).map(titleOf);
/**
 * The async `act` flushes promises but does not move the fake clock, so a search waiting for its
 * delay is still waiting afterwards.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('search-input'), text);
  });
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const drag = (value: number) =>
  act(async () => {
    fireEvent(screen.getByTestId('map-range-slider'), 'slidingComplete', value);
  });

/**
 * A promise settled by hand, which lets a test look at the page mid-request or choose the order of
 * answers. The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops recorded calls and also answers left in the `Once` queue, which would otherwise reach
  // the next test.
  searchMock.mockReset();
});

describe('SearchPageWithTag', () => {
  it('opens with every tagged record by section, "Все" active: exact text, no routes, posters as their list shows them', async () => {
    render(false);
    await act(async () => {});
    expect(screen.getByTestId('search-tag')).toHaveTextContent('МОДЕРН');
    // Four of the eight records remain: `hiddenPoster` and `route3` are dropped despite their tag,
    // `monument5` and `spaced` for theirs. The poster leads, although the state names museums
    // first.
    expect(titles()).toEqual(['Выставка модерна', 'Музей модерна', 'Дом купца', 'Дом без перевода']);
    expect(screen.getByTestId('search-chip-all').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('search-count')).toHaveTextContent('4 объекта');
  });

  it('compares the tag in the current language only: an empty English text does not match', async () => {
    render(false, 'Art Nouveau', 'en');
    await act(async () => {});
    // `houseNoEnglish` matched in Russian but drops out here, while `house12` stays through its
    // second tag.
    expect(titles()).toEqual(['Выставка модерна', 'Музей модерна', 'Дом купца']);
  });

  it('online: the text waits for a pause in typing, shows an inline busy mark, and sends one request', async () => {
    const answer = deferred<unknown>();
    searchMock.mockReturnValue(answer.promise);
    render(true);
    await type('м');
    await type('мо');
    await type('мод');
    expect(searchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    expect(screen.getByTestId('search-input')).toBeTruthy();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    // One millisecond short of the delay nothing may be sent; the next one sends the last text
    // only, not 'м' or 'мо'.
    await wait(TAG_SEARCH_DELAY_MS - 1);
    expect(searchMock).not.toHaveBeenCalled();
    await wait(1);
    expect(searchMock).toHaveBeenCalledTimes(1);
    expect(searchMock).toHaveBeenCalledWith('мод', '');
    await act(async () => answer.resolve([{ slug: 'museums', items: [{ id: 5, sectionType: 'museums' }] }]));
    expect(screen.queryByTestId('search-busy')).toBeNull();
    expect(titles()).toEqual(['Музей модерна']);
  });

  // Fault model: a section list is replaced while the page is open (a list page loads in the background);
  // the page must not send the unchanged text again, and the answer reads the records as they are then.
  it('online: a section list replaced while open sends nothing again', async () => {
    searchMock.mockResolvedValue([{ slug: 'houses', items: [{ id: 12, sectionType: 'houses' }] }]);
    const { store } = render(true);
    await type('дом');
    await wait(TAG_SEARCH_DELAY_MS);
    expect(searchMock).toHaveBeenCalledTimes(1);
    // The copy keeps id and tags, so only its identity and title change, along with the list that
    // holds it.
    const renamed = { ...house12, title: { ru: 'Дом купца Власова', en: '' } } as SectionItem;
    await act(async () => {
      store.dispatch({ type: 'BUILDINGS.ALL.UPDATE', payload: [renamed, houseNoEnglish] });
    });
    await wait(TAG_SEARCH_DELAY_MS * 4);
    expect(searchMock).toHaveBeenCalledTimes(1);
    // A changed text must still send, which shows that the silence before was not a search that
    // had stopped working.
    await type('дом к');
    await wait(TAG_SEARCH_DELAY_MS);
    expect(searchMock).toHaveBeenCalledTimes(2);
  });

  it('online: monument 5 of the answer is not museum 5; an item without its section takes its group\'s', async () => {
    searchMock.mockResolvedValue([
      { slug: 'monuments', items: [{ id: 5, sectionType: 'monuments' }] },
      { slug: 'houses', items: [{ id: '12' }] },
    ]);
    render(true);
    await type('д');
    await wait(TAG_SEARCH_DELAY_MS);
    expect(titles()).toEqual(['Дом купца']);
  });

  it('online: an answer for an older text never replaces a later one', async () => {
    const older = deferred<unknown>();
    const later = deferred<unknown>();
    searchMock.mockReturnValueOnce(older.promise).mockReturnValueOnce(later.promise);
    render(true);
    await type('муз');
    await wait(TAG_SEARCH_DELAY_MS);
    await type('дом');
    await wait(TAG_SEARCH_DELAY_MS);
    await act(async () => later.resolve([{ slug: 'houses', items: [{ id: 12, sectionType: 'houses' }] }]));
    // The older answer arrives last; if it were applied, the museum would replace the house.
    await act(async () => older.resolve([{ slug: 'museums', items: [{ id: 5, sectionType: 'museums' }] }]));
    expect(titles()).toEqual(['Дом купца']);
    expect(screen.queryByTestId('search-busy')).toBeNull();
  });

  it('a failed or unreadable answer keeps the list and ends the busy mark', async () => {
    // Both promises resolve, one with nothing and one with an object instead of a list of groups,
    // so the page has to check the answer's shape. Two different texts are typed below so that
    // each sends its own request.
    searchMock.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ code: 500 });
    render(true);
    await act(async () => {});
    for (const text of ['муз', 'музе']) {
      await type(text);
      await wait(TAG_SEARCH_DELAY_MS);
      expect(titles()).toHaveLength(4);
      expect(screen.queryByTestId('search-busy')).toBeNull();
    }
  });

  it('a text that finds nothing shows the not-found block and "Сбросить фильтр", which keeps the text', async () => {
    render(false);
    await act(async () => {});
    await drag(5);
    fireEvent.press(screen.getByTestId('search-chip-museums'));
    await type('щщщщщ');
    expect(screen.getByTestId('search-not-found')).toHaveTextContent(/^Объектов в радиусе 5 км не найдено/);
    const typedInto = screen.getByTestId('search-input');
    fireEvent.press(screen.getByText('Сбросить фильтр'));
    await act(async () => {});
    // The field keeps what was typed, and the text still narrows the list.
    expect(screen.getByTestId('search-input')).toBe(typedInto);
    expect(titles()).toEqual([]);
    expect(screen.getByText('Сбросить фильтр')).toBeTruthy();
    expect(screen.getByTestId('map-range-slider').props.value).toBe(50);
    expect(screen.getByTestId('search-chip-all').props.accessibilityState.selected).toBe(true);
  });

  it('the choice of sections survives later searches', async () => {
    render(false);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('search-chip-houses'));
    await type('дом');
    await type('д');
    expect(screen.getByTestId('search-chip-houses').props.accessibilityState.selected).toBe(true);
    // The poster's and the museum's titles contain 'д' as well, so a lost chip could let them in.
    expect(titles()).toEqual(['Дом купца', 'Дом без перевода']);
  });

  it('with a radius the footer lists the global records whole, those within the radius again', async () => {
    render(false);
    await act(async () => {});
    await drag(10);
    // `house12` is beyond 10 km and leaves the main list, but the global list below still has it.
    expect(titles()).toEqual(['Выставка модерна', 'Музей модерна', 'Дом без перевода']);
    expect(screen.getByTestId('search-global-heading')).toBeTruthy();
    expect(titles('search-global-row')).toEqual(['Выставка модерна', 'Музей модерна', 'Дом купца', 'Дом без перевода']);
  });

  it('the header reset empties the text and searches again', async () => {
    render(false);
    await act(async () => {});
    await type('щщщщщ');
    expect(titles()).toEqual([]);
    const typedInto = screen.getByTestId('search-input');
    fireEvent.press(screen.getByTestId('search-reset'));
    await act(async () => {});
    // A field with `defaultValue` reads it only on mounting, so emptying it takes a new element.
    // The filter reset, by contrast, must keep the same one.
    expect(screen.getByTestId('search-input')).not.toBe(typedInto);
    expect(screen.getByTestId('search-input').props.defaultValue).toBe('');
    expect(titles()).toHaveLength(4);
  });
});
