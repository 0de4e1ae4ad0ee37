/*
 * Checks how build variables become settings, how the environment table is derived from them, and
 * how both change at run time. `settingsFromVariables` returns a fresh object and touches nothing
 * shared, so its tests stand alone. `configureEnvironment` rewrites the module's own tables in
 * place, and its values stay for the tests after it, so each test that calls it sets the origins
 * it goes on to check.
 */
import { ApiPaths } from '@/api/paths';
import {
  BuildConfig,
  buildEnvironmentConfig,
  configureEnvironment,
  defaultMapCenter,
  EnvironmentConfig,
  settingsFromVariables,
} from '@/config/environment';

describe('build settings', () => {
  it('defaults to the demo backend on loopback with no ids or keys written in', () => {
    // An empty set is passed instead of reading the process environment, so variables set on the
    // machine running the tests cannot change the result.
    const settings = settingsFromVariables({});
    expect(settings).toMatchObject({ apiOrigin: 'http://127.0.0.1:4000', qrOrigin: 'http://127.0.0.1:4001', mapKey: '', analyticsKey: '' });
    expect(Object.values(settings.clientIds).every((id) => id === '')).toBe(true);
    // A provider without a host of its own gets a path below the backend origin.
    expect(settings.providerHosts.yandex).toBe('http://127.0.0.1:4000/providers/yandex');
  });

  // The limits are 1 and 600000 ms, so -5 and 9999999 both fall outside; 1.5 is refused as a
  // fraction and "soon" is no number. Each setting falls back to its own default.
  it.each<[string, string | undefined, string | undefined, number, number]>([
    ['not set: about 20 s, the refresh its own', undefined, undefined, 20_000, 15_000],
    ['set', '8000', '4000', 8000, 4000],
    ['not a whole number of milliseconds from 1 to 10 minutes: the defaults', '-5', '9999999', 20_000, 15_000],
    ['a text: the defaults', 'soon', '1.5', 20_000, 15_000],
  ])('request time limits %s', (_label, request, refresh, requestMs, refreshMs) => {
    const settings = settingsFromVariables({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: request, EXPO_PUBLIC_REFRESH_TIMEOUT_MS: refresh });
    expect(settings).toMatchObject({ requestTimeoutMs: requestMs, refreshTimeoutMs: refreshMs });
  });

  it('reads origins, hosts, ids and keys from the build environment, trailing slashes trimmed', () => {
    const table = buildEnvironmentConfig(
      settingsFromVariables({
        EXPO_PUBLIC_API_ORIGIN: 'https://api.velmora.test/',
        EXPO_PUBLIC_QR_ORIGIN: 'https://qr.velmora.test',
        EXPO_PUBLIC_WEB_ORIGIN: 'https://velmora.test',
        EXPO_PUBLIC_YANDEX_AUTH_HOST: 'https://oauth.provider.test',
        EXPO_PUBLIC_YANDEX_CLIENT_ID: 'yid',
        EXPO_PUBLIC_MAP_KEY: '00000000-0000-0000-0000-000000000000',
      }),
    );
    // No main web origin is given, so `appMainDomain` repeats the web origin; the closing slash is
    // added when the table is built, after trimming.
    expect(table).toMatchObject({
      appDomain: 'https://velmora.test/',
      appMainDomain: 'https://velmora.test/',
      appNewDomain: 'https://api.velmora.test',
      NEXT_PUBLIC_API_URL: 'https://api.velmora.test/api/v1',
      NEXT_PUBLIC_YANDEX_CLIENT_ID: 'yid',
      NEXT_PUBLIC_YANDEX_MAP_KEY: '00000000-0000-0000-0000-000000000000',
      redirectUri: 'https://api.velmora.test/api/v1/login-social',
    });
    // Only the client id is URL-encoded. The redirect goes in as it is and points to the backend,
    // while the page itself is on the provider's host.
    expect(table.oauthUrls.yandex).toBe(
      'https://oauth.provider.test/authorize?response_type=code&client_id=yid' +
        '&redirect_uri=https://api.velmora.test/api/v1/login-social/yandex&state=mobile',
    );
  });

  // In the expected tails, O stands for the backend origin. The id k&x holds a character that
  // would split the query, so it must come out as k%26x, in both places where kelvo repeats it.
  it.each([
    [
      'kelvo',
      '/providers/kelvo/sps/oauth/ae?redirect_uri=O/api/v1/login-social/kelvo&response_type=code' +
        '&scope=openid+profile+birthday+contacts&access_type=offline&client_id=k%26x&software_id=k%26x&state=mobile',
    ],
    [
      'vkontakte',
      '/providers/vkontakte/authorize?client_id=v&display=page&redirect_uri=O/api/v1/login-social/vkontakte' +
        '&scope=offline,email&response_type=code&v=5.131&state=mobile',
    ],
    [
      'odnoklassniki',
      '/providers/odnoklassniki/oauth/authorize?client_id=o&scope=VALUABLE_ACCESS,GET_EMAIL&response_type=code' +
        '&redirect_uri=O/api/v1/login-social/odnoklassniki&state=mobile',
    ],
    [
      'apple',
      '/providers/apple/auth/authorize?client_id=a&redirect_uri=O/api/v1/login-social/apple' +
        '&response_type=code%20id_token&scope=email&response_mode=form_post&state=mobile',
    ],
  ] as const)('the %s authorize address keeps its query order and an unencoded redirect', (provider, tail) => {
    const origin = 'http://127.0.0.1:4999';
    // No provider hosts are given, so a new backend origin makes them derive again from it,
    // whatever an earlier test left there.
    configureEnvironment({ apiOrigin: origin, clientIds: { kelvo: 'k&x', vkontakte: 'v', odnoklassniki: 'o', apple: 'a' } });
    // Matching "=O/" replaces only the redirect value and leaves capital letters elsewhere in the
    // query alone.
    expect(EnvironmentConfig.oauthUrls[provider]).toBe(origin + tail.replace(/=O\//g, `=${origin}/`));
  });

  it('re-pointing the backend moves every table that names it', () => {
    // The trailing slash is trimmed on the way in, so `appNewDomain` has none, while `appDomain`
    // follows the backend and gets its single slash back.
    configureEnvironment({ apiOrigin: 'http://127.0.0.1:4555/', qrOrigin: 'http://127.0.0.1:4556' });
    expect({
      BaseURL: ApiPaths.BaseURL,
      BaseURL2: ApiPaths.BaseURL2,
      ItemByQrcode: ApiPaths.ItemByQrcode,
      appNewDomain: EnvironmentConfig.appNewDomain,
      appDomain: EnvironmentConfig.appDomain,
    }).toEqual({
      BaseURL: 'http://127.0.0.1:4555',
      BaseURL2: 'http://127.0.0.1:4555',
      ItemByQrcode: 'http://127.0.0.1:4556',
      appNewDomain: 'http://127.0.0.1:4555',
      appDomain: 'http://127.0.0.1:4555/',
    });
  });

  it('points the maps at the backend unless told otherwise, with Velmora\'s centre and no tiles', () => {
    expect(settingsFromVariables({ EXPO_PUBLIC_API_ORIGIN: 'https://api.velmora.test/' })).toMatchObject({
      routingOrigin: 'https://api.velmora.test',
      baseMapUrl: 'https://api.velmora.test/map/base.geojson',
      mapTileUrl: '',
      defaultMapCenter: { lat: 57.2915, lon: 39.4308 },
    });
    // Only the routing origin is trimmed as an origin; the base map and tile addresses just lose
    // surrounding blanks, so the tile placeholders survive.
    expect(
      settingsFromVariables({
        EXPO_PUBLIC_ROUTING_ORIGIN: 'https://routing.velmora.test/',
        EXPO_PUBLIC_BASE_MAP_URL: 'https://maps.velmora.test/city.geojson',
        EXPO_PUBLIC_MAP_TILE_URL: ' https://tiles.velmora.test/{z}/{x}/{y}.png ',
        EXPO_PUBLIC_DEFAULT_MAP_CENTER: ' 57.3, 39.45 ',
      }),
    ).toMatchObject({
      routingOrigin: 'https://routing.velmora.test',
      baseMapUrl: 'https://maps.velmora.test/city.geojson',
      mapTileUrl: 'https://tiles.velmora.test/{z}/{x}/{y}.png',
      defaultMapCenter: { lat: 57.3, lon: 39.45 },
    });
  });

  // The pattern wants exactly two plain decimals with a comma between, which rules out the
  // semicolon, the third number and NaN. Then latitude over 90, longitude over 180 or a zero in
  // either place is refused.
  it.each(['', 'somewhere', '57.3', '57.3;39.45', '0,0', '91,39.45', '57.3,181', '57.3,39.45,1', 'NaN,39.45'])(
    'keeps Velmora\'s centre for the map centre setting %j',
    (value) => {
      expect(settingsFromVariables({ EXPO_PUBLIC_DEFAULT_MAP_CENTER: value }).defaultMapCenter).toEqual({ lat: 57.2915, lon: 39.4308 });
    },
  );

  it('re-pointing the backend moves the routing origin and the base map, and the map centre follows in place', () => {
    // The reference is taken before the change: code that keeps this object must see the new
    // centre without importing it again.
    const centre = defaultMapCenter;
    configureEnvironment({ apiOrigin: 'http://127.0.0.1:4666', defaultMapCenter: { lat: 57.28, lon: 39.42 } });
    expect([BuildConfig.routingOrigin, BuildConfig.baseMapUrl]).toEqual(['http://127.0.0.1:4666', 'http://127.0.0.1:4666/map/base.geojson']);
    expect(centre).toEqual({ lat: 57.28, lon: 39.42 });
    // Without `apiOrigin` in the call the other settings keep their current values, so the base
    // map stays on the backend set just before.
    configureEnvironment({ routingOrigin: 'http://127.0.0.1:4667' });
    expect([BuildConfig.routingOrigin, BuildConfig.baseMapUrl]).toEqual(['http://127.0.0.1:4667', 'http://127.0.0.1:4666/map/base.geojson']);
  });

  // Kept entries lose the trailing slash and are put in lower case. The others drop out for having
  // another scheme, a path after the host, or a user name before it.
  it.each<[string, string | undefined, string | undefined, string, string[]]>([
    ['not set: the backend, no other origins', undefined, undefined, 'http://127.0.0.1:4000', []],
    [
      'set: a list by commas or blanks, each as its origin, the rest left out',
      'https://tickets.example.test/',
      'https://pay.example.test, HTTPS://Bank.example.test/ javascript:alert(1) https://a.test/path ftp://b.test https://u@c.test',
      'https://tickets.example.test',
      ['https://pay.example.test', 'https://bank.example.test'],
    ],
  ])('the ticket widget origins %s', (_label, origin, extra, widgetOrigin, extraOrigins) => {
    const settings = settingsFromVariables({ EXPO_PUBLIC_TICKET_WIDGET_ORIGIN: origin, EXPO_PUBLIC_TICKET_WIDGET_EXTRA_ORIGINS: extra });
    expect(settings.ticketWidgetOrigin).toBe(widgetOrigin);
    expect(settings.ticketWidgetExtraOrigins).toEqual(extraOrigins);
  });
});
