import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, artifactPath } from './browser';
import { WEB_URL } from './ports';

test('the exported web build starts, shows the root screen and keeps the stored language across a reload', async () => {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    let pageErrors = '';
    page.on('pageerror', (error) => {
      pageErrors += `${error.message}\n`;
    });

    await page.goto(WEB_URL);
    const root = page.getByTestId('root-screen');
    await root.waitFor({ timeout: 20000 });
    assert.ok(await root.getByText('Wayfarel').isVisible());

    // The first start stores the first-run flag and the default language.
    await page.getByText('Первый запуск: да').waitFor({ timeout: 20000 });
    await page.getByText('Язык: ru').waitFor();
    assert.equal(await page.evaluate(() => window.localStorage.getItem('appLanguage')), 'ru');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('firstRun')), 'true');

    await page.evaluate(() => window.localStorage.setItem('appLanguage', 'en'));
    await page.reload();
    await page.getByText('Language: en').waitFor({ timeout: 20000 });
    assert.ok(await page.getByText('First run: yes').isVisible());
    assert.ok(await page.getByText('Not signed in').isVisible());
    assert.equal(await page.evaluate(() => window.localStorage.getItem('appLanguage')), 'en');

    await page.screenshot({ path: artifactPath('root.png') });
    assert.equal(pageErrors, '');
  } finally {
    await browser.close();
  }
});
