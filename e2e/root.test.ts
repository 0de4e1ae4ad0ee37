/*
 * Starts the exported web build in a fresh browser context and checks two starts over one local
 * storage. The first finds it empty, shows the intro over the feed and stores the defaults; the
 * test then writes a language and a finished intro itself and reloads. The storage belongs to the
 * page's origin, so it can be written only after the first load. Page errors are collected from
 * before the first navigation and must be empty at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, artifactPath } from './browser';
import { WEB_URL } from './ports';
import { collectPageErrors, closeStartBanner } from './support';

test('the exported web build starts, shows the intro first, then the tabs in the stored language after a reload', async () => {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectPageErrors(page);

    await page.goto(WEB_URL);
    // The first start ever: the intro lies over the feed tab, and the defaults are stored.
    await page.getByTestId('screen-TapePage').waitFor({ state: 'attached', timeout: 30000 });
    await page.getByTestId('help-skip').waitFor({ timeout: 30000 });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('appLanguage')), 'ru');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('firstRun')), 'true');

    // A later start in English, the intro done: the tabs speak the stored language.
    await page.evaluate(() => {
      window.localStorage.setItem('appLanguage', 'en');
      window.localStorage.setItem('firstRun', 'false');
    });
    await page.reload();
    await page.getByTestId('screen-TapePage').waitFor({ timeout: 30000 });
    for (const label of ['Map', 'Favorites', 'Search', 'Login']) {
      await page.getByText(label, { exact: true }).first().waitFor({ timeout: 20000 });
    }
    // count() does not wait, so it follows the English labels; before them it could pass on a page
    // still empty.
    assert.equal(await page.getByText('Карта', { exact: true }).count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('appLanguage')), 'en');
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });

    await page.screenshot({ path: artifactPath('root.png') });
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
  }
});
