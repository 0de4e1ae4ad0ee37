import { appActions } from '@/store/app';
import type { AppThunk } from '@/store/configureAppStore';
import { network, type NetworkState } from '@/platform/network';
import { logStartupFailure } from './log';
import { cancelPendingReplays } from '@/store/user/replay';
import { sendToServerCacheData, updateUserInfoFromServer } from './offlineHooks';

/**
 * Subscribes to network reports for as long as the returned function is not called. Every report
 * goes into the app slice; one that has the internet reachable (true, not merely undetermined)
 * starts the replay of the offline queue and, once it has ended, the refresh of the user. Neither is
 * waited for.
 */
export const listenToNetworkState = (): AppThunk<() => void> => (dispatch, getState) => {
  const unsubscribe = network.subscribe((report: NetworkState) => {
    dispatch(appActions.updateNetworkState({ ...report }));
    if (report.isInternetReachable !== true) return;
    dispatch(sendToServerCacheData())
      .catch((error: unknown) => logStartupFailure('offline queue replay', error))
      .then(() => dispatch(updateUserInfoFromServer()))
      .catch((error: unknown) => logStartupFailure('user refresh', error));
  });
  return () => {
    unsubscribe();
    // A replay waiting to go again belongs to the listener's run of the application.
    cancelPendingReplays(getState);
  };
};
