/*
 * Checks the player's control bar apart from the player: first the time formatter as a plain
 * function, then the rendered bar. Icons and slider are replaced by fakes, so the assertions read
 * the icon's text and the slider's props instead of native views. A fresh set of mock handlers
 * goes into each render, which keeps call counts from leaking between cases.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ControlBtn, _getTime } from '../ControlBtn';

jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));

describe('_getTime', () => {
  // Seconds are cut, not rounded: 65.7 reads 01:05 and 3599.9 still reads 59:59. The hour part
  // appears from 3600 on.
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [65.7, '01:05'],
    [3599.9, '59:59'],
    [3600, '01:00:00'],
    [12 * 3600 + 34 * 60 + 56, '12:34:56'],
    [36000, '10:00:00'],
    // Not a finite number: no "NaN:NaN".
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(_getTime(seconds as number)).toBe(text);
  });
});

describe('ControlBtn', () => {
  const handlers = () => ({
    onReplayPress: jest.fn(),
    onPausedPress: jest.fn(),
    onValueChange: jest.fn(),
    onSlidingComplete: jest.fn(),
  });

  it('before any progress shows 00:00 twice and a slider with maximum 0', () => {
    render(<ControlBtn paused currentTime={0} totalTime={0} {...handlers()} />);
    expect(screen.getByTestId('video-current-time')).toHaveTextContent('00:00');
    expect(screen.getByTestId('video-total-time')).toHaveTextContent('00:00');
    expect(screen.getByTestId('video-seek').props).toMatchObject({ value: 0, maximumValue: 0, step: 1 });
  });

  // The handler receives the state to move to, so a bar drawn with paused true must pass false.
  it.each([
    [true, 'icon:play', false],
    [false, 'icon:pause', true],
  ])('paused %p shows %p and hands on the negation', (paused, icon, given) => {
    const h = handlers();
    render(<ControlBtn paused={paused} currentTime={5} totalTime={60} {...h} />);
    expect(screen.getByTestId('video-play-pause-icon')).toHaveTextContent(icon);
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(h.onPausedPress).toHaveBeenCalledWith(given);
    fireEvent.press(screen.getByTestId('video-replay'));
    expect(h.onReplayPress).toHaveBeenCalledTimes(1);
  });
});
