import { ApiPaths } from '@/api/paths';
import { buildEnvironmentConfig, configureEnvironment, EnvironmentConfig, settingsFromVariables } from '@/config/environment';

describe('build settings', () => {
  it('defaults to the demo backend on loopback with no ids or keys written in', () => {
    const settings = settingsFromVariables({});
    expect(settings).toMatchObject({ apiOrigin: 'http://127.0.0.1:4000', qrOrigin: 'http://127.0.0.1:4001', mapKey: '', analyticsKey: '' });
    expect(Object.values(settings.clientIds).every((id) => id === '')).toBe(true);
    expect(settings.providerHosts.yandex).toBe('http://127.0.0.1:4000/providers/yandex');
  });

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
    expect(table).toMatchObject({
      appDomain: 'https://velmora.test/',
      appMainDomain: 'https://velmora.test/',
      appNewDomain: 'https://api.velmora.test',
      NEXT_PUBLIC_API_URL: 'https://api.velmora.test/api/v1',
      NEXT_PUBLIC_YANDEX_CLIENT_ID: 'yid',
      NEXT_PUBLIC_YANDEX_MAP_KEY: '00000000-0000-0000-0000-000000000000',
      redirectUri: 'https://api.velmora.test/api/v1/login-social',
    });
    expect(table.oauthUrls.yandex).toBe(
      'https://oauth.provider.test/authorize?response_type=code&client_id=yid' +
        '&redirect_uri=https://api.velmora.test/api/v1/login-social/yandex&state=mobile',
    );
  });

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
    configureEnvironment({ apiOrigin: origin, clientIds: { kelvo: 'k&x', vkontakte: 'v', odnoklassniki: 'o', apple: 'a' } });
    expect(EnvironmentConfig.oauthUrls[provider]).toBe(origin + tail.replace(/=O\//g, `=${origin}/`));
  });

  it('re-pointing the backend moves every table that names it', () => {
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
});
