/*
 * Follows a section's list through its filter page, its sorting and its map mode, with the
 * expected numbers counted from the backend's map data. In the museums test one state is carried
 * through: the number kept by a filter chip is read once and must then reappear in the header and
 * in the row count, and it must survive sorting. The steps therefore depend on their order. The
 * routes test covers a section without categories, where the filter page has no groups and counts
 * the whole section.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { withAppPage } from './support';

interface ListRecord {
  sectionType: string;
  title: { ru: string };
}

/** The titles of the rows on screen, in their order. */
async function rowTitles(page: Page, count: number): Promise<string[]> {
  // The caller must ask for no more rows than there are: reading the text of a missing row waits
  // until it times out.
  const rows = page.getByTestId('section-list-item');
  const titles: string[] = [];
  for (let i = 0; i < count; i += 1) titles.push((await rows.nth(i).locator('div[dir="auto"]').first().innerText()).trim());
  return titles;
}

test('museums from the feed: rows and count, a filter chip, the filtered count, A-Z and the map mode', async () => {
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
  const museums = records.filter((record) => record.sectionType === 'museums');
  // The chip must later keep at least one museum and drop at least one, which a very short list
  // might not allow.
  assert.ok(museums.length > 3);

  await withAppPage(async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);

    await page.getByTestId('section-open-museums').waitFor({ timeout: 30000 });
    await page.getByTestId('section-open-museums').click();
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
    // An exact match, so a filtered header such as "4 из 12" would not pass for the plain count of
    // 12.
    await page.getByTestId('header-row').getByText(String(museums.length), { exact: true }).waitFor({ timeout: 10000 });
    // Before sorting, the first row is expected to be the first museum in the backend's order.
    assert.equal((await rowTitles(page, 1))[0], museums[0].title.ru);
    await page.getByTestId('section-filter-plain').waitFor();
    await page.screenshot({ path: artifactPath('catalogue-museums-list.png') });

    // The filter page: a chip gives a live count of the museums it lets through.
    await page.getByTestId('section-filter').click();
    const firstChip = page.locator('[data-testid^="filter-group-0-chip-"]').first();
    await firstChip.waitFor({ timeout: 10000 });
    // The open ending of the noun accepts whichever form goes with the number; the exact phrase is
    // compared once the text is there.
    await page.getByText(/^Найдено \d+ музе\S* из \d+$/).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('filter-found').innerText(), `Найдено ${museums.length} музеев из ${museums.length}`);
    await firstChip.click();
    const found = page.getByTestId('filter-found');
    // The count changes some time after the click, so the old phrase has to go first. With 12
    // museums, the wait lasts while the text ends in "12 музеев из 12" and is over at "Найдено 4
    // музея из 12".
    await page.waitForFunction(
      (all) => !(document.querySelector('[data-testid="filter-found"]')?.textContent ?? '').endsWith(`${all} музеев из ${all}`),
      museums.length,
    );
    // From "Найдено 4 музея из 12" the two groups give 4, the number kept, and 12, which must
    // still be the whole section.
    const match = /^Найдено (\d+) музе\S* из (\d+)$/.exec(await found.innerText());
    assert.ok(match, await found.innerText());
    const kept = Number(match[1]);
    assert.equal(Number(match[2]), museums.length);
    assert.ok(kept > 0 && kept < museums.length, `kept ${kept}`);
    await page.screenshot({ path: artifactPath('catalogue-museums-filter.png') });

    // Applied: the list shows "N из M" and the filter image is the selected one.
    await page.getByTestId('filter-view-results').click();
    await page.getByText(`${kept} из ${museums.length}`, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('section-filter-selected').waitFor();
    assert.equal(await page.getByTestId('section-list-item').count(), kept);
    await page.screenshot({ path: artifactPath('catalogue-museums-filtered.png') });

    // Sorting A-Z keeps the filter and orders the rows by title.
    await page.getByTestId('section-sort').click();
    await page.getByText('По алфавиту', { exact: true }).click();
    // The same header after sorting shows that the chosen chip is still applied.
    await page.getByText(`${kept} из ${museums.length}`, { exact: true }).waitFor({ timeout: 10000 });
    const titles = await rowTitles(page, Math.min(kept, 5));
    // A copy is sorted because sort works in place; sorting titles itself would compare the array
    // with itself. Lower case and the Russian locale set the expected order, for at most five
    // rows.
    const sorted = [...titles].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase(), 'ru'));
    assert.deepEqual(titles, sorted);
    await page.screenshot({ path: artifactPath('catalogue-museums-sorted.png') });

    // The map mode takes the list's place and puts the filtered museums on the map.
    await page.getByTestId('section-mode-map').click();
    const sectionMap = page.getByTestId('map-section-view');
    await sectionMap.waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('section-list-item').count(), 0);
    await sectionMap.locator('[data-testid="map-marker"]').first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifactPath('catalogue-museums-map.png') });

    // A marker opens the pop-up with the museum's row.
    const marker = await page.evaluate(() => {
      // Picks the marker nearest the middle of the map by squared distance. With the middle at
      // (200, 300), a marker at (230, 340) gives 900 + 1600 = 2500 and loses to one at (200, 260)
      // with 1600. The result is in window coordinates, as the mouse click needs, and is undefined
      // when there are no markers.
      const map = document.querySelector('[data-testid="map-section-view"]')!.getBoundingClientRect();
      let best: { x: number; y: number; d: number } | undefined;
      for (const element of Array.from(document.querySelectorAll('[data-testid="map-section-view"] [data-testid="map-marker"]'))) {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const d = (x - (map.left + map.width / 2)) ** 2 + (y - (map.top + map.height / 2)) ** 2;
        if (!best || d < best.d) best = { x, y, d };
      }
      return best;
    });
    assert.ok(marker, 'a museum marker on the map');
    await page.mouse.click(marker.x, marker.y);
    const popupRow = page.getByTestId('section-map-popup').getByTestId('section-list-item');
    await popupRow.waitFor({ timeout: 10000 });
    const shownTitle = (await popupRow.locator('div[dir="auto"]').first().innerText()).trim();
    // Which marker lies nearest the middle is not known beforehand, so the title of any museum is
    // accepted.
    assert.ok(museums.some((record) => record.title.ru === shownTitle), shownTitle);
    await page.screenshot({ path: artifactPath('catalogue-museums-map-popup.png') });
    await popupRow.click();
    await page.locator('[data-testid^="screen-"][data-testid*="Card"]').first().waitFor({ timeout: 15000 });
    assert.equal(pageErrors(), '');
  });
});

/** The Russian noun form for a number of routes. */
function routeNoun(count: number): string {
  // tens holds the last two digits, not the tens digit, so that 11 to 14 can be told apart: 21
  // gives "маршрут" and 22 "маршрута", but 11, 12 and 112 give "маршрутов".
  const [tens, ones] = [count % 100, count % 10];
  if (ones === 1 && tens !== 11) return 'маршрут';
  return ones >= 2 && ones <= 4 && (tens < 12 || tens > 14) ? 'маршрута' : 'маршрутов';
}

test('the routes, which have no categories, open a filter page with the busy indicator only and the whole section counted', async () => {
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
  const routes = records.filter((record) => record.sectionType === 'routes').length;
  assert.ok(routes > 0);
  const categories = (await (await fetch(`${API_URL}/api/v1/categories?filter[entitySlug]=routes&page=1&pageSize=-1&order[index]=ASC`)).json()) as {
    result: unknown[];
  };
  // The test rests on this premise. If routes were given categories, it would stop here and not at
  // a puzzling count of groups further on.
  assert.deepEqual(categories.result, []);

  await withAppPage(async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId('section-open-routes').waitFor({ timeout: 30000 });
    await page.getByTestId('section-open-routes').click();
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });

    await page.getByTestId('section-filter').click();
    await page.getByTestId('filter-busy').waitFor({ timeout: 10000 });
    await page.getByText(/^Найдено \d+ маршрут\S* из \d+$/).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('filter-found').innerText(), `Найдено ${routes} ${routeNoun(routes)} из ${routes}`);
    // Checked after the count has appeared, so the page is already drawn. The prefix covers the
    // ids of chips as well as those of groups.
    assert.equal(await page.locator('[data-testid^="filter-group-"]').count(), 0);
    await page.screenshot({ path: artifactPath('catalogue-routes-filter.png') });
    assert.equal(pageErrors(), '');
  });
});
