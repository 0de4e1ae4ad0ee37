/**
 * The offline queue against the demo backend with injected faults: over many seeded random schedules
 * of offline changes, network flips, server errors and dropped connections during the replay, every
 * queued change reaches the backend exactly once. A restart in the middle of the queue loses nothing.
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

import type { LoggedRequest } from '../../../../server/control/requestLog';
import type { FaultRule } from '../../../../server/control/faults';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { LocalStorage } from '@/storage';
import { initOfflineCacheData } from '@/store/startup/initOfflineCacheData';
import { initProfileData } from '@/store/startup/initProfileData';
import { createPrng, type Prng } from '@/store/user/__fixtures__/prng';
import { addToFavorites, deleteFromFavorites, sendFeedback, sendToServerCacheData, updateUser } from '@/store/user';
import { isQueueEmpty } from '@/store/user/offlineQueue';
import { useDemoBackend } from '@/test-utils/demoBackend';
import { quiesce, signInDemo, startApp, type LiveApp } from '@/test-utils/liveApp';

const EMAIL = 'queue@wayfarel.test';
const PASSWORD = 'queue-test-password';
const SCHEDULES = 80;
const STEPS = 24;
/** New schedules stop starting after this long; the test's own limit is well above it. */
const TIME_BUDGET_MS = 20_000;

/** The requests that carry queued changes, as the fault rules name them. */
const CHANGE_PATHS: ReadonlyArray<Pick<FaultRule, 'path' | 'method'>> = [
  { path: '/api/v1/profile', method: 'POST' },
  { path: '/users/favourites/objects', method: 'POST' },
  { path: '/api/v1/users/favorites/*', method: 'DELETE' },
  { path: '/users/feedback', method: 'POST' },
  { path: '/api/v1/profile', method: 'GET' },
  { path: '/api/v1/users/favorites', method: 'GET' },
];

const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the schedule asked for, to compare with what the backend received. */
interface Expected {
  /** Objects queued to be added; each must be sent once. */
  added: Set<number>;
  /** Favourite ids queued to be removed; each must be sent once. */
  removed: Set<number>;
  /** Objects whose favourite was removed. */
  removedObjects: Set<number>;
  feedback: Set<string>;
  profileNames: string[];
}

/** Requests the backend served (answered by its handlers, not by a fault). */
const served = (method: string, path: (p: string) => boolean): LoggedRequest[] =>
  demo.server.state.log.list().filter((entry) => entry.method === method && path(entry.path) && !entry.fault && entry.status === 200);

function countBy<T>(values: T[]): Map<T, number> {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

/** Duplicates and losses of every kind of change; both must be empty. */
function audit(expected: Expected) {
  const addedSent = served('POST', (p) => p === '/users/favourites/objects').flatMap((entry) =>
    (JSON.parse(String((entry.body as { json: string }).json)) as Array<{ id: number }>).map((link) => link.id),
  );
  const removedSent = served('DELETE', (p) => p.startsWith('/api/v1/users/favorites/')).map((entry) => Number(entry.path.split('/').pop()));
  const feedbackKept = demo.server.state.accounts.feedback.map((entry) => String(entry.comment));
  const profileSent = served('POST', (p) => p === '/api/v1/profile').map((entry) => String((entry.body as { name: string }).name));
  const account = demo.server.state.accounts.findByEmail(EMAIL)!;

  const check = <T>(wanted: Set<T>, sent: T[]) => {
    const counts = countBy(sent);
    return {
      duplicates: [...counts].filter(([, n]) => n > 1).map(([value]) => value),
      losses: [...wanted].filter((value) => !counts.has(value)),
      strays: [...counts.keys()].filter((value) => !wanted.has(value)),
    };
  };
  const lastName = expected.profileNames[expected.profileNames.length - 1];
  return {
    added: check(expected.added, addedSent),
    removed: check(expected.removed, removedSent),
    feedback: check(expected.feedback, feedbackKept),
    // A newer edit may replace an older one still queued; the last one must arrive, none twice.
    profile: {
      duplicates: [...countBy(profileSent)].filter(([, n]) => n > 1).map(([value]) => value),
      losses: lastName !== undefined && !profileSent.includes(lastName) ? [lastName] : [],
      strays: profileSent.filter((name) => !expected.profileNames.includes(name)),
    },
    // The backend ends in the state the changes asked for.
    stillFavourite: [...expected.removed].filter((id) => account.favorites.some((f) => f.id === id)),
    missingFavourite: [...expected.added].filter((id) => !expected.removedObjects.has(id) && !account.favorites.some((f) => f.objectId === id)),
  };
}

const clean = { duplicates: [], losses: [], strays: [] };

/** One offline change chosen at random, recorded in `expected`. */
async function randomChange(app: LiveApp, prng: Prng, expected: Expected, fresh: number[], step: string): Promise<void> {
  const { store } = app;
  const kind = prng.below(4);
  if (kind === 0 && fresh.length > 0) {
    const object = demo.server.state.dataset.byId.get(fresh.shift()!)!;
    await store.dispatch(addToFavorites({ id: object.id, sectionType: object.section }));
    expected.added.add(object.id);
    return;
  }
  if (kind === 1) {
    // Only favourites the backend already has: they carry its favourite id.
    const held = store.getState().profile.user.profileData.favorites.filter((f) => !expected.removed.has(Number(f.data.id)));
    if (held.length > 0) {
      const entry = prng.pick(held);
      expected.removedObjects.add(Number(entry.id));
      await store.dispatch(deleteFromFavorites({ id: entry.id, sectionType: entry.sectionType, favoriteId: entry.data.id }));
      expected.removed.add(Number(entry.data.id));
      return;
    }
  }
  if (kind === 2) {
    const name = `Имя${step}`;
    await store.dispatch(updateUser({ email: EMAIL, name, last_name: 'Тестова' }));
    expected.profileNames.push(`${name} Тестова`);
    return;
  }
  const comment = `Отзыв ${step}`;
  await store.dispatch(sendFeedback({ name: 'Тест', email: EMAIL, text: comment }));
  expected.feedback.add(comment);
}

function randomFault(prng: Prng): FaultRule {
  const target = prng.pick(CHANGE_PATHS);
  const times = 1 + prng.below(4);
  return prng.chance(0.5)
    ? { ...target, drop: true, times, latencyMs: prng.below(3) }
    : { ...target, status: prng.pick([500, 502, 503]), times, latencyMs: prng.below(4) };
}

/** Keeps replaying, online and without faults, until the queue is empty (bounded). */
async function drain(app: LiveApp): Promise<void> {
  demo.server.state.faults.reset();
  app.goOnline();
  for (let round = 0; round < 6; round += 1) {
    await app.store.dispatch(sendToServerCacheData());
    if (isQueueEmpty(app.store.getState().app.offlineCacheData)) return;
  }
}

describe('offline queue against the demo backend', () => {
  it('delivers every queued change exactly once over random schedules of flips, server errors and drops', async () => {
    const started = Date.now();
    let ran = 0;
    for (let seed = 1; seed <= SCHEDULES && Date.now() - started < TIME_BUDGET_MS; seed += 1) {
      demo.server.state.reset();
      files.reset();
      kvStorage.reset();
      secureStore.reset();
      const prng = createPrng(seed);
      const app = startApp();
      app.goOnline();
      await signInDemo(app, EMAIL, PASSWORD);
      app.goOffline();
      const taken = new Set(demo.server.state.accounts.findByEmail(EMAIL)!.favorites.map((f) => f.objectId));
      const fresh = demo.server.state.dataset.objects.filter((o) => !taken.has(o.id)).map((o) => o.id);
      const expected: Expected = { added: new Set(), removed: new Set(), removedObjects: new Set(), feedback: new Set(), profileNames: [] };

      for (let step = 0; step < STEPS; step += 1) {
        const move = prng.below(10);
        const label = `${seed}.${step}`;
        if (move < 4) {
          // Changes are made while offline, so that they are queued; a replay may still be running.
          app.goOffline();
          await randomChange(app, prng, expected, fresh, label);
        } else if (move < 6) {
          demo.server.state.faults.configure({ rules: [randomFault(prng)], append: true });
        } else if (move < 8) {
          app.goOnline();
          await settle(prng.below(4));
        } else if (move < 9) {
          app.goOffline();
        } else {
          await settle(prng.below(8));
        }
      }
      await drain(app);

      const report = audit(expected);
      expect({ seed, ...report }).toEqual({
        seed,
        added: clean,
        removed: clean,
        feedback: clean,
        profile: clean,
        stillFavourite: [],
        missingFavourite: [],
      });
      expect(isQueueEmpty(await LocalStorage.getOfflineCacheData())).toBe(true);
      await quiesce(app);
      ran += 1;
    }
    expect(ran).toBeGreaterThan(0);
  }, 60_000);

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
