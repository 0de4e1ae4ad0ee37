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
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { findPedestrianRoutes, MAX_ROUTE_POINTS, pedestrianRouteUrl, type GeoPoint, type RouteEnd } from '@/platform/maps/routing';

let backend: RunningServer;
/**
 * Sequence number of the last log entry before the test; it keeps the requests of earlier tests
 * out of the count.
 */
let since = 0;

/**
 * Reads the backend's address at each call, because the backend exists only once beforeAll has
 * run.
 */
const control = (path: string, body?: unknown): Promise<any> => controlCall(backend.url, path, body);

/** Paths of the route requests the backend received since the test began. */
async function routeRequests(): Promise<string[]> {
  // The log also holds requests of other kinds, so only paths under /route/ are kept.
  const { entries } = await control(`log?since=${since}`);
  return (entries as Array<{ path: string }>).map((entry) => entry.path).filter((path) => path.startsWith('/route/'));
}

/**
 * Dropping the first point shifts the index by one, so points[i] is the one before point: three
 * points give the legs 0 to 1 and 1 to 2. A single point gives 0.
 */
const lineLength = (points: GeoPoint[]) => points.slice(1).reduce((sum, point, i) => sum + distanceMetres(points[i], point), 0);

/** Two objects of the city some way apart. */
let from: GeoPoint;
let to: GeoPoint;

beforeAll(async () => {
  backend = await startTestServer({ seed: 3 });
  // The backend's address is known only after it has started, and searches that name no origin of
  // their own depend on this setting.
  configureEnvironment({ apiOrigin: backend.url });
  // Objects without coordinates are dropped first, which is what makes the casts to number below
  // hold.
  const placed = backend.state.dataset.objects.filter((o) => o.lat !== null && o.lon !== null);
  from = { lat: placed[0].lat as number, lon: placed[0].lon as number };
  // Takes the first object more than 1500 m from the start, so that the distance checks work on a
  // route of real length.
  to = placed.map((o) => ({ lat: o.lat as number, lon: o.lon as number })).find((p) => distanceMetres(from, p) > 1500) as GeoPoint;
});

beforeEach(async () => {
  // The reset comes before the log is read, so anything it leaves in the log falls at or before
  // the mark.
  await control('reset', {});
  const { entries } = await control('log');
  since = entries.length > 0 ? entries[entries.length - 1].seq : 0;
});

afterAll(() => backend.close());

describe('a walking route', () => {
  it('is asked for longitude first, on the routing origin, and runs from near the first point to near the second', async () => {
    const result = await findPedestrianRoutes(from, to);
    expect(result.status).toBe('success');
    // Comparing the whole list also proves that one search sends exactly one request. Six decimals
    // are a step of about 0.1 m in latitude.
    expect(await routeRequests()).toEqual([`/route/v1/foot/${from.lon.toFixed(6)},${from.lat.toFixed(6)};${to.lon.toFixed(6)},${to.lat.toFixed(6)}`]);
    const { points } = result.routes[0].sections[0];
    // The line starts and ends where the streets nearest to the asked points are.
    const router = backend.state.cityMap.router;
    // The router snaps the unrounded point here, while the request carried a rounded one; half a
    // metre leaves room for that shift of a few centimetres.
    expect(distanceMetres(points[0], router.snap(from)!.point)).toBeLessThan(0.5);
    expect(distanceMetres(points[points.length - 1], router.snap(to)!.point)).toBeLessThan(0.5);
    expect(distanceMetres(points[0], from)).toBeLessThan(400);
    expect(distanceMetres(points[points.length - 1], to)).toBeLessThan(400);
  });

  it('carries its walking distance in metres and its time in seconds', async () => {
    const { routeInfo, points } = (await findPedestrianRoutes(from, to)).routes[0].sections[0];
    // Each end may lie up to 400 m from its street, so the route can be up to 800 m shorter than
    // the straight line between the asked points. With ends over 1500 m apart the bound stays
    // above 700 m.
    expect(routeInfo.walkingDistance).toBeGreaterThan(distanceMetres(from, to) - 800);
    // A precision of -1 allows a difference below 5 m; the 0 on the time below allows less than
    // half a second.
    expect(routeInfo.walkingDistance).toBeCloseTo(lineLength(points), -1);
    expect(routeInfo.time).toBeCloseTo(routeInfo.walkingDistance / WALKING_SPEED, 0);
  });

  it('is the same each time it is asked, and runs back the same way', async () => {
    const first = await findPedestrianRoutes(from, to);
    expect(await findPedestrianRoutes(from, to)).toEqual(first);
    const back = await findPedestrianRoutes(to, from);
    // The slice makes a copy first, because reverse works in place and would turn round the points
    // held in the first result.
    expect(back.routes[0].sections[0].points).toEqual(first.routes[0].sections[0].points.slice().reverse());
  });

  it('takes coordinates given as decimal text', async () => {
    const result = await findPedestrianRoutes({ lat: String(from.lat), lon: String(from.lon) }, to);
    expect(result.status).toBe('success');
  });
});

describe('a failed search gives a status and no routes, never a throw', () => {
  // The last two rows are texts that Number() would accept, 0x39 and 5.7e1 both giving 57, so they
  // hold the client to plain decimal notation.
  it.each<[string, RouteEnd]>([
    ['not a number', { lat: Number.NaN, lon: 39.43 }],
    ['infinite', { lat: 57.29, lon: Number.POSITIVE_INFINITY }],
    ['missing', { lat: 57.29 }],
    ['absent', undefined],
    ['text that is no number', { lat: 'abc', lon: '39.4' }],
    ['out of range', { lat: 91, lon: 39.43 }],
    ['hexadecimal text', { lat: '0x39', lon: '39.4' }],
    ['text with an exponent', { lat: '5.7e1', lon: '39.4' }],
  ])('a point %s is not asked for at all', async (_, point) => {
    expect(pedestrianRouteUrl(point, to)).toBeUndefined();
    expect(await findPedestrianRoutes(point, to)).toEqual({ status: 'invalidPoint', routes: [], message: expect.any(String) });
    // The bad point is tried as the destination too, so both ends must be checked.
    expect(await findPedestrianRoutes(from, point)).toMatchObject({ status: 'invalidPoint', routes: [] });
    expect(await routeRequests()).toEqual([]);
  });

  // Both points are valid coordinates, so they must pass the point check and end as "noRoute", not
  // as "invalidPoint".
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
    // The rule serves one request only, so a client that quietly tried again would get a real
    // route and fail the row.
    await control('faults', { rules: [{ path: '/route/v1/foot/*', times: 1, ...fault }] });
    expect(await findPedestrianRoutes(from, to)).toMatchObject({ status, routes: [] });
    // The fault was used up: the next search goes through.
    expect((await findPedestrianRoutes(from, to)).status).toBe('success');
  });

  it('a service that hangs times out', async () => {
    // The answer is held for 700 ms against a limit of 100 ms, so the limit runs out first by a
    // wide margin.
    await control('faults', { rules: [{ path: '/route/v1/foot/*', latencyMs: 700, times: 1 }] });
    expect(await findPedestrianRoutes(from, to, { timeoutMs: 100 })).toMatchObject({ status: 'timeout', routes: [] });
    // Let the backend's held request run out before it closes.
    await new Promise((resolve) => setTimeout(resolve, 700));
  });

  it('an origin where nothing listens is a network error', async () => {
    // Starting on port 0 and closing again yields an address whose port was free a moment ago, so
    // the connection is refused.
    const closed = await startServer({ port: 0, qrPort: 0 });
    await closed.close();
    expect(await findPedestrianRoutes(from, to, { origin: closed.url })).toMatchObject({ status: 'networkError', routes: [] });
  });
});

/** A routing service of our own that answers with `answer` for every request. */
async function serviceAnswering(answer: (response: import('node:http').ServerResponse) => void): Promise<{ origin: string; close: () => Promise<void> }> {
  const server: Server = createServer((_request, response) => answer(response));
  // The system picks the port, and address() can report it only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => {
      // Closing the server waits for open connections, and an unfinished answer or a kept-alive
      // socket would hold it up, so they are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
  };
}

/**
 * Positions are longitude first, as in GeoJSON. The step of a millionth of a degree keeps even a
 * very long line within range.
 */
const lineOf = (count: number, lat = 57.29) => Array.from({ length: count }, (_, i) => [39.43 + i * 1e-6, lat]);
const routeBody = (coordinates: unknown[]) => ({ code: 'Ok', routes: [{ distance: 100, duration: 80, geometry: { type: 'LineString', coordinates } }] });

// Fault model: a hostile or broken service answers with millions of points, positions off the globe,
// or a body that never ends; the client must neither take it nor hold the page past its limit.
describe('an answer past the bounds is refused', () => {
  /** The route answer of a service of our own (the demo backend's control takes no body this large). */
  async function answeredWith(body: unknown) {
    const text = JSON.stringify(body);
    const service = await serviceAnswering((response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(text);
    });
    try {
      return await findPedestrianRoutes(from, to, { origin: service.origin });
    } finally {
      await service.close();
    }
  }

  // The two rows sit on either side of the limit: exactly the maximum is accepted, one point more
  // is refused.
  it.each<[string, number, string]>([
    ['more points than allowed', MAX_ROUTE_POINTS + 1, 'badAnswer'],
    ['as many points as allowed', MAX_ROUTE_POINTS, 'success'],
  ])('%s', async (_, count, status) => {
    const result = await answeredWith(routeBody(lineOf(count)));
    expect(result.status).toBe(status);
    if (status === 'success') expect(result.routes[0].sections[0].points).toHaveLength(count);
  });

  // The first position of each line is good and only the second is out of range, so checking just
  // the start of the line would miss it.
  it.each<[string, unknown]>([
    ['a latitude beyond 90', routeBody([[39.43, 57.29], [39.44, 91]])],
    ['a longitude beyond 180', routeBody([[39.43, 57.29], [-181, 57.3]])],
  ])('%s', async (_, body) => {
    await control('faults', { rules: [{ path: '/route/v1/foot/*', times: 1, status: 200, body }] });
    expect(await findPedestrianRoutes(from, to)).toMatchObject({ status: 'badAnswer', routes: [] });
  });

  it.each<[string, boolean]>([
    ['a declared length above the bound', true],
    ['a streamed body that grows past the bound', false],
  ])('%s is not read to its end', async (_, declared) => {
    let written = 0;
    const service = await serviceAnswering((response) => {
      // A chunk is 64 KiB of spaces, which JSON allows before a value, so the size is the first
      // thing wrong with the body.
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // The declared length is 200 chunks, 13,107,200 bytes, far over the limit of 256 KiB, which
      // is 4 chunks. Without it the client has to count what arrives.
      response.writeHead(200, declared ? { 'Content-Type': 'application/json', 'Content-Length': String(200 * chunk.length) } : { 'Content-Type': 'application/json' });
      // Sending one chunk per timer tick, not all at once, gives the client time to hang up before
      // the 100th chunk.
      const timer = setInterval(() => {
        written += chunk.length;
        response.write(chunk);
        if (written >= 100 * chunk.length) {
          clearInterval(timer);
          response.end();
        }
      }, 1);
      // When the client hangs up, the timer must stop, or it would go on writing and raising the
      // count.
      response.on('close', () => clearInterval(timer));
    });
    try {
      // The time limit is set long, so that the size limit is what ends the search.
      const result = await findPedestrianRoutes(from, to, { origin: service.origin, maxAnswerBytes: 256 * 1024, timeoutMs: 10_000 });
      expect(result).toMatchObject({ status: 'badAnswer', routes: [], message: 'the answer is larger than allowed' });
      // The client stopped reading long before the service would have finished.
      expect(written).toBeLessThan(100 * 64 * 1024);
    } finally {
      await service.close();
    }
  });

  it('a body that trickles past the limit times out, though its headers came at once', async () => {
    const service = await serviceAnswering((response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The array is opened but never closed, and a space follows every 20 ms, so the body neither
      // ends nor becomes wrong. A limit that stopped at the headers, or began again with each
      // chunk, would never run out.
      response.write('{"code":"Ok","routes":[');
      const timer = setInterval(() => response.write(' '), 20);
      response.on('close', () => clearInterval(timer));
    });
    try {
      expect(await findPedestrianRoutes(from, to, { origin: service.origin, timeoutMs: 300 })).toMatchObject({ status: 'timeout', routes: [] });
    } finally {
      await service.close();
    }
  });
});
