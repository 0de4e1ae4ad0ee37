/*
 * Drives the audio player against a fake audio platform that records each call and settles it
 * automatically or on demand. A test opens the player through a host component, feeds it progress
 * reports and presses, then checks the recorded calls, the icons, the slider value and the stored
 * ratings count. Tests about timing switch automatic settling off to hold an operation in flight.
 * The fake is shared by all tests, so it is cleared before each one.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { audio } from '@/platform/audio/fake';
import { LocalStorage } from '@/storage';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { getFormatSecondsTime } from '@/utils/dates';
import { AudioPlayer, type AudioPlayerProps } from '../AudioPlayer';

// Jest hoists these calls above the imports, so the factories load the fakes with require. The
// component thereby gets the same fake audio object that the tests inspect.
jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));
// Formatting stays real; the wrapper only counts calls. The player formats its times on each draw,
// so an unchanged count means no redraw.
jest.mock('@/utils/dates', () => {
  const actual = jest.requireActual('@/utils/dates');
  return { ...actual, getFormatSecondsTime: jest.fn(actual.getFormatSecondsTime) };
});

const track = { id: 1, url: 'http://127.0.0.1:4000/media/audio/гид 1.wav', title: 'Гид', artist: 'Музей' };

/**
 * A zero timeout fires after the pending promise callbacks have run, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const storedCount = async () => {
  const list = await LocalStorage.getRatings();
  return (list?.[0] as { countAction?: number } | undefined)?.countAction;
};

const storeRatings = (record: object | null) =>
  record === null ? LocalStorage.setRatings('') : LocalStorage.setRatings(JSON.stringify([record]));

/**
 * The count starts at 3, so one counted end reads 4 and two read 5; a record with end set to true
 * is expected to stay at 3.
 */
const ratingsRecord = (end = false) => ({ version2: true, end, datePressClose: null, countAction: 3, countDay: 1, lastUse: 0 });

/** Holds the player's inputs in state, so that a test can change them inside the providers. */
function Host({ initial, control }: { initial: Partial<AudioPlayerProps>; control: { set?: (next: Partial<AudioPlayerProps>) => void } }) {
  const [props, setProps] = useState(initial);
  // Merges into the earlier props, so a test names only the inputs it changes.
  control.set = (next) => setProps((previous) => ({ ...previous, ...next }));
  // The spread comes last, so a track among the props replaces the default one.
  return <AudioPlayer track={track} {...props} />;
}

async function open(props: Partial<AudioPlayerProps> = {}) {
  const control: { set?: (next: Partial<AudioPlayerProps>) => void } = {};
  const utils = renderWithProviders(<Host initial={props} control={control} />);
  await flush();
  // Changes the inputs through the host's state, which keeps the same player mounted; its effects
  // then see new values rather than a fresh open.
  const rerender = async (next: Partial<AudioPlayerProps>) => {
    act(() => control.set?.(next));
    await flush();
  };
  return { ...utils, rerender };
}

/**
 * Sends one progress report and waits for the effects and promise chains it sets off, including a
 * pause and the count after it.
 */
const report = async (position: number, duration: number) => {
  await act(async () => {
    audio.emitProgress({ position, duration });
  });
  await flush();
};

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

const icon = (testID: string) => screen.getByTestId(testID).props.children as string;
const methods = () => audio.calls.map((call) => call.method);
const callsOf = (method: string) => audio.calls.filter((call) => call.method === method).map((call) => call.args);

beforeEach(async () => {
  audio.clear();
  await storeRatings(ratingsRecord());
});

describe('AudioPlayer loading', () => {
  it('empties the queue, then queues its track (after the reset settled) with defaults for empty texts', async () => {
    await open({ track: { id: 7, url: 'http://h/a b.mp3', title: '', artist: undefined } });
    // Automatic settling is off here, so the add cannot show up until the reset is settled by
    // hand.
    expect(audio.pending()).toEqual(['reset']);
    await act(async () => {
      audio.settleNext();
    });
    await flush();
    expect(audio.pending()).toEqual(['add']);
    // The numeric id becomes text, the space in the address is encoded, and both the empty title
    // and the absent artist get their defaults.
    expect(callsOf('add')[0]).toEqual([{ id: '7', url: 'http://h/a%20b.mp3', title: 'No Title', artist: 'No Artist' }]);
    expect(methods()).not.toContain('play');
  });

  it.each([
    ['id 0', { id: 0, url: 'http://h/a.mp3' }],
    ['empty id', { id: '', url: 'http://h/a.mp3' }],
  ])('queues nothing for a track with %s', async (_name, unusable) => {
    await open({ track: unusable });
    // Not even a reset is recorded: the player checks the track before it touches the queue.
    expect(audio.calls).toEqual([]);
  });

  it('shows the position and the duration in whole seconds', async () => {
    audio.autoSettle(true);
    await open();
    // Fractions are cut, not rounded: 75.9 seconds reads 1:15, and 605 reads 10:05.
    await report(75.9, 605);
    expect(screen.getByTestId('audio-time')).toHaveTextContent('1:15/10:05');
  });

  it('draws nothing new for a report that changes neither position nor duration', async () => {
    audio.autoSettle(true);
    await open();
    await report(10, 100);
    const draws = jest.mocked(getFormatSecondsTime).mock.calls.length;
    await report(10, 100);
    expect(jest.mocked(getFormatSecondsTime).mock.calls.length).toBe(draws);
    await report(11, 100);
    expect(jest.mocked(getFormatSecondsTime).mock.calls.length).toBeGreaterThan(draws);
  });
});

describe('AudioPlayer end of segment', () => {
  it.each([
    ['a current record', ratingsRecord(false), 4],
    ['an ended record', ratingsRecord(true), 3],
    ['no record', null, undefined],
  ])('pauses at the end of the track and counts with %s', async (_name, record, expected) => {
    await storeRatings(record);
    audio.autoSettle(true);
    const onPause = jest.fn();
    await open({ onPause });
    await press('audio-play-button');
    expect(icon('audio-play-icon')).toBe('icon:pause');
    // With the default endValue of -1 the limit is the duration, so 50 of 100 must not pause.
    await report(50, 100);
    expect(methods()).not.toContain('pause');
    await report(100, 100);
    expect(callsOf('pause')).toHaveLength(1);
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(icon('audio-play-icon')).toBe('icon:play');
    expect(await storedCount()).toBe(expected);
  });

  // Fault model: the player reports four times a second, so reports keep arriving while the pause
  // is still on its way; each of them must not pause or count again.
  it('pauses and counts once when reports arrive before the pause settles', async () => {
    audio.autoSettle(true);
    await open();
    await press('audio-play-button');
    // Switched off only after play has settled, so the player is playing and the coming pause
    // stays in flight.
    audio.autoSettle(false);
    await report(100, 100);
    await report(100.25, 100);
    await report(100.5, 100);
    expect(audio.pending()).toContain('pause');
    expect(callsOf('pause')).toHaveLength(1);
    await act(async () => {
      audio.settleAll();
    });
    await flush();
    // The pause has settled and the player no longer counts as playing, so a report past the end
    // does nothing.
    await report(100.75, 100);
    expect(callsOf('pause')).toHaveLength(1);
    expect(await storedCount()).toBe(4);
  });

  it('plays a segment given later from its start, without onPlay, and pauses at its end', async () => {
    audio.autoSettle(true);
    // Sets what getDuration answers; the duration inside a progress report is given separately.
    audio.setDuration(120);
    const onPlay = jest.fn();
    const { rerender } = await open({ startPlay: false, onPlay });
    await report(0, 120);
    // The start differs from the 0 given at open, so the player seeks and plays instead of
    // reloading. The slider goes to 30 / 120 = 0.25.
    await rerender({ startValue: 30, endValue: 90 });
    expect(callsOf('seekTo')).toEqual([[30]]);
    expect(callsOf('play')).toHaveLength(1);
    expect(screen.getByTestId('audio-progress').props.value).toBe(0.25);
    expect(icon('audio-play-icon')).toBe('icon:pause');
    // The callback belongs to the play button; playback started by a new segment does not call it.
    expect(onPlay).not.toHaveBeenCalled();
    await report(60, 120);
    expect(methods()).not.toContain('pause');
    await report(90, 120);
    expect(callsOf('pause')).toHaveLength(1);
    expect(await storedCount()).toBe(4);
  });

  it('a segment given while playing moves the playback there and asks for no second play', async () => {
    audio.autoSettle(true);
    audio.setDuration(120);
    const { rerender } = await open({ startPlay: false });
    await report(0, 120);
    await press('audio-play-button');
    expect(callsOf('play')).toHaveLength(1);
    await rerender({ startValue: 30, endValue: 90 });
    expect(callsOf('seekTo')).toEqual([[30]]);
    expect(callsOf('play')).toHaveLength(1);
    expect(icon('audio-play-icon')).toBe('icon:pause');
  });

  it('with startPlay false ignores the start given at open but keeps its end', async () => {
    audio.autoSettle(true);
    audio.setDuration(120);
    // The start equals the one given at open, so the track loads as usual and no seek follows,
    // while the end limit of 90 holds from the first render.
    await open({ startPlay: false, startValue: 30, endValue: 90 });
    await report(0.1, 120);
    await press('audio-play-button');
    expect(callsOf('seekTo')).toEqual([]);
    await report(90, 120);
    expect(callsOf('pause')).toHaveLength(1);
  });

  it('with startPlay true moves to the start given at open once the duration is known', async () => {
    audio.autoSettle(true);
    await open({ startValue: 30, endValue: 90 });
    expect(callsOf('seekTo')).toEqual([]);
    // The first known duration triggers the seek; the volume is set to 1 only after the seek has
    // settled.
    await report(0, 120);
    expect(callsOf('seekTo')).toEqual([[30]]);
    expect(callsOf('setVolume')).toEqual([[1]]);
    expect(screen.getByTestId('audio-progress').props.value).toBe(0.25);
  });

  it('runs to the end of the track after a slider release, and counts again when played past the end', async () => {
    audio.autoSettle(true);
    audio.setDuration(120);
    const { rerender } = await open({ startPlay: false });
    // Puts the limit at 90 first, so the test can show that the slider release lifts it.
    await rerender({ startValue: 30, endValue: 90 });
    const slider = screen.getByTestId('audio-progress');
    fireEvent(slider, 'slidingStart', 0.25);
    // During the drag, reports must not move the slider: 40 / 120 would put it at about 0.33.
    await report(40, 120);
    expect(screen.getByTestId('audio-progress').props.value).toBe(0.25);
    // Half of 120 seconds seeks to 60, and the end limit becomes 120, so the report at 90 below no
    // longer pauses.
    fireEvent(slider, 'slidingComplete', 0.5);
    await flush();
    expect(callsOf('seekTo')).toEqual([[30], [60]]);
    await report(90, 120);
    expect(methods()).not.toContain('pause');
    await report(120, 120);
    expect(callsOf('pause')).toHaveLength(1);
    await press('audio-play-button');
    // The position must differ from the last report, as a report equal to it is dropped and the
    // end check would not run.
    await report(120.2, 120);
    expect(callsOf('pause')).toHaveLength(2);
    expect(await storedCount()).toBe(5);
  });
});

describe('AudioPlayer buttons', () => {
  it('mutes and unmutes', async () => {
    audio.autoSettle(true);
    await open();
    await press('audio-mute-button');
    expect(audio.volume).toBe(0);
    expect(icon('audio-mute-icon')).toBe('icon:volume-off');
    await press('audio-mute-button');
    expect(audio.volume).toBe(1);
    expect(icon('audio-mute-icon')).toBe('icon:volume-high');
  });

  // Fault model: the player refuses an operation (no audio focus, a dropped stream).
  it('keeps its flags and calls no callback when play or pause fails', async () => {
    audio.autoSettle(true);
    const onPlay = jest.fn();
    const onPause = jest.fn();
    await open({ onPlay, onPause });
    // Off only after opening, so that the play stays pending and can be made to fail.
    audio.autoSettle(false);
    await press('audio-play-button');
    await act(async () => {
      audio.failNext();
    });
    await flush();
    expect(icon('audio-play-icon')).toBe('icon:play');
    expect(onPlay).not.toHaveBeenCalled();
    // Lets a play succeed, since the failing pause below has to start from the playing state.
    audio.autoSettle(true);
    await press('audio-play-button');
    expect(onPlay).toHaveBeenCalledTimes(1);
    audio.autoSettle(false);
    await press('audio-play-button');
    await act(async () => {
      audio.failNext();
    });
    await flush();
    // A failed pause leaves the player marked as playing, so the button still offers pause.
    expect(icon('audio-play-icon')).toBe('icon:pause');
    expect(onPause).not.toHaveBeenCalled();
  });
});

describe('AudioPlayer closing', () => {
  it('empties the queue of its own track when it closes', async () => {
    audio.autoSettle(true);
    const { unmount } = await open();
    expect(audio.queued?.id).toBe('1');
    unmount();
    await flush();
    // The argument is the token that the player's own add resolved to; the reset made while
    // loading passes none.
    expect(audio.calls.at(-1)).toEqual({ method: 'reset', args: [1] });
    expect(audio.queued).toBeUndefined();
    // Closing also ends the progress subscription made at open.
    expect(audio.listenerCount()).toBe(0);
  });

  it("leaves a second player's track queued when the first one closes after it", async () => {
    audio.autoSettle(true);
    const first = await open();
    renderWithProviders(<AudioPlayer track={{ id: 2, url: 'http://h/b.mp3' }} />);
    await flush();
    // The first player still asks for a reset on closing, but with its own token, which is no
    // longer that of the queued track.
    first.unmount();
    await flush();
    expect(audio.queued?.id).toBe('2');
  });
});
