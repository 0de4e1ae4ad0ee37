/*
 * Drives `MapRange` through a fake platform slider and checks the thumb's value, the callbacks and
 * the labels. A drag is played as `slidingStart`, `valueChange` and `slidingComplete` events,
 * after which the tests read the slider's props or the label texts. Together they fix the split
 * between the thumb's own state, which follows every move, and the owner, who hears the value only
 * at the end.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MapRange } from '../MapRange';

jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));

/**
 * A function instead of a stored element, so each check finds the slider as it is after the latest
 * render.
 */
const slider = () => screen.getByTestId('map-range-slider');
const markerText = () => screen.getByTestId('map-range-marker');

describe('MapRange', () => {
  it('stands at max when created with current -1, whatever start says, and returns there on a reset', () => {
    const { rerender } = render(<MapRange start={5} min={1} max={50} current={-1} />);
    expect(slider().props.value).toBe(50);

    // Only -1 moves the thumb from outside. The owner passing 12 leaves it at 50 until a drag sets
    // it.
    rerender(<MapRange start={5} min={1} max={50} current={12} />);
    expect(slider().props.value).toBe(50);
    act(() => fireEvent(slider(), 'valueChange', 12));
    act(() => fireEvent(slider(), 'slidingComplete', 12));
    expect(slider().props.value).toBe(12);

    // The reset works because `current` changes from 12 to -1, which runs the effect again; a
    // value that stayed at -1 would not.
    rerender(<MapRange start={5} min={1} max={50} current={-1} />);
    expect(slider().props.value).toBe(50);
  });

  it('starts at start without a reset from the owner', () => {
    render(<MapRange start={7} min={1} max={50} />);
    expect(slider().props.value).toBe(7);
    expect(markerText()).toHaveTextContent('7');
  });

  it('holds the list still while dragging and reports the value only when let go', () => {
    const calls: string[] = [];
    const onRangeChange = jest.fn((v: number) => calls.push(`range ${v}`));
    const setScrollEnabled = jest.fn((on: boolean) => calls.push(`scroll ${on}`));
    render(<MapRange start={50} min={1} max={50} current={-1} onRangeChange={onRangeChange} setScrollEnabled={setScrollEnabled} />);

    act(() => fireEvent(slider(), 'slidingStart', 50));
    // The fractional 30.6 is rounded to 31 for the label, while the owner has still heard nothing.
    act(() => fireEvent(slider(), 'valueChange', 30.6));
    expect(onRangeChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('map-range-label')).toHaveTextContent('31 км');
    act(() => fireEvent(slider(), 'slidingComplete', 31));

    // The range is reported before scrolling is turned on again.
    expect(calls).toEqual(['scroll false', 'range 31', 'scroll true']);
  });

  // The end of a drag is reported without comparison with the earlier value, so an owner must
  // accept the same number twice.
  it('reports a drag that ends at max, or where it began', () => {
    const onRangeChange = jest.fn();
    render(<MapRange start={50} min={1} max={50} current={-1} onRangeChange={onRangeChange} />);
    act(() => fireEvent(slider(), 'slidingStart', 50));
    act(() => fireEvent(slider(), 'slidingComplete', 50));
    expect(onRangeChange).toHaveBeenLastCalledWith(50);
  });

  it('without callbacks a drag moves only its own thumb', () => {
    render(<MapRange start={10} min={1} max={30} />);
    act(() => fireEvent(slider(), 'slidingStart', 10));
    act(() => fireEvent(slider(), 'valueChange', 20));
    act(() => fireEvent(slider(), 'slidingComplete', 20));
    expect(slider().props.value).toBe(20);
  });

  // The left label needs a value above min + 1, so it first shows at 3. The right one needs a
  // value below max - 2: with a max of 50 it shows at 47 and is gone at 48, and with 30 the switch
  // falls between 27 and 28.
  it.each([
    // max, value, left shown, right shown
    [50, 1, false, true],
    [50, 2, false, true],
    [50, 3, true, true],
    [50, 28, true, true],
    [50, 47, true, true],
    [50, 48, true, false],
    [50, 50, true, false],
    [30, 2, false, true],
    [30, 3, true, true],
    [30, 27, true, true],
    [30, 28, true, false],
    [30, 30, true, false],
  ])('on 1…%i at %i the end labels show: left %s, right %s', (max, value, left, right) => {
    render(<MapRange start={value} min={1} max={max} />);
    // A hidden end label stays mounted with an empty text, so it is found by its id in every case.
    expect(screen.getByTestId('map-range-min')).toHaveTextContent(left ? '1 км' : '');
    expect(screen.getByTestId('map-range-max')).toHaveTextContent(right ? `${max} км` : '');
  });

  // Without `showRange` the labels are not mounted at all, unlike an end label hidden near the
  // thumb.
  it('draws no end labels or moving label without showRange', () => {
    render(<MapRange start={10} min={1} max={50} showRange={false} />);
    expect(screen.queryByTestId('map-range-label')).toBeNull();
    expect(screen.queryByTestId('map-range-min')).toBeNull();
  });
});
