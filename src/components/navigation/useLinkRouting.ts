import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { routeAppLink, routePushLink } from './linkRouting';

/**
 * Makes the calling page frame act on the pending links: when it first shows, and whenever a record
 * or the main-data flag changes. All frames share one routing service, so a record is routed once.
 */
export function useLinkRouting(): void {
  const dispatch = useAppDispatch();
  const appLink = useAppSelector((state) => state.app.appLink);
  const pushLink = useAppSelector((state) => state.app.pushLink);
  const appDataLoaded = useAppSelector((state) => state.app.appDataLoaded);

  useEffect(() => {
    if (appLink && appDataLoaded) void dispatch(routeAppLink());
  }, [appLink, appDataLoaded, dispatch]);

  useEffect(() => {
    if (pushLink && appDataLoaded) void dispatch(routePushLink());
  }, [pushLink, appDataLoaded, dispatch]);
}
