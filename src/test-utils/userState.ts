/**
 * The store state of a user for screen tests: signed in (with a token pair) or not, online or not,
 * and the profile (id 17) with the given fields over the initial one.
 */
import { initialProfileData } from '@/store/profile';
import type { ProfileData } from '@/types/user';
import type { StateOverrides } from './renderWithProviders';

export interface UserStateOptions {
  signedIn?: boolean;
  online?: boolean;
  profile?: Partial<ProfileData>;
}

export function userState({ signedIn = true, online = true, profile = {} }: UserStateOptions = {}): StateOverrides {
  return {
    auth: { isLoggedIn: signedIn },
    app: { networkState: { isConnected: online, isInternetReachable: online } },
    profile: {
      user: {
        ...(signedIn ? { token: 'access', refreshToken: 'refresh' } : {}),
        profileData: { ...initialProfileData, id: 17, ...profile },
      },
    },
  };
}
