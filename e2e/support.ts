// What the browser tests share: the demo backend's control API, page-error collection and a
// returning user's stored first-run flag.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { API_URL } from './ports';

/** Posts to the demo backend's test-only control API (faults, reset) and expects it to accept. */
export async function control(pathname: 'faults' | 'reset', body: unknown = {}): Promise<void> {
  const response = await fetch(`${API_URL}/__control/${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `control ${pathname}`);
}

/** Collects the page's uncaught errors; the returned function gives them as one text. */
export function collectPageErrors(page: Page): () => string {
  let errors = '';
  page.on('pageerror', (error) => {
    errors += `${error.message}\n`;
  });
  return () => errors;
}

/** A browser context that is not on its first run, so the start loads the main data from the backend. */
export async function returningUser(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => window.localStorage.setItem('firstRun', 'false'));
}
