// Mounts the object map over fake map and location platforms and checks the camera, the zoom and
// position buttons, and the markers. A test prepares the fakes, renders with or without a position
// in the store, flushes, and reads the recorded calls. Both fakes are shared by all the tests and
// reset before each one. Whatever acts at mount, such as a silent camera or an unattached view,
// has to be set before rendering.
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { defaultMapCenter } from '@/config/mapSettings';
import { location } from '@/platform/location/fake';
import { maps } from '@/platform/maps/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { WrapYandexMap } from '../WrapYandexMap';

/**
 * Copied while the module loads, before the first reset empties the fake's list.
 */
const keysAtLoad = [...maps.initKeys];
const HERE = { lat: 57.3, lon: 39.44 };
const record = (id: number, extra: Record<string, unknown>): SectionItem =>
  ({ id, sectionType: 'museums', title: { ru: `Объект ${id}`, en: '' }, ...extra }) as SectionItem;

const centrings = () => maps.calls.filter((call) => call.method === 'setCenter');
const flush = () => act(async () => {});

/**
 * Leaving out `userLocation` puts no position into the starting state, which is a different case
 * from passing {0,0}.
 */
function show(props: Partial<React.ComponentProps<typeof WrapYandexMap>> = {}, userLocation?: unknown) {
  return renderWithProviders(<WrapYandexMap userPositionCircleRadius={1} {...props} />, {
    state: userLocation === undefined ? {} : { app: { location: userLocation as typeof HERE } },
  });
}

beforeEach(() => {
  maps.reset();
  location.reset();
});

describe('WrapYandexMap', () => {
  it('initialised the map library once, when its unit loaded, with the (empty) key setting', async () => {
    expect(keysAtLoad).toEqual(['']);
    show();
    show();
    await flush();
    // Two mounts after the reset add no key, so initialising belongs to loading the module, not to
    // rendering.
    expect(maps.initKeys).toEqual([]);
  });

  it.each([
    ['a usable position: centred there, button shown', HERE, [{ point: HERE, zoom: 13.8 }], true],
    ['{0,0} (no permission): the city centre, no button', { lat: 0, lon: 0 }, [{ point: defaultMapCenter, zoom: 13.8 }], false],
    ['absent (failed fix): the camera stays', undefined, [], false],
  ])('first centring with %s', async (_case, userLocation, expected, button) => {
    show({}, userLocation);
    await flush();
    // `toEqual` treats an undefined property like an absent one. An empty expected list demands
    // that no centring happened at all.
    expect(centrings()).toEqual(expected.map((centring) => ({ method: 'setCenter', ...centring, duration: undefined })));
    // The query form returns null where the get form would throw, so a missing button can be
    // compared with the flag.
    expect(screen.queryByTestId('map-my-location') !== null).toBe(button);
  });

  it('a position that arrives later only shows the button; a new radius centres again at its zoom', async () => {
    let setRadius: (radius: number) => void = () => undefined;
    function Holder() {
      const [radius, set] = React.useState(1);
      setRadius = set;
      return <WrapYandexMap userPositionCircleRadius={radius} />;
    }
    const { store } = renderWithProviders(<Holder />);
    await flush();
    act(() => {
      store.dispatch({ type: 'APP.LOCATION.SET', payload: HERE });
    });
    await flush();
    // The position has reached the store by now, yet the camera has not moved; only the radius
    // change below centres it.
    expect(centrings()).toEqual([]);
    expect(screen.getByTestId('map-my-location')).toBeTruthy();
    act(() => setRadius(30));
    await flush();
    expect(centrings()).toEqual([{ method: 'setCenter', point: HERE, zoom: 8.9, duration: undefined }]);
  });

  it('leaves the camera where it is when the map never answers', async () => {
    // The first centring depends on the map answering a camera request, so a map that stays silent
    // gets no `setCenter`.
    maps.setCameraAnswers('never');
    show({}, HERE);
    await flush();
    expect(centrings()).toEqual([]);
  });

  it('multiplies the current zoom each press: 10, 11, 12.1, 13.31, then 0.9 down', async () => {
    show();
    await flush();
    maps.camera = { ...maps.camera, zoom: 10 };
    const seen: number[] = [];
    for (let press = 0; press < 3; press += 1) {
      fireEvent.press(screen.getByTestId('map-zoom-in'));
      // Each press starts from the zoom the previous one left, so that zoom has to settle first.
      await flush();
      seen.push(maps.camera.zoom);
    }
    // Rounding removes floating-point tails, since 11 × 1.1 is not exactly 12.1.
    expect(seen.map((zoom) => Number(zoom.toFixed(6)))).toEqual([11, 12.1, 13.31]);
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    await flush();
    // 13.31 × 0.9 = 11.979: zooming out does not undo a zoom in, which would give 12.1.
    expect(maps.camera.zoom).toBeCloseTo(11.979, 6);
    expect(maps.calls.filter((call) => call.method === 'setZoom').every((call) => 'duration' in call && call.duration === 0.1)).toBe(true);
  });

  it('does nothing on a press before the map view is attached', async () => {
    maps.setAttaching(false);
    // A usable position is given so that the position button is drawn and can be pressed.
    show({}, HERE);
    await flush();
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    fireEvent.press(screen.getByTestId('map-zoom-out'));
    fireEvent.press(screen.getByTestId('map-my-location'));
    await flush();
    expect(maps.calls).toEqual([]);
  });

  it('centres on a fresh fix, asked with high accuracy, 15 s and a cache of 10 s; the store keeps its position', async () => {
    const { store } = show({}, HERE);
    await flush();
    // Differs from the stored position, so the centring below proves that the fresh fix was used.
    location.setPosition({ latitude: 57.31, longitude: 39.45 });
    fireEvent.press(screen.getByTestId('map-my-location'));
    await flush();
    expect(location.calls.at(-1)).toEqual({
      method: 'getCurrentPosition',
      options: { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    });
    expect(centrings().at(-1)).toMatchObject({ point: { lat: 57.31, lon: 39.45 }, zoom: 13.8 });
    expect(store.getState().app.location).toEqual(HERE);
  });

  it.each(['timeout', 'unavailable', 'denied'] as const)('logs a failed fix (%s) and leaves the camera', async (code) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fake clock is installed before rendering so that the timeout of the fix runs on it.
    jest.useFakeTimers();
    show({}, HERE);
    await flush();
    // Mounting with a usable position already centres once, so the test compares counts instead of
    // expecting none.
    const before = centrings().length;
    if (code === 'denied') location.setPermission('denied');
    else location.failPosition(code);
    fireEvent.press(screen.getByTestId('map-my-location'));
    await act(async () => {
      // Passes the 15 s limit of the fix. The async form also lets promise callbacks run between
      // timers.
      await jest.advanceTimersByTimeAsync(15000);
    });
    expect(centrings()).toHaveLength(before);
    expect(log).toHaveBeenCalledWith(code, expect.any(String));
    log.mockRestore();
    jest.useRealTimers();
  });

  it('marks a record known only by coord with a copy, and hands the copy out; bad coordinates get no marker', async () => {
    const onlyCoord = record(1, { coord: { lat: 57.29, lon: 39.43 } });
    // A text snapshot taken before rendering, to show later that the original record was not
    // changed.
    const stored = JSON.stringify(onlyCoord);
    // Records 3 to 6 each fail differently: a latitude that is no number, a zero longitude, a
    // latitude above 90, and no position at all.
    const markers = [
      onlyCoord,
      record(2, { coordinate: { lat: 57.28, lon: 39.42 } }),
      record(3, { coordinate: { lat: 'abc', lon: 39.4 } }),
      record(4, { coordinate: { lat: 57.2, lon: 0 } }),
      record(5, { coordinate: { lat: 95, lon: 39.4 } }),
      record(6, {}),
    ];
    const onPressMarker = jest.fn();
    show({ markers, onPressMarker }, HERE);
    await flush();
    expect(maps.markers().map((marker) => marker.point)).toEqual([
      { lat: 57.29, lon: 39.43 },
      { lat: 57.28, lon: 39.42 },
    ]);
    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    expect(onPressMarker).toHaveBeenCalledWith(expect.objectContaining({ id: 1, coordinate: { lat: 57.29, lon: 39.43 } }));
    expect(onPressMarker.mock.calls[0][0]).not.toBe(onlyCoord);
    expect(JSON.stringify(onlyCoord)).toBe(stored);
    fireEvent.press(screen.getAllByTestId('map-marker')[1]);
    // A record that already has a usable `coordinate` is handed out as the same object; only one
    // known by `coord` is copied.
    expect(onPressMarker.mock.calls[1][0]).toBe(markers[1]);
  });
});
