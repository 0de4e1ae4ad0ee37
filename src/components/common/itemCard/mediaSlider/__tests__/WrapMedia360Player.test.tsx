/*
 * Drives the 360 player on its own, against the fake 360 platform, in both of its presentations.
 * The setup helper picks the presentation, renders the player and returns mocks for the owner's
 * two callbacks. The tests then press the play and close controls and compare the callback calls
 * with the views the fake has recorded.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { video360 } from '@/platform/video360/fake';
import { WrapMedia360Player } from '../WrapMedia360Player';

jest.mock('@/platform/video360', () => require('@/platform/video360/fake'));

const URL = 'http://127.0.0.1:4000/media/video/clip360.mp4';
/**
 * Goes in as outerStyle and is expected unchanged as the style of the video view.
 */
const area = { width: 300, height: 240 };

function setup(presentation: 'embedded' | 'modal') {
  // Set before render, because the player reads the presentation while rendering.
  video360.presentation = presentation;
  const setIconVisible = jest.fn();
  const closeVideo360Modal = jest.fn();
  render(<WrapMedia360Player urlVideo={URL} outerStyle={area} setIconVisible={setIconVisible} closeVideo360Modal={closeVideo360Modal} />);
  return { setIconVisible, closeVideo360Modal };
}

// The fake outlives a test, so views recorded earlier would otherwise spoil the counts.
beforeEach(() => video360.clear());

describe('WrapMedia360Player in place', () => {
  // stopVideo and enableTouchTracking must always be opposites; the remaining properties stay the
  // same in both rows.
  it.each([
    ['stopped', false, { stopVideo: true, enableTouchTracking: false }],
    ['playing', true, { stopVideo: false, enableTouchTracking: true }],
  ])('%s: the view gets the fixed and state properties', (_, start, state) => {
    setup('embedded');
    if (start) fireEvent.press(screen.getByTestId('video360-play'));
    expect(video360.mounted()).toHaveLength(1);
    expect(video360.mounted()[0].props).toMatchObject({
      urlVideo: URL,
      modeVideo: 1,
      style: area,
      displayMode: 'embedded',
      enableCardboardButton: false,
      enableInfoButton: false,
      enableFullscreenButton: false,
      ...state,
    });
    expect(video360.mounted()[0].props.refVideo).toBeDefined();
    // The play control and the badge exist only while stopped, whereas the close control is there
    // in both states.
    expect(screen.queryByTestId('video360-play') !== null).toBe(!start);
    expect(screen.queryByTestId('video360-badge') !== null).toBe(!start);
    expect(screen.getByTestId('video360-close')).toBeTruthy();
  });

  it('tells the slider the previous play value: playing hides the overlays, stopping shows them', () => {
    const { setIconVisible, closeVideo360Modal } = setup('embedded');
    fireEvent.press(screen.getByTestId('video360-play'));
    expect(setIconVisible.mock.calls).toEqual([[false]]);
    fireEvent.press(screen.getByTestId('video360-close'));
    // Each inner array is the argument list of one call: false for the start, true for the stop.
    expect(setIconVisible.mock.calls).toEqual([[false], [true]]);
    expect(video360.mounted()[0].props.stopVideo).toBe(true);
    expect(closeVideo360Modal).not.toHaveBeenCalled();
  });

  it('asks the slider to close when its close control is pressed while stopped', () => {
    const { setIconVisible, closeVideo360Modal } = setup('embedded');
    fireEvent.press(screen.getByTestId('video360-close'));
    expect(closeVideo360Modal).toHaveBeenCalledTimes(1);
    // Closing while stopped changes no state, so there is no play value to report.
    expect(setIconVisible).not.toHaveBeenCalled();
  });
});

describe('WrapMedia360Player full screen', () => {
  it('draws a black area while stopped and mounts a new view in the modal for each start', () => {
    const { setIconVisible } = setup('modal');
    // Unlike the embedded view, nothing is mounted until the first start.
    expect(video360.mounted()).toHaveLength(0);
    expect(screen.getByTestId('video360-still')).toBeTruthy();

    fireEvent.press(screen.getByTestId('video360-play'));
    expect(screen.getByTestId('video360-modal')).toBeTruthy();
    expect(video360.mounted()).toHaveLength(1);
    // Only the three properties the full-screen view takes.
    expect(Object.keys(video360.mounted()[0].props).sort()).toEqual(['modeVideo', 'style', 'urlVideo']);

    act(() => fireEvent.press(screen.getByTestId('video360-modal-close')));
    // Stopping removes the modal together with its view.
    expect(video360.mounted()).toHaveLength(0);
    expect(screen.getByTestId('video360-play')).toBeTruthy();
    expect(setIconVisible.mock.calls).toEqual([[false], [true]]);

    fireEvent.press(screen.getByTestId('video360-play'));
    // views counts unmounted ones as well, so two recorded and one mounted shows that the second
    // start did not reuse the first view.
    expect(video360.views).toHaveLength(2);
    expect(video360.mounted()).toHaveLength(1);
  });
});
