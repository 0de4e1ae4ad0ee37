/*
 * Checks how a state is put into the configured sign-in addresses and into the portal's
 * registration address. The sign-in addresses come from settings built out of plain variables, so
 * the tests compare results with the configured text itself.
 */
import { buildOAuthUrls, settingsFromVariables } from '@/config/environment';
import { portalRegistrationAddress, withSignInState } from '../signInAddresses';

/**
 * Only the origin and one client id are given; the other addresses rest on defaults.
 */
const urls = buildOAuthUrls(settingsFromVariables({ EXPO_PUBLIC_API_ORIGIN: 'https://api.example.org', EXPO_PUBLIC_YANDEX_CLIENT_ID: 'y-id' }));

describe('the addresses of a browser sign-in', () => {
  it.each([
    ['kelvo', 'mobile'],
    ['kelvo', 'web'],
    ['yandex', 'mobile'],
    ['yandex', 'web'],
    ['vkontakte', 'web'],
    ['odnoklassniki', 'web'],
    ['apple', 'mobile'],
  ] as const)('%s with state %s keeps everything else as configured', (provider, state) => {
    const address = withSignInState(urls[provider], state);
    expect(address.endsWith(`&state=${state}`)).toBe(true);
    // Putting mobile back must restore the configured address exactly, so nothing but the state
    // may have changed.
    expect(address.replace(`state=${state}`, 'state=mobile')).toBe(urls[provider]);
    // The escape the apple address holds goes out unchanged.
    if (provider === 'apple') expect(address).toContain('response_type=code%20id_token');
  });

  // An empty or blank base gives undefined rather than an address made of parameters alone.
  it.each([
    ['https://portal.example/register?client=1', 'mobile', 'https://portal.example/register?client=1&state=login_hint%3Dmobile'],
    ['https://portal.example/register?client=1', 'web', 'https://portal.example/register?client=1&state=login_hint%3Dweb'],
    ['', 'mobile', undefined],
    ['   ', 'web', undefined],
  ] as const)('the portal registration %j for %s is %j', (base, state, expected) => {
    expect(portalRegistrationAddress(state, base)).toBe(expected);
  });

  it('defaults the portal registration to the demo stand-in, returning through the backend', () => {
    const settings = settingsFromVariables({ EXPO_PUBLIC_API_ORIGIN: 'http://127.0.0.1:4000' });
    expect(settings.kelvoRegistrationUrl).toBe('http://127.0.0.1:4000/providers/kelvo/register?redirect_uri=http://127.0.0.1:4000/api/v1/login-social/kelvo');
    // A variable set to an empty string stays empty; the default applies only when it is absent.
    expect(settingsFromVariables({ EXPO_PUBLIC_KELVO_REGISTRATION_URL: '' }).kelvoRegistrationUrl).toBe('');
  });
});
