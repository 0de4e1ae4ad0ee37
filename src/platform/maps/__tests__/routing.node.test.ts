/**
 * The walking-route client against the demo backend on loopback: the request it sends, the answer
 * it makes of the route, and what it gives back when points are bad, the service refuses, fails,
 * drops the connection or does not answer in time.
 */
import { startServer, type RunningServer } from '../../../../server/app';
import { controlCall, startTestServer } from '../../../../server/testing/support';
import { distanceMetres } from '../../../../server/data/geo';
import { WALKING_SPEED } from '../../../../server/routes/maps';
import { configureEnvironment } from '@/config/environment';
import { findPedestrianRoutes, pedestrianRouteUrl, type GeoPoint, type RouteEnd } from '@/platform/maps/routing';

let backend: RunningServer;
let since = 0;

const control = (path: string, body?: unknown): Promise<any> => controlCall(backend.url, path, body);

/** Paths of the route requests the backend received since the test began. */
async function routeRequests(): Promise<string[]> {
  const { entries } = await control(`log?since=${since}`);
  return (entries as Array<{ path: string }>).map((entry) => entry.path).filter((path) => path.startsWith('/route/'));
}

const lineLength = (points: GeoPoint[]) => points.slice(1).reduce((sum, point, i) => sum + distanceMetres(points[i], point), 0);

/** Two objects of the city some way apart. */
let from: GeoPoint;
let to: GeoPoint;

beforeAll(async () => {
  backend = await startTestServer({ seed: 3 });
  configureEnvironment({ apiOrigin: backend.url });
  const placed = backend.state.dataset.objects.filter((o) => o.lat !== null && o.lon !== null);
  from = { lat: placed[0].lat as number, lon: placed[0].lon as number };
  to = placed.map((o) => ({ lat: o.lat as number, lon: o.lon as number })).find((p) => distanceMetres(from, p) > 1500) as GeoPoint;
});

beforeEach(async () => {
  await control('reset', {});
  const { entries } = await control('log');
  since = entries.length > 0 ? entries[entries.length - 1].seq : 0;
});

afterAll(() => backend.close());

describe('a walking route', () => {
  it('is asked for longitude first, on the routing origin, and runs from near the first point to near the second', async () => {
    const result = await findPedestrianRoutes(from, to);
    expect(result.status).toBe('success');
    expect(await routeRequests()).toEqual([`/route/v1/foot/${from.lon.toFixed(6)},${from.lat.toFixed(6)};${to.lon.toFixed(6)},${to.lat.toFixed(6)}`]);
    const { points } = result.routes[0].sections[0];
    // The line starts and ends where the streets nearest to the asked points are.
    const router = backend.state.cityMap.router;
    expect(distanceMetres(points[0], router.snap(from)!.point)).toBeLessThan(0.5);
    expect(distanceMetres(points[points.length - 1], router.snap(to)!.point)).toBeLessThan(0.5);
    expect(distanceMetres(points[0], from)).toBeLessThan(400);
    expect(distanceMetres(points[points.length - 1], to)).toBeLessThan(400);
  });

  it('carries its walking distance in metres and its time in seconds', async () => {
    const { routeInfo, points } = (await findPedestrianRoutes(from, to)).routes[0].sections[0];
    expect(routeInfo.walkingDistance).toBeGreaterThan(distanceMetres(from, to) - 800);
    expect(routeInfo.walkingDistance).toBeCloseTo(lineLength(points), -1);
    expect(routeInfo.time).toBeCloseTo(routeInfo.walkingDistance / WALKING_SPEED, 0);
  });

  it('is the same each time it is asked, and runs back the same way', async () => {
    const first = await findPedestrianRoutes(from, to);
    expect(await findPedestrianRoutes(from, to)).toEqual(first);
    const back = await findPedestrianRoutes(to, from);
    expect(back.routes[0].sections[0].points).toEqual(first.routes[0].sections[0].points.slice().reverse());
  });

  it('takes coordinates given as decimal text', async () => {
    const result = await findPedestrianRoutes({ lat: String(from.lat), lon: String(from.lon) }, to);
    expect(result.status).toBe('success');
  });
});

describe('a failed search gives a status and no routes, never a throw', () => {
  it.each<[string, RouteEnd]>([
    ['not a number', { lat: Number.NaN, lon: 39.43 }],
    ['infinite', { lat: 57.29, lon: Number.POSITIVE_INFINITY }],
    ['missing', { lat: 57.29 }],
    ['absent', undefined],
    ['text that is no number', { lat: 'abc', lon: '39.4' }],
    ['out of range', { lat: 91, lon: 39.43 }],
  ])('a point %s is not asked for at all', async (_, point) => {
    expect(pedestrianRouteUrl(point, to)).toBeUndefined();
    expect(await findPedestrianRoutes(point, to)).toEqual({ status: 'invalidPoint', routes: [], message: expect.any(String) });
    expect(await findPedestrianRoutes(from, point)).toMatchObject({ status: 'invalidPoint', routes: [] });
    expect(await routeRequests()).toEqual([]);
  });

  it.each([
    ['no street near the no-position placeholder {0, 0}', { lat: 0, lon: 0 }],
    ['no street near a point far outside the city', { lat: 55.75, lon: 37.62 }],
  ])('%s is no route', async (_, point) => {
    expect(await findPedestrianRoutes(point, to)).toMatchObject({ status: 'noRoute', routes: [] });
  });

  it.each([
    ['a refusal', { status: 400, body: { code: 'InvalidValue', message: 'Invalid coordinate value.' } }, 'invalidRequest'],
    ['a server failure', { status: 503 }, 'serverError'],
    ['a server failure without a JSON body', { status: 500, body: 'upstream failed' }, 'serverError'],
    ['a lost answer (the connection dropped)', { drop: true }, 'networkError'],
    ['an answer that is not a route answer', { status: 200, body: { code: 'Ok', routes: [{ geometry: 'abc', distance: 1, duration: 1 }] } }, 'badAnswer'],
    ['an empty route list', { status: 200, body: { code: 'Ok', routes: [] } }, 'noRoute'],
  ])('%s', async (_, fault, status) => {
    await control('faults', { rules: [{ path: '/route/v1/foot/*', times: 1, ...fault }] });
    expect(await findPedestrianRoutes(from, to)).toMatchObject({ status, routes: [] });
    // The fault was used up: the next search goes through.
    expect((await findPedestrianRoutes(from, to)).status).toBe('success');
  });

  it('a service that hangs times out', async () => {
    await control('faults', { rules: [{ path: '/route/v1/foot/*', latencyMs: 700, times: 1 }] });
    expect(await findPedestrianRoutes(from, to, { timeoutMs: 100 })).toMatchObject({ status: 'timeout', routes: [] });
    // Let the backend's held request run out before it closes.
    await new Promise((resolve) => setTimeout(resolve, 700));
  });

  it('an origin where nothing listens is a network error', async () => {
    const closed = await startServer({ port: 0, qrPort: 0 });
    await closed.close();
    expect(await findPedestrianRoutes(from, to, { origin: closed.url })).toMatchObject({ status: 'networkError', routes: [] });
  });
});
