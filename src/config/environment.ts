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
  /** The origin of the walking-route service (the routing-service path family `route/v1/foot/...`). */
  routingOrigin: string;
  /** The address of the base map (a GeoJSON feature collection) the web map draws. */
  baseMapUrl: string;
  /** An XYZ raster tile template ("https://.../{z}/{x}/{y}.png"); empty: the base map is drawn instead. */
  mapTileUrl: string;
  /** The point the maps centre on while no usable user position is known. */
  defaultMapCenter: MapPoint;
  /** The usage analytics key. */
  analyticsKey: string;
  /** The product's anonymous e-mail address for ratings given without a profile. */
  anonymousEmail: string;
  /** How long a backend request may wait for its answer, in milliseconds. */
  requestTimeoutMs: number;
  /** How long the token refresh may wait for its answer, in milliseconds. */
  refreshTimeoutMs: number;
  /**
   * The city portal's registration page, with its query already begun (the sign-in state is
   * appended); empty: the registration option is not offered.
   */
  kelvoRegistrationUrl: string;
  /** The city portal's rules-of-use page and its personal-data consent page. */
  portalRulesUrl: string;
  portalConsentUrl: string;
  /** The ticket-sale service's origin, which serves the sale widget ("/widget/visit"). */
  ticketWidgetOrigin: string;
  /** Other origins the sale widget may load inside the application, such as its payment pages. */
  ticketWidgetExtraOrigins: string[];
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

/** A point in decimal degrees. */
export interface MapPoint {
  lat: number;
  lon: number;
}

export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:4000';
/** The centre of Velmora. */
export const DEFAULT_MAP_CENTER: Readonly<MapPoint> = { lat: 57.2915, lon: 39.4308 };
/** The path under which the demo backend serves the base map. */
export const DEMO_BASE_MAP_PATH = '/map/base.geojson';
export const DEFAULT_QR_ORIGIN = 'http://127.0.0.1:4001';
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;
export const DEFAULT_REFRESH_TIMEOUT_MS = 15_000;
/** The address sent with an excursion review while nobody has signed in (the demo default). */
export const DEFAULT_ANONYMOUS_EMAIL = 'anonymous@wayfarel.invalid';

/** The demo backend's stand-in for the city portal's registration page. */
export const DEMO_PORTAL_REGISTRATION_PATH = '/providers/kelvo/register';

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

/** A "lat,lon" text as a point; the default for anything else (a missing, malformed or out-of-range value, or 0). */
export function parseMapPoint(value: string | undefined, fallback: Readonly<MapPoint> = DEFAULT_MAP_CENTER): MapPoint {
  const match = /^\s*([-+]?\d+(?:\.\d+)?)\s*,\s*([-+]?\d+(?:\.\d+)?)\s*$/.exec(value ?? '');
  const lat = match ? Number(match[1]) : NaN;
  const lon = match ? Number(match[2]) : NaN;
  const usable = Number.isFinite(lat) && Number.isFinite(lon) && lat !== 0 && lon !== 0 && Math.abs(lat) <= 90 && Math.abs(lon) <= 180;
  return usable ? { lat, lon } : { lat: fallback.lat, lon: fallback.lon };
}

/**
 * The http(s) origins of a list separated by commas or blanks, each as "scheme://host[:port]";
 * an entry that is no such address is left out.
 */
export function originList(value: string | undefined): string[] {
  const origins: string[] = [];
  for (const entry of (value ?? '').split(/[\s,]+/)) {
    const match = /^(https?:\/\/[^/?#\s@]+)\/?$/i.exec(entry);
    if (match && !origins.includes(match[1].toLowerCase())) origins.push(match[1].toLowerCase());
  }
  return origins;
}

/** A time limit in milliseconds: a whole number from 1 to 10 minutes; anything else gives the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const number = Number((value ?? '').trim() || NaN);
  return Number.isInteger(number) && number >= 1 && number <= 600_000 ? number : fallback;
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
  'EXPO_PUBLIC_ROUTING_ORIGIN',
  'EXPO_PUBLIC_BASE_MAP_URL',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_DEFAULT_MAP_CENTER',
  'EXPO_PUBLIC_ANALYTICS_KEY',
  'EXPO_PUBLIC_ANONYMOUS_EMAIL',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  'EXPO_PUBLIC_REFRESH_TIMEOUT_MS',
  'EXPO_PUBLIC_KELVO_REGISTRATION_URL',
  'EXPO_PUBLIC_PORTAL_RULES_URL',
  'EXPO_PUBLIC_PORTAL_CONSENT_URL',
  'EXPO_PUBLIC_TICKET_WIDGET_ORIGIN',
  'EXPO_PUBLIC_TICKET_WIDGET_EXTRA_ORIGINS',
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
    EXPO_PUBLIC_ROUTING_ORIGIN: process.env.EXPO_PUBLIC_ROUTING_ORIGIN,
    EXPO_PUBLIC_BASE_MAP_URL: process.env.EXPO_PUBLIC_BASE_MAP_URL,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    EXPO_PUBLIC_DEFAULT_MAP_CENTER: process.env.EXPO_PUBLIC_DEFAULT_MAP_CENTER,
    EXPO_PUBLIC_ANALYTICS_KEY: process.env.EXPO_PUBLIC_ANALYTICS_KEY,
    EXPO_PUBLIC_ANONYMOUS_EMAIL: process.env.EXPO_PUBLIC_ANONYMOUS_EMAIL,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    EXPO_PUBLIC_REFRESH_TIMEOUT_MS: process.env.EXPO_PUBLIC_REFRESH_TIMEOUT_MS,
    EXPO_PUBLIC_KELVO_REGISTRATION_URL: process.env.EXPO_PUBLIC_KELVO_REGISTRATION_URL,
    EXPO_PUBLIC_PORTAL_RULES_URL: process.env.EXPO_PUBLIC_PORTAL_RULES_URL,
    EXPO_PUBLIC_PORTAL_CONSENT_URL: process.env.EXPO_PUBLIC_PORTAL_CONSENT_URL,
    EXPO_PUBLIC_TICKET_WIDGET_ORIGIN: process.env.EXPO_PUBLIC_TICKET_WIDGET_ORIGIN,
    EXPO_PUBLIC_TICKET_WIDGET_EXTRA_ORIGINS: process.env.EXPO_PUBLIC_TICKET_WIDGET_EXTRA_ORIGINS,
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
    routingOrigin: vars.EXPO_PUBLIC_ROUTING_ORIGIN,
    baseMapUrl: vars.EXPO_PUBLIC_BASE_MAP_URL,
    mapTileUrl: vars.EXPO_PUBLIC_MAP_TILE_URL,
    defaultMapCenter: vars.EXPO_PUBLIC_DEFAULT_MAP_CENTER,
    analyticsKey: vars.EXPO_PUBLIC_ANALYTICS_KEY,
    anonymousEmail: vars.EXPO_PUBLIC_ANONYMOUS_EMAIL,
    requestTimeoutMs: vars.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    refreshTimeoutMs: vars.EXPO_PUBLIC_REFRESH_TIMEOUT_MS,
    kelvoRegistrationUrl: vars.EXPO_PUBLIC_KELVO_REGISTRATION_URL,
    portalRulesUrl: vars.EXPO_PUBLIC_PORTAL_RULES_URL,
    portalConsentUrl: vars.EXPO_PUBLIC_PORTAL_CONSENT_URL,
    ticketWidgetOrigin: vars.EXPO_PUBLIC_TICKET_WIDGET_ORIGIN,
    ticketWidgetExtraOrigins: vars.EXPO_PUBLIC_TICKET_WIDGET_EXTRA_ORIGINS,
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
    routingOrigin: trimOrigin(raw.routingOrigin, apiOrigin),
    baseMapUrl: text(raw.baseMapUrl) || apiOrigin + DEMO_BASE_MAP_PATH,
    mapTileUrl: text(raw.mapTileUrl),
    defaultMapCenter: parseMapPoint(raw.defaultMapCenter),
    analyticsKey: text(raw.analyticsKey),
    anonymousEmail: text(raw.anonymousEmail) || DEFAULT_ANONYMOUS_EMAIL,
    requestTimeoutMs: milliseconds(raw.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
    refreshTimeoutMs: milliseconds(raw.refreshTimeoutMs, DEFAULT_REFRESH_TIMEOUT_MS),
    // Unset: the demo backend's stand-in pages; set to blanks: the registration option is hidden.
    kelvoRegistrationUrl:
      raw.kelvoRegistrationUrl === undefined
        ? `${apiOrigin}${DEMO_PORTAL_REGISTRATION_PATH}?redirect_uri=${apiOrigin}${socialLoginPath('kelvo')}`
        : text(raw.kelvoRegistrationUrl),
    portalRulesUrl: text(raw.portalRulesUrl) || `${apiOrigin}/portal/rules`,
    portalConsentUrl: text(raw.portalConsentUrl) || `${apiOrigin}/portal/consent`,
    ticketWidgetOrigin: trimOrigin(raw.ticketWidgetOrigin, apiOrigin),
    ticketWidgetExtraOrigins: originList(raw.ticketWidgetExtraOrigins),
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

/**
 * The point the maps centre on while no usable user position is known (`EXPO_PUBLIC_DEFAULT_MAP_CENTER`,
 * "lat,lon"; Velmora's centre by default). The same object all along: re-pointing the environment
 * updates it in place.
 */
export const defaultMapCenter: Readonly<MapPoint> = { ...settings.defaultMapCenter };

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

export interface EnvironmentOverrides extends Partial<Omit<BuildSettings, 'providerHosts' | 'clientIds' | 'defaultMapCenter'>> {
  /** A point, or a "lat,lon" text as the build variable takes it. */
  defaultMapCenter?: MapPoint | string;
  providerHosts?: Partial<Record<ProviderKey, string>>;
  clientIds?: Partial<Record<ProviderKey | 'google', string>>;
}

const pointText = (point: MapPoint | string): string => (typeof point === 'string' ? point : `${point.lat},${point.lon}`);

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
    routingOrigin: overrides.routingOrigin ?? (overrides.apiOrigin ? undefined : settings.routingOrigin),
    baseMapUrl: overrides.baseMapUrl ?? (overrides.apiOrigin ? undefined : settings.baseMapUrl),
    mapTileUrl: overrides.mapTileUrl ?? settings.mapTileUrl,
    defaultMapCenter: pointText(overrides.defaultMapCenter ?? settings.defaultMapCenter),
    analyticsKey: overrides.analyticsKey ?? settings.analyticsKey,
    anonymousEmail: overrides.anonymousEmail ?? settings.anonymousEmail,
    requestTimeoutMs: String(overrides.requestTimeoutMs ?? settings.requestTimeoutMs),
    refreshTimeoutMs: String(overrides.refreshTimeoutMs ?? settings.refreshTimeoutMs),
    ticketWidgetOrigin: overrides.ticketWidgetOrigin ?? (overrides.apiOrigin ? undefined : settings.ticketWidgetOrigin),
    ticketWidgetExtraOrigins: (overrides.ticketWidgetExtraOrigins ?? settings.ticketWidgetExtraOrigins).join(','),
  });
  Object.assign(settings, next);
  Object.assign(defaultMapCenter as MapPoint, settings.defaultMapCenter);
  Object.assign(EnvironmentConfig as EnvironmentConfigTable, buildEnvironmentConfig(settings));
  for (const listener of listeners) listener(settings);
}
