// Checks the way page against fake maps, location and images, so that both the drawn shapes and
// the route searches can be read back. One test opens the page with full parameters, moves the
// user in the store and expects the same single search and line as before. The other passes
// malformed parameters and expects a map with neither markers nor searches. The fake map is
// shared, so it is reset and given its route answer before each test.
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));

import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { maps } from '@/platform/maps/fake';
import type { MapPoint } from '@/platform/maps';
import { appActions } from '@/store/app';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { PageMapWithRoute } from '../PageMapWithRoute';

const HERE = { lat: 57.3, lon: 39.44 };
const THERE = { lat: 57.31, lon: 39.41 };
const object = { id: 7, sectionType: 'monuments', title: { ru: 'Памятник', en: '' }, coordinate: THERE } as SectionItem;
/**
 * An empty async act lets pending promises and the state updates they cause settle before the
 * expectations run.
 */
const flush = () => act(async () => {});
/**
 * The points of each pedestrian search so far, in call order; an extra search would show up as a
 * second entry.
 */
const searches = () => maps.calls.filter((call) => call.method === 'findPedestrianRoutes').map((call) => (call as { points: MapPoint[] }).points);

beforeEach(() => {
  maps.reset();
  // The answer echoes the requested points as the geometry of one section, so a drawn line of
  // [HERE, THERE] proves which points were asked for.
  maps.setRouteAnswer((points) => ({ status: 'success', routes: [{ sections: [{ points, routeInfo: { time: 1, walkingDistance: 1 } }] }] }));
});

describe('PageMapWithRoute', () => {
  it('draws the way from the position it was given, and keeps it when the user moves', async () => {
    const { store } = renderWithProviders(<PageMapWithRoute />, {
      state: { app: { location: HERE as never } },
      initialParams: { routes: { start: HERE, end: THERE }, markersInner: [object], location: HERE, finishPointInner: THERE },
    });
    await flush();
    expect(screen.getByText('Маршрут на карте')).toBeTruthy();
    expect(maps.markers().map((marker) => marker.point)).toEqual([THERE]);
    // A function rather than a value, because the shapes have to be read anew after the user has
    // moved.
    const line = () => maps.shapes().filter((shape) => shape.kind === 'line').map((shape) => (shape.props as { points: MapPoint[] }).points);
    expect(line()).toEqual([[HERE, THERE]]);
    act(() => {
      store.dispatch(appActions.setLocation({ lat: 57.28, lon: 39.5 }));
    });
    await flush();
    expect(searches()).toEqual([[HERE, THERE]]);
    expect(line()).toEqual([[HERE, THERE]]);
  });

  it('shows the map without a way for parameters that are not records', async () => {
    // The string in place of routes and the entries null and 3 are each turned away by the page,
    // which still has to render.
    renderWithProviders(<PageMapWithRoute />, { initialParams: { routes: 'x', markersInner: [null, 3] } });
    await flush();
    expect(screen.getByTestId('page-map-with-route')).toBeTruthy();
    expect(maps.markers()).toEqual([]);
    expect(searches()).toEqual([]);
  });
});
