/**
 * Position in the browser: expo-location over the page's geolocation. A page cannot watch in the
 * background, so the background watch is a foreground watch that lasts until all watches stop.
 */
import { foregroundLocation, startWatch } from './expoLocation';
import type { LocationApi, Position, PositionOptions } from './types';

export type * from './types';

export const location = {
  ...foregroundLocation,

  watchBackground(options: PositionOptions, onFix: (position: Position) => void) {
    startWatch(options, onFix);
  },
} satisfies LocationApi;

export default location;
