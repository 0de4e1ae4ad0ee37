import { appActions } from '@/store/app';
import type { AppThunk } from '@/store/configureAppStore';
import { location, type PositionOptions } from '@/platform/location';
import { initAppData } from './initAppData';
import { logStartupFailure } from './log';
import { hasLocationPermission } from './permissions';

/** The one position fix of the start-up. */
export const STARTUP_POSITION_OPTIONS: Readonly<PositionOptions> = Object.freeze({
  timeout: 15000,
  maximumAge: 10000,
  enableHighAccuracy: true,
  distanceFilter: 200,
  showLocationDialog: true,
});

/** The location put into the app slice when the permission is refused. */
export const NO_PERMISSION_LOCATION = Object.freeze({ lat: 0, lon: 0 });

/**
 * Asks for the location permission and one position fix, then starts the main data load. A refused
 * permission sets {lat 0, lon 0}; a failed or timed-out fix sets no location; the load runs in every
 * case. Resolves once the load has been started.
 */
export const locateAndLoadAppData = (): AppThunk<Promise<void>> => async (dispatch) => {
  let granted: boolean;
  try {
    granted = await hasLocationPermission();
  } catch (error) {
    logStartupFailure('location permission', error);
    void dispatch(initAppData());
    return;
  }

  if (!granted) {
    dispatch(appActions.setLocation({ ...NO_PERMISSION_LOCATION }));
    void dispatch(initAppData());
    return;
  }

  void location.requestWhenInUse().catch(() => undefined);
  try {
    const result = await location.getCurrentPosition({ ...STARTUP_POSITION_OPTIONS });
    if (result.ok) {
      dispatch(appActions.setLocation({ lat: result.position.latitude, lon: result.position.longitude }));
    } else {
      console.log(`[startup] no position fix: ${result.error.code}`);
    }
  } catch (error) {
    logStartupFailure('position fix', error);
  }
  void dispatch(initAppData());
};
