// Mounts the route map over the fake map platform and judges it by what the fake recorded: its
// calls, shapes, markers and camera. Each test sets how the fake answers, renders through a
// harness, flushes the pending work and then reads the record. The fake is one shared object, so
// it is reset before each test and given the straight-line answer again. Jest lifts this mock
// above the imports, which is why its factory loads the fake with a require of its own.
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));

import React, { useRef, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { maps } from '@/platform/maps/fake';
import type { MapHandle, MapPoint, PedestrianRoutesResult } from '@/platform/maps';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { routeMarkerLabel } from '../routeMapRules';
import { SimpleMapWrap, type SimpleMapWrapProps } from '../SimpleMapWrap';

/**
 * Test points one hundredth of a degree apart on both axes: P(1) is about 57.31, 39.41. Neither
 * part comes near zero for the numbers used here, so each counts as a usable position.
 */
const P = (n: number) => ({ lat: 57.3 + n / 100, lon: 39.4 + n / 100 });
/**
 * The address contains "http", which makes this a photo marker. `extra` is spread last, so a test
 * can replace the picture or the coordinate.
 */
const photo = (n: number, extra: object = {}) => ({
  id: n,
  sectionType: 'museums',
  iconSmall: `http://pics.test/p${n}.svg`,
  coordinate: P(n),
  ...extra,
});

/** A search that answers the straight line between the searched points, one minute and 100 m a pair. */
const straight = (points: MapPoint[]): PedestrianRoutesResult => ({
  status: 'success',
  routes: [{ sections: [{ points: points.map((p) => ({ ...p })), routeInfo: { time: 60, walkingDistance: 100 } }] }],
});
const failed: PedestrianRoutesResult = { status: 'noRoute', routes: [] };

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const flush = () => act(async () => {});
const searches = () =>
  maps.calls.filter((call) => call.method === 'findPedestrianRoutes').map((call) => (call as { points: MapPoint[] }).points);
const lines = () => maps.shapes().filter((shape) => shape.kind === 'line').map((shape) => shape.props as { points: MapPoint[]; color: string; width: number });
const labels = () => maps.markers().map((marker) => marker.label);

/**
 * Set again on each render of the harness. It merges new inputs over the old ones in the mounted
 * map, so untouched inputs keep their identity and nothing is remounted.
 */
let setInputs: (next: Partial<SimpleMapWrapProps>) => void = () => undefined;
function Harness(initial: SimpleMapWrapProps) {
  const [inputs, set] = useState(initial);
  setInputs = (next) => set((before) => ({ ...before, ...next }));
  return <SimpleMapWrap {...inputs} />;
}

const show = (inputs: SimpleMapWrapProps) => renderWithProviders(<Harness {...inputs} />, { state: { app: { location: P(0) as never } } });

beforeEach(() => {
  maps.reset();
  maps.setRouteAnswer(straight);
});

describe('route map markers', () => {
  it.each([
    [1, ['A']],
    [2, ['A', 'B']],
    [5, ['A', '2', '3', '4', 'B']],
  ])('%i photo markers read %j', async (count, expected) => {
    show({ markers: Array.from({ length: count }, (_, i) => photo(i + 1)), isRoute: true });
    await flush();
    expect(labels()).toEqual(expected);
    // The labels are read twice, from the marker's own data and from the text really rendered
    // inside it.
    expect(screen.getAllByTestId('map-marker-label').map((node) => node.props.children)).toEqual(expected);
  });

  it('counts only markers with a position, and plain markers carry no label', async () => {
    // The {0,0} record is dropped before places are counted, so photo(4) has index 2 of 3 and
    // reads "B". The plain marker still takes up index 1 although it shows no label.
    const markers = [photo(1), photo(2, { coordinate: { lat: 0, lon: 0 } }), photo(3, { iconSmall: '' }), photo(4)];
    show({ markers, isRoute: true });
    await flush();
    // Three markers have a position: "A", the plain one without a label, "B".
    expect(labels()).toEqual(['A', undefined, 'B']);
  });

  it('a single plain marker in route mode takes the second style', async () => {
    const style1 = { width: 16, height: 16, borderRadius: 8, borderWidth: 1 };
    // The two styles differ in size and border, so a width of 16 can only have come from
    // `markerStyle1`.
    show({ markers: [photo(1, { iconSmall: '' })], isRoute: true, markerStyle: { width: 28, height: 28, borderRadius: 16, borderWidth: 2 }, markerStyle1: style1 });
    await flush();
    expect(maps.markers()[0]).toMatchObject({ imageSize: { width: 16, height: 16 }, imageBorder: { width: 1 } });
    expect(maps.markers()[0].label).toBeUndefined();
  });

  it('builds markers once per input: other input changes keep the same marker elements', async () => {
    const markers = [photo(1), photo(2)];
    show({ markers, isRoute: true, points: [P(1), P(2)], drawPath: true });
    await flush();
    const before = maps.markers();
    act(() => setInputs({ points: [P(1), P(3)] }));
    await flush();
    expect(maps.markers()).toHaveLength(2);
    // `toBe` compares identity: markers rebuilt with equal content would fail here.
    maps.markers().forEach((marker, i) => expect(marker).toBe(before[i]));
  });

  // Index 0 is tested before the last place, so a single marker, which is both first and last,
  // reads "A".
  it.each([
    ['A', 0, 1],
    ['A', 0, 3],
    ['2', 1, 3],
    ['B', 2, 3],
  ])('label %s for index %i of %i', (label, index, count) => {
    expect(routeMarkerLabel(index, count)).toBe(label);
  });
});

describe('route line', () => {
  it('searches one pair at a time and draws the first section of each in red, width 4', async () => {
    // Answers must be held before the render, because the first search starts as the map mounts.
    maps.holdRoutes(true);
    show({ markers: [], points: [P(1), P(2), P(3)], drawPath: true });
    await flush();
    expect(searches()).toHaveLength(1);
    // Releasing the first answer is what starts the second pair, whose answer is held in turn.
    act(() => maps.releaseRoutes());
    await flush();
    expect(searches()).toEqual([
      [P(1), P(2)],
      [P(2), P(3)],
    ]);
    act(() => maps.releaseRoutes());
    await flush();
    // P(2) appears twice because the end of one piece and the start of the next are joined without
    // removing duplicates.
    expect(lines()).toEqual([{ points: [P(1), P(2), P(2), P(3)], color: '#FF4338', width: 4 }]);
  });

  it('skips a failed pair and joins the pieces; all failing clears the line', async () => {
    // Only the pair starting at P(2) fails. With every pair answered the line would hold six
    // points, P(2) and P(3) twice; without the middle piece it holds four.
    maps.setRouteAnswer((points) => (points[0].lat === P(2).lat ? failed : straight(points)));
    show({ markers: [], points: [P(1), P(2), P(3), P(4)], drawPath: true });
    await flush();
    expect(lines()[0].points).toEqual([P(1), P(2), P(3), P(4)]);
    maps.setRouteAnswer(failed);
    act(() => setInputs({ points: [P(1), P(2)] }));
    await flush();
    // A build with no successful pair still ends, with an empty list of points, and that replaces
    // the line drawn before.
    expect(lines()).toEqual([]);
  });

  it('does not search a pair with a point that is no position, and retries nothing', async () => {
    show({ markers: [], points: [{ lat: 0, lon: 0 }, P(2), P(3)], drawPath: true });
    await flush();
    expect(searches()).toEqual([[P(2), P(3)]]);
  });

  it('a new point set drops the late answers of the old one', async () => {
    maps.holdRoutes(true);
    show({ markers: [], points: [P(1), P(2)], drawPath: true });
    await flush();
    act(() => setInputs({ points: [P(5), P(6)] }));
    await flush();
    // Both searches wait; the newer answers first, then the old one arrives late.
    const pending = searches();
    expect(pending).toHaveLength(2);
    act(() => maps.releaseRoutes());
    await flush();
    // The old build finds itself no longer current when its answer comes, so it stops without
    // reporting a line.
    expect(lines()).toHaveLength(1);
    expect(lines()[0].points).toEqual([P(5), P(6)]);
  });

  it('reports minutes (halves up) and distance when a build ends', async () => {
    maps.setRouteAnswer((points) => ({
      status: 'success',
      routes: [{ sections: [{ points, routeInfo: { time: points[0].lat === P(1).lat ? 89 : 90, walkingDistance: 120.5 } }] }],
    }));
    const onSave = jest.fn();
    show({ markers: [], points: [P(1), P(2), P(3)], drawPath: true, onSaveRouteData: onSave });
    await flush();
    // Minutes are rounded for each piece and then added: 89 s gives 1 and 90 s gives 2, so 3.
    // Distances are added unrounded: 120.5 + 120.5 = 241.
    expect(onSave).toHaveBeenCalledWith(3, 241);
  });

  it('a handle handed in is the map’s own: the screen runs its own searches on the same map', async () => {
    // Carries the ref out of the component so that the test can use the handle after mounting.
    const held: { ref?: { current: MapHandle | null } } = {};
    function Screen() {
      const ref = useRef<MapHandle | null>(null);
      held.ref = ref;
      return <SimpleMapWrap mapRef={ref} markers={[]} points={[P(1), P(2)]} drawPath />;
    }
    renderWithProviders(<Screen />);
    await flush();
    const handle = held.ref?.current;
    expect(handle).toBeTruthy();
    const answer = jest.fn();
    act(() => handle!.findPedestrianRoutes([P(7), P(8)], answer));
    await flush();
    expect(answer).toHaveBeenCalledWith(expect.objectContaining({ status: 'success' }));
    expect(searches()).toEqual([
      [P(1), P(2)],
      [P(7), P(8)],
    ]);
    // The screen's own search answers only its callback, so the drawn line keeps the points of the
    // map's build.
    expect(lines()[0].points).toEqual([P(1), P(2)]);
  });
});

describe('camera and zoom', () => {
  it('rests on the first marker at 13.8; with the circle, on the finish point at the radius zoom', async () => {
    show({ markers: [photo(1), photo(2)] });
    await flush();
    // Comparing the whole list also proves that the camera was centred exactly once.
    expect(maps.calls.filter((c) => c.method === 'setCenter')).toEqual([{ method: 'setCenter', point: P(1), zoom: 13.8 }]);
    maps.reset();
    show({ markers: [photo(1), photo(2)], showUserPositionCircle: true, finishPoint: P(2), userPositionCircleRadius: 1 });
    await flush();
    const last = maps.calls.filter((c) => c.method === 'setCenter').pop();
    // Radius 1 gives 13.8 as well, so it is the point, P(2) instead of the first marker's P(1),
    // that tells the two cases apart.
    expect(last).toMatchObject({ point: P(2), zoom: 13.8 });
  });

  it.each([
    ['route-map-zoom-in', 11],
    ['route-map-zoom-out', 9],
  ])('%s multiplies the camera zoom over 0.1 s', async (button, zoom) => {
    const onZoomUp = jest.fn();
    const onZoomDown = jest.fn();
    show({ markers: [], onZoomUp, onZoomDown });
    await flush();
    // Fixes the starting zoom after the first centring has settled: 10 × 1.1 = 11 and 10 × 0.9 =
    // 9.
    maps.camera = { ...maps.camera, zoom: 10 };
    fireEvent.press(screen.getByTestId(button));
    await flush();
    const call = maps.calls.filter((c) => c.method === 'setZoom').pop() as { zoom: number; duration: number };
    expect(call.zoom).toBeCloseTo(zoom);
    expect(call.duration).toBe(0.1);
    // The ending of the button's id picks the callback, which must receive the new zoom, not the
    // old one.
    expect((button.endsWith('in') ? onZoomUp : onZoomDown).mock.calls[0][0]).toBeCloseTo(zoom);
  });
});
