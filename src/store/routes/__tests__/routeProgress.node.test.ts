/**
 * Route progress against the demo backend: what reaches `routes/<id>/results` signed in and signed
 * out, and what a failed request leaves; and the demo city's routes the walk is tested on.
 */
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
// Jest hoists these mocks above the imports, so the storage and store modules load with the fakes
// already in place.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

import { LocalStorage } from '@/storage';
import { freshRouteProgress, progressNext, progressSeen, saveRouteProgress, startRouteProgress } from '@/store/routes';
import { useDemoBackend } from '@/test-utils/demoBackend';
import { quiesce, signInDemo, startApp, type LiveApp } from '@/test-utils/liveApp';
import type { RouteProgress } from '@/types/user';

const EMAIL = 'walker@wayfarel.test';
const PASSWORD = 'walker-test-password';
/**
 * The backend gets the same account that signInDemo uses below, so the two must stay in step.
 */
const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });
let app: LiveApp;

beforeEach(() => {
  // A new app for each test, put online so that a missing request in the signed-out test cannot be
  // explained by a lost connection.
  app = startApp();
  app.goOnline();
});
afterEach(() => quiesce(app));

/**
 * Keeps only result posts with a numeric route id, so sign-in and other traffic does not affect
 * the counts.
 */
const posted = () =>
  demo.server.state.log.list().filter((entry) => entry.method === 'POST' && /^\/routes\/\d+\/results$/.test(entry.path));
/**
 * Polls up to 20 times, 10 ms apart, while a logged post still has no status. With nothing logged
 * the loop ends at once, and the final 50 ms is what gives a late request time to appear.
 */
const settle = async () => {
  for (let i = 0; i < 20 && posted().some((entry) => entry.status === undefined); i += 1) await new Promise((r) => setTimeout(r, 10));
  await new Promise((r) => setTimeout(r, 50));
};
/**
 * Reads what was written to storage, not the state held in the store.
 */
const storedRoutes = async () => (await LocalStorage.getProfileData())?.profileData.routes;

describe('route progress and the backend', () => {
  it('signed out: every change is stored, nothing is sent', async () => {
    const fresh = app.store.dispatch(startRouteProgress(506));
    app.store.dispatch(saveRouteProgress(progressSeen(fresh, 1, 30)));
    await settle();
    expect(posted()).toEqual([]);
    // toMatchObject ignores extra fields but compares arrays in full, so exactly point 1 must be
    // passed.
    expect((await storedRoutes())?.[0]).toMatchObject({ id: 506, indexesPassed: [1], timePassedNumber: 30 });
  });

  it('signed in: each change posts the whole record; a fresh one carries no routeFinished', async () => {
    await signInDemo(app, EMAIL, PASSWORD);
    const fresh = app.store.dispatch(startRouteProgress(506));
    // Waits for the starting post to finish, so that bodies[0] is the fresh record.
    await settle();
    let record: RouteProgress = progressSeen(fresh, 1, 30);
    app.store.dispatch(saveRouteProgress(record));
    record = { ...progressNext(record, 2, 40, 412.5), routeFinished: false };
    app.store.dispatch(saveRouteProgress(record));
    await settle();
    const bodies = posted().map((entry) => entry.body as Record<string, unknown>);
    // One post each for the start, the seen point and the move to the next point.
    expect(bodies).toHaveLength(3);
    // The sent form differs from the stored one: id and indexesPassed are strings, '0' while no
    // point is passed. An added routeFinished key would fail this exact comparison.
    expect(bodies[0]).toEqual({ id: '506', indexesPassed: '0', timePassed: 0, lengthPassed: 0, availPointIdx: -1, timeStart: '', timeEnd: '' });
    // After points 1 and 2 the passed value is '2', and an explicit false for routeFinished is
    // sent, not dropped.
    expect(bodies[2]).toMatchObject({ indexesPassed: '2', lengthPassed: 412.5, routeFinished: false });
  });

  it('a 500 from the backend leaves the stored record', async () => {
    await signInDemo(app, EMAIL, PASSWORD);
    // Set after signing in and limited to posts under /routes/, so only the progress request meets
    // the failure.
    demo.server.state.faults.configure({ rules: [{ path: '/routes/*', method: 'POST', status: 500 }] });
    app.store.dispatch(saveRouteProgress({ ...freshRouteProgress(516), indexesPassed: [1, 2] }));
    await settle();
    // A single entry also shows that the failed post was not repeated while settle waited.
    expect(posted().map((entry) => entry.status)).toEqual([500]);
    expect((await storedRoutes())?.find((entry) => entry.id === 516)).toMatchObject({ indexesPassed: [1, 2] });
    // The line above checks storage and this one the store, since a failed post must roll back
    // neither.
    expect(app.store.getState().profile.user.profileData.routes?.find((entry) => entry.id === 516)).toBeTruthy();
  });
});

describe('the demo routes', () => {
  // A function, so the dataset is read while a test runs and not while the tests are being
  // collected.
  const routes = () => demo.server.state.dataset.bySection.routes;

  it('cover every route type, one without a type, a walk by exhibits indoors and routes with audio offsets', async () => {
    const answer = await fetch(`${demo.server.url}/api/v1/map-data`);
    const body = (await answer.json()) as unknown;
    const records = JSON.stringify(body).length > 0 ? routesOf(body) : [];
    // A route without a type adds undefined to the set, which the list below expects as its last
    // value.
    const types = new Set(records.map((record) => (record.type as { ru?: string } | undefined)?.ru));
    for (const type of ['walk', 'bike', 'auto', 'Пеший', 'Велосипедный', 'Автомобильный', 'По экспонатам', undefined]) expect(types).toContain(type);
    const byExhibits = records.find((record) => (record.type as { ru?: string } | undefined)?.ru === 'По экспонатам')!;
    const dots = byExhibits.dots as Array<{ sectionType: string; coordinate: unknown }>;
    expect(dots.length).toBeGreaterThanOrEqual(3);
    // Comparing the serialized text fixes the key order too and allows no field besides lat and
    // lon.
    expect(dots.every((dot) => dot.sectionType === 'exhibits' && JSON.stringify(dot.coordinate) === '{"lat":0,"lon":0}')).toBe(true);
    // At about 4 s a point, a second point starts at 0:04, which marks a route with audio offsets.
    const withAudio = records.filter((record) => (record.dots as Array<{ time: unknown }>).some((dot) => dot.time === '0:04'));
    expect(withAudio.length).toBeGreaterThanOrEqual(2);
    const track = await fetch((withAudio[0].audio as { url: string }).url);
    // Each point needs about 4 × 4000 × 2 = 32,000 bytes, so three points must give more than
    // 95,900; the 100 is slack.
    const bytes = (await track.arrayBuffer()).byteLength;
    // About 4 s a point at 4 kHz, 16 bits.
    expect(bytes).toBeGreaterThan(4 * 4000 * 2 * (withAudio[0].dots as unknown[]).length - 100);
    expect(routes().length).toBeGreaterThan(10);
  });

  // Both lists skip 2, so a backend that renumbered the points consecutively would fail here.
  it.each([
    [506, [1, 3, 4, 5, 6]],
    [516, [1, 3, 4]],
  ])('route %i keeps the numbers of the backend’s index', async (id, numbers) => {
    const answer = await fetch(`${demo.server.url}/api/v1/map-data`);
    const record = routesOf(await answer.json()).find((entry) => entry.id === id);
    expect((record?.dots as Array<{ number: number }>).map((dot) => dot.number)).toEqual(numbers);
  });
});

/**
 * Collects route records at any depth, in document order, so the tests do not depend on how the
 * response nests them.
 */
function routesOf(body: unknown): Array<Record<string, unknown>> {
  const found: Array<Record<string, unknown>> = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      // A record needs both the routes section and a list of dots. The walk does not descend into
      // a match, so nothing nested inside a route is collected.
      if (record.sectionType === 'routes' && Array.isArray(record.dots)) found.push(record);
      else Object.values(record).forEach(walk);
    }
  };
  walk(body);
  return found;
}
