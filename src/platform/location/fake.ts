import type {
  LocationApi,
  LocationPermission,
  Position,
  PositionError,
  PositionErrorCode,
  PositionOptions,
} from './types';

export type * from './types';

export const FAKE_POSITION: Position = Object.freeze({
  latitude: 55.75,
  longitude: 37.62,
  accuracy: 10,
  timestamp: 0,
});

/**
 * Location for tests. By default the permission is granted and a fix arrives at once. A test can
 * refuse the permission, make fixes fail, or make them hang until the caller's timeout (drive it
 * with fake timers), and push positions to watchers.
 */
export interface FakeLocation extends LocationApi {
  /** What `getPermission` and both requests answer. */
  setPermission(status: LocationPermission): void;
  setPosition(position: Partial<Position>): void;
  /** Fixes fail with this code; "timeout" waits for the caller's timeout first (or forever). */
  failPosition(code: PositionErrorCode | null): void;
  /** Reports a position to every watcher. */
  emitPosition(position: Partial<Position>): void;
  emitError(error: PositionError): void;
  /** The options of every `getCurrentPosition` call and every permission request, in order. */
  readonly calls: Array<{ method: keyof LocationApi; options?: PositionOptions }>;
  watcherCount(): number;
  /** The watches now running by kind: the foreground ones and the background one. */
  watchCount(kind: 'foreground' | 'background'): number;
  /** How many times every watch was stopped at once. */
  stopAllCount(): number;
  reset(): void;
}

export function createFakeLocation(): FakeLocation {
  let permission: LocationPermission = 'granted';
  let position: Position = { ...FAKE_POSITION };
  let failCode: PositionErrorCode | null = null;
  const watchers = new Set<{ kind: 'foreground' | 'background'; onPosition: (p: Position) => void; onError?: (e: PositionError) => void }>();
  let stopAll = 0;
  const calls: FakeLocation['calls'] = [];

  const answer = (method: keyof LocationApi) => async () => {
    calls.push({ method });
    return permission;
  };

  return {
    calls,
    setPermission(status) {
      permission = status;
    },
    setPosition(next) {
      position = { ...position, ...next };
    },
    failPosition(code) {
      failCode = code;
    },
    emitPosition(next) {
      position = { ...position, ...next };
      for (const watcher of [...watchers]) watcher.onPosition({ ...position });
    },
    emitError(error) {
      for (const watcher of [...watchers]) watcher.onError?.(error);
    },
    watcherCount: () => watchers.size,
    watchCount: (kind) => [...watchers].filter((watcher) => watcher.kind === kind).length,
    stopAllCount: () => stopAll,
    reset() {
      stopAll = 0;
      permission = 'granted';
      position = { ...FAKE_POSITION };
      failCode = null;
      watchers.clear();
      calls.length = 0;
    },
    getPermission: answer('getPermission'),
    requestPermission: answer('requestPermission'),
    requestWhenInUse: answer('requestWhenInUse'),
    async getCurrentPosition(options = {}) {
      calls.push({ method: 'getCurrentPosition', options });
      if (permission !== 'granted') {
        return { ok: false, error: { code: 'denied', message: 'location permission not granted' } };
      }
      if (failCode === 'timeout') {
        const ms = options.timeout;
        await new Promise<void>((resolve) => {
          if (ms !== undefined) setTimeout(resolve, ms);
        });
        return { ok: false, error: { code: 'timeout', message: `no position within ${ms} ms` } };
      }
      if (failCode) return { ok: false, error: { code: failCode, message: `position ${failCode}` } };
      return { ok: true, position: { ...position } };
    },
    watchPosition(options, onPosition, onError?) {
      calls.push({ method: 'watchPosition', options });
      const watcher = { kind: 'foreground' as const, onPosition, onError };
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
    watchBackground(options, onFix) {
      calls.push({ method: 'watchBackground', options });
      if (permission !== 'granted') return;
      watchers.add({ kind: 'background', onPosition: onFix });
    },
    stopAllWatches() {
      calls.push({ method: 'stopAllWatches' });
      stopAll += 1;
      watchers.clear();
    },
  } satisfies FakeLocation;
}

/** The instance that `jest.mock('@/platform/location', () => require('@/platform/location/fake'))` installs. */
export const location = createFakeLocation();

export default location;
