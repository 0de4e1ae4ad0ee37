/*
 * Turns expo-location's answers, exceptions and callbacks into the application's own permission
 * words, positions and error codes. A single fix passes a permission check, then an optional
 * cached position, then a new request under a time limit, and failures come back as results
 * instead of rejections. Foreground watches share one module-level set of stop functions, which
 * `stopAllWatches` empties.
 */
import * as Location from 'expo-location';
import type {
  LocationApi,
  LocationPermission,
  Position,
  PositionError,
  PositionErrorCode,
  PositionOptions,
  PositionResult,
} from './types';

/**
 * One fix and foreground watches through expo-location, the same on phones and the web. Every watch
 * started here is kept, so that all of them can be stopped at once.
 */
function toPermission(status: string): LocationPermission {
  // A status outside these three words becomes "unavailable".
  return status === 'granted' || status === 'denied' || status === 'undetermined' ? status : 'unavailable';
}

function toPosition(fix: Location.LocationObject): Position {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    accuracy: fix.coords.accuracy ?? null,
    timestamp: fix.timestamp,
  };
}

function failure(code: PositionErrorCode, error: unknown): { ok: false; error: PositionError } {
  return { ok: false, error: { code, message: error instanceof Error ? error.message : String(error) } };
}

function toLocationOptions(options: PositionOptions): Location.LocationOptions {
  return {
    accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    distanceInterval: options.distanceFilter,
    mayShowUserSettingsDialog: options.showLocationDialog ?? true,
  };
}

/**
 * A class of its own, so that `getCurrentPosition` can tell an expired limit from a failed fix.
 */
class Timeout extends Error {}

/**
 * Undefined, zero or a negative `ms` means no limit. With 15000, a rejection after 15 seconds wins
 * the race; the work itself is not cancelled, its late result is just ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined || ms <= 0) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Timeout(`no position within ${ms} ms`)), ms);
  });
  // Clears the timer when the work settles first, so it does not linger for the rest of the limit.
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

async function ask(request: () => Promise<{ status: string }>): Promise<LocationPermission> {
  try {
    return toPermission((await request()).status);
  } catch {
    return 'unavailable';
  }
}

async function fix(options: PositionOptions): Promise<Position> {
  // Without a positive `maximumAge` the cached position is not consulted. A cache miss falls
  // through to a new request.
  if (options.maximumAge && options.maximumAge > 0) {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
    if (recent) return toPosition(recent);
  }
  return toPosition(await Location.getCurrentPositionAsync(toLocationOptions(options)));
}

const watches = new Set<() => void>();

/** Starts a foreground watch and keeps its stop among the application's watches. */
export function startWatch(options: PositionOptions, onPosition: (position: Position) => void, onError?: (error: PositionError) => void): () => void {
  const stop = watchOnce(options, onPosition, onError);
  // Calling it twice is harmless: the second delete finds nothing, and the inner stop has already
  // let go of its subscription.
  const entry = () => {
    watches.delete(entry);
    stop();
  };
  watches.add(entry);
  return entry;
}

/** Stops every foreground watch. */
export function stopForegroundWatches(): void {
  // Iterates over a copy because each stop deletes itself from the set.
  for (const stop of [...watches]) stop();
}

/**
 * The stop function is returned at once, while the subscription arrives later; `stopped` covers
 * the time between.
 */
function watchOnce(options: PositionOptions, onPosition: (position: Position) => void, onError?: (error: PositionError) => void): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | null = null;
  Location.watchPositionAsync(
    toLocationOptions(options),
    (update) => {
      if (!stopped) onPosition(toPosition(update));
    },
    (reason) => {
      if (!stopped) onError?.({ code: 'error', message: reason });
    },
  ).then(
    (started) => {
      // The caller stopped before the subscription existed, so it has to be removed here or it
      // would keep running.
      if (stopped) started.remove();
      else subscription = started;
    },
    (error: unknown) => {
      if (!stopped) onError?.(failure('unavailable', error).error);
    },
  );
  return () => {
    stopped = true;
    subscription?.remove();
    subscription = null;
  };
}

export { toLocationOptions, toPosition };

/** Everything but the background watch, which differs between phones and the web. */
export const foregroundLocation = {
  getPermission: () => ask(Location.getForegroundPermissionsAsync),

  requestPermission: () => ask(Location.requestForegroundPermissionsAsync),

  async requestWhenInUse() {
    try {
      // Asked first, so with location services off the user sees no permission question.
      if (!(await Location.hasServicesEnabledAsync())) return 'disabled';
    } catch {
      return 'unavailable';
    }
    return ask(Location.requestForegroundPermissionsAsync);
  },

  async getCurrentPosition(options: PositionOptions = {}): Promise<PositionResult> {
    // Only reads the permission, without requesting it; this wait lies outside `options.timeout`.
    if ((await foregroundLocation.getPermission()) !== 'granted') {
      return failure('denied', 'location permission not granted');
    }
    try {
      return { ok: true, position: await withTimeout(fix(options), options.timeout) };
    } catch (error) {
      return failure(error instanceof Timeout ? 'timeout' : 'unavailable', error);
    }
  },

  watchPosition: startWatch,
  stopAllWatches: stopForegroundWatches,
} satisfies Omit<LocationApi, 'watchBackground'>;
