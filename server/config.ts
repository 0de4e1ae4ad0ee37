/** Settings of the demo backend: defaults, and their reading from the environment. */
import { MAX_SCALE } from './data/generate';
import type { ServerSettings } from './state';

export const DEFAULT_DEMO_EMAIL = 'demo@wayfarel.test';
export const DEFAULT_DEMO_PASSWORD = 'velmora-demo';

/** The web app's dev server port under `npm start`. */
export const DEFAULT_WEB_PORT = 8081;

/** The web app's origins on loopback for a port: its two usual host names. */
export const loopbackWebOrigins = (port: number): string[] => [`http://localhost:${port}`, `http://127.0.0.1:${port}`];

export const DEFAULT_SETTINGS: Readonly<ServerSettings> = {
  host: '127.0.0.1',
  port: 4000,
  qrPort: 4001,
  seed: 1,
  scale: 1,
  demoEmail: DEFAULT_DEMO_EMAIL,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  accessTokenTtlSeconds: 3600,
  refreshTokenTtlSeconds: 30 * 86_400,
  refreshGraceSeconds: 30,
  webOrigins: loopbackWebOrigins(DEFAULT_WEB_PORT),
  control: false,
  maxBodyBytes: 1024 * 1024,
  maxUploadBytes: 8 * 1024 * 1024,
};

export class SettingsError extends Error {}

/** Whether a host name or address is this machine's loopback. */
export function isLoopback(host: string): boolean {
  const value = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  return value === 'localhost' || value === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(value);
}

/**
 * An origin in its normal form (scheme, lower-case host, port unless the scheme's default), or
 * undefined for anything that is not an http or https origin alone: no path, query, fragment or
 * user information.
 */
export function normaliseOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) return undefined;
  return url.origin;
}

/** Whether a request's Origin header names one of the configured web-app origins. */
/**
 * The header every state-changing request of the control API must carry. A page of another origin
 * cannot send it without a preflight, which the control API never grants.
 */
export const CONTROL_HEADER = 'x-wayfarel-control';

export function isWebOrigin(settings: Pick<ServerSettings, 'webOrigins'>, origin: unknown): origin is string {
  return typeof origin === 'string' && origin !== '' && settings.webOrigins.includes(origin.toLowerCase());
}

/**
 * The backend's own origins: its listen address and the loopback host names, at its port. A
 * provider sends the browser back only to one of these; the Host header of a request plays no part.
 */
export function backendOrigins(settings: Pick<ServerSettings, 'host'>, port: number): string[] {
  const host = settings.host.includes(':') && !settings.host.startsWith('[') ? `[${settings.host}]` : settings.host;
  const names = [host, '127.0.0.1', 'localhost', '[::1]'];
  return [...new Set(names.map((name) => normaliseOrigin(`http://${name}:${port}`)).filter((origin): origin is string => origin !== undefined))];
}

function webOrigins(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return [...DEFAULT_SETTINGS.webOrigins];
  const origins = value.split(/[\s,]+/).filter((piece) => piece !== '');
  return origins.map((piece) => {
    const origin = normaliseOrigin(piece);
    if (!origin) throw new SettingsError(`WAYFAREL_WEB_ORIGINS holds ${JSON.stringify(piece)}, which is not an origin such as http://localhost:8081`);
    return origin;
  });
}

function integer(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min || number > max) throw new SettingsError(`${name} must be a whole number from ${min} to ${max}`);
  return number;
}

/**
 * Reads the settings from the environment. The control API is on with WAYFAREL_CONTROL=1, off
 * with WAYFAREL_CONTROL=0, and otherwise on only when a test run starts the server (Jest, or the
 * browser test runner, which sets E2E_API_URL).
 */
export function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): ServerSettings {
  const scaleText = env.WAYFAREL_SCALE?.trim();
  const scale = scaleText ? Number(scaleText) : DEFAULT_SETTINGS.scale;
  if (!Number.isFinite(scale) || scale <= 0 || scale > MAX_SCALE) throw new SettingsError(`WAYFAREL_SCALE must be a number above 0 and at most ${MAX_SCALE}`);
  const host = env.WAYFAREL_HOST?.trim() || DEFAULT_SETTINGS.host;
  if (!isLoopback(host)) throw new SettingsError(`WAYFAREL_HOST must be a loopback address (127.0.0.1, ::1 or localhost), not ${host}`);
  const control = env.WAYFAREL_CONTROL?.trim();
  const password = env.WAYFAREL_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  if (password.length < 7) throw new SettingsError('WAYFAREL_DEMO_PASSWORD must be at least 7 characters long');
  return {
    ...DEFAULT_SETTINGS,
    host,
    port: integer('WAYFAREL_PORT', env.WAYFAREL_PORT, DEFAULT_SETTINGS.port, 0, 65535),
    qrPort: integer('WAYFAREL_QR_PORT', env.WAYFAREL_QR_PORT, DEFAULT_SETTINGS.qrPort, 0, 65535),
    seed: integer('WAYFAREL_SEED', env.WAYFAREL_SEED, DEFAULT_SETTINGS.seed, 0, 4_294_967_295),
    scale,
    demoEmail: env.WAYFAREL_DEMO_EMAIL?.trim() || DEFAULT_DEMO_EMAIL,
    demoPassword: password,
    accessTokenTtlSeconds: integer('WAYFAREL_TOKEN_TTL', env.WAYFAREL_TOKEN_TTL, DEFAULT_SETTINGS.accessTokenTtlSeconds, 1, 30 * 86_400),
    refreshTokenTtlSeconds: integer('WAYFAREL_REFRESH_TTL', env.WAYFAREL_REFRESH_TTL, DEFAULT_SETTINGS.refreshTokenTtlSeconds, 60, 365 * 86_400),
    refreshGraceSeconds: integer('WAYFAREL_REFRESH_GRACE', env.WAYFAREL_REFRESH_GRACE, DEFAULT_SETTINGS.refreshGraceSeconds, 0, 600),
    webOrigins: webOrigins(env.WAYFAREL_WEB_ORIGINS),
    control: control === '1' ? true : control === '0' ? false : Boolean(env.E2E_API_URL) || env.NODE_ENV === 'test',
  };
}
