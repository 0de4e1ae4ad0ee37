/**
 * Build settings and the environment table derived from them.
 *
 * Every origin, provider host, client id and key comes from an `EXPO_PUBLIC_*` variable of the
 * build (Expo inlines them into the bundle; under Node they are read from the process
 * environment). Nothing secret is written here: the defaults point at the demo backend on
 * loopback and leave ids and keys empty.
 *
 * This module imports nothing from React Native, so the demo backend can use it too.
 */

/** The sign-in providers that have an authorize address. */
export type ProviderKey = 'kelvo' | 'yandex' | 'vkontakte' | 'odnoklassniki' | 'apple';

export const ProviderKeys: readonly ProviderKey[] = ['kelvo', 'yandex', 'vkontakte', 'odnoklassniki', 'apple'];

/** Settings of one build. Origins carry no trailing "/". */
export interface BuildSettings {
  /** The backend origin (both path families). */
  apiOrigin: string;
  /** The QR-code lookup service origin. */
  qrOrigin: string;
  /** The product's web origin (app links). */
  webOrigin: string;
  /** The second accepted form of the web origin. */
  webMainOrigin: string;
  /** The older API host: quest certificates and pictures inside quest result texts. */
  legacyOrigin: string;
  /** A demonstration backend origin; no request uses it. */
  demoOrigin: string;
  /** The origin of the embedded YouTube player pages ("/embed/<id>"). */
  youtubeOrigin: string;
  /** Rutube's public web origin: the video lookup and its embed pages. */
  rutubeOrigin: string;
  /** Authorize endpoint base per provider (scheme, host and an optional path prefix). */
  providerHosts: Record<ProviderKey, string>;
  clientIds: Record<ProviderKey | 'google', string>;
  /** The map SDK key. */
  mapKey: string;
  /** The usage analytics key. */
  analyticsKey: string;
  /** The product's anonymous e-mail address for ratings given without a profile. */
  anonymousEmail: string;
}

export interface OAuthUrls {
  kelvo: string;
  yandex: string;
  vkontakte: string;
  odnoklassniki: string;
  apple: string;
}

/** The environment table the application reads by key. */
export interface EnvironmentConfigTable {
  appDomain: string;
  appMainDomain: string;
  appNewDomain: string;
  NEXT_PUBLIC_BASE_API_URL: string;
  NEXT_PUBLIC_API_URL: string;
  NEXT_PUBLIC_CLIENT_URL: string;
  NEXT_PUBLIC_GOOGLE_CLIENT_ID: string;
  NEXT_PUBLIC_ODNOKLASSNIKI_CLIENT_ID: string;
  NEXT_PUBLIC_VKONTAKTE_CLIENT_ID: string;
  NEXT_PUBLIC_YANDEX_CLIENT_ID: string;
  NEXT_PUBLIC_APPLE_CLIENT_ID: string;
  NEXT_PUBLIC_KELVO_CLIENT_ID: string;
  NEXT_PUBLIC_YANDEX_MAP_KEY: string;
  redirectUri: string;
  oauthUrls: OAuthUrls;
}

export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:4000';
export const DEFAULT_QR_ORIGIN = 'http://127.0.0.1:4001';

/** The path under which the demo backend serves each provider's authorize page by default. */
export const demoProviderPrefix = (provider: ProviderKey): string => `/providers/${provider}`;

/** The fixed path of each provider's authorize endpoint. */
export const ProviderAuthorizePaths: Readonly<Record<ProviderKey, string>> = {
  kelvo: '/sps/oauth/ae',
  yandex: '/authorize',
  vkontakte: '/authorize',
  odnoklassniki: '/oauth/authorize',
  apple: '/auth/authorize',
};

/** The backend path a provider sends the browser back to, below the backend origin. */
export const socialLoginPath = (provider: ProviderKey): string => `/api/v1/login-social/${provider}`;

function trimOrigin(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return (text === '' ? fallback : text).replace(/\/+$/, '');
}

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/** The build variables the settings come from. */
export const BuildVariableNames = [
  'EXPO_PUBLIC_API_ORIGIN',
  'EXPO_PUBLIC_QR_ORIGIN',
  'EXPO_PUBLIC_WEB_ORIGIN',
  'EXPO_PUBLIC_WEB_MAIN_ORIGIN',
  'EXPO_PUBLIC_LEGACY_ORIGIN',
  'EXPO_PUBLIC_DEMO_ORIGIN',
  'EXPO_PUBLIC_YOUTUBE_ORIGIN',
  'EXPO_PUBLIC_RUTUBE_ORIGIN',
  'EXPO_PUBLIC_KELVO_AUTH_HOST',
  'EXPO_PUBLIC_YANDEX_AUTH_HOST',
  'EXPO_PUBLIC_VKONTAKTE_AUTH_HOST',
  'EXPO_PUBLIC_ODNOKLASSNIKI_AUTH_HOST',
  'EXPO_PUBLIC_APPLE_AUTH_HOST',
  'EXPO_PUBLIC_KELVO_CLIENT_ID',
  'EXPO_PUBLIC_YANDEX_CLIENT_ID',
  'EXPO_PUBLIC_VKONTAKTE_CLIENT_ID',
  'EXPO_PUBLIC_ODNOKLASSNIKI_CLIENT_ID',
  'EXPO_PUBLIC_APPLE_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_CLIENT_ID',
  'EXPO_PUBLIC_MAP_KEY',
  'EXPO_PUBLIC_ANALYTICS_KEY',
  'EXPO_PUBLIC_ANONYMOUS_EMAIL',
] as const;

export type BuildVariables = Partial<Record<(typeof BuildVariableNames)[number], string | undefined>>;

/**
 * The variables of this build. Each is spelt out in full: the bundler inlines only
 * `process.env.EXPO_PUBLIC_*` references written literally.
 */
function buildVariables(): BuildVariables {
  return {
    EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN,
    EXPO_PUBLIC_QR_ORIGIN: process.env.EXPO_PUBLIC_QR_ORIGIN,
    EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN,
    EXPO_PUBLIC_WEB_MAIN_ORIGIN: process.env.EXPO_PUBLIC_WEB_MAIN_ORIGIN,
    EXPO_PUBLIC_LEGACY_ORIGIN: process.env.EXPO_PUBLIC_LEGACY_ORIGIN,
    EXPO_PUBLIC_DEMO_ORIGIN: process.env.EXPO_PUBLIC_DEMO_ORIGIN,
    EXPO_PUBLIC_YOUTUBE_ORIGIN: process.env.EXPO_PUBLIC_YOUTUBE_ORIGIN,
    EXPO_PUBLIC_RUTUBE_ORIGIN: process.env.EXPO_PUBLIC_RUTUBE_ORIGIN,
    EXPO_PUBLIC_KELVO_AUTH_HOST: process.env.EXPO_PUBLIC_KELVO_AUTH_HOST,
    EXPO_PUBLIC_YANDEX_AUTH_HOST: process.env.EXPO_PUBLIC_YANDEX_AUTH_HOST,
    EXPO_PUBLIC_VKONTAKTE_AUTH_HOST: process.env.EXPO_PUBLIC_VKONTAKTE_AUTH_HOST,
    EXPO_PUBLIC_ODNOKLASSNIKI_AUTH_HOST: process.env.EXPO_PUBLIC_ODNOKLASSNIKI_AUTH_HOST,
    EXPO_PUBLIC_APPLE_AUTH_HOST: process.env.EXPO_PUBLIC_APPLE_AUTH_HOST,
    EXPO_PUBLIC_KELVO_CLIENT_ID: process.env.EXPO_PUBLIC_KELVO_CLIENT_ID,
    EXPO_PUBLIC_YANDEX_CLIENT_ID: process.env.EXPO_PUBLIC_YANDEX_CLIENT_ID,
    EXPO_PUBLIC_VKONTAKTE_CLIENT_ID: process.env.EXPO_PUBLIC_VKONTAKTE_CLIENT_ID,
    EXPO_PUBLIC_ODNOKLASSNIKI_CLIENT_ID: process.env.EXPO_PUBLIC_ODNOKLASSNIKI_CLIENT_ID,
    EXPO_PUBLIC_APPLE_CLIENT_ID: process.env.EXPO_PUBLIC_APPLE_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID,
    EXPO_PUBLIC_MAP_KEY: process.env.EXPO_PUBLIC_MAP_KEY,
    EXPO_PUBLIC_ANALYTICS_KEY: process.env.EXPO_PUBLIC_ANALYTICS_KEY,
    EXPO_PUBLIC_ANONYMOUS_EMAIL: process.env.EXPO_PUBLIC_ANONYMOUS_EMAIL,
  };
}

/** The settings given by a set of build variables; missing ones take the demo defaults. */
export function settingsFromVariables(vars: BuildVariables): BuildSettings {
  return settingsFrom({
    apiOrigin: vars.EXPO_PUBLIC_API_ORIGIN,
    qrOrigin: vars.EXPO_PUBLIC_QR_ORIGIN,
    webOrigin: vars.EXPO_PUBLIC_WEB_ORIGIN,
    webMainOrigin: vars.EXPO_PUBLIC_WEB_MAIN_ORIGIN,
    legacyOrigin: vars.EXPO_PUBLIC_LEGACY_ORIGIN,
    demoOrigin: vars.EXPO_PUBLIC_DEMO_ORIGIN,
    youtubeOrigin: vars.EXPO_PUBLIC_YOUTUBE_ORIGIN,
    rutubeOrigin: vars.EXPO_PUBLIC_RUTUBE_ORIGIN,
    kelvoHost: vars.EXPO_PUBLIC_KELVO_AUTH_HOST,
    yandexHost: vars.EXPO_PUBLIC_YANDEX_AUTH_HOST,
    vkontakteHost: vars.EXPO_PUBLIC_VKONTAKTE_AUTH_HOST,
    odnoklassnikiHost: vars.EXPO_PUBLIC_ODNOKLASSNIKI_AUTH_HOST,
    appleHost: vars.EXPO_PUBLIC_APPLE_AUTH_HOST,
    kelvoId: vars.EXPO_PUBLIC_KELVO_CLIENT_ID,
    yandexId: vars.EXPO_PUBLIC_YANDEX_CLIENT_ID,
    vkontakteId: vars.EXPO_PUBLIC_VKONTAKTE_CLIENT_ID,
    odnoklassnikiId: vars.EXPO_PUBLIC_ODNOKLASSNIKI_CLIENT_ID,
    appleId: vars.EXPO_PUBLIC_APPLE_CLIENT_ID,
    googleId: vars.EXPO_PUBLIC_GOOGLE_CLIENT_ID,
    mapKey: vars.EXPO_PUBLIC_MAP_KEY,
    analyticsKey: vars.EXPO_PUBLIC_ANALYTICS_KEY,
    anonymousEmail: vars.EXPO_PUBLIC_ANONYMOUS_EMAIL,
  });
}

/** Reads the settings of this build. */
export function readBuildSettings(): BuildSettings {
  return settingsFromVariables(buildVariables());
}

type RawSettings = Partial<Record<string, string | undefined>>;

function settingsFrom(raw: RawSettings): BuildSettings {
  const apiOrigin = trimOrigin(raw.apiOrigin, DEFAULT_API_ORIGIN);
  const webOrigin = trimOrigin(raw.webOrigin, apiOrigin);
  const host = (provider: ProviderKey, value: string | undefined) =>
    trimOrigin(value, apiOrigin + demoProviderPrefix(provider));
  return {
    apiOrigin,
    qrOrigin: trimOrigin(raw.qrOrigin, DEFAULT_QR_ORIGIN),
    webOrigin,
    webMainOrigin: trimOrigin(raw.webMainOrigin, webOrigin),
    legacyOrigin: trimOrigin(raw.legacyOrigin, apiOrigin),
    demoOrigin: trimOrigin(raw.demoOrigin, apiOrigin),
    youtubeOrigin: trimOrigin(raw.youtubeOrigin, apiOrigin),
    rutubeOrigin: trimOrigin(raw.rutubeOrigin, apiOrigin),
    providerHosts: {
      kelvo: host('kelvo', raw.kelvoHost),
      yandex: host('yandex', raw.yandexHost),
      vkontakte: host('vkontakte', raw.vkontakteHost),
      odnoklassniki: host('odnoklassniki', raw.odnoklassnikiHost),
      apple: host('apple', raw.appleHost),
    },
    clientIds: {
      kelvo: text(raw.kelvoId),
      yandex: text(raw.yandexId),
      vkontakte: text(raw.vkontakteId),
      odnoklassniki: text(raw.odnoklassnikiId),
      apple: text(raw.appleId),
      google: text(raw.googleId),
    },
    mapKey: text(raw.mapKey),
    analyticsKey: text(raw.analyticsKey),
    anonymousEmail: text(raw.anonymousEmail),
  };
}

/** Builds one provider's authorize address; query keys stand in the fixed order, redirects unencoded. */
export function buildOAuthUrls(settings: BuildSettings): OAuthUrls {
  const id = (provider: ProviderKey) => encodeURIComponent(settings.clientIds[provider]);
  const redirect = (provider: ProviderKey) => settings.apiOrigin + socialLoginPath(provider);
  const at = (provider: ProviderKey, query: string) =>
    `${settings.providerHosts[provider]}${ProviderAuthorizePaths[provider]}?${query}`;
  return {
    kelvo: at(
      'kelvo',
      `redirect_uri=${redirect('kelvo')}&response_type=code&scope=openid+profile+birthday+contacts` +
        `&access_type=offline&client_id=${id('kelvo')}&software_id=${id('kelvo')}&state=mobile`,
    ),
    yandex: at('yandex', `response_type=code&client_id=${id('yandex')}&redirect_uri=${redirect('yandex')}&state=mobile`),
    vkontakte: at(
      'vkontakte',
      `client_id=${id('vkontakte')}&display=page&redirect_uri=${redirect('vkontakte')}` +
        `&scope=offline,email&response_type=code&v=5.131&state=mobile`,
    ),
    odnoklassniki: at(
      'odnoklassniki',
      `client_id=${id('odnoklassniki')}&scope=VALUABLE_ACCESS,GET_EMAIL&response_type=code` +
        `&redirect_uri=${redirect('odnoklassniki')}&state=mobile`,
    ),
    apple: at(
      'apple',
      `client_id=${id('apple')}&redirect_uri=${redirect('apple')}&response_type=code%20id_token` +
        `&scope=email&response_mode=form_post&state=mobile`,
    ),
  };
}

export function buildEnvironmentConfig(settings: BuildSettings): EnvironmentConfigTable {
  return {
    appDomain: `${settings.webOrigin}/`,
    appMainDomain: `${settings.webMainOrigin}/`,
    appNewDomain: settings.apiOrigin,
    NEXT_PUBLIC_BASE_API_URL: settings.apiOrigin,
    NEXT_PUBLIC_API_URL: `${settings.apiOrigin}/api/v1`,
    NEXT_PUBLIC_CLIENT_URL: settings.webOrigin,
    NEXT_PUBLIC_GOOGLE_CLIENT_ID: settings.clientIds.google,
    NEXT_PUBLIC_ODNOKLASSNIKI_CLIENT_ID: settings.clientIds.odnoklassniki,
    NEXT_PUBLIC_VKONTAKTE_CLIENT_ID: settings.clientIds.vkontakte,
    NEXT_PUBLIC_YANDEX_CLIENT_ID: settings.clientIds.yandex,
    NEXT_PUBLIC_APPLE_CLIENT_ID: settings.clientIds.apple,
    NEXT_PUBLIC_KELVO_CLIENT_ID: settings.clientIds.kelvo,
    NEXT_PUBLIC_YANDEX_MAP_KEY: settings.mapKey,
    redirectUri: `${settings.apiOrigin}/api/v1/login-social`,
    oauthUrls: buildOAuthUrls(settings),
  };
}

const settings: BuildSettings = readBuildSettings();

/** The settings of the running build. */
export const BuildConfig: Readonly<BuildSettings> = settings;

/** The environment table of the running build. */
export const EnvironmentConfig: Readonly<EnvironmentConfigTable> = buildEnvironmentConfig(settings);

type Listener = (settings: Readonly<BuildSettings>) => void;
const listeners: Listener[] = [];

/** Runs `listener` now and after every `configureEnvironment`; tables derived from the origins use it. */
export function onEnvironmentChange(listener: Listener): void {
  listeners.push(listener);
  listener(settings);
}

export interface EnvironmentOverrides extends Partial<Omit<BuildSettings, 'providerHosts' | 'clientIds'>> {
  providerHosts?: Partial<Record<ProviderKey, string>>;
  clientIds?: Partial<Record<ProviderKey | 'google', string>>;
}

/**
 * Points the running process at other origins: for tests and harnesses that start a backend on a
 * port chosen at run time. Origins derived from `apiOrigin` follow it unless given too. The shipped
 * application never calls this; its tables stay as built.
 */
export function configureEnvironment(overrides: EnvironmentOverrides): void {
  const apiOrigin = overrides.apiOrigin ?? settings.apiOrigin;
  const next = settingsFrom({
    apiOrigin,
    qrOrigin: overrides.qrOrigin ?? settings.qrOrigin,
    webOrigin: overrides.webOrigin ?? (overrides.apiOrigin ? undefined : settings.webOrigin),
    webMainOrigin: overrides.webMainOrigin ?? (overrides.apiOrigin || overrides.webOrigin ? undefined : settings.webMainOrigin),
    legacyOrigin: overrides.legacyOrigin ?? (overrides.apiOrigin ? undefined : settings.legacyOrigin),
    demoOrigin: overrides.demoOrigin ?? (overrides.apiOrigin ? undefined : settings.demoOrigin),
    youtubeOrigin: overrides.youtubeOrigin ?? (overrides.apiOrigin ? undefined : settings.youtubeOrigin),
    rutubeOrigin: overrides.rutubeOrigin ?? (overrides.apiOrigin ? undefined : settings.rutubeOrigin),
    kelvoHost: overrides.providerHosts?.kelvo ?? (overrides.apiOrigin ? undefined : settings.providerHosts.kelvo),
    yandexHost: overrides.providerHosts?.yandex ?? (overrides.apiOrigin ? undefined : settings.providerHosts.yandex),
    vkontakteHost: overrides.providerHosts?.vkontakte ?? (overrides.apiOrigin ? undefined : settings.providerHosts.vkontakte),
    odnoklassnikiHost:
      overrides.providerHosts?.odnoklassniki ?? (overrides.apiOrigin ? undefined : settings.providerHosts.odnoklassniki),
    appleHost: overrides.providerHosts?.apple ?? (overrides.apiOrigin ? undefined : settings.providerHosts.apple),
    kelvoId: overrides.clientIds?.kelvo ?? settings.clientIds.kelvo,
    yandexId: overrides.clientIds?.yandex ?? settings.clientIds.yandex,
    vkontakteId: overrides.clientIds?.vkontakte ?? settings.clientIds.vkontakte,
    odnoklassnikiId: overrides.clientIds?.odnoklassniki ?? settings.clientIds.odnoklassniki,
    appleId: overrides.clientIds?.apple ?? settings.clientIds.apple,
    googleId: overrides.clientIds?.google ?? settings.clientIds.google,
    mapKey: overrides.mapKey ?? settings.mapKey,
    analyticsKey: overrides.analyticsKey ?? settings.analyticsKey,
    anonymousEmail: overrides.anonymousEmail ?? settings.anonymousEmail,
  });
  Object.assign(settings, next);
  Object.assign(EnvironmentConfig as EnvironmentConfigTable, buildEnvironmentConfig(settings));
  for (const listener of listeners) listener(settings);
}
