// Runs the feedback, quest and route actions on a real store, with faked storage and scripted
// request functions. A test builds a harness, dispatches an action and then compares the places
// the result can end up: the store, the stored profile, the offline queue and the recorded calls.
// The fakes are shared by the whole file and need a reset before each test, while the store is new
// for every harness. Online and signed-in are the harness defaults, so tests name only what
// differs.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { LocalStorage } from '@/storage';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { createHarness, queuedEntry } from '@/store/user/__fixtures__/storeHarness';
import { NO_CONNECTION_TEXT } from '@/store/user/feedback';
import {
  deleteFromProfileQuests,
  deleteFromProfileRoutes,
  sendFeedback,
  sendFeedbackReview,
  updateProfileQuests,
  updateProfileRoutes,
} from '@/store/user';
import type { FeedbackRequest, ReviewRequest } from '@/types/api';
import type { QuestProgress, RouteProgress } from '@/types/user';

/**
 * `rightAnswers` serves as a version mark: two records with one id differ in it, which shows which
 * of them survived. The id may be number or text because both forms have to match each other.
 */
const quest = (id: number | string, rightAnswers: number) =>
  ({ id, rightAnswers, questions: [], questionsCount: 3, timeStart: '', timeEnd: '' }) as unknown as QuestProgress;
/**
 * Here `indexesPassed` tells an older record of a route from a newer one.
 */
const route = (id: number | string, passed: number[]): RouteProgress => ({
  id, indexesPassed: passed, timePassed: { ru: '', en: '' }, timePassedNumber: 0, lengthPassed: 0, timeStart: '', timeEnd: '', availPointIdx: 0,
});

beforeEach(() => {
  backend.reset();
  files.reset();
  kvStorage.reset();
  // Keeps the actions' log output out of the test report; `restoreAllMocks` gives the console back
  // afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('feedback', () => {
  // The columns are label, signed in, feedback given, request expected and its arguments. In the
  // second row both texts are present and `comment` wins over `text`, so 'x' must not be sent.
  it.each<[string, boolean, FeedbackRequest, string, unknown[]]>([
    ['signed in, contact form: the text as comment', true, { name: 'a', email: 'b', text: 'Привет' }, 'sendFeedbackAuthorized', ['Привет']],
    ['signed in, rating dialog: the comment', true, { name: 'a', email: 'b', comment: 'Отлично', text: 'x' }, 'sendFeedbackAuthorized', ['Отлично']],
    ['signed out: the record unchanged', false, { name: 'a', email: 'b', text: 'Привет' }, 'sendFeedback', [{ name: 'a', email: 'b', text: 'Привет' }]],
  ])('%s', async (_label, signedIn, feedback, request, args) => {
    const { store, family } = createHarness({ signedIn });
    await store.dispatch(sendFeedback(feedback));
    // Equality with the full call list rules out a second request, and also an idempotency key,
    // which would appear as an extra `key` field.
    expect(backend.calls).toEqual([{ name: request, args }]);
    expect(family('PROFILE.SEND_COMMENT')).toEqual(['REQUEST', 'SUCCESS']);
  });

  it('offline feedback is queued in order; an offline excursion review waits in a list of its own', async () => {
    const { store } = createHarness({ online: false });
    // The text is a single blank, and the queue has to keep it as given.
    const review: ReviewRequest = { rating: 5, name: 'a', email: 'b', entityId: 3, entityType: 'museum', text: ' ' };
    await store.dispatch(sendFeedback({ name: 'a', email: 'b', text: 'один' }));
    // Sent between the two feedbacks on purpose: if both kinds shared a list, the review would
    // show up between 'один' and 'два'.
    await store.dispatch(sendFeedbackReview(review));
    await store.dispatch(sendFeedback({ name: 'a', email: 'b', comment: 'два' }));
    // `queuedEntry` accepts any string as `queueId`, since the id is given at queueing time and
    // cannot be known here.
    expect((await LocalStorage.getOfflineCacheData()).sendFeedbacks).toEqual([
      queuedEntry({ name: 'a', email: 'b', text: 'один' }),
      queuedEntry({ name: 'a', email: 'b', comment: 'два' }),
    ]);
    expect((await LocalStorage.getOfflineCacheData()).sendReviews).toEqual([queuedEntry(review)]);
    expect(backend.calls).toEqual([]);
  });

  it('offline and signed out it fails with the no-connection text and queues nothing: no replay would send it', async () => {
    const { store, family } = createHarness({ signedIn: false, online: false });
    await expect(store.dispatch(sendFeedback({ name: 'a', email: 'b', text: 'один' }))).rejects.toThrow(NO_CONNECTION_TEXT);
    expect(family('PROFILE.SEND_COMMENT')).toEqual(['REQUEST', 'FAILURE']);
    // The queue lives in the store and in storage, so both are checked for being empty.
    expect(store.getState().app.offlineCacheData).toEqual({});
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
    expect(backend.calls).toEqual([]);
  });
});

describe('quest progress', () => {
  it('twice with one quest id (number and text) leaves the later record, in the profile and, offline, in the queue', async () => {
    const { store } = createHarness({ online: false });
    await store.dispatch(updateProfileQuests(quest(4, 1)));
    // 4 and '4' name the same quest, so this replaces the first record and does not add a second.
    // What remains is the later one whole, with its text id and 2 right answers.
    await store.dispatch(updateProfileQuests(quest('4', 2)));
    expect(store.getState().profile.user.profileData.quests).toEqual([quest('4', 2)]);
    expect((await LocalStorage.getProfileData())?.profileData.quests).toEqual([quest('4', 2)]);
    // The queue is replaced by id in the same way; two entries would replay outdated progress as
    // well.
    expect((await LocalStorage.getOfflineCacheData()).addToQuests).toEqual([quest('4', 2)]);
  });

  it('removal offline takes the quest out of the profile and of the queue', async () => {
    const { store } = createHarness({ online: false });
    await store.dispatch(updateProfileQuests(quest(4, 1)));
    await store.dispatch(updateProfileQuests(quest(5, 1)));
    // Removes by the text '4' what was saved under the number 4. Quest 5 stays in both lists, so
    // the removal does not simply empty them.
    await store.dispatch(deleteFromProfileQuests('4'));
    expect(store.getState().profile.user.profileData.quests).toEqual([quest(5, 1)]);
    expect((await LocalStorage.getOfflineCacheData()).addToQuests).toEqual([quest(5, 1)]);
  });

  // Fault model: a profile stored before quests were kept has no quest list; every reply was lost.
  it.each([
    ['a record', () => updateProfileQuests(quest(4, 1)), [quest(4, 1)]],
    ['a removal', () => deleteFromProfileQuests(4), []],
  ])('a profile without a quest list gets one for %s, in the store and stored', async (_label, action, expected) => {
    // `undefined` overrides the list from `initialProfileData` when the harness spreads the
    // options, leaving a profile without quests.
    const { store, family } = createHarness({ profile: { quests: undefined as never } });
    await store.dispatch(action());
    expect(family('PROFILE.UPDATE_QUESTS')).toEqual(['REQUEST', 'SUCCESS']);
    expect(store.getState().profile.user.profileData.quests).toEqual(expected);
    expect((await LocalStorage.getProfileData())?.profileData.quests).toEqual(expected);
  });
});

describe('route progress', () => {
  // Both rows run offline. Unlike quests, a route result is still passed to the request function
  // when signed in, and nothing is put in the offline queue in either case.
  it.each([
    ['signed in: the route result is sent', true, 1],
    ['signed out: changed and stored, nothing sent', false, 0],
  ])('%s', async (_label, signedIn, sent) => {
    const { store } = createHarness({ signedIn, online: false });
    await store.dispatch(updateProfileRoutes(route(3, [0])));
    expect(store.getState().profile.user.profileData.routes).toEqual([route(3, [0])]);
    expect((await LocalStorage.getProfileData())?.profileData.routes).toEqual([route(3, [0])]);
    expect(backend.callsOf('addRouteResult')).toHaveLength(sent);
    expect(store.getState().app.offlineCacheData).toEqual({});
  });

  it('creates the list when missing and replaces by id, skipping empty slots', async () => {
    const { store } = createHarness({ profile: { routes: undefined as never } });
    await store.dispatch(updateProfileRoutes(route(3, [0])));
    expect(store.getState().profile.user.profileData.routes).toEqual([route(3, [0])]);
    // The empty slot comes first, so a search reading `id` from every element would throw before
    // reaching route 3. The new record takes the old one's position, between the slot and route 4,
    // and the slot itself stays.
    const withHole = createHarness({ profile: { routes: [null as never, route(3, [0]), route(4, [])] } });
    await withHole.store.dispatch(updateProfileRoutes(route('3', [0, 1])));
    expect(withHole.store.getState().profile.user.profileData.routes).toEqual([null, route('3', [0, 1]), route(4, [])]);
  });

  it('the route card removing old progress then adding new, without waiting, keeps only the new', async () => {
    const { store } = createHarness({ profile: { routes: [route(3, [0]), route(7, [1])] } });
    // Both are dispatched before either is awaited, the removal first. The expected order proves
    // they took effect in turn: with route 3 removed, [3, 7] becomes [7], and the new record is
    // appended to give [7, 3]. An in-place replacement would have left route 3 in front.
    await Promise.all([store.dispatch(deleteFromProfileRoutes(3)), store.dispatch(updateProfileRoutes(route(3, [0, 1, 2])))]);
    const expected = [route(7, [1]), route(3, [0, 1, 2])];
    expect(store.getState().profile.user.profileData.routes).toEqual(expected);
    expect((await LocalStorage.getProfileData())?.profileData.routes).toEqual(expected);
  });

  it('removing a route without progress dispatches request and success and changes nothing', async () => {
    const { store, family } = createHarness({ profile: { routes: [route(7, [1])] } });
    const before = store.getState().profile.user;
    await store.dispatch(deleteFromProfileRoutes(3));
    // `toBe` asks for the very same object, so no new user record may be set even if its content
    // were equal.
    expect(store.getState().profile.user).toBe(before);
    expect(family('PROFILE.UPDATE_ROUTES')).toEqual(['REQUEST', 'SUCCESS']);
    // The harness fills only the store, so undefined means that the action skipped the write to
    // storage.
    expect(await LocalStorage.getProfileData()).toBeUndefined();
  });
});
