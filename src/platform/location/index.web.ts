/**
 * Position in the browser: one fix through expo-location, and watches on the page's own geolocation
 * (expo-location's web watch tags its reports with the browser's watch number instead of its own
 * subscription's, so a page with another watch loses them). A page cannot watch in the background,
 * so the background watch is a foreground watch that lasts until all watches stop.
 */
import { foregroundLocation } from './expoLocation';
import type { LocationApi, Position, PositionError, PositionErrorCode, PositionOptions } from './types';

export type * from './types';

const watches = new Set<() => void>();

function errorCode(error: GeolocationPositionError): PositionErrorCode {
  if (error.code === error.PERMISSION_DENIED) return 'denied';
  if (error.code === error.TIMEOUT) return 'timeout';
  return 'unavailable';
}

function watchPosition(options: PositionOptions, onPosition: (position: Position) => void, onError?: (error: PositionError) => void): () => void {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) {
    onError?.({ code: 'unavailable', message: 'no geolocation in this browser' });
    return () => undefined;
  }
  let stopped = false;
  const id = geolocation.watchPosition(
    (fix) => {
      if (stopped) return;
      onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy ?? null, timestamp: fix.timestamp });
    },
    (error) => {
      if (!stopped) onError?.({ code: errorCode(error), message: error.message });
    },
    { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge },
  );
  const stop = () => {
    if (stopped) return;
    stopped = true;
    watches.delete(stop);
    geolocation.clearWatch(id);
  };
  watches.add(stop);
  return stop;
}

export const location = {
  ...foregroundLocation,
  watchPosition,

  watchBackground(options: PositionOptions, onFix: (position: Position) => void) {
    watchPosition(options, onFix);
  },

  stopAllWatches() {
    for (const stop of [...watches]) stop();
  },
} satisfies LocationApi;

export default location;
