/**
 * Ending the first run: the flag goes false in storage and in the app slice, and the main data is
 * loaded again, now from the backend (until then the start-up load has read the stored files).
 */
import type { AppDispatch } from '@/store/configureAppStore';
import { initAppData } from '@/store/mainData';
import { setFirstRun } from '@/store/startup';

/** Stores and sets the first-run flag false; resolves once both are done. */
export function closeFirstRun(dispatch: AppDispatch): Promise<true> {
  return dispatch(setFirstRun(false));
}

/** Starts the main data load without forcing it; the caller does not wait for it. */
export function startMainDataLoad(dispatch: AppDispatch): void {
  void dispatch(initAppData());
}
