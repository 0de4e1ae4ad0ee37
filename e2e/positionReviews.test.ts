// A monument's card in the browser: its position block, the rating prompt after an excursion with its
// review, and a signed-in user's written review.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { artifactPath, launchBrowser } from './browser';
import { API_URL, WEB_URL } from './ports';
import { collectPageErrors, control, returningUser, closeStartBanner, requestLog, type LoggedRequest } from './support';

const DEMO_EMAIL = process.env.WAYFAREL_DEMO_EMAIL ?? 'demo@wayfarel.test';
const DEMO_PASSWORD = process.env.WAYFAREL_DEMO_PASSWORD ?? 'velmora-demo';

interface ListRecord {
  id: number;
  code: string;
  sectionType: string;
  title: { ru: string };
  address?: { ru: string };
  coordinate: { lat: number | null; lon: number | null };
}

/**
 * Takes the first monument whose latitude is a number and whose Russian address is not empty. The
 * tests lean on both: the first one computes a user position from the latitude and looks for the
 * address text on the card. With no such record the assertion stops the test before a browser
 * starts.
 */
async function monument(): Promise<ListRecord> {
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
  const found = records.find((item) => item.sectionType === 'monuments' && typeof item.coordinate.lat === 'number' && item.address?.ru);
  assert.ok(found, 'the demo data holds a monument with a position and an address');
  return found;
}

/**
 * Compares the whole path, so an entry for a longer path under the same prefix is left out. The
 * log is fetched anew on every call, which lets waitFor poll through this function.
 */
async function requests(path: string): Promise<LoggedRequest[]> {
  const entries = await requestLog();
  return entries.filter((entry) => entry.path === path);
}

/**
 * Checks at once, then again 200 ms after each failed check. The deadline is looked at only after
 * a failure, so the check runs at least once, and one that succeeds late still counts. An error
 * thrown by the check itself ends the wait immediately instead of being retried.
 */
async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs = 20000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Opens the card by its web address; encoding keeps a code with a slash or non-Latin letters
 * within one path segment. The loading text is waited for last, and its hidden state is also met
 * when the text is not in the page at all.
 */
async function openCard(page: Page, record: ListRecord) {
  await page.goto(`${WEB_URL}/monuments/${encodeURIComponent(record.code)}`);
  await page.getByTestId('screen-MonumentCardPage').waitFor({ timeout: 60000 });
  await page.getByTestId('position-info').waitFor({ timeout: 20000 });
  await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
}

test('a monument card shows its position block; after the excursion the rating goes with a review to the backend', async () => {
  await control('reset');
  const record = await monument();
  const browser = await launchBrowser();
  try {
    // 0.01 degree of latitude south of the monument: about 1.11 km.
    const here = { latitude: (record.coordinate.lat as number) - 0.01, longitude: record.coordinate.lon as number };
    // The permission is granted up front together with the position, so no browser prompt stands
    // between the card and its distance.
    const context = await browser.newContext({ permissions: ['geolocation'], geolocation: here });
    await returningUser(context);
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectPageErrors(page);
    await openCard(page, record);

    const block = page.getByTestId('position-info');
    await block.getByText(record.address?.ru ?? '', { exact: true }).waitFor();
    // 0.01 degree of latitude is about 1.11 km, so the pattern takes both "1.1 км" and "1.11 км",
    // whichever rounding the card uses, but not "1.2 км".
    await page.getByTestId('position-distance').getByText(/^1\.1\d? км от вас$/).waitFor({ timeout: 20000 });
    await block.screenshot({ path: artifactPath('position-block-monument.png') });
    await page.screenshot({ path: artifactPath('position-card-monument.png') });

    // The excursion screen names the object it was opened for when it closes; the card then gains focus.
    const openMap = page.getByTestId('card-map-open-map');
    await openMap.scrollIntoViewIfNeeded();
    await openMap.click();
    await page.getByTestId('page-map-with-route').waitFor({ timeout: 20000 });
    // The test plays the excursion's part by writing the item itself. This must come before the
    // click on the back button, since the card looks for its rating prompt when it regains focus.
    // The id is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.evaluate((id) => {
      (globalThis as unknown as { wayfarel: Record<string, unknown> }).wayfarel.interviewItem = { id, sectionType: 'monuments' };
    }, record.id);
    // Screens underneath can stay in the page, so several back buttons may match; a click on an
    // ambiguous locator would throw, hence the last one.
    await page.getByTestId('header-back').last().click();
    const sheet = page.getByTestId('interview-sheet');
    await sheet.waitFor({ timeout: 10000 });
    await page.getByText('Оцените экскурсию').waitFor();
    await page.screenshot({ path: artifactPath('position-rating-sheet.png') });

    // The question is the application's own dialog: "Нет", then "Да"; "Да" leads to the review form.
    let browserDialogs = 0;
    // Listening has to start before the stars are clicked, or a native dialog could go uncounted.
    // Once a listener exists Playwright no longer dismisses dialogs by itself, so each one is
    // dismissed here; left open, it would block the page.
    page.on('dialog', (dialog) => {
      browserDialogs += 1;
      void dialog.dismiss();
    });
    // The position is in pixels from the control's top left corner, so which star is hit depends
    // on the size the control is drawn at.
    await page.getByTestId('interview-stars').click({ position: { x: 175, y: 25 } });
    const question = page.getByTestId('dialog');
    await question.waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('dialog-title').textContent(), 'Вопрос');
    assert.equal(await page.getByTestId('dialog-message').textContent(), 'Хотите поделиться впечатлениями об экскурсии?');
    assert.deepEqual(await question.getByRole('button').allTextContents(), ['Нет', 'Да']);
    await page.screenshot({ path: artifactPath('position-question.png') });
    await page.getByTestId('dialog-button-1').click();
    assert.equal(browserDialogs, 0, 'a browser dialog was opened');
    await page.getByText('Напишите нам', { exact: true }).waitFor({ timeout: 10000 });
    await sheet.waitFor({ state: 'hidden', timeout: 5000 });
    await page.getByTestId('reviewMessage').last().fill('Хорошая экскурсия у моста');
    await page.screenshot({ path: artifactPath('position-review-form.png') });
    await page.getByText('ОТПРАВИТЬ ОТЗЫВ', { exact: true }).click();
    // Sending is asynchronous, so the log is polled. Method and status must match in the same
    // entry: a read of the same path or a refused post does not end the wait.
    await waitFor('the review', async () => (await requests('/api/v1/ar/comments')).some((entry) => entry.method === 'POST' && entry.status === 201));
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
  }
});

test('signed in, a written review reaches the object\'s comments', async () => {
  await control('reset');
  const record = await monument();
  // The token pair comes straight from the backend, so this test does not go through the sign-in
  // form.
  const login = await fetch(`${API_URL}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  assert.equal(login.status, 200, 'demo login');
  const pair = (await login.json()) as { token: string; refreshToken: string };
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const profile = {
      token: pair.token,
      refreshToken: pair.refreshToken,
      profileData: { id: 1, name: 'Демо', email: DEMO_EMAIL, favorites: [], wishList: [], qrHistory: [], quests: [], routes: [], messages: [] },
    };
    // Init scripts run before the page's own scripts on every load, so the stored record is in
    // place when the application starts. It must be registered before openCard navigates.
    await context.addInitScript((stored: string) => {
      window.localStorage.setItem('firstRun', 'false');
      window.localStorage.setItem('appLanguage', 'ru');
      window.localStorage.setItem('profileData', stored);
    }, JSON.stringify(profile));
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectPageErrors(page);
    await openCard(page, record);

    await page.getByTestId('rating-audio-rating').first().click();
    await page.getByTestId('reviewText').waitFor({ timeout: 10000 });
    // The time stamp tells this run's review from comments already stored for the monument, so the
    // poll below cannot succeed on an older one.
    const text = `Отзыв о памятнике ${Date.now()}`;
    await page.getByTestId('reviewText').fill(text);
    await page.screenshot({ path: artifactPath('position-written-review.png') });
    await page.getByTestId('sendReview').click();
    await page.getByTestId('screen-MonumentCardPage').last().waitFor({ timeout: 20000 });
    // Reads the comments back by the record's id, although the card was opened by its code. Text
    // and star count must be found on the same item.
    await waitFor('the comment', async () => {
      const answer = (await (await fetch(`${API_URL}/city-objects/monuments/${record.id}/comments`)).json()) as { items: Array<{ comment: string; stars?: number }> };
      return answer.items.some((item) => item.comment === text && item.stars === 3);
    });
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
  }
});
