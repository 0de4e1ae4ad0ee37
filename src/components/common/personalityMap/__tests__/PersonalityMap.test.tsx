import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { PersonalityMap } from '../PersonalityMap';
import { personalityMarkers } from '../personalityMarkers';

const at = (lat: unknown, lon: unknown = 39.43) => ({ coordinate: { lat, lon } });
const marker = (lat: number, lon = 39.43) => ({ coordinate: { lat, lon }, iconSmall: '', sectionType: 'personalities' });

describe('personalityMarkers', () => {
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
  it('keeps the places it was first given', () => {
    const view = render(<PersonalityMap markers={[at(57.3), at(57.31)]} />);
    expect(screen.getByTestId('personality-map-count')).toHaveTextContent('Точки: 2');

    view.rerender(<PersonalityMap markers={[at(57.3)]} />);

    expect(screen.getByTestId('personality-map-count')).toHaveTextContent('Точки: 2');
    expect(screen.getByTestId('personality-map-point-1')).toHaveTextContent('57.31, 39.43');
  });
});
