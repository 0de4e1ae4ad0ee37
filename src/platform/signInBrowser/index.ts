import { Platform } from 'react-native';
import { openAuthSessionAsync } from 'expo-web-browser';
import type { SignInBrowserApi, SignInBrowserResult } from './types';

export type * from './types';

export const SIGN_IN_OPTIONS = {
  preferEphemeralSession: false,
  showTitle: false,
  enableBarCollapsing: true,
  enableDefaultShareMenuItem: false,
} as const;

const ios = Platform.OS === 'ios';

export const signInBrowser = {
  // The caller checks the result against its own pending sign-in; nothing arrives here unasked.
  async open(url: string, _accept?: () => boolean): Promise<SignInBrowserResult> {
    const result = await openAuthSessionAsync(url, '/', SIGN_IN_OPTIONS);
    return { type: result.type, ...('url' in result && typeof result.url === 'string' ? { url: result.url } : {}) };
  },
  // Android hands the return link to the application as a link of its scheme.
  resultCarriesLink: ios,
  offersApple: ios,
  state: 'mobile',
  redirect: () => '/',
  completeReturnPage: () => false,
} satisfies SignInBrowserApi;

export default signInBrowser;
