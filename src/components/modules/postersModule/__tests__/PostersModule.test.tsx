// Checks the events list online and offline, with `refreshPosters` replaced by a mock whose
// promise the test controls. `state` seeds the connection, the stored events and the map data,
// `pull` calls the list's own refresh handler, and a subscription collects the toasts. The online
// cases differ in whether the request has settled when the indicator is read.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/store/posters/refreshPosters', () => ({ refreshPosters: jest.fn() }));

import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { refreshPosters } from '@/store/posters/refreshPosters';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { subscribeToToasts } from '@/utils/toast';
import { PostersModule } from '@/components/modules/postersModule/PostersModule';

const event = (id: number): SectionItem => ({ id, sectionType: 'affiche', title: { ru: `Событие ${id}`, en: '' } });
const refresh = refreshPosters as jest.Mock;

/**
 * The same events fill `posters` and `allPosters`, while the map items are set apart, so the
 * screen's own copy can be tested with both lists empty.
 */
const state = (connected: boolean, allPosters: SectionItem[] = [], allItems: SectionItem[] = []): StateOverrides => ({
  app: { networkState: { isConnected: connected, isInternetReachable: connected } as never },
  posters: { posters: allPosters, allPosters },
  mapPage: { allItems },
  sections: { sections: { affiche: { title: { ru: 'Афиша', en: 'Posters' } } } },
});

let toasts: string[];
let stop: () => void;
beforeEach(() => {
  toasts = [];
  // `void` drops the array length that `push` returns.
  stop = subscribeToToasts((message) => void toasts.push(message.text));
  // This also removes the return value, so each test that reaches the request has to supply its
  // own thunk for `dispatch`.
  refresh.mockReset();
});
// A listener left behind would go on pushing into the shared `toasts` variable and double the
// messages of later tests.
afterEach(() => stop());

/**
 * The async `act` waits for the promise of `onRefresh`, so this helper suits only refreshes that
 * finish by themselves.
 */
const pull = () => act(async () => screen.getByTestId('section-list').props.refreshControl.props.onRefresh());

describe('PostersModule', () => {
  it('offline: the empty list asks for a refresh, which only shows the no-internet toast', () => {
    renderWithProviders(<PostersModule />, { state: state(false) });
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Отсутствует подключение к интернету']);
    expect(screen.getByTestId('empty-list-ball')).toBeTruthy();
  });

  it('with no events yet, starts the request without waiting and clears the indicator at once', async () => {
    // The promise never settles. If the screen waited for it, `pull` would hang and the indicator
    // would stay on.
    refresh.mockReturnValue(() => new Promise(() => undefined));
    renderWithProviders(<PostersModule />, { state: state(true, [], [event(5)]) });
    // The own copy: the events of the map data, while the lists are empty.
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(1);
    await pull();
    // The single call is the pull's: the own copy fills the list, so it does not ask for a refresh
    // by itself as the empty list does.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('section-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('with events, waits for the request with the indicator on, and clears it when the request is over', async () => {
    let finish: () => void = () => undefined;
    // Hands `resolve` to the test, which then decides when the request ends.
    refresh.mockReturnValue(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(<PostersModule />, { state: state(true, [event(1), event(2)]) });
    let pulled: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Stored and not awaited: the promise settles only after `finish`, so waiting here would
      // block the test.
      pulled = screen.getByTestId('section-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('section-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => {
      finish();
      // Waiting inside `act` lets the state change in the screen's `finally` be applied before the
      // next check.
      await pulled;
    });
    expect(screen.getByTestId('section-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(2);
    expect(screen.queryByTestId('section-filter')).toBeNull();
  });

  it('offline pull-to-refresh changes nothing but the toast', async () => {
    renderWithProviders(<PostersModule />, { state: state(false, [event(1)]) });
    await pull();
    expect(toasts).toEqual(['Отсутствует подключение к интернету']);
    expect(refresh).not.toHaveBeenCalled();
    // The stored event is still listed, so a refused refresh does not empty the screen.
    expect(screen.getAllByTestId('section-list-item')).toHaveLength(1);
  });
});
