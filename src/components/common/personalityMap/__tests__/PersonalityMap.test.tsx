// Tests the filter that turns a person's places into markers, then the map that draws them, using
// fake map and location modules. The filter is checked on plain data, while the map test reads
// back the points and shapes the fake recorded.
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));

import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { maps } from '@/platform/maps/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { PersonalityMap } from '../PersonalityMap';
import { personalityMarkers } from '../personalityMarkers';

/**
 * The arguments are `unknown` so that rows can pass text as well as numbers.
 */
const at = (lat: unknown, lon: unknown = 39.43) => ({ coordinate: { lat, lon } });
/**
 * Builds the expected result: coordinates are numbers even when the place gave text, so "57.3"
 * must come out as 57.3.
 */
const marker = (lat: number, lon = 39.43) => ({ coordinate: { lat, lon }, iconSmall: '', sectionType: 'personalities' });

describe('personalityMarkers', () => {
  // The bound is exclusive: latitude 50 is dropped and 50.0001 kept. A longitude of 0 counts as
  // absent, so that place is dropped too.
  it.each([
    ['latitudes 51 and 0 and a place without a coordinate', [at(51), at(0), {}], [marker(51)]],
    ['a latitude of exactly 50 and one just above it', [at(50), at(50.0001)], [marker(50.0001)]],
    ['a coordinate given as text', [at('57.3', '39.44')], [marker(57.3, 39.44)]],
    ['a coordinate without its longitude or with a 0 longitude', [{ coordinate: { lat: 57.3 } }, at(57.3, 0), at(57.29, 39.44)], [marker(57.29, 39.44)]],
    ['entries that are not places', [null, 'x', { coordinate: null }], []],
    ['no list', undefined, []],
  ])('keeps the places north of 50° with a present coordinate: %s', (_name, places, markers) => {
    expect(personalityMarkers(places)).toEqual(markers);
  });
});

describe('PersonalityMap', () => {
  const HERE = { lat: 57.29, lon: 39.42 };
  // The fake is one object shared by the whole module, so what an earlier test drew would
  // otherwise still be there.
  beforeEach(() => maps.reset());

  it('maps the places north of 50°, without a circle about the user or a pop-up, and keeps the places it was first given', () => {
    function Host() {
      const [places, setPlaces] = useState<unknown[]>([at(57.3), at(57.31), at(0)]);
      return (
        <>
          <PersonalityMap markers={places} />
          <Text onPress={() => setPlaces([at(57.3)])}>fewer places</Text>
        </>
      );
    }
    renderWithProviders(<Host />, { state: { app: { location: HERE } } });
    // A function, not a stored value, because the points are read again after the list has
    // changed.
    const points = () => maps.markers().map((m) => m.point);
    expect(points()).toEqual([{ lat: 57.3, lon: 39.43 }, { lat: 57.31, lon: 39.43 }]);
    expect(maps.shapes().filter((shape) => shape.kind === 'circle')).toEqual([]);

    fireEvent.press(screen.getAllByTestId('map-marker')[0]!);
    expect(screen.queryByTestId('object-map-popup')).toBeNull();

    fireEvent.press(screen.getByText('fewer places'));
    // The parent now passes one place, yet two points remain: the markers are built in a
    // `useState` initialiser, which runs on mount only. Showing other places needs a fresh mount.
    expect(points()).toHaveLength(2);
  });
});
