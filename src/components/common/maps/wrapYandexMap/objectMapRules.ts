/**
 * What the object map decides from its inputs: the points of the pedestrian line, where the camera
 * goes, and whether a route search answer holds a line.
 */
import type { MapPoint, PedestrianRoutesResult } from '@/platform/maps';
import type { SectionItem } from '@/types/item';
import { toUsablePoint, type LoosePoint } from '@/utils/distance';

/** A point as the object map's callers hand it over. */
export type ObjectMapPoint = LoosePoint;

/** The way line's two points. */
export interface ObjectMapRoute {
  start?: ObjectMapPoint;
  end?: ObjectMapPoint;
}

/** A search result drawn by a line: "success" with a route whose first section has points. */
export function linePoints(result: PedestrianRoutesResult | null | undefined): MapPoint[] | undefined {
  if (result?.status !== 'success') return undefined;
  const section = result.routes?.[0]?.sections?.[0];
  const points = section?.points;
  return Array.isArray(points) && points.length > 0 ? points : undefined;
}

/** The way line's answer: as `linePoints`, and the section must carry its route information. */
export function wayPoints(result: PedestrianRoutesResult | null | undefined): MapPoint[] | undefined {
  const section = result?.status === 'success' ? result.routes?.[0]?.sections?.[0] : undefined;
  if (section?.routeInfo == null) return undefined;
  return Array.isArray(section.points) ? section.points : undefined;
}

/** A point as numbers, handed to the route search unchanged but for the type; null when it has no members. */
function asSearchPoint(point: ObjectMapPoint): MapPoint | null {
  if (point == null || typeof point !== 'object') return null;
  return { lat: Number(point.lat), lon: Number(point.lon) };
}

/**
 * The points of the pedestrian line: the given points, or, when the first object belongs to "quests",
 * the start and finish points. Fewer than two points build nothing (an empty list).
 */
export function routeLinePoints(input: {
  markers?: readonly SectionItem[] | null;
  points?: readonly ObjectMapPoint[] | null;
  startPoint?: ObjectMapPoint;
  finishPoint?: ObjectMapPoint;
}): MapPoint[] {
  let list: Array<MapPoint | null>;
  if (input.markers?.[0]?.sectionType === 'quests') {
    if (input.startPoint == null || input.finishPoint == null) return [];
    list = [asSearchPoint(input.startPoint), asSearchPoint(input.finishPoint)];
  } else {
    list = (input.points ?? []).map(asSearchPoint);
  }
  if (list.length < 2 || list.some((point) => point === null)) return [];
  return list as MapPoint[];
}

/** Where the camera is centred: the centre point, else the finish point; nothing when neither is usable. */
export function centreTarget(centerPoint: ObjectMapPoint, finishPoint: ObjectMapPoint): MapPoint | undefined {
  return toUsablePoint(centerPoint) ?? toUsablePoint(finishPoint);
}

/** The way line's pair as usable points; nothing when either is missing or {0,0}. */
export function wayPair(route: ObjectMapRoute | null | undefined): [MapPoint, MapPoint] | undefined {
  const start = toUsablePoint(route?.start);
  const end = toUsablePoint(route?.end);
  return start && end ? [start, end] : undefined;
}

/** A text that is the same for the same points. */
export function pointsKey(points: ReadonlyArray<MapPoint | undefined> | undefined): string {
  return (points ?? []).map((point) => (point ? `${point.lat},${point.lon}` : '-')).join(';');
}

/** Whether two loosely given points stand for the same place (both absent counts as the same). */
export function samePoint(a: ObjectMapPoint, b: ObjectMapPoint): boolean {
  if (a == null || b == null) return a == b;
  return Number(a.lat) === Number(b.lat) && Number(a.lon) === Number(b.lon);
}
