// Loopback ports of the browser test run, and the build settings that point the app at them.
// E2E_PORT_BASE moves all three, so that two runs on one machine don't collide.
const base = Number(process.env.E2E_PORT_BASE) || 4310;
export const E2E_PORTS = { web: base + 10, api: base, qr: base + 1 } as const;

export const WEB_URL = `http://127.0.0.1:${E2E_PORTS.web}`;
export const API_URL = `http://127.0.0.1:${E2E_PORTS.api}`;

export function e2eEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_API_ORIGIN: API_URL,
    EXPO_PUBLIC_QR_ORIGIN: `http://127.0.0.1:${E2E_PORTS.qr}`,
    // The product site's origin: app links in the browser tests point at the web app itself.
    EXPO_PUBLIC_WEB_ORIGIN: WEB_URL,
    // The pages the demo backend answers across origins: the web app under both loopback names.
    WAYFAREL_WEB_ORIGINS: `${WEB_URL},http://localhost:${E2E_PORTS.web}`,
    // The QR reader's scanner is the test scanner, fed codes by the page event "wayfarel:qr".
    EXPO_PUBLIC_SCANNER_SOURCE: 'test',
    E2E_WEB_URL: WEB_URL,
    E2E_API_URL: API_URL,
  };
}
