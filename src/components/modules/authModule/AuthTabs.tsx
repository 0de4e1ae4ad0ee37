/*
 * Fills the shared AuthModuleControl for two tabs, one for signing in and one for registering. In
 * both, the civora option dispatches startBrowserSignIn with an address, a word naming the flow
 * and the navigation object, while the orvanta option opens an in-app route through go. Neither
 * tab keeps state of its own.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { signInBrowser } from '@/platform/signInBrowser';
import { useAppDispatch } from '@/store/hooks';
import { AuthModuleControl } from './AuthModuleControl';
import type { AuthServices } from './authServices';
import { startBrowserSignIn } from './browserSignIn';
import { go } from './go';
import { portalRegistrationAddress, providerAddress } from './signInAddresses';

export interface AuthTabProps {
  authServices: AuthServices;
}

/** The authorization tab: the city portal in the browser, the product account's login form. */
export function AuthorizationAuthModuleControl({ authServices }: AuthTabProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return (
    <AuthModuleControl
      authServices={authServices}
      civoraText={Strings.authModule.authorizationThroughCivora}
      civoraChange={() => dispatch(startBrowserSignIn(providerAddress('kelvo', signInBrowser.state), 'authorization', navigation))}
      orvantaText={Strings.authModule.authorizationThroughOrvanta}
      orvantaChange={() => go(navigation, RouteNames.OrvantaAuthPage)}
    />
  );
}

/** The registration tab: the city portal's registration page (when configured), the product account's form. */
export function RegistrationAuthModuleControl({ authServices }: AuthTabProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Worked out while rendering, so the handler below captures this address, whereas the
  // authorization tab builds its address at the moment of the press. A falsy result passes
  // undefined as civoraChange, which keeps startBrowserSignIn from being dispatched without an
  // address.
  const portal = portalRegistrationAddress(signInBrowser.state);
  return (
    <AuthModuleControl
      authServices={authServices}
      civoraText={Strings.authModule.registrationThroughCivora}
      civoraChange={portal ? () => dispatch(startBrowserSignIn(portal, 'registration', navigation)) : undefined}
      orvantaText={Strings.authModule.registrationThroughOrvanta}
      orvantaChange={() => go(navigation, RouteNames.OrvantaRegistrationPage)}
    />
  );
}
