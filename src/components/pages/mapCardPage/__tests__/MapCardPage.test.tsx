// Runs the Map tab against fakes of the platform modules, with the map data placed straight into
// the store. The cases follow the screen from its load-time analytics event through the counts,
// the markers and the filter to the pop-up and the AR button. Opened screens are recognised by a
// "route:" text, and alerts, toasts and permission calls are read back from what was recorded. The
// fakes are shared by the whole file, so they are reset before each case.
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alert } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { location } from '@/platform/location/fake';
import { maps } from '@/platform/maps/fake';
import { os } from '@/platform/os/fake';
import { permissions, type PermissionStatus } from '@/platform/permissions/fake';
import { setCardNavigator } from '@/store/items';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { subscribeToToasts } from '@/utils/toast';
import { MapCardPage } from '../MapCardPage';

/**
 * Taken while this file loads, after the import of the page and before any render, so it holds
 * just what loading reported. The analytics fake is left out of the resets below, as the first
 * case still reads the event itself.
 */
const eventsAtLoad = analytics.events.map((event) => event.name);

const museum = (id: number, coordinate: unknown = { lat: 57.29, lon: 39.43 }): SectionItem =>
  ({ id, sectionType: 'museums', title: { ru: `Музей ${id}`, en: `Museum ${id}` }, coordinate }) as SectionItem;

const items = [museum(1), museum(2, { lat: 57.3, lon: 39.44 })];
/**
 * The third museum has no coordinates and is only in the full list, which makes the two counts
 * differ.
 */
const all = [...items, museum(3, { lat: null, lon: null })];

/**
 * A screen given as true shows its route name, as in "route:MapPageFilter". The user's position
 * equals that of museum 2.
 */
function show(mapPage: StateOverrides['mapPage'] = { mapItems: items, allItems: all }) {
  return renderWithProviders(<MapCardPage />, {
    state: { mapPage, app: { location: { lat: 57.3, lon: 39.44 } } },
    screens: { MapPageFilter: true, WikitudePage: true, MuseumCardPage: true },
  });
}

const flush = () => act(async () => {});

beforeEach(() => {
  maps.reset();
  alert.reset();
  permissions.reset();
  location.reset();
  os.reset();
});
// The card navigator is kept outside the component tree, so it would otherwise outlive the case
// that set it.
afterEach(() => setCardNavigator(undefined));

describe('MapCardPage', () => {
  it('reported "КАРТА" with the device block once, when its unit loaded, not per visit', async () => {
    expect(eventsAtLoad).toEqual(['КАРТА']);
    // The date differs from run to run, so only its shape is checked; the pattern ends at the
    // offset and thus allows no zone name in brackets after it.
    expect(analytics.events[0].params).toEqual({
      date: expect.stringMatching(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/),
      type: expect.any(String),
      brand: expect.any(String),
      deviceId: expect.any(String),
    });
    // Mounts the screen twice; the count must stay at the single event from loading.
    show().unmount();
    show();
    await flush();
    expect(analytics.events.filter((event) => event.name === 'КАРТА')).toHaveLength(1);
  });

  it('shows the placeholder and "0 из 0" before the map data is loaded', async () => {
    // An empty override leaves the map part of the store at its initial state.
    show({});
    await flush();
    expect(screen.getByTestId('empty-list-ball')).toBeTruthy();
    expect(screen.getByTestId('map-count')).toHaveTextContent('0 из 0');
    expect(maps.viewCount()).toBe(0);
  });

  it('counts the shown objects against all and puts them on the map', async () => {
    show();
    await flush();
    expect(screen.getByTestId('map-count')).toHaveTextContent('2 из 3');
    expect(maps.markers()).toHaveLength(2);
    expect(screen.queryByTestId('empty-list-ball')).toBeNull();
  });

  it.each([
    [[], 'map-filter-plain'],
    [['museums'], 'map-filter-selected'],
  ])('shows the filter icon for the filter %j and opens the section filter', async (filter, icon) => {
    // The items are the same in both rows, so the icon can only follow the filter.
    show({ mapItems: items, allItems: all, filter: filter as never });
    await flush();
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-filter-button'));
    expect(await screen.findByText('route:MapPageFilter')).toBeTruthy();
  });

  describe('pop-up', () => {
    // Markers come in the order of `mapItems`: index 0 is museum 1, index 1 museum 2.
    const openFor = async (marker: number) => {
      fireEvent.press(screen.getAllByTestId('map-marker')[marker]);
      await flush();
    };

    // The functions look up their element when called, not when the table is built, because
    // nothing is rendered at that point.
    it.each([
      ['the backdrop', () => fireEvent.press(screen.getByTestId('map-popup-backdrop'))],
      ['the close button', () => fireEvent.press(screen.getByTestId('map-popup-close'))],
      [
        'a swipe to the left',
        () => {
          const backdrop = screen.getByTestId('map-popup-backdrop');
          // From 300 to 180 the finger moves 120 to the left, which is enough to close.
          fireEvent(backdrop, 'touchStart', { nativeEvent: { pageX: 300 } });
          fireEvent(backdrop, 'touchEnd', { nativeEvent: { pageX: 180 } });
        },
      ],
    ])('closes by %s without opening a card; the next marker shows its own record', async (_path, closeIt) => {
      show();
      await flush();
      await openFor(0);
      expect(screen.getByText('Музей 1')).toBeTruthy();
      closeIt();
      await flush();
      expect(screen.queryByTestId('map-popup')).toBeNull();
      expect(screen.queryByText('route:MuseumCardPage')).toBeNull();
      // Opening another marker after closing shows that the pop-up does not hold on to the first
      // record.
      await openFor(1);
      expect(screen.getByText('Музей 2')).toBeTruthy();
    });

    // Unlike the ways of closing above, the row does two things: it opens the card and dismisses
    // the modal, which would otherwise stay over the new screen.
    it('a tap on the row opens the card and closes the pop-up', async () => {
      show();
      await flush();
      await openFor(1);
      fireEvent.press(screen.getByTestId('section-list-item'));
      expect(await screen.findByText('route:MuseumCardPage')).toBeTruthy();
      expect(screen.queryByTestId('map-popup')).toBeNull();
    });
  });

  describe('the AR button', () => {
    const toasts: string[] = [];
    let stop: () => void = () => undefined;
    // Hooks of the outer level run first, so the system set here is not undone by the general
    // reset. The toast list is emptied in place, since the subscription keeps pushing into the
    // same array.
    beforeEach(() => {
      toasts.length = 0;
      stop = subscribeToToasts((message) => toasts.push(message.text));
      os.set({ name: 'android', version: 33 });
    });
    // Ends the subscription; left open, it would add each later message to the list once more.
    afterEach(() => stop());

    const T = 'РАЗРЕШЕНИЯ!';
    // The columns are the camera's status when checked, the answer if it is requested, the
    // location permission, and the expected alert and toast texts. The request's answer matters
    // only in the two "denied" rows. Location comes into play once the camera is granted, and its
    // refusal is told by a toast and not an alert.
    it.each<[string, PermissionStatus | 'throws', PermissionStatus, 'granted' | 'denied', string | null, string | null]>([
      ['granted, location granted', 'granted', 'granted', 'granted', null, null],
      ['granted, location refused', 'granted', 'granted', 'denied', null, 'Необходимо предоставить разрешение на определение местоположения'],
      ['denied, request granted', 'denied', 'granted', 'granted', null, null],
      ['denied, request refused', 'denied', 'blocked', 'granted', 'Разрешение не запрошено / отклонено, но можно запросить', null],
      ['unavailable', 'unavailable', 'granted', 'granted', 'Эта функция недоступна (на этом устройстве / в этом контексте)', null],
      ['limited', 'limited', 'granted', 'granted', 'Разрешение ограничено: возможны некоторые действия', null],
      ['blocked', 'blocked', 'granted', 'granted', 'В разрешении отказано и больше не запрашивается', null],
      ['a check that fails as it starts', 'throws', 'granted', 'granted', null, null],
    ])('camera %s', async (_case, camera, requestAnswer, locationPermission, alertText, toast) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Here the check itself fails and yields no status; the screen must stay as it is, with only
      // a console warning.
      if (camera === 'throws') permissions.failChecks(true);
      else permissions.set('camera', camera);
      permissions.answerRequests('camera', requestAnswer);
      location.setPermission(locationPermission);
      show();
      await flush();
      fireEvent.press(screen.getByTestId('map-ar-button'));
      await flush();
      const opened = screen.queryByText('route:WikitudePage') !== null;
      // The expectation is derived from the row: AR opens exactly when no message is due and the
      // check did not fail. For "denied, request granted" both texts are null, so it opens; with
      // the location refused the toast is set, so it does not.
      expect(opened).toBe(alertText === null && toast === null && camera !== 'throws');
      expect(alert.shown).toEqual(alertText ? [{ title: T, message: alertText, buttons: [] }] : []);
      expect(toasts).toEqual(toast ? [toast] : []);
      // Only "denied" can still be asked for. The other statuses are answered from the check
      // alone, without a request.
      expect(permissions.calls.some((call) => call.method === 'request')).toBe(camera === 'denied');
      expect(warn.mock.calls.length > 0).toBe(camera === 'throws');
      warn.mockRestore();
    });
  });
});
