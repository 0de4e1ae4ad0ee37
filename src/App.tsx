import React, { useEffect } from 'react';
import { initConsoleView } from '@/components/common/logConsole';
import { StackMainNavigation } from '@/components/navigation';
import { splash } from '@/platform/splash';
import { appActions } from '@/store/app';
import { useAppDispatch } from '@/store/hooks';
import { initApp, listenToNetworkState, locateAndLoadAppData } from '@/store/startup';
import { logStartupFailure } from '@/store/startup/log';

/** The version put into the app slice on every start; it is never stored. */
export const APP_VERSION = 11.5;

/**
 * The start-up component: once per mount it restores what the phone keeps, then asks for the
 * location and starts the main data load, and listens to the network until it closes. The screen
 * stack is drawn at once; its loading overlay covers the tabs while the main data loads.
 */
export default function App() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    void splash.hide();
    void splash.lockPortrait();
  }, []);

  useEffect(() => {
    let closed = false;
    let stopListening: (() => void) | undefined;

    dispatch(appActions.setAppVersion(APP_VERSION));
    initConsoleView();
    dispatch(initApp()).then(
      () => {
        if (closed) return;
        void dispatch(locateAndLoadAppData());
        stopListening = dispatch(listenToNetworkState());
      },
      (error: unknown) => logStartupFailure('start-up', error),
    );

    return () => {
      closed = true;
      stopListening?.();
    };
  }, [dispatch]);

  return <StackMainNavigation />;
}
