import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, withAppPage } from './support';

const dist = path.resolve(__dirname, '..', 'dist');

/** The section counts the feed shows, in its order. */
async function shownCounts(page: Page): Promise<string[]> {
  const counts = page.getByTestId('section-counts');
  await counts.waitFor({ timeout: 30000 });
  return (await counts.locator('[data-testid^="section-count-"]').allInnerTexts()).map((text) => text.trim());
}

/** With the network cut the web build's own files still have to reach the page: served from dist. */
async function serveFromDist(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  if (url.origin !== WEB_URL) return route.abort('internetdisconnected');
  let file = path.join(dist, decodeURIComponent(url.pathname));
  if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dist, 'index.html');
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'application/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.ico': 'image/x-icon' };
  await route.fulfill({ status: 200, contentType: types[path.extname(file)] ?? 'application/octet-stream', body: fs.readFileSync(file) });
}

test('a start shows the load progress, then the counts; a restart without a network shows the same counts from the stored files', async () => {
  const expected = (await (await fetch(`${API_URL}/api/v1/main-page/mobile?lat=&lon=`)).json()) as {
    mainCategories: Array<{ slug: string; activeCount: number }>;
  };
  // Slow the category requests down, so that the progress stays on screen long enough to be seen.
  await control('faults', { latencyMs: 0, rules: [{ path: '/api/v1/categories', latencyMs: 400 }] });

  // Not a first run: the start loads from the backend.
  try {
    await withAppPage(async ({ context, page, pageErrors }) => {
      await page.goto(WEB_URL);
      const progress = page.getByTestId('data-progress-value');
      await progress.waitFor({ timeout: 30000 });
      const shown = Number((await progress.innerText()).replace('%', ''));
      assert.ok(shown >= 10 && shown < 100, `progress ${shown}%`);
      await page.screenshot({ path: artifactPath('data-load-progress.png') });

      const online = await shownCounts(page);
      const bySlug = new Map(expected.mainCategories.map((c) => [c.slug, c.activeCount]));
      assert.deepEqual(online, [
        `Музеи: ${bySlug.get('museums')}`,
        `Здания: ${bySlug.get('houses')}`,
        `Памятники: ${bySlug.get('monuments')}`,
        `Места: ${bySlug.get('places')}`,
        `Маршруты: ${bySlug.get('routes')}`,
        `Квизы: ${bySlug.get('quests')}`,
        `Личности: ${bySlug.get('personalities')}`,
      ]);
      await page.screenshot({ path: artifactPath('data-load-counts.png') });

      // A restart with the network cut: the backend cannot be reached, the app's own files are served.
      await context.setOffline(true);
      await context.route('**/*', serveFromDist);
      await page.reload();
      await page.getByTestId('screen-TapePage').waitFor({ timeout: 30000 });
      assert.deepEqual(await shownCounts(page), online);
      await page.getByText('Ошибка загрузки данных').first().waitFor({ timeout: 10000 });
      await page.screenshot({ path: artifactPath('data-load-offline.png') });
      assert.equal(pageErrors(), '');
    });
  } finally {
    await control('reset', {});
  }
});
