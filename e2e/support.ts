// What the browser tests share: the demo backend's control API and sign-in, page-error collection, a
// returning user's stored first-run flag, and a fresh browser with one page of such a user.
import assert from 'node:assert/strict';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { API_URL } from './ports';

/** Posts to the demo backend's test-only control API (faults, reset) and expects it to accept. */
export async function control(pathname: 'faults' | 'reset', body: unknown = {}): Promise<void> {
  const response = await fetch(`${API_URL}/__control/${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Wayfarel-Control': '1' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `control ${pathname}`);
}

/** One entry of the demo backend's request log (the control API's `log`). */
export interface LoggedRequest {
  seq: number;
  method: string;
  /** "api" or "qr": which of the backend's ports took it. */
  server?: string;
  path: string;
  query?: Record<string, string>;
  status?: number;
  fault?: string;
  repeated?: boolean;
  headers: Record<string, string>;
  body?: Record<string, unknown>;
}

/** The demo backend's request log: every entry, or those after the entry numbered `since`. */
export async function requestLog(since?: number): Promise<LoggedRequest[]> {
  const answer = await fetch(`${API_URL}/__control/log${since === undefined ? '' : `?since=${since}`}`);
  assert.equal(answer.status, 200, 'the request log');
  return ((await answer.json()) as { entries: LoggedRequest[] }).entries;
}

/** Signs in with the product account on the sign-in screen already shown: its option, the form, "Войти". */
export async function signInWithProductAccount(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('option-orvanta').last().click();
  await page.getByTestId('login-field').last().fill(email);
  await page.getByTestId('password-field').last().fill(password);
  await page.getByText('Войти', { exact: true }).last().click();
}

/** Collects the page's uncaught errors; the returned function gives them as one text. */
export function collectPageErrors(page: Page): () => string {
  let errors = '';
  page.on('pageerror', (error) => {
    errors += `${error.message}\n`;
  });
  return () => errors;
}

/** Signs an account in with the product-account login; fails the test unless it is accepted. */
export async function productSignIn(apiUrl: string, email: string, password: string): Promise<{ token: string; refreshToken: string }> {
  const login = await fetch(`${apiUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(login.status, 200, `sign-in of ${email}`);
  return (await login.json()) as { token: string; refreshToken: string };
}

/** A browser context that is not on its first run, so the start loads the main data from the backend. */
export async function returningUser(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => window.localStorage.setItem('firstRun', 'false'));
}

/**
 * The start banner pops up over the feed once the main data has loaded (again after each reload).
 * Tests about other screens close it whenever it stands in the way of an action.
 */
export async function closeStartBanner(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('banner-popup'), async () => {
    await page.getByTestId('banner-close').click();
  });
}

/**
 * Waits until the app itself (its store's network report, not only the browser) holds the network
 * `online` or `offline`; fails after `timeout` ms, naming what it believes instead.
 */
export async function appNetwork(page: Page, state: 'online' | 'offline', timeout = 10000): Promise<void> {
  try {
    await page.getByTestId(`network-${state}`).waitFor({ state: 'attached', timeout });
  } catch {
    const other = state === 'online' ? 'offline' : 'online';
    const believed = (await page.getByTestId(`network-${other}`).count()) > 0 ? other : 'nothing';
    throw new Error(`the app does not believe it is ${state} after ${timeout} ms (it believes ${believed})`);
  }
}

/**
 * Opens a section's list from the feed: its tile, or, for the events list (which has no tile), its
 * web address followed inside the running application, so the store stays as it is.
 */
export async function openSectionList(page: Page, slug: string, timeout = 30000): Promise<void> {
  if (slug !== 'affiche') {
    await page.getByTestId(`section-open-${slug}`).click({ timeout });
    return;
  }
  await page.getByTestId('feed-sections').waitFor({ timeout });
  await page.evaluate(() => {
    window.history.pushState(null, '', '/affiche');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

/** The page of a returning user, its context, and the uncaught errors it has had so far. */
export interface AppPage {
  context: BrowserContext;
  page: Page;
  pageErrors: () => string;
}

/**
 * Launches a browser, opens one page of a returning user (nothing loaded yet) with its errors collected,
 * and runs `body` on it; the browser closes afterwards, whether `body` passed or failed. `options` are
 * those of the page's browser context (permissions, geolocation, viewport); the start banner is closed
 * whenever it stands in the way, unless `keepBanner` is set.
 */
export type AppPageOptions = BrowserContextOptions & { keepBanner?: boolean };
export async function withAppPage(body: (app: AppPage) => Promise<void>): Promise<void>;
export async function withAppPage(options: AppPageOptions, body: (app: AppPage) => Promise<void>): Promise<void>;
export async function withAppPage(
  first: AppPageOptions | ((app: AppPage) => Promise<void>),
  second?: (app: AppPage) => Promise<void>,
): Promise<void> {
  const [given, body] = typeof first === 'function' ? [undefined, first] : [first, second];
  if (!body) throw new Error('withAppPage needs the test body');
  const { keepBanner = false, ...options } = given ?? {};
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(options);
    await returningUser(context);
    const page = await context.newPage();
    if (!keepBanner) await closeStartBanner(page);
    const pageErrors = collectPageErrors(page);
    await body({ context, page, pageErrors });
  } finally {
    await browser.close();
  }
}
