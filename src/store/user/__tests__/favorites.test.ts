// Runs addToFavorites and deleteFromFavorites on a harness store, with storage and the API
// services replaced by fakes. Each case dispatches an action, then compares the traces it leaves:
// the profile's favourites, the offline queue in the store, the copies read back through
// LocalStorage, and the calls the fake backend recorded. Server answers other than the default are
// scripted before the dispatch that meets them. When a failed send is queued, a replay starts on
// its own, so those cases wait briefly before counting requests and then cancel what is still
// pending.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
// Jest hoists these calls above the imports, so the store modules load with the fakes already in
// place. The factories use require because imported bindings are not yet initialised at that
// point.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { LocalStorage } from '@/storage';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { createHarness, favorite, queuedEntry } from '@/store/user/__fixtures__/storeHarness';
import { addToFavorites, deleteFromFavorites } from '@/store/user';
import { cancelPendingReplays } from '@/store/user/replay';
import type { ApiResult } from '@/types/api';
import type { FavoriteEntry } from '@/types/user';

/**
 * The title is there to show that it is not sent: the request expected below holds only id and
 * sectionType.
 */
const museum5 = { id: 5, sectionType: 'museums', title: { ru: 'Музей', en: '' } };

beforeEach(() => {
  // The fakes are shared by the whole file while each test builds its own store, so calls or
  // stored records left over would upset the exact comparisons of the next test.
  backend.reset();
  files.reset();
  kvStorage.reset();
});

const favoritesOf = (store: ReturnType<typeof createHarness>['store']) => store.getState().profile.user.profileData.favorites;

describe('addToFavorites', () => {
  it('online: the backend creates the favourite first, its answer becomes the entry data; the record is stored', async () => {
    const { store, family } = createHarness();
    await store.dispatch(addToFavorites(museum5));
    expect(backend.callsOf('addToFavorites')).toEqual([[{ id: 5, sectionType: 'museums' }]]);
    // Two ids meet here: 5 is the object's, 9001 is that of the favourite record in the backend's
    // answer. Deletion names the record by the second one.
    const expected: FavoriteEntry = {
      id: 5, sectionType: 'museums', showMessage: false, message: '', url: '',
      data: { id: 9001, entity_data: { id: 5, entity: { slug: 'museums' } } },
    };
    expect(favoritesOf(store)).toEqual([expected]);
    expect((await LocalStorage.getProfileData())?.profileData.favorites).toEqual([expected]);
    expect(family('PROFILE.ADD_FAVORITES')).toEqual(['REQUEST', 'SUCCESS']);
  });

  it.each<[string, ApiResult]>([
    ['a refusal', { status: 400, data: { message: 'Объект не найден' } }],
    ['a success without a favourite record', { status: 200, data: { message: 'ok' } }],
  ])('online, %s: nothing is added or queued and the action fails', async (_label, answer) => {
    backend.script('addToFavorites', answer);
    const { store, family } = createHarness();
    await expect(store.dispatch(addToFavorites(museum5))).rejects.toThrow(Error);
    expect(favoritesOf(store)).toEqual([]);
    expect(store.getState().app.offlineCacheData).toEqual({});
    expect(family('PROFILE.ADD_FAVORITES')).toEqual(['REQUEST', 'FAILURE']);
    // A failed addition must not write a profile record either, so storage still has none at all.
    expect(await LocalStorage.getProfileData()).toBeUndefined();
  });

  it.each<[string, ApiResult]>([
    ['no answer', undefined],
    ['a server error', { status: 500, data: { code: 500, message: 'Internal error' } }],
    ['a time-out', { status: 408, data: {} }],
  ])('online, %s: the favourite is queued with its request path and key, and sent again there under that key', async (_label, answer) => {
    // The replay the queueing starts meets the same failure: the entry stays for the retry.
    backend.script('addToFavorites', answer, answer);
    const { store, family } = createHarness();
    await store.dispatch(addToFavorites(museum5));
    // The action resolves once the entry is queued, without waiting for the replay; this pause
    // lets the second request go out before the keys are read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The entry is still queued after the second failure, so a pending retry could otherwise fire
    // after the test has ended.
    cancelPendingReplays(store.getState);
    expect(family('PROFILE.ADD_FAVORITES')).toEqual(['REQUEST', 'SUCCESS']);
    // SUCCESS here means only that the change was accepted into the queue; the favourite does not
    // appear in the profile, since no record came back.
    expect(favoritesOf(store)).toEqual([]);
    const keys = backend.keysOf('addToFavorites');
    // Exactly two requests, the second under the key of the first, which lets a backend recognise
    // the repeat if the first did get through.
    expect(keys).toEqual([expect.any(String), keys[0]]);
    expect((await LocalStorage.getOfflineCacheData()).addToFavoriteLinks).toEqual([
      { id: 5, sectionType: 'museums', queueId: keys[0], sentOn: 'api/v1/users/favorites' },
    ]);
    // An entry that carries sentOn is repeated through the call that first sent it, not through
    // sendFavorites.
    expect(backend.callsOf('sendFavorites')).toEqual([]);
  });

  it('offline: the object is queued once (in store and file), the profile is unchanged', async () => {
    const { store } = createHarness({ online: false });
    await store.dispatch(addToFavorites(museum5));
    // The text '5' counts as the same object as the number 5, while the same id in another section
    // is a different one: three dispatches leave two entries.
    await store.dispatch(addToFavorites({ id: '5', sectionType: 'museums' }));
    await store.dispatch(addToFavorites({ id: 5, sectionType: 'monuments' }));
    const queued = [{ id: 5, sectionType: 'museums' }, { id: 5, sectionType: 'monuments' }].map(queuedEntry);
    expect(store.getState().app.offlineCacheData).toEqual({ addToFavoriteLinks: queued });
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ addToFavoriteLinks: queued });
    expect(favoritesOf(store)).toEqual([]);
    expect(backend.calls).toEqual([]);
  });

  it('overlapping offline additions all reach the queue and the file', async () => {
    const { store } = createHarness({ online: false });
    // The dispatches start without waiting for each other, so an addition that wrote back a queue
    // it had read too early would drop its neighbours.
    await Promise.all([1, 2, 3].map((id) => store.dispatch(addToFavorites({ id, sectionType: 'houses' }))));
    const queued = [1, 2, 3].map((id) => queuedEntry({ id, sectionType: 'houses' }));
    expect(store.getState().app.offlineCacheData.addToFavoriteLinks).toEqual(queued);
    expect((await LocalStorage.getOfflineCacheData()).addToFavoriteLinks).toEqual(queued);
    // Each change has an id of its own.
    expect(new Set(store.getState().app.offlineCacheData.addToFavoriteLinks?.map((link) => link.queueId)).size).toBe(3);
  });

  it('fails without sending for an object without id or section', async () => {
    const { store } = createHarness();
    await expect(store.dispatch(addToFavorites({ id: 5 }))).rejects.toThrow(Error);
    expect(backend.calls).toEqual([]);
  });
});

describe('deleteFromFavorites', () => {
  // Museum and monument share object id 5, once as number and once as text, so matching by id
  // alone would remove the wrong entry. The last argument is the favourite record's id.
  const held = [favorite('museums', 5, 301), favorite('monuments', '5', 302), favorite('houses', 8, 303)];

  // Columns: label, target, record ids left, record id sent. In the last row the target has no
  // favoriteId, so 303 is found through the held entry for house 8.
  it.each([
    ['museum 5 by number', { id: 5, sectionType: 'museums', favoriteId: 301 }, [302, 303], 301],
    ['monument 5 by text', { id: '5', sectionType: 'monuments', favoriteId: 302 }, [301, 303], 302],
    ['monument 5 given as a number', { id: 5, sectionType: 'monuments', favoriteId: 302 }, [301, 303], 302],
    ['a favourite no longer held: nothing else removed, still sent', { id: 9, sectionType: 'houses', favoriteId: 777 }, [301, 302, 303], 777],
    ['the favourite id taken from the held entry', { id: 8, sectionType: 'houses' }, [301, 302], 303],
  ])('online, %s', async (_label, target, left, sentId) => {
    const { store, family } = createHarness({ profile: { favorites: held } });
    await store.dispatch(deleteFromFavorites(target));
    expect(favoritesOf(store).map((entry) => entry.data.id)).toEqual(left);
    expect(backend.callsOf('deleteFromFavorites')).toEqual([[{ id: sentId }]]);
    expect((await LocalStorage.getProfileData())?.profileData.favorites.map((entry) => entry.data.id)).toEqual(left);
    expect(family('PROFILE.DELETE_FAVORITES')).toEqual(['REQUEST', 'SUCCESS']);
  });

  it('offline: removed at once, queued with the favourite record id and its section', async () => {
    const { store } = createHarness({ online: false, profile: { favorites: held } });
    await store.dispatch(deleteFromFavorites({ id: 5, sectionType: 'monuments', favoriteId: 302 }));
    expect(favoritesOf(store).map((entry) => entry.data.id)).toEqual([301, 303]);
    // A queued removal holds the record id 302, whereas a queued addition holds the object id,
    // here 5.
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ deleteFromFavoriteLinks: [queuedEntry({ id: 302, sectionType: 'monuments' })] });
    expect(backend.calls).toEqual([]);
  });

  it('a favourite still waiting in the queue to be added is taken out of it; nothing is sent or queued', async () => {
    const { store } = createHarness({ online: false });
    await store.dispatch(addToFavorites({ id: 5, sectionType: 'museums' }));
    await store.dispatch(addToFavorites({ id: 5, sectionType: 'monuments' }));
    // No record id exists yet, so the queued addition is matched by object id and section; the
    // monument with the same id stays.
    await store.dispatch(deleteFromFavorites({ id: 5, sectionType: 'museums' }));
    expect(store.getState().app.offlineCacheData).toEqual({ addToFavoriteLinks: [queuedEntry({ id: 5, sectionType: 'monuments' })] });
    expect(backend.calls).toEqual([]);
  });

  it.each([true, false])('without any favourite id nothing is sent or queued and the action fails (online %s)', async (online) => {
    const { store, family } = createHarness({ online, profile: { favorites: [favorite('museums', 5, 301)] } });
    // Object 6 is neither held nor queued and favoriteId is null, so no source can supply a record
    // id.
    await expect(store.dispatch(deleteFromFavorites({ id: 6, sectionType: 'museums', favoriteId: null }))).rejects.toThrow(Error);
    expect(backend.calls).toEqual([]);
    expect(store.getState().app.offlineCacheData).toEqual({});
    expect(family('PROFILE.DELETE_FAVORITES')).toEqual(['REQUEST', 'FAILURE']);
  });

  // The two flags are whether the action succeeds and whether the removal is queued. They differ
  // for 404, which succeeds with nothing left to send.
  it.each<[string, ApiResult, boolean, boolean]>([
    ['a refusal fails the action', { status: 400, data: {} }, false, false],
    ['a server error queues the removal', { status: 500, data: {} }, true, true],
    ['no answer queues the removal', undefined, true, true],
    ['a favourite the backend no longer has counts as removed', { status: 404, data: {} }, true, false],
  ])('online, %s; the local removal stays', async (_label, answer, succeeds, queued) => {
    backend.script('deleteFromFavorites', answer);
    const { store, family } = createHarness({ profile: { favorites: held } });
    // The promise is kept so that the same test can expect either outcome.
    const done = store.dispatch(deleteFromFavorites({ id: 5, sectionType: 'museums', favoriteId: 301 }));
    if (succeeds) await done;
    else await expect(done).rejects.toThrow(Error);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Record 301 stays removed in every row, even when the backend refuses with 400.
    expect(favoritesOf(store).map((entry) => entry.data.id)).toEqual([302, 303]);
    expect(family('PROFILE.DELETE_FAVORITES')).toEqual(['REQUEST', succeeds ? 'SUCCESS' : 'FAILURE']);
    const [firstKey] = backend.keysOf('deleteFromFavorites');
    const removals = backend.callsOf('deleteFromFavorites');
    // Queued under its first key; the replay it started sent it once more under that key.
    expect(removals).toEqual(queued ? [[{ id: 301 }], [{ id: 301 }]] : [[{ id: 301 }]]);
    // A set collapses repeats, so this holds only if every request used one key.
    expect(new Set(backend.keysOf('deleteFromFavorites'))).toEqual(new Set([firstKey]));
    cancelPendingReplays(store.getState);
  });
});
