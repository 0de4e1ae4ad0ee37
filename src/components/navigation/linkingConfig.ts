/**
 * The navigation container's linking: the "wayfarel" scheme and the site's origins as prefixes, and
 * the web addresses of the screens (`linkPaths`). Links to objects and certificates, and the sign-in
 * return link, are not turned into screens here: the stack records them for the page frame (or
 * completes the sign-in); a card's address opens its list here and the card through that routing.
 */
import type { LinkingOptions } from '@react-navigation/native';
import { EnvironmentConfig } from '@/config/environment';
import { RouteNames } from '@/constants/routeNames';
import { linking } from '@/platform/linking';
import { getItemLinkByApplink, isSignInLink } from '@/utils/links';
import { pathFromState, stateFromPath, type PathState } from './linkPaths';
import type { RootStackParamList } from './ScreenParams';

export const APP_SCHEME = 'wayfarel://';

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
    // Links the system hands over while the application runs (phones): a card's link waits for the
    // page frame's routing alone, as the sign-in link goes to its completion. A browser reads its
    // address bar instead and never filters.
    filter: (url) => !isSignInLink(url) && getItemLinkByApplink(url).id === null,
    // The stack over the tabs: an address of one stack screen is navigated to over them.
    config: { initialRouteName: RouteNames.Tabs, screens: {} },
    getInitialURL: () => linking.getInitialURL(),
    subscribe,
    getStateFromPath: (path) => stateFromPath(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
    getPathFromState: (state) => pathFromState(state as unknown as PathState),
  };
}
