/**
 * The rules of the point-by-point walk: each point's part of the route audio, which point the leg runs
 * to, and the arrival check, a reducer of (state, route, position, now) that hands back the next state
 * and the routing to ask for.
 *
 * Points are taken by their place in `dots` (1 to N): the target, the last point, the waiting card and
 * the segment ends are places. A point's own `number` follows the backend's index, which skips points
 * left without a linked object, so it is only shown as a label.
 */
import type { AudioRecord, RoutePoint, SectionItem } from '@/types/item';
import type { Coordinates, LocalizedText } from '@/types/section';
import { getGeodesicDistance } from '@/utils/distance';
import { isRecord } from '@/utils/isRecord';
import { sameId } from '@/utils/ids';
import { pointPosition } from './routeCardRules';

/** An "m:s" offset read as seconds; anything that does not split into exactly two parts reads as 0. */
export function audioOffset(time: unknown): number {
  if (time == null || time === '') return 0;
  const parts = String(time).split(':');
  if (parts.length !== 2) return 0;
  const [minutes, seconds] = parts.map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  const total = minutes * 60 + seconds;
  return Number.isFinite(total) ? total : 0;
}

/** The shown point's part of the route audio: from its offset to the next point's; -1 on the last point. */
export function segmentTimes(dots: readonly RoutePoint[], place: number): { startTime: number; endTime: number } {
  const shown = dots[place - 1];
  const next = place < dots.length ? dots[place] : undefined;
  return { startTime: audioOffset(shown?.time), endTime: next ? audioOffset(next.time) : -1 };
}

const playable = (audio: unknown): audio is AudioRecord =>
  isRecord(audio) && typeof audio.url === 'string' && audio.url !== '';

/**
 * The track of a point: its object's own audio guide when the route's objects hold it and it has a
 * file; else the point's own audio, or the route's track when the point has none.
 */
export function pointTrack(point: RoutePoint | undefined, object: SectionItem | undefined, route: Pick<SectionItem, 'audio'>): AudioRecord | null {
  if (object && playable(object.audio)) return object.audio as AudioRecord;
  if (point && playable(point.audio)) return point.audio;
  return isRecord(route.audio) ? (route.audio as AudioRecord) : null;
}

/** The route object of a point (ids compared as numbers), if the route's objects hold it. */
export function objectOfPoint(objects: readonly SectionItem[] | undefined, point: { id?: unknown } | undefined): SectionItem | undefined {
  if (!objects || !point) return undefined;
  return objects.find((object) => object != null && sameId(object.id, point.id));
}

export const MUSEUM_RADIUS_M = 50;
export const OTHER_RADIUS_M = 20;

/** 50 m for buildings and museums, 20 m for every other section. */
export function arrivalRadius(point: { sectionType?: unknown } | undefined): number {
  return point?.sectionType === 'houses' || point?.sectionType === 'museums' ? MUSEUM_RADIUS_M : OTHER_RADIUS_M;
}

export const isExhibit = (point: { sectionType?: unknown } | undefined) => point?.sectionType === 'exhibits';

/**
 * Where a point stands. A route point needs a real position (its `coordinate`, else its `coord`); an
 * exhibit keeps its coordinate as given, {0, 0} included, since an exhibit walk measures from {0, 0}.
 */
export function targetPosition(point: RoutePoint | undefined): Coordinates | undefined {
  if (!point) return undefined;
  if (isExhibit(point)) {
    const at = isRecord(point.coordinate) ? point.coordinate : undefined;
    const lat = Number(at?.lat);
    const lon = Number(at?.lon);
    return at && at.lat != null && at.lon != null && Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : undefined;
  }
  return pointPosition(point);
}

/** Whole metres between two points; nothing when either is missing. */
export function metresBetween(a: Coordinates | undefined, b: Coordinates | undefined): number | undefined {
  if (!a || !b) return undefined;
  const d = Math.round(getGeodesicDistance(a, b));
  return Number.isFinite(d) ? d : undefined;
}

/** The route as the walk reads it. */
export interface WalkRoute {
  dots: readonly RoutePoint[];
  /** Absent when the route carries no objects list: then no arrival is ever checked. */
  objects: readonly SectionItem[] | undefined;
}

/** The held state of the walk that the arrival check reads and changes. */
export interface WalkState {
  /** On once the first point has been seen (the walking phase). */
  autoplay: boolean;
  /** The place walked to. */
  target: number;
  /** "Stay on this card" was chosen: no reach-next dialog until the waiting card is opened. */
  nextCard: boolean;
  /** The see dialog (in exhibit mode, the "Далее" button). */
  seeDialog: boolean;
  reachNextDialog: boolean;
  reachNextText: string;
  /** Kilometres to the point walked to; absent until it can be measured. */
  distanceKm: number | undefined;
  /** Metres, for the see dialog's text. */
  distanceM: number;
  directions: LocalizedText | undefined;
  /** When the arrival that opened the current dialog happened (ms). */
  arrivalTime: number;
  /** The legs already asked of the routing, as "shown>to" places. */
  askedLegs: readonly string[];
}

/** The state of a new screen instance on the point at `place`. */
export function initialWalkState(place: number, availPointIdx: number, now: number): WalkState {
  return {
    autoplay: place > 1,
    target: place === 1 ? 1 : place + 1,
    nextCard: availPointIdx > place,
    seeDialog: false,
    reachNextDialog: false,
    reachNextText: '',
    distanceKm: undefined,
    distanceM: 0,
    directions: undefined,
    arrivalTime: now,
    askedLegs: [],
  };
}

/** A leg to measure: from the shown point to `toPlace`; its walking distance becomes `place`'s length. */
export interface LegRequest {
  place: number;
  toPlace: number;
  from: Coordinates;
  to: Coordinates;
}

export interface ArrivalInput {
  route: WalkRoute;
  /** The shown point's place. */
  place: number;
  /** The last fix; absent before the first one. Exhibit walks pass {0, 0}. */
  position: Coordinates | undefined;
  now: number;
}

const kmOf = (metres: number) => Math.round(metres / 10) / 100;

/** "Вы подошли к точке маршрута №3 «Title» на расстояние 12 м" */
export function reachText(point: RoutePoint, title: string, metres?: number): string {
  const distance = metres === undefined ? '' : ` на расстояние ${metres} м`;
  return `Вы подошли к точке маршрута №${String(point.number ?? '')} «${title}»${distance}`;
}

/** The title to show for a point: its route object's, else its own, in `locale`. */
export function pointTitle(route: WalkRoute, point: RoutePoint | undefined, locale: string): string {
  const object = objectOfPoint(route.objects, point);
  const text = (object?.title ?? point?.title) as LocalizedText | undefined;
  const member = isRecord(text) ? (text as unknown as Record<string, unknown>)[locale] : undefined;
  return typeof member === 'string' ? member : '';
}

function askLeg(state: WalkState, route: WalkRoute, place: number, toPlace: number): { askedLegs: readonly string[]; request?: LegRequest } {
  const key = `${place}>${toPlace}`;
  if (state.askedLegs.includes(key)) return { askedLegs: state.askedLegs };
  const from = targetPosition(route.dots[place - 1]);
  const to = targetPosition(route.dots[toPlace - 1]);
  if (!from || !to) return { askedLegs: state.askedLegs };
  return { askedLegs: [...state.askedLegs, key], request: { place, toPlace, from, to } };
}

/**
 * The arrival check, run when the walk opens and after every change of the position, the phase, the
 * next-card flag, the target or the shown point. The reach-next text is left to the caller (it needs
 * the locale): `reachNext` names the point reached and the distance.
 */
export function arrivalCheck(
  state: WalkState,
  { route, place, position, now }: ArrivalInput,
  locale = 'ru',
): { state: WalkState; request?: LegRequest } {
  const count = route.dots.length;
  if (!route.objects || place >= count) return { state };
  const target = route.dots[state.target - 1];
  if (!target) return { state };
  const decidingPoint = place === 1 && !state.autoplay ? route.dots[place - 1] : target;
  const r = arrivalRadius(decidingPoint);
  const d = metresBetween(targetPosition(target), position);
  // A distance that cannot be measured (no fix yet, a target without a position) is no arrival.
  if (d === undefined) return { state: state.distanceKm === undefined ? state : { ...state, distanceKm: undefined } };
  if (d > r) return { state: { ...state, distanceKm: kmOf(d), distanceM: d } };

  const directions = target.descriptionTransition;
  if (!state.autoplay) {
    const asked = askLeg(state, route, place, state.target);
    return {
      state: { ...state, directions, askedLegs: asked.askedLegs, arrivalTime: now, seeDialog: true, distanceKm: kmOf(d), distanceM: d },
      request: asked.request,
    };
  }

  const nextPlace = place + 1;
  const next = route.dots[nextPlace - 1];
  const d2 = metresBetween(targetPosition(next), position);
  let changed: WalkState = { ...state, directions, target: nextPlace };
  let request: LegRequest | undefined;
  if (!state.nextCard && d2 !== undefined && d2 <= r) {
    const asked = askLeg(changed, route, place, nextPlace);
    changed = {
      ...changed,
      reachNextDialog: true,
      reachNextText: reachText(next, pointTitle(route, next, locale), d2),
      arrivalTime: now,
      askedLegs: asked.askedLegs,
    };
    request = asked.request;
  }
  return { state: { ...changed, distanceKm: d2 === undefined ? undefined : kmOf(d2) }, request };
}

/** The place the leg runs to: the next point in the walking phase, else the shown one. */
export function legEndPlace(state: Pick<WalkState, 'autoplay'>, place: number, count: number): number {
  return state.autoplay && place < count ? place + 1 : place;
}

/** Seconds of the leg, to the nearest second. */
export const legSeconds = (arrivalTime: number, legStart: number) => Math.max(0, Math.round((arrivalTime - legStart) / 1000));
