/**
 * The offline queue against the demo backend with injected faults. Over many seeded random schedules
 * of offline changes (profile edits, favourites, feedback, reviews), network flips, lost requests, lost answers, hangs, server errors, expired
 * tokens, restarts and sign-outs, every queued change reaches the backend exactly once; a change that
 * a sign-out discarded reaches it at most once. A restart in the middle of the queue loses nothing.
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

import type { LoggedRequest } from '../../../../server/control/requestLog';
import type { FaultRule } from '../../../../server/control/faults';
import { configureEnvironment } from '@/config/environment';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { LocalStorage } from '@/storage';
import { initOfflineCacheData } from '@/store/startup/initOfflineCacheData';
import { initProfileData } from '@/store/startup/initProfileData';
import { createPrng, type Prng } from '@/store/user/__fixtures__/prng';
import { addToFavorites, deleteFromFavorites, sendComment, sendFeedback, sendFeedbackReview, sendToServerCacheData, signOutUser, updateUser } from '@/store/user';
import { isQueueEmpty } from '@/store/user/offlineQueue';
import { useDemoBackend } from '@/test-utils/demoBackend';
import { OFFLINE, quiesce, signInDemo, startApp, type LiveApp } from '@/test-utils/liveApp';

const EMAIL = 'queue@wayfarel.test';
const PASSWORD = 'queue-test-password';
/** How many schedules run, and the seed of the first: OFFLINE_QUEUE_SCHEDULES and OFFLINE_QUEUE_FIRST_SEED. */
const SCHEDULES = Number(process.env.OFFLINE_QUEUE_SCHEDULES) || 200;
const FIRST_SEED = Number(process.env.OFFLINE_QUEUE_FIRST_SEED) || 1;
const STEPS = 24;
/** Time limits during a schedule: short, so that a hang costs little. Sign-ins and the final drain run under the shipped ones. */
const SHORT_LIMITS = { requestTimeoutMs: 100, refreshTimeoutMs: 100 };
const SHIPPED_LIMITS = { requestTimeoutMs: 20_000, refreshTimeoutMs: 15_000 };
/** A hang: the answer comes well after the short limit (and the request is handled then). */
const HANG_MS = 160;

/** The requests that carry queued changes or that the replay depends on, as the fault rules name them. */
const CHANGE_PATHS: ReadonlyArray<Pick<FaultRule, 'path' | 'method'>> = [
  { path: '/api/v1/profile', method: 'POST' },
  { path: '/users/favourites/objects', method: 'POST' },
  { path: '/api/v1/users/favorites/*', method: 'DELETE' },
  { path: '/users/feedback', method: 'POST' },
  { path: '/api/v1/profile', method: 'GET' },
  { path: '/api/v1/users/favorites', method: 'GET' },
  { path: '/api/v1/token/refresh', method: 'POST' },
];

/** The paths whose requests each carry one queued change, under its key. */
const KEYED_PATHS: ReadonlyArray<[string, (path: string) => boolean]> = [
  ['POST', (path) => path === '/api/v1/profile'],
  ['DELETE', (path) => path.startsWith('/api/v1/users/favorites/')],
  ['POST', (path) => path === '/users/feedback'],
  ['POST', (path) => /^\/city-objects\/[^/]+\/[^/]+\/comments$/.test(path)],
  ['POST', (path) => path === '/api/v1/ar/comments'],
];
const FAVOURITES_ADDED = '/users/favourites/objects';

const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the replay and the user refresh that a network report started are over (the app keeps running). */
async function quiet(app: LiveApp): Promise<void> {
  await app.store.dispatch(sendToServerCacheData());
  await settle(50);
}

/** How often a change may reach the backend: a change a sign-out discarded, or a newer edit replaced, may be lost. */
type Delivery = 'once' | 'at most once';

/** What the schedule asked for, to compare with what the backend did. */
interface Expected {
  /** Profile edits, removals and feedback, by the key they were queued under. */
  keyed: Map<string, Delivery>;
  /** Objects queued to be added. */
  added: Map<number, Delivery>;
  /** The favourite id each queued removal names, by its key. */
  removalOf: Map<string, number>;
  /** Objects whose favourite was removed. */
  removedObjects: Set<number>;
}

/** Requests whose handler ran: answered by it, or run and then their answer lost; repeats under a kept key excluded. */
const handled = (): LoggedRequest[] =>
  demo.server.state.log
    .list()
    .filter((entry) => !entry.repeated && (entry.fault === undefined || entry.fault === 'dropAnswer') && entry.status !== undefined && entry.status < 300);

/** Requests the backend served (answered by its handlers, not by a fault). */
const served = (method: string, path: (p: string) => boolean): LoggedRequest[] =>
  demo.server.state.log.list().filter((entry) => entry.method === method && path(entry.path) && !entry.fault && entry.status === 200);

/** Requests still being handled (a hang the app gave up on): the audit waits for them. */
async function serverIdle(): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (!demo.server.state.log.list().some((entry) => entry.status === undefined && entry.fault === undefined)) return;
    await settle(10);
  }
}

function countBy<T>(values: T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

function judge<K>(wanted: Map<K, Delivery>, counts: Map<K, number>) {
  return {
    twice: [...counts].filter(([, n]) => n > 1).map(([key]) => key),
    lost: [...wanted].filter(([key, delivery]) => delivery === 'once' && !counts.has(key)).map(([key]) => key),
    strays: [...counts.keys()].filter((key) => !wanted.has(key)),
  };
}

/** Changes done twice and changes lost; all must be empty. */
function audit(expected: Expected) {
  const runs = handled();
  const keyedRuns = runs
    .filter((entry) => KEYED_PATHS.some(([method, path]) => entry.method === method && path(entry.path)))
    .map((entry) => entry.headers['idempotency-key'] ?? '(no key)');
  const addedRuns = runs
    .filter((entry) => entry.method === 'POST' && entry.path === FAVOURITES_ADDED)
    .flatMap((entry) => (JSON.parse(String((entry.body as { json: string }).json)) as Array<{ id: number }>).map((link) => link.id));
  const account = demo.server.state.accounts.findByEmail(EMAIL)!;
  const mustRemove = [...expected.removalOf].filter(([key]) => expected.keyed.get(key) === 'once').map(([, id]) => id);
  return {
    keyed: judge(expected.keyed, countBy(keyedRuns)),
    added: judge(expected.added, countBy(addedRuns)),
    // The backend ends in the state the changes asked for.
    stillFavourite: mustRemove.filter((id) => account.favorites.some((f) => f.id === id)),
    missingFavourite: [...expected.added]
      .filter(([id, delivery]) => delivery === 'once' && !expected.removedObjects.has(id))
      .filter(([id]) => !account.favorites.some((f) => f.objectId === id))
      .map(([id]) => id),
  };
}

const clean = { twice: [], lost: [], strays: [] };

/** One offline change chosen at random, recorded in `expected` under the key it was queued with. */
async function randomChange(app: LiveApp, prng: Prng, expected: Expected, fresh: number[], step: string): Promise<void> {
  const { store } = app;
  const queue = () => store.getState().app.offlineCacheData;
  const kind = prng.below(4);
  if (kind === 0 && fresh.length > 0) {
    const object = demo.server.state.dataset.byId.get(fresh.shift()!)!;
    await store.dispatch(addToFavorites({ id: object.id, sectionType: object.section }));
    expected.added.set(object.id, 'once');
    return;
  }
  if (kind === 1) {
    // Only favourites the backend already has: they carry its favourite id.
    const pending = new Set(expected.removalOf.values());
    const held = store.getState().profile.user.profileData.favorites.filter((f) => !pending.has(Number(f.data.id)));
    if (held.length > 0) {
      const entry = prng.pick(held);
      expected.removedObjects.add(Number(entry.id));
      await store.dispatch(deleteFromFavorites({ id: entry.id, sectionType: entry.sectionType, favoriteId: entry.data.id }));
      const key = queue().deleteFromFavoriteLinks!.at(-1)!.queueId!;
      expected.keyed.set(key, 'once');
      expected.removalOf.set(key, Number(entry.data.id));
      return;
    }
  }
  if (kind === 2) {
    // A newer edit replaces one still queued, which then may never be sent.
    const replaced = queue().profileInfo?.queueId;
    if (replaced) expected.keyed.set(replaced, 'at most once');
    await store.dispatch(updateUser({ email: EMAIL, name: `Имя${step}`, last_name: 'Тестова' }));
    expected.keyed.set(queue().profileInfo!.queueId!, 'once');
    return;
  }
  // Some steps review a museum or its excursion instead of giving feedback (the random stream stays as it was).
  const museum = demo.server.state.dataset.bySection.museums[0];
  if (Number(step.split('.')[1]) % 4 === 3) {
    await store.dispatch(sendFeedbackReview({ rating: 4.5, name: 'Тест', email: EMAIL, entityId: museum.id, entityType: 'museum', text: `Экскурсия ${step}` }));
    expected.keyed.set(queue().sendReviews!.at(-1)!.queueId!, 'once');
    return;
  }
  if (Number(step.split('.')[1]) % 2 === 1) {
    await store.dispatch(sendComment({ sectionType: museum.section, id: museum.id, comment: `Отзыв о музее ${step}`, stars: 1 + prng.below(5) }));
    expected.keyed.set(queue().sendComments!.at(-1)!.queueId!, 'once');
    return;
  }
  await store.dispatch(sendFeedback({ name: 'Тест', email: EMAIL, text: `Отзыв ${step}` }));
  expected.keyed.set(queue().sendFeedbacks!.at(-1)!.queueId!, 'once');
}

/** A fault on one request path: a lost request, a lost answer, a hang or a server error. */
function randomFault(prng: Prng): FaultRule {
  const target = prng.pick(CHANGE_PATHS);
  const times = 1 + prng.below(3);
  switch (prng.below(4)) {
    case 0:
      return { ...target, drop: true, times, latencyMs: prng.below(3) };
    case 1:
      return { ...target, dropAnswer: true, times, latencyMs: prng.below(3) };
    case 2:
      return { ...target, latencyMs: HANG_MS, times: 1 };
    default:
      return { ...target, status: prng.pick([500, 502, 503]), times, latencyMs: prng.below(4) };
  }
}

/** A fault on the feedback path hits both kinds of review too. */
const withReviews = (rule: FaultRule): FaultRule[] =>
  rule.path === '/users/feedback' ? [rule, { ...rule, path: '/city-objects/*' }, { ...rule, path: '/api/v1/ar/comments' }] : [rule];

/** Signs the demo account in under the shipped time limits, without faults in the way; the app ends offline. */
async function signIn(app: LiveApp): Promise<void> {
  demo.server.state.faults.reset();
  configureEnvironment(SHIPPED_LIMITS);
  app.goOnline();
  await signInDemo(app, EMAIL, PASSWORD);
  configureEnvironment(SHORT_LIMITS);
  app.goOffline();
}

/** A new process over the storage as it stood when the old one was stopped; whatever the old one still did on the phone is lost. */
async function restart(app: LiveApp): Promise<LiveApp> {
  const stored = [files, kvStorage, secureStore].map((fake) => new Map(fake.entries));
  app.stop();
  // The stopped process sends nothing more; what it had sent already may still reach the backend.
  app.store.dispatch({ type: 'APP.NETWORK_STATE.UPDATE', payload: { ...OFFLINE } });
  await app.store.dispatch(sendToServerCacheData());
  await settle(0);
  [files, kvStorage, secureStore].forEach((fake, i) => {
    fake.entries.clear();
    for (const [key, value] of stored[i]) fake.entries.set(key, value);
  });
  const restarted = startApp();
  await restarted.store.dispatch(initProfileData());
  await restarted.store.dispatch(initOfflineCacheData());
  return restarted;
}

/**
 * Watches the app for sign-outs, the user's own and those the backend forces (a refresh token it no
 * longer takes, e.g. after a restart lost a renewed pair): the queue is then discarded, and what it
 * held may or may not have reached the backend.
 */
function watchSignOuts(app: LiveApp, expected: Expected): () => void {
  let signedIn = app.store.getState().auth.isLoggedIn;
  return app.store.subscribe(() => {
    const state = app.store.getState();
    if (signedIn && !state.auth.isLoggedIn) {
      const queue = state.app.offlineCacheData;
      for (const entry of [queue.profileInfo, ...(queue.deleteFromFavoriteLinks ?? []), ...(queue.sendFeedbacks ?? []), ...(queue.sendComments ?? []), ...(queue.sendReviews ?? [])]) {
        if (entry?.queueId) expected.keyed.set(entry.queueId, 'at most once');
      }
      for (const link of queue.addToFavoriteLinks ?? []) expected.added.set(Number(link.id), 'at most once');
    }
    signedIn = state.auth.isLoggedIn;
  });
}

/** Keeps replaying, online and without faults, until the queue is empty (bounded). */
async function drain(app: LiveApp): Promise<void> {
  demo.server.state.faults.reset();
  configureEnvironment(SHIPPED_LIMITS);
  app.goOnline();
  for (let round = 0; round < 6; round += 1) {
    await app.store.dispatch(sendToServerCacheData());
    if (isQueueEmpty(app.store.getState().app.offlineCacheData)) return;
  }
}

describe('offline queue against the demo backend', () => {
  afterEach(() => configureEnvironment(SHIPPED_LIMITS));

  it('delivers every queued change exactly once over random schedules of flips, lost requests and answers, hangs, restarts and sign-outs', async () => {
    for (let seed = FIRST_SEED; seed < FIRST_SEED + SCHEDULES; seed += 1) {
      demo.server.state.reset();
      files.reset();
      kvStorage.reset();
      secureStore.reset();
      const prng = createPrng(seed);
      let app = startApp();
      await signIn(app);
      let unwatch = () => undefined as void;
      const taken = new Set(demo.server.state.accounts.findByEmail(EMAIL)!.favorites.map((f) => f.objectId));
      const fresh = demo.server.state.dataset.objects.filter((o) => !taken.has(o.id)).map((o) => o.id);
      const expected: Expected = { keyed: new Map(), added: new Map(), removalOf: new Map(), removedObjects: new Set() };
      unwatch = watchSignOuts(app, expected);

      for (let step = 0; step < STEPS; step += 1) {
        const move = prng.below(20);
        const label = `${seed}.${step}`;
        if (move < 8) {
          // Changes are made while offline, so that they are queued; a replay may still be running.
          app.goOffline();
          await randomChange(app, prng, expected, fresh, label);
        } else if (move < 12) {
          demo.server.state.faults.configure({ rules: withReviews(randomFault(prng)), append: true });
        } else if (move < 16) {
          app.goOnline();
          await settle(prng.below(4));
        } else if (move < 17) {
          app.goOffline();
        } else if (move < 18) {
          await settle(prng.below(8));
        } else if (move < 19) {
          unwatch();
          app = await restart(app);
          unwatch = watchSignOuts(app, expected);
        } else if (prng.chance(0.3)) {
          await app.store.dispatch(signOutUser());
        } else if (prng.chance(0.5)) {
          // A sign-out while the replay's requests are on their way, some of them meeting an expired
          // token (a 401 answered after the sign-out).
          if (prng.chance(0.5)) demo.server.state.accounts.tokens.expireAll();
          app.goOnline();
          await settle(prng.below(3));
          await app.store.dispatch(signOutUser());
        } else {
          // The access tokens run out.
          demo.server.state.accounts.tokens.expireAll();
        }
        // Signed out, by the user or by the backend: the user signs in again.
        if (!app.store.getState().auth.isLoggedIn) await signIn(app);
      }
      // A sign-out the backend forces during the final replay (a renewed pair a restart lost) discards
      // the queue as it would at any other moment: the watch stays on until the queue has drained.
      await drain(app);
      unwatch();
      await serverIdle();

      expect({ seed, ...audit(expected) }).toEqual({ seed, keyed: clean, added: clean, stillFavourite: [], missingFavourite: [] });
      expect(isQueueEmpty(await LocalStorage.getOfflineCacheData())).toBe(true);
      await quiesce(app);
    }
  }, 120_000 * Math.max(1, SCHEDULES / 200));

  it('a token that expired while offline is renewed by the replay, and everything queued is sent once', async () => {
    // The backend's short token lifetime.
    demo.server.state.accounts.tokens.setAccessTtl(1);
    const app = startApp();
    app.goOnline();
    await signInDemo(app, EMAIL, PASSWORD);
    await quiet(app);
    app.goOffline();
    const held = app.store.getState().profile.user.profileData.favorites[0];
    const taken = new Set(demo.server.state.accounts.findByEmail(EMAIL)!.favorites.map((f) => f.objectId));
    const fresh = demo.server.state.dataset.objects.find((o) => !taken.has(o.id))!;
    await app.store.dispatch(updateUser({ email: EMAIL, name: 'Офлайн', last_name: 'Тестова' }));
    await app.store.dispatch(addToFavorites({ id: fresh.id, sectionType: fresh.section }));
    await app.store.dispatch(deleteFromFavorites({ id: held.id, sectionType: held.sectionType, favoriteId: held.data.id }));
    await app.store.dispatch(sendFeedback({ name: 'Тест', email: EMAIL, text: 'после истечения' }));
    // The access token runs out while the phone is offline.
    await settle(1100);
    const tokenBefore = app.store.getState().profile.user.token;

    app.goOnline();
    await quiet(app);

    expect(served('POST', (p) => p === '/api/v1/token/refresh')).toHaveLength(1);
    expect(served('POST', (p) => p === '/api/v1/profile').map((entry) => (entry.body as { name: string }).name)).toEqual(['Офлайн']);
    expect(served('POST', (p) => p === '/users/favourites/objects')).toHaveLength(1);
    expect(served('DELETE', (p) => p === `/api/v1/users/favorites/${held.data.id}`)).toHaveLength(1);
    expect(demo.server.state.accounts.feedback.filter((entry) => entry.comment === 'после истечения')).toHaveLength(1);
    expect(isQueueEmpty(await LocalStorage.getOfflineCacheData())).toBe(true);
    const state = app.store.getState();
    expect(state.auth.isLoggedIn).toBe(true);
    expect(state.profile.user.token).not.toBe(tokenBefore);
    expect(state.profile.user.profileData.name).toBe('Офлайн Тестова');
    await quiesce(app);
  });

  it('a refused renewal inside the replay signs the user out and sends nothing of the queue', async () => {
    const app = startApp();
    app.goOnline();
    await signInDemo(app, EMAIL, PASSWORD);
    await quiet(app);
    app.goOffline();
    await app.store.dispatch(sendFeedback({ name: 'Тест', email: EMAIL, text: 'не для чужих' }));
    demo.server.state.accounts.tokens.expireAll();
    demo.server.state.faults.configure({
      rules: [{ path: '/api/v1/token/refresh', status: 401, body: { code: 401, message: 'Invalid refresh token' }, times: 1 }],
    });
    app.goOnline();
    await quiet(app);
    expect(app.store.getState().auth.isLoggedIn).toBe(false);
    expect(demo.server.state.accounts.feedback.filter((entry) => entry.comment === 'не для чужих')).toHaveLength(0);
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
    await quiesce(app);
  });

  it('a restart in the middle of the queue, by re-reading the stored files, loses nothing', async () => {
    const app = startApp();
    app.goOnline();
    await signInDemo(app, EMAIL, PASSWORD);
    app.goOffline();
    const favourites = app.store.getState().profile.user.profileData.favorites;
    const targets = favourites.slice(0, 2);
    const fresh = demo.server.state.dataset.bySection.monuments.slice(-3);
    for (const object of fresh) await app.store.dispatch(addToFavorites({ id: object.id, sectionType: object.section }));
    for (const entry of targets) {
      await app.store.dispatch(deleteFromFavorites({ id: entry.id, sectionType: entry.sectionType, favoriteId: entry.data.id }));
    }
    await app.store.dispatch(sendFeedback({ name: 'Тест', email: EMAIL, text: 'до перезапуска' }));

    // The replay dies at the second removal; the process stops there.
    demo.server.state.faults.configure({
      rules: [
        { path: '/api/v1/users/favorites/*', method: 'DELETE', latencyMs: 0, times: 1 },
        // Dropped every time until the restart (the replay that joins the running one too).
        { path: '/api/v1/users/favorites/*', method: 'DELETE', drop: true },
      ],
    });
    app.goOnline();
    await app.store.dispatch(sendToServerCacheData());
    await quiesce(app);
    const left = await LocalStorage.getOfflineCacheData();
    expect(left.deleteFromFavoriteLinks).toEqual([expect.objectContaining({ id: targets[1].data.id, sectionType: targets[1].sectionType })]);
    expect(left.sendFeedbacks).toHaveLength(1);

    // A new process: the user and the queue come back from storage, and the replay finishes the job.
    demo.server.state.faults.reset();
    const restarted = startApp();
    await restarted.store.dispatch(initProfileData());
    await restarted.store.dispatch(initOfflineCacheData());
    expect(restarted.store.getState().app.offlineCacheData).toEqual(left);
    restarted.goOnline();
    await restarted.store.dispatch(sendToServerCacheData());
    await quiesce(restarted);

    const account = demo.server.state.accounts.findByEmail(EMAIL)!;
    expect(account.favorites.map((f) => f.id)).not.toEqual(expect.arrayContaining([targets[0].data.id]));
    expect(account.favorites.some((f) => f.id === targets[1].data.id)).toBe(false);
    expect(fresh.every((object) => account.favorites.some((f) => f.objectId === object.id))).toBe(true);
    expect(demo.server.state.accounts.feedback.filter((entry) => entry.comment === 'до перезапуска')).toHaveLength(1);
    const deletes = served('DELETE', (p) => p.startsWith('/api/v1/users/favorites/')).map((entry) => entry.path);
    expect(deletes).toEqual(targets.map((entry) => `/api/v1/users/favorites/${entry.data.id}`));
    expect(isQueueEmpty(await LocalStorage.getOfflineCacheData())).toBe(true);
  });
});
