import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, artifactPath } from './browser';
import { WEB_URL } from './ports';

test('the exported web build shows the root screen', async () => {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(WEB_URL);
    await page.getByText('Wayfarel').first().waitFor({ timeout: 20000 });
    await page.screenshot({ path: artifactPath('root.png') });
    assert.ok(await page.getByText('Wayfarel').first().isVisible());
  } finally {
    await browser.close();
  }
});
