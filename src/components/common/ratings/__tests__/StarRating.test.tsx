/*
 * Checks the star row in two ways: the functions that turn a position into a value are called
 * directly, and the mounted row is driven by touch events and read through its accessibility
 * value.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StarRating, ratingAt, wholeRatingAt } from '../StarRating';

const touch = (locationX: number) => ({ nativeEvent: { locationX } });

/**
 * The release handler is the one that reports the value, so the grant alone would not call
 * `onFinishRating`.
 */
function drag(x: number) {
  const row = screen.getByTestId('stars');
  fireEvent(row, 'responderGrant', touch(x));
  fireEvent(row, 'responderRelease', touch(x));
}

describe('StarRating', () => {
  // Positions are divided by 24 and rounded up: 24 is still star 1, 24.5 is star 2. 0 and -10 are
  // raised to 1, and 500 is held at 5.
  it.each([
    [0, 1],
    [1, 1],
    [24, 1],
    [24.5, 2],
    [60, 3],
    [500, 5],
    [-10, 1],
  ])('whole stars: at %d units the value is %d', (x, value) => {
    expect(wholeRatingAt(x, 5, 24)).toBe(value);
  });

  it('fractional by default, as before', () => {
    expect(ratingAt(30, 5, 24)).toBe(1.25);
  });

  it('starts at its starting value and reports the whole star the finger lifts on', () => {
    const onFinish = jest.fn();
    render(<StarRating testID="stars" size={24} startingValue={3} wholeStars onFinishRating={onFinish} />);
    expect(screen.getByTestId('stars').props.accessibilityValue.now).toBe(3);
    // 100 / 24 is about 4.17, which rounds up to star 5.
    drag(100);
    expect(onFinish).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('stars').props.accessibilityValue.now).toBe(5);
  });

  it('read-only shows its value and takes no touches', () => {
    const onFinish = jest.fn();
    render(<StarRating testID="stars" size={15} startingValue={4.5} readonly onFinishRating={onFinish} />);
    const row = screen.getByTestId('stars');
    expect(row.props.accessibilityValue.now).toBe(4.5);
    expect(row.props.onStartShouldSetResponder).toBeUndefined();
    expect(row.props.onResponderRelease).toBeUndefined();
    expect(onFinish).not.toHaveBeenCalled();
  });

  // Numbers outside the row are moved to its nearer end; NaN has no nearer end and shows as 0.
  it.each([
    [7, 5],
    [-1, 0],
    [Number.NaN, 0],
  ])('a starting value %d shows as %d', (start, shown) => {
    render(<StarRating testID="stars" startingValue={start} readonly />);
    expect(screen.getByTestId('stars').props.accessibilityValue.now).toBe(shown);
  });
});
