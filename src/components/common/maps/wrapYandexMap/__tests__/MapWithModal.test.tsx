jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));

import React, { useState } from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { maps } from '@/platform/maps/fake';
import type { MapPoint, PedestrianRoutesResult } from '@/platform/maps';
import { setCardNavigator } from '@/store/items/navigator';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { WAY_RETRY_DELAY_MS, WAY_SEARCH_ATTEMPTS } from '../ComponentMapWrap';
import { MapWithModal, type MapWithModalProps } from '../MapWithModal';
import { USER_POSITION_CIRCLE_FILL } from '../UserPositionCircle';

const HERE = { lat: 57.3, lon: 39.44 };
const OBJECT = { lat: 57.31, lon: 39.41 };
const record = (id: number, coordinate: unknown, extra: Partial<SectionItem> = {}): SectionItem =>
  ({ id, sectionType: 'museums', title: { ru: `Музей ${id}`, en: '' }, coordinate, ...extra }) as SectionItem;

/** A search that finds the straight line between the searched points, with route information. */
const straight = (points: MapPoint[]): PedestrianRoutesResult => ({
  status: 'success',
  routes: [{ sections: [{ points: points.map((p) => ({ ...p })), routeInfo: { time: 60, walkingDistance: 80 } }] }],
});
const failed: PedestrianRoutesResult = { status: 'noRoute', routes: [] };

const flush = () => act(async () => {});
const searches = () => maps.calls.filter((call) => call.method === 'findPedestrianRoutes').map((call) => (call as { points: MapPoint[] }).points);
const centrings = () => maps.calls.filter((call) => call.method === 'setCenter');
const lines = () => maps.shapes().filter((shape) => shape.kind === 'line').map((shape) => (shape.props as { points: MapPoint[] }).points);
const kinds = () => maps.shapes().map((shape) => shape.kind).sort();

function CardTag() {
  const params = useRoute().params as { item: SectionItem };
  return <Text>{`card:${params.item.title.ru}`}</Text>;
}

let setInputs: (next: Partial<MapWithModalProps>) => void = () => undefined;
function Harness(initial: MapWithModalProps) {
  const [inputs, set] = useState(initial);
  setInputs = (next) => set((before) => ({ ...before, ...next }));
  return <MapWithModal {...inputs} />;
}

function show(inputs: MapWithModalProps) {
  return renderWithProviders(<Harness {...inputs} />, {
    state: { app: { location: HERE as never } },
    screens: { MuseumCardPage: CardTag },
  });
}

beforeEach(() => {
  maps.reset();
  maps.setRouteAnswer(straight);
});
afterEach(() => setCardNavigator(undefined));

describe('which features the object map shows for its users', () => {
  const museum = record(1, OBJECT);
  const quest = record(2, OBJECT, { sectionType: 'quests' });
  it.each<[string, MapWithModalProps, { markers: number; shapes: string[]; searches: MapPoint[][]; centre: MapPoint | null }]>([
    [
      'the card map of a museum: marker and outline, no line',
      { markers: [museum], location: HERE, drawPath: true, points: [OBJECT], finishPoint: OBJECT, centerPoint: OBJECT, route: {}, poligon: [OBJECT, HERE, { lat: 0, lon: 39 }] },
      { markers: 1, shapes: ['polygon'], searches: [], centre: OBJECT },
    ],
    [
      'the card map of a quest: the line from the user to the object',
      { markers: [quest], location: HERE, drawPath: true, points: [OBJECT], finishPoint: OBJECT, centerPoint: OBJECT, route: {} },
      { markers: 1, shapes: ['line'], searches: [[HERE, OBJECT]], centre: OBJECT },
    ],
    [
      'the way page: the way line',
      { markers: [museum], location: HERE, drawPath: true, points: [OBJECT], finishPoint: OBJECT, centerPoint: OBJECT, route: { start: HERE, end: OBJECT } },
      { markers: 1, shapes: ['line'], searches: [[HERE, OBJECT]], centre: OBJECT },
    ],
    [
      'the way page without a position: no way from {0,0}',
      { markers: [museum], location: { lat: 0, lon: 0 }, drawPath: true, points: [OBJECT], finishPoint: OBJECT, centerPoint: OBJECT, route: { start: { lat: 0, lon: 0 }, end: OBJECT } },
      { markers: 1, shapes: [], searches: [], centre: OBJECT },
    ],
    [
      'the feed block: markers around the user, no line',
      { markers: [museum, record(3, { lat: 57.32, lon: 39.42 }), record(4, { lat: 0, lon: 39.4 })], centerPoint: HERE, points: [OBJECT, HERE] },
      { markers: 2, shapes: [], searches: [], centre: HERE },
    ],
    [
      'the personality map: markers only, the camera stays',
      { markers: [museum], pressMarker: false },
      { markers: 1, shapes: [], searches: [], centre: null },
    ],
    [
      'a circle around the centre point',
      { markers: [], centerPoint: HERE, showCircle: true, radius: 3 },
      { markers: 0, shapes: ['circle'], searches: [], centre: HERE },
    ],
  ])('%s', async (_case, inputs, expected) => {
    show(inputs);
    await flush();
    await flush();
    expect(maps.markers()).toHaveLength(expected.markers);
    expect(kinds()).toEqual(expected.shapes);
    expect(searches()).toEqual(expected.searches);
    const zoom = inputs.radius === 3 ? 12.2 : 13.8;
    expect(centrings()).toEqual(expected.centre ? [{ method: 'setCenter', point: expected.centre, zoom, duration: undefined }] : []);
  });

  it('draws the outline from its usable points in the places colour and the circle of the radius', async () => {
    show({ markers: [], centerPoint: HERE, showCircle: true, radius: 2, poligon: [OBJECT, { lat: 0, lon: 39 }, { lat: 57.2, lon: null }, HERE] });
    await flush();
    const byKind = Object.fromEntries(maps.shapes().map((shape) => [shape.kind, shape.props]));
    expect(byKind.polygon).toEqual({ points: [OBJECT, HERE], fillColor: 'rgba(0,0,0,0)', strokeColor: '#CB7AF4', strokeWidth: 3 });
    expect(byKind.circle).toEqual({ center: HERE, radius: 2000, fillColor: USER_POSITION_CIRCLE_FILL });
  });

  it('draws no circle without a centre point', async () => {
    show({ markers: [], finishPoint: OBJECT, showCircle: true });
    await flush();
    expect(kinds()).toEqual([]);
  });
});

describe('the pop-up', () => {
  const items = [record(1, OBJECT), record(2, { lat: 57.32, lon: 39.42 })];

  it('a marker opens the row of its object; the row opens the card and the pop-up stays', async () => {
    show({ markers: items });
    await flush();
    expect(screen.queryByTestId('object-map-popup')).toBeNull();
    fireEvent.press(screen.getAllByTestId('map-marker')[1]);
    expect(screen.getByText('Музей 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('section-list-item'));
    expect(await screen.findByText('card:Музей 2')).toBeTruthy();
  });

  it('opens nothing when marker presses are off', async () => {
    show({ markers: items, pressMarker: false });
    await flush();
    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    expect(screen.queryByTestId('object-map-popup')).toBeNull();
  });

  it('closes by its close button; opening it does not redraw the map', async () => {
    show({ markers: items, centerPoint: HERE });
    await flush();
    fireEvent.press(screen.getAllByTestId('map-marker')[0]);
    fireEvent.press(screen.getByTestId('object-map-popup-close'));
    await flush();
    expect(screen.queryByTestId('object-map-popup')).toBeNull();
    expect(centrings()).toHaveLength(1);
  });
});

describe('the pedestrian line', () => {
  const A = { lat: 57.3, lon: 39.4 };
  const B = { lat: 57.31, lon: 39.41 };
  const C = { lat: 57.32, lon: 39.42 };

  it('asks one pair at a time and draws the collected sections', async () => {
    maps.holdRoutes(true);
    show({ markers: [], drawPath: true, points: [A, B, C], finishPoint: C });
    await flush();
    expect(searches()).toEqual([[A, B]]);
    await act(async () => maps.releaseRoutes());
    expect(searches()).toEqual([[A, B], [B, C]]);
    expect(lines()).toEqual([]);
    await act(async () => maps.releaseRoutes());
    expect(lines()).toEqual([[A, B, B, C]]);
  });

  it.each([
    ['a middle pair without a route', (points: MapPoint[]) => (points[0].lat === B.lat ? failed : straight(points)), [A, B, C]],
    ['a single point', straight, [A]],
  ])('draws nothing for %s', async (_case, answer, points) => {
    maps.setRouteAnswer(answer);
    show({ markers: [], drawPath: true, points, finishPoint: C });
    await flush();
    await flush();
    expect(lines()).toEqual([]);
  });

  it('is not searched again when only the user moves', async () => {
    show({ markers: [record(1, C, { sectionType: 'quests' })], location: A, drawPath: true, points: [C], finishPoint: C });
    await flush();
    act(() => setInputs({ location: B }));
    await flush();
    act(() => setInputs({ markers: [record(1, C, { sectionType: 'quests' })] }));
    await flush();
    expect(searches()).toEqual([[A, C]]);
  });
});

describe('the camera', () => {
  it('is centred once per target: not again on a location update or a parent redraw, again for a new target', async () => {
    show({ markers: [record(1, OBJECT)], location: HERE, finishPoint: OBJECT, centerPoint: OBJECT });
    await flush();
    act(() => setInputs({ location: { lat: 57.29, lon: 39.45 } }));
    act(() => setInputs({ markers: [record(1, OBJECT)] }));
    await flush();
    expect(centrings()).toHaveLength(1);
    act(() => setInputs({ centerPoint: HERE }));
    await flush();
    expect(centrings().map((call) => (call as { point: MapPoint }).point)).toEqual([OBJECT, HERE]);
  });

  it.each([
    ['object-map-zoom-in', 11],
    ['object-map-zoom-out', 9],
  ])('%s multiplies the camera zoom, with the short animation', async (button, zoom) => {
    show({ markers: [] });
    await flush();
    maps.camera = { ...maps.camera, zoom: 10 };
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(maps.calls.filter((call) => call.method === 'setZoom')).toEqual([{ method: 'setZoom', zoom, duration: 0.1 }]);
  });

  it('holds the surrounding scroll while touched', async () => {
    const { store } = show({ markers: [] });
    await flush();
    const box = screen.getByTestId('object-map');
    const flags: boolean[] = [];
    fireEvent(box, 'touchStart');
    flags.push(store.getState().scroll.isCanCancelContentTouches);
    fireEvent(box, 'touchEnd');
    flags.push(store.getState().scroll.isCanCancelContentTouches);
    fireEvent(box, 'touchStart');
    fireEvent(box, 'touchCancel');
    flags.push(store.getState().scroll.isCanCancelContentTouches);
    expect(flags).toEqual([false, true, true]);
  });
});

describe('the way line', () => {
  const way = { start: HERE, end: OBJECT };

  it('retries a failing search a bounded number of times across redraws', async () => {
    maps.setRouteAnswer(failed);
    show({ markers: [record(1, OBJECT)], route: way, location: HERE });
    for (let redraw = 0; redraw < WAY_SEARCH_ATTEMPTS + 3; redraw += 1) {
      await flush();
      act(() => setInputs({ markers: [record(1, OBJECT)] }));
    }
    await flush();
    expect(searches()).toHaveLength(WAY_SEARCH_ATTEMPTS);
    expect(lines()).toEqual([]);
  });

  // Fault model: the way page draws nothing more after a failed search (no redraw comes), so a retry
  // that waited for the next redraw never ran and the page stayed without a line for good.
  it.each<[string, number, number]>([
    ['every search fails: the bound, then no more', 99, WAY_SEARCH_ATTEMPTS],
    ['the second search succeeds: the line, then no more', 1, 2],
  ])('retries from the failed answer itself, without a redraw: %s', async (_case, failures, expected) => {
    jest.useFakeTimers();
    try {
      let failed_ = 0;
      maps.setRouteAnswer((points) => (failed_++ < failures ? failed : straight(points)));
      show({ markers: [record(1, OBJECT)], route: way, location: HERE });
      for (let step = 0; step < WAY_SEARCH_ATTEMPTS + 2; step += 1) {
        await act(async () => jest.advanceTimersByTime(WAY_RETRY_DELAY_MS));
      }
      expect(searches()).toHaveLength(expected);
      expect(lines()).toEqual(expected === 2 ? [[HERE, OBJECT]] : []);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a retry waiting when the map closes never runs', async () => {
    jest.useFakeTimers();
    try {
      maps.setRouteAnswer(failed);
      const view = show({ markers: [record(1, OBJECT)], route: way, location: HERE });
      await act(async () => {});
      expect(searches()).toHaveLength(1);
      view.unmount();
      await act(async () => jest.advanceTimersByTime(WAY_RETRY_DELAY_MS * WAY_SEARCH_ATTEMPTS));
      expect(searches()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts no second search while one is pending, and drops a late answer for a pair no longer shown', async () => {
    maps.holdRoutes(true);
    show({ markers: [record(1, OBJECT)], route: way, location: HERE });
    await flush();
    act(() => setInputs({ markers: [record(1, OBJECT)] }));
    await flush();
    expect(searches()).toEqual([[HERE, OBJECT]]);
    const elsewhere = { lat: 57.33, lon: 39.39 };
    act(() => setInputs({ route: { start: HERE, end: elsewhere } }));
    await flush();
    await act(async () => maps.releaseRoutes());
    expect(searches()).toEqual([[HERE, OBJECT], [HERE, elsewhere]]);
    expect(lines()).toEqual([[HERE, elsewhere]]);
  });

  it('an answer that arrives after the map closed changes nothing', async () => {
    maps.holdRoutes(true);
    const view = show({ markers: [record(1, OBJECT)], route: way, location: HERE });
    await flush();
    view.unmount();
    await act(async () => maps.releaseRoutes());
    expect(searches()).toHaveLength(1);
  });
});

describe('the marker views', () => {
  const photo = 'https://img.example/a b.jpg';
  it.each<[string, 'ios' | 'android', Partial<SectionItem>, object]>([
    ['Android with a photo', 'android', { iconSmall: photo }, { scale: 1.5, image: { uri: 'https://img.example/a%20b.jpg' }, imageSize: { width: 40, height: 40, borderRadius: 20 }, imageBorder: { width: 2, color: '#6D96FD' } }],
    ['Android without a photo', 'android', { iconSmall: '' }, { scale: 1.5, imageSize: { width: 20, height: 20, borderRadius: 10 }, imageBorder: undefined }],
    ['iOS with a shown photo: the ringed icon', 'ios', { iconSmall: photo, showImage: true }, { scale: 1, imageSize: { width: 25, height: 25, borderRadius: 12.5 }, imageBorder: { width: 2, color: '#6D96FD' }, imageOffsetY: -10 }],
    ['iOS with a photo not shown', 'ios', { iconSmall: photo, showImage: false }, { scale: 1, imageSize: { width: 35, height: 35 }, imageBorder: undefined }],
  ])('%s', async (_case, kind, extra, expected) => {
    maps.setBehaviour({ markerKind: kind });
    show({ markers: [record(1, OBJECT, extra)] });
    await flush();
    const [marker] = maps.markers();
    expect(marker).toMatchObject({ point: OBJECT, zIndex: 0, ...expected });
    if (kind === 'ios') expect(marker.image).not.toEqual({ uri: expect.anything() });
  });

  it('the Android view asks for its redraw 600 ms after its picture loaded', async () => {
    jest.useFakeTimers();
    try {
      maps.setBehaviour({ markerKind: 'android' });
      show({ markers: [record(1, OBJECT, { iconSmall: photo })] });
      act(() => maps.markers()[0].onImageLoad?.());
      act(() => jest.advanceTimersByTime(599));
      expect(maps.markers()[0].redraw).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(maps.markers()[0].redraw).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
