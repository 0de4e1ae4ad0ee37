/*
 * Checks the distance-sorted section list in the browser against the raw map data from the
 * backend. The records are first sorted into positioned and unpositioned ones by the predicates
 * below, which gives the expected counts and titles. The page then runs with a fixed geolocation,
 * the list is switched to distance order, and the window is stretched until all rows are drawn.
 * Only after that are the rows read in one pass and compared with the expectations.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { withAppPage } from './support';

const CENTRE = { latitude: 57.2915, longitude: 39.4308 };

/**
 * The values are unknown because usable() has to judge them: numbers, numeric strings and missing
 * values are all handled.
 */
interface Point {
  lat?: unknown;
  lon?: unknown;
}

interface ListRecord {
  sectionType: string;
  title: { ru: string };
  coordinate?: Point;
  coord?: Point;
}

/**
 * Accepts finite non-zero numbers and plain decimal strings: " 57.29 " counts, while "57,29",
 * "1e3", "", null and 0 do not. The pattern is needed because Number() alone would also take forms
 * such as "1e3".
 */
const usable = (value: unknown) => {
  const n = typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0;
};
const usablePoint = (point: Point | undefined) => usable(point?.lat) && usable(point?.lon);
const hasPosition = (record: ListRecord) => usablePoint(record.coordinate) || usablePoint(record.coord);
/**
 * A zero pair under coordinate with "57.29" and "39.43" under coord counts as coord-only; a usable
 * coordinate rules a record out whatever coord holds.
 */
const coordOnly = (record: ListRecord) => !usablePoint(record.coordinate) && usablePoint(record.coord);

/** Every row of the list screen in its order: its title and its distance text ('' without one). */
async function allRows(page: Page, screen: string): Promise<Array<{ title: string; distance: string }>> {
  // Runs inside the page, so the screen id is handed over as an argument. Rows are ordered by
  // their drawn top edge, since document order need not match what the user sees. A missing screen
  // gives an empty array.
  return page.evaluate((screenId) =>
    Array.from(document.querySelector(`[data-testid="${screenId}"]`)?.querySelectorAll('[data-testid="section-list-item"]') ?? [])
      .map((row) => ({
        title: (row.querySelector('div[dir="auto"]')?.textContent ?? '').trim(),
        distance: (row.querySelector('[data-testid="badge-distance"]')?.textContent ?? '').trim(),
        top: row.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ title, distance }) => ({ title, distance })),
  screen);
}

test('a list sorted by distance shows every positioned record with its distance, coord-only ones included, nearest first', async () => {
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
  // The section with the most objects positioned only under `coord`: the set-up must hold some.
  const slugs = ['museums', 'houses', 'monuments', 'places'];
  // Pairs each section with its coord-only count and keeps the largest. Counts of 0, 4, 2, 4 give
  // houses, as the stable sort leaves the earlier of two equals first.
  const slug = slugs.map((s) => [s, records.filter((r) => r.sectionType === s && coordOnly(r)).length] as const).sort((a, b) => b[1] - a[1])[0];
  assert.ok(slug[1] > 0, 'objects positioned only under coord in the data');
  const section = records.filter((record) => record.sectionType === slug[0]);
  const positioned = section.filter(hasPosition);
  const onlyCoord = section.filter(coordOnly).map((record) => record.title.ru);

  await withAppPage({ permissions: ['geolocation'], geolocation: CENTRE }, async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId(`section-open-${slug[0]}`).click({ timeout: 30000 });
    // The feed stays drawn under the list (its near-you rows are rows too): read the list screen only.
    const screenId = 'section-list';
    const list = page.getByTestId(screenId);
    await list.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
    await page.getByTestId('section-sort').click();
    await page.getByText('По расстоянию', { exact: true }).click();
    await list.getByTestId('section-list-item').first().waitFor({ timeout: 10000 });
    await list.getByTestId('badge-distance').first().waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('positions-distance-sort.png') });

    // A window tall enough for the whole list, so that every row is drawn at once.
    await page.setViewportSize({ width: 1280, height: 140 * section.length + 400 });
    // Waits for at least the expected number of rows; a surplus passes here and fails the exact
    // comparison below.
    await page.waitForFunction(
      ([id, count]) => (document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('[data-testid="section-list-item"]').length ?? 0) >= Number(count),
      [screenId, section.length] as const,
      { timeout: 10000 },
    );
    const rows = await allRows(page, screenId);
    assert.equal(rows.length, section.length, 'every record of the section is listed');
    const withDistance = rows.filter((row) => row.distance !== '');
    assert.equal(withDistance.length, positioned.length, 'every positioned record shows its distance');
    for (const title of onlyCoord) assert.ok(withDistance.some((row) => row.title === title), `${title} (coord only) has a distance`);
    // Nearest first, and every record with a distance before those without.
    const kilometres = rows.map((row) => (row.distance === '' ? Infinity : Number.parseFloat(row.distance)));
    // A row without a distance became Infinity, so 1.2, 3.4, Infinity passes and 1.2, Infinity,
    // 3.4 fails. The copy matters: sort works in place and would otherwise compare the array with
    // itself.
    assert.deepEqual(kilometres, [...kilometres].sort((a, b) => a - b));
    assert.equal(pageErrors(), '');
  });
});
