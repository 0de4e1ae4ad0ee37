// Checks the card map block at two levels: cardMapView as a plain function, and ItemCardMap
// rendered with a store and a navigator. The platform modules are swapped for fakes, which record
// what the component asks of them and let a test make the app chooser fail or pick its extra
// choice. The mocks use require inside their factories because Jest hoists them above the imports.
// The component tests render through show, wait with flush, press a button, then read the fakes,
// the border colours or the parameters that reached WayPage.
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/mapApps', () => require('@/platform/mapApps/fake'));
jest.mock('@/platform/crash', () => require('@/platform/crash/fake'));

import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { defaultMapCenter } from '@/config/mapSettings';
import { crash } from '@/platform/crash/fake';
import { mapApps } from '@/platform/mapApps/fake';
import { maps } from '@/platform/maps/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { cardMapView } from '../cardMapView';
import { ItemCardMap, type ItemCardMapProps } from '../ItemCardMap';

const HERE = { lat: 57.3, lon: 39.44 };
const THERE = { lat: 57.31, lon: 39.41 };
const ZERO = { lat: 0, lon: 0 };
/**
 * The cast lets the tables pass coordinates the type forbids, such as undefined or a null member.
 */
const object = (coordinate: unknown): SectionItem => ({ id: 7, sectionType: 'monuments', title: { ru: 'Памятник', en: '' }, coordinate }) as SectionItem;

/**
 * An empty async act lets pending promises and the state updates they cause settle before the
 * assertions.
 */
const flush = () => act(async () => {});

/**
 * Prints the route parameters as JSON, so a test can parse the text back and compare what the
 * navigation carried.
 */
function WayPage() {
  return <Text testID="way-params">{JSON.stringify(useRoute().params)}</Text>;
}

/** `location` null: the store holds no position. */
function show(props: ItemCardMapProps, location: unknown = HERE) {
  // An omitted or undefined location becomes HERE through the default value; null is what leaves
  // the store without a position.
  return renderWithProviders(<ItemCardMap {...props} />, {
    state: location === null ? {} : { app: { location: location as typeof HERE } },
    screens: { MapWithRoutePage: WayPage },
  });
}

/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

// The fakes are module-level and shared by the tests, so calls and a planned failure would leak
// into the next test without this.
beforeEach(() => {
  maps.reset();
  mapApps.reset();
  crash.reset();
});

describe('cardMapView', () => {
  // One zero member is enough to make a point unusable: { lat: 0, lon: 39.4 } yields no marker and
  // the target falls back to HERE. With ZERO stored as well, the fallback goes on to
  // defaultMapCenter.
  it.each<[string, unknown, unknown, { markers: number; target: unknown }]>([
    ['an object with a position', THERE, HERE, { markers: 1, target: THERE }],
    ['an object at latitude 0: the user', { lat: 0, lon: 39.4 }, HERE, { markers: 0, target: HERE }],
    ['an object without a position: the user', undefined, HERE, { markers: 0, target: HERE }],
    ['no usable point at all: the city centre', { lat: 0, lon: 0 }, ZERO, { markers: 0, target: defaultMapCenter }],
    ['no usable point, no stored position: the city centre', undefined, undefined, { markers: 0, target: defaultMapCenter }],
  ])('%s', (_case, coordinate, location, expected) => {
    const view = cardMapView({ item: object(coordinate), location: location as typeof HERE, markers: [1], wayRequested: false });
    expect(view.markers).toHaveLength(expected.markers);
    expect(view.target).toEqual(expected.target);
  });

  it('keeps the outline points that have both members, in their order', () => {
    // Of the five points the first and last survive; a zero latitude, a missing longitude and a
    // null latitude each drop theirs.
    const poligon = [THERE, { lat: 0, lon: 39 }, { lat: 57.2 }, { lat: null, lon: 39 }, HERE];
    expect(cardMapView({ item: object(THERE), location: HERE, poligon, wayRequested: false }).outline).toEqual([THERE, HERE]);
  });

  // White needs both a non-empty marker list and no way asked; an absent list counts like an empty
  // one.
  it.each([
    ['nearby objects, no way asked', [1], false, false],
    ['no nearby objects', [], false, true],
    ['nearby objects absent', undefined, false, true],
    ['a way asked', [1], true, true],
  ])('buttons with %s: red %s', (_case, markers, wayRequested, red) => {
    expect(cardMapView({ item: object(THERE), location: HERE, markers, wayRequested }).redButtons).toBe(red);
  });
});

describe('ItemCardMap', () => {
  it('shows the object on the map centred on it, with the outline, and asks for no line', async () => {
    show({ finishPoint: object(THERE), markers: [1], poligon: [THERE, HERE] });
    await flush();
    expect(maps.markers().map((marker) => marker.point)).toEqual([THERE]);
    // Comparing the whole filtered list also proves that the map was centred exactly once.
    expect(maps.calls.filter((call) => call.method === 'setCenter')).toEqual([{ method: 'setCenter', point: THERE, zoom: 13.8, duration: undefined }]);
    expect(maps.shapes().map((shape) => shape.kind)).toEqual(['polygon']);
    expect(maps.calls.some((call) => call.method === 'findPedestrianRoutes')).toBe(false);
  });

  it('hides the buttons on the quest walkthrough', async () => {
    show({ finishPoint: object(THERE), quests: true });
    await flush();
    expect(screen.queryByTestId('card-map-calc-route')).toBeNull();
    // Guards the check above: the buttons must be missing while the map itself is still drawn.
    expect(screen.getByTestId('item-card-map')).toBeTruthy();
  });

  it('hands the chooser the way and its fixed texts; the buttons turn red; its extra choice opens the way page', async () => {
    show({ finishPoint: object(THERE), markers: [1] });
    await flush();
    // The one nearby marker makes the buttons start white, so the later red can come from nothing
    // but the press.
    expect(borderOf('card-map-calc-route')).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('card-map-calc-route'));
    await flush();
    expect(mapApps.shown).toEqual([
      {
        latitude: THERE.lat,
        longitude: THERE.lon,
        sourceLatitude: HERE.lat,
        sourceLongitude: HERE.lon,
        dialogTitle: 'Открыть в картах',
        dialogMessage: 'Выберите приложение для построения маршрута',
        cancelText: 'Отмена',
        extraOption: { title: 'Показать на карте', onPress: expect.any(Function) },
      },
    ]);
    expect(borderOf('card-map-calc-route')).toBe('#FF4338');
    expect(borderOf('card-map-open-map')).toBe('#FF4338');
    act(() => mapApps.chooseExtra());
    expect(await screen.findByTestId('way-params')).toBeTruthy();
  });

  // The last column tells whether the press turned the button red. A missing object point still
  // sets the flag, while a missing user position leaves it unset; the chooser stays closed in all
  // three cases.
  it.each([
    ['no usable object point: only the flag', object({ lat: 0, lon: 39.4 }), HERE, true],
    ['the stored {0,0}: nothing', object(THERE), ZERO, false],
    ['no stored position: nothing', object(THERE), null, false],
  ])('calc-route with %s', async (_case, item, location, red) => {
    show({ finishPoint: item, markers: [1] }, location);
    await flush();
    fireEvent.press(screen.getByTestId('card-map-calc-route'));
    await flush();
    expect(mapApps.shown).toEqual([]);
    expect(borderOf('card-map-calc-route')).toBe(red ? '#FF4338' : '#FFFFFF');
  });

  it('records an error of the chooser and keeps the flag', async () => {
    const failure = new Error('no activity');
    // The failure is planned before the press, and the same error object must arrive in the crash
    // records.
    mapApps.failWith(failure);
    show({ finishPoint: object(THERE), markers: [1] });
    await flush();
    fireEvent.press(screen.getByTestId('card-map-calc-route'));
    await flush();
    expect(crash.errors.map((entry) => entry.error)).toEqual([failure]);
    expect(borderOf('card-map-calc-route')).toBe('#FF4338');
  });

  it.each([
    ['an object with a position', object(THERE), THERE],
    ['an object without a position: its coordinate unchanged, the user as target', object({ lat: 0, lon: 39.4 }), HERE],
  ])('open-map with %s opens the way page with the position of the moment', async (_case, item, target) => {
    show({ finishPoint: item, markers: [1] });
    await flush();
    fireEvent.press(screen.getByTestId('card-map-open-map'));
    const params = JSON.parse((await screen.findByTestId('way-params')).props.children as string);
    // The end of the route is the item's raw coordinate, even the unusable { lat: 0, lon: 39.4 },
    // whereas finishPointInner holds the resolved target, here HERE.
    expect(params).toEqual({ routes: { start: HERE, end: item.coordinate }, markersInner: [item], location: HERE, finishPointInner: target });
  });

  it('open-map does nothing without a usable stored position', async () => {
    show({ finishPoint: object(THERE), markers: [1] }, ZERO);
    await flush();
    fireEvent.press(screen.getByTestId('card-map-open-map'));
    await flush();
    expect(screen.queryByTestId('way-params')).toBeNull();
  });
});
