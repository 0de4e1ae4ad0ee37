/**
 * The route progress record and the operations a walk performs on it. Each operation hands back a new
 * record and leaves the one it was given untouched, so every change reaches the store as a new value.
 *
 * Points are counted by their place in the route's `dots` (1 to N): `indexesPassed` and
 * `availPointIdx` hold places. A point's own `number` follows the backend's index, which skips the
 * points that were left without a linked object, so it is only a label.
 */
import type { ObjectId, ProfileData, RouteProgress } from '@/types/user';
import { getTimeText } from '@/utils/dates';
import { sameId } from '@/utils/ids';

/** A fresh record: nothing passed, no `routeFinished`. */
export function freshRouteProgress(id: ObjectId): RouteProgress {
  return {
    id,
    indexesPassed: [],
    timePassed: { ru: '0 мин', en: '0 min' },
    timePassedNumber: 0,
    lengthPassed: 0,
    timeStart: '',
    timeEnd: '',
    availPointIdx: -1,
  };
}

/** The first non-empty record of the list whose id equals the route's (12 matches "12"). */
export function findRouteProgress(routes: unknown, routeId: ObjectId | undefined): RouteProgress | undefined {
  if (!Array.isArray(routes) || routeId == null) return undefined;
  return (routes as (RouteProgress | null | undefined)[]).find(
    (entry): entry is RouteProgress => entry != null && typeof entry === 'object' && sameId(entry.id, routeId),
  );
}

/**
 * The record a walk works on: the user record's when it has a routes list; without a list, the one the
 * screen was handed; else a fresh one (which exists only in the screen until its first update).
 */
export function walkProgress(profileData: Partial<ProfileData> | undefined, given: RouteProgress | undefined, routeId: ObjectId): RouteProgress {
  const routes = profileData?.routes;
  if (Array.isArray(routes)) return findRouteProgress(routes, routeId) ?? freshRouteProgress(routeId);
  return given != null && typeof given === 'object' ? given : freshRouteProgress(routeId);
}

const numbers = (list: unknown): number[] => (Array.isArray(list) ? list.filter((n): n is number => typeof n === 'number') : []);

function withPassed(record: RouteProgress, place: number): number[] {
  const passed = numbers(record.indexesPassed);
  return passed.includes(place) ? passed : [...passed, place];
}

const finiteOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The walked time plus `seconds`, and its text from whole minutes. */
function withLegTime(record: RouteProgress, seconds: number): Pick<RouteProgress, 'timePassedNumber' | 'timePassed'> {
  const total = finiteOr0(record.timePassedNumber) + finiteOr0(seconds);
  return { timePassedNumber: total, timePassed: getTimeText(Math.round(total / 60)) };
}

/** The user sees the first point: its place is passed, the leg's time is added; the length is not. */
export function progressSeen(record: RouteProgress, shownPlace: number, legSeconds: number): RouteProgress {
  return { ...record, indexesPassed: withPassed(record, shownPlace), ...withLegTime(record, legSeconds) };
}

/** The user goes on to the card at `openPlace`: it counts as passed; the leg's time and length are added. */
export function progressNext(record: RouteProgress, openPlace: number, legSeconds: number, legLength: number): RouteProgress {
  return {
    ...record,
    indexesPassed: withPassed(record, openPlace),
    ...withLegTime(record, legSeconds),
    lengthPassed: finiteOr0(record.lengthPassed) + finiteOr0(legLength),
  };
}

/**
 * The user stays on the shown card: the target counts as passed and waits to be opened (0 when the
 * target lies past the last point); the leg's time and length are added.
 */
export function progressStay(record: RouteProgress, targetPlace: number, count: number, legSeconds: number, legLength: number): RouteProgress {
  return {
    ...progressNext(record, targetPlace, legSeconds, legLength),
    availPointIdx: targetPlace <= count ? targetPlace : 0,
  };
}

/** The waiting card has been opened: nothing waits any more. */
export function progressWaitingOpened(record: RouteProgress): RouteProgress {
  return { ...record, availPointIdx: -1 };
}

/** Pause, or the finish on the last point: `routeFinished` says whether the walk ended on the last point. */
export function progressPaused(record: RouteProgress, shownPlace: number, count: number): RouteProgress {
  const last = count > 0 && shownPlace === count;
  return { ...record, routeFinished: last, ...(last ? { indexesPassed: withPassed(record, shownPlace) } : {}) };
}

/** The place (1 to N) the route card resumes at: the last passed place, or none. */
export function resumePlace(record: RouteProgress | undefined): number | undefined {
  const passed = numbers(record?.indexesPassed);
  const last = passed[passed.length - 1];
  return typeof last === 'number' && last !== 0 ? last : undefined;
}
