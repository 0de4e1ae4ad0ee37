// Runs the rating dialog with the real store code against fake platform modules and a scripted
// backend, then checks what the user sees, what is stored and what is sent. `beforeEach` fixes the
// clock, clears the fakes and stores one open prompt record; `showDialog` mounts the dialog under
// a host, and `rate` moves it past the stars. Jest lifts these mocks above the imports, which is
// why the factories call `require` themselves instead of using imported names.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import React, { useState } from 'react';
import { Keyboard, Linking, Pressable, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Ratings } from '@/components/common/ratings';
import { storeReviewAddress } from '@/components/common/ratings/storeAddress';
import { analytics } from '@/platform/analytics/fake';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { os } from '@/platform/os/fake';
import { LocalStorage } from '@/storage';
import { appActions } from '@/store/app';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import { userState } from '@/test-utils/userState';
import type { ApiResult } from '@/types/api';
import { subscribeToToasts, type ToastMessage } from '@/utils/toast';

/**
 * Months count from zero in `Date.UTC`, so 2 is March, matching the date expected in the analytics
 * event.
 */
const NOW = Date.UTC(2026, 2, 14, 9, 30);
const SENT = 'Сообщение успешно отправлено';

type KeyboardHandler = () => void;
/**
 * Handlers caught from `Keyboard.addListener`, by event name; a test calls them to play the
 * keyboard showing or hiding.
 */
let keyboard: Record<string, KeyboardHandler[]>;
let removedListeners: number;
let toasts: string[];
let stopToasts: () => void;

/**
 * An open prompt record, last used one day (86,400,000 ms) before `NOW`. `fields` is spread last
 * and so overrides the defaults. The same builder makes the stored input and the expected result,
 * so a comparison also proves that the other fields were left alone.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  version2: true,
  end: false,
  datePressClose: null,
  countAction: 20,
  countDay: 5,
  lastUse: NOW - 86_400_000,
  ...fields,
});

/**
 * Gives undefined when nothing is stored, which lets callers compare without a check of their own.
 */
const storedRecord = async () => (await LocalStorage.getRatings())?.[0] as Record<string, unknown> | undefined;

/**
 * The name and email are fixed here because the posted and queued reports are expected to carry
 * exactly these values.
 */
function state(options: { signedIn?: boolean; online?: boolean } = {}): StateOverrides {
  return userState({ ...options, profile: { name: 'Вера Орлова', email: 'vera@example.org' } });
}

/** A host that owns the visibility flag, as the screen stack does, and can show the dialog again. */
function showDialog(options: { signedIn?: boolean; online?: boolean } = {}) {
  const onDismiss = jest.fn();
  // The flag really changes here, so the panel leaves the screen while `Ratings` stays mounted and
  // keeps its state. That is what the test of reopening at the same step depends on.
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Ratings
          visibleRatings={visible}
          onDismiss={(value) => {
            // The spy is called as well as the setter, so tests can check the request to hide
            // apart from its effect.
            onDismiss(value);
            setVisible(value);
          }}
        />
        <Pressable testID="host-show" onPress={() => setVisible(true)} />
      </>
    );
  }
  const view = renderWithProviders(<Host />, { state: state(options) });
  return { ...view, onDismiss };
}

/** Lifts the finger `x` units from the left edge of the star row. */
function rate(x: number) {
  const stars = screen.getByTestId('ratings-stars');
  const event = { nativeEvent: { locationX: x } };
  // A grant followed by a release is a complete touch for the star row. With stars 50 units wide,
  // `x` of 150 means a rating of 3.
  act(() => {
    fireEvent(stars, 'responderGrant', event);
    fireEvent(stars, 'responderRelease', event);
  });
}

/**
 * The panel's style is an array of a fixed and a computed part; flattening gives one object with
 * the final height, width and bottom.
 */
const panelStyle = (step: number) => StyleSheet.flatten(screen.getByTestId(`ratings-step-${step}`).props.style);

beforeEach(async () => {
  jest.clearAllMocks();
  // Freezes the date at `NOW`, so stored close times can be compared exactly. The three named
  // schedulers stay real, so asynchronous work that relies on them proceeds without the clock
  // being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.reset();
  files.reset();
  kvStorage.reset();
  analytics.reset();
  os.reset();
  keyboard = {};
  removedListeners = 0;
  // Keeps the handlers instead of registering them, and returns a subscription whose `remove` is
  // counted, so a test can tell whether unmounting gives the listeners back.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: KeyboardHandler) => {
    (keyboard[event] ??= []).push(handler);
    return { remove: () => (removedListeners += 1) };
  }) as unknown as typeof Keyboard.addListener);
  // Must return a promise, because the dialog chains `catch` on the result.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  toasts = [];
  stopToasts = subscribeToToasts((message: ToastMessage) => toasts.push(message.text));
  // Has to follow `kvStorage.reset()`, which would otherwise wipe the record that the tests start
  // from.
  await LocalStorage.setRatings(JSON.stringify([record()]));
});

// The toast subscription is ended first so that messages of one test do not land in the list of
// the next. Restoring the mocks also takes the spies off `Keyboard` and `Linking`.
afterEach(() => {
  stopToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Ratings, step 1: the stars', () => {
  // Positions are divided by the star width of 50. 150 gives exactly 3 and still leads to step 3,
  // while 155 gives 3.1 and leads to step 2. 400 would be 8 but is held at 5.
  it.each([
    { x: 150, rating: 3, step: 3 },
    { x: 155, rating: 3.1, step: 2 },
    { x: 250, rating: 5, step: 2 },
    { x: 16, rating: 0.32, step: 3 },
    { x: 400, rating: 5, step: 2 },
  ])('a rating of $rating leads to step $step and is reported', ({ x, rating, step }) => {
    showDialog();
    expect(screen.getByText('Нравится приложение "Вейфарел"?')).toBeTruthy();
    rate(x);

    expect(screen.getByTestId(`ratings-step-${step}`)).toBeTruthy();
    // Comparing the whole list also shows that one touch reports the rating once, although the row
    // handles both a grant and a release.
    expect(analytics.events).toEqual([
      {
        name: 'Установлен рейтинг',
        params: {
          rating,
          title: 'Установлен рейтинг',
          date: 'Sat Mar 14 2026',
          typeDevice: 'Handset',
          brand: 'FakeBrand',
          deviceId: 'Fake1,1',
        },
      },
    ]);
  });

  // An open record gains the close time. An ended one and one of the older form must come out
  // exactly as they went in.
  it.each([
    { name: 'an open record', stored: [record()], after: record({ datePressClose: NOW }) },
    { name: 'an ended record', stored: [record({ end: true })], after: record({ end: true }) },
    { name: 'a record of the older form', stored: [{ countDay: 9 }], after: { countDay: 9 } },
  ])('closing it with $name hides the dialog and stores the close time only while not ended', async ({ stored, after }) => {
    // Replaces the record stored by `beforeEach`.
    await LocalStorage.setRatings(JSON.stringify(stored));
    const { onDismiss } = showDialog();

    fireEvent.press(screen.getByTestId('ratings-close'));
    expect(onDismiss).toHaveBeenCalledWith(false);
    // The dialog hides without waiting for the write, so the stored value has to be polled.
    await waitFor(async () => expect(await storedRecord()).toEqual(after));
    expect(analytics.events).toEqual([]);
  });

  it('closing it with no stored record writes nothing', async () => {
    // Removes the record stored by `beforeEach`, leaving the closing with nothing to update.
    kvStorage.reset();
    const { onDismiss } = showDialog();
    fireEvent.press(screen.getByTestId('ratings-close'));
    expect(onDismiss).toHaveBeenCalledWith(false);
    // Gives a delayed write the chance to happen; without this the check below could pass too
    // early.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(await LocalStorage.getRatings()).toBeUndefined();
  });
});

describe('Ratings, step 2: the store review', () => {
  // On iOS no address is expected here, so nothing is opened, yet the prompt must still end and
  // the dialog hide.
  it.each([
    { os: 'android', store: 'Google Play', address: 'market://details?id=app.wayfarel' },
    { os: 'ios', store: 'App Store', address: undefined },
  ])('on $os it asks for a review in $store; "Оценить" opens the store page, then ends the prompt and hides', async (c) => {
    os.set({ name: c.os });
    const { onDismiss } = showDialog();
    // 220 / 50 is 4.4, above the limit of 3, so the store step opens.
    rate(220);
    expect(screen.getByText(`Пожалуйста, оцените нас в ${c.store}`)).toBeTruthy();

    fireEvent.press(screen.getByText('Оценить'));
    if (c.address) expect(Linking.openURL).toHaveBeenCalledWith(c.address);
    else expect(Linking.openURL).not.toHaveBeenCalled();
    // The record is written before the dialog hides itself.
    await waitFor(() => expect(onDismiss).toHaveBeenCalledWith(false));
    expect(await storedRecord()).toEqual(record({ end: true }));
  });

  // The settings are passed as the second argument, so both addresses can be checked without
  // touching the configured ones.
  it('the App Store address carries the application id from the settings', () => {
    expect(storeReviewAddress('ios', { appStoreId: '1234567890', playStorePackage: 'app.wayfarel' })).toBe(
      'itms-apps://itunes.apple.com/app/id1234567890?action=write-review',
    );
    // A package name containing `&` and `=` would change the query of the address, so no address
    // is expected.
    expect(storeReviewAddress('android', { appStoreId: '', playStorePackage: 'a&b=c' })).toBeUndefined();
  });
});

describe('Ratings: leaving without an answer writes nothing', () => {
  // 200 gives a rating of 4 and opens step 2; 100 gives 2 and opens step 3. An `x` of -1 means
  // that no star is touched, which keeps the dialog at step 1.
  it.each([
    { step: 2, x: 200, control: 'ratings-later' },
    { step: 2, x: 200, control: 'ratings-close' },
    { step: 2, x: 200, control: 'ratings-outside' },
    { step: 3, x: 100, control: 'ratings-later' },
    { step: 3, x: 100, control: 'ratings-close' },
    { step: 3, x: 100, control: 'ratings-outside' },
    { step: 1, x: -1, control: 'ratings-outside' },
  ])('step $step, $control', async ({ step, x, control }) => {
    const { onDismiss } = showDialog();
    if (x >= 0) rate(x);
    fireEvent.press(screen.getByTestId(control));
    expect(onDismiss).toHaveBeenCalledWith(false);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // Equal to the untouched record: neither a close time nor an end was written, in contrast to
    // the cross of step 1.
    expect(await storedRecord()).toEqual(record());
    expect(toasts).toEqual([]);

    // Shown again by the same host, it opens at the step it was left in.
    expect(screen.queryByTestId(`ratings-step-${step}`)).toBeNull();
    // The host raises its flag again without remounting the dialog.
    fireEvent.press(screen.getByTestId('host-show'));
    expect(screen.getByTestId(`ratings-step-${step}`)).toBeTruthy();
  });
});

describe('Ratings, step 3: the problem report', () => {
  it('a comment of blanks only shows the error and sends nothing; typing removes the error', () => {
    showDialog();
    rate(50);
    // Spaces and a line break are what trimming removes, so this counts as empty although the
    // field has characters in it.
    fireEvent.changeText(screen.getByTestId('ratings-comment'), '   \n ');
    fireEvent.press(screen.getByText('Отправить'));
    expect(screen.getByTestId('ratings-error').props.children).toBe('Текст проблемы должен быть непустой');
    // This holds without waiting, because the empty check returns before anything is dispatched.
    expect(backend.calls).toEqual([]);

    fireEvent.changeText(screen.getByTestId('ratings-comment'), 'К');
    expect(screen.queryByTestId('ratings-error')).toBeNull();
  });

  it('waits for the answer: no thanks and no end while the report is on its way', async () => {
    // The promise executor below runs at once and assigns this, hence the `!`: it is set before
    // its first use.
    let answer!: (value: ApiResult) => void;
    // A promise left open keeps the report on its way until the test calls `answer`.
    backend.script('sendFeedbackAuthorized', new Promise<ApiResult>((resolve) => (answer = resolve)));
    const { onDismiss } = showDialog();
    rate(50);
    fireEvent.changeText(screen.getByTestId('ratings-comment'), ' Карта не грузится ');
    fireEvent.press(screen.getByText('Отправить'));

    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // The outer blanks are still there, since trimming is used for the empty check alone. The
    // signed-in call carries just the comment, without name or email.
    expect(backend.callsOf('sendFeedbackAuthorized')).toEqual([[' Карта не грузится ']]);
    expect(toasts).toEqual([]);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(await storedRecord()).toEqual(record());
    // A second press while waiting sends nothing more.
    fireEvent.press(screen.getByText('Отправить'));

    // Settles the report; from here the prompt may end, the dialog hide and the thanks appear.
    await act(async () => answer({ status: 200, data: {} }));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledWith(false));
    expect(toasts).toEqual([SENT]);
    expect(await storedRecord()).toEqual(record({ end: true }));
    // Counted at the end, so the second press made while waiting would show up here.
    expect(backend.callsOf('sendFeedbackAuthorized')).toHaveLength(1);
  });

  // An `answer` of undefined stands for a server that does not reply. `sent` lists the expected
  // calls by service name and `queued` the reports expected to be kept for later; the queue id is
  // generated, so any string is accepted.
  it.each([
    {
      name: 'signed out and online: the whole record is posted',
      options: { signedIn: false, online: true },
      answer: { status: 200, data: {} },
      sent: { sendFeedback: [[{ name: 'Вера Орлова', email: 'vera@example.org', comment: 'Не работает звук' }]] },
      queued: undefined,
    },
    {
      name: 'signed in and offline: queued for the replay',
      options: { signedIn: true, online: false },
      answer: undefined,
      sent: {},
      queued: [{ name: 'Вера Орлова', email: 'vera@example.org', comment: 'Не работает звук', queueId: expect.any(String) }],
    },
    {
      name: 'signed in, the server does not answer: queued for the replay',
      options: { signedIn: true, online: true },
      answer: undefined,
      sent: { sendFeedbackAuthorized: [['Не работает звук']] },
      queued: [{ name: 'Вера Орлова', email: 'vera@example.org', comment: 'Не работает звук', queueId: expect.any(String) }],
    },
  ])('$name: thanks, the prompt ends and the dialog hides', async ({ options, answer, sent, queued }) => {
    // Both services get the same answer, leaving the choice between them to the code under test;
    // `sent` then tells which one was right.
    backend.script('sendFeedbackAuthorized', answer as ApiResult);
    backend.script('sendFeedback', answer as ApiResult);
    const { onDismiss, store } = showDialog(options);
    rate(10);
    fireEvent.changeText(screen.getByTestId('ratings-comment'), 'Не работает звук');
    fireEvent.press(screen.getByText('Отправить'));

    await waitFor(() => expect(toasts).toEqual([SENT]));
    expect(onDismiss).toHaveBeenCalledWith(false);
    expect(await storedRecord()).toEqual(record({ end: true }));
    for (const [name, calls] of Object.entries(sent)) expect(backend.callsOf(name)).toEqual(calls);
    // `flat()` turns the lists of calls into one list, so its length is the number of expected
    // calls: 1 for the posted report, 0 when offline. A call to some other service would break the
    // equality.
    expect(backend.calls).toHaveLength(Object.values(sent).flat().length);
    expect(store.getState().app.offlineCacheData.sendFeedbacks).toEqual(queued);
    // The queue must also be in storage, not just in the store's memory, to be found after a
    // restart.
    if (queued) expect((await LocalStorage.getOfflineCacheData()).sendFeedbacks).toEqual(queued);
  });

  // These cases must leave the user on the form with the reason shown: a message from the server
  // is passed on as it is, and the other cases have a fixed text.
  it.each([
    {
      name: 'signed out and offline (a signed-out queue is never replayed)',
      options: { signedIn: false, online: false },
      answer: undefined,
      error: 'Нет подключения к интернету. Попробуйте отправить сообщение позже.',
    },
    {
      name: 'signed out, the server does not answer',
      options: { signedIn: false, online: true },
      answer: undefined,
      error: 'Нет подключения к интернету. Попробуйте отправить сообщение позже.',
    },
    {
      name: 'the server refuses with a message',
      options: { signedIn: true, online: true },
      answer: { status: 400, data: { message: 'Слишком длинный текст' } },
      error: 'Слишком длинный текст',
    },
    {
      name: 'signed out, a server failure without a message',
      options: { signedIn: false, online: true },
      answer: { status: 500, data: {} },
      error: 'Не удалось отправить сообщение. Попробуйте позже.',
    },
  ])('$name: the error shows, the text stays, nothing ends', async ({ options, answer, error }) => {
    backend.script('sendFeedbackAuthorized', answer as ApiResult);
    backend.script('sendFeedback', answer as ApiResult);
    const { onDismiss, store } = showDialog(options);
    rate(10);
    fireEvent.changeText(screen.getByTestId('ratings-comment'), 'Не работает звук');
    fireEvent.press(screen.getByText('Отправить'));

    await waitFor(() => expect(screen.getByTestId('ratings-error').props.children).toBe(error));
    expect(screen.getByTestId('ratings-comment').props.value).toBe('Не работает звук');
    expect(screen.getByTestId('ratings-step-3')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    // A failed report must not end the prompt, and nothing may be queued either, or a retry could
    // deliver the text twice.
    expect(await storedRecord()).toEqual(record());
    expect(store.getState().app.offlineCacheData.sendFeedbacks).toBeUndefined();

    // The text can be sent again once the cause is gone.
    backend.reset();
    // Needed for the case that starts offline; the others are online already.
    act(() => {
      store.dispatch(appActions.updateNetworkState({ isConnected: true, isInternetReachable: true }));
    });
    // Works only if the failure has cleared the sending flag, as the button is disabled while it
    // is set.
    fireEvent.press(screen.getByText('Отправить'));
    await waitFor(() => expect(toasts).toEqual([SENT]));
  });

  // The same keyboard event lifts the panel by different amounts on the two systems. The last row
  // shows the keyboard and hides it again, expecting the panel back at 0.
  it.each([
    { os: 'ios', shown: true, bottom: 260 },
    { os: 'android', shown: true, bottom: 40 },
    { os: 'ios', shown: false, bottom: 0 },
  ])('on $os with the keyboard shown: $shown, the panel stands $bottom above the bottom', ({ os: name, shown, bottom }) => {
    // Set before mounting, because the dialog reads the system's name while rendering.
    os.set({ name });
    const { unmount } = showDialog();
    rate(10);
    // The position before the keyboard appears, so that the later value is known to come from the
    // event.
    expect(panelStyle(3)).toMatchObject({ height: 360, bottom: 0, width: 350 });
    act(() => keyboard.keyboardDidShow.forEach((handler) => handler()));
    if (!shown) act(() => keyboard.keyboardDidHide.forEach((handler) => handler()));
    expect(panelStyle(3).bottom).toBe(bottom);

    unmount();
    // One listener for showing and one for hiding, both given back on unmounting.
    expect(removedListeners).toBe(2);
  });
});
