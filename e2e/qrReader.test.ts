// The QR road in the browser: a signed-in user opens the reader from the QR history; a plaque text fed
// to the test scanner opens its card, an unknown code shows the not-found text, a site link opens its
// card without asking the lookup service; the QR history lists what opened; the wish list moves a
// museum to "Мои цели" and back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { artifactPath, launchBrowser } from './browser';
import { API_URL, E2E_PORTS, WEB_URL } from './ports';
import { collectPageErrors, control, requestLog, returningUser, signInWithProductAccount, withAppPage } from './support';

const QR_URL = `http://127.0.0.1:${E2E_PORTS.qr}`;
const DEMO_EMAIL = process.env.WAYFAREL_DEMO_EMAIL ?? 'demo@wayfarel.test';
const DEMO_PASSWORD = process.env.WAYFAREL_DEMO_PASSWORD ?? 'velmora-demo';
const NOT_FOUND = 'К сожалению, ничего не найдено';

interface ListRecord {
  id: number;
  code: string;
  sectionType: string;
  title: { ru: string };
}

async function mapData(): Promise<ListRecord[]> {
  return (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
}

/** Hands `text` to the test scanner, as a camera read of a plaque. */
async function scan(page: Page, text: string): Promise<void> {
  await page.evaluate((code) => window.dispatchEvent(new CustomEvent('wayfarel:qr', { detail: code })), text);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('header-back').last().click();
}

/** Closes the feed's start banner, which shows once the main data has loaded, when it comes. */
async function dismissBanner(page: Page): Promise<void> {
  try {
    await page.getByTestId('banner-close').click({ timeout: 5000 });
    await page.getByTestId('banner-popup').waitFor({ state: 'hidden', timeout: 5000 });
  } catch {
    // No banner this time.
  }
}

/** Opens a section's list from the feed (filling its list), then returns to the feed. */
async function openSection(page: Page, slug: string): Promise<void> {
  await dismissBanner(page);
  // The feed's section tile, or the section counts that stand in for the feed.
  await page.getByTestId(`section-tile-${slug}`).or(page.getByTestId(`section-open-${slug}`)).first().click();
  await page.locator('[data-testid="section-list-item"]:visible').first().waitFor({ timeout: 30000 });
  await back(page);
  await page.getByTestId('screen-TapePage').waitFor({ timeout: 10000 });
}

/** The plaque code of a record: the QR service must name this very record for it. */
async function plaqueOf(record: ListRecord): Promise<string> {
  const sheet = await (await fetch(`${API_URL}/api/v1/${record.sectionType}/${record.id}`)).json();
  const code = /\/media\/qr\/([A-Z0-9]+)\.svg$/.exec(String(sheet.qrCode ?? ''))?.[1];
  assert.ok(code, `the record ${record.sectionType} ${record.id} has a plaque`);
  const lookup = await (await fetch(`${QR_URL}/${code}`)).json();
  assert.deepEqual([lookup.entity, lookup.objectid], [record.sectionType, record.id], 'the QR service names the plaque object');
  return code;
}

/** Signs the demo account in from the Profile tab and opens the QR history from its tile. */
async function signInAndOpenQrHistory(page: Page): Promise<void> {
  await page.getByText('Вход', { exact: true }).first().click();
  await signInWithProductAccount(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('profile-name').waitFor({ timeout: 15000 });
  await page.getByTestId('tile-qr').click();
  await page.getByTestId('qr-history').waitFor({ timeout: 10000 });
}

/**
 * A camera clip for Chromium's fake camera: `text` as a QR code, black on white, in every frame of a
 * short YUV 4:2:0 clip (the y4m format the browser reads), so the real web scanner can read it.
 */
function qrClip(text: string, file: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const width = 640;
  const height = 480;
  const scale = Math.floor(Math.min(width, height) / (modules.size + 8));
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules.size * scale; y += 1) {
    for (let x = 0; x < modules.size * scale; x += 1) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

test('QR road: a plaque opens its card, an unknown code shows the not-found text, a site link opens with no lookup, the history lists both', async () => {
  await control('reset');
  const records = await mapData();
  const museum = records.find((r) => r.sectionType === 'museums');
  const monument = records.find((r) => r.sectionType === 'monuments' && r.code);
  assert.ok(museum && monument, 'the demo data holds a museum and a monument with a code');
  const code = await plaqueOf(museum);

  await withAppPage({ viewport: { width: 390, height: 844 } }, async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId('screen-TapePage').waitFor({ timeout: 30000 });
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    await openSection(page, 'museums');
    await openSection(page, 'monuments');

    await signInAndOpenQrHistory(page);
    assert.equal(await page.getByTestId('qr-history').getByTestId('section-list-item').count(), 0, 'a new account has no scans');
    await page.getByTestId('qr-history-scan').click();
    await page.getByTestId('qr-reader').waitFor({ timeout: 10000 });
    await page.getByText('Наведите камеру на QR-код с таблички «Вейфарел»').waitFor();
    await page.screenshot({ path: artifactPath('qr-reader.png') });

    // A plaque: the QR service names the museum, whose card opens.
    await scan(page, `${QR_URL}/${code}`);
    const museumCard = page.getByTestId('screen-MuseumCardPage').last();
    await museumCard.waitFor({ timeout: 20000 });
    await museumCard.getByText(museum.title.ru).first().waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('qr-plaque-card.png') });
    await back(page);
    await page.getByTestId('qr-reader').waitFor({ timeout: 10000 });
    assert.equal(await page.getByText(NOT_FOUND).count(), 0);

    // An unknown code: the not-found text under the scanner.
    await scan(page, `${QR_URL}/VLMNOSUCH1`);
    await page.getByText(NOT_FOUND).waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('qr-not-found.png') });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: artifactPath('qr-not-found-desktop.png') });
    await page.setViewportSize({ width: 390, height: 844 });

    // A site link: its card opens by the code, and the QR service is not asked.
    const before = (await requestLog()).length;
    await scan(page, `${WEB_URL}/monuments/${encodeURIComponent(monument.code)}`);
    const monumentCard = page.getByTestId('screen-MonumentCardPage').last();
    await monumentCard.waitFor({ timeout: 20000 });
    await monumentCard.getByText(monument.title.ru).first().waitFor({ timeout: 10000 });
    const asked = (await requestLog()).slice(before).filter((entry) => entry.server === 'qr');
    assert.deepEqual(asked, [], 'a site link sends nothing to the QR service');
    await back(page);

    // The history lists what the scans opened, in scan order.
    await back(page);
    await page.getByTestId('qr-history').waitFor({ timeout: 10000 });
    const rows = page.getByTestId('qr-history').getByTestId('section-list-item');
    await rows.nth(1).waitFor({ timeout: 10000 });
    assert.equal(await rows.count(), 2);
    assert.ok((await rows.nth(0).innerText()).includes(museum.title.ru));
    assert.ok((await rows.nth(1).innerText()).includes(monument.title.ru));
    await page.screenshot({ path: artifactPath('qr-history.png') });

    // Statistics: a new account has walked nothing yet; the shown objects are recommended.
    await back(page);
    await page.getByTestId('tile-stat').click();
    await page.getByTestId('statistics').waitFor({ timeout: 10000 });
    assert.equal((await page.getByTestId('statistics-quests').innerText()).replace(/\s+/g, ' ').trim(), '0 КВИЗОВ');
    await page.getByTestId('statistics-recommended').getByTestId('section-list-item').first().waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('qr-statistics.png') });
    assert.equal(pageErrors(), '');
  });
});

test('wish list: a museum moves up to "Мои цели" and back down, and nothing is sent', async () => {
  await control('reset');
  const museums = (await mapData()).filter((r) => r.sectionType === 'museums');
  assert.ok(museums.length > 2, 'the demo data holds museums');

  await withAppPage({ viewport: { width: 390, height: 844 } }, async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId('screen-TapePage').waitFor({ timeout: 30000 });
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    await openSection(page, 'museums');
    // The wish list has no button of its own in the app; its web address opens it over the tabs.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/wishes');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const list = page.getByTestId('wish-list');
    await list.waitFor({ timeout: 10000 });
    await dismissBanner(page);
    const wished = page.getByTestId('wish-list-wished');
    const toAdd = page.getByTestId('wish-list-to-add');
    await page.getByTestId('to-add-1').waitFor({ timeout: 10000 });
    assert.equal(await wished.getByText('Завершить').count(), 0);
    const title = (await page.getByTestId('to-add-1').locator('div[dir="auto"]').first().innerText()).trim();
    assert.ok(museums.some((m) => m.title.ru === title), `the row shows a museum: ${title}`);
    const before = (await requestLog()).length;

    await page.getByTestId('to-add-1-wish').click();
    await wished.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await toAdd.getByText(title, { exact: true }).count(), 0, 'the wished museum left the lower half');
    await page.screenshot({ path: artifactPath('wish-list-added.png') });
    const stored = await page.evaluate(() => window.localStorage.getItem('profileData') ?? '');
    assert.ok(stored.includes('"wishList":[{"id":'), 'the wish is stored with the user record');

    await page.getByTestId('wished-0-wish').click();
    await toAdd.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await wished.getByText('Завершить').count(), 0);
    await page.screenshot({ path: artifactPath('wish-list-completed.png') });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: artifactPath('wish-list-desktop.png') });
    const sent = (await requestLog()).slice(before).filter((entry) => entry.method !== 'GET' || !entry.path.startsWith('/media/'));
    assert.deepEqual(sent, [], 'the wish list sends nothing (the rows only load their pictures)');
    assert.equal(pageErrors(), '');
  });
});

test('the real web scanner reads a plaque from the camera, with its decoder loaded from the app\'s own origin', async () => {
  await control('reset');
  const museum = (await mapData()).find((r) => r.sectionType === 'museums');
  assert.ok(museum, 'the demo data holds a museum');
  const code = await plaqueOf(museum);
  const clip = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'wayfarel-qr-')), 'plaque.y4m');
  qrClip(`${QR_URL}/${code}`, clip);

  const browser = await launchBrowser(undefined, ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`]);
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, permissions: ['camera'] });
    await returningUser(context);
    await context.addInitScript(() => window.localStorage.setItem('scannerSource', 'camera'));
    const page = await context.newPage();
    const pageErrors = collectPageErrors(page);
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('.wasm')) wasm.push(request.url());
    });
    await page.goto(WEB_URL);
    await page.getByTestId('screen-TapePage').waitFor({ timeout: 30000 });
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    await dismissBanner(page);
    await signInAndOpenQrHistory(page);
    await page.getByTestId('qr-history-scan').click();
    await page.getByTestId('qr-reader').waitFor({ timeout: 10000 });
    await page.locator('video').first().waitFor({ timeout: 15000 });

    const card = page.getByTestId('screen-MuseumCardPage').last();
    await card.waitFor({ timeout: 30000 });
    await card.getByText(museum.title.ru).first().waitFor({ timeout: 10000 });
    assert.ok(wasm.length > 0, 'the decoder was loaded');
    assert.deepEqual(wasm.filter((url) => !url.startsWith(`${WEB_URL}/`)), [], 'the decoder comes from the app\'s own origin');
    await page.screenshot({ path: artifactPath('qr-camera-card.png') });
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
  }
});
