// Favourites and search while the network goes and comes back, in the browser: the app learns of it
// from the window's events, queues what it cannot send, and delivers it once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';
import { launchBrowser, artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { readQueueText, seedStoredUser, waitUntil } from './storedState';
import { appNetwork, closeStartBanner, collectPageErrors, control, productSignIn, requestLog } from './support';

const DEMO_EMAIL = process.env.WAYFAREL_DEMO_EMAIL ?? 'demo@wayfarel.test';
const DEMO_PASSWORD = process.env.WAYFAREL_DEMO_PASSWORD ?? 'velmora-demo';
/** The centre of Velmora. */
const CENTRE = { latitude: 57.2915, longitude: 39.4308 };

const favouriteChanges = async () =>
  (await requestLog()).filter((e) => e.method !== 'GET' && (e.path.startsWith('/api/v1/users/favorites') || e.path === '/users/favourites/objects'));

interface FavouriteRecord {
  id: number;
  entity_data: { id: number; entity: { slug: string } };
}

async function accountFavourites(token: string): Promise<FavouriteRecord[]> {
  const answer = await fetch(`${API_URL}/api/v1/users/favorites?pageSize=-1`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { result: FavouriteRecord[] }).result;
}

/** The queue file's record; the empty record when there is none. */
async function readQueue(page: Page): Promise<Record<string, unknown>> {
  const text = await readQueueText(page);
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
}

const waitFor = (what: string, check: () => Promise<boolean>, timeoutMs?: number) => waitUntil(what, check, timeoutMs, 150);

/** A returning user signed in with `pair`: the stored user record the web build reads at start. */
async function signedInContext(context: BrowserContext, pair: { token: string; refreshToken: string }): Promise<void> {
  await seedStoredUser(context, {
    token: pair.token,
    refreshToken: pair.refreshToken,
    profileData: { id: 1, name: 'Демо', email: DEMO_EMAIL, favorites: [], wishList: [], qrHistory: [], quests: [], routes: [], messages: [] },
  });
}

/** Opens the museums list from the feed and waits for its rows. */
async function openMuseums(page: Page): Promise<void> {
  await page.getByTestId('section-open-museums').click({ timeout: 30000 });
  await page.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
}

/**
 * Runs `body` on a page of the signed-in `pair` that shows the museums list; the browser closes and the
 * backend's faults and log are reset afterwards, whether `body` passed or failed.
 */
async function withSignedInMuseums(
  pair: { token: string; refreshToken: string },
  options: BrowserContextOptions,
  body: (app: { context: BrowserContext; page: Page; pageErrors: () => string }) => Promise<void>,
): Promise<void> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(options);
    await signedInContext(context, pair);
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectPageErrors(page);
    await page.goto(WEB_URL);
    await openMuseums(page);
    await body({ context, page, pageErrors });
  } finally {
    await browser.close();
    await control('reset');
  }
}

/** A row's card: the row's button and, beside it, its heart. */
const rowOf = (page: Page, title: string): Locator => page.getByTestId('section-list-item-card').filter({ hasText: title }).first();

async function heartOf(row: Locator): Promise<'filled' | 'empty'> {
  return (await row.getByTestId('favor-filled').count()) > 0 ? 'filled' : 'empty';
}

interface Museum {
  id: number;
  title: string;
}

async function museums(): Promise<Museum[]> {
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as Array<{ id: number; sectionType: string; title?: { ru?: string } }>;
  return records.filter((r) => r.sectionType === 'museums' && r.title?.ru).map((r) => ({ id: Number(r.id), title: r.title!.ru! }));
}

test('offline within a second: a heart and a removal are queued, then reach the backend once when it comes back', async () => {
  await control('reset');
  const pair = await productSignIn(API_URL, DEMO_EMAIL, DEMO_PASSWORD);
  const all = await museums();
  assert.ok(all.length >= 2, `museums held: ${all.length}`);
  // The first museum in the list's order is made a favourite beforehand; another is hearted offline.
  const [held, hearted] = [all[0], all[1]];
  const favourite = await fetch(`${API_URL}/api/v1/users/favorites`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${pair.token}` },
    body: JSON.stringify({ entity_id: held.id, entity_code: 'museum' }),
  });
  assert.equal(favourite.status, 200);

  await withSignedInMuseums(pair, { viewport: { width: 390, height: 844 } }, async ({ context, page, pageErrors }) => {
    await rowOf(page, held.title).scrollIntoViewIfNeeded({ timeout: 10000 });
    await waitFor('the held favourite marked', async () => (await heartOf(rowOf(page, held.title))) === 'filled');
    const before = (await favouriteChanges()).length;

    await context.setOffline(true);
    // The app learns of it from the window's event.
    await appNetwork(page, 'offline');
    await rowOf(page, hearted.title).scrollIntoViewIfNeeded();
    await rowOf(page, hearted.title).getByTestId('favor-view').click();
    await rowOf(page, held.title).scrollIntoViewIfNeeded();
    await rowOf(page, held.title).getByTestId('favor-view').click();
    await waitFor('both changes in the queue file', async () => {
      const queue = await readQueue(page);
      const added = (queue.addToFavoriteLinks as Array<{ id: number }> | undefined) ?? [];
      const removed = (queue.deleteFromFavoriteLinks as unknown[] | undefined) ?? [];
      return added.some((link) => Number(link.id) === hearted.id) && removed.length === 1;
    }, 5000);
    // The heart stays empty offline (the favourite shows once it is delivered); the removal shows at once.
    assert.equal(await heartOf(rowOf(page, hearted.title)), 'empty');
    assert.equal(await heartOf(rowOf(page, held.title)), 'empty');
    assert.equal((await favouriteChanges()).length, before, 'nothing was sent offline');
    await page.screenshot({ path: artifactPath('offline-favourites-queued.png') });

    await context.setOffline(false);
    await waitFor('the queue to empty', async () => {
      const queue = await readQueue(page);
      return !queue.addToFavoriteLinks && !queue.deleteFromFavoriteLinks;
    });
    const sent = (await favouriteChanges()).slice(before);
    assert.deepEqual(
      sent.filter((e) => !e.repeated && e.status === 200 && !e.fault).map((e) => e.method).sort(),
      ['DELETE', 'POST'],
      'each change done once',
    );
    const now = await accountFavourites(pair.token);
    assert.equal(now.filter((f) => f.entity_data.id === hearted.id).length, 1);
    assert.equal(now.filter((f) => f.entity_data.id === held.id).length, 0);

    await page.goBack();
    await page.getByText('Избранное', { exact: true }).first().click();
    await page.getByTestId('favorites-page').last().waitFor({ timeout: 10000 });
    await page.getByTestId('section-list-item').filter({ hasText: hearted.title }).first().waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('favorites-page').last().getByText(held.title, { exact: true }).count(), 0);
    await page.screenshot({ path: artifactPath('offline-favourites-delivered.png') });
    assert.equal(pageErrors(), '');
  });
});

test('a heart answered 503 is queued and, once the fault clears, reaches the backend once without a network report', async () => {
  await control('reset');
  const pair = await productSignIn(API_URL, DEMO_EMAIL, DEMO_PASSWORD);
  const [, , target] = await museums();
  await withSignedInMuseums(pair, {}, async ({ page, pageErrors }) => {
    await rowOf(page, target.title).scrollIntoViewIfNeeded({ timeout: 10000 });
    // The first request and the replay the queueing starts both meet the fault; the retry after it does not.
    await control('faults', { rules: [{ path: '/api/v1/users/favorites', method: 'POST', status: 503, times: 2 }] });
    await rowOf(page, target.title).getByTestId('favor-view').click();
    await waitFor('the heart in the queue file', async () => {
      const added = ((await readQueue(page)).addToFavoriteLinks as Array<{ id: number; sentOn?: string }> | undefined) ?? [];
      return added.some((link) => Number(link.id) === target.id && link.sentOn === 'api/v1/users/favorites');
    }, 5000);
    await page.screenshot({ path: artifactPath('offline-favourites-503-queued.png') });

    await waitFor('the retry to deliver it', async () => !(await readQueue(page)).addToFavoriteLinks, 30000);
    const posts = (await favouriteChanges()).filter((e) => e.method === 'POST');
    assert.ok(posts.length >= 3, `attempts: ${posts.length}`);
    assert.equal(new Set(posts.map((e) => e.headers['idempotency-key'])).size, 1, 'every attempt under the first key');
    assert.ok(posts.every((e) => e.path === '/api/v1/users/favorites'), 'every attempt on the first path');
    assert.equal((await accountFavourites(pair.token)).filter((f) => f.entity_data.id === target.id).length, 1);
    assert.equal(pageErrors(), '');
  });
});

test('offline, typing and submitting on the Search tab sends nothing and lists the fuzzy hits among the held records', async () => {
  await control('reset');
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as Array<{ sectionType: string; title?: { ru?: string } }>;
  const monument = records.find((r) => r.sectionType === 'monuments' && /^Памятник /.test(r.title?.ru ?? ''))?.title?.ru;
  assert.ok(monument, 'a monument named "Памятник ..." is in the city');
  const browser = await launchBrowser();
  try {
    // In the city, so that the distance filter keeps its objects.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: CENTRE, permissions: ['geolocation'] });
    await context.addInitScript(() => {
      window.localStorage.setItem('firstRun', 'false');
      window.localStorage.setItem('appLanguage', 'ru');
    });
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectPageErrors(page);
    await page.goto(WEB_URL);
    // The monuments list keeps its records on the phone.
    await page.getByTestId('section-open-monuments').click({ timeout: 30000 });
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
    await page.goBack();
    await page.getByText('Поиск', { exact: true }).first().click();
    await page.getByTestId('search-page').waitFor({ timeout: 10000 });

    await context.setOffline(true);
    await appNetwork(page, 'offline');
    const seen = (await requestLog()).length;
    // Typed key by key, as a user does: no suggestion request per key, and no search request.
    await page.getByTestId('search-input').pressSequentially('памятник', { delay: 40 });
    await page.getByTestId('search-submit').click();
    await page.waitForTimeout(500);
    // A new position may empty the field: the full title is typed again until it stays.
    let found = 0;
    for (let attempt = 0; attempt < 10 && found === 0; attempt += 1) {
      await page.getByTestId('search-input').fill(monument);
      await page.getByTestId('search-submit').click();
      await page.waitForTimeout(500);
      found = await page.getByTestId('search-row').filter({ hasText: monument }).count();
    }
    await page.screenshot({ path: artifactPath('offline-search.png') });
    assert.ok(found > 0, `the held monument "${monument}" is found offline`);
    const sent = (await requestLog()).slice(seen);
    assert.deepEqual(sent.map((e) => e.path), [], 'no request went out');
    await context.setOffline(false);
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
  }
});
