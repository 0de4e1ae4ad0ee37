/*
 * Mounts the stack inside the navigation container and ties both to the store and the platform. An
 * OS link takes two paths: it is dispatched to the store's handler, and its URL goes to the
 * container's own listeners through a shared set. The store gets a navigator for opening cards and
 * is told of the navigation state when the container is ready and after each change. The effects
 * undo their subscriptions on unmount.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { NavigationContainer, type NavigationAction, type NavigationState, type Router } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RouteNames } from '@/constants/routeNames';
import { dynamicLinks } from '@/platform/dynamicLinks';
import { linking } from '@/platform/linking';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setCardNavigator } from '@/store/items';
import { readRatingsList } from '@/store/ratings/readRatings';
import { handleDynamicLink } from './dynamicLinkHandler';
import { updateNavigation } from './linkActions';
import { createLinking } from './linkingConfig';
import { navigate, navigationRef } from './navigationRef';
import { NetworkStateMark } from './NetworkStateMark';
import { handleOsLink } from './osLinks';
import { RATINGS_PROMPT_DELAY_MS, shouldArmRatingsPrompt } from './ratingsPrompt';
import { routes } from './routes';
import { isTabRouteName, type RootStackParamList } from './ScreenParams';
import { setSignInPending } from './signInPending';
import { Ratings } from '@/components/common/ratings';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Defined outside the component so that every render passes the same object.
 */
const DOCUMENT_TITLE = { formatter: () => 'Wayfarel' };

/**
 * The stack's navigate: a screen of that name already in the stack is returned to (with the new
 * parameters) instead of a second one being put on top, and a tab's name selects the tab.
 */
function stackRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  // Only this one method is replaced; the rest of the router keeps its original behaviour.
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && typeof action.payload === 'object') {
        const payload = action.payload as { name?: string; params?: object };
        // A tab's name unknown to the stack is wrapped: name X with parameters P becomes the tabs
        // route with `{ screen: X, params: P }`. The stack is asked first, so a name registered in
        // both, such as the common search page, opens the stack's screen. `pop` makes the router
        // return to an existing screen instead of adding another.
        const next =
          typeof payload.name === 'string' && !state.routeNames.includes(payload.name) && isTabRouteName(payload.name)
            ? { ...payload, name: RouteNames.Tabs, params: { screen: payload.name, params: payload.params }, pop: true }
            : { ...payload, pop: true };
        return original.getStateForAction(state, { ...action, payload: next } as Action, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * The root of the screen tree: the navigation container with the stack of every screen, the one place
 * where links from outside enter the application, and the host of the rate-the-app prompt.
 */
export function StackMainNavigation() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const [ratingsVisible, setRatingsVisible] = useState(false);
  // The navigation's own link listeners, fed from the stack's one OS-link listener.
  const routerListeners = useMemo(() => new Set<(url: string) => void>(), []);
  // The container subscribes through this callback and gets back a function that removes its
  // listener. The set never changes identity, so the options stay the same object between renders.
  const linkingOptions = useMemo(
    () =>
      createLinking((listener) => {
        routerListeners.add(listener);
        return () => {
          routerListeners.delete(listener);
        };
      }),
    [routerListeners],
  );

  useEffect(() => {
    // Being logged out leaves the pending mark alone, as a sign-in may still be under way.
    if (isLoggedIn) setSignInPending(false);
  }, [isLoggedIn]);

  useEffect(() => {
    setCardNavigator((routeName, params, handle) => {
      // The shared navigator is tried first; the caller's own handle is used only when that
      // reports failure.
      if (!navigate(routeName, params)) handle?.navigate?.(routeName, params);
    });
    return () => setCardNavigator(undefined);
  }, []);

  useEffect(() => {
    // The promises below cannot be cancelled, so their callbacks check this flag and do nothing
    // after unmount.
    let closed = false;
    let ratingsTimer: ReturnType<typeof setTimeout> | undefined;

    // The URL that launched the application goes only to the store's handler here, not to the
    // router's listeners.
    void linking.getInitialURL().then((url) => {
      if (!closed && url) void dispatch(handleOsLink(url));
    });
    const stopOsLinks = linking.addListener((event) => {
      void dispatch(handleOsLink(event));
      // Looping over a copy lets a listener add or remove entries in the set without disturbing
      // this round. Events without a string URL reach only the store's handler.
      if (typeof event?.url === 'string') for (const listener of [...routerListeners]) listener(event.url);
    });

    void dispatch(readRatingsList()).then((list) => {
      // The timer is started only after the ratings are read, so it stays undefined when the
      // prompt is not due or the component has gone.
      if (closed || !shouldArmRatingsPrompt(list, Date.now())) return;
      ratingsTimer = setTimeout(() => setRatingsVisible(true), RATINGS_PROMPT_DELAY_MS);
    });

    // `onLink` covers links arriving while the application runs, `getInitialLink` the one that
    // opened it.
    const stopDynamicLinks = dynamicLinks.onLink((link) => void dispatch(handleDynamicLink(link)));
    void dynamicLinks.getInitialLink().then((link) => {
      if (!closed && link) void dispatch(handleDynamicLink(link));
    });

    return () => {
      closed = true;
      stopOsLinks();
      stopDynamicLinks();
      if (ratingsTimer !== undefined) clearTimeout(ratingsTimer);
    };
  }, [dispatch, routerListeners]);

  // Used for both container events because `onStateChange` does not fire for the initial state,
  // which `onReady` has to report.
  const reportState = useCallback(() => {
    void dispatch(updateNavigation(navigationRef.getRootState()));
  }, [dispatch]);

  // The ratings prompt and the network mark sit beside the container, so they stay mounted
  // whichever screen is on top, but have no navigation context.
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        linking={linkingOptions}
        // A browser's tab shows the application's name, never a route name.
        documentTitle={DOCUMENT_TITLE}
        onReady={reportState}
        onStateChange={reportState}
      >
        <Stack.Navigator
          initialRouteName={RouteNames.Tabs}
          screenOptions={{ headerShown: false }}
          UNSTABLE_router={stackRouter}
        >
          {routes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Ratings visibleRatings={ratingsVisible} onDismiss={setRatingsVisible} />
      <NetworkStateMark />
    </SafeAreaProvider>
  );
}

export default StackMainNavigation;
