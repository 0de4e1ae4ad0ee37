/**
 * The state of the location permission: "disabled" when location services are switched off,
 * "unavailable" when the platform has no location facility or the question could not be asked.
 */
export type LocationPermission = 'granted' | 'denied' | 'undetermined' | 'disabled' | 'unavailable';

export interface PositionOptions {
  /** Milliseconds to wait for a fix before giving up with a "timeout" error. */
  timeout?: number;
  /** A cached fix at most this many milliseconds old is good enough. */
  maximumAge?: number;
  enableHighAccuracy?: boolean;
  /** Metres the device must move before a watch reports again. */
  distanceFilter?: number;
  /** May the system ask the user to switch location on (Android). Default true. */
  showLocationDialog?: boolean;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, or null when unknown. */
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type PositionErrorCode = 'denied' | 'timeout' | 'unavailable' | 'error';

export interface PositionError {
  code: PositionErrorCode;
  message: string;
}

export type PositionResult = { ok: true; position: Position } | { ok: false; error: PositionError };

/** Where the device is, and the permission to know it. Nothing here rejects. */
export interface LocationApi {
  /** The current permission, without asking. */
  getPermission(): Promise<LocationPermission>;
  /** Asks for the fine-location permission (the runtime permission dialog). */
  requestPermission(): Promise<LocationPermission>;
  /** Asks for when-in-use authorisation; "disabled" when location services are off. */
  requestWhenInUse(): Promise<LocationPermission>;
  /** One fix, or the reason there is none. */
  getCurrentPosition(options?: PositionOptions): Promise<PositionResult>;
  /** Reports fixes until the returned function is called. */
  watchPosition(
    options: PositionOptions,
    onPosition: (position: Position) => void,
    onError?: (error: PositionError) => void,
  ): () => void;
  /**
   * Reports significant moves (at least `distanceFilter` metres) also while the application is in the
   * background, until `stopAllWatches`. Without the permission it starts nothing, silently.
   */
  watchBackground(options: PositionOptions, onFix: (position: Position) => void): void;
  /** Stops every position watch of the application, the background one included. */
  stopAllWatches(): void;
}
