/*
 * Renders the whole AppStart tree over platform fakes and a stubbed data load, then checks what
 * start-up leaves in the store, in the fakes and on the screen. Each test starts from reset fakes,
 * a new store and a fixed clock. A test prepares the fakes before rendering, because start-up
 * reads them then, and calls settle to let the asynchronous steps finish. The shared loads array
 * collects the location that each data load saw.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import AppStart from '@/AppStart';
import { configureAppStore, type AppStore, type AppThunk } from '@/store/configureAppStore';
import { analytics } from '@/platform/analytics/fake';
import { audio } from '@/platform/audio/fake';
import { crash } from '@/platform/crash/fake';
import { device } from '@/platform/device/fake';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { location } from '@/platform/location/fake';
import { network } from '@/platform/network/fake';
import { os } from '@/platform/os/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { splash } from '@/platform/splash/fake';
import { alert } from '@/platform/alert/fake';
import { Strings } from '@/localization';
import { initAppData } from '@/store/startup/initAppData';

// Jest lifts these calls above the imports, so each factory uses require instead of an imported
// name. The app and the test then share one fake instance, which lets the test steer and inspect
// what the app uses.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));
jest.mock('@/platform/crash', () => require('@/platform/crash/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/splash', () => require('@/platform/splash/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
// A bare mock without behaviour; beforeEach gives it one for each test.
jest.mock('@/store/startup/initAppData', () => ({ initAppData: jest.fn() }));

// A switch that makes the first screen fail while it is drawn.
const failingScreen = { on: false };
// The screen stack is tested on its own; here a probe shows what the start-up restored.
jest.mock('@/components/navigation', () => {
  const { StartupProbe } = jest.requireActual('@/test-utils/StartupProbe');
  return {
    StackMainNavigation: () => {
      // Read on each draw, not when the mock is built, so a test can switch it on before rendering
      // and off again later.
      if (failingScreen.on) throw new Error('screen failed');
      return StartupProbe();
    },
  };
});

const loadMock = initAppData as jest.MockedFunction<typeof initAppData>;
let store: AppStore;
let loads: unknown[];

/**
 * Advancing by 0 ms lets pending promises and timers already due run while the clock stays at
 * noon. The act wrapper makes React apply the resulting updates before the next assertion.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  // Month 5 is June, as months count from 0; the start event's date is checked against this
  // moment. queueMicrotask and nextTick stay real, so work queued through them runs without moving
  // the clock.
  jest.useFakeTimers({ now: new Date(2025, 5, 10, 12, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
  for (const fake of [analytics, crash, device, files, kvStorage, location, network, os, secureStore, splash, alert]) {
    fake.reset();
  }
  audio.clear();
  failingScreen.on = false;
  Strings.setLanguage('ru');
  store = configureAppStore();
  loads = [];
  // The reset drops the calls and behaviour left by the previous test. The replacement thunk loads
  // nothing; it records the location in the store at the moment the load starts.
  loadMock.mockReset().mockImplementation(
    (): AppThunk<Promise<void>> =>
      async (_dispatch, getState) => {
        loads.push(getState().app.location);
      },
  );
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // Gives the console its own methods back after the spies set in beforeEach.
  jest.restoreAllMocks();
});

it('starts: the root screen, the start event, the restored state, the location, the data load and the network listener', async () => {
  // Set before rendering, so that the false value found in the store later must have come from the
  // fake.
  network.setState({ type: 'wifi', isConnected: true, isInternetReachable: false });
  render(<AppStart store={store} />);

  // The checks before settle cover what the first render does by itself, without waiting for
  // stored state.
  expect(screen.getByTestId('root-screen')).toBeTruthy();
  expect(screen.getByText('Wayfarel')).toBeTruthy();
  expect(crash.state.collectionEnabled).toBe(true);
  expect(globalThis.wayfarel).toEqual({});
  expect(analytics.events).toEqual([
    {
      name: 'СТАРТ ПРИЛОЖЕНИЯ',
      params: { date: expect.stringMatching(/^Tue Jun 10 2025 12:00:00 GMT[+-]\d{4}$/), type: 'Handset', brand: 'FakeBrand', deviceId: 'Fake1,1' },
    },
  ]);

  await settle();

  expect(screen.getByText('Первый запуск: да')).toBeTruthy();
  expect(screen.getByText('Язык: ru')).toBeTruthy();
  expect(screen.getByText('Вход не выполнен')).toBeTruthy();
  const state = store.getState();
  expect(state.app.versionApp).toBe(11.5);
  expect(state.app.location).toEqual({ lat: 55.75, lon: 37.62 });
  expect(state.app.networkState).toMatchObject({ isInternetReachable: false });
  // A single entry with real coordinates shows two things: the load ran once, and the location was
  // stored before it began.
  expect(loads).toEqual([{ lat: 55.75, lon: 37.62 }]);
  expect(network.listenerCount()).toBe(1);
  expect(splash.state).toEqual({ hidden: 1, portraitLocks: 1 });
  expect(globalThis.consoleView).toMatchObject({ messages: [], enabled: false });
});

it('shows the stored language and a signed-in user', async () => {
  // Storage is filled before rendering, because start-up restores from it. The values are text, so
  // the flag is the string 'false'.
  kvStorage.entries.set('appLanguage', 'en');
  kvStorage.entries.set('firstRun', 'false');
  kvStorage.entries.set('profileData', JSON.stringify({ profileData: { id: 1, name: 'Anna', email: 'a@example.org' } }));
  secureStore.entries.set('wayfarel.credentials', JSON.stringify({ token: 't', refreshToken: 'r' }));

  render(<AppStart store={store} />);
  await settle();

  expect(screen.getByText('First run: no')).toBeTruthy();
  expect(screen.getByText('Language: en')).toBeTruthy();
  expect(screen.getByText('Signed in')).toBeTruthy();
});

it('goes on past an audio player that cannot be set up', async () => {
  audio.fail('setupPlayer', new Error('no audio session'));
  location.setPermission('denied');
  os.set({ name: 'android', version: 33 });

  render(<AppStart store={store} />);
  await settle();

  // The denied permission leaves the location at 0, 0. The load still runs once with it and the
  // listener is still added, so neither problem breaks the chain in App.
  expect(store.getState().app.location).toEqual({ lat: 0, lon: 0 });
  expect(loads).toEqual([{ lat: 0, lon: 0 }]);
  expect(network.listenerCount()).toBe(1);
  expect(screen.getByText('Первый запуск: да')).toBeTruthy();
});

it('stops listening to the network when it closes', async () => {
  const { unmount } = render(<AppStart store={store} />);
  await settle();
  // Without this check, the zero after unmounting could also mean that no listener was ever added.
  expect(network.listenerCount()).toBe(1);

  unmount();
  expect(network.listenerCount()).toBe(0);
});

it('a screen failing while drawn shows the notice and is recorded once', async () => {
  failingScreen.on = true;
  render(<AppStart store={store} />);
  await settle();

  expect(screen.getByText('Что-то пошло не так...')).toBeTruthy();
  expect(screen.queryByText('Wayfarel')).toBeNull();
  // Comparing the whole array proves there is exactly one record, even if React tries the failed
  // render again. The 'render' context comes from AppStart's error handler.
  expect(crash.errors).toEqual([{ error: new Error('screen failed'), context: 'render' }]);

  // A network event afterwards does not bring the screens back.
  failingScreen.on = false;
  // The screen could be drawn again by now, so the notice staying up shows that the boundary keeps
  // its failed state.
  network.emit({ isConnected: true, isInternetReachable: true });
  await settle();
  expect(screen.getByText('Что-то пошло не так...')).toBeTruthy();
});

it('draws toasts above the screens', async () => {
  const { showToast } = jest.requireActual<typeof import('@/utils/toast')>('@/utils/toast');
  render(<AppStart store={store} />);
  await settle();
  // The toast is given 100 ms of fake time to appear; the real clock plays no part.
  act(() => {
    showToast('Сообщение');
    jest.advanceTimersByTime(100);
  });
  expect(screen.getByText('Сообщение')).toBeTruthy();
  expect(screen.getByTestId('root-screen')).toBeTruthy();
});

