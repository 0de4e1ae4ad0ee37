import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { withAppPage } from './support';

const CENTRE = { latitude: 57.2915, longitude: 39.4308 };

/** A small base map around the centre, served in place of the backend's where that has none. */
const SMALL_BASE_MAP = {
  type: 'FeatureCollection',
  features: [
    { type: 'Feature', properties: { kind: 'district' }, geometry: { type: 'Polygon', coordinates: [[[39.40, 57.28], [39.46, 57.28], [39.46, 57.30], [39.40, 57.30], [39.40, 57.28]]] } },
    { type: 'Feature', properties: { kind: 'park' }, geometry: { type: 'Polygon', coordinates: [[[39.425, 57.289], [39.433, 57.289], [39.433, 57.294], [39.425, 57.294], [39.425, 57.289]]] } },
    { type: 'Feature', properties: { kind: 'river' }, geometry: { type: 'LineString', coordinates: [[39.39, 57.285], [39.43, 57.287], [39.47, 57.284]] } },
    { type: 'Feature', properties: { kind: 'street', name: 'Соборная' }, geometry: { type: 'LineString', coordinates: [[39.41, 57.2925], [39.45, 57.2925]] } },
  ],
};

async function camera(page: Page): Promise<{ zoom: number; lat: number; lon: number }> {
  const canvas = page.getByTestId('map-canvas');
  const read = async (name: string) => Number(await canvas.getAttribute(`data-${name}`));
  return { zoom: await read('zoom'), lat: await read('lat'), lon: await read('lon') };
}

/** Clicks the element of the test id that lies nearest the map's middle (edges may sit under the header). */
async function clickNearestMiddle(page: Page, testId: string): Promise<void> {
  const point = await page.evaluate((id) => {
    const map = document.querySelector('[data-testid="map-canvas"]')!.getBoundingClientRect();
    const mx = map.left + map.width / 2;
    const my = map.top + map.height / 2;
    let best: { x: number; y: number; d: number } | undefined;
    for (const element of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const d = (x - mx) ** 2 + (y - my) ** 2;
      if (!best || d < best.d) best = { x, y, d };
    }
    return best;
  }, testId);
  assert.ok(point, `a ${testId} on the map`);
  await page.mouse.click(point.x, point.y);
}

async function settled(page: Page): Promise<void> {
  // Leaflet's animations are short; the camera attributes change on each move's end.
  await page.waitForTimeout(400);
}

test('the Map tab: clusters over the base map with "N из M", cluster zoom, marker pop-up to card, my location', async () => {
  const mapData = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as unknown[];
  const baseMap = await fetch(`${API_URL}/map/base.geojson`);
  await withAppPage({ permissions: ['geolocation'], geolocation: CENTRE }, async ({ context, page, pageErrors }) => {
    if (!baseMap.ok) {
      await page.route('**/map/base.geojson', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(SMALL_BASE_MAP) }),
      );
    }

    await page.goto(`${WEB_URL}/map`);
    await page.getByTestId('screen-MapPage').waitFor({ timeout: 30000 });
    await page.getByTestId('map-cluster').first().waitFor({ timeout: 30000 });
    // Before any filtering the count is the whole map data.
    assert.equal(await page.getByTestId('map-count').innerText(), `${mapData.length} из ${mapData.length}`);
    // Only what is in view is DOM: far fewer elements than objects.
    const drawn = (await page.getByTestId('map-cluster').count()) + (await page.getByTestId('map-marker').count());
    assert.ok(drawn > 0 && drawn < mapData.length / 2, `drawn ${drawn} of ${mapData.length}`);
    // The base map is drawn on one canvas under the markers.
    await page.locator('[data-testid="map-canvas"] .leaflet-overlay-pane canvas').first().waitFor({ timeout: 10000 });
    await settled(page);
    await page.screenshot({ path: artifactPath('map-tab.png') });

    // A cluster click zooms in, towards that cluster.
    const before = await camera(page);
    await clickNearestMiddle(page, 'map-cluster');
    await settled(page);
    const zoomed = await camera(page);
    assert.ok(zoomed.zoom > before.zoom, `a cluster click zooms in: ${before.zoom} -> ${zoomed.zoom}`);
    await page.screenshot({ path: artifactPath('map-tab-zoomed.png') });

    // A marker opens the pop-up; its row opens the card.
    await clickNearestMiddle(page, 'map-marker');
    const row = page.getByTestId('map-popup').getByTestId('section-list-item');
    await row.waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('map-tab-popup.png') });
    await row.click();
    await page.locator('[data-testid^="screen-"][data-testid*="Card"]').first().waitFor({ timeout: 15000 });
    await page.screenshot({ path: artifactPath('map-tab-card.png') });
    await page.goBack();
    await page.getByTestId('screen-MapPage').waitFor({ timeout: 10000 });

    // My location centres on the device's position. A fix up to 10 s old is taken as it is, so the
    // device moves and the cached start-up fix is left to age first.
    const there = { latitude: 57.305, longitude: 39.41 };
    await context.setGeolocation(there);
    await page.waitForTimeout(10500);
    await page.getByTestId('map-my-location').click();
    await settled(page);
    const after = await camera(page);
    assert.ok(Math.abs(after.lat - there.latitude) < 1e-3 && Math.abs(after.lon - there.longitude) < 1e-3, JSON.stringify(after));
    assert.ok(Math.abs(after.zoom - 13.8) < 1e-3, `zoom ${after.zoom}`);
    await page.screenshot({ path: artifactPath('map-tab-my-location.png') });
    assert.equal(pageErrors(), '');
  });
});

interface MapRecord {
  sectionType: string;
  coordinate?: { lat?: unknown; lon?: unknown };
  coord?: { lat?: unknown; lon?: unknown };
}

/** A latitude or longitude the map takes: a number, or a decimal text holding one, other than 0. */
const usable = (value: unknown) => {
  const n = typeof value === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0;
};
const usablePoint = (point: MapRecord['coordinate']) => usable(point?.lat) && usable(point?.lon);
// An object stands at its `coordinate`, else at its `coord`.
const hasPosition = (record: MapRecord) => usablePoint(record.coordinate) || usablePoint(record.coord);

test('the Map tab filtered to museums changes its count; reset shows every section again', async () => {
  const mapData = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as MapRecord[];
  const museums = mapData.filter((record) => record.sectionType === 'museums');
  const museumsShown = museums.filter(hasPosition).length;
  assert.ok(museumsShown > 0 && museumsShown < mapData.length);
  // The data must hold objects positioned only under `coord`, or the reset count proves nothing about them.
  assert.ok(mapData.some((record) => !usablePoint(record.coordinate) && usablePoint(record.coord)), 'coord-only objects in the map data');
  await withAppPage({ permissions: ['geolocation'], geolocation: CENTRE }, async ({ page, pageErrors }) => {
    await page.goto(`${WEB_URL}/map`);
    await page.getByTestId('screen-MapPage').waitFor({ timeout: 30000 });
    await page.getByText(`${mapData.length} из ${mapData.length}`, { exact: true }).waitFor({ timeout: 30000 });
    await page.getByTestId('map-filter-plain').waitFor();

    await page.getByTestId('map-filter-button').click();
    const found = page.getByTestId('filter-found');
    await found.waitFor({ timeout: 10000 });
    assert.equal(await found.innerText(), `Найдено ${mapData.length} из ${mapData.length}`);
    await page.getByTestId('map-filter-sections-chip-museums').click();
    await page.getByText(`Найдено ${museums.length} из ${mapData.length}`, { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('map-tab-filter.png') });

    await page.getByTestId('filter-view-results').click();
    await page.getByTestId('screen-MapPage').waitFor({ timeout: 10000 });
    await page.getByText(`${museumsShown} из ${mapData.length}`, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('map-filter-selected').waitFor();
    await page.locator('[data-testid="map-marker"], [data-testid="map-cluster"]').first().waitFor({ timeout: 15000 });
    await page.screenshot({ path: artifactPath('map-tab-museums.png') });

    // Reopened, the filter shows the museums chosen; reset shows every object with a position.
    await page.getByTestId('map-filter-button').click();
    await page.getByText(`Найдено ${museums.length} из ${mapData.length}`, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('reset-header-reset').click();
    await page.getByText(`${mapData.filter(hasPosition).length} из ${mapData.length}`, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByTestId('map-filter-plain').waitFor();
    assert.equal(pageErrors(), '');
  });
});
