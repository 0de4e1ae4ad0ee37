// Drives a rendered StoryContainer through loads, taps, holds and unmounting, and reads the
// outcome from the fill widths and the address of the photo on screen. Time has two sources here,
// the `now` prop and jest's timers; `pass` moves both by the same amount, so tests wait only
// through it. `open` comes first because it also reports the bar widths, and a photo's bar stays
// empty until its load or error event is fired.
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));

import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { StoryFrame } from '@/types/mainData';
import { video } from '@/platform/video/fake';
import { StoryContainer } from '../StoryContainer';

const WIDTH = Dimensions.get('window').width;
const BAR = 100;

let clock = 0;
const now = () => clock;

const photo = (n: number): StoryFrame => ({ type: 'photo', url: `/media/stories/1/${n}.svg` });

/**
 * `items` is unknown so that the fault cases can pass something that is not a list.
 */
function open(items: unknown) {
  renderWithProviders(<StoryContainer now={now} />, { initialParams: { story: { id: 1, title: { ru: 'История', en: '' }, titleIcon: '', items } } });
  // The bars learn their width from layout, which the test renderer never reports by itself.
  for (const bar of screen.queryAllByTestId(/^story-bar-\d+$/)) fireEvent(bar, 'layout', { nativeEvent: { layout: { width: BAR, height: 3 } } });
}

/** The fill width of every bar, rounded. */
const fills = () => screen.queryAllByTestId(/^story-bar-\d+-fill$/).map((fill) => Math.round(fillWidth(fill)));
/**
 * Merges nested style arrays from left to right, so a later width wins as it does in React Native;
 * empty entries are skipped and a missing width counts as 0.
 */
function fillWidth(node: ReturnType<typeof screen.getByTestId>): number {
  const style = [node.props.style].flat(Infinity).reduce((all: Record<string, unknown>, part) => ({ ...all, ...(part ?? {}) }), {});
  return Number(style.width ?? 0);
}

/** Advances the fake clock and timers together. */
async function pass(ms: number) {
  await act(async () => {
    // The clock moves first, so a callback fired by the timers already reads the end of the step.
    clock += ms;
    jest.advanceTimersByTime(ms);
  });
}

const loadPhoto = () => act(() => fireEvent(screen.getByTestId('story-photo'), 'load'));
const tap = (pageX: number) => act(() => fireEvent.press(screen.getByTestId('story-viewer'), { nativeEvent: { pageX } }));

beforeEach(() => {
  jest.useFakeTimers();
  clock = 1_000_000;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('StoryContainer', () => {
  it('three photos, untouched: each bar fills in 3 s after its load, then it stays on the third', async () => {
    open([photo(1), photo(2), photo(3)]);
    await pass(5000);
    // Five seconds is longer than a whole 3 s run, so empty bars show that timing waits for the
    // load.
    expect(fills()).toEqual([0, 0, 0]);
    for (let n = 1; n <= 3; n += 1) {
      expect(screen.getByTestId('story-photo').props.uri).toContain(`/${n}.svg`);
      loadPhoto();
      await pass(1500);
      // 1500 of 3000 ms is about 50 of the 100 wide bar; the limits leave a margin on both sides.
      expect(fills()[n - 1]).toBeGreaterThan(30);
      expect(fills()[n - 1]).toBeLessThan(70);
      // 1500 + 1600 = 3100 ms, just past the end of the run, so the next photo is on screen when
      // the loop goes round.
      await pass(1600);
    }
    expect(fills()).toEqual([BAR, BAR, BAR]);
    expect(screen.getByTestId('story-photo').props.uri).toContain('/3.svg');
  });

  it.each<[string, number, number]>([
    ['right half: the next item, the bar before it full', WIDTH / 2 + 1, 1],
    ['the exact middle goes back (on the first item: stays)', WIDTH / 2, 0],
    ['left half on the first item: stays', 10, 0],
  ])('a tap on the %s', async (_case, pageX, index) => {
    open([photo(1), photo(2)]);
    loadPhoto();
    await pass(1000);
    tap(pageX);
    await pass(10);
    expect(screen.getByTestId('story-photo').props.uri).toContain(`/${index + 1}.svg`);
    // After about 1 s of 3 the bar stands near 33; a bar restarted by the tap would be close to 0
    // after 10 ms.
    if (index === 1) expect(fills()[0]).toBe(BAR);
    else expect(fills()[0]).toBeGreaterThan(30);
  });

  it('held for 2 s after 1 s of the second item: creeps while held, then runs to full in 3 s', async () => {
    open([photo(1), photo(2), photo(3)]);
    loadPhoto();
    await pass(3100);
    loadPhoto();
    await pass(1000);
    const viewer = screen.getByTestId('story-viewer');
    act(() => fireEvent(viewer, 'longPress'));
    const held = fills()[1];
    await pass(2000);
    // While held, the rest of the bar is spread over 50000 ms: 2000 ms of that covers about 3 of
    // the 67 or so units left.
    expect(fills()[1] - held).toBeLessThan(8);
    act(() => fireEvent(viewer, 'pressOut'));
    // A later bar takes its first pause as its start mark too, so the second already run is not
    // deducted: 3000 - 0 = 3000 ms. It is short of full at 2900 and done by 3100.
    await pass(2900);
    expect(fills()[1]).toBeLessThan(BAR);
    await pass(200);
    expect(fills()[1]).toBe(BAR);
    expect(screen.getByTestId('story-photo').props.uri).toContain('/3.svg');
  });

  it('held on the first item after more than its duration since opening: on release it completes and moves on', async () => {
    open([photo(1), photo(2)]);
    // The first bar's start mark is the opening, not the load, so these 4 s count although nothing
    // has run yet.
    await pass(4000);
    loadPhoto();
    const viewer = screen.getByTestId('story-viewer');
    act(() => fireEvent(viewer, 'longPress'));
    await pass(100);
    act(() => fireEvent(viewer, 'pressOut'));
    // The pause comes 4000 ms after the start mark, giving 3000 - 4000 = -1000; with nothing left
    // to run, 10 ms is enough to move on.
    await pass(10);
    expect(screen.getByTestId('story-photo').props.uri).toContain('/2.svg');
  });

  it('a photo that fails to load still runs its bar', async () => {
    open([photo(1), photo(2)]);
    act(() => fireEvent(screen.getByTestId('story-photo'), 'error'));
    await pass(3100);
    expect(screen.getByTestId('story-photo').props.uri).toContain('/2.svg');
  });

  it('an item of another type: an empty area, an empty bar, and taps still move', async () => {
    open([{ type: 'audio', url: '/a' }, photo(2)]);
    expect(screen.getByTestId('story-empty')).toBeTruthy();
    await pass(5000);
    expect(fills()).toEqual([0, 0]);
    tap(WIDTH - 10);
    expect(screen.getByTestId('story-photo')).toBeTruthy();
  });

  it('closing mid-run leaves no run of its bar behind', async () => {
    open([photo(1), photo(2)]);
    screen.unmount();
    await pass(5000);
    // The baseline is taken after a story closed without any load, so timers left by the rendering
    // itself are not blamed on the bar.
    const idle = jest.getTimerCount();
    open([photo(1), photo(2)]);
    loadPhoto();
    await pass(1000);
    screen.unmount();
    // A frame already asked for may still come once; nothing asks for another.
    await pass(50);
    expect(jest.getTimerCount()).toBe(idle);
  });

  describe('a video item', () => {
    const clip: StoryFrame = { type: 'video', url: '/media/video/clip.webm' };

    it('keeps its bar empty until the clip reports, then runs for the clip\'s whole seconds rounded up', async () => {
      open([clip, photo(2)]);
      await pass(10_000);
      expect(fills()).toEqual([0, 0]);
      expect(video.current()?.props.source.uri).toContain('/media/video/clip.webm');
      // The report is in milliseconds: 6200 rounds up to 7 s, so 3500 ms is half of the run and
      // 7100 ms is past its end.
      act(() => video.current()?.progress({ currentTime: 100, duration: 6200 }));
      await pass(3500);
      expect(fills()[0]).toBeGreaterThan(40);
      expect(fills()[0]).toBeLessThan(70);
      await pass(3600);
      expect(screen.getByTestId('story-photo')).toBeTruthy();
    });

    it('a clip that never loads keeps its bar empty until a tap moves on', async () => {
      open([clip, photo(2)]);
      await pass(30_000);
      expect(fills()).toEqual([0, 0]);
      tap(WIDTH - 10);
      expect(screen.getByTestId('story-photo')).toBeTruthy();
    });
  });

  // The second case has an index key but is no array, so a check for mere presence would let it
  // through.
  it.each([['no items list', undefined], ['items that are not a list', { 0: photo(1) }]])('fault: a story with %s shows only the close button', async (_case, items) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open(items);
    expect(screen.getByTestId('story-close')).toBeTruthy();
    expect(screen.queryByTestId('story-bars')).toBeNull();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
