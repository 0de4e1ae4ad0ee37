/*
 * Drives CommonVideo through a fake video surface: a test fires the reports a player would send,
 * moves a fake clock, and reads back either the overlays found by test id or the calls and props
 * the surface recorded. The component is mounted inside a small host, so a test can change its
 * props later without a new mount. The helpers look the surface up at the moment of use and so
 * follow it when a new link replaces it. Reports and clock steps run inside act, so state updates
 * are applied before the next assertion.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { os } from '@/platform/os/fake';
import { video } from '@/platform/video/fake';
import { CommonVideo, type CommonVideoProps } from '../CommonVideo';

jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));

const CLIP = 'http://127.0.0.1:4000/media/video/clip.webm';

function Host({ initial, control }: { initial: CommonVideoProps; control: { set?: (next: CommonVideoProps) => void } }) {
  const [props, setProps] = useState(initial);
  // Merging over the previous props lets a test change the link alone: update({ url }) keeps the
  // onLoadEnd or autoplay given to open.
  control.set = (next) => setProps((previous) => ({ ...previous, ...next }));
  return <CommonVideo {...props} />;
}

function open(props: CommonVideoProps = {}) {
  const control: { set?: (next: CommonVideoProps) => void } = {};
  render(<Host initial={{ url: CLIP, ...props }} control={control} />);
  return { update: (next: CommonVideoProps) => act(() => control.set?.(next)) };
}

/**
 * Failing here gives a clear message when a test fires a report while no surface is mounted.
 */
const surface = () => {
  const current = video.current();
  if (!current) throw new Error('no surface');
  return current;
};
const fire = (report: Parameters<ReturnType<typeof surface>['fire']>[0]) => act(() => surface().fire(report));
/**
 * Takes seconds, while the surface reports milliseconds: progress(10, 120) sends currentTime 10000
 * and duration 120000.
 */
const progress = (seconds: number, duration: number) =>
  act(() => surface().progress({ currentTime: seconds * 1000, duration: duration * 1000 }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The query form returns null for a missing element instead of throwing, so absence can be
 * asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const tap = () => fireEvent.press(screen.getByTestId('video-touch'));

// The fakes keep their state at module level; without clearing, surfaces and the chosen system
// would carry over into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  video.clear();
  os.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VLCPlayerView phases', () => {
  type Step = 'loadStart' | 'progress' | 'buffering' | 'error' | 'later progress';
  // The later progress reports 11 s instead of 10 s, so it carries a time that has really moved on
  // after the error.
  const run = (step: Step) => {
    if (step === 'loadStart') fire('onLoadStart');
    else if (step === 'progress') progress(10, 120);
    else if (step === 'later progress') progress(11, 120);
    else if (step === 'buffering') fire('onBuffering');
    else fire('onError');
  };

  // Each row replays its reports in order and then compares all three overlays together, so a
  // phase that left a second overlay showing would fail. An error is not final: progress clears
  // it, and buffering turns it into the loading indicator.
  it.each<[string, boolean, Step[], { start: boolean; loading: boolean; error: boolean }]>([
    ['waiting', false, [], { start: true, loading: false, error: false }],
    ['opening', true, [], { start: false, loading: true, error: false }],
    ['opening after the load start', true, ['loadStart'], { start: false, loading: true, error: false }],
    ['playing', true, ['loadStart', 'progress'], { start: false, loading: false, error: false }],
    ['buffering', true, ['loadStart', 'progress', 'buffering'], { start: false, loading: true, error: false }],
    ['error', true, ['loadStart', 'progress', 'error'], { start: false, loading: false, error: true }],
    ['error left by progress', true, ['loadStart', 'progress', 'error', 'later progress'], { start: false, loading: false, error: false }],
    ['error left by buffering', true, ['loadStart', 'progress', 'error', 'buffering'], { start: false, loading: true, error: false }],
  ])('%s', (_name, autoplay, steps, expected) => {
    open({ autoplay });
    steps.forEach(run);
    expect({ start: shown('video-start'), loading: shown('video-loading'), error: shown('video-error') }).toEqual(expected);
    if (expected.error) expect(screen.getByText('Error play video, please try again')).toBeTruthy();
  });

  it('starts on the start button: setIconVisible(false) once, autoplay to the surface, the button never back', () => {
    const setIconVisible = jest.fn();
    open({ setIconVisible });
    expect(surface().props.autoplay).toBe(false);
    // Before the start button has been pressed, a tap on the picture must not bring up the control
    // bar.
    tap();
    expect(shown('video-control-bar')).toBe(false);
    fireEvent.press(screen.getByTestId('video-start'));
    expect(setIconVisible).toHaveBeenCalledTimes(1);
    expect(setIconVisible).toHaveBeenCalledWith(false);
    expect(surface().props.autoplay).toBe(true);
    expect(shown('video-loading')).toBe(true);
    fire('onLoadStart');
    progress(3, 120);
    // Even an error after the start must not bring the start button back; that state belongs to
    // the error overlay.
    fire('onError');
    expect(shown('video-start')).toBe(false);
  });

  it('with autoplay set never shows the start button nor calls setIconVisible', () => {
    const setIconVisible = jest.fn();
    open({ autoplay: true, setIconVisible });
    expect(shown('video-start')).toBe(false);
    expect(setIconVisible).not.toHaveBeenCalled();
  });

  it('each load start seeks to 0, then plays: the surface sees paused true, then false in its own update', () => {
    open({ autoplay: true });
    fire('onLoadStart');
    // Both values must arrive as separate updates. If React batched them into one, the surface
    // would be given only the last value and the true would be missing here.
    expect(surface().pausedHistory).toEqual([true, false]);
    progress(20, 60);
    fire('onLoadStart');
    expect(surface().calls).toEqual([
      { method: 'seek', position: 0 },
      { method: 'seek', position: 0 },
    ]);
    expect(surface().pausedHistory).toEqual([true, false, true, false]);
    expect(shown('video-loading')).toBe(true);
  });
});

describe('VLCPlayerView taps and end', () => {
  // A second tap after 300 ms comes too soon to close the bar, while one after 600 ms closes it.
  it.each([
    [300, true],
    [600, false],
  ])('two taps %p ms apart leave the bar shown: %p', (gap, shownAfter) => {
    open({ autoplay: true });
    tap();
    expect(shown('video-control-bar')).toBe(true);
    advance(gap);
    tap();
    expect(shown('video-control-bar')).toBe(shownAfter);
  });

  // With a duration of 120 s the boundary is 115 s: at 114.9 there are 5.1 s left and the media
  // stays as it is, at 115 it is reopened.
  it.each([
    [100, 'onEnd', false],
    // Five seconds before the end is the boundary.
    [114.9, 'onEnd', false],
    [115, 'onEnd', true],
    [116, 'onEnd', true],
    [116, 'onStopped', true],
  ] as const)('an end reported at %p s of 120 (%s) reopens the media: %p', (at, report, reopens) => {
    open({ autoplay: true });
    fire('onLoadStart');
    progress(at, 120);
    fire(report);
    const resumes = () => surface().calls.filter((call) => call.method === 'resume');
    expect(resumes()).toEqual(reopens ? [{ method: 'resume', playing: false }] : []);
    // A second end report for the same playback must not reopen the media again, so the count
    // stays at one.
    fire('onStopped');
    expect(resumes()).toHaveLength(reopens ? 1 : 0);
    // Once the reopened media has loaded and made progress, its own end counts anew and brings the
    // second resume.
    if (reopens) {
      fire('onLoadStart');
      fire('onPlaying');
      progress(117, 120);
      fire('onEnd');
      expect(resumes()).toHaveLength(2);
    }
  });

  it('the watchdog hides the indicator 1 to 1.25 s after the last buffering report, with a pause and resume', () => {
    open({ autoplay: true });
    fire('onLoadStart');
    progress(5, 60);
    // Seven reports, 500 ms apart, keep the indicator up for 3 s in all, because each one starts
    // the wait again. The clock does not move after the last report, so the steps below are
    // measured from it: still shown at 1000 ms, gone at 1250 ms.
    for (let elapsed = 0; elapsed <= 3000; elapsed += 500) {
      fire('onBuffering');
      expect(shown('video-loading')).toBe(true);
      if (elapsed < 3000) advance(500);
    }
    // Remembering the length here leaves out the pause changes of the load start, so that the
    // slice holds what the watchdog did.
    const history = surface().pausedHistory.length;
    advance(1000);
    expect(shown('video-loading')).toBe(true);
    advance(250);
    expect(shown('video-loading')).toBe(false);
    expect(surface().pausedHistory.slice(history)).toEqual([true, false]);
    // No timer may be left running once the indicator is hidden.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('VLCPlayerView reload and seeking', () => {
  // The seek position depends on the system: a share of the duration on ios, 40 / 100 = 0.4, and
  // plain seconds on android, 40. The rows at 0 send no progress at all, so the error comes before
  // any duration is known.
  it.each([
    ['ios', 40, 0.4],
    ['android', 40, 40],
    ['ios', 0, 0],
    ['android', 0, 0],
  ])('on %s an error at %p s of 100 then reload seeks to %p', (name, at, expected) => {
    os.set({ name });
    open({ autoplay: true });
    fire('onLoadStart');
    if (at > 0) progress(at, 100);
    fire('onError');
    fireEvent.press(screen.getByTestId('video-reload'));
    // Reload itself just resumes the media; the seek back to the old time waits for the load start
    // that follows.
    expect(surface().calls.at(-1)).toEqual({ method: 'resume', playing: false });
    fire('onLoadStart');
    expect(surface().calls.at(-1)).toEqual({ method: 'seek', position: expected });
    expect(shown('video-error')).toBe(false);
    expect(surface().props.paused).toBe(false);
    // A later error may be reloaded again.
    fire('onError');
    fireEvent.press(screen.getByTestId('video-reload'));
    expect(surface().calls.filter((call) => call.method === 'resume')).toHaveLength(2);
  });

  // Released at 30 s of 60, the slider seeks to 30 / 60 = 0.5 on ios and to 30 on android.
  it.each([
    ['ios', 0.5],
    ['android', 30],
  ])('on %s the slider shows the dragged time, ignores progress meanwhile and seeks on release', (name, position) => {
    os.set({ name });
    open({ autoplay: true });
    fire('onLoadStart');
    progress(10, 60);
    tap();
    fireEvent(screen.getByTestId('video-seek'), 'valueChange', 30);
    expect(screen.getByTestId('video-current-time')).toHaveTextContent('00:30');
    // While the slider is held, playback time must not overwrite the dragged time, or the label
    // would jump between the two.
    progress(11, 60);
    expect(screen.getByTestId('video-current-time')).toHaveTextContent('00:30');
    fireEvent(screen.getByTestId('video-seek'), 'slidingComplete', 30);
    expect(surface().calls.at(-1)).toEqual({ method: 'seek', position });
  });

  it('draws nothing new for a report that changes nothing shown', () => {
    open({ autoplay: true });
    fire('onLoadStart');
    progress(10, 60);
    const renders = surface().renders;
    progress(10, 60);
    // A report of time 0 after playback has reached 10 s must not cause a render either, just like
    // the repeated report above.
    act(() => surface().progress({ currentTime: 0, duration: 60000 }));
    expect(surface().renders).toBe(renders);
  });
});

describe('CommonVideo', () => {
  it('a new link stops the old surface and shows a fresh start button', () => {
    const { update } = open();
    fireEvent.press(screen.getByTestId('video-start'));
    // The old surface is kept by reference, because after the update the helper returns its
    // successor.
    const first = surface();
    update({ url: 'http://h/other.mp4' });
    expect(first.calls.at(-1)).toEqual({ method: 'stop' });
    expect(first.mounted).toBe(false);
    expect(surface()).not.toBe(first);
    expect(surface().props.source).toEqual({ uri: 'http://h/other.mp4' });
    expect(shown('video-start')).toBe(true);
  });

  it('an empty link leaves the black frame alone, also after a link', () => {
    const { update } = open({ url: '' });
    expect(shown('video-surface')).toBe(false);
    expect(shown('video-start')).toBe(false);
    update({ url: CLIP });
    expect(shown('video-start')).toBe(true);
    update({ url: '' });
    expect(shown('video-surface')).toBe(false);
    // No surface is mounted at this point, so the stopped one is taken from the fake's list.
    expect(video.surfaces[0].calls.at(-1)).toEqual({ method: 'stop' });
  });

  // The ratio is the frame's width to its height, here with a width of 390. A percentage stays as
  // written in the style, but the ratio needs a number: 50% becomes 200, the same height as with
  // no style.
  it.each([
    [{ height: 300 }, 300, '390:300'],
    [{ height: '50%' as const }, 200, '390:200'],
    [undefined, 200, '390:200'],
  ])('style %p gives a frame %p high and the aspect ratio %p', (style, height, ratio) => {
    open({ style });
    expect(screen.getByTestId('video-frame')).toHaveStyle({ height: style?.height ?? height });
    expect(surface().props.videoAspectRatio).toBe(ratio);
  });

  it('calls onLoadEnd once per link, at the first progress with a duration, in whole seconds rounded up', () => {
    const onLoadEnd = jest.fn();
    const { update } = open({ autoplay: true, onLoadEnd });
    fire('onLoadStart');
    // A duration of 0 means the length is not known yet and must not use up the one call for this
    // link.
    act(() => surface().progress({ currentTime: 250, duration: 0 }));
    expect(onLoadEnd).not.toHaveBeenCalled();
    progress(0.5, 12.2);
    progress(0.75, 12.2);
    // 12.2 s is rounded up to 13, and the second progress adds no call. A new link allows one
    // more.
    expect(onLoadEnd.mock.calls).toEqual([[13]]);
    update({ url: 'http://h/b.mp4' });
    fire('onLoadStart');
    progress(1, 4);
    expect(onLoadEnd.mock.calls).toEqual([[13], [4]]);
  });
});
