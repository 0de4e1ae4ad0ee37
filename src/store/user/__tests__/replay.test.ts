// Exercises the queue of changes made offline and its replay to the server, together with the
// profile edit and user refresh that interact with it. Actions dispatched while the harness is
// offline land in offlineCacheData, in the store and in a file; sendToServerCacheData then sends
// them to a fake backend. Answers scripted for a request are used up in order, after which it
// succeeds again; undefined means no answer, and a function lets the test hold a request open. The
// fake files outlive a harness, so creating a second one within a test imitates an app restart.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { LocalStorage } from '@/storage';
import { initOfflineCacheData } from '@/store/startup/initOfflineCacheData';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { createHarness, favorite, queuedEntry } from '@/store/user/__fixtures__/storeHarness';
import {
  addToFavorites,
  deleteFromFavorites,
  sendFeedback,
  sendToServerCacheData,
  signOutUser,
  updateProfileQuests,
  updateUser,
  updateUserInfoFromServer,
} from '@/store/user';
import type { ApiResult } from '@/types/api';
import { subscribeToToasts } from '@/utils/toast';
import { PROFILE_EDIT_REFUSED_TEXT } from '@/store/user/replay';
import type { OfflineCacheData } from '@/types/offline';
import type { QuestProgress } from '@/types/user';

const quest = { id: 12, questions: [], questionsCount: 2, rightAnswers: 1, timeStart: '', timeEnd: '' } as unknown as QuestProgress;

beforeEach(() => {
  backend.reset();
  files.reset();
  kvStorage.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A signed-in user who made one change of every kind offline. */
async function queuedOffline() {
  // The two favourites give the later removals something to remove. Each has an object id and a
  // server record id, and it is the record id that is sent: removing museum 5 must produce a
  // request for 301, not 5.
  const harness = createHarness({ online: false, profile: { favorites: [favorite('museums', 5, 301), favorite('houses', 8, 303)] } });
  const { store } = harness;
  await store.dispatch(updateUser({ email: 'v@example.org', name: 'Вера', last_name: 'Орлова', personal_photo: 'file:///me.jpg' }));
  // Awaited one at a time so the queue order is fixed as 1, 2, 3; the replay is expected to send
  // the three as one batch.
  for (const id of [1, 2, 3]) await store.dispatch(addToFavorites({ id, sectionType: 'monuments' }));
  await store.dispatch(updateProfileQuests(quest));
  await store.dispatch(deleteFromFavorites({ id: 5, sectionType: 'museums', favoriteId: 301 }));
  await store.dispatch(deleteFromFavorites({ id: 8, sectionType: 'houses', favoriteId: 303 }));
  await store.dispatch(sendFeedback({ name: 'Вера', email: 'v@example.org', text: 'Спасибо' }));
  return harness;
}

/**
 * Drops the reads, such as getCurUserInfoRequest, which refresh the user and are not queued
 * changes. What remains is the sequence of writes, in call order.
 */
const sentRequests = () => backend.calls.map((call) => call.name).filter((name) => !name.startsWith('get'));

describe('sendToServerCacheData', () => {
  it('sends every queued change once, in order, then leaves nothing queued in store or file', async () => {
    const { store, setOnline } = await queuedOffline();
    expect(store.getState().profile.user.profileData.name).toBe('Вера Орлова');
    setOnline(true);
    await store.dispatch(sendToServerCacheData());

    // Three additions share one request while the two removals take one each. The quest result
    // causes no request at all.
    expect(sentRequests()).toEqual(['updateUserRequest', 'sendFavorites', 'deleteFromFavorites', 'deleteFromFavorites', 'sendFeedbackAuthorized']);
    // The queued form also held a local photo path, which must not appear in the request.
    expect(backend.callsOf('updateUserRequest')).toEqual([[{ email: 'v@example.org', name: 'Вера', last_name: 'Орлова' }]]);
    expect(backend.callsOf('sendFavorites')).toEqual([[[1, 2, 3].map((id) => ({ id, sectionType: 'monuments' }))]]);
    expect(backend.callsOf('deleteFromFavorites')).toEqual([[{ id: 301 }], [{ id: 303 }]]);
    expect(backend.callsOf('sendFeedbackAuthorized')).toEqual([['Спасибо']]);
    // The key of a delivered kind disappears, but addToQuests remains as an empty array, so a
    // fully replayed queue from queuedOffline is not simply {}.
    expect(store.getState().app.offlineCacheData).toEqual({ addToQuests: [] });
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ addToQuests: [] });
  });

  // The last column lists the keys still present after the first replay stops. For the favourites
  // case the profile edit has already gone through, so profileInfo is missing and the other four
  // remain. Both a 5xx status and a missing answer count as undelivered.
  it.each<[string, string, ApiResult, Array<keyof OfflineCacheData>]>([
    ['the profile edit gets a server error', 'updateUserRequest', { status: 502, data: {} },
      ['profileInfo', 'addToFavoriteLinks', 'addToQuests', 'deleteFromFavoriteLinks', 'sendFeedbacks']],
    ['the favourites get no answer', 'sendFavorites', undefined, ['addToFavoriteLinks', 'addToQuests', 'deleteFromFavoriteLinks', 'sendFeedbacks']],
    ['the first removal gets a server error', 'deleteFromFavorites', { status: 500, data: {} }, ['addToQuests', 'deleteFromFavoriteLinks', 'sendFeedbacks']],
    ['the feedback gets no answer', 'sendFeedbackAuthorized', undefined, ['addToQuests', 'sendFeedbacks']],
  ])('when %s, that change and the ones after it stay queued; the next replay sends them once', async (_label, failing, answer, kept) => {
    const { store, setOnline } = await queuedOffline();
    // One answer is scripted, so the first attempt fails and the second replay meets a working
    // backend.
    backend.script(failing, answer);
    setOnline(true);
    await store.dispatch(sendToServerCacheData());

    const queue = await LocalStorage.getOfflineCacheData();
    // Sorted on both sides because the order of keys in the file does not matter here, just which
    // ones remain.
    expect(Object.keys(queue).sort()).toEqual([...kept].sort());
    expect(store.getState().app.offlineCacheData).toEqual(queue);

    await store.dispatch(sendToServerCacheData());
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ addToQuests: [] });
    const delivered = (name: string) => backend.callsOf(name).length;
    // The failed request was sent twice; everything else exactly once.
    expect(delivered('updateUserRequest')).toBe(failing === 'updateUserRequest' ? 2 : 1);
    expect(delivered('sendFavorites')).toBe(failing === 'sendFavorites' ? 2 : 1);
    // Removals are settled one by one. If 301 fails, 303 is not tried in that replay; the next one
    // sends 301 again and then 303, making three calls.
    expect(backend.callsOf('deleteFromFavorites')).toEqual(
      failing === 'deleteFromFavorites' ? [[{ id: 301 }], [{ id: 301 }], [{ id: 303 }]] : [[{ id: 301 }], [{ id: 303 }]],
    );
    expect(delivered('sendFeedbackAuthorized')).toBe(failing === 'sendFeedbackAuthorized' ? 2 : 1);
  });

  it('a change the backend refuses leaves the queue without blocking the ones behind it', async () => {
    const { store, setOnline } = await queuedOffline();
    // A 422 is a final answer, unlike the 500 in the table above: 301 is given up after one
    // attempt, and 303 and the feedback still go out in the same replay.
    backend.script('deleteFromFavorites', { status: 422, data: { message: 'bad id' } });
    setOnline(true);
    await store.dispatch(sendToServerCacheData());
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ addToQuests: [] });
    expect(backend.callsOf('deleteFromFavorites')).toEqual([[{ id: 301 }], [{ id: 303 }]]);
  });

  it('offline: nothing is sent and nothing discarded', async () => {
    const { store } = await queuedOffline();
    const before = await LocalStorage.getOfflineCacheData();
    await store.dispatch(sendToServerCacheData());
    expect(sentRequests()).toEqual([]);
    expect(await LocalStorage.getOfflineCacheData()).toEqual(before);
    expect(store.getState().app.offlineCacheData).toEqual(before);
  });

  it('signed out: the queue is discarded from store and file and nothing is sent', async () => {
    const { store, setOnline } = createHarness({ signedIn: false, online: false });
    await store.dispatch(addToFavorites({ id: 1, sectionType: 'museums' }));
    // Shows that a signed-out change really was queued; otherwise the empty queue at the end would
    // prove nothing.
    expect(await LocalStorage.getOfflineCacheData()).not.toEqual({});
    setOnline(true);
    await store.dispatch(sendToServerCacheData());
    expect(backend.calls).toEqual([]);
    expect(store.getState().app.offlineCacheData).toEqual({});
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
  });

  it('an empty queue sends nothing and writes nothing', async () => {
    const { store } = createHarness();
    await store.dispatch(sendToServerCacheData());
    expect(backend.calls).toEqual([]);
    // Not even an empty queue file may be created when there is nothing to replay.
    expect(files.entries.size).toBe(0);
  });

  it('a replay asked for while one runs joins it: nothing is sent twice', async () => {
    const { store, setOnline } = await queuedOffline();
    setOnline(true);
    // The three dispatches start without waiting for one another. If each ran its own pass, the
    // same entries would be read before any had been removed, and the requests would repeat.
    await Promise.all([1, 2, 3].map(() => store.dispatch(sendToServerCacheData())));
    expect(sentRequests()).toEqual(['updateUserRequest', 'sendFavorites', 'deleteFromFavorites', 'deleteFromFavorites', 'sendFeedbackAuthorized']);
  });

  it('a change queued while a request is on its way stays queued, and a joined replay sends it', async () => {
    const { store, setOnline } = await queuedOffline();
    // Starts as a no-op so it can be called before assignment as far as the type checker knows.
    // The scripted function replaces it with the promise's resolver, and the request stays open
    // until the test calls it.
    let answer: (value: ApiResult) => void = () => undefined;
    backend.script('sendFavorites', () => new Promise<ApiResult>((resolve) => (answer = resolve)));
    setOnline(true);
    const replay = store.dispatch(sendToServerCacheData());
    // A zero timeout lets pending promise callbacks run first, so the replay gets past the profile
    // edit and stops at the held favourites request. The next line confirms it got there.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.callsOf('sendFavorites')).toHaveLength(1);

    // Going offline sends the new favourite into the queue while the earlier batch is still
    // unanswered.
    setOnline(false);
    await store.dispatch(addToFavorites({ id: 4, sectionType: 'monuments' }));
    setOnline(true);
    // Must be dispatched before the answer arrives, so that it joins the running replay instead of
    // starting a fresh one.
    const joined = store.dispatch(sendToServerCacheData());
    answer({ status: 200, data: {} });
    await Promise.all([replay, joined]);

    // The answer to the first batch may remove just the entries it carried. Clearing the whole
    // list would lose favourite 4, and rereading the list for the first request would send 1 to 3
    // twice.
    expect(backend.callsOf('sendFavorites')).toEqual([
      [[1, 2, 3].map((id) => ({ id, sectionType: 'monuments' }))],
      [[{ id: 4, sectionType: 'monuments' }]],
    ]);
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ addToQuests: [] });
  });

  it('a newer profile edit made while the older one is sent stays queued', async () => {
    const { store, setOnline } = await queuedOffline();
    let answer: (value: ApiResult) => void = () => undefined;
    backend.script('updateUserRequest', () => new Promise<ApiResult>((resolve) => (answer = resolve)));
    setOnline(true);
    const replay = store.dispatch(sendToServerCacheData());
    await new Promise((resolve) => setTimeout(resolve, 0));
    setOnline(false);
    // Overwrites the single profileInfo slot while the form with the older surname is still in
    // flight.
    await store.dispatch(updateUser({ email: 'v@example.org', name: 'Вера', last_name: 'Смирнова' }));
    answer({ status: 200, data: {} });
    await replay;
    // Success of the older request must not clear the slot by name alone: it now holds the newer
    // form, which has never been sent.
    expect(store.getState().app.offlineCacheData.profileInfo).toEqual(queuedEntry({ email: 'v@example.org', name: 'Вера', last_name: 'Смирнова' }));
  });

  it('stops, keeping the rest, when the user signs out during the replay — and then discards it', async () => {
    const { store, setOnline } = await queuedOffline();
    let answer: (value: ApiResult) => void = () => undefined;
    backend.script('sendFavorites', () => new Promise<ApiResult>((resolve) => (answer = resolve)));
    setOnline(true);
    const replay = store.dispatch(sendToServerCacheData());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Signing out happens while the favourites request is open, so the replay has to look at the
    // sign-in state again after the answer and not just at its start.
    await store.dispatch(signOutUser());
    answer({ status: 200, data: {} });
    await replay;
    expect(backend.callsOf('deleteFromFavorites')).toEqual([]);
    expect(backend.callsOf('sendFeedbackAuthorized')).toEqual([]);
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
  });

  it('a restart mid-queue loses nothing: the re-read file replays everything', async () => {
    const { store, setOnline } = await queuedOffline();
    // Two answers in order: the removal of 301 succeeds, the removal of 303 gets none. The replay
    // therefore stops halfway through one list, with the feedback still behind it.
    backend.script('deleteFromFavorites', { status: 200, data: {} }, undefined);
    setOnline(true);
    await store.dispatch(sendToServerCacheData());
    const left = await LocalStorage.getOfflineCacheData();
    expect(left.deleteFromFavoriteLinks).toEqual([queuedEntry({ id: 303, sectionType: 'houses' })]);

    // A new process: a fresh store reads the queue back from the file.
    const restarted = createHarness({ online: true });
    // The new store starts without the queue, so it is loaded from the file before the replay, as
    // at startup.
    await restarted.store.dispatch(initOfflineCacheData());
    expect(restarted.store.getState().app.offlineCacheData).toEqual(left);
    await restarted.store.dispatch(sendToServerCacheData());
    // 301 was confirmed before the restart and is not repeated; 303 appears twice because its
    // first attempt had no answer.
    expect(backend.callsOf('deleteFromFavorites')).toEqual([[{ id: 301 }], [{ id: 303 }], [{ id: 303 }]]);
    expect(backend.callsOf('sendFeedbackAuthorized')).toEqual([['Спасибо']]);
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ addToQuests: [] });
  });
});

describe('updateUser', () => {
  it('offline: queues the form unchanged and shows first name, one blank and last name, keeping the tokens', async () => {
    const { store, family } = createHarness({ online: false });
    const form = { email: 'new@example.org', name: 'Вера', last_name: 'Орлова', personal_photo: 'file:///me.jpg' };
    await store.dispatch(updateUser(form));
    const user = store.getState().profile.user;
    expect(user.profileData).toMatchObject({ name: 'Вера Орлова', email: 'new@example.org', imgUrl: 'file:///me.jpg' });
    expect(user.token).toBeDefined();
    // The queue keeps first and last name apart, as the request needs them, while the profile
    // shown holds the joined name. Neither form can stand in for the other.
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ profileInfo: queuedEntry(form) });
    expect((await LocalStorage.getProfileData())?.profileData.name).toBe('Вера Орлова');
    // Offline, SUCCESS means the edit was accepted and queued, not that the server has it.
    expect(family('PROFILE.UPDATE')).toEqual(['REQUEST', 'SUCCESS']);
  });

  // The server's message is made fit for display, with <br> turned into a line break. Without an
  // answer there is no message to show, hence the fixed text.
  it.each<[string, ApiResult, string]>([
    ['a server error', { status: 500, data: { message: 'Почта<br>занята' } }, 'Почта\nзанята'],
    ['no answer', undefined, 'Unknown error'],
  ])('online, %s fails the edit with the text for the user', async (_label, answer, message) => {
    backend.script('updateUserRequest', answer);
    const { store, family } = createHarness();
    await expect(store.dispatch(updateUser({ email: 'e', name: 'n', last_name: 'l' }))).rejects.toThrow(message);
    expect(family('PROFILE.UPDATE')).toEqual(['REQUEST', 'FAILURE']);
    // A failed edit must not go on to reread the user from the server.
    expect(backend.callsOf('getCurUserInfoRequest')).toEqual([]);
  });
});

describe('updateUserInfoFromServer', () => {
  it('keeps the tokens and the other fields; no photo leaves no picture address; favourites follow the server', async () => {
    backend.profile = { id: 17, name: 'Вера', lastname: 'Орлова', surname: null, email: 'v@example.org', photo: null };
    // Two ids are in play: 500 is the favourite record and 3 is the object it points to, with the
    // slug as its section. They must end up as data.id 500, id 3 and sectionType 'routes'.
    backend.favorites = [{ id: 500, entity_data: { id: 3, entity: { slug: 'routes' } } }];
    const { store } = createHarness({ profile: { imgUrl: 'https://old.example/me.png', wishList: [{ id: 1, sectionType: 'museums' }] } });
    const before = store.getState().profile.user;
    await store.dispatch(updateUserInfoFromServer());
    const user = store.getState().profile.user;
    expect(user.token).toBe(before.token);
    expect(user.refreshToken).toBe(before.refreshToken);
    // A null photo has to remove the old picture address; merging the answer over the previous
    // profile without clearing it would keep the old one.
    expect(user.profileData).not.toHaveProperty('imgUrl');
    expect(user.profileData.wishList).toEqual(before.profileData.wishList);
    expect(user.profileData.favorites.map((entry) => [entry.sectionType, entry.id, entry.data.id])).toEqual([['routes', 3, 500]]);
    expect(await LocalStorage.getProfileData()).toEqual(user);
  });

  it('a favourites answer without its list gives no favourites', async () => {
    // A successful answer without the list empties the favourites, whereas an error status, tested
    // next, leaves them as they were.
    backend.script('getUserFavorite', { status: 200, data: {} });
    const { store } = createHarness({ profile: { favorites: [favorite('museums', 5, 301)] } });
    await store.dispatch(updateUserInfoFromServer());
    expect(store.getState().profile.user.profileData.favorites).toEqual([]);
  });

  it.each<[string, string, ApiResult]>([
    ['the profile answer is an error', 'getCurUserInfoRequest', { status: 401, data: { code: 401, message: 'Invalid JWT Token' } }],
    ['the favourites answer is an error', 'getUserFavorite', { status: 500, data: {} }],
    ['the profile request gets no answer', 'getCurUserInfoRequest', undefined],
  ])('when %s the store keeps what it had', async (_label, request, answer) => {
    backend.script(request, answer);
    const { store } = createHarness({ profile: { favorites: [favorite('museums', 5, 301)] } });
    const before = store.getState().profile.user;
    await store.dispatch(updateUserInfoFromServer());
    // Compares identity, not content: the user object must not be replaced at all. In the
    // favourites cases this also rules out a half update, where the profile part is applied
    // although the second request failed.
    expect(store.getState().profile.user).toBe(before);
  });

  it.each([
    ['offline', { online: false }],
    ['signed out', { signedIn: false }],
  ])('%s: asks nothing', async (_label, options) => {
    const { store } = createHarness(options);
    await store.dispatch(updateUserInfoFromServer());
    expect(backend.calls).toEqual([]);
  });
});

describe('the replay and what the backend refuses or never answers', () => {
  let toasts: string[] = [];
  let stopToasts: () => void = () => undefined;
  beforeEach(() => {
    toasts = [];
    stopToasts = subscribeToToasts((message) => toasts.push(message.text));
  });
  // Ends the subscription made for this test, so an old listener does not stay registered during
  // later ones.
  afterEach(() => stopToasts());

  it.each<[string, ApiResult]>([
    ['an e-mail that is no address (400)', { status: 400, data: { code: 400, message: 'Неверный адрес почты' } }],
    ["another account's e-mail (409)", { status: 409, data: { code: 409, message: 'Адрес уже занят' } }],
  ])('a refused profile edit (%s) is dropped, told once, and the changes behind it are sent', async (_label, refusal) => {
    const { store, setOnline, family } = await queuedOffline();
    backend.script('updateUserRequest', refusal);
    setOnline(true);
    await store.dispatch(sendToServerCacheData());
    // The second replay is there to show that the refused edit is neither sent nor announced
    // again.
    await store.dispatch(sendToServerCacheData());

    expect(sentRequests()).toEqual(['updateUserRequest', 'sendFavorites', 'deleteFromFavorites', 'deleteFromFavorites', 'sendFeedbackAuthorized']);
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ addToQuests: [] });
    expect(toasts).toEqual([`${PROFILE_EDIT_REFUSED_TEXT}: ${(refusal!.data as { message: string }).message}`]);
    // The first pair comes from the offline edit, which succeeded by being queued; the second
    // comes from the replay, where the server turned it down.
    expect(family('PROFILE.UPDATE')).toEqual(['REQUEST', 'SUCCESS', 'REQUEST', 'FAILURE']);
    // The profile shown follows the server again.
    expect(store.getState().profile.user.profileData.email).toBe(backend.profile.email);
  });

  it('every request carries its entry’s id as its key, and a request sent again after a lost answer carries the same one', async () => {
    const { store, setOnline } = await queuedOffline();
    // Taken before the replay, because delivered entries leave the queue and their ids could not
    // be read afterwards.
    const queued = store.getState().app.offlineCacheData;
    backend.script('sendFeedbackAuthorized', undefined);
    setOnline(true);
    await store.dispatch(sendToServerCacheData());
    await store.dispatch(sendToServerCacheData());

    expect(backend.keysOf('updateUserRequest')).toEqual([queued.profileInfo?.queueId]);
    expect(backend.keysOf('deleteFromFavorites')).toEqual(queued.deleteFromFavoriteLinks?.map((target) => target.queueId));
    const feedbackKey = queued.sendFeedbacks?.[0].queueId;
    // A lost answer does not tell whether the server acted on the request, so the retry must be
    // recognisable as the same one.
    expect(backend.keysOf('sendFeedbackAuthorized')).toEqual([feedbackKey, feedbackKey]);
    const keys = [queued.profileInfo?.queueId, ...backend.keysOf('sendFavorites'), ...backend.keysOf('deleteFromFavorites'), feedbackKey];
    expect(keys.every((key) => typeof key === 'string')).toBe(true);
    // Five keys in total: one for the profile edit, one for the favourites batch, two for the
    // removals and one for the feedback. No two changes may share a key.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('favourites whose request got no answer go out again as the same batch under the same key; those added since go in a batch of their own', async () => {
    const { store, setOnline } = await queuedOffline();
    backend.script('sendFavorites', undefined);
    setOnline(true);
    await store.dispatch(sendToServerCacheData());
    setOnline(false);
    // Added after the batch of 1, 2 and 3 was tried but before it is retried, which is when it
    // could wrongly slip into that batch.
    await store.dispatch(addToFavorites({ id: 4, sectionType: 'monuments' }));
    setOnline(true);
    await store.dispatch(sendToServerCacheData());

    const first = [1, 2, 3].map((id) => ({ id, sectionType: 'monuments' }));
    // The retry repeats exactly 1, 2 and 3. A key stands for fixed content, so favourite 4 has to
    // wait for a third request with a new key.
    expect(backend.callsOf('sendFavorites')).toEqual([[first], [first], [[{ id: 4, sectionType: 'monuments' }]]]);
    const [lost, again, next] = backend.keysOf('sendFavorites');
    expect(again).toBe(lost);
    expect(next).not.toBe(lost);
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ addToQuests: [] });
  });

  it('an entry stored without an id gets one written down before its request, so a second attempt carries the same key', async () => {
    // Writes the file directly, since entries queued through the actions already carry a queueId.
    files.entries.set(`${files.documentDirectory()}/offlineCacheData`, JSON.stringify({ sendFeedbacks: [{ name: 'a', email: 'b', text: 'старое' }] }));
    const { store } = createHarness();
    await store.dispatch(initOfflineCacheData());
    backend.script('sendFeedbackAuthorized', undefined);
    await store.dispatch(sendToServerCacheData());
    const stored = await LocalStorage.getOfflineCacheData();
    // Read after the failed attempt: the id must have been saved, not just held in memory, or a
    // restart would give the retry a different key.
    expect(stored.sendFeedbacks).toEqual([queuedEntry({ name: 'a', email: 'b', text: 'старое' })]);

    // A restart in between: the id comes back from the file.
    const restarted = createHarness();
    await restarted.store.dispatch(initOfflineCacheData());
    await restarted.store.dispatch(sendToServerCacheData());
    expect(backend.keysOf('sendFeedbackAuthorized')).toEqual([stored.sendFeedbacks?.[0].queueId, stored.sendFeedbacks?.[0].queueId]);
  });
});

describe('a queue file with wrong types', () => {
  const queueFile = () => `${files.documentDirectory()}/offlineCacheData`;

  it('keeps working: offline changes are queued, a removal works, and the replay sends them', async () => {
    files.entries.set(queueFile(), JSON.stringify({ addToFavoriteLinks: 'x', sendFeedbacks: 5 }));
    const { store, setOnline } = createHarness({ online: false, profile: { favorites: [favorite('museums', 5, 301)] } });
    await store.dispatch(initOfflineCacheData());
    // A string or number where a list is expected is discarded on loading, so later additions do
    // not try to append to it.
    expect(store.getState().app.offlineCacheData).toEqual({});

    await store.dispatch(addToFavorites({ id: 1, sectionType: 'monuments' }));
    await store.dispatch(sendFeedback({ name: 'a', email: 'b', text: 'Спасибо' }));
    await store.dispatch(deleteFromFavorites({ id: 5, sectionType: 'museums', favoriteId: 301 }));
    setOnline(true);
    await store.dispatch(sendToServerCacheData());

    expect(sentRequests()).toEqual(['sendFavorites', 'deleteFromFavorites', 'sendFeedbackAuthorized']);
    // Fully empty this time: no quest was recorded in this test, so there is no addToQuests key
    // left over.
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
  });

  it('one malformed entry is dropped with a log line; the entries after it are sent', async () => {
    // console.log is already mocked before each test; spying again gives access to that mock's
    // calls and keeps the output silent.
    const log = jest.spyOn(console, 'log');
    // Just the null is malformed. The third entry has its text under comment instead of text, and
    // is still expected to be sent as 'два'.
    files.entries.set(queueFile(), JSON.stringify({ sendFeedbacks: [{ name: 'a', email: 'b', text: 'один' }, null, { name: 'a', email: 'b', comment: 'два' }] }));
    const { store } = createHarness();
    await store.dispatch(initOfflineCacheData());
    await store.dispatch(sendToServerCacheData());
    expect(backend.callsOf('sendFeedbackAuthorized')).toEqual([['один'], ['два']]);
    expect(log.mock.calls.map((args) => String(args[0]))).toContain('Stored offline queue: 1 malformed entry of sendFeedbacks dropped');
  });

  it('keys this version does not replay, or does not know, stay in the file through changes and replays; stored reviews go out', async () => {
    // Mixes one kind that is replayed, sendComments, with two keys that must pass through
    // untouched, one of them of an arbitrary shape.
    const later = {
      sendComments: [{ sectionType: 'museums', id: 5, comment: 'Хорошо', queueId: 'c-1' }],
      addToQRLinks: [{ id: 7, sectionType: 'houses', queueId: 'q-1' }],
      sentFromNewerVersion: { anything: [1, 2] },
    };
    files.entries.set(queueFile(), JSON.stringify(later));
    const { store, setOnline } = createHarness({ online: false });
    await store.dispatch(initOfflineCacheData());
    await store.dispatch(addToFavorites({ id: 1, sectionType: 'monuments' }));
    // Queueing a change rewrites the file, so keys that were not carried along from loading would
    // be lost at this point.
    expect(await LocalStorage.getOfflineCacheData()).toEqual({ ...later, addToFavoriteLinks: [queuedEntry({ id: 1, sectionType: 'monuments' })] });
    setOnline(true);
    await store.dispatch(sendToServerCacheData());
    const { sendComments, ...kept } = later;
    expect(await LocalStorage.getOfflineCacheData()).toEqual(kept);
    // queueId is split off before sending: the body has the review's own fields, and the id
    // travels separately as the key.
    expect(backend.callsOf('sendComment')).toEqual([[{ sectionType: 'museums', id: 5, comment: 'Хорошо' }]]);
    expect(backend.keysOf('sendComment')).toEqual([sendComments[0].queueId]);
  });
});

describe('the user refresh while changes are still queued', () => {
  it('keeps a favourite whose removal is queued out of the list, and shows the queued profile edit', async () => {
    backend.profile = { id: 17, name: 'Вера', lastname: 'Орлова', surname: '', email: 'vera@example.org', photo: '/media/vera.png' };
    // The server still lists 301 because the removal has not been sent. Taking this answer as it
    // stands would bring the deleted favourite back on screen.
    backend.favorites = [
      { id: 301, entity_data: { id: 5, entity: { slug: 'museums' } } },
      { id: 303, entity_data: { id: 8, entity: { slug: 'houses' } } },
    ] as typeof backend.favorites;
    const { store, setOnline } = createHarness({ online: false, profile: { favorites: [favorite('museums', 5, 301), favorite('houses', 8, 303)] } });
    await store.dispatch(deleteFromFavorites({ id: 5, sectionType: 'museums', favoriteId: 301 }));
    await store.dispatch(updateUser({ email: 'new@example.org', name: 'Вера', last_name: 'Смирнова' }));
    // Online again, but the replay has not sent the changes yet.
    setOnline(true);
    await store.dispatch(updateUserInfoFromServer());

    const profile = store.getState().profile.user.profileData;
    // The queued changes are laid over the server's answer: 301 is filtered out, and the name and
    // e-mail come from the waiting form.
    expect(profile.favorites.map((entry) => entry.data.id)).toEqual([303]);
    expect(profile).toMatchObject({ name: 'Вера Смирнова', email: 'new@example.org' });
    expect((await LocalStorage.getProfileData())?.profileData).toMatchObject({ name: 'Вера Смирнова', email: 'new@example.org' });
  });
});

describe('a replay stopped on an undelivered change', () => {
  // Timers are faked so that minutes of waiting pass at once. Microtasks, nextTick and
  // setImmediate stay real so that promise-based work can still finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const feedbackAttempts = () => backend.callsOf('sendFeedbackAuthorized').length;

  // Fault model: the backend hangs or fails for a while; no network report comes in between.
  it('goes again by itself while the internet stays reachable, waiting longer each time up to a minute, until it lands', async () => {
    const harness = createHarness({ online: false });
    const { store, setOnline } = harness;
    await store.dispatch(sendFeedback({ name: 'Вера', email: 'v@example.org', text: 'Спасибо' }));
    // Seven failures cover the first attempt and six automatic ones; the eighth attempt meets no
    // scripted failure and is delivered.
    const failures = Array.from({ length: 7 }, () => ({ status: 503, data: {} }));
    backend.script('sendFeedbackAuthorized', ...failures);
    setOnline(true);
    await store.dispatch(sendToServerCacheData());
    expect(feedbackAttempts()).toBe(1);

    // The wait doubles from 3 seconds up to 48; the next doubling would be 96 and is capped at 60,
    // which then repeats.
    const waits = [3_000, 6_000, 12_000, 24_000, 48_000, 60_000, 60_000];
    for (const [index, wait] of waits.entries()) {
      // Stops one millisecond short to prove the retry is not early, then completes the wait. In
      // the first round there is still one attempt at 2,999 ms and there are two at 3,000 ms.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(feedbackAttempts()).toBe(index + 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(feedbackAttempts()).toBe(index + 2);
    }
    expect(store.getState().app.offlineCacheData.sendFeedbacks).toBeUndefined();
    // Delivered: no more attempts.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(feedbackAttempts()).toBe(8);
  });

  it.each<[string, (harness: ReturnType<typeof createHarness>) => unknown]>([
    ['the network goes', ({ setOnline }) => setOnline(false)],
    ['the user signs out', ({ store }) => store.dispatch(signOutUser())],
  ])('stops going again once %s', async (_label, change) => {
    const harness = createHarness({ online: false });
    await harness.store.dispatch(sendFeedback({ name: 'Вера', email: 'v@example.org', text: 'Спасибо' }));
    // Fails once, so a retry that wrongly still ran would be delivered and raise the count to 2.
    backend.script('sendFeedbackAuthorized', { status: 500, data: {} });
    harness.setOnline(true);
    await harness.store.dispatch(sendToServerCacheData());
    // Changes the state after the retry has been scheduled; awaiting suits both cases, as one
    // returns a promise and the other need not.
    await change(harness);
    // Far beyond the first 3-second wait, so a retry that was still pending would have shown
    // itself.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(feedbackAttempts()).toBe(1);
  });
});
