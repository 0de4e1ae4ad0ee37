/**
 * Both review actions against the demo backend over real HTTP, with injected faults: delivered, a
 * server failure queued and replayed once when it clears, a lost answer replayed without a second
 * review, and a refusal that fails with the server's message.
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

import type { FaultRule } from '../../../../server/control/faults';
import { LocalStorage } from '@/storage';
import { sendComment, sendFeedbackReview, sendToServerCacheData } from '@/store/user';
import { useDemoBackend } from '@/test-utils/demoBackend';
import { quiesce, signInDemo, startApp, type LiveApp } from '@/test-utils/liveApp';

const EMAIL = 'reviews@wayfarel.test';
const PASSWORD = 'reviews-test-password';

const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });
let app: LiveApp;

// Each test gets its own app. It is put online before the sign-in because the sign-in itself goes
// to the demo backend over HTTP.
beforeEach(async () => {
  app = startApp();
  app.goOnline();
  await signInDemo(app, EMAIL, PASSWORD);
});
afterEach(() => quiesce(app));

const museum = () => demo.server.state.dataset.bySection.museums[2];
/**
 * The backend keys written reviews by section and object id, such as "museums:5". The fallback to
 * an empty list lets an object without reviews be compared with [].
 */
const commentsOf = (id: number) => demo.server.state.accounts.comments.get(`museums:${id}`) ?? [];
const reviewsOf = (id: number) => demo.server.state.accounts.reviews.filter((r) => r.entityId === id);

/**
 * One row per action, so both run through the same tests. The path is matched by the fault rules,
 * received reads the backend's own records rather than the app's state, and queueKey names the
 * list in the offline cache that a failed send lands in.
 */
interface Road {
  label: string;
  path: string;
  send: (id: number, text: string) => ReturnType<typeof sendComment>;
  received: (id: number) => string[];
  queueKey: 'sendComments' | 'sendReviews';
}

const roads: Road[] = [
  {
    label: 'a written review',
    path: '/city-objects/museums/*',
    send: (id, text) => sendComment({ sectionType: 'museums', id, comment: text, stars: 4 }),
    received: (id) => commentsOf(id).map((c) => String(c.comment)),
    queueKey: 'sendComments',
  },
  {
    label: 'an excursion review',
    path: '/api/v1/ar/comments',
    send: (id, text) => sendFeedbackReview({ rating: 3.7, name: 'Гость', email: 'guest@example.test', entityId: id, entityType: 'museum', text }),
    received: (id) => reviewsOf(id).map((r) => String(r.text)),
    queueKey: 'sendReviews',
  },
];

describe.each(roads)('$label', ({ path, send, received, queueKey }) => {
  it('is delivered and the action reports it sent', async () => {
    await expect(app.store.dispatch(send(museum().id, 'Прекрасно'))).resolves.toBe('sent');
    expect(received(museum().id)).toEqual(['Прекрасно']);
    // A list with nothing waiting is absent from the cache, not an empty array.
    expect(app.store.getState().app.offlineCacheData[queueKey]).toBeUndefined();
  });

  // With the 503 and the lost request the backend holds no review after the first attempt. With
  // the lost answer it already holds one, so there the replay has to be recognised as a repeat.
  it.each<[string, Partial<FaultRule>]>([
    ['a 5xx', { status: 503 }],
    ['a lost answer', { dropAnswer: true }],
    ['a lost request', { drop: true }],
  ])('after %s it is queued, and the replay delivers it once when the fault has cleared', async (_label, fault) => {
    // times: 1 spends the fault on the first attempt, which leaves the path working for the
    // replay.
    demo.server.state.faults.configure({ rules: [{ path, method: 'POST', times: 1, ...fault }] });
    await expect(app.store.dispatch(send(museum().id, 'Позже'))).resolves.toBe('queued');
    // Read from storage, not from the store: the entry must already be persisted when the action
    // resolves to 'queued'.
    expect((await LocalStorage.getOfflineCacheData())[queueKey]).toHaveLength(1);
    // Replayed twice on purpose. If the first run left the entry in the queue, the second would
    // send it again.
    await app.store.dispatch(sendToServerCacheData());
    await app.store.dispatch(sendToServerCacheData());
    expect(received(museum().id)).toEqual(['Позже']);
    expect(app.store.getState().app.offlineCacheData[queueKey]).toBeUndefined();
  });

  it('a refusal fails with the server message and queues nothing', async () => {
    // The injected body carries the message, so the text the user sees can only have come from the
    // answer.
    demo.server.state.faults.configure({ rules: [{ path, method: 'POST', times: 1, status: 400, body: { message: 'Текст не принят' } }] });
    await expect(app.store.dispatch(send(museum().id, 'Нет'))).rejects.toThrow('Текст не принят');
    expect(received(museum().id)).toEqual([]);
    expect(app.store.getState().app.offlineCacheData[queueKey]).toBeUndefined();
  });
});

// No fault is configured here: the blank text travels to the backend, and the backend's own check
// produces the message.
it('the real refusal of an empty written review reaches the user as the server words it', async () => {
  await expect(app.store.dispatch(sendComment({ sectionType: 'museums', id: museum().id, comment: '   ' }))).rejects.toThrow('Напишите текст отзыва');
});
