// Renders MapSectionView on fakes of the map, location, image and AR platforms and reads the
// result from the fake map, which reports its markers and records its calls. The first group fixes
// which objects get a marker and where it stands, then how the map opens and how it follows a new
// list. The second group presses markers, closes the pop-up in several ways and opens cards from
// it. A small card screen prints the record it was given, which shows whether the page's own
// object or its marker copy travelled through.
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));

import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { maps } from '@/platform/maps/fake';
import { setCardNavigator } from '@/store/items';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { MapSectionView } from '../MapSectionView';
import { sectionMapMarkers } from '../sectionMapMarkers';

/**
 * Takes unknown values and casts them, so that texts, nulls and other malformed coordinates can
 * reach the code under test.
 */
const at = (lat: unknown, lon: unknown) => ({ lat, lon }) as SectionItem['coordinate'];
/**
 * Without a second argument the `coordinate` key is absent altogether, which is a different case
 * from a coordinate with null members.
 */
const museum = (id: number, coordinate?: unknown): SectionItem =>
  ({ id, sectionType: 'museums', title: { ru: `Музей ${id}`, en: '' }, ...(coordinate === undefined ? {} : { coordinate }) }) as SectionItem;
/**
 * The route's own position, 57.5, 39.5, differs from every point used in the tests, so a marker or
 * a card reveals which of the two it took.
 */
const route = (id: number, dots: unknown, coordinate: unknown = at(57.5, 39.5)): SectionItem =>
  ({ id, sectionType: 'routes', title: { ru: `Маршрут ${id}`, en: '' }, coordinate, dots }) as SectionItem;
const dot = (lat: unknown, lon: unknown) => ({ id: '1', coordinate: { lat, lon } });

/** The card screen: shows which record it was opened with. */
function CardTag() {
  // The coordinate is printed beside the title because a route and its marker share the title and
  // differ only in position.
  const params = useRoute().params as { item: SectionItem };
  return <Text>{`card:${params.item.title.ru}@${JSON.stringify(params.item.coordinate)}`}</Text>;
}

/**
 * Hands the state setter out of the component, so that a test can replace the list of a mounted
 * map; call it inside act.
 */
let setItems: (items: SectionItem[]) => void = () => undefined;
function Harness({ initial }: { initial: SectionItem[] }) {
  const [items, set] = useState(initial);
  setItems = set;
  return <MapSectionView items={items} />;
}

/**
 * The user's location lies at 39.44, away from the objects, so that a centring on the user can be
 * told from one on a marker. Both card routes lead to the printing screen.
 */
function show(items: SectionItem[]) {
  return renderWithProviders(<Harness initial={items} />, {
    state: { app: { location: at(57.3, 39.44) as never } },
    screens: { MuseumCardPage: CardTag, RoutesCard: CardTag },
  });
}

/**
 * An empty async act gives pending promises and the updates they cause the time to settle.
 */
const flush = () => act(async () => {});
const points = () => maps.markers().map((marker) => marker.point);

// The fake map is one object shared by all tests, so its markers and recorded calls are cleared
// before each of them.
beforeEach(() => maps.reset());
afterEach(() => setCardNavigator(undefined));

describe('the markers of a section map', () => {
  // A zero in either member counts as no position, and numeric texts are converted. A route
  // depends on its first point alone: it falls back neither to its second point nor to its own
  // coordinate, so route 12 gets no marker although its second point is usable.
  it.each<[string, SectionItem, { lat: number; lon: number } | null]>([
    ['an object at its own coordinate', museum(1, at(57.3, 39.4)), { lat: 57.3, lon: 39.4 }],
    ['an object with a text coordinate', museum(2, at('57.31', '39.41')), { lat: 57.31, lon: 39.41 }],
    ['an object at latitude 0', museum(3, at(0, 39.4)), null],
    ['an object at longitude 0', museum(4, at(57.3, 0)), null],
    ['an object without a coordinate', museum(5), null],
    ['an object with empty members', museum(6, at(null, null)), null],
    ['an object known only by `coord`', { ...museum(7), coord: at(57.3, 39.4) } as SectionItem, { lat: 57.3, lon: 39.4 }],
    ['a route at its first point, not its own coordinate', route(8, [dot(57.1, 39.1), dot(57.2, 39.2)]), { lat: 57.1, lon: 39.1 }],
    ['a route without points', route(9, []), null],
    ['a route without a point list', route(10, undefined), null],
    ['a route whose first point lies at 0', route(11, [dot(0, 0), dot(57.2, 39.2)]), null],
    ['a route whose first point has no coordinate', route(12, [{ id: '1' }, dot(57.2, 39.2)]), null],
  ])('%s', async (_case, item, point) => {
    // A deep copy taken before rendering, to show afterwards that placing the marker left the
    // record alone. The JSON round trip drops keys set to undefined, which toEqual ignores as
    // well.
    const before = JSON.parse(JSON.stringify(item));
    show([item]);
    await flush();
    expect(points()).toEqual(point ? [point] : []);
    expect(maps.viewCount()).toBe(1);
    // The page's record, which is the store's, keeps its own coordinate.
    expect(item).toEqual(before);
  });

  it('keeps the page order, skips what has no position and changes no record handed in', () => {
    // Frozen records and a frozen list make an attempted write throw in strict mode instead of
    // passing unnoticed. The null entry checks that a hole in the list is skipped.
    const items = Object.freeze([
      Object.freeze(route(1, [dot(57.1, 39.1)])),
      Object.freeze(museum(2, at(0, 0))),
      null as unknown as SectionItem,
      Object.freeze(museum(3, at(57.3, 39.3))),
    ]) as readonly SectionItem[];
    const markers = sectionMapMarkers(items);
    expect(markers.map((marker) => [marker.id, marker.coordinate])).toEqual([
      [1, { lat: 57.1, lon: 39.1 }],
      [3, { lat: 57.3, lon: 39.3 }],
    ]);
    expect(items[0].coordinate).toEqual({ lat: 57.5, lon: 39.5 });
    // An object that stands at its own coordinate is passed on as the same record; only the route
    // needs a copy with another position.
    expect(markers[1]).toBe(items[3]);
  });

  it('opens at the zoom of a 1 km radius and gives the map no centre of its own', async () => {
    show([museum(1, at(57.3, 39.4))]);
    await flush();
    // The whole list of centring calls is compared, so a second one, for example on the museum at
    // 39.4, would fail the test.
    expect(maps.calls.filter((call) => call.method === 'setCenter')).toEqual([
      { method: 'setCenter', point: { lat: 57.3, lon: 39.44 }, zoom: 13.8, duration: undefined },
    ]);
  });

  it('a new list of another length takes the markers away at once and brings the new ones 1000 ms later', async () => {
    // Switched on before rendering, so the delay of the marker change runs on the fake clock. The
    // finally block gives the real timers back even if an expectation fails.
    jest.useFakeTimers();
    try {
      show([museum(1, at(57.3, 39.4)), museum(2, at(57.2, 39.2))]);
      await flush();
      expect(points()).toHaveLength(2);
      act(() => setItems([museum(3, at(57.25, 39.25))]));
      // Read before the clock moves: the old markers are already gone and the new one is not there
      // yet.
      expect(points()).toEqual([]);
      act(() => jest.advanceTimersByTime(1000));
      expect(points()).toEqual([{ lat: 57.25, lon: 39.25 }]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the pop-up', () => {
  // Each of these has a usable position, so a marker's index equals its place in the list: 0 and 2
  // are museums, 1 is the route.
  const items = [museum(1, at(57.3, 39.4)), route(2, [dot(57.1, 39.1)]), museum(3, at(57.2, 39.2))];
  const press = async (index: number) => {
    fireEvent.press(screen.getAllByTestId('map-marker')[index]);
    await flush();
  };

  it('is closed at first', async () => {
    show(items);
    await flush();
    expect(screen.queryByTestId('section-map-popup')).toBeNull();
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('section-map-backdrop'))],
    ['the close image', () => fireEvent.press(screen.getByTestId('section-map-popup-close'))],
    [
      'a swipe to the left',
      () => {
        // The finger moves from 300 to 200, so 100 to the left is enough to close. The test below
        // moves only 20, from 300 to 280, and the pop-up stays.
        const backdrop = screen.getByTestId('section-map-backdrop');
        fireEvent(backdrop, 'touchStart', { nativeEvent: { pageX: 300 } });
        fireEvent(backdrop, 'touchEnd', { nativeEvent: { pageX: 200 } });
      },
    ],
  ])('closes by %s without opening a card; the next marker shows its own object', async (_path, closeIt) => {
    show(items);
    await flush();
    await press(0);
    expect(screen.getByText('Музей 1')).toBeTruthy();
    closeIt();
    await flush();
    expect(screen.queryByTestId('section-map-popup')).toBeNull();
    expect(screen.queryByText(/^card:/)).toBeNull();
    // Opening another marker after closing shows that the earlier selection does not linger in the
    // pop-up.
    await press(2);
    expect(screen.getByText('Музей 3')).toBeTruthy();
    expect(screen.queryByText('Музей 1')).toBeNull();
  });

  it('a short swipe and a swipe to the right leave it open', async () => {
    show(items);
    await flush();
    await press(0);
    const backdrop = screen.getByTestId('section-map-backdrop');
    fireEvent(backdrop, 'touchStart', { nativeEvent: { pageX: 300 } });
    fireEvent(backdrop, 'touchEnd', { nativeEvent: { pageX: 280 } });
    // Ends 200 to the right of its start: the distance alone must not close the pop-up, the
    // direction counts too.
    fireEvent(backdrop, 'touchStart', { nativeEvent: { pageX: 100 } });
    fireEvent(backdrop, 'touchEnd', { nativeEvent: { pageX: 300 } });
    await flush();
    expect(screen.getByTestId('section-map-popup')).toBeTruthy();
  });

  it.each([
    ['a museum', 0, 'card:Музей 1@{"lat":57.3,"lon":39.4}'],
    // The card gets the route's own record, not the marker standing at its first point.
    ['a route', 1, 'card:Маршрут 2@{"lat":57.5,"lon":39.5}'],
  ])('the row of %s opens its card and closes the pop-up', async (_case, index, card) => {
    show(items);
    await flush();
    await press(index);
    fireEvent.press(screen.getByTestId('section-list-item'));
    // Waits for the card screen, since the navigation may finish after the press has returned.
    expect(await screen.findByText(card)).toBeTruthy();
    expect(screen.queryByTestId('section-map-popup')).toBeNull();
  });
});
