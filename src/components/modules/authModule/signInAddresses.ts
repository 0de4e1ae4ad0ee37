/** The addresses a browser sign-in opens. */
import { BuildConfig, EnvironmentConfig } from '@/config/environment';
import type { SignInState } from '@/platform/signInBrowser';

/**
 * A configured authorize address with its `state` set for where this build takes the tokens back:
 * "mobile" (the URL scheme) or "web" (this application's own origin). Everything else in the address
 * goes out exactly as configured.
 */
export function withSignInState(address: string, state: SignInState): string {
  const query = address.indexOf('?');
  if (query < 0) return `${address}?state=${state}`;
  const pieces = address.slice(query + 1).split('&');
  let found = false;
  const next = pieces.map((piece) => {
    if (!piece.startsWith('state=')) return piece;
    found = true;
    return `state=${state}`;
  });
  if (!found) next.push(`state=${state}`);
  return `${address.slice(0, query + 1)}${next.join('&')}`;
}

/** A provider's authorize address for this build. */
export function providerAddress(provider: keyof typeof EnvironmentConfig.oauthUrls, state: SignInState): string {
  return withSignInState(EnvironmentConfig.oauthUrls[provider], state);
}

/**
 * The city portal's registration page with the sign-in state appended, or undefined when no such page
 * is configured (the option is then not offered).
 */
export function portalRegistrationAddress(state: SignInState, base: string = BuildConfig.kelvoRegistrationUrl): string | undefined {
  const page = base.trim();
  return page === '' ? undefined : `${page}&state=login_hint%3D${state}`;
}
