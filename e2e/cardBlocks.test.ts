/*
 * Checks a museum card's contacts against the record the backend serves, then follows the site
 * link into a new tab. The expected phones and site come from the first museum in map-data, while
 * the page opens the first row of the museums list, so both must be the same object. The site's
 * reply is stubbed on the browser context, which also covers the tab opened by the click.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { withAppPage } from './support';

interface ListRecord {
  id: number;
  sectionType: string;
  title: { ru: string };
  site?: string;
  phone?: string;
}

test('a museum card shows its contact area, and its site opens in a separate tab', async () => {
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
  const museum = records.find((record) => record.sectionType === 'museums');
  assert.ok(museum?.site && museum.phone);
  const { site: shownSite, phone: phones } = museum;
  const site = shownSite.startsWith('http') ? shownSite : `https://${shownSite}`;

  await withAppPage(async ({ context, page, pageErrors }) => {
    // The object's own site is not on this network: a stand-in answers for it.
    await context.route(/velmora\.example/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>site</p>' }));
    await page.goto(WEB_URL);

    await page.getByTestId('section-open-museums').waitFor({ timeout: 30000 });
    await page.getByTestId('section-open-museums').click();
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
    await page.getByTestId('section-list-item').first().click();
    await page.getByTestId('cardContacts').waitFor({ timeout: 20000 });
    for (const phone of phones.split(',')) await page.getByText(phone.trim(), { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Вт–Вс: 10:00–18:00', { exact: true }).waitFor();
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    await page.screenshot({ path: artifactPath('card-blocks-museum-contacts.png') });

    // The wait for the new tab starts before the click; begun afterwards, it could miss a tab that
    // opens quickly.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByText(shownSite, { exact: true }).click()]);
    await tab.waitForLoadState();
    // Browsers add a slash after a bare host, so one trailing slash is dropped on both sides.
    assert.equal(tab.url().replace(/\/$/, ''), site.replace(/\/$/, ''));
    // A tab opened without a way back into the application's page.
    assert.equal(await tab.evaluate(() => window.opener), null);
    assert.equal(pageErrors(), '');
  });
});
