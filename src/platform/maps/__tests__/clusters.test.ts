/*
 * Checks the grouping of markers, the difference between a camera pass and what is drawn, and the
 * parsing of coordinates. The clustering tests share one index over nine markers and only query
 * it. The pass tests feed each difference back into a map of drawn entries, because the next pass
 * is computed against that map.
 */
import { buildClusterIndex, clusterPass, clustersInView, finitePoint, type Bounds } from '../clusters';

const centre = { lat: 57.2915, lon: 39.4308 };
const city: Bounds = [39.3, 57.2, 39.6, 57.4];

// Two tight groups far apart and one lone marker.
const markers = [
  ...Array.from({ length: 5 }, (_, i) => ({ index: i, point: { lat: centre.lat + i * 1e-5, lon: centre.lon } })),
  ...Array.from({ length: 3 }, (_, i) => ({ index: 5 + i, point: { lat: 57.35 + i * 1e-5, lon: 39.55 } })),
  { index: 8, point: { lat: 57.22, lon: 39.32 } },
];

describe('clustering', () => {
  const index = buildClusterIndex(markers);

  it('groups nearby markers at a city zoom and separates them close up, at fractional zooms too', () => {
    // Zoom 11.7 is floored to 11. The default sort compares as text, so the counts 3 and 5 come
    // before "point".
    const far = clustersInView(index, city, 11.7);
    expect(far.map((item) => (item.kind === 'cluster' ? item.count : 'point')).sort()).toEqual([3, 5, 'point']);
    // Zoom 18 lies above the index's maximum cluster zoom of 16, so the five markers of the first
    // group come back singly.
    const near = clustersInView(index, [39.43, 57.2914, 39.432, 57.2917], 18);
    expect(near.filter((item) => item.kind === 'point')).toHaveLength(5);
  });

  it('keeps only what is in view', () => {
    const corner = clustersInView(index, [39.3, 57.2, 39.35, 57.25], 12);
    expect(corner).toEqual([expect.objectContaining({ kind: 'point', index: 8 })]);
  });

  // Changes the given map in place and returns it. New entries start at 0, which no pass uses as
  // its stamp because the counter is raised before use.
  const apply = (drawn: Map<number, { seen: number }>, diff: ReturnType<typeof clusterPass>) => {
    for (const key of diff.removed) drawn.delete(key);
    for (const item of diff.added) drawn.set(item.key, { seen: 0 });
    return drawn;
  };

  it('adds what is new and removes what left the view, keeping the rest drawn', () => {
    const first = clusterPass(index, city, 11, new Map());
    expect(first.removed).toEqual([]);
    const drawn = apply(new Map(), first);
    const before = [...drawn.keys()];
    const moved = clusterPass(index, [39.3, 57.2, 39.35, 57.25], 11, drawn);
    expect(moved.added).toEqual([]);
    expect(moved.removed.sort()).toEqual(before.filter((key) => key !== 8).sort());
    expect([...apply(drawn, moved).keys()]).toEqual([8]);
    // Unmoved, nothing changes.
    expect(clusterPass(index, [39.3, 57.2, 39.35, 57.25], 11, drawn)).toEqual({ added: [], removed: [] });
  });

  it('replaces the clusters of another zoom level and keeps lone markers', () => {
    const drawn = apply(new Map(), clusterPass(index, city, 11, new Map()));
    // At zoom 19 all nine markers stand alone. Marker 8 was already drawn alone at zoom 11, so
    // only eight points are added.
    const closer = clusterPass(index, city, 19, drawn);
    expect(closer.removed.length).toBeGreaterThan(0);
    expect(closer.removed.every((key) => key < 0)).toBe(true);
    expect(closer.added.filter((item) => item.kind === 'point')).toHaveLength(8);
  });
});

describe('finitePoint', () => {
  it.each([
    [{ lat: 57.1, lon: 39.2 }, { lat: 57.1, lon: 39.2 }],
    [{ lat: '57.1', lon: '39.2' }, { lat: 57.1, lon: 39.2 }],
    [{ lat: 'north', lon: 39.2 }, undefined],
    [{ lat: Number.NaN, lon: 39.2 }, undefined],
    [{ lat: 91, lon: 39.2 }, undefined],
    [{ lat: 57.1 }, undefined],
    [null, undefined],
  ])('%j gives %j', (input, expected) => {
    expect(finitePoint(input as { lat?: unknown; lon?: unknown })).toEqual(expected);
  });
});
