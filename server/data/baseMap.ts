/**
 * The base map of Velmora as one GeoJSON feature collection, drawn in this order: district
 * outlines, parks, the river, streets and bridges. Every feature carries `kind` and `name` (null for
 * an unnamed street); streets also carry `rank` ("major" or "minor"). Coordinates are [lon, lat]
 * with five decimals (about a metre).
 */
import type { Dataset } from './model';
import { hashText } from './prng';
import { RIVER_HALF_WIDTH_M, RIVER_NAME, toLocal, toPoint, type StreetNetwork } from './streets';
import type { Point } from './geo';

const { PI, sin, cos, round, hypot, min, max } = Math;

export type Position = [number, number];

export interface BaseMapFeature {
  type: 'Feature';
  properties: { kind: 'district' | 'park' | 'river' | 'street' | 'bridge'; name: string | null; rank?: 'major' | 'minor' };
  geometry: { type: 'Polygon'; coordinates: Position[][] } | { type: 'LineString'; coordinates: Position[] };
}

export interface BaseMap {
  type: 'FeatureCollection';
  /** [west, south, east, north]. */
  bbox: [number, number, number, number];
  features: BaseMapFeature[];
}

/** The districts, by the compass direction of their middle from the centre (east first, anticlockwise). */
const DISTRICTS = ['Университетский', 'Ткацкая слобода', 'Северный', 'Ярмарочный', 'Парковый', 'Вокзальный', 'Заречный', 'Пристанский'];
const CENTRAL_DISTRICT = 'Центральный';
/** The ring whose line bounds the central district. */
const CENTRAL_RING = 3;
const MAX_PARKS = 60;
/**
 * The word a place's name must start with, and the smallest and largest park size for it in
 * metres.
 */
const PARK_KINDS: Record<string, [number, number]> = { Парк: [160, 260], Сад: [90, 150], Сквер: [50, 90] };

const position = (point: Point): Position => [round(point.lon * 1e5) / 1e5, round(point.lat * 1e5) / 1e5];
const local = (x: number, y: number): Position => position(toPoint(x, y));

/**
 * GeoJSON wants a polygon ring to end on its first position. A ring that already does is returned
 * as it is, otherwise a longer copy is made. The ring must hold at least one position.
 */
function closeRing(ring: Position[]): Position[] {
  const [first] = ring;
  const last = ring[ring.length - 1];
  return first[0] === last[0] && first[1] === last[1] ? ring : [...ring, first];
}

/**
 * The central polygon and the sectors around it meet along the same ring. The centre is sampled
 * every 360 / 96 = 3.75 degrees and a sector every 45 / 12 = 3.75 degrees, starting at -22.5, so
 * the corners fall at matching angles. Changing `steps`, `arc` or the number of districts can open
 * slivers between them.
 */
function districts(network: StreetNetwork): BaseMapFeature[] {
  const outer = network.outerRadius * 1.1;
  const steps = 96;
  const inner = (angle: number) => network.ringRadius(CENTRAL_RING, angle);
  const centre: Position[] = [];
  for (let s = 0; s < steps; s += 1) {
    const angle = (2 * PI * s) / steps;
    centre.push(local(inner(angle) * cos(angle), inner(angle) * sin(angle)));
  }
  const features: BaseMapFeature[] = [
    { type: 'Feature', properties: { kind: 'district', name: CENTRAL_DISTRICT }, geometry: { type: 'Polygon', coordinates: [closeRing(centre)] } },
  ];
  const sector = (2 * PI) / DISTRICTS.length;
  DISTRICTS.forEach((name, i) => {
    // Half a sector back, so that district i is centred on i * 45 degrees: the first spans -22.5
    // to 22.5.
    const from = i * sector - sector / 2;
    const ring: Position[] = [];
    const arc = 12;
    for (let s = 0; s <= arc; s += 1) {
      const angle = from + (sector * s) / arc;
      ring.push(local(inner(angle) * cos(angle), inner(angle) * sin(angle)));
    }
    // The outer arc runs backwards, so the outline goes round the sector instead of crossing
    // itself.
    for (let s = arc; s >= 0; s -= 1) {
      const angle = from + (sector * s) / arc;
      ring.push(local(outer * cos(angle), outer * sin(angle)));
    }
    features.push({ type: 'Feature', properties: { kind: 'district', name }, geometry: { type: 'Polygon', coordinates: [closeRing(ring)] } });
  });
  return features;
}

/**
 * Takes places in dataset order until the limit is reached; a place skipped for its name, its lack
 * of coordinates or the river does not count towards it.
 */
function parks(dataset: Dataset, network: StreetNetwork): BaseMapFeature[] {
  const features: BaseMapFeature[] = [];
  for (const object of dataset.bySection.places) {
    if (features.length >= MAX_PARKS) break;
    const kind = Object.keys(PARK_KINDS).find((word) => object.name.startsWith(word));
    if (!kind || object.lat === null || object.lon === null) continue;
    const { x, y } = toLocal({ lat: object.lat, lon: object.lon });
    const [smallest, largest] = PARK_KINDS[kind];
    // Size and shape come from the slug's hash, not from a random draw, so a park looks the same
    // on every build. For a size range of 160 to 260, a hash ending in 500 gives 160 + 0.5 * 100 =
    // 210.
    const hash = hashText(object.slug);
    const size = smallest + (hash % 1000) / 1000 * (largest - smallest);
    // Keep the water out of the park.
    if (Math.abs(y - network.riverAt(x)) < size + RIVER_HALF_WIDTH_M) continue;
    const ring: Position[] = [];
    const corners = 10;
    for (let c = 0; c < corners; c += 1) {
      const angle = (2 * PI * c) / corners;
      // The factor stays between 0.5 and 1, so no corner lies further out than `size`, the reach
      // the river check above allowed for.
      const reach = size * (0.75 + 0.25 * sin(c * 2.3 + (hash % 7)));
      ring.push(local(x + reach * cos(angle), y + reach * sin(angle)));
    }
    features.push({ type: 'Feature', properties: { kind: 'park', name: object.name }, geometry: { type: 'Polygon', coordinates: [closeRing(ring)] } });
  }
  return features;
}

/**
 * Widens the river's centre line into a polygon by moving each point half the width to either
 * side, at right angles to the line through its two neighbours.
 */
function river(network: StreetNetwork): BaseMapFeature {
  const north: Position[] = [];
  const south: Position[] = [];
  const points = network.river.map(toLocal);
  for (let i = 0; i < points.length; i += 1) {
    // At the two ends the missing neighbour is replaced by the point itself.
    const before = points[max(0, i - 1)];
    const after = points[min(points.length - 1, i + 1)];
    const dx = after.x - before.x;
    const dy = after.y - before.y;
    // The fallback to 1 avoids dividing by zero when both neighbours coincide; the offset is then
    // zero.
    const length = hypot(dx, dy) || 1;
    // The direction turned a quarter anticlockwise: dx 30 and dy 40 have length 50 and give (-0.8,
    // 0.6) times the half width.
    const nx = (-dy / length) * RIVER_HALF_WIDTH_M;
    const ny = (dx / length) * RIVER_HALF_WIDTH_M;
    north.push(local(points[i].x + nx, points[i].y + ny));
    south.push(local(points[i].x - nx, points[i].y - ny));
  }
  return {
    type: 'Feature',
    properties: { kind: 'river', name: RIVER_NAME },
    geometry: { type: 'Polygon', coordinates: [closeRing([...north, ...south.reverse()])] },
  };
}

function streets(network: StreetNetwork): BaseMapFeature[] {
  const features: BaseMapFeature[] = [];
  for (const street of network.streets) {
    // One line per unbroken run of the street's edges.
    let run: Position[] = [];
    // Matches no corner number, so the first edge always starts a new run.
    let end = -1;
    const flush = () => {
      // A line needs two positions, so the flush before the first edge adds nothing.
      if (run.length > 1) {
        features.push({
          type: 'Feature',
          properties: { kind: 'street', name: street.name, rank: street.rank },
          geometry: { type: 'LineString', coordinates: run },
        });
      }
      // A new array, because the feature just added still holds the old one.
      run = [];
    };
    for (const id of street.edges) {
      const edge = network.edges[id];
      // An edge continues the run only if it starts at the corner where the last one ended. Edges
      // 1-2, 2-3 and 5-6 become two lines, 1-2-3 and 5-6.
      if (edge.a !== end) flush();
      const points = edge.points.map(position);
      // A joined edge repeats the shared corner as its first point, so that one is dropped.
      run.push(...(run.length > 0 ? points.slice(1) : points));
      end = edge.b;
    }
    // No break follows the last run, so it is written out here.
    flush();
  }
  // Bridges come after all streets, so they are drawn on top; each reuses the points of its own
  // edge.
  for (const bridge of network.bridges) {
    features.push({
      type: 'Feature',
      properties: { kind: 'bridge', name: bridge.name },
      geometry: { type: 'LineString', coordinates: network.edges[bridge.edge].points.map(position) },
    });
  }
  return features;
}

export function buildBaseMap(dataset: Dataset, network: StreetNetwork): BaseMap {
  const features = [...districts(network), ...parks(dataset, network), river(network), ...streets(network)];
  // Starting from the infinities lets the first position set all four sides.
  let [west, south, east, north] = [Infinity, Infinity, -Infinity, -Infinity];
  const extend = ([lon, lat]: Position) => {
    west = min(west, lon);
    east = max(east, lon);
    south = min(south, lat);
    north = max(north, lat);
  };
  for (const feature of features) {
    // A polygon's coordinates are a list of rings, one level deeper than a line's.
    if (feature.geometry.type === 'Polygon') feature.geometry.coordinates.forEach((ring) => ring.forEach(extend));
    else feature.geometry.coordinates.forEach(extend);
  }
  return { type: 'FeatureCollection', bbox: [west, south, east, north], features };
}

/** Whether a point lies inside a polygon's outer ring (even-odd rule). */
export function insidePolygon(point: Point, ring: Position[]): boolean {
  let inside = false;
  // `j` trails `i` and starts at the last position, so an unclosed ring is closed by this first
  // pair, while a closed one only adds a zero-length edge that is never crossed.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // Counts the edges crossed by a ray going east. For a square from 0 to 10, the point (5, 5)
    // crosses only the right side and is inside; (-5, 5) crosses two and is outside. A level edge
    // fails the first test, which also keeps `yj - yi` from being zero in the division.
    if (yi > point.lat !== yj > point.lat && point.lon < ((xj - xi) * (point.lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

