/**
 * The base map (`GET /map/base.geojson`) and walking routes in the common routing-service form
 * (`GET /route/v1/foot/{lon},{lat};{lon},{lat}[;...]`). Route errors answer 400 with
 * `{code, message}`: "InvalidQuery" for a malformed request, "InvalidValue" for a value out of
 * range or not served, "NoSegment" when no street is near a point, "NoRoute" when the streets do
 * not join two points.
 */
import type { FootPath, Snap } from '../data/footRoutes';
import type { Point } from '../data/geo';
import type { Reply, RequestContext, Router } from '../http/router';
import type { ServerState } from '../state';

/** Walking speed, metres a second (5 km/h). */
export const WALKING_SPEED = 5000 / 3600;
const MAX_POINTS = 25;
/**
 * Plain decimals only: "30", "-30.5", "5." and ".5" pass. "1e3", "0x10" and an empty string do
 * not, although `Number` would accept them.
 */
const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;
/**
 * The accepted query options, each with a list of values or a test. An option not named here makes
 * the request malformed. Only `overview` and `geometries` shape the answer; the others are just
 * checked.
 */
const OPTIONS: Record<string, readonly string[] | ((value: string) => boolean)> = {
  overview: ['full', 'simplified', 'false'],
  geometries: ['geojson', 'polyline', 'polyline6'],
  // Turn-by-turn steps are not served; asking for none is fine.
  steps: ['false'],
  // Any count from 0 to 99 is accepted, but the answer holds one route whatever is asked.
  alternatives: (value) => value === 'true' || value === 'false' || /^\d{1,2}$/.test(value),
  continue_straight: ['default', 'true', 'false'],
  annotations: ['false'],
  generate_hints: ['true', 'false'],
};

const routeError = (code: string, message: string): Reply => ({ status: 400, body: { code, message } });

type Parsed = { points: Point[]; overview: string; geometries: string } | { error: Reply };

/**
 * Checks run in a fixed order: each pair as it is read, then the number of points, then the
 * options. The first failure decides the answer, so a request with several mistakes reports only
 * one.
 */
function parse(ctx: RequestContext): Parsed {
  const text = ctx.params.coordinates;
  const points: Point[] = [];
  let position = 0;
  for (const pair of text.split(';')) {
    const parts = pair.split(',');
    if (parts.length !== 2 || !NUMBER.test(parts[0]) || !NUMBER.test(parts[1])) {
      return { error: routeError('InvalidQuery', `Query string malformed close to position ${position}`) };
    }
    const lon = Number(parts[0]);
    const lat = Number(parts[1]);
    // The range check is still needed after the pattern, which lets through 200 or a run of digits
    // so long that it becomes Infinity. The limits 180 and 90 are allowed.
    if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
      return { error: routeError('InvalidValue', 'Invalid coordinate value.') };
    }
    // The path gives longitude first; from here on the fields are named, so the order no longer
    // matters until output.
    points.push({ lat, lon });
    // The extra 1 stands for the semicolon. In "30,60;x" the first pair is 5 long, so the error
    // for "x" reports position 6.
    position += pair.length + 1;
  }
  if (points.length < 2) return { error: routeError('InvalidQuery', 'Number of coordinates needs to be at least two.') };
  if (points.length > MAX_POINTS) return { error: routeError('InvalidValue', `Too many coordinates: at most ${MAX_POINTS}.`) };
  for (const [key, value] of ctx.query) {
    const allowed = OPTIONS[key];
    if (!allowed) return { error: routeError('InvalidQuery', `Query string malformed close to ${key}`) };
    if (typeof allowed === 'function' ? !allowed(value) : !allowed.includes(value)) {
      // The value is cut to 40 characters, which keeps a long one from filling the message.
      return { error: routeError('InvalidValue', `Invalid value for ${key}: ${value.slice(0, 40)}`) };
    }
  }
  return { points, overview: ctx.query.get('overview') ?? 'simplified', geometries: ctx.query.get('geometries') ?? 'polyline' };
}

/** A line in the encoded polyline form, latitude first, with 5 or 6 decimals. */
export function encodePolyline(points: Point[], decimals: number): string {
  const factor = 10 ** decimals;
  let out = '';
  let lastLat = 0;
  let lastLon = 0;
  const push = (delta: number) => {
    // The sign moves into the lowest bit, so small negative steps stay short: 1 becomes 2, -1
    // becomes 1 and -2 becomes 3. The shift works on 32 bits, which is enough: the largest
    // longitude step with 6 decimals is 360,000,000, or 720,000,000 when doubled.
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    // Five bits go out at a time, lowest first, and 0x20 marks that more follow. A step of 50 is
    // the value 100: its low bits 4 give 36 + 63 = 99, "c", and the remaining 3 gives 66, "B".
    while (value >= 0x20) {
      out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    out += String.fromCharCode(value + 63);
  };
  for (const point of points) {
    // Rounded before subtracting, so the steps add up to the rounded coordinate exactly. Rounding
    // the differences instead would let the error grow along the line.
    const lat = Math.round(point.lat * factor);
    const lon = Math.round(point.lon * factor);
    push(lat - lastLat);
    push(lon - lastLon);
    lastLat = lat;
    lastLon = lon;
  }
  return out;
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;
/**
 * Longitude comes first, as GeoJSON wants it, in contrast to the encoded polyline.
 */
const location = (point: Point): [number, number] => [round6(point.lon), round6(point.lat)];

function route(state: ServerState, ctx: RequestContext): Reply {
  const parsed = parse(ctx);
  if ('error' in parsed) return parsed.error;
  const router = state.cityMap.router;
  const snaps: Snap[] = [];
  for (let i = 0; i < parsed.points.length; i += 1) {
    const snap = router.snap(parsed.points[i]);
    // The index in the message counts from 0, in the order of the request.
    if (!snap) return routeError('NoSegment', `Could not find a matching segment for coordinate ${i}`);
    snaps.push(snap);
  }
  const paths: FootPath[] = [];
  // Each path joins two neighbouring snaps, so 3 points give 2 paths and later 2 legs. One missing
  // path refuses the whole route.
  for (let i = 1; i < snaps.length; i += 1) {
    const path = router.path(snaps[i - 1], snaps[i]);
    if (!path) return routeError('NoRoute', 'Impossible route between points');
    paths.push(path);
  }
  const line: Point[] = [];
  // Neighbouring paths meet at a shared snap, so each later path drops its first point, which
  // would otherwise stand in the line twice.
  for (const path of paths) line.push(...(line.length > 0 ? path.points.slice(1) : path.points));
  // Summed from the unrounded distances, so the total can differ from the sum of the legs shown:
  // two legs of 10.04 m each show 10, while the total shows 20.1.
  const distance = paths.reduce((sum, path) => sum + path.distance, 0);
  // Time follows from distance alone: 1000 m takes 720 s. The weight is the same number as the
  // duration. The summary names at most the first two entries of `names`.
  const legs = paths.map((path) => ({
    steps: [],
    summary: path.names.slice(0, 2).map((entry) => entry.name).join(', '),
    distance: round1(path.distance),
    duration: round1(path.distance / WALKING_SPEED),
    weight: round1(path.distance / WALKING_SPEED),
  }));
  const geometry =
    parsed.geometries === 'geojson'
      ? { type: 'LineString', coordinates: line.map(location) }
      : encodePolyline(line, parsed.geometries === 'polyline6' ? 6 : 5);
  // Needed for the waypoints: a snap knows its edge, the edge its street, and the street its name,
  // with '' for a street without one.
  const network = router.network;
  return {
    status: 200,
    body: {
      code: 'Ok',
      routes: [
        {
          // The routes are short enough to be served in full for "simplified" too.
          ...(parsed.overview === 'false' ? {} : { geometry }),
          legs,
          distance: round1(distance),
          duration: round1(distance / WALKING_SPEED),
          weight_name: 'duration',
          weight: round1(distance / WALKING_SPEED),
        },
      ],
      waypoints: snaps.map((snap) => ({
        hint: '',
        distance: round6(snap.distance),
        name: network.streets[network.edges[snap.edge].street].name ?? '',
        location: location(snap.point),
      })),
    },
  };
}

export function registerMaps(router: Router, state: ServerState): void {
  router.get('/map/base.geojson', (ctx) => {
    const answer = state.cityMap.baseMap;
    // Sent with the 304 as well as the full answer. `Vary` is needed because the same address
    // gives a gzipped or a plain body depending on the request, and a shared cache must keep them
    // apart.
    const headers = { 'Cache-Control': 'public, max-age=3600', ETag: answer.etag, Vary: 'Accept-Encoding' };
    // The header may hold several tags separated by commas. Each is compared as exact text, so the
    // quotes must match those in `etag`.
    const known = String(ctx.headers['if-none-match'] ?? '')
      .split(',')
      .map((tag) => tag.trim());
    // A known tag, or "*", ends here without a body, so the map is not sent again.
    if (known.includes(answer.etag) || known.includes('*')) return { status: 304, headers };
    const gzip = /\bgzip\b/.test(String(ctx.headers['accept-encoding'] ?? ''));
    return {
      status: 200,
      text: answer.json,
      ...(gzip ? { gzipped: answer.gzipped } : {}),
      contentType: 'application/geo+json; charset=utf-8',
      headers,
    };
  });

  // All points arrive as a single path segment, which `parse` splits at the semicolons.
  router.get('/route/v1/foot/:coordinates', (ctx) => route(state, ctx));
}
