/**
 * Position on phones: fixes and foreground watches through expo-location, and the background watch
 * through a task of expo-task-manager, which the system wakes for significant moves.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { foregroundLocation, stopForegroundWatches, toPosition } from './expoLocation';
import type { LocationApi, Position, PositionOptions } from './types';

export type * from './types';

export const BACKGROUND_LOCATION_TASK = 'wayfarel-background-location';

let onBackgroundFix: ((position: Position) => void) | undefined;

// The task must be known before the system starts the application for it.
try {
  TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(BACKGROUND_LOCATION_TASK, async ({ data, error }) => {
    if (error || !data?.locations) return;
    for (const fix of data.locations) onBackgroundFix?.(toPosition(fix));
  });
} catch {
  // A build without the task manager's native module has no background watch.
}

async function startBackground(options: PositionOptions): Promise<void> {
  const { status } = await Location.requestBackgroundPermissionsAsync();
  if (status !== 'granted') return;
  await Location.startLocationUpdatesAsync(BACKGROUND_LOCATION_TASK, {
    accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    distanceInterval: options.distanceFilter,
    // Significant changes only: the system defers updates until the device has moved on.
    deferredUpdatesDistance: options.distanceFilter,
    mayShowUserSettingsDialog: options.showLocationDialog ?? true,
    pausesUpdatesAutomatically: true,
  });
}

async function stopBackground(): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK)) {
    await Location.stopLocationUpdatesAsync(BACKGROUND_LOCATION_TASK);
  }
}

export const location = {
  ...foregroundLocation,

  watchBackground(options: PositionOptions, onFix: (position: Position) => void) {
    onBackgroundFix = onFix;
    startBackground(options).catch(() => {
      onBackgroundFix = undefined;
    });
  },

  stopAllWatches() {
    stopForegroundWatches();
    onBackgroundFix = undefined;
    stopBackground().catch(() => undefined);
  },
} satisfies LocationApi;

export default location;
