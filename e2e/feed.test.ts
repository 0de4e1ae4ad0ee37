/*
 * Runs the feed screen of the web build in a browser against the demo backend, covering the
 * banner, stories, collections carousel, section tiles and near-you map. Where a test needs to
 * know what should appear, it reads the main page from the backend itself and compares the screen
 * with that answer. Steps go through elements' test ids, and the stories are timed by measuring
 * how far their bars have filled. Tests that plant delays or altered answers do so before the page
 * opens and reset the backend in a finally block. Each test ends by requiring that the page
 * reported no errors.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { MainPageResponse } from '@/types/api';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { control, withAppPage } from './support';

/**
 * The width is also an input to the tests: the carousel slot and the tap point on a story are
 * computed from it.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Serves both as the position in the main-page request and as the device position in the near-you
 * test.
 */
const CENTRE = { latitude: 57.2915, longitude: 39.4308 };

/**
 * The request leaves from the test process, not from the page. The cast checks nothing, so callers
 * pick out the banner or story they need and fail there if the demo data lacks it. Tests with
 * planted faults call this before planting them, and so read the unaltered answer.
 */
const mainPage = async (): Promise<MainPageResponse> =>
  (await (await fetch(`${API_URL}/api/v1/main-page/mobile?lat=${CENTRE.latitude}&lon=${CENTRE.longitude}`)).json()) as MainPageResponse;

/** The width of a story bar's fill as a share of its track. */
const barShare = (page: Page, index: number) =>
  page.evaluate((i) => {
    // Measured from the drawn boxes, so a 117 px fill in a 390 px track gives 0.3. A missing bar
    // or a track without width gives -1, which keeps "not there" apart from a bar that is there
    // and empty at 0.
    const track = document.querySelector(`[data-testid="story-bar-${i}"]`)?.getBoundingClientRect();
    const fill = document.querySelector(`[data-testid="story-bar-${i}-fill"]`)?.getBoundingClientRect();
    return track && fill && track.width > 0 ? fill.width / track.width : -1;
  }, index);

/**
 * Polls until the share is reached and returns the milliseconds since the call, not since the bar
 * began to move. The result can be late by one pause of 100 ms plus the time of a measurement.
 */
async function waitForShare(page: Page, index: number, atLeast: number, timeout: number): Promise<number> {
  const started = Date.now();
  for (;;) {
    const share = await barShare(page, index);
    if (share >= atLeast) return Date.now() - started;
    // The share is tested before the time limit, so a bar that gets there on the last look still
    // counts. The message tells a bar that was missing (-1) from one that stopped part of the way.
    if (Date.now() - started > timeout) throw new Error(`bar ${index} stood at ${share}`);
    await page.waitForTimeout(100);
  }
}

// The label goes into the test name and the screenshot names, so the two sizes do not overwrite
// each other's pictures.
for (const [label, viewport] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
  test(`${label}: the banner pops up after the load with its picture drawn, and "Открыть" opens its address in a new tab`, async () => {
    const expected = (await mainPage()).banner!;
    // Checks the demo data first: without these values the steps below would fail for a reason
    // that has nothing to do with the app.
    assert.ok(expected.show && expected.image.startsWith('http') && expected.action !== '', 'the demo banner shows, with a full picture address and an action');
    await withAppPage({ viewport, keepBanner: true }, async ({ context, page, pageErrors }) => {
      await page.goto(WEB_URL);
      const popup = page.getByTestId('banner-popup');
      await popup.waitFor({ timeout: 60000 });
      // The blocks have loaded underneath: the banner comes with the main data.
      assert.ok((await page.locator('[data-testid^="section-open-"]').count()) >= 7, 'the section tiles are there');
      // The test id may sit on the image or on an element around it, so both forms are looked up.
      // An image that failed to load also counts as complete; the natural width above 0 is what
      // shows that a picture was decoded.
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid="banner-picture"] img, img[data-testid="banner-picture"]') as HTMLImageElement | null;
        return img !== null && img.complete && img.naturalWidth > 0;
      }, undefined, { timeout: 20000 });
      await page.screenshot({ path: artifactPath(`feed-banner-${label}.png`) });
      // The wait is set up before the click, because a tab that opened first would be missed.
      const opened = context.waitForEvent('page', { timeout: 15000 });
      await page.getByTestId('banner-open').click();
      const tab = await opened;
      // A new tab can still be at a blank address when it is announced, so its address is read
      // after the document has loaded.
      await tab.waitForLoadState('domcontentloaded');
      // The browser reports the address in its normalised form and after redirects, so the action
      // in the demo data has to be written exactly that way.
      assert.equal(tab.url(), expected.action);
      assert.equal(await popup.count(), 0, 'the pop-up is gone');
      await page.screenshot({ path: artifactPath(`feed-${label}.png`), fullPage: false });
      assert.equal(pageErrors(), '');
    });
  });
}

test('a story runs through its bars and stays on its last photo; the close button leaves it', async () => {
  // Takes a story of photos alone, so that no bar depends on a clip's length, and with at least
  // two frames, so that there is a step from one to the next.
  const story = (await mainPage()).stories!.find((s) => s.items.length >= 2 && s.items.every((item) => item.type === 'photo'))!;
  await withAppPage({ viewport: PHONE }, async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId(`story-${story.id}`).click({ timeout: 60000 });
    await page.getByTestId('story-viewer').first().waitFor({ timeout: 20000 });
    // Track and fill share the same prefix; asking for the "-fill" ending counts each bar once.
    assert.equal(await page.locator('[data-testid^="story-bar-"][data-testid$="-fill"]').count(), story.items.length);
    await waitForShare(page, 0, 0.3, 10000);
    await page.screenshot({ path: artifactPath('feed-story.png') });
    // The limit grows with the position: 8 s for the first bar, 12 s for the second, 16 s for the
    // third. A bar that has run out must stay full for this to hold, since the poll looks at it
    // only now and then. The 0.99 leaves room for fractions of a pixel.
    for (let i = 0; i < story.items.length; i += 1) await waitForShare(page, i, 0.99, 4000 * (i + 2));
    // Gives the viewer time to close or start over after the last bar, so that the next check
    // shows it really stays.
    await page.waitForTimeout(500);
    const url = await page.locator('[data-testid="story-photo"] img, img[data-testid="story-photo"]').first().getAttribute('src');
    // Compares the end of the address, which lets the image source carry a prefix before the
    // address given in the main page.
    assert.ok(url?.endsWith(story.items.at(-1)!.url), `the last photo stays: ${url}`);
    await page.getByTestId('story-close').click();
    await page.getByTestId('feed-stories').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('story-viewer').count(), 0);
    assert.equal(pageErrors(), '');
  });
});

test("a video frame's bar stays empty until the clip reports, then fills over the clip's length", async () => {
  const story = (await mainPage()).stories!.find((s) => s.items.at(-1)?.type === 'video')!;
  const videoAt = story.items.length - 1;
  // Holds the clip files back for 3 s while the other answers keep no added delay. That opens a
  // stretch in which the video frame is on screen and its length is still unknown.
  await control('faults', { latencyMs: 0, rules: [{ path: '/media/video/*', latencyMs: 3000 }] });
  try {
    await withAppPage({ viewport: PHONE }, async ({ page, pageErrors }) => {
      await page.goto(WEB_URL);
      await page.getByTestId(`story-${story.id}`).click({ timeout: 60000 });
      const viewer = page.getByTestId('story-viewer').first();
      await viewer.waitFor({ timeout: 20000 });
      // One click near the right edge, at x 350 and y 422, for each frame before the video, so the
      // test need not wait for the photos to run out.
      for (let i = 0; i < videoAt; i += 1) await page.mouse.click(PHONE.width - 40, PHONE.height / 2);
      await page.getByTestId('story-video').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1500);
      // After 1.5 s the clip is still held back. A bar running on a 3 s default would be about
      // half full by now, and a missing bar would give -1, so exactly 0 is required.
      assert.equal(await barShare(page, videoAt), 0, 'the bar waits for the clip');
      // The duration is NaN until the browser has read the clip's metadata. Returning false keeps
      // the wait going; otherwise the number itself comes back in the handle.
      const seconds = await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video && Number.isFinite(video.duration) && video.duration > 0 ? video.duration : false;
      }, undefined, { timeout: 20000 });
      const whole = Math.ceil(Number(await seconds.jsonValue()));
      const took = await waitForShare(page, videoAt, 0.99, whole * 1000 + 5000);
      await page.screenshot({ path: artifactPath('feed-story-video.png') });
      // The timing starts once the length is known, perhaps after the bar began, hence the 1.5 s
      // of slack. A 4.2 s clip is rounded up to 5 and must take over 3500 ms, which a 3 s default
      // would not. Clips of up to 3 s are let through, as their time says nothing about the
      // default.
      assert.ok(whole <= 3 || took > (whole - 1.5) * 1000, `a ${whole} s clip's bar filled in ${took} ms, not the default 3 s`);
      assert.equal(pageErrors(), '');
    });
  } finally {
    // Runs after a failure as well, so the planted delay does not slow the tests that follow.
    await control('reset', {});
  }
});

test('the collections carousel opens on its second card, and a drag or a wheel scroll of a third of a slot comes to rest on a whole slot', async () => {
  await withAppPage({ viewport: PHONE, hasTouch: true }, async ({ context, page, pageErrors }) => {
    await page.goto(WEB_URL);
    const list = page.getByTestId('collections-list');
    await list.waitFor({ timeout: 60000 });
    // A slot is 38% of the window width, 148.2 px here. It has to match the app's own layout,
    // because the opening offset and both resting checks are measured in it.
    const slot = PHONE.width * 0.38;
    const offset = () => list.evaluate((element) => element.scrollLeft);
    // Opening on the second card means being scrolled by one slot. A list not yet in the page
    // counts as offset 0, which is too far off, so the wait goes on.
    await page.waitForFunction((s) => Math.abs((document.querySelector('[data-testid="collections-list"]')?.scrollLeft ?? 0) - s) < 2, slot, { timeout: 10000 });
    await page.screenshot({ path: artifactPath('feed-collections.png') });
    const box = (await list.boundingBox())!;
    // Waits for the movement to end, then asks how far the offset is from a whole number of slots.
    // At 296 px it is 1.997 slots and passes; at 198 px it is 1.336 and fails. Which slot it rests
    // on is left open.
    const restsOnSlot = async (how: string) => {
      await page.waitForTimeout(1200);
      const rest = await offset();
      const slots = rest / slot;
      assert.ok(Math.abs(slots - Math.round(slots)) < 0.02, `after ${how} it rests at ${rest} px, ${slots} slots`);
    };
    // A finger drag of a third of a slot, as the compositor sees a touch gesture.
    const cdp = await context.newCDPSession(page);
    // The gesture goes through the browser's debugging protocol, which needs a Chromium browser. A
    // negative distance moves the content left, so this scrolls forward by 49 px.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      xDistance: -Math.round(slot / 3),
      yDistance: 0,
      gestureSourceType: 'touch',
      speed: 400,
    });
    await restsOnSlot('a drag');
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(slot / 3, 0);
    await restsOnSlot('a wheel scroll');
    assert.equal(pageErrors(), '');
  });
});

test('a collection row opens its card; a tile opens its list; the near-you map shows its markers', async () => {
  await withAppPage({ viewport: PHONE, permissions: ['geolocation'], geolocation: CENTRE }, async ({ page, pageErrors }) => {
    await page.goto(WEB_URL);
    await page.getByTestId('collection-card-1').click({ timeout: 60000 });
    await page.getByTestId('collection-rows').waitFor({ timeout: 30000 });
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="collection-cover-picture"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    }, undefined, { timeout: 20000 });
    await page.screenshot({ path: artifactPath('feed-collection-view.png') });
    // Looked up inside the collection's rows, because section lists use the same item test id.
    await page.getByTestId('collection-rows').getByTestId('section-list-item').first().click();
    // The first row may be an object of different kinds, so the card screen of whichever kind is
    // accepted.
    await page.locator('[data-testid$="CardPage"], [data-testid="screen-RoutesCard"], [data-testid="screen-QuestCardPage"]').first().waitFor({ timeout: 30000 });
    await page.goBack();
    await page.getByTestId('collection-back').click({ timeout: 20000 });

    await page.getByTestId('section-open-museums').click({ timeout: 20000 });
    await page.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
    await page.getByTestId('header-back').last().click();

    const heading = page.getByTestId('near-you-heading');
    await heading.scrollIntoViewIfNeeded();
    assert.equal(await heading.innerText(), 'Рядом с вами');
    await page.getByTestId('near-you-map').click();
    await page.getByTestId('map-marker').first().waitFor({ timeout: 20000 });
    assert.ok((await page.getByTestId('map-marker').count()) > 0);
    await page.getByTestId('feed-near-you').screenshot({ path: artifactPath('feed-near-you-map.png') });
    assert.equal(pageErrors(), '');
  });
});

test('fault: a main page whose banner action is a "javascript:" address opens nothing, and without collections the block takes no place', async () => {
  const body = await mainPage();
  // Everything but the action stays as the backend sent it, so the pop-up appears as usual. The
  // script would change the title, which leaves a trace to check if it ran.
  body.banner = { ...body.banner!, action: 'javascript:document.title="opened"' };
  body.selections = [];
  await control('faults', { latencyMs: 0, rules: [{ path: '/api/v1/main-page/mobile', status: 200, body }] });
  try {
    await withAppPage({ viewport: PHONE, keepBanner: true }, async ({ context, page, pageErrors }) => {
      await page.goto(WEB_URL);
      await page.getByTestId('banner-popup').waitFor({ timeout: 60000 });
      // Counted once the banner is up, when the main data has arrived; earlier, a missing block
      // would prove nothing.
      assert.equal(await page.getByTestId('feed-collections').count(), 0, 'no collections block');
      await page.getByTestId('banner-open').click();
      await page.getByTestId('banner-popup').waitFor({ state: 'detached', timeout: 5000 });
      // A tab or a script could come with a delay, so absence is checked after a pause.
      await page.waitForTimeout(1500);
      assert.equal(context.pages().length, 1, 'no tab was opened');
      assert.notEqual(await page.title(), 'opened', 'the address did not run');
      await page.screenshot({ path: artifactPath('feed-no-collections.png') });
      assert.equal(pageErrors(), '');
    });
  } finally {
    await control('reset', {});
  }
});

test('a collection opened before the map data has answered shows the ball, then its rows when the data arrives', async () => {
  // Only the map data is slow. The card has to be opened within those 6 s, or the rows would
  // already be there and the ball would not be seen.
  await control('faults', { latencyMs: 0, rules: [{ path: '/api/v1/map-data', latencyMs: 6000 }] });
  try {
    await withAppPage({ viewport: PHONE }, async ({ page, pageErrors }) => {
      await page.goto(WEB_URL);
      await page.getByTestId('collection-card-1').click({ timeout: 60000 });
      const view = page.getByTestId('collection-view');
      await view.getByTestId('empty-list-ball').waitFor({ timeout: 5000 });
      assert.equal(await view.getByTestId('section-list-item').count(), 0);
      await view.getByTestId('section-list-item').first().waitFor({ timeout: 30000 });
      assert.equal(await view.getByTestId('empty-list-ball').count(), 0);
      assert.equal(pageErrors(), '');
    });
  } finally {
    await control('reset', {});
  }
});
