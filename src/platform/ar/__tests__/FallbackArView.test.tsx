/*
 * Drives the fallback AR view through its ref, as a screen would, and reads what it draws and
 * reports. The view puts its control object into `viewRef` when it mounts, so the `world` helpers
 * can be called only after `render`. Their typed calls change the drawing, while taps and captures
 * come back through the callbacks.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FallbackArView } from '../FallbackArView';
import { world } from '../world';
import type { ArMarker, ArView } from '../types';

/**
 * `distanceNumber` sets the drawing order and the number on the button; `distance` may be left
 * out, and the label then ends after the name.
 */
const marker = (id: string, distanceNumber: number, name: string, distance?: number): ArMarker => ({
  id,
  latitude: 57.29,
  longitude: 39.43,
  altitude: 0,
  name,
  type: 'museums',
  offsetX: 0,
  offsetY: 0,
  distance,
  distanceNumber,
});

describe('the AR view without an AR SDK', () => {
  it('reports the world loaded, draws one button per marker nearest first and reports a tap as the world would', () => {
    const viewRef = createRef<ArView | null>() as React.RefObject<ArView | null>;
    const loaded = jest.fn();
    const taps: unknown[] = [];
    render(<FallbackArView world="poi" viewRef={viewRef} onFinishLoading={loaded} onJsonReceived={(m) => taps.push(m)} />);
    expect(loaded).toHaveBeenCalledTimes(1);

    // A script alone is never evaluated; only the typed call is drawn.
    act(() => viewRef.current?.callJavascript('World.loadPoisFromJsonData([{"id":"x"}])'));
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The markers arrive numbered 2, 1, 3, so the sorted ids are 4, 9, 5.
    act(() => world.loadPois(viewRef.current, [marker('9', 2, 'Сад'), marker('4', 1, 'Дом "У реки"', 0.35), marker('5', 3, 'Без места')]));
    expect(screen.getAllByRole('button').map((button) => screen.getByTestId(button.props.testID).props.testID)).toEqual([
      'ar-poi-museums-4',
      'ar-poi-museums-9',
      'ar-poi-museums-5',
    ]);
    expect(screen.getByText('1. Дом "У реки", 0.35 км')).toBeTruthy();
    expect(screen.getByText('3. Без места')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ar-poi-museums-9'));
    expect(taps).toEqual([{ poiData: { id: '9', type: 'museums' } }]);
  });

  it('names the model shown in the 3D world, captures no image and lets go of the view when released', () => {
    const viewRef = createRef<ArView | null>() as React.RefObject<ArView | null>;
    const captured = jest.fn();
    const { unmount } = render(<FallbackArView world="3d" viewRef={viewRef} onScreenCaptured={captured} />);
    act(() => world.init(viewRef.current, ['https://h/m/a.wt3', 'https://h/m/b%20c.wt3']));
    // This must follow `init`, which goes back to the first model. Index 1 is shown counted from
    // one, as model 2 of 2, and `b%20c.wt3` is decoded to `b c.wt3`.
    act(() => world.viewPos(viewRef.current, 1));
    expect(screen.getByTestId('ar-model-number').props.children).toBe('Модель 2 из 2');
    expect(screen.getByTestId('ar-model-file').props.children).toBe('b c.wt3');
    act(() => viewRef.current?.captureScreen(true));
    // The empty object is the view's answer to a capture request: the callback still fires, but
    // carries no image.
    expect(captured).toHaveBeenCalledWith({});
    unmount();
    expect(viewRef.current).toBeNull();
  });
});
