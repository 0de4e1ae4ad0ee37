/** The base map and the walking-route API over HTTP. */
import { gunzipSync } from 'node:zlib';
import type { SectionItem } from '@/types/item';
import { toUsablePoint } from '@/utils/distance';
import type { RunningServer } from '../app';
import { insidePolygon, type BaseMap, type Position } from '../data/baseMap';
import { distanceMetres } from '../data/geo';
import { CENTRE, streets as streetNames } from '../data/vocabulary';
import { DEFAULT_MAP_CENTER } from '@/config/environment';
import { call, startTestServer } from '../testing/support';

// A page of the web app, as the default origin list of the backend names it.
const WEB_APP = 'http://127.0.0.1:8081';

/**
 * One server serves the tests of this file. Tests that need another seed or scale start a server
 * of their own and close it in a finally block, so a failed expectation does not leave it
 * listening.
 */
let server: RunningServer;
/**
 * Read once in the setup below, so it holds the records as the server gave them before any test
 * ran. Treat it as read-only, because the tests share the array.
 */
let mapData: SectionItem[];

beforeAll(async () => {
  server = await startTestServer();
  mapData = (await call(server.url, 'GET', 'api/v1/map-data')).body;
});
// The control rules posted by the last tests live in the server's state, and that server is
// shared, so the state is reset after each test.
afterEach(() => server.state.reset());
afterAll(() => server.close());

/** The problems of a GeoJSON feature collection of lines and polygons, as texts. */
function geoJsonProblems(map: BaseMap): string[] {
  // Problems are collected instead of thrown, so one run can show several of them. An empty array
  // means the map passed. The bbox is unpacked before the shape is checked, so the map must carry
  // one.
  const problems: string[] = [];
  const [west, south, east, north] = map.bbox;
  // Positions are longitude first: p[0] is compared with west and east, p[1] with south and north.
  // A point exactly on the edge of the bbox counts as inside. The range is looked at only once the
  // pair has proved to be two finite numbers.
  const position = (p: Position, where: string) => {
    if (!Array.isArray(p) || p.length !== 2 || !p.every(Number.isFinite)) problems.push(`${where}: not a position`);
    else if (p[0] < west || p[0] > east || p[1] < south || p[1] > north) problems.push(`${where}: outside the bbox`);
  };
  // Returning here protects the loop below, which needs an array of features.
  if (map.type !== 'FeatureCollection' || !Array.isArray(map.features)) return ['not a feature collection'];
  map.features.forEach((feature, i) => {
    const where = `feature ${i}`;
    if (feature.type !== 'Feature' || typeof feature.properties?.kind !== 'string') problems.push(`${where}: no kind`);
    const { geometry } = feature;
    if (geometry.type === 'LineString') {
      if (geometry.coordinates.length < 2) problems.push(`${where}: a line of fewer than two positions`);
      geometry.coordinates.forEach((p) => position(p, where));
    } else if (geometry.type === 'Polygon') {
      for (const ring of geometry.coordinates) {
        // The smallest ring is a triangle: three corners plus the first one repeated, which makes
        // four positions. The ends are compared as joined text such as "39.43,57.29", because two
        // arrays with equal numbers are still different objects to !==.
        if (ring.length < 4 || ring[0].join() !== ring[ring.length - 1].join()) problems.push(`${where}: a ring that is not closed`);
        ring.forEach((p) => position(p, where));
      }
    } else problems.push(`${where}: geometry ${(geometry as { type: string }).type}`);
  });
  // Five are enough to see what is wrong. A mistake in the generator could otherwise print a line
  // for each position of the city.
  return problems.slice(0, 5);
}

describe('the base map', () => {
  it('is valid GeoJSON with districts, parks, the river, named streets and bridges, well under 1 MB', async () => {
    const answer = await call(server.url, 'GET', 'map/base.geojson', { headers: { Origin: WEB_APP } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/geo\+json/);
    expect(answer.headers.get('access-control-allow-origin')).toBe(WEB_APP);
    // Counts UTF-8 bytes and not characters, since a letter outside ASCII takes more than one byte
    // on the wire.
    expect(Buffer.byteLength(answer.text)).toBeLessThan(1024 * 1024);
    const map = JSON.parse(answer.text) as BaseMap;
    expect(geoJsonProblems(map)).toEqual([]);
    const kinds = new Set(map.features.map((feature) => feature.properties.kind));
    expect(kinds).toEqual(new Set(['district', 'park', 'river', 'street', 'bridge']));
    const named = new Set(map.features.filter((f) => f.properties.kind === 'street').map((f) => f.properties.name));
    // Set equality works both ways: each name of the vocabulary is used by at least one street,
    // and no street has a name from elsewhere. The null stands for streets without a name, which
    // must occur too.
    expect(named).toEqual(new Set([...streetNames, null]));
  });

  it('covers every object of the map data, however the record gives its position', async () => {
    const map = JSON.parse((await call(server.url, 'GET', 'map/base.geojson')).text) as BaseMap;
    // Takes ring 0, the outer boundary of each district polygon. Inner rings, if there were any,
    // would not be considered here.
    const districts = map.features.filter((f) => f.properties.kind === 'district').map((f) => (f.geometry.coordinates as Position[][])[0]);
    // A record may give its position in either of two fields, so coord is tried when coordinate
    // yields no usable point. Records with neither are dropped.
    const positioned = mapData.map((record) => toUsablePoint(record.coordinate) ?? toUsablePoint(record.coord as never)).filter((p) => p !== undefined);
    // Guards the filter above: if a positioned object were dropped because its form was not
    // understood, the count would fall short of the dataset's, and the check for points outside
    // could not pass by overlooking it.
    expect(positioned.length).toBe(server.state.dataset.objects.filter((o) => o.lat !== null).length);
    const outside = [...positioned, DEFAULT_MAP_CENTER].filter((point) => !districts.some((ring) => insidePolygon(point, ring)));
    // The app's default map centre is the city's.
    expect(DEFAULT_MAP_CENTER).toEqual(CENTRE);
    expect(outside).toEqual([]);
    const router = server.state.cityMap.router;
    // Lying in a district is not enough for routing. Each object must also have a street near
    // enough to snap to, or a walk to it would be refused.
    expect(positioned.filter((point) => router.snap(point) === undefined)).toEqual([]);
  });

  it('is cached: compressed for clients that take gzip, and not sent again while unchanged', async () => {
    const plain = await call(server.url, 'GET', 'map/base.geojson');
    const response = await fetch(`${server.url}/map/base.geojson`, { headers: { 'Accept-Encoding': 'gzip' } });
    // fetch unpacks the body itself; read the raw size from the header.
    expect(response.headers.get('content-encoding')).toBe('gzip');
    // The header gives the compressed size, which must stay below a third of the plain one: a text
    // of 900,000 bytes has to travel in fewer than 300,000.
    expect(Number(response.headers.get('content-length'))).toBeLessThan(Buffer.byteLength(plain.text) / 3);
    expect(await response.text()).toBe(plain.text);
    expect(gunzipSync(server.state.cityMap.baseMap.gzipped).toString()).toBe(plain.text);
    expect(plain.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const etag = plain.headers.get('etag') as string;
    // Sending the tag back asks whether the copy is still current. A 304 answers yes and carries
    // no body, hence the empty text below.
    const again = await call(server.url, 'GET', 'map/base.geojson', { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(again.text).toBe('');
  });

  it('is the same for the same seed and another for another seed', async () => {
    const text = (await call(server.url, 'GET', 'map/base.geojson')).text;
    const same = await startTestServer();
    const other = await startTestServer({ seed: 2 });
    try {
      expect((await call(same.url, 'GET', 'map/base.geojson')).text).toBe(text);
      expect((await call(other.url, 'GET', 'map/base.geojson')).text).not.toBe(text);
    } finally {
      await Promise.all([same.close(), other.close()]);
    }
  });

  it('stays under 1 MB for the largest city', async () => {
    const large = await startTestServer({ scale: 35 });
    try {
      const answer = await call(large.url, 'GET', 'map/base.geojson');
      expect(answer.status).toBe(200);
      expect(Buffer.byteLength(answer.text)).toBeLessThan(1024 * 1024);
    } finally {
      await large.close();
    }
    // Generating the largest city takes seconds on a busy machine.
  }, 60_000);
});

describe('walking routes', () => {
  // The index counts positioned objects only. An object without a position would put the word
  // "null" into the route address.
  const object = (i: number) => server.state.dataset.objects.filter((o) => o.lat !== null)[i];
  const path = (a: { lat: number | null; lon: number | null }, b: { lat: number | null; lon: number | null }) =>
    `route/v1/foot/${a.lon},${a.lat};${b.lon},${b.lat}?overview=full&geometries=geojson`;

  it('answer in the routing-service form, from near the first point to near the second', async () => {
    const [a, b] = [object(3), object(40)];
    const answer = await call(server.url, 'GET', path(a, b), { headers: { Origin: WEB_APP } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe(WEB_APP);
    const { code, routes, waypoints } = answer.body;
    expect(code).toBe('Ok');
    expect(routes).toHaveLength(1);
    const [route] = routes;
    expect(route).toMatchObject({ geometry: { type: 'LineString' }, distance: expect.any(Number), duration: expect.any(Number) });
    // Two points make one leg, so the totals of that leg must equal those of the route.
    expect(route.legs).toEqual([expect.objectContaining({ distance: route.distance, duration: route.duration, steps: [] })]);
    expect(waypoints).toHaveLength(2);
    const line: Position[] = route.geometry.coordinates;
    const asked = [a, b].map((o) => ({ lat: o.lat as number, lon: o.lon as number }));
    waypoints.forEach((waypoint: { location: Position; distance: number }, i: number) => {
      const location = { lon: waypoint.location[0], lat: waypoint.location[1] };
      // With 0 digits, toBeCloseTo accepts a difference below 0.5 m. The waypoint's distance is
      // therefore the gap between the point asked for and the street position it was moved to.
      expect(distanceMetres(location, asked[i])).toBeCloseTo(waypoint.distance, 0);
      expect(waypoint.distance).toBeLessThan(400);
    });
    // The line begins and ends at the snapped waypoints and not at the requested coordinates, so a
    // client has to draw the last metres to the object itself.
    expect(line[0]).toEqual(waypoints[0].location);
    expect(line[line.length - 1]).toEqual(waypoints[1].location);
  });

  it('are the same for the same seed, on another server too', async () => {
    const route = path(object(5), object(77));
    const first = (await call(server.url, 'GET', route)).text;
    const other = await startTestServer();
    try {
      expect((await call(other.url, 'GET', route)).text).toBe(first);
      // Asked a second time on the first server, to show that repeating a request does not change
      // its answer either.
      expect((await call(server.url, 'GET', route)).text).toBe(first);
    } finally {
      await other.close();
    }
  });

  it('join several points leg by leg, and give the line as an encoded polyline by default', async () => {
    const [a, b, c] = [object(1), object(2), object(9)];
    const answer = await call(server.url, 'GET', `route/v1/foot/${a.lon},${a.lat};${b.lon},${b.lat};${c.lon},${c.lat}`);
    expect(answer.body.code).toBe('Ok');
    // Legs lie between neighbouring points, so three points give two legs but three waypoints.
    expect(answer.body.routes[0].legs).toHaveLength(2);
    expect(answer.body.waypoints).toHaveLength(3);
    expect(typeof answer.body.routes[0].geometry).toBe('string');
    const bare = await call(server.url, 'GET', `route/v1/foot/${a.lon},${a.lat};${b.lon},${b.lat}?overview=false`);
    expect(bare.body.routes[0].geometry).toBeUndefined();
  });

  // The codes mark three stages: InvalidQuery for text that does not parse, InvalidValue for a
  // value out of range or not served, NoSegment for valid points with no street nearby. Swapped
  // coordinates can land in either of the last two: 57.29,139.43 has a latitude above 90, while
  // 57.2915,39.4308 is a valid place far from the city.
  it.each([
    ['a coordinate that is no number', 'route/v1/foot/abc,57.29;39.43,57.29', 'InvalidQuery'],
    ['a coordinate with one number', 'route/v1/foot/39.43;39.44,57.29', 'InvalidQuery'],
    ['a single point', 'route/v1/foot/39.43,57.29', 'InvalidQuery'],
    ['an empty pair', 'route/v1/foot/39.43,57.29;', 'InvalidQuery'],
    ['an option it does not know', 'route/v1/foot/39.43,57.29;39.44,57.29?format=xml', 'InvalidQuery'],
    ['a longitude out of range', 'route/v1/foot/200,57.29;39.44,57.29', 'InvalidValue'],
    ['latitude first (the latitude is then out of range)', 'route/v1/foot/57.29,139.43;57.29,139.44', 'InvalidValue'],
    ['a geometry form it does not serve', 'route/v1/foot/39.43,57.29;39.44,57.29?geometries=wkt', 'InvalidValue'],
    ['steps, which it does not serve', 'route/v1/foot/39.43,57.29;39.44,57.29?steps=true', 'InvalidValue'],
    ['a point far from any street', 'route/v1/foot/37.62,55.75;39.44,57.29', 'NoSegment'],
    ['the placeholder {0, 0}', 'route/v1/foot/0,0;39.44,57.29', 'NoSegment'],
    ['lat and lon swapped inside the city', 'route/v1/foot/57.2915,39.4308;57.2950,39.4400', 'NoSegment'],
  ])('refuse %s with 400', async (_, route, code) => {
    const answer = await call(server.url, 'GET', route);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code, message: expect.any(String) });
  });

  it.each([
    ['route', 'route/v1/foot/39.43,57.29;39.44,57.29', '/route/v1/foot/*'],
    ['base map', 'map/base.geojson', '/map/base.geojson'],
  ])('the %s follows the control rules', async (_, route, rule) => {
    // Both rules match the same path and each is spent after one use. The first request therefore
    // gets the 503, the second loses its connection, and the third reaches the real handler.
    await call(server.url, 'POST', '__control/faults', { body: { rules: [{ path: rule, status: 503, times: 1 }, { path: rule, drop: true, times: 1 }] } });
    expect((await call(server.url, 'GET', route)).status).toBe(503);
    // A dropped connection has no status to inspect, so the call itself rejects.
    await expect(call(server.url, 'GET', route)).rejects.toThrow();
    expect((await call(server.url, 'GET', route)).status).toBe(200);
  });
});
