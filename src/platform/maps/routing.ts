/**
 * Walking routes between two points, asked of a routing service with the common route API
 * (`GET {origin}/route/v1/foot/{lon},{lat};{lon},{lat}?overview=full&geometries=geojson`, longitude
 * first) and handed to the maps in their own form: a status and routes made of sections, each with
 * its points and its route information (time in seconds, walking distance in metres).
 *
 * Nothing here throws or rejects: a bad point, a lost connection, a time-out, an error answer or an
 * unreadable one all come back as a status other than "success", with no routes. The time allowed
 * covers the whole answer, its reading and its parsing; an answer larger than `MAX_ROUTE_ANSWER_BYTES`
 * or with more than `MAX_ROUTE_POINTS` points is not read further.
 */
import { BuildConfig } from '@/config/environment';

/** A point in decimal degrees. */
export interface GeoPoint {
  lat: number;
  lon: number;
}

/** A point as callers hold it: a member may be missing, or given as decimal text. */
export type RouteEnd = { lat?: unknown; lon?: unknown } | null | undefined;

export type PedestrianRouteStatus =
  | 'success'
  /** A point was missing, not a number or out of range; nothing was asked. */
  | 'invalidPoint'
  /** The service found no street near a point, or no way between them. */
  | 'noRoute'
  /** The service refused the request as malformed. */
  | 'invalidRequest'
  /** The service failed (a 5xx answer). */
  | 'serverError'
  /** No answer: the connection failed or was lost. */
  | 'networkError'
  /** No answer within the time allowed. */
  | 'timeout'
  /** An answer that is not a route answer. */
  | 'badAnswer';

export interface PedestrianRouteInfo {
  /** Seconds. */
  time: number;
  /** Metres. */
  walkingDistance: number;
}

export interface PedestrianRouteSection {
  /** The line to draw, from the first point to the second. */
  points: GeoPoint[];
  routeInfo: PedestrianRouteInfo;
}

export interface PedestrianRoute {
  sections: PedestrianRouteSection[];
}

export interface PedestrianRoutesResult {
  status: PedestrianRouteStatus;
  /** Empty unless the status is "success". */
  routes: PedestrianRoute[];
  /** Why it failed, for diagnostics. */
  message?: string;
}

export interface FindPedestrianRoutesOptions {
  /** The routing service's origin; `EXPO_PUBLIC_ROUTING_ORIGIN` by default. */
  origin?: string;
  /** How long to wait for the whole answer, read and parsed, milliseconds. */
  timeoutMs?: number;
  /** The largest answer read, bytes; `MAX_ROUTE_ANSWER_BYTES` by default. */
  maxAnswerBytes?: number;
  /** The most points a route may have; `MAX_ROUTE_POINTS` by default. */
  maxPoints?: number;
}

export const PEDESTRIAN_ROUTE_TIMEOUT_MS = 15_000;
/** A walk across the city at full detail is some thousands of points, some hundred kilobytes. */
export const MAX_ROUTE_ANSWER_BYTES = 4_000_000;
export const MAX_ROUTE_POINTS = 100_000;

/** A plain decimal text ("57.3", "-39", ".5"); never "0x10", "1e2" or "Infinity". */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

function coordinate(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'string' && DECIMAL_TEXT.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** The point as finite numbers in range, or nothing. */
function routeEnd(point: RouteEnd): GeoPoint | undefined {
  if (point == null || typeof point !== 'object') return undefined;
  const lat = coordinate(point.lat, 90);
  const lon = coordinate(point.lon, 180);
  return lat === undefined || lon === undefined ? undefined : { lat, lon };
}

// Fixed decimals: a plain decimal in the path whatever the number (never "1e-7").
const pathPoint = (point: GeoPoint) => `${point.lon.toFixed(6)},${point.lat.toFixed(6)}`;

/** The request address for two points, or nothing when either is no usable point. */
export function pedestrianRouteUrl(from: RouteEnd, to: RouteEnd, origin: string = BuildConfig.routingOrigin): string | undefined {
  const start = routeEnd(from);
  const end = routeEnd(to);
  if (!start || !end) return undefined;
  return `${origin.replace(/\/+$/, '')}/route/v1/foot/${pathPoint(start)};${pathPoint(end)}?overview=full&geometries=geojson`;
}

const failed = (status: Exclude<PedestrianRouteStatus, 'success'>, message: string): PedestrianRoutesResult => ({ status, routes: [], message });

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const inRange = (value: unknown, limit: number): value is number => finite(value) && Math.abs(value) <= limit;

/** One route of the answer in the maps' form; nothing when it cannot be read or has too many points. */
function readRoute(route: unknown, maxPoints: number): PedestrianRoute | undefined {
  if (!isRecord(route) || !finite(route.distance) || !finite(route.duration)) return undefined;
  const geometry = route.geometry;
  if (!isRecord(geometry) || geometry.type !== 'LineString' || !Array.isArray(geometry.coordinates)) return undefined;
  if (geometry.coordinates.length > maxPoints) return undefined;
  const points: GeoPoint[] = [];
  for (const position of geometry.coordinates) {
    if (!Array.isArray(position) || !inRange(position[0], 180) || !inRange(position[1], 90)) return undefined;
    points.push({ lat: position[1], lon: position[0] });
  }
  if (points.length < 2) return undefined;
  return { sections: [{ points, routeInfo: { time: route.duration, walkingDistance: route.distance } }] };
}

const NO_ROUTE_CODES = new Set(['NoSegment', 'NoRoute']);

function readAnswer(httpStatus: number, text: string, maxPoints: number): PedestrianRoutesResult {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  const code = isRecord(body) && typeof body.code === 'string' ? body.code : undefined;
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : `HTTP ${httpStatus}`;
  if (httpStatus >= 500) return failed('serverError', message);
  if (code !== undefined && NO_ROUTE_CODES.has(code)) return failed('noRoute', message);
  if (httpStatus >= 400) return failed('invalidRequest', code ? `${code}: ${message}` : message);
  if (httpStatus !== 200 || code !== 'Ok' || !isRecord(body) || !Array.isArray(body.routes)) {
    return failed('badAnswer', `not a route answer (HTTP ${httpStatus}${code ? `, ${code}` : ''})`);
  }
  if (body.routes.length === 0) return failed('noRoute', 'no route');
  const routes = body.routes.map((route) => readRoute(route, maxPoints)).filter((route): route is PedestrianRoute => route !== undefined);
  return routes.length > 0 ? { status: 'success', routes } : failed('badAnswer', 'no readable route');
}

/** Thrown while reading an answer past its size bound. */
class AnswerTooLarge extends Error {}

/**
 * The answer's text, read no further than `limit` bytes: a declared length above it is not read at
 * all, and a streamed body is cancelled once it passes it. Where the platform gives no stream (phones),
 * the whole text is read and then measured.
 */
async function readBounded(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers?.get?.('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > limit) throw new AnswerTooLarge();
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  if (body && typeof body.getReader === 'function' && typeof TextDecoder !== 'undefined') {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let size = 0;
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        void reader.cancel().catch(() => undefined);
        throw new AnswerTooLarge();
      }
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }
  const text = await response.text();
  if (text.length > limit) throw new AnswerTooLarge();
  return text;
}

/**
 * Asks for walking routes from `from` to `to`. Resolves with routes whose first section's points
 * run from near `from` to near `to`; or with a failure status and no routes.
 */
export async function findPedestrianRoutes(
  from: RouteEnd,
  to: RouteEnd,
  options: FindPedestrianRoutesOptions = {},
): Promise<PedestrianRoutesResult> {
  const url = pedestrianRouteUrl(from, to, options.origin ?? BuildConfig.routingOrigin);
  if (!url) return failed('invalidPoint', 'a point is missing, not a number or out of range');
  const controller = new AbortController();
  const timeoutMs = options.timeoutMs ?? PEDESTRIAN_ROUTE_TIMEOUT_MS;
  const deadline = Date.now() + timeoutMs;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal });
    const text = await readBounded(response, options.maxAnswerBytes ?? MAX_ROUTE_ANSWER_BYTES);
    if (timedOut || Date.now() > deadline) return failed('timeout', 'no answer in time');
    const result = readAnswer(response.status, text, options.maxPoints ?? MAX_ROUTE_POINTS);
    // Parsing counts against the time allowed too: a late result is not used.
    return Date.now() > deadline ? failed('timeout', 'no answer in time') : result;
  } catch (error) {
    if (error instanceof AnswerTooLarge) {
      controller.abort();
      return failed('badAnswer', 'the answer is larger than allowed');
    }
    if (timedOut) return failed('timeout', 'no answer in time');
    return failed('networkError', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}
