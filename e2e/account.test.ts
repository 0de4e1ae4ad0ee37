// The account in the browser: product sign-in from the Profile tab, editing, photo, contact and
// sign-out; a provider sign-in in the pop-up from the Favorites tab; registration and password reset.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, signInWithProductAccount, withAppPage } from './support';

/**
 * The password serves the product form and the provider's page alike, and the first test also
 * searches the console output for it. Overriding these variables only works if the backend knows
 * the same account.
 */
const DEMO_EMAIL = process.env.WAYFAREL_DEMO_EMAIL ?? 'demo@wayfarel.test';
const DEMO_PASSWORD = process.env.WAYFAREL_DEMO_PASSWORD ?? 'velmora-demo';

/** A small PNG picture (solid colour) for the file chooser. */
function png(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that PNG uses: each byte value goes through eight shift steps with
  // the reflected polynomial. For example, entry 0 stays 0 and entry 1 becomes 0x77073096. The
  // final >>> 0 makes the signed result of the XOR unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 requires. The last >>> 0 matters
  // because writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data; the empty IEND chunk thus has length 0 and takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Width and height are followed by bit depth 8 and colour type 2 (RGB). The three bytes left at
  // zero choose the standard compression and filtering, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row starts with filter byte 0 (no filter), then three bytes per pixel. At a width of 4000
  // that is 12,001 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Resolves when the start screen is up and the loading text is gone. Waiting for 'hidden' also
 * succeeds when the text is not in the page at all, so a fast load does not hang here.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await page.getByTestId('screen-TapePage').waitFor({ timeout: 30000 });
  await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
}

test('Profile tab: the demo account signs in, renames, changes the photo, writes to the team and signs out', async () => {
  // This test renames the demo account, so the name asserted after sign-in depends on starting
  // from reset data.
  await control('reset');
  await withAppPage({ permissions: ['camera'] }, async ({ page, pageErrors }) => {
    // Collected from before the app opens, so the check at the end covers the start and the
    // sign-in too.
    const lines: string[] = [];
    page.on('console', (message) => void lines.push(message.text()));
    await openApp(page);

    // Playwright refuses to act on a locator with several matches, so first() and last() keep
    // these steps working when a text or module is in the page more than once.
    await page.getByText('Вход', { exact: true }).first().click();
    await page.getByTestId('auth-module').last().waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('account-sign-in-screen.png') });
    await signInWithProductAccount(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('profile-name').waitFor({ timeout: 15000 });
    assert.equal((await page.getByTestId('profile-name').innerText()).trim(), 'Анна Смирнова');
    await page.screenshot({ path: artifactPath('account-profile.png') });

    // Rename: the first name alone is changed; the backend keeps both names apart.
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-name').fill('Мария');
    await page.getByTestId('edit-ready').click();
    await page.getByText('Мария Смирнова', { exact: true }).waitFor({ timeout: 15000 });
    const profile = await (await fetch(`${API_URL}/__control/log`)).json();
    // The quotes must match unescaped, so this finds last_name as a real property of a log entry,
    // not inside a body kept as a JSON string.
    assert.ok(JSON.stringify(profile).includes('"last_name":"Смирнова"'));

    // A photo from the file chooser: a large picture arrives as a small JPEG.
    await page.getByTestId('profile-camera').click();
    // The wait is set up before the click that opens the chooser and awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
    await page.getByText('Выбрать фото из библиотеки', { exact: true }).click();
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: png(4000, 3000) });
    const avatar = page.getByTestId('avatar-photo').first();
    // Polls until the avatar shows a JPEG data URL. While there is no image the expression gives
    // false and polling goes on. The undefined is the page function's argument, since the options
    // come third.
    await page.waitForFunction(() => (document.querySelector('[data-testid="avatar-photo"] img') as HTMLImageElement | null)?.src.startsWith('data:image/jpeg;base64,') ?? false, undefined, { timeout: 20000 });
    // The source is base64 text, four characters for every three bytes, so the limit of 300,000
    // characters allows roughly 225 kB of image data.
    const source = await avatar.locator('img').first().getAttribute('src');
    // A 4000 × 3000 pick is stored in at most about 300 kB.
    assert.ok(source && source.length <= 300_000, `photo of ${source?.length} characters`);
    await page.screenshot({ path: artifactPath('account-photo.png') });

    await page.getByTestId('profile-contact-us').click();
    await page.getByTestId('contact-message').fill('Спасибо за приложение');
    await page.getByTestId('contact-send').click();
    await page.getByText('Сообщение успешно отправлено').waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('account-contact-sent.png') });

    await page.getByTestId('tile-settings').click();
    await page.getByTestId('settings-exit').click();
    await page.getByTestId('auth-module').last().waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('account-signed-out.png') });
    assert.equal(pageErrors(), '');
    // Comparing the filtered list with an empty one, rather than asserting a count, shows the
    // offending lines when it fails.
    assert.deepEqual(lines.filter((line) => line.includes(DEMO_PASSWORD) || /"token"|refreshToken/.test(line)), []);
  });
});

test('Favorites tab: a provider page in the pop-up signs the user in; a cancelled one leaves them signed out', async () => {
  await control('reset');
  await withAppPage(async ({ page, pageErrors }) => {
    await openApp(page);
    await page.getByText('Избранное', { exact: true }).first().click();
    await page.getByTestId('auth-module').last().waitFor({ timeout: 10000 });

    // Cancelled on the provider's page, then the pop-up is closed.
    const cancelled = page.waitForEvent('popup');
    await page.getByTestId('provider-yandex').last().click();
    const first = await cancelled;
    await first.getByText('Отмена', { exact: true }).click();
    await first.getByText('Вход отменён').waitFor({ timeout: 10000 });
    await first.close();
    // Staying signed out raises no event to wait for, so a fixed pause gives the opener time to
    // react to the closed pop-up before the check.
    await page.waitForTimeout(1500);
    assert.ok(await page.getByTestId('auth-module').last().isVisible(), 'still signed out');

    // As with the file chooser, the pop-up is awaited from before the click so that its event
    // cannot be missed.
    const opened = page.waitForEvent('popup');
    await page.getByTestId('provider-yandex').last().click();
    const popup = await opened;
    await popup.waitForLoadState();
    await popup.screenshot({ path: artifactPath('account-provider-page.png') });
    await popup.locator('#password').fill(DEMO_PASSWORD);
    await popup.getByText('Войти', { exact: true }).click();
    // The sign-in finishes in the opener, not in the pop-up, so the result is looked for on the
    // original page.
    await page.getByTestId('favorites-page').waitFor({ timeout: 20000 });
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 15000 });
    await page.screenshot({ path: artifactPath('account-favorites-signed-in.png') });
    // The tokens are not left in the address bar or the browser's storage.
    assertNoTokensStored(await storedEntries(page));
    assert.equal(pageErrors(), '');
  });
});

/** Every local storage entry of the page, as [key, value]. */
const storedEntries = (page: Page) => page.evaluate(() => Object.entries(window.localStorage));

/**
 * The first check lists stray library keys by name. The second searches keys and values together,
 * with the return address's user part matched both plain and percent-encoded.
 */
function assertNoTokensStored(entries: [string, string][]): void {
  assert.deepEqual(entries.filter(([key]) => key.startsWith('ExpoWebBrowser_')).map(([key]) => key), [], 'no browser library keys');
  const text = JSON.stringify(entries);
  assert.ok(!/#user=|user%3D|"token"|refreshToken/.test(text), 'no token pair or return address kept');
}

test('a pop-up sign-in whose opener was reloaded completes nothing and leaves no token; the next sign-in completes', async () => {
  await control('reset');
  await withAppPage(async ({ context, page, pageErrors }) => {
    // What an earlier version's browser library may have left behind goes at start.
    await context.addInitScript(() => window.localStorage.setItem('ExpoWebBrowser_OriginUrl_web', 'http://x/sign-in/return#user=left-over'));
    // Init scripts run on every load before the page's own scripts, so the left-over entry is
    // planted again by the reload below. The storage check after it therefore needs the app to
    // clear the entry at that start too.
    await openApp(page);
    await page.getByText('Избранное', { exact: true }).first().click();
    await page.getByTestId('auth-module').last().waitFor({ timeout: 10000 });

    const opened = page.waitForEvent('popup');
    await page.getByTestId('provider-yandex').last().click();
    const first = await opened;
    await first.waitForLoadState();
    // The opener reloads while the provider's page is open: the attempt it started is gone.
    await page.reload();
    await page.getByText('Избранное', { exact: true }).first().waitFor({ timeout: 30000 });
    // The provider's page is completed all the same, to show that its late answer has no effect on
    // the reloaded opener.
    await first.locator('#password').fill(DEMO_PASSWORD);
    await first.getByText('Войти', { exact: true }).click();
    // What the pop-up shows now is not under test, and it may already have closed, so a failed
    // wait is ignored. The checks that count are made on the opener.
    await first.getByText(/Вход/).first().waitFor({ timeout: 15000 }).catch(() => undefined);
    await page.waitForTimeout(1500);
    await page.getByText('Избранное', { exact: true }).first().click();
    // The sign-in module on the Favorites tab shows that the late answer signed nobody in.
    await page.getByTestId('auth-module').last().waitFor({ timeout: 10000 });
    assertNoTokensStored(await storedEntries(page));
    await page.screenshot({ path: artifactPath('account-reloaded-opener.png') });
    // Closes a pop-up that is still open, so that the new attempt starts without the old window.
    if (!first.isClosed()) await first.close();

    // A new attempt completes with its own pair.
    const again = page.waitForEvent('popup');
    await page.getByTestId('provider-yandex').last().click();
    const second = await again;
    await second.waitForLoadState();
    await second.locator('#password').fill(DEMO_PASSWORD);
    await second.getByText('Войти', { exact: true }).click();
    await page.getByTestId('favorites-page').waitFor({ timeout: 20000 });
    assertNoTokensStored(await storedEntries(page));
    assert.equal(pageErrors(), '');
  });
});

test('registration, then a password reset with the mailed code, ending signed in', async () => {
  await control('reset');
  await withAppPage(async ({ page, pageErrors }) => {
    await openApp(page);
    await page.getByText('Вход', { exact: true }).first().click();
    await page.getByTestId('auth-tab-registration').last().click();
    await page.getByTestId('option-orvanta').last().click();
    // The time makes the address new for each run, and it is also the key for finding this user's
    // mail in the outbox.
    const email = `new${Date.now()}@wayfarel.test`;
    await page.getByTestId('reg-last-name').fill('Петрова');
    await page.getByTestId('reg-name').fill('Ольга');
    await page.getByTestId('reg-email').fill(email);
    await page.getByTestId('reg-password').fill('first-pass-1');
    await page.getByTestId('reg-confirm').fill('first-pass-1');
    await page.getByTestId('reg-agreement').click();
    await page.getByText('Отправить', { exact: true }).click();
    await page.getByTestId('reg-done').waitFor({ timeout: 10000 });
    await page.screenshot({ path: artifactPath('account-registered.png') });

    await page.getByText('Войти', { exact: true }).last().click();
    await page.getByText('Забыли пароль?', { exact: true }).last().click();
    await page.getByTestId('reset-email').fill(email);
    await page.getByText('Восстановить пароль', { exact: true }).click();
    // The code field appears once the reset has been requested, so the outbox is read only after
    // this wait.
    await page.getByTestId('reset-code').waitFor({ timeout: 10000 });
    const outbox = (await (await fetch(`${API_URL}/__control/outbox`)).json()) as Array<{ to: string; code?: string }> | { mails: Array<{ to: string; code?: string }> };
    // The outbox may arrive as a bare list or wrapped in an object; both lead to the same list of
    // mails.
    const mails = Array.isArray(outbox) ? outbox : outbox.mails;
    // Skips mails to others and mails without a code, such as one about the registration, and
    // takes the last that remains. With none left the code is undefined and the assertion below
    // stops the test.
    const code = mails.filter((mail) => mail.to === email && mail.code).at(-1)?.code;
    assert.ok(code, 'a code was mailed');
    await page.getByTestId('reset-code').fill(code);
    await page.getByTestId('reset-password').fill('second-pass-2');
    await page.getByTestId('reset-confirm').fill('second-pass-2');
    await page.getByText('Отправить', { exact: true }).click();
    // The message has no space between its two sentences, and the pattern has to match it that
    // way. It also says the reset itself signs the user in, so no sign-in step follows.
    await page.getByText(/Пароль был успешно изменен\.Теперь вы авторизованы в системе/).waitFor({ timeout: 15000 });
    await page.getByText('Профиль', { exact: true }).first().click();
    await page.getByTestId('profile-name').waitFor({ timeout: 10000 });
    // The form was filled with the last name first, but the profile shows the first name first.
    assert.equal((await page.getByTestId('profile-name').innerText()).trim(), 'Ольга Петрова');
    await page.screenshot({ path: artifactPath('account-reset-signed-in.png') });
    assert.equal(pageErrors(), '');
  });
});
