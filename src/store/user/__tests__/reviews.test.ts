/**
 * Both review actions against a scripted backend: what each answer means for the user and for the
 * queue, and the review record built from the profile.
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
// With the service layer replaced no request leaves the process. Tests set answers with
// backend.script and read back what was sent with callsOf and keysOf.
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import { BuildConfig } from '@/config/environment';
import { authActions } from '@/store/auth';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { LocalStorage } from '@/storage';
import { PLACEHOLDER_EMAIL } from '@/store/profile';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { createHarness, queuedEntry } from '@/store/user/__fixtures__/storeHarness';
import { NO_CONNECTION_TEXT } from '@/store/user/feedback';
import { buildReviewRequest, changeOfflineCacheData, REVIEW_NO_OBJECT_TEXT, REVIEW_REFUSED_TEXT, sendComment, sendFeedbackReview, sendToServerCacheData } from '@/store/user';
import type { ApiResult, ReviewRequest } from '@/types/api';

const comment = { sectionType: 'museums', id: 12, comment: 'Очень понравилось', stars: 4 };
const review: ReviewRequest = { rating: 4.5, name: 'Вера', email: 'vera@example.org', entityId: 12, entityType: 'museum', text: ' ' };

/**
 * Each row holds the service function, the queue list, a factory for the action and the body the
 * service should receive. The factory builds a new action per test, and as const keeps the names
 * literal so that they can index the queue and the scripts.
 */
const sends = [
  ['sendComment', 'sendComments', () => sendComment(comment), { ...comment }],
  ['sendFeedbackReview', 'sendReviews', () => sendFeedbackReview(review), { ...review }],
] as const;

// The fakes are shared module objects, so calls, files and stored values would leak from one test
// into the next without these resets.
beforeEach(() => {
  backend.reset();
  files.reset();
  kvStorage.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(sends)('%s', (service, key, action, body) => {
  // The columns after the label are signed in, online, the scripted answer and the expected
  // outcome. An undefined answer means that none came back. An expected value other than 'sent' or
  // 'queued' is the text of the error. Comparing rows shows the rule: a 5xx or no answer is queued
  // only for a signed-in user, while a 4xx fails at once and is not queued.
  it.each<[string, boolean, boolean, ApiResult, 'sent' | 'queued' | string]>([
    ['delivered', true, true, { status: 201, data: {} }, 'sent'],
    ['a server failure while signed in is queued', true, true, { status: 503, data: {} }, 'queued'],
    ['a lost answer while signed in is queued', true, true, undefined, 'queued'],
    ['offline while signed in is queued', true, false, undefined, 'queued'],
    ['a refusal fails with the server message', true, true, { status: 400, data: { message: 'Напишите текст отзыва' } }, 'Напишите текст отзыва'],
    ['a refusal without a reason fails with the fixed text', true, true, { status: 404, data: {} }, REVIEW_REFUSED_TEXT],
    ['a server failure while signed out fails', false, true, { status: 500, data: {} }, NO_CONNECTION_TEXT],
    ['offline while signed out fails', false, false, undefined, NO_CONNECTION_TEXT],
  ])('%s', async (_label, signedIn, online, answer, expected) => {
    const { store, family } = createHarness({ signedIn, online });
    backend.script(service, answer);
    // The promise is kept without awaiting it, so that the branch below can choose between
    // expecting a value and expecting a rejection.
    const run = store.dispatch(action());
    if (expected === 'sent' || expected === 'queued') {
      await expect(run).resolves.toBe(expected);
      // A queued review ends in SUCCESS just like a delivered one. Only the resolved value tells
      // the two apart.
      expect(family('PROFILE.SEND_COMMENT')).toEqual(['REQUEST', 'SUCCESS']);
    } else {
      await expect(run).rejects.toThrow(expected);
      expect(family('PROFILE.SEND_COMMENT')).toEqual(['REQUEST', 'FAILURE']);
    }
    const queued = expected === 'queued' ? [queuedEntry(body)] : undefined;
    expect(store.getState().app.offlineCacheData[key]).toEqual(queued);
    // The stored copy has to match the store in both directions: the entry is there when queued,
    // and the list is absent otherwise.
    expect((await LocalStorage.getOfflineCacheData())[key]).toEqual(queued);
    // [[body]] means one call with the body as its argument. Offline the service is not called at
    // all, so the entry goes straight to the queue.
    expect(backend.callsOf(service)).toEqual(online ? [[body]] : []);
  });

  // Fault model: the user signs out while the review is on its way and its answer is lost or fails.
  it.each<[string, ApiResult]>([
    ['lost', undefined],
    ['a server failure', { status: 503, data: {} }],
  ])('an answer (%s) that arrives after a sign-out queues nothing and fails', async (_label, answer) => {
    const { store } = createHarness();
    // A scripted function runs when the service is called, which places the sign-out between the
    // request and its answer. The user is signed in when the action starts and signed out when the
    // result is judged.
    backend.script(service, () => {
      store.dispatch(authActions.setLoggedIn(false));
      return answer;
    });
    // This is the same text as for a user who was signed out from the start, so the decision to
    // queue must use the sign-in state after the answer, not the one before the request.
    await expect(store.dispatch(action())).rejects.toThrow(NO_CONNECTION_TEXT);
    expect(store.getState().app.offlineCacheData[key]).toBeUndefined();
    expect((await LocalStorage.getOfflineCacheData())[key]).toBeUndefined();
  });

  it('the replay sends a queued one under the key of the first attempt, then empties the queue', async () => {
    const { store, setOnline } = createHarness();
    // Only the first attempt is scripted, with no answer. The replay then gets the default answer
    // of the fake.
    backend.script(service, undefined);
    await store.dispatch(action());
    setOnline(true);
    await store.dispatch(sendToServerCacheData());
    const keys = backend.keysOf(service);
    expect(keys).toHaveLength(2);
    // An equal key on both attempts is what lets a backend that stored the first one treat the
    // second as a repeat instead of a new review.
    expect(keys[1]).toBe(keys[0]);
    // The replayed body equals the original, so the queueId that the queue adds to an entry must
    // be taken off before sending.
    expect(backend.callsOf(service)[1]).toEqual([body]);
    expect(store.getState().app.offlineCacheData[key]).toBeUndefined();
  });
});

describe('sendComment body', () => {
  // A rating of 0 is treated like no rating: the body then has no stars field, while 3 is passed
  // on as it is.
  it.each([
    ['stars given', 3, { stars: 3 }],
    ['stars 0 are left out', 0, {}],
    ['no stars', undefined, {}],
  ])('%s', async (_label, stars, extra) => {
    const { store } = createHarness();
    await store.dispatch(sendComment({ sectionType: 'houses', id: 'dom-1', comment: 'Текст', stars }));
    expect(backend.callsOf('sendComment')).toEqual([[{ sectionType: 'houses', id: 'dom-1', comment: 'Текст', ...extra }]]);
  });
});

// The section becomes part of the request path, so '../users' would lead to a different resource.
// Without an id there is no object to address. Neither could succeed on a later attempt, which is
// why queueing would be pointless.
it.each([
  ['a path in the section', { sectionType: '../users', id: 1 }],
  ['no id', { sectionType: 'museums', id: undefined }],
])('a written review naming no usable object (%s) fails at once and is not queued', async (_label, target) => {
  const { store } = createHarness();
  // The cast lets the malformed targets past the type checker, so that the runtime check is what
  // gets tested.
  await expect(store.dispatch(sendComment({ ...target, comment: 'x' } as never))).rejects.toThrow(REVIEW_NO_OBJECT_TEXT);
  expect(backend.calls).toEqual([]);
  expect(store.getState().app.offlineCacheData).toEqual({});
});

describe('replay of several queued reviews', () => {
  it('goes in order and stops at the first that is not delivered, keeping it and those behind it', async () => {
    // Starting offline puts all three in the queue without a call, so the calls counted below come
    // from the replay alone.
    const { store, setOnline } = createHarness({ online: false });
    for (const text of ['один', 'два', 'три']) await store.dispatch(sendComment({ ...comment, comment: text }));
    setOnline(true);
    // Scripted answers are used up in order: 'один' gets 200 and leaves the queue, 'два' gets 502
    // and stops the run, and 'три' is not tried.
    backend.script('sendComment', { status: 200, data: {} }, { status: 502, data: {} });
    await store.dispatch(sendToServerCacheData());
    expect(backend.callsOf('sendComment').map(([c]) => (c as { comment: string }).comment)).toEqual(['один', 'два']);
    // The entry that failed stays at the head, so the next replay resumes with 'два' and the order
    // of writing is kept.
    expect(store.getState().app.offlineCacheData.sendComments?.map((c) => c.comment)).toEqual(['два', 'три']);
    await store.dispatch(sendToServerCacheData());
    expect(store.getState().app.offlineCacheData.sendComments).toBeUndefined();
  });

  it('drops a queued review the backend refuses, and one without a usable object, and goes on', async () => {
    const { store } = createHarness();
    // The queue is written directly because sendComment would reject the '../users' entry before
    // it could be queued.
    await store.dispatch(
      changeOfflineCacheData((q) => ({
        ...q,
        sendComments: [
          { sectionType: '../users', id: 1, comment: 'x', queueId: 'q-bad-path-0001' },
          { ...comment, comment: 'отказ', queueId: 'q-refused-00001' },
          { ...comment, comment: 'да', queueId: 'q-delivered-001' },
        ],
      })),
    );
    // The single 400 has to meet 'отказ'. Had the entry with the bad section caused a call, it
    // would have taken this answer and shown up in the list of calls.
    backend.script('sendComment', { status: 400, data: { message: 'нет' } });
    await store.dispatch(sendToServerCacheData());
    expect(backend.callsOf('sendComment').map(([c]) => (c as { comment: string }).comment)).toEqual(['отказ', 'да']);
    // A refusal is final, so the entry is removed and the replay moves on to 'да'. The 502 in the
    // previous test is the opposite case: it may clear, so it halts the run.
    expect(store.getState().app.offlineCacheData.sendComments).toBeUndefined();
  });

  it('drops a queued excursion rating the backend refuses, like a refused review, and goes on', async () => {
    const { store } = createHarness();
    await store.dispatch(
      changeOfflineCacheData((q) => ({
        ...q,
        sendReviews: [
          { ...review, text: 'отказ', queueId: 'q-refused-00002' },
          { ...review, text: 'да', queueId: 'q-delivered-002' },
        ],
      })),
    );
    // A 422 counts as a refusal in the same way as a 400, and 'да' is still sent after it.
    backend.script('sendFeedbackReview', { status: 422, data: { message: 'нет' } });
    await store.dispatch(sendToServerCacheData());
    expect(backend.callsOf('sendFeedbackReview').map(([r]) => (r as { text: string }).text)).toEqual(['отказ', 'да']);
    expect(store.getState().app.offlineCacheData.sendReviews).toBeUndefined();
  });
});

describe('buildReviewRequest', () => {
  // The placeholder address must not go out as if it were the author's. It is replaced by the
  // configured anonymous address, exactly as when there is no profile, and the name stays empty.
  it.each([
    ['a signed-in author', { name: 'Вера', email: 'vera@example.org' }, 'Вера', 'vera@example.org'],
    ['the placeholder profile', { name: '', email: PLACEHOLDER_EMAIL }, '', BuildConfig.anonymousEmail],
    ['no profile at all', undefined, '', BuildConfig.anonymousEmail],
  ])('%s', (_label, author, name, email) => {
    // The section is translated to its singular code, here 'monuments' to 'monument', while the
    // text of a single space passes through untrimmed.
    expect(buildReviewRequest(author, { rating: 3, entityId: 7, sectionType: 'monuments', text: ' ' })).toEqual({
      rating: 3,
      name,
      email,
      entityId: 7,
      entityType: 'monument',
      text: ' ',
    });
  });

  it('has a usable anonymous address by default and an empty code for an unknown section', () => {
    expect(BuildConfig.anonymousEmail).toMatch(/@/);
    // An unknown section gives an empty code instead of throwing, and an id may be a string as
    // well as a number.
    expect(buildReviewRequest({}, { rating: 1, entityId: 'x', sectionType: 'nowhere', text: 't' }).entityType).toBe('');
  });
});
