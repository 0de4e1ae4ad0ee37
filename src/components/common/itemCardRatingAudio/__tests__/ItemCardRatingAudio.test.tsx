/*
 * Runs the rating and audio block against fake audio, analytics, device, icon and slider modules,
 * with a store and stub screens around it. `open` mounts it in a host whose props can be changed
 * later, so tests can follow what an update does to a block that stays mounted. The fakes record
 * queued tracks, player calls and reported events, and toasts are gathered through a subscription.
 * The last test puts two blocks in one list to check that they close each other through the shared
 * open id.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { audio } from '@/platform/audio/fake';
import { analytics } from '@/platform/analytics/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { subscribeToToasts, type ToastMessage } from '@/utils/toast';
import { ItemCardRatingAudio, type ItemCardRatingAudioProps } from '../ItemCardRatingAudio';
import * as ratingTextModule from '../ratingText';

jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));
// Wraps the real function in a mock: the text stays as it is, and the number of calls shows
// whether the block was drawn again.
jest.mock('../ratingText', () => {
  const actual = jest.requireActual('../ratingText');
  return { ...actual, ratingText: jest.fn(actual.ratingText) };
});

// The record carries a rating of its own, which the play event must not take along.
const museum = { id: 12, sectionType: 'museums', title: { ru: 'Музей воды', en: '' }, rating: 4.5 };
const track = { id: 12, url: 'http://h/guide.wav', title: 'Гид', artist: '' };
const item = { id: 12, sectionType: 'museums' as const };

/**
 * A zero timer fires after the promise callbacks already waiting, so their state updates are
 * applied before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Props = Partial<ItemCardRatingAudioProps>;

function Host({ initial, control }: { initial: Props; control: { set?: (next: Props) => void } }) {
  const [props, setProps] = useState(initial);
  // Merges into the earlier props, so an update names only what changes. The setter is passed out
  // through `control`, as the test has no other hold on the host's state.
  control.set = (next) => setProps((previous) => ({ ...previous, ...next }));
  // `props` is spread last, so a case can replace any of these defaults.
  return <ItemCardRatingAudio object={museum} rating={4.567} isAudioGidSupport track={track} item={item} {...props} />;
}

/**
 * Online and signed out unless the case says otherwise.
 */
async function open(props: Props = {}, state: { online?: boolean; signedIn?: boolean } = {}) {
  const control: { set?: (next: Props) => void } = {};
  const utils = renderWithProviders(<Host initial={props} control={control} />, {
    state: {
      app: { networkState: { isConnected: state.online ?? true, isInternetReachable: state.online ?? true } as never },
      auth: { isLoggedIn: state.signedIn ?? false },
    },
    screens: { WriteReviewPage: true, AuthPage: true },
  });
  await flush();
  const update = async (next: Props) => {
    // The change is applied first; the flush then lets asynchronous work of the player settle.
    act(() => control.set?.(next));
    await flush();
  };
  return { ...utils, update };
}

let toasts: ToastMessage[] = [];
let stopToasts = () => {};
beforeEach(() => {
  audio.clear();
  audio.autoSettle(true);
  analytics.reset();
  // The subscriber reads the variable at each message, so toasts land in the array made for the
  // current test.
  toasts = [];
  stopToasts = subscribeToToasts((message) => toasts.push(message));
});
// Without this, listeners of earlier tests would also push into the current array and toasts would
// appear twice.
afterEach(() => stopToasts());

describe('ItemCardRatingAudio rating', () => {
  it('shows the stars with the rounded rating and the closed toggle', async () => {
    await open();
    expect(screen.getByTestId('rating-audio-rating-text')).toHaveTextContent('4.57');
    expect(screen.getByText('Открыть аудиогид')).toBeTruthy();
    expect(screen.queryByTestId('audio-player')).toBeNull();
  });

  // The user is signed out here as well, so the absence of the dialog shows that the network is
  // checked first.
  it('offline, a tap shows the toast and nothing else', async () => {
    await open({}, { online: false });
    fireEvent.press(screen.getByTestId('rating-audio-rating'));
    await flush();
    expect(toasts.map((toast) => toast.text)).toEqual(['Отсутствует подключение к интернету']);
    expect(screen.queryByText('Необходима авторизация')).toBeNull();
    expect(screen.queryByText('route:WriteReviewPage')).toBeNull();
  });

  it('signed out, a tap shows the need-login dialog whose first button leads to the sign-in screen', async () => {
    await open({}, { signedIn: false });
    fireEvent.press(screen.getByTestId('rating-audio-rating'));
    await flush();
    expect(screen.getByText('Необходима авторизация')).toBeTruthy();
    fireEvent.press(screen.getByText('Авторизоваться'));
    await flush();
    expect(screen.getByText('route:AuthPage')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('signed in, a tap opens the review screen with the item and the object', async () => {
    const { navigation } = await open({}, { signedIn: true });
    fireEvent.press(screen.getByTestId('rating-audio-rating'));
    await flush();
    expect(screen.getByText('route:WriteReviewPage')).toBeTruthy();
    // Both objects arrive whole, the record's own rating included; only the play event leaves that
    // out.
    expect(navigation.getCurrentRoute()?.params).toEqual({ item, object: museum });
  });

  // The track has an address, so it is the id of 0 alone that makes it unusable.
  it('has no rating part with hideRating, and no toggle for a track with id 0', async () => {
    await open({ hideRating: true, track: { id: 0, url: 'http://h/a.wav' } });
    expect(screen.queryByTestId('rating-audio-rating')).toBeNull();
    expect(screen.queryByTestId('rating-audio-toggle')).toBeNull();
  });

  it('does not redraw for a new rating alone; it shows at the next redraw', async () => {
    const { update } = await open();
    // Taken after the first draw, so the test does not depend on how many draws mounting needs.
    const calls = (ratingTextModule.ratingText as jest.Mock).mock.calls.length;
    await update({ rating: 3 });
    expect((ratingTextModule.ratingText as jest.Mock).mock.calls.length).toBe(calls);
    expect(screen.getByTestId('rating-audio-rating-text')).toHaveTextContent('4.57');
    // `startTime` is one of the triggers, so this redraws the block, which then also shows the
    // rating of 3 that had been waiting.
    await update({ startTime: 10 });
    expect(screen.getByTestId('rating-audio-rating-text')).toHaveTextContent('3');
  });
});

describe('ItemCardRatingAudio audio guide', () => {
  it('opens the player on the toggle and reports the object event when play starts playback', async () => {
    await open();
    fireEvent.press(screen.getByTestId('rating-audio-toggle'));
    await flush();
    expect(screen.getByText('Закрыть аудиогид')).toBeTruthy();
    // The numeric track id 12 reaches the player's queue as text.
    expect(audio.queued).toEqual({ id: '12', url: 'http://h/guide.wav', title: 'Гид', artist: 'No Artist' });
    fireEvent.press(screen.getByTestId('audio-play-button'));
    await flush();
    // The comparison covers the full set of parameters, so an extra `rating` of 4.5 taken from the
    // record would fail it.
    expect(analytics.events).toEqual([
      {
        name: 'Музей воды',
        params: {
          sectionType: 'museums',
          itemId: 12,
          title: 'Музей воды',
          date: expect.stringMatching(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}$/),
          typeDevice: 'Handset',
          brand: 'FakeBrand',
          deviceId: 'Fake1,1',
        },
      },
    ]);
    fireEvent.press(screen.getByTestId('rating-audio-toggle'));
    await flush();
    expect(screen.queryByTestId('audio-player')).toBeNull();
    // Closing takes the player off the screen, and its track leaves the queue with it.
    expect(audio.queued).toBeUndefined();
  });

  // The positions the player was sent to, in order; an empty list means that the update moved
  // nothing.
  const seeks = () => audio.calls.filter((call) => call.method === 'seekTo').map((call) => call.args[0]);

  // The columns are the first props, the update, whether the player shows afterwards and the
  // expected seeks. The letters follow the order of the effect's rules: a for `autoplay`, b for a
  // new start, c and d for `stopAudio` turning true and false.
  it.each<[string, Props, Props, boolean, number[]]>([
    ['a: autoplay opens', {}, { autoplay: true }, true, []],
    ['a: autoplay false closes', { autoplay: true }, { autoplay: false }, false, []],
    ['a wins over b in one update: the start is not stored', {}, { autoplay: true, startTime: 30, endTime: 90 }, true, []],
    ['b: a new start moves the open player there', { autoplay: true }, { startTime: 30, endTime: 90 }, true, [30]],
    ['b: a start of 0 is ignored', { autoplay: true, startTime: 30 }, { startTime: 0 }, true, []],
    ['b: an end of 0 is ignored', { autoplay: true }, { startTime: 30, endTime: 0 }, true, []],
    ['c: stopAudio true closes', { autoplay: true, stopAudio: false }, { stopAudio: true }, false, []],
    ['d: stopAudio false opens', { stopAudio: true }, { stopAudio: false }, true, []],
    ['c only while open: stopAudio true leaves a closed player closed', { stopAudio: false }, { stopAudio: true }, false, []],
  ])('%s', async (_name, initial, next, playerShown, expectedSeeks) => {
    // Set before mounting, so that the start of 30 and the end of 90 both lie within the audio.
    audio.setDuration(120);
    const { update } = await open(initial);
    await update(next);
    expect(screen.queryByTestId('audio-player') !== null).toBe(playerShown);
    expect(seeks()).toEqual(expectedSeeks);
  });

  it('tells the list its open audio when the player opens, and nothing when it closes', async () => {
    const setOpenAudio = jest.fn();
    await open({ setOpenAudio });
    fireEvent.press(screen.getByTestId('rating-audio-toggle'));
    await flush();
    fireEvent.press(screen.getByTestId('rating-audio-toggle'));
    await flush();
    expect(screen.queryByTestId('audio-player')).toBeNull();
    // Two presses but one call: the opening passes the track id as a number, and the closing
    // passes nothing.
    expect(setOpenAudio.mock.calls).toEqual([[12]]);
  });

  it('in an exhibit list, opening B makes B the open audio and closes A', async () => {
    function List() {
      // With nothing open both rows start with `stopAudio` true, which does nothing on mount
      // because the effect acts only on a change.
      const [openAudio, setOpenAudio] = useState<number | undefined>(undefined);
      const row = (id: number) => (
        <View testID={`row-${id}`}>
          <ItemCardRatingAudio
            object={{ id, sectionType: 'exhibits', title: { ru: `Экспонат ${id}` } }}
            isAudioGidSupport
            track={{ id, url: `http://h/${id}.wav` }}
            item={{ id, sectionType: 'exhibits' as never }}
            hideRating
            stopAudio={openAudio !== id}
            setOpenAudio={setOpenAudio}
          />
        </View>
      );
      return (
        <View>
          <Text testID="open-audio">{String(openAudio)}</Text>
          {row(1)}
          {row(2)}
        </View>
      );
    }
    renderWithProviders(<List />);
    await flush();
    // Looked up anew at each use, so a check after a redraw does not hold on to an old element.
    const rowA = () => within(screen.getByTestId('row-1'));
    const rowB = () => within(screen.getByTestId('row-2'));
    fireEvent.press(rowA().getByTestId('rating-audio-toggle'));
    await flush();
    expect(screen.getByTestId('open-audio')).toHaveTextContent('1');
    expect(rowA().getByTestId('audio-player')).toBeTruthy();
    // B opens itself and reports 2. The list then turns A's `stopAudio` from false to true, which
    // closes A, and B's from true to false, which changes nothing since B is already open. A's
    // closing is not reported, so 2 stays the open id.
    fireEvent.press(rowB().getByTestId('rating-audio-toggle'));
    await flush();
    expect(screen.getByTestId('open-audio')).toHaveTextContent('2');
    expect(rowA().queryByTestId('audio-player')).toBeNull();
    expect(rowB().getByTestId('audio-player')).toBeTruthy();
    // A's player going away must leave B's track in the queue.
    expect(audio.queued?.id).toBe('2');
  });
});
