/*
 * Plays gestures on the picture by their test ids, then checks the transform it draws and what
 * `onZoomedChange` was told. Every sequence runs through to its END state, because the component
 * settles and reports only there.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ZoomablePicture } from '../ZoomablePicture';

// The view is required inside the factory, since jest lifts the mock above the imports.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: View };
});

/**
 * A whole pinch with a halfway step: for 2.5 it passes 1.75. The picture starts at 1, so the
 * event's scale is also the scale asked for.
 */
function pinch(scale: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: (1 + scale) / 2 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]),
  );
}

describe('ZoomablePicture', () => {
  // The limits turn 9 into 4 and 0.4 into 1. The last case still reports false once, as settling
  // reports even when nothing changed.
  it.each([
    ['a pinch out', 2.5, 2.5, [true]],
    ['a pinch beyond four times', 9, 4, [true]],
    ['a pinch in below its size', 0.4, 1, [false]],
  ])('%s (x%p) draws the picture at %p', (_, scale, drawn, told) => {
    const onZoomedChange = jest.fn();
    render(<ZoomablePicture uri="http://h/p.svg" width={390} height={844} onZoomedChange={onZoomedChange} />);
    pinch(scale);
    expect(screen.getByTestId('zoomable-picture')).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: drawn }] });
    expect(onZoomedChange.mock.calls.map(([zoomed]) => zoomed)).toEqual(told);
  });

  it('a double tap zooms in, and a second one back to the picture size', () => {
    const onZoomedChange = jest.fn();
    render(<ZoomablePicture uri="http://h/p.svg" width={390} height={844} onZoomedChange={onZoomedChange} />);
    const doubleTap = () => act(() => fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    doubleTap();
    expect(screen.getByTestId('zoomable-picture')).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 2 }] });
    // The first tap settled at 2, above the zoom threshold, so this one returns to 1.
    doubleTap();
    expect(screen.getByTestId('zoomable-picture')).toHaveStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] });
    expect(onZoomedChange.mock.calls.map(([zoomed]) => zoomed)).toEqual([true, false]);
  });
});
