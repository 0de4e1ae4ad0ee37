export { StackMainNavigation } from './StackMainNavigation';
export { TabNavigation } from './TabNavigation';
export { routes } from './routes';
export type { RouteEntry } from './routes';
export { Screens } from './screens';
export {
  StackRouteNames,
  TabRouteNames,
  isStackRouteName,
  isTabRouteName,
} from './ScreenParams';
export type { CardParams, RootStackParamList, ScreenParams, StackRouteName, TabParamList, TabRouteName } from './ScreenParams';
export { navigationRef, navigate } from './navigationRef';
export { getCurrentNavigationState, getPreviousNavigationState } from './navigationState';
export type { StoredRoute } from './navigationState';
export { setSignInPending, isSignInPending, signInBrowserClosed } from './signInPending';
export { updateApplink, updatePushlink, updateNavigation } from './linkActions';
export { handleOsLink } from './osLinks';
export { handleDynamicLink } from './dynamicLinkHandler';
