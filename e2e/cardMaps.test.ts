/*
 * Drives the two ways that lead on from a monument's card: the map button, which opens a page with
 * a drawn way, and the nearby row, which opens a list and then another card. The monument is
 * picked from the backend's map data at run time, so the expected counts and titles are computed
 * from its record and not written down here. That record goes to openCard, which loads the card by
 * its address, and the assertions then compare the screen with the record's links. Collected page
 * errors are compared last, after the steps that could raise one.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { withAppPage } from './support';

interface ListRecord {
  id: number;
  code: string;
  sectionType: string;
  title: { ru: string };
  coordinate: { lat: number | null; lon: number | null };
  near: Array<{ id: number; sectionType: string }>;
}

const mapData = async () => (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
/**
 * A nearby link must belong to one of these sections for its monument to qualify. The nearby test
 * awaits an answer at the path made of the last link's section and id, so a link of another
 * section could leave that wait to time out.
 */
const FETCHED = new Set(['houses', 'monuments', 'museums', 'places', 'personalities', 'routes', 'quests']);

/** A monument with a position whose nearby links are all of fetched sections. */
async function monumentWithNearby(): Promise<ListRecord> {
  // The truthiness check on the latitude rejects 0 as well as null. With two links or more, the
  // first link, whose card gets opened, and the last, whose answer is awaited, are different
  // entries.
  const found = (await mapData()).find(
    (item) => item.sectionType === 'monuments' && item.coordinate.lat && item.near.length >= 2 && item.near.every((link) => FETCHED.has(link.sectionType)),
  );
  assert.ok(found, 'the demo data holds a monument with nearby objects');
  return found;
}

async function openCard(page: Page, record: ListRecord) {
  // The code is encoded so that a slash or a question mark in it stays inside one path segment.
  await page.goto(`${WEB_URL}/monuments/${encodeURIComponent(record.code)}`);
  await page.getByTestId('screen-MonumentCardPage').waitFor({ timeout: 60000 });
}

/** The red lines of width 4 that the map draws (the base map's streets are drawn otherwise). */
const wayLines = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('path')).filter((p) => p.getAttribute('stroke') === '#FF4338' && p.getAttribute('stroke-width') === '4').length);

test('"Показать на карте" opens the way page, which draws the walking way from the user to the object', async () => {
  const monument = await monumentWithNearby();
  // The browser context reports this fixed position, so the start of the way does not depend on
  // the machine that runs the test.
  const here = { latitude: 57.2915, longitude: 39.4308 };
  await withAppPage({ permissions: ['geolocation'], geolocation: here }, async ({ page, pageErrors }) => {
    await openCard(page, monument);
    const openMap = page.getByTestId('card-map-open-map');
    await openMap.scrollIntoViewIfNeeded();
    await page.getByTestId('item-card-map').screenshot({ path: artifactPath('card-map.png') });
    await openMap.click();
    await page.getByTestId('page-map-with-route').waitFor({ timeout: 20000 });
    await page.getByText('Маршрут на карте').first().waitFor();
    // The line may be drawn after the page's title shows, so it is awaited before it is counted.
    // The predicate runs inside the page and cannot call wayLines, which is why the same colour
    // and width are tested again.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('path')).some((p) => p.getAttribute('stroke') === '#FF4338' && p.getAttribute('stroke-width') === '4'),
      null,
      { timeout: 20000 },
    );
    assert.equal(await wayLines(page), 1, 'one way line');
    await page.screenshot({ path: artifactPath('card-way-page.png') });
    assert.equal(pageErrors(), '');
  });
});

test('the nearby row lists the fetched objects, and a row opens its card', async () => {
  const monument = await monumentWithNearby();
  const records = await mapData();
  // Links are matched by id and section together, so a record of another section with the same
  // number is not taken. A link without a record throws here, before a browser page is opened.
  const nearTitles = monument.near.map((link) => records.find((r) => r.id === link.id && r.sectionType === link.sectionType)!.title.ru);
  await withAppPage(async ({ page, pageErrors }) => {
    // The records are fetched one after another when the card shows: wait for the last answer.
    const last = monument.near[monument.near.length - 1];
    // The wait is set up before the card is opened and awaited further down; an answer that
    // arrived before the listener existed would be missed.
    const lastAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v1/${last.sectionType}/${last.id}`, { timeout: 30000 });
    await openCard(page, monument);
    const row = page.getByTestId('card-near-row');
    await row.scrollIntoViewIfNeeded();
    assert.ok((await row.innerText()).includes(String(monument.near.length)), 'the row counts the links');
    await lastAnswer;
    // The answer's arrival comes before the screen is redrawn with it, so the click is held back a
    // little.
    await page.waitForTimeout(300);
    await row.click();
    const list = page.getByTestId('interesting-around-list');
    await list.waitFor({ timeout: 20000 });
    // The card's address put its section's list under it: the rows are those of the nearby list.
    await list.getByTestId('section-list-item').first().waitFor({ timeout: 10000 });
    assert.equal(await list.getByTestId('section-list-item').count(), monument.near.length);
    for (const title of nearTitles) await list.getByText(title, { exact: true }).first().waitFor({ timeout: 5000 });
    await page.screenshot({ path: artifactPath('card-nearby-list.png') });
    await list.getByTestId('section-list-item').first().click();
    const first = monument.near[0];
    const cardOf: Record<string, string> = { monuments: 'MonumentCardPage', museums: 'MuseumCardPage', houses: 'BuildingCardPage', places: 'TerritoryCardPage', personalities: 'PersonalityCard' };
    // Sections outside the table, such as routes and quests, give an empty name; for them the
    // title below is the sole check of the opened card.
    const screenName = cardOf[first.sectionType] ?? '';
    if (screenName) await page.getByTestId(`screen-${screenName}`).last().waitFor({ timeout: 20000 });
    await page.getByText(nearTitles[0]).last().waitFor({ timeout: 20000 });
    await page.screenshot({ path: artifactPath('card-nearby-opened.png') });
    assert.equal(pageErrors(), '');
  });
});
