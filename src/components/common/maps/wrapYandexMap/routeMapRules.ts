/**
 * What the route map decides from its inputs: which markers are drawn and how they are labelled, what
 * a route search answer adds to the line, and the line build itself (one search per pair of
 * consecutive points, one pair at a time).
 */
import type { MapHandle, MapPoint, PedestrianRoutesResult } from '@/platform/maps';
import { toUsablePoint, type LoosePoint } from '@/utils/distance';

/** Size and border of a marker picture. */
export interface RouteMarkerStyle {
  width: number;
  height: number;
  borderRadius: number;
  borderWidth: number;
}

export const DEFAULT_ROUTE_MARKER_STYLE: RouteMarkerStyle = Object.freeze({ width: 32, height: 32, borderRadius: 25, borderWidth: 2 });

/** The zoom the route map's camera first rests at, on its first marker. */
export const FIRST_MARKER_ZOOM = 13.8;

/** A record the route map marks: a route point or an object. */
export interface RouteMapMarker {
  id?: unknown;
  coordinate?: LoosePoint;
  iconSmall?: unknown;
  sectionType?: unknown;
}

export interface PositionedMarker<T extends RouteMapMarker = RouteMapMarker> {
  record: T;
  point: MapPoint;
}

/** The markers whose coordinate has a non-zero lat and lon, in list order. */
export function positionedMarkers<T extends RouteMapMarker>(markers: readonly (T | null | undefined)[] | null | undefined): PositionedMarker<T>[] {
  if (!Array.isArray(markers)) return [];
  return markers.flatMap((record) => {
    const point = record != null ? toUsablePoint(record.coordinate) : undefined;
    return record != null && point ? [{ record, point }] : [];
  });
}

/** "A" for the first marker, "B" for the last, else the place (index + 1); a single marker reads "A". */
export function routeMarkerLabel(index: number, count: number): string {
  if (index === 0) return 'A';
  if (index === count - 1) return 'B';
  return String(index + 1);
}

/** Whether the marker is drawn as a photo marker: its small picture is a web address. */
export function isPhotoMarker(record: RouteMapMarker): boolean {
  return typeof record.iconSmall === 'string' && record.iconSmall.includes('http');
}

/** What one successful search adds to a build. */
export interface RouteLinePiece {
  points: MapPoint[];
  /** Whole minutes, halves up. */
  minutes: number;
  /** As the router gives it (metres). */
  distance: number;
}

/**
 * The first route's first section of a successful answer: "success", a route, a section, and route
 * information; nothing otherwise.
 */
export function routeLinePiece(result: PedestrianRoutesResult | null | undefined): RouteLinePiece | undefined {
  if (result?.status !== 'success' || !Array.isArray(result.routes)) return undefined;
  const section = result.routes[0]?.sections?.[0];
  const info = section?.routeInfo;
  if (info == null) return undefined;
  const seconds = Number(info.time);
  const distance = Number(info.walkingDistance);
  return {
    points: Array.isArray(section?.points) ? section.points : [],
    minutes: Number.isFinite(seconds) ? Math.round(seconds / 60) : 0,
    distance: Number.isFinite(distance) ? distance : 0,
  };
}

export interface RouteLine {
  points: MapPoint[];
  minutes: number;
  distance: number;
}

/**
 * Builds the line through `points`: the pair (i − 1, i) is asked only once the previous answer has
 * come, a failed pair adds nothing (so its neighbours' pieces join directly), and a pair with a point
 * that is no usable position is not asked at all. `current()` false drops the build: a newer build
 * has started or the map has closed, so no later answer of this one changes anything.
 */
export function buildRouteLine(
  handle: Pick<MapHandle, 'findPedestrianRoutes'>,
  points: readonly LoosePoint[],
  current: () => boolean,
  onDone: (line: RouteLine) => void,
): void {
  const line: RouteLine = { points: [], minutes: 0, distance: 0 };
  const step = (index: number) => {
    if (!current()) return;
    if (index >= points.length) {
      onDone(line);
      return;
    }
    const from = toUsablePoint(points[index - 1]);
    const to = toUsablePoint(points[index]);
    if (!from || !to) {
      step(index + 1);
      return;
    }
    handle.findPedestrianRoutes([{ lat: from.lat, lon: from.lon }, { lat: to.lat, lon: to.lon }], (result) => {
      const piece = routeLinePiece(result);
      if (piece) {
        line.points = [...line.points, ...piece.points];
        line.minutes += piece.minutes;
        line.distance += piece.distance;
      }
      step(index + 1);
    });
  };
  step(1);
}
