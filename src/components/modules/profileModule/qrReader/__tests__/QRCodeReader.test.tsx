// Drives the mounted QR reader from raw scanned text to its visible effects: the lookup call, the
// item handed to the card opener, the history entry in the store, the usage event and the
// not-found text. Platform modules are swapped for fakes, so a test pushes text in through the
// scanner fake and reads the outcome from the other fakes, the two jest mocks and the real store.
// The fakes and mocks are shared by the whole suite and hold state, which is why they are reset
// before each test.
jest.mock('@/platform/scanner', () => require('@/platform/scanner/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/api/services', () => ({ qrServices: { getItemByQr: jest.fn() } }));
// Replaces just the card opener and keeps the other exports real, so the tests can see which item
// would be opened without running the opening itself.
jest.mock('@/store/items', () => ({ ...jest.requireActual('@/store/items'), onDefaultChangeListItem: jest.fn() }));

import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { qrServices } from '@/api/services';
import { EnvironmentConfig } from '@/config/environment';
import { alert } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { permissions } from '@/platform/permissions/fake';
import { scannerFake } from '@/platform/scanner/fake';
import { onDefaultChangeListItem } from '@/store/items';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { userState } from '@/test-utils/userState';
import type { SectionItem } from '@/types/item';
import { QRCodeReader } from '../QRCodeReader';

const lookup = qrServices.getItemByQr as jest.Mock;
const opened = onDefaultChangeListItem as jest.Mock;
/**
 * The tests append the section straight to this value, as in `${site}museums`, so it has to end
 * with a slash.
 */
const site = EnvironmentConfig.appDomain;
const NOT_FOUND = 'К сожалению, ничего не найдено';

/**
 * Gives a promise that the test settles by hand, to choose when and in which order answers arrive.
 * The executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The code and the id differ on purpose: a link carrying "old-museum" must end up as id 12 in the
 * history.
 */
const museum = { id: 12, code: 'old-museum', sectionType: 'museums', title: { ru: 'Музей', en: '' } } as unknown as SectionItem;

/**
 * Starts signed out with one museum held in the store; the two named screens give the navigation
 * somewhere to go.
 */
function renderReader() {
  const state = { ...userState({ signedIn: false }), museums: { allMuseums: [museum], museums: [museum] } };
  return renderWithProviders(<QRCodeReader />, { state, screens: { MuseumNavigationPage: true, Elsewhere: true } });
}

/**
 * The async `act` also lets already resolved promises and the state updates after them finish, so
 * assertions can follow directly.
 */
const feed = async (text: string) => {
  await act(async () => {
    scannerFake.feed(text);
  });
};
const answer = (entity: string, objectid: unknown, status = 200) => ({ status, data: { entity, objectid } });
const openedItems = () => opened.mock.calls.map(([item]) => ({ sectionType: item.sectionType, id: item.id }));

// `mockReset` drops queued one-time answers as well as recorded calls, so an answer left unused by
// one test cannot leak into the next.
beforeEach(() => {
  lookup.mockReset();
  opened.mockReset();
  analytics.reset();
  alert.reset();
  permissions.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('QRCodeReader', () => {
  it('a plaque code opens the object the lookup names, reports the read and records it in the history once', async () => {
    lookup.mockResolvedValue(answer('houses', '7'));
    const { store } = renderReader();
    // Both texts carry the same code in different positions: the http text splits at "/" into four
    // parts with HX-7 as the fourth, the comma text has it as the second. Two lookups and two
    // openings follow, yet the history keeps a single entry.
    await feed('http://plaques.example/HX-7');
    await feed('a,HX-7');
    expect(lookup.mock.calls).toEqual([['HX-7'], ['HX-7']]);
    expect(openedItems()).toEqual([{ sectionType: 'houses', id: '7' }, { sectionType: 'houses', id: '7' }]);
    expect(opened.mock.calls[0][0]).toMatchObject({ entity: 'houses', objectid: '7' });
    expect(analytics.events.filter((e) => e.name === 'Отсканирован QRCode').map((e) => e.params?.urlQRCode)).toEqual(['http://plaques.example/HX-7', 'a,HX-7']);
    expect(store.getState().profile.user.profileData.qrHistory).toEqual([{ id: '7', sectionType: 'houses' }]);
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  it('a site link opens its held card by code, without a lookup, and is recorded; one without an object shows the not-found text', async () => {
    const { store } = renderReader();
    await feed(`${site}museums/old-museum`);
    expect(lookup).not.toHaveBeenCalled();
    // Identity, not equality: the object held in the store must be passed on, not one rebuilt from
    // the link.
    expect(opened.mock.calls[0][0]).toBe(museum);
    expect(store.getState().profile.user.profileData.qrHistory).toEqual([{ id: 12, sectionType: 'museums' }]);
    await feed(`${site}museums`);
    expect(lookup).not.toHaveBeenCalled();
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  });

  it('a site link to an object not held opens it by section and id for the card opener to fetch', async () => {
    renderReader();
    // No route is held in the state, so the id stays the text "31" taken from the link.
    await feed(`${site}routes/31`);
    expect(openedItems()).toEqual([{ sectionType: 'routes', id: '31' }]);
  });

  it.each([
    ['an error answer', answer('', 0, 404)],
    ['objectid 0', answer('museums', 0)],
    ['news, which has no card', answer('news', 3)],
    ['no answer at all', undefined],
  ])('%s sets the not-found flag; a later find clears it and opens the card', async (_name, miss) => {
    const { store } = renderReader();
    // One-time answers make the first read miss and the second succeed within one mounted reader,
    // which shows that the flag is cleared by a later find.
    lookup.mockResolvedValueOnce(miss);
    await feed('a,UNKNOWN');
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    expect(store.getState().profile.user.profileData.qrHistory).toEqual([]);
    lookup.mockResolvedValueOnce(answer('museums', 12));
    await feed('a,KNOWN');
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(openedItems()).toEqual([{ sectionType: 'museums', id: 12 }]);
  });

  it('answers out of order: only the latest read acts', async () => {
    renderReader();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    lookup.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await feed('a,FIRST');
    await feed('a,SECOND');
    // The newer read settles first, with a miss. The older one then arrives with a valid museum
    // and must neither open it nor clear the not-found text.
    await act(async () => second.resolve(answer('', 0, 404)));
    await act(async () => first.resolve(answer('museums', 12)));
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  });

  it('an answer that arrives after the reader lost the focus does nothing, and reads stop while it is away', async () => {
    const { navigation } = renderReader();
    const pending = deferred<unknown>();
    lookup.mockReturnValueOnce(pending.promise);
    await feed('a,SLOW');
    // Leaves while the lookup is still open. The late answer names a valid museum, so an opened
    // card here would mean the focus check was lost.
    await act(async () => navigation.navigate('Elsewhere'));
    expect(scannerFake.active).toBe(0);
    await act(async () => pending.resolve(answer('museums', 12)));
    expect(opened).not.toHaveBeenCalled();
    await act(async () => navigation.goBack());
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  it('a one-part text is ignored without a usage event', async () => {
    renderReader();
    await feed('JUSTONEPART');
    expect(analytics.events.filter((e) => e.name === 'Отсканирован QRCode')).toEqual([]);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('the excursion link pushes the excursion after the camera check; a refused camera shows the English alert and pushes nothing', async () => {
    const { navigation } = renderReader();
    // Splits into "wayfarel:", an empty part and "unity", which is what marks the excursion.
    await feed('wayfarel://unity');
    expect(navigation.getCurrentRoute()?.name).toBe('MuseumNavigationPage');
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: {} });
    expect(analytics.events.map((e) => e.name)).toContain('Отсканирован QRCode');
    await act(async () => navigation.goBack());

    // Going back first matters: the same link is fed again, and the route check below would fail
    // if the earlier excursion were still on top.
    permissions.set('camera', 'blocked');
    await feed('wayfarel://unity');
    expect(navigation.getCurrentRoute()?.name).not.toBe('MuseumNavigationPage');
    expect(alert.shown.map((a) => a.title)).toEqual(['PERMISSIONS!']);
    expect(lookup).not.toHaveBeenCalled();
  });
});
