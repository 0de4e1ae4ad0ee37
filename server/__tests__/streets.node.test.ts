/** The street network: one connected city, crossing the river only on bridges, and walks over it. */
import { FootRouter, SNAP_RADIUS_M } from '../data/footRoutes';
import { distanceMetres, type Point } from '../data/geo';
import { createRng } from '../data/prng';
import { generateStreets, reachable, toLocal, type StreetNetwork } from '../data/streets';
import { encodePolyline } from '../routes/maps';

/**
 * Networks are kept by seed, so that several tests can use one without generating it again. They
 * are shared objects and must not be changed by a test.
 */
const networks = new Map<number, StreetNetwork>();
const network = (seed: number) => {
  let found = networks.get(seed);
  if (!found) {
    found = generateStreets(seed);
    networks.set(seed, found);
  }
  return found;
};

/** Metres walked along a line. */
const lineLength = (points: Point[]) => points.slice(1).reduce((sum, point, i) => sum + distanceMetres(points[i], point), 0);
const fromCentre = (point: Point) => Math.hypot(toLocal(point).x, toLocal(point).y);

describe('the street network', () => {
  // The last seed lies above the largest signed 32-bit number, 2,147,483,647, but still fits an
  // unsigned one.
  it.each([1, 2, 7, 4_000_000_000])('of seed %d joins every corner to every other', (seed) => {
    const streets = network(seed);
    expect(streets.nodes.length).toBeGreaterThan(400);
    expect(reachable(streets)).toBe(streets.nodes.length);
    expect(streets.adjacency.every((edges) => edges.length > 0)).toBe(true);
  });

  it.each([1, 2, 7])('of seed %d crosses the river only on its bridges, and has several', (seed) => {
    const streets = network(seed);
    // Compares a point's y with the river's y at the same x: 1 is the northern bank, -1 the
    // southern one.
    const side = (point: Point) => Math.sign(toLocal(point).y - streets.riverAt(toLocal(point).x));
    // Looks at each pair of neighbouring points along a street, so one that crosses and comes back
    // is found too, although its two ends lie on the same bank.
    const crossings = streets.edges.filter((edge) => edge.points.some((point, i) => i > 0 && side(point) !== side(edge.points[i - 1])));
    // Equal lists mean that no other street crosses and that each bridge really does. Both are
    // sorted because their order carries no meaning.
    expect(crossings.map((edge) => edge.id).sort()).toEqual(streets.bridges.map((bridge) => bridge.edge).sort());
    expect(streets.bridges.length).toBeGreaterThanOrEqual(4);
  });

  it('is denser in the centre than at the edge of the city', () => {
    const streets = network(1);
    const corners = (from: number, to: number) => streets.nodes.filter((node) => fromCentre(node) >= from && fromCentre(node) < to).length;
    // Corners divided by the area of the ring between two radii. From 4,000 to 9,000 m that is
    // about 204 square kilometres, against about 7 for the inner circle, so plain counts would
    // mislead.
    const density = (from: number, to: number) => corners(from, to) / (Math.PI * (to * to - from * from));
    expect(density(0, 1500)).toBeGreaterThan(4 * density(4000, 9000));
  });

  it('is the same for the same seed and another for another seed', () => {
    // Calls the generator directly, because network(1) would return the stored object and compare
    // it with itself.
    expect(JSON.stringify(generateStreets(1).edges)).toBe(JSON.stringify(network(1).edges));
    expect(JSON.stringify(network(2).edges)).not.toBe(JSON.stringify(network(1).edges));
  });
});

describe('snapping and walking', () => {
  const streets = network(1);
  const router = new FootRouter(streets);
  // A fixed seed, so the points below are the same on each run and a failure can be repeated.
  const rng = createRng(99);
  /** Random points within 6 km of the centre. */
  const points = Array.from({ length: 40 }, () => ({ lat: 57.2915 + rng.float(-0.05, 0.05), lon: 39.4308 + rng.float(-0.09, 0.09) }));

  it('snaps a point to the nearest street there is', () => {
    for (const point of points) {
      // Measures the distance to every street there is. It is slow but simple, and serves as the
      // reference for the result of snap.
      const nearest = Math.min(...streets.edges.map((edge) => router.nearestOn(point, edge.id).distance));
      const snap = router.snap(point);
      expect(snap?.distance).toBeCloseTo(nearest, 6);
      expect(distanceMetres(point, snap!.point)).toBeLessThan(nearest + 2);
    }
  });

  it.each([
    ['far outside the city', { lat: 57.6, lon: 39.9 }],
    ['at the no-position placeholder', { lat: 0, lon: 0 }],
  ])('finds no street %s', (_, point) => {
    expect(router.snap(point)).toBeUndefined();
  });

  it('snaps a street corner onto itself, and a point just beyond the radius to nothing', () => {
    const corner = streets.nodes[123];
    expect(router.snap(corner)?.distance).toBeLessThan(0.5);
    // Picks a point more than 100 m from its street, so that the radius one metre smaller is still
    // a sensible positive number. At 150 m, a radius of 149 finds nothing and 151 finds the
    // street.
    const far = points.find((point) => (router.snap(point)?.distance ?? 0) > 100)!;
    const distance = router.snap(far)!.distance;
    expect(router.snap(far, distance - 1)).toBeUndefined();
    expect(router.snap(far, distance + 1)?.distance).toBeCloseTo(distance, 6);
    expect(SNAP_RADIUS_M).toBe(1000);
  });

  it('walks a continuous line whose length is the distance it reports, from one snapped point to the other', () => {
    // Takes the points in pairs, 0 with 1, 2 with 3 and so on, which makes 20 walks from 40
    // points.
    for (let i = 0; i + 1 < points.length; i += 2) {
      const from = router.snap(points[i])!;
      const to = router.snap(points[i + 1])!;
      const path = router.path(from, to)!;
      expect(path.points[0]).toEqual(from.point);
      expect(path.points[path.points.length - 1]).toEqual(to.point);
      // A precision of -1 allows a difference below 5 m between the drawn line and the reported
      // distance.
      expect(lineLength(path.points)).toBeCloseTo(path.distance, -1);
      expect(path.distance).toBeGreaterThanOrEqual(distanceMetres(from.point, to.point) - 1);
    }
  });

  it('finds shortest walks: the same both ways, never longer than a detour through a third point', () => {
    const snaps = points.slice(0, 12).map((point) => router.snap(point)!);
    const walk = (a: number, b: number) => router.path(snaps[a], snaps[b])!.distance;
    for (let a = 0; a < 4; a += 1) {
      for (let b = 4; b < 8; b += 1) {
        expect(walk(a, b)).toBeCloseTo(walk(b, a), 3);
        // The starts, ends and detours come from separate groups of four snaps, giving 16 walks
        // with 4 detours each. A detour that came out shorter would prove the direct walk was not
        // the shortest.
        for (let c = 8; c < 12; c += 1) expect(walk(a, b)).toBeLessThanOrEqual(walk(a, c) + walk(c, b) + 0.01);
      }
    }
  });

  it.each([
    ['the same point', 0, 0],
    ['two points on one street', 0, 0.6],
  ])('walks %s along that street alone', (_, first, second) => {
    const edge = streets.edges.find((candidate) => candidate.points.length > 4)!;
    // The share picks a point by its index and not by length: on a street of five points, 0.6
    // gives floor(2.4), the third point.
    const at = (share: number) => router.nearestOn(edge.points[Math.floor(share * (edge.points.length - 1))], edge.id);
    const path = router.path(at(first), at(second))!;
    expect(path.distance).toBeCloseTo(Math.abs(at(second).along - at(first).along), 6);
    expect(lineLength(path.points)).toBeCloseTo(path.distance, 1);
  });

  it('crosses the river on a bridge', () => {
    const north = router.snap({ lat: 57.2915, lon: 39.4308 })!;
    const south = router.snap({ lat: 57.2740, lon: 39.4308 })!;
    // Confirms that the two ends lie on opposite banks after snapping. Otherwise the walk might
    // not need a bridge and the check below would mean nothing.
    expect(Math.sign(toLocal(north.point).y - streets.riverAt(toLocal(north.point).x))).toBe(1);
    expect(Math.sign(toLocal(south.point).y - streets.riverAt(toLocal(south.point).x))).toBe(-1);
    const path = router.path(north, south)!;
    const onBridge = streets.bridges.some((bridge) => {
      const [a, b] = [streets.edges[bridge.edge].points[0], streets.edges[bridge.edge].points.at(-1)!];
      // Exact equality works because the walk has to contain the bridge's own end points
      // unchanged. Both ends are required, since touching one of them does not mean crossing.
      return path.points.some((p) => p.lat === a.lat && p.lon === a.lon) && path.points.some((p) => p.lat === b.lat && p.lon === b.lon);
    });
    expect(onBridge).toBe(true);
  });
});

describe('encoded lines', () => {
  it('encode latitude first, as differences, five decimals', () => {
    const points = [
      { lat: 38.5, lon: -120.2 },
      { lat: 40.7, lon: -120.95 },
      { lat: 43.252, lon: -126.453 },
    ];
    // Five decimals turn 38.5 into 3,850,000. The second latitude is then written as the step from
    // the first, 2.2 or 220,000, which keeps the text short.
    expect(encodePolyline(points, 5)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});
