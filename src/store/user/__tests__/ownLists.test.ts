// Runs the wish list and QR history actions against a real store built by the harness, with
// platform storage and backend services replaced by in-memory fakes. Each test dispatches actions,
// then compares the list in the store with the copy read back through LocalStorage. The fakes are
// module-level and shared between tests, so they are reset before each one, while the store is new
// per harness. Two checks recur: no backend call was made, and the offline queue stayed empty,
// because these lists live on the device.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { LocalStorage } from '@/storage';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { createHarness } from '@/store/user/__fixtures__/storeHarness';
import { addToQrScan, addToWishes, deleteFromWishes } from '@/store/user';
import type { ItemLink } from '@/types/user';

beforeEach(() => {
  backend.reset();
  files.reset();
  kvStorage.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the persisted copy, independently of the store, so a change that reached memory but was
 * not saved fails the test. Gives undefined when no record has been stored.
 */
const stored = async () => (await LocalStorage.getProfileData())?.profileData;

describe('wish list', () => {
  it('adds to an absent list, keeps one entry per object, and stores the record; nothing is sent, even offline nothing is queued', async () => {
    // The double cast forces undefined past the type, to imitate a profile whose list was never
    // created.
    const { store, family } = createHarness({ signedIn: false, online: false, profile: { wishList: undefined as unknown as ItemLink[] } });
    await store.dispatch(addToWishes({ id: 5, sectionType: 'museums', title: { ru: 'Музей' } }));
    // The string '5' counts as the same id as the number 5, so this add leaves one museums entry;
    // the next one differs in section and is kept. The title given first is absent from the
    // expected entries.
    await store.dispatch(addToWishes({ id: '5', sectionType: 'museums' }));
    await store.dispatch(addToWishes({ id: 5, sectionType: 'monuments' }));
    const expected = [{ id: 5, sectionType: 'museums' }, { id: 5, sectionType: 'monuments' }];
    expect(store.getState().profile.user.profileData.wishList).toEqual(expected);
    expect((await stored())?.wishList).toEqual(expected);
    expect(family('PROFILE.ADD_FAVORITES')).toEqual(['REQUEST', 'SUCCESS', 'REQUEST', 'SUCCESS', 'REQUEST', 'SUCCESS']);
    expect(backend.calls).toEqual([]);
    expect(store.getState().app.offlineCacheData).toEqual({});
  });

  it('removes only the entry of the same section and id (loosely), and removing what is absent changes nothing', async () => {
    // Each entry guards one part of the match: the first shares the id but not the section, the
    // third shares the section but not the id, and the second must match although its id is a
    // string.
    const wishList = [{ id: 5, sectionType: 'monuments' }, { id: '5', sectionType: 'museums' }, { id: 6, sectionType: 'museums' }] as ItemLink[];
    const { store, family } = createHarness({ profile: { wishList } });
    await store.dispatch(deleteFromWishes({ id: 5, sectionType: 'museums' }));
    await store.dispatch(deleteFromWishes({ id: 99, sectionType: 'museums' }));
    expect(store.getState().profile.user.profileData.wishList).toEqual([wishList[0], wishList[2]]);
    expect((await stored())?.wishList).toEqual([wishList[0], wishList[2]]);
    expect(family('PROFILE.DELETE_FAVORITES')).toEqual(['REQUEST', 'SUCCESS', 'REQUEST', 'SUCCESS']);
    expect(backend.calls).toEqual([]);
  });

  it.each([
    ['no id', { sectionType: 'museums' }],
    ['an id that is no id', { id: '../5', sectionType: 'museums' }],
    ['no section', { id: 5 }],
  ])('a record with %s fails the action and changes nothing', async (_name, item) => {
    const { store, family } = createHarness({ profile: { wishList: [] } });
    // The error reaches the caller through the rejected dispatch as well as through the FAILURE
    // action.
    await expect(store.dispatch(addToWishes(item))).rejects.toThrow('The object has no id or section');
    expect(family('PROFILE.ADD_FAVORITES')).toEqual(['REQUEST', 'FAILURE']);
    expect(store.getState().profile.user.profileData.wishList).toEqual([]);
  });
});

describe('QR history', () => {
  it('records each object once, in the order first scanned, and keeps the other members and the tokens', async () => {
    const { store } = createHarness({ online: false, profile: { qrHistory: undefined as unknown as ItemLink[], wishList: [{ id: 1, sectionType: 'museums' } as ItemLink] } });
    await store.dispatch(addToQrScan({ id: 12, sectionType: 'houses', entity: 'houses', objectid: 12 }));
    await store.dispatch(addToQrScan({ id: 3, sectionType: 'museums' }));
    // A repeat scan neither adds an entry nor moves the old one: house 12 stays ahead of museum 3.
    await store.dispatch(addToQrScan({ id: '12', sectionType: 'houses' }));
    const expected = [{ id: 12, sectionType: 'houses' }, { id: 3, sectionType: 'museums' }];
    expect(store.getState().profile.user.profileData.qrHistory).toEqual(expected);
    // Saving the history rewrites a record that also holds the wish list and token, so both are
    // checked for survival.
    const record = await LocalStorage.getProfileData();
    expect(record?.profileData.qrHistory).toEqual(expected);
    expect(record?.profileData.wishList).toEqual([{ id: 1, sectionType: 'museums' }]);
    expect(record?.token).toBe(store.getState().profile.user.token);
    expect(store.getState().app.offlineCacheData).toEqual({});
    expect(backend.calls).toEqual([]);
  });
});
