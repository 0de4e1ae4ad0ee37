/*
 * Opens the map page with given route parameters and reads from the fake map which markers it drew
 * and which camera calls it got. The sections' icons come from the same helper for the expected
 * values, so the test checks the match of marker and icon and not the image files themselves.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { maps } from '@/platform/maps/fake';
import { getSectionIcon } from '@/utils/sectionIcons';
import { MapMarkersPage } from '../MapMarkersPage';

jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));

const USER = { lat: 57.2915, lon: 39.4308 };
const marker = (type: string, latitude: number, longitude: number) => ({ id: type, latitude, longitude, type, distanceNumber: 1 });

function open(params: object) {
  return renderWithProviders(<MapMarkersPage />, { routeName: 'MapMarkersPage', initialParams: params });
}

// The fake map records calls at module level, so they must be emptied before each count.
beforeEach(() => maps.reset());

describe('the map of the AR markers', () => {
  it('shows each marker by its section icon at its point and centres on the user at zoom 19', () => {
    open({ markers: [marker('museums', 57.29, 39.43), marker('quests', 57.3, 39.44), marker('places', 57.31, 39.45), marker('monuments', 57.32, 0)], location: USER });
    expect(screen.getByText('КАРТА')).toBeTruthy();
    expect(screen.getByText('Метки рядом')).toBeTruthy();
    // The marker without a longitude is not drawn.
    expect(maps.markers().map((m) => [m.point, m.image])).toEqual([
      [{ lat: 57.29, lon: 39.43 }, getSectionIcon('museums')],
      [{ lat: 57.3, lon: 39.44 }, getSectionIcon('quests')],
      [{ lat: 57.31, lon: 39.45 }, getSectionIcon('places')],
    ]);
    expect(maps.calls).toEqual([{ method: 'setCenter', point: USER, zoom: 19, duration: undefined }]);

    // Pressing the second marker must neither leave the page nor move the map: the call count
    // stays at the one centring.
    fireEvent.press(screen.getAllByTestId('map-marker')[1]!);
    expect(screen.getByText('Метки рядом')).toBeTruthy();
    expect(maps.calls).toHaveLength(1);
  });

  // In these cases the map is still drawn once. Without a location, or with 0, 0, no centring call
  // is made at all.
  it.each([
    ['no markers', { markers: [], location: USER }, [{ method: 'setCenter', point: USER, zoom: 19, duration: undefined }]],
    ['no location', { markers: [marker('museums', 57.29, 39.43)] }, []],
    ['the location 0, 0', { markers: [marker('museums', 57.29, 39.43)], location: { lat: 0, lon: 0 } }, []],
  ])('with %s', (_label, params, calls) => {
    open(params);
    expect(maps.viewCount()).toBe(1);
    expect(maps.calls).toEqual(calls);
  });
});
