/*
 * Serves a monument record with altered texts and checks what the card makes of them. A real
 * answer is fetched, changed in place and handed to the backend's fault rules, so the application
 * receives it through its usual request. The test then walks from the feed to the card, clicks the
 * prepared paragraph and links, and looks for traces of script, dialogs or new tabs before it
 * tries the web link and the tag. The rules live outside the browser, so they are reset in the
 * finally block.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { launchBrowser, artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { collectPageErrors, control, returningUser, closeStartBanner } from './support';

type Json = Record<string, unknown>;

/** The object holding `key` somewhere inside `value`. */
function holderOf(value: unknown, key: string): Json | undefined {
  // Searches depth first and returns the first object that has the key, so the caller need not
  // know how the answer is wrapped: for {a: {b: {textBlocks: []}}} it returns the object under b.
  // Arrays do not count as holders, but their elements are searched. Null and plain values end a
  // branch with undefined.
  if (value === null || typeof value !== 'object') return undefined;
  if (!Array.isArray(value) && key in value) return value as Json;
  for (const inner of Object.values(value)) {
    const found = holderOf(inner, key);
    if (found) return found;
  }
  return undefined;
}

// Served in place of a monument's description: nothing of it may run or open anything but the web link.
const HOSTILE =
  '<p>Безопасный текст описания</p>' +
  '<script>window.__ran = "script"</script>' +
  '<img src="x" onerror="window.__ran = \'onerror\'">' +
  '<p onclick="window.__ran = \'onclick\'">Абзац с обработчиком</p>' +
  '<a href=" JaVa&#83;cript:window.__ran=\'link\'">Опасная ссылка</a> ' +
  '<a href="data:text/html,<script>alert(1)</script>">Ссылка на данные</a> ' +
  '<a href="https://velmora.example/sobor">Хорошая ссылка</a>' +
  '<iframe src="javascript:parent.__ran=\'iframe\'"></iframe>' +
  '<svg onload="window.__ran = \'svg\'"><circle r="1"/></svg>';

test('a monument card shows its texts and tags; hostile description markup neither runs nor opens', async () => {
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as Array<{ id: number; sectionType: string }>;
  const monument = records.find((record) => record.sectionType === 'monuments');
  assert.ok(monument);
  const answer = (await (await fetch(`${API_URL}/api/v1/monuments/${monument.id}`)).json()) as Json;
  const entity = holderOf(answer, 'textBlocks');
  assert.ok(entity && Array.isArray(entity.textBlocks) && entity.textBlocks.length > 0);
  // entity is a reference into answer, so these assignments change the very body that the rule
  // below serves.
  (entity.textBlocks as Json[])[0].textText = HOSTILE;
  entity.tags = [{ ru: 'барокко', en: '' }];
  entity.metaDescription = 'Краткое описание памятника';
  // The path ends in a wildcard because the test opens the first row of the list, which need not
  // be the monument whose id was fetched above.
  await control('faults', { latencyMs: 0, rules: [{ path: '/api/v1/monuments/*', method: 'GET', status: 200, body: answer }] });

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    await returningUser(context);
    // Requests to the link's host are answered here, so the new tab loads without the network.
    await context.route(/velmora\.example/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>site</p>' }));
    const page = await context.newPage();
    await closeStartBanner(page);
    const pageErrors = collectPageErrors(page);
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      // Once a dialog listener is registered, Playwright leaves closing the dialog to it; an open
      // dialog would block the page and the later clicks.
      void dialog.dismiss();
    });
    await page.goto(WEB_URL);

    await page.getByTestId('section-open-monuments').waitFor({ timeout: 30000 });
    await page.getByTestId('section-open-monuments').click();
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
    await page.getByTestId('section-list-item').first().click();
    await page.getByText('Безопасный текст описания').waitFor({ timeout: 20000 });
    // The monument card shows the short description twice: at the end of the position block and under it.
    await page.getByText('Краткое описание памятника', { exact: true }).nth(1).waitFor();
    assert.equal(await page.getByText('Краткое описание памятника', { exact: true }).count(), 2);
    await page.getByText('барокко', { exact: true }).waitFor();
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    await page.screenshot({ path: artifactPath('card-texts-monument.png'), fullPage: true });

    assert.equal(await page.getByTestId('cardDescription').locator('script, iframe, svg, img, [onclick], [onerror]').count(), 0);
    await page.getByText('Абзац с обработчиком').click();
    await page.getByText('Опасная ссылка').click();
    await page.getByText('Ссылка на данные').click();
    // The checks below look for things that should not happen, so a late tab or script gets half a
    // second to show itself first.
    await page.waitForTimeout(500);
    assert.equal(context.pages().length, 1, 'an unsafe link opened a tab');
    // The snippets write different words into this variable, so a failure tells which one ran. The
    // data link calls alert instead and would show up in the dialog count.
    assert.equal(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran), undefined);
    assert.equal(dialogs, 0);

    // Listening starts before the click; the other way round, a tab that opens quickly could be
    // missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByText('Хорошая ссылка').click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), 'https://velmora.example/sobor');
    // A null opener means the opened page holds no handle on the application's window.
    assert.equal(await tab.evaluate(() => window.opener), null);

    await page.getByText('барокко', { exact: true }).click();
    await page.getByTestId('search-tag').filter({ hasText: 'барокко' }).waitFor({ timeout: 10000 });
    assert.equal(pageErrors(), '');
  } finally {
    await browser.close();
    // Runs after a failed assertion too, so the altered record does not reach the tests that
    // follow.
    await control('faults', { rules: [] });
  }
});
