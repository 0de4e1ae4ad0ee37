import { test } from 'node:test';
import assert from 'node:assert/strict';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, withAppPage } from './support';

test('the tabs show with the feed first', async () => {
  await withAppPage(async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId('screen-TapePage').waitFor({ timeout: 30000 });
    for (const label of ['Карта', 'Избранное', 'Поиск', 'Вход']) {
      assert.ok(await page.getByText(label, { exact: true }).first().isVisible(), `tab ${label}`);
    }
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    await page.screenshot({ path: artifactPath('navigation-tabs.png') });

    await page.getByText('Карта', { exact: true }).first().click();
    await page.getByTestId('screen-MapPage').waitFor({ timeout: 10000 });
    assert.equal(pageErrors(), '');
  });
});

test('an app link opened as the start address opens its card once the main data has loaded', async () => {
  const mapData = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as Array<{
    id: number;
    code: string;
    sectionType: string;
    title: { ru: string };
  }>;
  const museum = mapData.filter((item) => item.sectionType === 'museums')[2];
  assert.ok(museum, 'the demo data holds museums');
  // The main data load is slowed down, so that the link is seen waiting for it.
  await control('faults', { latencyMs: 0, rules: [{ path: '/api/v1/categories', latencyMs: 400 }] });

  try {
    await withAppPage(async ({ page, pageErrors }) => {
      await page.goto(`${WEB_URL}/museums/${encodeURIComponent(museum.code)}`);
      // While the main data loads, the link waits: the museums list is shown under the loading overlay.
      await page.getByText('Загрузка данных...').first().waitFor({ timeout: 30000 });
      await page.waitForTimeout(1000);
      assert.ok(await page.getByText('Загрузка данных...').first().isVisible(), 'the main data is still loading');
      assert.equal(await page.getByTestId('screen-MuseumCardPage').count(), 0, 'no card before the main data');
      assert.equal(new URL(page.url()).pathname, '/museums');

      const card = page.getByTestId('screen-MuseumCardPage');
      await card.waitFor({ timeout: 30000 });
      // The card of the linked museum: its title heads the card.
      await card.getByText(museum.title.ru, { exact: true }).first().waitFor({ timeout: 10000 });
      await page.screenshot({ path: artifactPath('navigation-app-link-card.png') });
      assert.equal(pageErrors(), '');
    });
  } finally {
    await control('faults', { latencyMs: 0, rules: [] });
  }
});
