/**
 * Distances on the Earth's surface. One haversine formula serves the whole application.
 */
import type { Coordinates } from '@/types/section';

/** Mean Earth radius in metres. */
export const EARTH_RADIUS_M = 6371008.8;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** A point given loosely: as a record it may lack a member or carry text. */
export type LoosePoint = { lat?: unknown; lon?: unknown } | null | undefined;

/** A plain decimal text: "55.75", "-37.6", ".5"; never "0x10", "1e2", "Infinity" or an empty text. */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * Whether two numbers are a usable latitude and longitude: neither is 0 (the placeholder of "no
 * position") and both are within range (so neither is NaN or infinite).
 */
function inRange(lat: number, lon: number): boolean {
  return lat !== 0 && lon !== 0 && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
}

/**
 * The point as numbers, or nothing when it is no usable position: a missing member, a value that is not
 * a number, a latitude or longitude of 0 (the placeholder of "no position"), or one out of range.
 */
export function toUsablePoint(point: LoosePoint): Coordinates | undefined {
  if (point == null || typeof point !== 'object') return undefined;
  const lat = coordinate(point.lat);
  const lon = coordinate(point.lon);
  if (lat === undefined || lon === undefined || !inRange(lat, lon)) return undefined;
  return { lat, lon };
}

/**
 * True when a latitude and longitude given as numbers are a usable position: what `toUsablePoint`
 * decides for such a pair, without building the point. Values that are not numbers give false here
 * (text coordinates are read by `toUsablePoint`).
 */
function usableNumbers(lat: unknown, lon: unknown): lat is number {
  return typeof lat === 'number' && typeof lon === 'number' && inRange(lat, lon);
}

/** `toUsablePoint(point) !== undefined` without building the point when the point holds plain numbers. */
export function isUsablePoint(point: LoosePoint): boolean {
  if (point == null || typeof point !== 'object') return false;
  return usableNumbers(point.lat, point.lon) || toUsablePoint(point) !== undefined;
}

/** The fields of a record its position is read from; any may be missing or malformed. */
export interface PositionedRecord {
  coordinate?: unknown;
  coord?: unknown;
  sectionType?: unknown;
  dots?: unknown;
}

/**
 * Where a record stands: its `coordinate` when usable, else its `coord` (some stored records carry only
 * that). The one reader of an object's position for maps, filters, distances and search.
 */
export function recordPosition(record: PositionedRecord | null | undefined): Coordinates | undefined {
  if (record == null || typeof record !== 'object') return undefined;
  return toUsablePoint(record.coordinate as LoosePoint) ?? toUsablePoint(record.coord as LoosePoint);
}

/** `recordPosition(record) !== undefined`, without building the point when the position holds plain numbers. */
export function hasRecordPosition(record: PositionedRecord | null | undefined): boolean {
  if (record == null || typeof record !== 'object') return false;
  const point = record.coordinate as LoosePoint;
  if (point != null && typeof point === 'object' && usableNumbers(point.lat, point.lon)) return true;
  return recordPosition(record) !== undefined;
}

/**
 * The point a record's distance is measured to: a route with points by its first point (read the same
 * way), every other record by its own position.
 */
export function distancePosition(record: PositionedRecord | null | undefined): Coordinates | undefined {
  if (record == null || typeof record !== 'object') return undefined;
  if (record.sectionType === 'routes' && Array.isArray(record.dots) && record.dots.length > 0) {
    return recordPosition(record.dots[0] as PositionedRecord | null);
  }
  return recordPosition(record);
}

/** True when the location is a real position (start-up stores {lat 0, lon 0} when it has none). */
export function hasUsableLocation(location: LoosePoint): boolean {
  return toUsablePoint(location) !== undefined;
}

/** The haversine distance in metres between two points given as degrees. */
function geodesicMetres(fromLat: number, fromLon: number, toLat: number, toLon: number): number {
  const dLat = toRadians(toLat - fromLat);
  const dLon = toRadians(toLon - fromLon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(fromLat)) * Math.cos(toRadians(toLat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Great-circle distance in metres between two points in decimal degrees. */
export function getGeodesicDistance(from: Coordinates, to: Coordinates): number {
  return geodesicMetres(from.lat, from.lon, to.lat, to.lon);
}

/**
 * The test "the record has a position (read as `recordPosition` reads it) at most `limit` metres from
 * `from`": `getGeodesicDistance(from, recordPosition(record)) <= limit`, with the same result for every
 * record. It runs over every candidate of a search, so a position of plain numbers is read without
 * building a point, and two lower bounds of the distance reject far records before the trigonometry:
 * - no path over the sphere is shorter than the arc between the two latitudes, R·|Δφ|, whatever the
 *   longitudes (the poles and the antimeridian included);
 * - the haversine's term of the longitudes, cos φ1 · cos φ2 · sin²(Δλ/2), is at most its whole sum. Past
 *   the first test φ2 lies in a band around φ1, so cos φ2 is at least the cosine at the band's edge
 *   farther from the equator, and sin x ≥ x − x³/6 on [0, π/2].
 * The margins keep rounding on the safe side: whatever the bounds reject, the full distance puts beyond
 * the limit too.
 */
export function withinDistanceTest(from: Coordinates, limit: number): (record: PositionedRecord | null | undefined) => boolean {
  const slack = limit * (1 + 1e-9) + 1e-6;
  const halfArc = limit / (2 * EARTH_RADIUS_M);
  const bandEdge = Math.abs(toRadians(from.lat)) + slack / EARTH_RADIUS_M + 1e-9;
  const cosBand = bandEdge < Math.PI / 2 ? Math.cos(bandEdge) : 0;
  // 0: the band reaches a pole, or the limit half the globe; the longitudes then bound nothing.
  const lonFactor = halfArc < Math.PI / 2 ? Math.cos(toRadians(from.lat)) * cosBand : 0;
  const lonLimit = Math.sin(halfArc) ** 2 * (1 + 1e-9);
  const fromLat = from.lat;
  const fromLon = from.lon;
  return (record) => {
    if (record == null || typeof record !== 'object') return false;
    const point = record.coordinate as LoosePoint;
    let lat: number;
    let lon: number;
    if (point != null && typeof point === 'object' && usableNumbers(point.lat, point.lon)) {
      lat = point.lat;
      lon = point.lon as number;
    } else {
      const to = recordPosition(record);
      if (to === undefined) return false;
      lat = to.lat;
      lon = to.lon;
    }
    if (EARTH_RADIUS_M * Math.abs(toRadians(lat - fromLat)) > slack) return false;
    if (lonFactor > 0) {
      const half = Math.abs(toRadians(lon - fromLon)) / 2;
      const x = half > Math.PI / 2 ? Math.PI - half : half;
      const sine = x - (x * x * x) / 6;
      if (lonFactor * sine * sine > lonLimit) return false;
    }
    return geodesicMetres(fromLat, fromLon, lat, lon) <= limit;
  };
}

/**
 * Distance from the user's location to a point in kilometres, to the nearest hundredth. Without a usable
 * location or point there is no distance (undefined); callers decide where such records go.
 */
export function getUsableDistance(location: LoosePoint, point: LoosePoint): number | undefined {
  const from = toUsablePoint(location);
  const to = toUsablePoint(point);
  if (from === undefined || to === undefined) return undefined;
  return Math.round(getGeodesicDistance(from, to) / 10) / 100;
}

/**
 * Distance from the user's location to a point in kilometres, to the nearest hundredth; 0 when either is
 * missing or is no usable position.
 */
export function getLocalDistance(location: LoosePoint, point: LoosePoint): number {
  return getUsableDistance(location, point) ?? 0;
}
