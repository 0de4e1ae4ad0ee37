/**
 * The navigation container's linking: the "wayfarel" scheme and the site's origins as prefixes, with
 * paths for the five tabs only. Links to objects and certificates, and the sign-in return link, are
 * not turned into screens here: the stack records them for the page frame (or completes the
 * sign-in). On the web the address bar follows the screens, without their parameters.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { EnvironmentConfig } from '@/config/environment';
import { RouteNames } from '@/constants/routeNames';
import { linking } from '@/platform/linking';
import { isSignInLink } from '@/utils/links';
import type { RootStackParamList } from './ScreenParams';

export const APP_SCHEME = 'wayfarel://';

/** The path of each tab; the feed is the application's root. */
export const TabPaths = {
  [RouteNames.TapePage]: '',
  [RouteNames.MapPage]: 'map',
  [RouteNames.FavoritesPage]: 'favorites',
  [RouteNames.SearchPageCommon]: 'search',
  [RouteNames.ProfilePage]: 'profile',
} as const;

/** Stack screens that have an address of their own on the web, opened over the tabs. */
export const StackPaths = {
  [RouteNames.MessagesPage]: 'messages',
  // The events list has no tile on the feed; on the web it has an address of its own.
  [RouteNames.PostersModulePage]: 'affiche',
} as const;

const knownPaths: ReadonlySet<string> = new Set([...Object.values(TabPaths), ...Object.values(StackPaths)]);

type AnyState = { routes?: Array<{ params?: unknown; state?: unknown } & Record<string, unknown>> } & Record<string, unknown>;

function withoutParams<T>(state: T): T {
  const source = state as unknown as AnyState;
  if (!source || !Array.isArray(source.routes)) return state;
  return {
    ...source,
    routes: source.routes.map(({ params: _params, state: nested, ...route }) =>
      nested ? { ...route, state: withoutParams(nested) } : route,
    ),
  } as unknown as T;
}

/**
 * `subscribe` hands the navigation later links; the stack feeds it from its one OS-link listener, so
 * the system stream has a single listener.
 */
export function createLinking(subscribe: (listener: (url: string) => void) => () => void): LinkingOptions<RootStackParamList> {
  const prefixes = [APP_SCHEME, EnvironmentConfig.appDomain, EnvironmentConfig.appMainDomain].filter(
    (prefix, index, all) => typeof prefix === 'string' && prefix !== '' && all.indexOf(prefix) === index,
  );
  return {
    prefixes,
    filter: (url) => !isSignInLink(url),
    config: { initialRouteName: RouteNames.Tabs, screens: { [RouteNames.Tabs]: { screens: TabPaths }, ...StackPaths } },
    getInitialURL: () => linking.getInitialURL(),
    subscribe,
    getStateFromPath(path, options) {
      const clean = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
      return knownPaths.has(clean) ? stateFromPath(clean, options) : undefined;
    },
    getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
  };
}
