// The AR roads in the browser, where no AR SDK or game engine runs: the nearby objects from the Map
// tab's AR button as the fallback's buttons in distance order, a tapped marker's row and its card, the
// map of the markers; and a museum's excursion, whose close brings the rating prompt on its card.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, withAppPage } from './support';

/**
 * Serves both as the browser's reported position and as the point nearestObjects asks about, so
 * the expected list and the page's list are measured from the same place. Changing it for only one
 * of them would break the count and name checks.
 */
const CENTRE = { latitude: 57.2915, longitude: 39.4308 };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

interface MainPageEntry {
  entityItemId: number;
  entityItemName: string;
  entitySlug: string;
  coordinates: { lat: number; lon: number } | null;
}

/**
 * The fields of a map-data record that the tests here read. The reply is cast to this type without
 * a run-time check, so the key spellings must match the backend's, arAugmendedCity included.
 */
interface ListRecord {
  id: number;
  code: string;
  sectionType: string;
  title: { ru: string };
  arAugmendedCity?: boolean | null;
  models3D?: Array<{ url: string }>;
  mpDots?: Array<{ coordinate: { lat: number; lon: number } }>;
}

const mapData = async () => (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];

/**
 * Asks the backend directly, not through the page, which gives the test an independent list to
 * hold the buttons against.
 */
async function nearestObjects(): Promise<MainPageEntry[]> {
  const answer = await fetch(`${API_URL}/api/v1/main-page/mobile?lat=${CENTRE.latitude}&lon=${CENTRE.longitude}`);
  const body = (await answer.json()) as { nearestObjects: MainPageEntry[] };
  return body.nearestObjects;
}

/** The texts of the fallback's marker buttons, top to bottom. */
async function markerButtons(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="ar-poi-"]').allInnerTexts();
}

/**
 * Captures number, name and distance: "2. Дом, сад, 0.4 км" gives "2", "Дом, сад" and "0.4". The
 * greedy middle group runs to the last comma that a distance follows, so a name with commas stays
 * whole.
 */
const BUTTON_TEXT = /^(\d+)\. (.+), (\d+(?:\.\d+)?) км$/;

test('the AR view from the Map tab: the nearby objects in distance order, a marker row to its card, the map of the markers', async () => {
  // Entries with no coordinates, or with a zero latitude or longitude, are not expected as
  // buttons. The length of the filtered list is the exact button count required below, so this
  // filter has to agree with what the page leaves out.
  const near = (await nearestObjects()).filter((entry) => entry.coordinates && entry.coordinates.lat !== 0 && entry.coordinates.lon !== 0);
  // Guards the checks below against passing on too little data: with no entries the order loop
  // would compare nothing, and the tap needs a second button.
  assert.ok(near.length >= 3, `the demo backend has nearby objects around the centre (${near.length})`);

  await withAppPage({ permissions: ['geolocation', 'camera'], geolocation: CENTRE, viewport: PHONE }, async ({ page, pageErrors }) => {
    await page.goto(`${WEB_URL}/map`);
    await page.getByTestId('screen-MapPage').waitFor({ timeout: 60000 });
    // The start page's near objects come with the main data load, after the position fix.
    await page.getByTestId('map-cluster').first().waitFor({ timeout: 30000 });
    await page.getByTestId('map-ar-button').click();
    await page.getByTestId('screen-WikitudePage').last().waitFor({ timeout: 20000 });
    // Reading the texts does not wait for elements, so the first button must be there before
    // markerButtons runs; otherwise it could return an empty list.
    await page.locator('[data-testid^="ar-poi-"]').first().waitFor({ timeout: 20000 });

    const texts = await markerButtons(page);
    assert.equal(texts.length, near.length, `one button per nearby object: ${texts.join(' | ')}`);
    const parsed = texts.map((text) => {
      const match = BUTTON_TEXT.exec(text.trim());
      assert.ok(match, `a button reads "N. name, D км": ${text}`);
      return { number: Number(match[1]), name: match[2], km: Number(match[3]) };
    });
    assert.deepEqual(parsed.map((button) => button.number), parsed.map((_button, index) => index + 1));
    // Equal distances are accepted: 0.4, 0.4, 1.2 passes, while 1.2, 0.4 fails.
    for (let i = 1; i < parsed.length; i += 1) assert.ok(parsed[i]!.km >= parsed[i - 1]!.km, `nearest first: ${texts.join(' | ')}`);
    // Compared as sets because the order of the backend's reply is not assumed. Sets also merge
    // objects that share a name, so the count check above is what catches a missing duplicate.
    assert.deepEqual(new Set(parsed.map((button) => button.name)), new Set(near.map((entry) => entry.entityItemName)));
    await page.getByTestId('ar-safety-text').waitFor();
    await page.screenshot({ path: artifactPath('ar-view-phone.png') });

    // A tap on the second nearest object: its pop-up, then its own row.
    const second = near.find((entry) => entry.entityItemName === parsed[1]!.name)!;
    // The button's text shows only the name, while its test id is built from slug and id, hence
    // the lookup of the backend entry first.
    await page.getByTestId(`ar-poi-${second.entitySlug}-${second.entityItemId}`).click();
    await page.getByTestId('ar-popup-close').waitFor({ timeout: 10000 });
    const row = page.getByTestId('ar-popup').getByTestId('section-list-item');
    await row.waitFor({ timeout: 20000 });
    assert.match(await row.innerText(), new RegExp(second.entityItemName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').slice(0, 12)));
    await page.screenshot({ path: artifactPath('ar-view-popup.png') });
    await row.click();
    // The second nearest object may belong to different sections, so several card screens are
    // accepted. Taking the last match avoids Playwright's strict-mode error when more than one
    // element fits.
    await page.locator('[data-testid$="CardPage"], [data-testid="screen-PersonalityCard"], [data-testid="screen-RoutesCard"], [data-testid="screen-QuestCardPage"]').last().waitFor({ timeout: 30000 });
    // The hidden state is also met when the element is gone from the page, so this holds whether
    // the pop-up is unmounted or merely concealed.
    await page.getByTestId('ar-popup').waitFor({ state: 'hidden', timeout: 5000 });
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    await page.screenshot({ path: artifactPath('ar-view-card.png') });

    // Back on the AR view, the map of its markers.
    await page.goBack();
    await page.getByTestId('ar-map-button').last().waitFor({ timeout: 20000 });
    await page.getByTestId('ar-map-button').last().click();
    await page.getByTestId('screen-MapMarkersPage').waitFor({ timeout: 20000 });
    await page.getByText('Метки рядом').waitFor();
    // Polls inside the page until a marker is drawn, since the count on the next line is taken at
    // once, without waiting.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="screen-MapMarkersPage"] [data-testid="map-marker"]').length > 0, null, { timeout: 20000 });
    const drawn = await page.locator('[data-testid="screen-MapMarkersPage"] [data-testid="map-marker"]').count();
    // Fewer markers than objects is accepted, but more would mean that the map shows something
    // outside the nearby list.
    assert.ok(drawn > 0 && drawn <= near.length, `the markers on the map: ${drawn} of ${near.length}`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifactPath('ar-markers-map.png') });
    // Zoomed out by the user, the section icons around the position.
    const map = page.getByTestId('ar-markers-map');
    const box = await map.boundingBox();
    assert.ok(box, 'the map has a size');
    // Wheel events go to whatever is under the pointer, so it must rest on the map before the
    // scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Ten steps of 300 pixels, 3000 in all, with a pause after each so the map can react before
    // the next one.
    for (let i = 0; i < 10; i += 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifactPath('ar-markers-map-zoomed-out.png') });
    assert.equal(pageErrors(), '', 'no errors on the map');

    await page.waitForTimeout(1000);
    await page.goBack();
    await page.locator('[data-testid^="ar-poi-"]').first().waitFor({ timeout: 20000 });
    await page.setViewportSize(DESKTOP);
    assert.equal((await markerButtons(page)).length, near.length, 'back from the map, the markers are built again');
    await page.screenshot({ path: artifactPath('ar-view-desktop.png') });
    assert.equal(pageErrors(), '');
  });
});

test("a museum's excursion opens from its card, and its close button brings the rating prompt on the card", async () => {
  await control('reset');
  const records = await mapData();
  // The strict comparison leaves out records where the flag is null or absent.
  const museum = records.find((record) => record.sectionType === 'museums' && record.arAugmendedCity === true);
  assert.ok(museum, 'the demo data holds a museum with the AR excursion');

  await withAppPage({ permissions: ['camera'], viewport: PHONE }, async ({ page, pageErrors }) => {
    await page.goto(`${WEB_URL}/museums/${encodeURIComponent(museum.code)}`);
    const card = page.getByTestId('screen-MuseumCardPage');
    await card.waitFor({ timeout: 60000 });
    await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
    const start = page.getByText('Пройти экскурсию');
    await start.scrollIntoViewIfNeeded();
    await start.click();

    await page.getByTestId('screen-MuseumNavigationPage').waitFor({ timeout: 20000 });
    await page.getByText('Экскурсия в дополненной реальности').waitFor();
    await page.screenshot({ path: artifactPath('excursion-phone.png') });
    await page.getByTestId('excursion-close').click();

    const sheet = page.getByTestId('interview-sheet');
    await sheet.waitFor({ timeout: 20000 });
    await page.screenshot({ path: artifactPath('excursion-rating-prompt.png') });
    // The question is the application's own dialog, never the browser's.
    let browserDialogs = 0;
    // Registered before the tap so that a dialog it opens is counted. Once a listener exists,
    // Playwright no longer dismisses dialogs by itself, and an unanswered one would block the
    // page; hence the dismiss call.
    page.on('dialog', (dialog) => {
      browserDialogs += 1;
      void dialog.dismiss();
    });
    // The offset is measured from the element's own top-left corner, so it depends on how the
    // stars are laid out at the PHONE width.
    await page.getByTestId('interview-stars').click({ position: { x: 175, y: 25 } });
    await page.getByTestId('dialog').waitFor({ timeout: 20000 });
    assert.match((await page.getByTestId('dialog-message').textContent()) ?? '', /Хотите поделиться впечатлениями об экскурсии\?/);
    assert.equal(browserDialogs, 0, 'a browser dialog was opened');
    assert.equal(pageErrors(), '');
  });
});

test("a personality's 3D view opens at one of its places and steps through its models", async () => {
  // Two models are the least that lets the test step from the first to the second. The place found
  // here supplies the browser's position below.
  const person = (await mapData()).find(
    (record) => record.sectionType === 'personalities' && (record.models3D?.length ?? 0) >= 2 && (record.mpDots ?? []).some((dot) => dot.coordinate.lat > 50),
  );
  assert.ok(person, 'the demo data holds a personality with two models and a place');
  // Repeats the condition used to pick the person, so a match is certain. With latitudes 0 and 57
  // it takes the second dot, not simply the first in the list.
  const place = person.mpDots!.find((dot) => dot.coordinate.lat > 50)!.coordinate;
  // The card's own fetch fails, so the card shows the list record, which carries the models.
  await control('faults', { latencyMs: 0, rules: [{ path: `/api/v1/personalities/${person.id}`, status: 500 }] });
  try {
    await withAppPage(
      { permissions: ['geolocation', 'camera'], geolocation: { latitude: place.lat, longitude: place.lon }, viewport: PHONE },
      async ({ page, pageErrors }) => {
        await page.goto(WEB_URL);
        await page.getByTestId('section-open-personalities').click({ timeout: 60000 });
        const row = page.getByTestId('section-list-item').filter({ hasText: person.title.ru }).first();
        await row.scrollIntoViewIfNeeded({ timeout: 30000 });
        await row.click();
        await page.getByTestId('screen-PersonalityCard').waitFor({ timeout: 30000 });
        await page.getByText('Загрузка данных...').waitFor({ state: 'hidden', timeout: 30000 });
        await page.getByTestId('card-3d-button').click();
        await page.getByTestId('screen-TreeDPersonality').waitFor({ timeout: 30000 });
        await page.getByText('3D личность').waitFor();
        const number = page.getByTestId('ar-model-number');
        await number.waitFor({ timeout: 10000 });
        // The label counts from 1 while the array counts from 0: with two models it reads "Модель
        // 1 из 2" for models3D[0] and "Модель 2 из 2" after one step.
        assert.equal(await number.innerText(), `Модель 1 из ${person.models3D!.length}`);
        // The screen shows only the last part of the model's URL: "/files/a/b.glb" is expected as
        // "b.glb".
        assert.equal(await page.getByTestId('ar-model-file').innerText(), person.models3D![0]!.url.split('/').pop());
        await page.getByTestId('three-d-next-model').click();
        assert.equal(await number.innerText(), `Модель 2 из ${person.models3D!.length}`);
        // Without an AR SDK no photo is captured: the camera button leaves the screen as it is.
        await page.getByTestId('three-d-photo').click();
        await page.screenshot({ path: artifactPath('three-d-personality.png') });
        assert.equal(pageErrors(), '');
      },
    );
  } finally {
    // Sent from finally so that the 500 rule is withdrawn even when an assertion above fails; the
    // empty list leaves no rule for later tests.
    await control('faults', { latencyMs: 0, rules: [] });
  }
});
