// Checks the share of a route or list that is done, the bar drawn from it and the figure beside
// it. The bar takes its width from the screen fake, set to 400 before each test and reset
// afterwards; the testing library's `screen` is therefore imported as `view`.
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));

import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen as view } from '@testing-library/react-native';
import { screen } from '@/platform/screen/fake';
import { ItemCardProgress } from '../ItemCardProgress';
import { ItemCardProgressDigit } from '../ItemCardProgressDigit';
import { progressShare } from '../progressShare';

beforeEach(() => screen.set({ width: 400 }));
afterEach(() => screen.reset());

describe('progress bar', () => {
  // The share is rounded to two decimals, so 1 of 8 gives 0.13, and it is not capped: 4 of 3 gives
  // 1.33, a bar 532 wide. A total of zero, below zero or `NaN` gives 0.
  it.each([
    [1, 3, 0.33],
    [2, 3, 0.67],
    [1, 8, 0.13],
    [4, 3, 1.33],
    [3, 3, 1],
    [5, 0, 0],
    [1, -2, 0],
    [1, Number.NaN, 0],
  ])('%d of %d is a share of %d', (current, total, share) => {
    expect(progressShare(current, total)).toBe(share);
    render(<ItemCardProgress current={current} total={total} color="#64BDFF" />);
    const style = StyleSheet.flatten(view.getByTestId('progressBar').props.style);
    // Compared with a tolerance, since a product such as 0.33 × 400 need not be exactly 132 in
    // floating point.
    expect(style.width).toBeCloseTo(share * 400, 9);
    expect(style).toMatchObject({ position: 'absolute', top: 0, height: 5, backgroundColor: '#64BDFF' });
  });
});

describe('progress figure', () => {
  it('shows the current value, then a faded slash directly followed by the total', () => {
    render(<ItemCardProgressDigit current={2} total={5} icon="map-marker-outline" />);
    expect(view.getByText('icon:map-marker-outline')).toBeTruthy();
    const total = view.getByText('/5');
    expect(StyleSheet.flatten(total.props.style).opacity).toBe(0.5);
    // Exactly two children are expected, the value and the nested total, so no space can slip in
    // between.
    expect(view.getByText(/^2/).props.children).toEqual(['2', expect.anything()]);
  });

  it('takes figures the caller formatted', () => {
    render(<ItemCardProgressDigit current="1.2 км" total="4.5 км" />);
    expect(view.getByText('/4.5 км')).toBeTruthy();
  });
});
