// The web app as its user meets it: the app's own dialogs, addresses that survive a reload and walk
// back, the desktop column, pictures that fail offline, and a walk that leaves the console clean.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { appNetwork, openSectionList, withAppPage } from './support';

/**
 * The fields of a map-data record that these tests read. The JSON is cast to this type without a
 * check, and coordinates can be null, so a test that needs a position must filter for numbers.
 */
interface ListRecord {
  id: number;
  code: string;
  sectionType: string;
  title: { ru: string };
  coordinate: { lat: number | null; lon: number | null };
  mainMedia?: Array<{ type: string; url: string }>;
}

/**
 * Maps a record's section to the name in its card's test id: `museums` gives
 * `screen-MuseumCardPage`. The keys also decide which cards the `npm start` walk opens, so a
 * section added here joins that walk and needs a record in the dev backend's map data.
 */
const CardScreens: Record<string, string> = {
  museums: 'MuseumCardPage',
  houses: 'BuildingCardPage',
  monuments: 'MonumentCardPage',
  places: 'TerritoryCardPage',
  affiche: 'PosterCardPage',
  personalities: 'PersonalityCard',
  routes: 'RoutesCard',
  quests: 'QuestCardPage',
};

/** Route names the address bar must never show. */
const ROUTE_NAME = /ModulePage|CardPage|Card$|MapWithRoutePage|AuthPage|TapePage/;

/**
 * Filled by the first call and shared by the later tests in this process. It is assigned only
 * after the answer is parsed, so a failed fetch leaves it unset and the next call tries again.
 */
let mapData: ListRecord[] | undefined;
async function records(): Promise<ListRecord[]> {
  mapData ??= (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
  return mapData;
}

/**
 * Gives the first match in the backend's order. A string `code` is required because the card's
 * address is built from it, and a missing record fails here with the section's name instead of
 * later as an undefined value.
 */
async function recordOf(sectionType: string, test: (item: ListRecord) => boolean = () => true): Promise<ListRecord> {
  const found = (await records()).find((item) => item.sectionType === sectionType && typeof item.code === 'string' && test(item));
  assert.ok(found, `the demo data holds a record of ${sectionType}`);
  return found;
}

/**
 * Waiting for `hidden` also succeeds when the text was never there, so this proves nothing about a
 * page that has not started to draw. `openCardAt` therefore waits for the card's screen first.
 */
const loaded = (page: Page) => page.getByText('Загрузка данных...').first().waitFor({ state: 'hidden', timeout: 30000 });

/**
 * Opens the card by its address in a full page load, not by a click inside the app, hence the long
 * wait for the screen.
 */
async function openCardAt(page: Page, record: ListRecord): Promise<void> {
  await page.goto(`${WEB_URL}/${record.sectionType}/${encodeURIComponent(record.code)}`);
  await page.getByTestId(`screen-${CardScreens[record.sectionType]}`).waitFor({ timeout: 60000 });
  await loaded(page);
}

/**
 * Decoded, so that a code with non-Latin letters or spaces compares equal to the one in the
 * record.
 */
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

test('a card opened from a list keeps its address over a reload, and back returns to the list', async () => {
  await withAppPage(async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId('section-open-museums').click({ timeout: 30000 });
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
    assert.equal(pathOf(page), '/museums');
    await page.getByTestId('section-list-item').first().click();
    const card = page.getByTestId('screen-MuseumCardPage');
    await card.waitFor({ timeout: 30000 });
    // The card's screen can be visible before the address has changed, so the address is waited
    // for before it is read.
    await page.waitForFunction(() => /^\/museums\/[^/]+$/.test(window.location.pathname), undefined, { timeout: 10000 });
    const address = pathOf(page);
    // `/museums/abc` splits into an empty string, `museums` and `abc`, so the code is at index 2.
    const code = address.split('/')[2];
    const museum = await recordOf('museums', (item) => item.code === code);
    await card.getByText(museum.title.ru, { exact: true }).first().waitFor({ timeout: 10000 });

    await page.reload();
    // The reload drops the page's in-memory state, so the card has to be found again from its
    // address alone.
    await card.getByText(museum.title.ru, { exact: true }).first().waitFor({ timeout: 60000 });
    assert.equal(pathOf(page), address, 'the reload keeps the card address');
    await page.screenshot({ path: artifactPath('web-app-reloaded-card.png') });

    await page.goBack();
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 20000 });
    await page.waitForFunction(() => window.location.pathname === '/museums', undefined, { timeout: 10000 });
    // A visible list row does not prove that the card has gone, so its disappearance is checked
    // separately.
    await page.getByTestId('screen-MuseumCardPage').waitFor({ state: 'hidden', timeout: 10000 });

    assert.doesNotMatch(page.url(), ROUTE_NAME);
    assert.equal(pageErrors(), '');
  });
});

test('the route chooser asks in the app, with its choices as buttons', async () => {
  const monument = await recordOf('monuments', (item) => typeof item.coordinate.lat === 'number' && typeof item.coordinate.lon === 'number');
  // A hundredth of a degree of latitude puts the user roughly 1.1 km due south of the monument:
  // close by, but not at the same point.
  const here = { latitude: (monument.coordinate.lat as number) - 0.01, longitude: monument.coordinate.lon as number };
  await withAppPage({ permissions: ['geolocation'], geolocation: here }, async ({ page, pageErrors }) => {
    let browserDialogs = 0;
    // Once a `dialog` listener is attached, Playwright no longer dismisses dialogs itself. Without
    // the `dismiss` call a browser dialog would block the page, and the test would hang instead of
    // reaching the count check.
    page.on('dialog', (dialog) => {
      browserDialogs += 1;
      void dialog.dismiss();
    });
    await openCardAt(page, monument);
    const calc = page.getByTestId('card-map-calc-route');
    await calc.scrollIntoViewIfNeeded({ timeout: 20000 });
    await calc.click();
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor({ timeout: 10000 });
    // The comparison covers order as well as wording, and an extra button fails it too.
    assert.deepEqual(await dialog.getByRole('button').allTextContents(), ['Показать на карте', 'Отмена']);
    await page.screenshot({ path: artifactPath('web-app-route-chooser.png') });
    // A tap outside is the cancel button.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    // Opening the chooser a second time also shows that cancelling left the card usable.
    await calc.click();
    await dialog.getByRole('button', { name: 'Показать на карте' }).click();
    await page.getByTestId('page-map-with-route').waitFor({ timeout: 20000 });
    assert.doesNotMatch(page.url(), ROUTE_NAME);
    assert.equal(browserDialogs, 0, 'a browser dialog was opened');
    assert.equal(pageErrors(), '');
  });
});

test('on a desktop window the app is a column, and a card\'s title, picture and first row show on the first screen', async () => {
  const museum = await recordOf('museums', (item) => (item.mainMedia ?? []).some((entry) => entry.type === 'photo'));
  for (const [name, viewport] of [
    ['desktop', { width: 1280, height: 800 }],
    ['phone', { width: 390, height: 844 }],
  ] as const) {
    // Each viewport gets a browser of its own, so nothing stored or loaded in the desktop pass
    // helps the phone pass.
    await withAppPage({ viewport, hasTouch: name === 'phone', isMobile: name === 'phone' }, async ({ page, pageErrors }) => {
      await openCardAt(page, museum);
      const column = await page.getByTestId('app-column').boundingBox();
      assert.ok(column, 'the column is drawn');
      // The column fills the window up to 600 pixels: a 1280 window gives 600, a 390 window gives
      // 390.
      assert.equal(Math.round(column.width), Math.min(viewport.width, 600), 'the column width');
      const card = page.getByTestId('screen-MuseumCardPage');
      const title = await card.getByText(museum.title.ru, { exact: true }).first().boundingBox();
      const slide = await card.getByTestId('media-slide-0').boundingBox();
      const firstRow = await card.getByTestId('position-info').boundingBox();
      assert.ok(title && slide && firstRow, 'title, picture and position block are drawn');
      assert.ok(slide.width <= column.width && slide.x >= column.x, 'the picture stays in the column');
      for (const [what, box] of [['title', title], ['picture', slide], ['first row', firstRow]] as const) {
        // A box need not fit whole: its top 24 pixels are enough, or all of it when it is shorter.
        // In the 800-pixel window a tall picture may start as low as 776, and a 20-pixel title as
        // low as 780.
        assert.ok(box.y >= 0 && box.y + Math.min(box.height, 24) <= viewport.height, `${what} is on the first screen (y ${box.y})`);
      }
      await page.screenshot({ path: artifactPath(`web-app-card-${name}.png`) });
      assert.equal(pageErrors(), '');
    });
  }
});

test('offline, a card\'s photo slide shows the default picture and no spinner', async () => {
  const museum = await recordOf('museums', (item) => (item.mainMedia ?? []).some((entry) => entry.type === 'photo' && entry.url !== ''));
  await withAppPage(async ({ context, page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId('section-open-museums').waitFor({ timeout: 30000 });
    // The main data must have arrived before the network goes, since the list opened below has no
    // backend to ask.
    await loaded(page);
    assert.ok(await page.evaluate(() => navigator.onLine), 'the set-up starts online');
    // The app's online state is confirmed first, so the later wait for `offline` sees a real
    // change and not a state left from the start.
    await appNetwork(page, 'online');
    await context.setOffline(true);
    await appNetwork(page, 'offline');
    await page.getByTestId('section-open-museums').click();
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 20000 });
    // The row is found by the chosen museum's title, because the first row could belong to a
    // museum without a photo.
    const row = page.getByTestId('section-list-item').filter({ hasText: museum.title.ru }).first();
    await row.scrollIntoViewIfNeeded({ timeout: 10000 });
    await row.click();
    const slide = page.getByTestId('screen-MuseumCardPage').getByTestId('media-slide-0');
    await slide.waitFor({ timeout: 30000 });
    // The default picture is accepted under either form of its test id. Waiting for it first lets
    // the spinner check below be a plain count with no wait of its own.
    await slide.locator('[data-testid$="-default"], [data-testid="image-default"]').first().waitFor({ timeout: 15000 });
    assert.equal(await slide.getByTestId('image-loading-indicator').count(), 0, 'the spinner is gone');
    // A `naturalWidth` above 0 means the image was really decoded, and a `data:` source means it
    // needed no request.
    const drawn = await slide.locator('img').evaluateAll((images) => images.some((img) => (img as HTMLImageElement).naturalWidth > 0 && (img as HTMLImageElement).src.startsWith('data:')));
    assert.ok(drawn, 'the default picture is drawn from the bundle');
    await page.screenshot({ path: artifactPath('web-app-offline-placeholder.png') });
    await context.setOffline(false);
    assert.equal(pageErrors(), '');
  });
});

/** `npm start` on ports of this run (its port base + 60..62), until `stop` is called. */
async function startDevServer(): Promise<{ web: string; api: string; output: () => string; stop: () => Promise<void> }> {
  // With no base set the ports are 4370, 4371 and 4372. A base that is not a number, or is 0,
  // falls back to 4310 as well.
  const base = Number(process.env.E2E_PORT_BASE) || 4310;
  const ports = { web: base + 60, api: base + 61, qr: base + 62 };
  // The run's build settings point at the run's backend: the dev server gets its own.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_') && key !== 'WAYFAREL_WEB_ORIGINS'));
  // `detached` makes the child the leader of its own process group, which is what lets `stop`
  // signal the script together with the servers it starts.
  const child: ChildProcess = spawn(process.execPath, [path.join(__dirname, '..', 'scripts', 'start.js')], {
    cwd: path.join(__dirname, '..'),
    env: {
      ...env,
      WEB_PORT: String(ports.web),
      WAYFAREL_PORT: String(ports.api),
      WAYFAREL_QR_PORT: String(ports.qr),
      WAYFAREL_METRO_CACHE: path.join(__dirname, '..', 'node_modules', '.cache', `metro-e2e-dev-${ports.web}`),
    } as unknown as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Both streams go into one text: it is searched for the ready line, checked for noise by the
  // test, and quoted when the start fails.
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const web = `http://127.0.0.1:${ports.web}`;
  const stop = async () => {
    // A process ended by a signal has a null `exitCode`, so `signalCode` must be checked too.
    if (child.exitCode !== null || child.signalCode !== null) return;
    // The listener is attached before the signal is sent, so a quick exit cannot be missed.
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    try {
      // A negative pid addresses the whole process group. It throws when the group no longer
      // exists, which counts as stopped.
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // gone already
    }
    // Waits at most 10 seconds and then returns anyway, so a child that ignores the signal cannot
    // hold up the run.
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10000))]);
  };
  const until = Date.now() + 300000;
  // The line must carry this run's own address, and the wait lasts up to five minutes. An early
  // exit of the child ends it at once.
  while (!output.includes(`Wayfarel is ready: ${web}`)) {
    if (child.exitCode !== null || Date.now() > until) {
      // The caller has no `stop` yet at this point, so a failed start has to clean up here before
      // it throws.
      await stop();
      throw new Error(`npm start did not get ready:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return { web, api: `http://127.0.0.1:${ports.api}`, output: () => output, stop };
}

test('npm start, then a walk over the tabs, a list, a card of each kind, the map and search, logs no console error or warning', async () => {
  const dev = await startDevServer();
  try {
    // The terminal holds the servers' lines and the ready line, none of the dev server's noise.
    for (const noise of ['Waiting on', 'CI mode', 'Importing local resources in CSS']) assert.ok(!dev.output().includes(noise), `npm start printed "${noise}"`);
    // Asked of the dev server's own backend. `records()` would answer from the run's other
    // backend, whose codes need not exist here.
    const data = (await (await fetch(`${dev.api}/api/v1/map-data`)).json()) as ListRecord[];
    const kinds = Object.keys(CardScreens).filter((kind) => kind !== 'affiche');
    const cards = kinds.map((kind) => data.find((item) => item.sectionType === kind && typeof item.code === 'string'));
    // `find` gives undefined for a kind with no record; this check is what makes the cast to
    // `ListRecord[]` below hold.
    assert.ok(cards.every(Boolean), 'the dev backend holds a record of each kind');
    await withAppPage({ viewport: { width: 390, height: 844 }, hasTouch: true }, async ({ page, pageErrors }) => {
      const messages: string[] = [];
      // Attached before the first navigation so that messages from start-up count too. Each is cut
      // to 300 characters and tagged with the page's address at that moment, which tells which
      // step caused it.
      page.on('console', (message: ConsoleMessage) => {
        if (message.type() === 'error' || message.type() === 'warning') messages.push(`${message.type()}: ${message.text().slice(0, 300)} @ ${page.url()}`);
      });
      const seen = async (testID: string) => page.getByTestId(testID).first().waitFor({ timeout: 60000 });
      await page.goto(dev.web);
      await seen('screen-TapePage');
      await loaded(page);
      for (const tab of ['Карта', 'Избранное', 'Поиск', 'Вход']) {
        await page.getByText(tab, { exact: true }).first().click();
        // The fixed pauses in this walk give late messages time to arrive before the next step.
        await page.waitForTimeout(800);
      }
      const search = page.getByRole('textbox').first();
      if (await search.isVisible().catch(() => false)) {
        await search.fill('муз');
        await page.waitForTimeout(1000);
      }
      await page.goto(`${dev.web}/museums`);
      await seen('section-list-item');
      // A personality's row: its description stays left of the heart.
      // The feed stays drawn under the list with rows of its own: read the list screen only.
      await page.goto(`${dev.web}/personalities`);
      const personalities = page.getByTestId('section-list');
      await personalities.getByTestId('badge-shortDescription').first().waitFor({ timeout: 60000 });
      const row = personalities.getByTestId('section-list-item').first();
      const description = await row.getByTestId('badge-shortDescription').boundingBox();
      const heart = await personalities.getByTestId('favor-view').first().boundingBox();
      // The description's right edge is compared with the heart's left edge: from x 16 with width
      // 280 it ends at 296, which clears a heart at 300.
      assert.ok(description && heart && description.x + description.width <= heart.x, 'the description runs under the heart');
      await page.screenshot({ path: artifactPath('web-app-personalities.png') });
      for (const record of cards as ListRecord[]) {
        await page.goto(`${dev.web}/${record.sectionType}/${encodeURIComponent(record.code)}`);
        await seen(`screen-${CardScreens[record.sectionType]}`);
        await loaded(page);
        await page.waitForTimeout(500);
      }
      // Events are not part of the map data: their card opens from their own list.
      await page.goto(dev.web);
      // The walk returns to the feed because `openSectionList` waits for the feed's sections
      // before it follows the events address inside the running app.
      await loaded(page);
      await openSectionList(page, 'affiche');
      await page.getByTestId('section-list').getByTestId('section-list-item').first().click({ timeout: 30000 });
      await seen('screen-PosterCardPage');
      await loaded(page);
      await page.goto(`${dev.web}/map`);
      await seen('screen-MapPage');
      await page.waitForTimeout(1500);
      await page.screenshot({ path: artifactPath('web-app-walk-map.png') });
      // The messages are joined into the assertion text, so a failure lists them directly.
      assert.deepEqual(messages, [], messages.join('\n'));
      assert.equal(pageErrors(), '');
    });
  } finally {
    // The dev server runs in its own process group, so it has to be stopped explicitly, also when
    // the walk fails.
    await dev.stop();
  }
});
