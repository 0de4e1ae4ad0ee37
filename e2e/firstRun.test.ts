/*
 * Tests the start of the application: the intro, the tab hints that follow it, and a start with a
 * signed-in user who has messages. Each test resets the demo backend and launches its own browser,
 * closed in a finally block, so neither accounts nor stored data pass from one to the next.
 * Listeners are attached before the first page load, so that they see the start as well. What the
 * screen shows is compared with the local storage, the requests made and the profile read directly
 * from the backend.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { launchBrowser, artifactPath } from './browser';
import { API_URL as DEFAULT_API_URL, WEB_URL as DEFAULT_WEB_URL } from './ports';
import { collectPageErrors as collectErrors, productSignIn, closeStartBanner } from './support';
import { seedStoredUser } from './storedState';

/**
 * The environment can point these tests at another backend and web build; without it the addresses
 * from the ports module are used.
 */
const API_URL = process.env.E2E_API_URL ?? DEFAULT_API_URL;
const WEB_URL = process.env.E2E_WEB_URL ?? DEFAULT_WEB_URL;

/**
 * These have to name an account that the backend at API_URL has after a reset.
 */
const DEMO_EMAIL = process.env.WAYFAREL_DEMO_EMAIL ?? 'demo@wayfarel.test';
const DEMO_PASSWORD = process.env.WAYFAREL_DEMO_PASSWORD ?? 'velmora-demo';

/**
 * Matches by prefix, so the position in the query string does not matter.
 */
const isMainPageRequest = (request: Request) => request.url().startsWith(`${API_URL}/api/v1/main-page/mobile`);

/** Puts the demo backend back to its seeded accounts. */
async function resetBackend(): Promise<void> {
  // Posts to this file's own API_URL, which may come from the environment. The status is asserted
  // at once, because a test run on leftover data would fail later and less clearly.
  const answer = await fetch(`${API_URL}/__control/reset`, { method: 'POST', headers: { 'X-Wayfarel-Control': '1' } });
  assert.equal(answer.status, 200, 'control reset');
}

/** Signs the demo account in with the product-account login and reads its profile, messages included. */
async function demoAccount() {
  // The token pair is returned along with the profile: the messages test puts it into the stored
  // user and later searches the storage for it.
  const pair = await productSignIn(API_URL, DEMO_EMAIL, DEMO_PASSWORD);
  const profile = await fetch(`${API_URL}/api/v1/profile`, { headers: { Authorization: `Bearer ${pair.token}` } });
  assert.equal(profile.status, 200, 'demo profile');
  const body = (await profile.json()) as {
    id: number;
    name: string;
    lastname: string;
    email: string;
    messages: Array<{ id: number; text: string; date: string; read: boolean; object?: { sectionType: string } }>;
  };
  return { pair, profile: body };
}

test('a first start shows the intro; skipping it shows the feed tab with the main data loaded from the backend', async () => {
  await resetBackend();
  const browser = await launchBrowser();
  try {
    // A new context has empty storage, which is what makes this a first run.
    const context = await browser.newContext();
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectErrors(page);
    // Recording starts before the page is opened, so an empty list further down proves that the
    // start made no such request.
    const mainPageRequests: string[] = [];
    page.on('request', (request) => {
      if (isMainPageRequest(request)) mainPageRequests.push(request.url());
    });

    await page.goto(WEB_URL);
    await page.getByText('Исследуй столицу').waitFor({ timeout: 30000 });
    assert.ok(await page.getByText('Далее').isVisible());
    assert.ok(await page.getByText('Пропустить').isVisible());
    // Local storage holds text, so the flag is compared with the word and not with a boolean.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('firstRun')), 'true');
    await page.screenshot({ path: artifactPath('first-run-intro.png') });

    // The intro goes on to its second slide.
    await page.getByTestId('help-main').click();
    await page.getByText('Устрой свой досуг').waitFor();

    // Until the intro is closed the start reads the stored files only.
    assert.deepEqual(mainPageRequests, []);
    // Set up before the skip is clicked, since a quick answer could otherwise arrive before anyone
    // waits for it. Awaiting it also comes before the overlay check, which would pass at once if
    // the overlay had not appeared yet.
    const loaded = page.waitForResponse((response) => isMainPageRequest(response.request()) && response.status() === 200, {
      timeout: 30000,
    });
    await page.getByTestId('help-skip').click();
    await loaded;

    await page.getByTestId('help-slide-1').waitFor({ state: 'detached' });
    await page.getByTestId('tab-icon-tape-active').waitFor();
    // The load has finished: its progress overlay is gone.
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('firstRun')), 'false');
    // The hints follow when the slides are gone through one by one, as the next test does;
    // skipping leaves them out.
    assert.equal(await page.getByText('Исследуй интересующие объекты на карте').count(), 0, 'no tab hint after a skip');
    await page.screenshot({ path: artifactPath('first-run-feed.png') });

    // A later start shows neither the intro nor the hints.
    await page.reload();
    // The reload keeps the context and its storage, so the application now finds the flag as
    // "false".
    await page.getByTestId('tab-icon-tape-active').waitFor({ timeout: 30000 });
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    // A count does not wait, so it is taken after the feed is up and the overlay gone, when an
    // intro would have been visible.
    assert.equal(await page.getByText('Исследуй столицу').count(), 0);
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
  }
});

test('the tab hints: each copied tab lies wholly on screen over its own tab, opaque, and the feed copy is centred on the feed button', async () => {
  await resetBackend();
  const browser = await launchBrowser();
  try {
    const viewport = { width: 390, height: 844 };
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectErrors(page);
    await page.goto(WEB_URL);
    await page.getByText('Исследуй столицу').waitFor({ timeout: 30000 });
    // Three clicks on the main button pass through the slides to the hints, the path that a skip
    // cuts off.
    for (let slide = 0; slide < 3; slide += 1) await page.getByTestId('help-main').click();

    // Positions are compared by their middles, so a copy may differ in size from its tab. A box at
    // x 78 with a width of 78 has its middle at 117.
    const centre = (box: { x: number; y: number; width: number; height: number }) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // The order must be that of the tab bar: the index picks both the hint and the real tab to
    // compare with.
    const tabs = ['map', 'favorites', 'tape', 'search', 'profile'];
    for (const [index, tab] of tabs.entries()) {
      await page.getByTestId(`guide-hint-${index}`).waitFor();
      const copy = page.getByTestId(`guide-tab-${tab}`);
      const box = (await copy.boundingBox())!;
      const real = (await page.getByRole('tab').nth(index).boundingBox())!;
      // All four edges are checked against the window, so a copy that is partly cut off fails too.
      assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height, `hint ${index} on screen: ${JSON.stringify(box)}`);
      assert.ok(Math.abs(centre(box).x - centre(real).x) <= 1, `hint ${index} over its tab`);
      // A copy may begin at most 1 px above its tab. Together with the check for the bottom of the
      // window this keeps it within the bar.
      assert.ok(box.y >= real.y - 1, `hint ${index} within the tab bar`);
      // Drawn opaque once the overlay has faded in, so that the real tab under it does not show through.
      const opaque = await page
        .waitForFunction(
          (testId) => {
            // An element's computed opacity leaves out its ancestors, so the values are multiplied
            // up to the root. A copy at 1 inside an overlay at 0.5 gives 0.5 and is still
            // see-through.
            let product = 1;
            for (let element = document.querySelector(`[data-testid="${testId}"]`); element; element = element.parentElement) {
              product *= Number(getComputedStyle(element).opacity);
            }
            // Asks for exactly 1, so the wait lasts until the fade has ended and not just come
            // close.
            return product === 1;
          },
          `guide-tab-${tab}`,
          { timeout: 5000 },
        )
        .then(
          () => true,
          () => false,
        );
      // A timeout was turned into false above, so the failure names the hint instead of showing a
      // bare timeout.
      assert.ok(opaque, `hint ${index} opaque`);
      if (tab === 'map') {
        const label = (await page.getByRole('tab').nth(0).getByText('Карта').boundingBox())!;
        // Asks which element is topmost at the middle of the real label and whether it belongs to
        // the copy. Both boxes and this lookup use window coordinates, so no scroll offset is
        // needed.
        const covered = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="guide-tab-map"]') !== null, centre(label));
        assert.ok(covered, 'the real map label lies under its copy');
      }
      if (tab === 'tape') {
        const button = (await page.getByTestId('tab-icon-tape-active').first().boundingBox())!;
        // The other copies are checked sideways only; the feed copy must also match its button
        // vertically, within 1.5 px.
        assert.ok(Math.abs(centre(box).y - centre(button).y) <= 1.5, `feed copy centred on its button: ${JSON.stringify({ box, button })}`);
      }
      if (index === 0) await page.screenshot({ path: artifactPath('first-run-hint-map.png') });
      // The last hint is not clicked away, as there is no further one to check.
      if (index < tabs.length - 1) await page.getByTestId('guide-next').click();
    }
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
  }
});

test("the demo account's messages: the unread ones are listed; a tap dismisses one for good and opens what it points to", async () => {
  await resetBackend();
  const { pair, profile } = await demoAccount();
  const unread = profile.messages.filter((message) => !message.read);
  const read = profile.messages.filter((message) => message.read);
  // Three unread messages are the least the test can use: one without a target, one about a
  // collection, and one that has to remain after both are dismissed.
  assert.ok(unread.length >= 3 && read.length >= 1, 'the demo account has read and unread messages');

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    // A signed-in user record as the application stores it, restored at start (not a first run).
    const record = {
      token: pair.token,
      refreshToken: pair.refreshToken,
      profileData: {
        id: profile.id,
        name: `${profile.name} ${profile.lastname}`.trim(),
        email: profile.email,
        favorites: [],
        wishList: [],
        qrHistory: [],
        quests: [],
        routes: [],
        messages: profile.messages,
      },
    };
    // The record is seeded before the page exists, so the application finds the signed-in user on
    // its first load.
    await seedStoredUser(context, record);
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectErrors(page);

    await page.goto(`${WEB_URL}/messages`);
    await page.getByText('Оповещения').waitFor({ timeout: 30000 });
    for (const message of unread) await page.getByText(message.text).waitFor();
    // Checked after the unread messages have appeared; on a list not yet drawn the absence would
    // mean nothing.
    for (const message of read) assert.equal(await page.getByText(message.text).count(), 0, `read message ${message.id} is not listed`);
    // Once the main data has been loaded the collection message shows its collection.
    const collectionMessage = unread.find((message) => message.object?.sectionType === 'selections');
    assert.ok(collectionMessage, 'a message about a collection');
    await page.getByText('Подборка мест, которые стоит увидеть.').waitFor({ timeout: 30000 });
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    await page.screenshot({ path: artifactPath('messages.png') });

    // On a phone-wide window every date is shown whole beside the message text.
    await page.setViewportSize({ width: 390, height: 844 });
    for (const message of unread) {
      // The content width exceeds the visible width when text is cut off: 80 against 64 would
      // fail. Messages may share a date, hence the first match.
      const [whole, shown] = await page.getByText(message.date).first().evaluate((node) => [node.scrollWidth, node.clientWidth]);
      assert.ok(whole <= shown, `the date of message ${message.id} is shown whole (${whole} > ${shown})`);
    }
    await page.setViewportSize({ width: 1280, height: 720 });

    // A message without a target is only dismissed; the stored record keeps the other unread ones.
    const plain = unread.find((message) => !message.object);
    assert.ok(plain, 'a message without a target');
    await page.getByText(plain.text).click();
    await page.getByText(plain.text).waitFor({ state: 'detached' });
    // Reads the message ids from the stored record. A missing record or list gives an empty array,
    // which then fails the comparison and does not throw in the page.
    const storedIds = async () =>
      page.evaluate(() => {
        const stored = JSON.parse(window.localStorage.getItem('profileData') ?? '{}') as { profileData?: { messages?: Array<{ id: number }> } };
        return (stored.profileData?.messages ?? []).map((message) => message.id);
      });
    // Keeps the backend's order and leaves out the read messages too. With unread ids 1, 2 and 3,
    // of which 2 is dismissed, the store must hold 1 and 3.
    const left = unread.filter((message) => message !== plain).map((message) => message.id);
    await page.waitForFunction(
      (expected) => {
        // The reading is repeated here because this function runs inside the page and cannot call
        // storedIds from the test process.
        const stored = JSON.parse(window.localStorage.getItem('profileData') ?? '{}') as { profileData?: { messages?: Array<{ id: number }> } };
        // Compared as text, so the order counts as well. The wait is needed because the record may
        // be written later than the message leaves the screen.
        return JSON.stringify((stored.profileData?.messages ?? []).map((message) => message.id)) === expected;
      },
      JSON.stringify(left),
    );
    assert.deepEqual(await storedIds(), left);
    // The tokens never reach the stored record.
    assert.equal((await page.evaluate(() => window.localStorage.getItem('profileData')))?.includes(pair.token), false);

    // The collection message opens the collection view.
    await page.getByText(collectionMessage.text).click();
    // The pattern takes whatever number of objects the collection has.
    await page.getByTestId('collection-view').getByText(/объектов: \d+/).first().waitFor({ timeout: 30000 });

    // After a restart the dismissed messages stay dismissed.
    await page.goto(`${WEB_URL}/messages`);
    await page.getByText('Оповещения').waitFor({ timeout: 30000 });
    // The third unread message has to appear first. That shows the list is drawn, so the two zero
    // counts after it mean dismissed and not merely late.
    await page.getByText(unread.find((message) => message !== plain && message !== collectionMessage)!.text).waitFor();
    assert.equal(await page.getByText(plain.text).count(), 0);
    assert.equal(await page.getByText(collectionMessage.text).count(), 0);
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
  }
});
