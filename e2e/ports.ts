// Loopback ports of the browser test run, and the build settings that point the app at them.
export const E2E_PORTS = { web: 4320, api: 4310, qr: 4311 } as const;

export const WEB_URL = `http://127.0.0.1:${E2E_PORTS.web}`;
export const API_URL = `http://127.0.0.1:${E2E_PORTS.api}`;

export function e2eEnv(): Record<string, string> {
  return {
    EXPO_PUBLIC_API_ORIGIN: API_URL,
    EXPO_PUBLIC_QR_ORIGIN: `http://127.0.0.1:${E2E_PORTS.qr}`,
    // The product site's origin: app links in the browser tests point at the web app itself.
    EXPO_PUBLIC_WEB_ORIGIN: WEB_URL,
    E2E_WEB_URL: WEB_URL,
    E2E_API_URL: API_URL,
  };
}
