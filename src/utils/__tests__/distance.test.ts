/*
 * Covers two things: which position a record is taken to have, and whether a fast distance limit
 * test agrees with the full geodesic formula. The first part fixes what counts as a usable
 * coordinate and which field or route point is used. The second builds points close to the limit
 * around awkward origins and takes the full formula as the reference. Both parts rest on the rule
 * that a latitude or longitude of zero means no position, which is why the generated grid avoids
 * zeros.
 */
import {
  distancePosition,
  EARTH_RADIUS_M,
  getGeodesicDistance,
  hasRecordPosition,
  isUsablePoint,
  recordPosition,
  toUsablePoint,
  withinDistanceTest,
} from '@/utils/distance';

describe('where a record stands', () => {
  const P = { lat: 57.3, lon: 39.43 };
  // A point is usable only as a whole: latitude within -90 to 90, longitude within -180 to 180,
  // neither of them zero. Halves are not mixed between fields, so a bad latitude under
  // `coordinate` sends the reader to `coord` for both numbers. Text must be plain decimal, with
  // blanks around it allowed.
  it.each<[string, unknown, { lat: number; lon: number } | undefined]>([
    ['numbers under coordinate', { coordinate: P }, P],
    ['decimal text under coordinate', { coordinate: { lat: '57.3', lon: ' 39.43 ' } }, P],
    ['only under coord', { coordinate: { lat: null, lon: null }, coord: P }, P],
    ['coordinate wins over coord', { coordinate: P, coord: { lat: 50, lon: 30 } }, P],
    ['an unusable coordinate falls back to coord', { coordinate: { lat: 0, lon: 39.43 }, coord: P }, P],
    ['latitude 0 is no position', { coordinate: { lat: 0, lon: 39.43 } }, undefined],
    ['longitude 0 under coord is no position', { coord: { lat: 57.3, lon: 0 } }, undefined],
    ['out of range', { coordinate: { lat: 91, lon: 39.43 }, coord: { lat: 57.3, lon: -181 } }, undefined],
    ['hexadecimal text is no number', { coordinate: { lat: '0x39', lon: '39.43' } }, undefined],
    ['exponent, infinity and empty text are no numbers', { coordinate: { lat: '5.7e1', lon: '39' }, coord: { lat: 'Infinity', lon: '' } }, undefined],
    ['NaN', { coordinate: { lat: NaN, lon: 39.43 } }, undefined],
    ['minus zero is no position either', { coordinate: { lat: -0, lon: 39.43 }, coord: { lat: 57.3, lon: -0 } }, undefined],
    ['infinity as a number', { coordinate: { lat: Infinity, lon: 39.43 }, coord: { lat: 57.3, lon: -Infinity } }, undefined],
    ['the range edges are positions', { coordinate: { lat: -90, lon: 180 } }, { lat: -90, lon: 180 }],
    ['a coordinate that is no record', { coordinate: '57.3,39.43' }, undefined],
    ['no record', null, undefined],
  ])('%s', (_case, record, expected) => {
    expect(recordPosition(record as never)).toEqual(expected);
    // The quick test that builds no point says the same.
    expect(hasRecordPosition(record as never)).toBe(expected !== undefined);
    // The point tests get `coordinate` alone, without the fallback to `coord`, so their answer may
    // differ from that for the record; only their agreement with each other is checked.
    const coordinate = (record as { coordinate?: unknown } | null)?.coordinate;
    expect(isUsablePoint(coordinate as never)).toBe(toUsablePoint(coordinate as never) !== undefined);
  });

  // A route with points is measured to its first point. If that point has no position, neither the
  // second point nor the route's own position steps in; the own position counts only when the list
  // is empty.
  it.each<[string, unknown, { lat: number; lon: number } | undefined]>([
    ['a route by its first point, not its own position', { sectionType: 'routes', coordinate: P, dots: [{ coord: { lat: 56, lon: 40 } }, { coordinate: P }] }, { lat: 56, lon: 40 }],
    ['a route whose first point has no position has no distance', { sectionType: 'routes', coordinate: P, dots: [{ coordinate: { lat: 0, lon: 0 } }, { coordinate: P }] }, undefined],
    ['a route without points by its own position', { sectionType: 'routes', coord: P, dots: [] }, P],
    ['another section ignores points', { sectionType: 'museums', coord: P, dots: [{ coordinate: { lat: 56, lon: 40 } }] }, P],
  ])('distance point: %s', (_case, record, expected) => {
    expect(distancePosition(record as never)).toEqual(expected);
  });

  it('a loose point reads the same rules', () => {
    expect(toUsablePoint({ lat: '-33.9', lon: '+151.2' })).toEqual({ lat: -33.9, lon: 151.2 });
    expect(toUsablePoint({ lat: '1_0', lon: '20' })).toBeUndefined();
  });
});

describe('the distance limit test', () => {
  // Turns a length along a meridian into degrees of latitude; half the circumference, for example,
  // gives 180.
  const degrees = (metres: number) => (metres / EARTH_RADIUS_M) * (180 / Math.PI);
  // Origins near the poles, the equator and the antimeridian, where a simple box of latitudes and
  // longitudes is most likely to go wrong: near a pole a short way can span many degrees of
  // longitude, and at 179.999 a close neighbour may have a negative one.
  const ORIGINS = [
    { lat: 56.12, lon: 40.4 },
    { lat: 89.999, lon: 10 },
    { lat: -89.5, lon: -170 },
    { lat: 0.0001, lon: 179.999 },
    { lat: -45, lon: -179.9999 },
  ];
  // The last limit is half the circumference, the longest a great-circle distance can be.
  const LIMITS = [1, 5000, 20000, 100000, 1000000, Math.PI * EARTH_RADIUS_M];

  /** Points around an origin: on its meridian at the limit and a hair either side, across the pole and the antimeridian, and on a grid. */
  function pointsAround(from: { lat: number; lon: number }, limit: number): Array<{ lat: number; lon: number }> {
    const points: Array<{ lat: number; lon: number }> = [];
    // Factors of 1e-15 shift a length by only a few steps of double precision, so rounding in a
    // shortcut would show up here.
    for (const scale of [1 - 1e-12, 1 - 1e-15, 1, 1 + 1e-15, 1 + 1e-12, 1 + 1e-6]) {
      for (const sign of [1, -1]) {
        const lat = from.lat + sign * degrees(limit * scale);
        if (Math.abs(lat) <= 90) points.push({ lat, lon: from.lon });
      }
    }
    // On the limit's circle at several latitudes (the longitude solved from the haversine), a hair
    // inside and outside, east and west, wrapped across the antimeridian.
    const arc = limit / EARTH_RADIUS_M;
    for (const part of [0, 0.3, 0.5, 0.9, 0.999]) {
      for (const sign of [1, -1]) {
        const lat = from.lat + sign * part * degrees(limit);
        // At a pole the cosine in the divisor below goes to zero, and the longitude has no
        // meaning.
        if (Math.abs(lat) >= 90) continue;
        const rad = (d: number) => (d * Math.PI) / 180;
        // The haversine formula solved for the squared sine of half the longitude difference: the
        // limit's share minus the latitude's share, divided by both cosines.
        const rest = (Math.sin(arc / 2) ** 2 - Math.sin(rad(lat - from.lat) / 2) ** 2) / (Math.cos(rad(from.lat)) * Math.cos(rad(lat)));
        // Outside 0 to 1 no longitude at this latitude lies at the limit. The negated form also
        // skips NaN.
        if (!(rest >= 0 && rest <= 1)) continue;
        const dLon = (2 * Math.asin(Math.sqrt(rest)) * 180) / Math.PI;
        for (const scale of [1 - 1e-9, 1 - 1e-14, 1, 1 + 1e-14, 1 + 1e-9]) {
          for (const side of [1, -1]) {
            const lon = from.lon + side * dLon * scale;
            // One turn is enough for wrapping: 180.009 becomes -179.991.
            points.push({ lat, lon: lon > 180 ? lon - 360 : lon < -180 ? lon + 360 : lon });
          }
        }
      }
    }
    for (let lat = -90; lat <= 90; lat += 7.5) {
      // Zero is moved to 0.5, because a zero coordinate is no position and would be refused
      // whatever its distance.
      for (let lon = -180; lon <= 180; lon += 15) points.push({ lat: lat || 0.5, lon: lon || 0.5 });
    }
    points.push({ lat: from.lat, lon: from.lon > 0 ? -179.9999 : 179.9999 }, { lat: -from.lat || 1, lon: from.lon });
    return points;
  }

  it.each(ORIGINS.flatMap((from) => LIMITS.map((limit) => [from, limit] as const)))(
    'from %o within %d m: the quick bounds drop nothing the full distance keeps',
    (from, limit) => {
      // The test is built once for an origin and limit and then applied to every record.
      const within = withinDistanceTest(from, limit);
      for (const to of pointsAround(from, limit)) {
        const kept = getGeodesicDistance(from, to) <= limit;
        // The point is compared along with the answer so that a failure shows which point caused
        // it.
        expect([to, within({ coordinate: to })]).toEqual([to, kept]);
        // A position in text or only under `coord` reads as the app reads it.
        expect(within({ coordinate: { lat: String(to.lat), lon: String(to.lon) } })).toBe(kept);
        expect(within({ coordinate: { lat: 0, lon: 0 }, coord: to })).toBe(kept);
      }
    },
  );

  it.each<[string, unknown]>([
    ['no record', null],
    ['no position', { coordinate: { lat: 0, lon: 40.4 } }],
    ['a position that is no record', { coordinate: '56.12,40.4' }],
  ])('%s is never within the limit', (_case, record) => {
    // The limit of 1e9 metres is longer than any distance on Earth, so only the missing position
    // can cause the refusal.
    expect(withinDistanceTest({ lat: 56.12, lon: 40.4 }, 1e9)(record as never)).toBe(false);
  });
});
