// Checks the pull-to-refresh and the scroll lock of CustomScrollView on a rendered store, with
// only the main data load replaced. The mocked load notes its force flag in `loads` and stays
// pending until the test calls `finishLoad`, so the state in the middle of a refresh can be looked
// at. Toast texts are gathered in `toasts` through a subscription that is opened before each test
// and closed after it. The lock tests go the other way round: they change the scroll slice first
// and then fire touch events at the container.
jest.mock('@/store/mainData', () => ({ initAppData: jest.fn() }));

import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { initAppData } from '@/store/mainData';
import { scrollActions } from '@/store/scroll';
import { subscribeToToasts, type ToastMessage } from '@/utils/toast';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { CustomScrollView } from '@/components/common/scroll';

const mockedInitAppData = initAppData as jest.MockedFunction<typeof initAppData>;

let toasts: string[] = [];
let stopToasts: () => void = () => {};
let finishLoad: () => void = () => {};
let loads: boolean[] = [];

beforeEach(() => {
  toasts = [];
  loads = [];
  stopToasts = subscribeToToasts((message: ToastMessage) => toasts.push(message.text));
  // Keeps the shape of a thunk: the outer call returns a function, and the load is noted only when
  // the store runs that function. `force === true` turns a missing argument into false, so an
  // expected `[true]` proves that the reload was forced.
  mockedInitAppData.mockImplementation((force?: boolean) => () => {
    loads.push(force === true);
    return new Promise<void>((resolve) => {
      finishLoad = resolve;
    });
  });
});

afterEach(() => stopToasts());

/**
 * With `connected` undefined the `networkState` key is left out altogether, which is the state
 * before any network report; false gives a report that says disconnected.
 */
function renderScroll(isRefresh: boolean, connected: boolean | undefined) {
  const result = renderWithProviders(
    <CustomScrollView isRefresh={isRefresh}>
      <Text>content</Text>
    </CustomScrollView>,
    { state: { app: connected === undefined ? {} : { networkState: { isConnected: connected, isInternetReachable: connected } } } },
  );
  const scroll = () => screen.getByTestId('custom-scroll-view');
  // Looks the container up again for each pull, so the handler comes from the latest render; one
  // kept from an earlier render would still see the old `refreshing` value.
  const pull = () => act(() => scroll().props.refreshControl.props.onRefresh());
  const indicator = () => scroll().props.refreshControl.props.refreshing as boolean;
  return { ...result, scroll, pull, indicator };
}

describe('CustomScrollView pull-to-refresh', () => {
  it('on the feed while connected: forces the main data load and shows the indicator until it ends', async () => {
    const { pull, indicator } = renderScroll(true, true);
    expect(indicator()).toBe(false);
    await pull();
    expect(loads).toEqual([true]);
    expect(indicator()).toBe(true);
    // The first load is still pending here, so the second pull returns early and `loads` keeps its
    // single entry.
    await pull();
    expect(loads).toEqual([true]);
    // The async form of act lets the promise steps that follow the load run before the indicator
    // is read.
    await act(async () => finishLoad());
    expect(indicator()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['disconnected', false],
    ['before the first network report', undefined],
  ])('on the feed %s: the no-connection toast and no load', async (_label, connected) => {
    const { pull, indicator } = renderScroll(true, connected);
    await pull();
    expect(toasts).toEqual(['Отсутствует подключение к интернету']);
    expect(loads).toEqual([]);
    expect(indicator()).toBe(false);
  });

  it('a card container does nothing when pulled', async () => {
    const { pull } = renderScroll(false, true);
    await pull();
    expect(loads).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('CustomScrollView scroll lock', () => {
  it('follows the scroll slice: a map holding the finger locks the page, the touch end unlocks it', () => {
    const { store, scroll } = renderScroll(false, true);
    expect(scroll().props.scrollEnabled).toBe(true);

    act(() => {
      store.dispatch(scrollActions.setCanCancelContentTouches(false));
    });
    expect(scroll().props.scrollEnabled).toBe(false);
    expect(scroll().props.canCancelContentTouches).toBe(false);

    fireEvent(scroll(), 'touchEnd');
    expect(store.getState().scroll.isCanCancelContentTouches).toBe(true);
    expect(scroll().props.scrollEnabled).toBe(true);
  });

  it('a touch the system cancels while the page is locked unlocks it too', () => {
    const { store, scroll } = renderScroll(false, true);
    act(() => {
      store.dispatch(scrollActions.setCanCancelContentTouches(false));
    });
    fireEvent(scroll(), 'touchCancel');
    expect(store.getState().scroll.isCanCancelContentTouches).toBe(true);
    expect(scroll().props.scrollEnabled).toBe(true);
    expect(scroll().props.canCancelContentTouches).toBe(true);
  });

  it.each(['touchEnd', 'touchCancel'])('a %s of its own while unlocked dispatches nothing', (event) => {
    const { store, scroll } = renderScroll(false, true);
    const dispatched = jest.spyOn(store, 'dispatch');
    fireEvent(scroll(), event);
    expect(dispatched).not.toHaveBeenCalled();
  });
});
