import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, withAppPage } from './support';

const dist = path.resolve(__dirname, '..', 'dist');

/** The object count of each section tile of the feed, in its order, as "slug: count". */
async function shownCounts(page: Page): Promise<string[]> {
  const strip = page.getByTestId('feed-sections');
  await strip.locator('[data-testid^="section-count-"]').first().waitFor({ timeout: 30000 });
  const counts = strip.locator('[data-testid^="section-count-"]');
  const shown: string[] = [];
  for (let i = 0; i < (await counts.count()); i += 1) {
    const count = counts.nth(i);
    shown.push(`${(await count.getAttribute('data-testid'))!.replace('section-count-', '')}: ${(await count.innerText()).trim()}`);
  }
  return shown;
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

test('a start shows the section counts on the feed tiles; a restart without a network shows the same counts from the stored files', async () => {
  const expected = (await (await fetch(`${API_URL}/api/v1/main-page/mobile?lat=&lon=`)).json()) as {
    mainCategories: Array<{ slug: string; activeCount: number }>;
  };
  // Not a first run: the start loads from the backend.
  try {
    await withAppPage(async ({ context, page, pageErrors }) => {
      await page.goto(WEB_URL);
      const online = await shownCounts(page);
      const bySlug = new Map(expected.mainCategories.map((c) => [c.slug, c.activeCount]));
      assert.deepEqual(
        online,
        ['museums', 'houses', 'monuments', 'places', 'routes', 'quests', 'personalities'].map((slug) => `${slug}: ${bySlug.get(slug)}`),
      );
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
