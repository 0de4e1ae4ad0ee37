/*
 * Checks the media slider of a museum card when the backend answers the museum's own request with
 * 500, so the slides have to come from the map record. One long test walks through all slides,
 * then plays the 360-degree clip, zooms a photo in the viewer and opens the tour. Its steps share
 * one page and one carousel, so each overlay is closed before the next step scrolls on. The rule
 * that causes the 500 is held by the backend, outside the browser, and is cleared at the end
 * whatever the outcome.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { artifactPath, launchBrowser } from './browser';
import { API_URL, WEB_URL } from './ports';
import { collectPageErrors, control, returningUser, closeStartBanner } from './support';

interface ListRecord {
  id: number;
  code: string;
  sectionType: string;
  mainMedia: Array<{ type: string; url: string }>;
}

/** A museum whose map record carries three photos or more, a video, a 360-degree video and a tour. */
async function museumWithEveryKind(): Promise<ListRecord> {
  const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];
  const found = records.find((record) => {
    // Duplicates are kept, because the photos are counted: the test later taps the third one.
    const types = record.mainMedia.map((entry) => entry.type);
    return (
      record.sectionType === 'museums' &&
      types.filter((type) => type === 'photo').length >= 3 &&
      ['video', 'video360', 'virtour'].every((type) => types.includes(type))
    );
  });
  assert.ok(found, 'the demo data holds a museum with every media kind');
  return found;
}

test("with the object's own fetch failing, the card's slider shows every kind, opens the viewer at the tapped photo and the tour on its page", async () => {
  const museum = await museumWithEveryKind();
  // Set before the page is opened, so that the card's first request already meets the 500.
  await control('faults', { latencyMs: 0, rules: [{ path: `/api/v1/museums/${museum.id}`, status: 500 }] });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await returningUser(context);
    const page = await context.newPage();
    await closeStartBanner(page);
    // Attached before `goto`, so that errors thrown while the page loads are collected too.
    const pageErrors = collectPageErrors(page);
    await page.goto(`${WEB_URL}/museums/${encodeURIComponent(museum.code)}`);
    await page.getByTestId('screen-MuseumCardPage').waitFor({ timeout: 60000 });
    const slider = page.getByTestId('media-slider');
    await slider.waitFor({ timeout: 30000 });

    // Drops entries that get no slide, so that an index in `types` is the number N in
    // `media-slide-N`. Keeping an entry without an address would shift each later index by one.
    const types = museum.mainMedia.filter((entry) => entry.url !== '' || entry.type === 'map').map((entry) => entry.type);
    const carousel = page.getByTestId('media-carousel');
    // Must follow the viewport width set above: 390 - 40 = 350, so slide 3 is reached at 1050.
    const slideWidth = 390 - 40;
    // A set, so three photo slides still count as one kind.
    const kinds = new Set<string>();
    for (let index = 0; index < types.length; index += 1) {
      await carousel.evaluate((element, x) => void (element.scrollLeft = x), index * slideWidth);
      await page.getByTestId(`media-slide-${index}`).waitFor({ timeout: 10000 });
      for (const kind of ['photo', 'video', 'video360', 'virtour']) {
        // `count` answers at once without waiting, which is why the slide itself is awaited first.
        // A map slide matches none of the four kinds and adds nothing.
        if ((await page.getByTestId(`media-slide-${index}`).getByTestId(`media-kind-${kind}`).count()) > 0) kinds.add(kind);
      }
    }
    // Sorted because the set keeps the order in which the slides were met, which depends on the
    // record.
    assert.deepEqual([...kinds].sort(), ['photo', 'video', 'video360', 'virtour']);
    await page.screenshot({ path: artifactPath('media-slider-kinds.png') });

    // Here the 360-degree clip plays flat: its play control starts it and hides the overlays.
    const at360 = types.indexOf('video360');
    await carousel.evaluate((element, x) => void (element.scrollLeft = x), at360 * slideWidth);
    const slide360 = page.getByTestId(`media-slide-${at360}`);
    await slide360.getByTestId('video360-play').click();
    await page.waitForFunction(
      (index) => {
        const clip = document.querySelector(`[data-testid="media-slide-${index}"] video`) as HTMLVideoElement | null;
        return !!clip && clip.currentTime > 0.3 && !clip.paused;
      },
      at360,
      { timeout: 20000 },
    );
    // Checked only after the clip is known to run, since `count` does not wait for the overlays to
    // go.
    assert.equal(await slide360.getByTestId('media-caption').count(), 0, 'the overlays hide while the 360 clip plays');
    await slide360.getByTestId('video360-close').click();
    await slide360.getByTestId('media-caption').waitFor({ timeout: 5000 });

    // The third photo opens the viewer on itself.
    const third = types.reduce<number[]>((at, type, index) => (type === 'photo' ? [...at, index] : at), [])[2];
    // `third` is a slide position, not a photo number: slides of photo, video, photo, photo have
    // photos at [0, 2, 3], so the third photo is slide 3.
    await carousel.evaluate((element, x) => void (element.scrollLeft = x), third * slideWidth);
    await page.getByTestId(`media-photo-${third}`).click();
    const viewer = page.getByTestId('zoom-viewer');
    await viewer.waitFor({ timeout: 10000 });
    // Numbered among the photos alone, so index 2 is the photo tapped at slide `third`, as long as
    // each photo has an address.
    const photos = museum.mainMedia.filter((entry) => entry.type === 'photo').map((entry) => entry.url);
    // The viewer may hold several images, so the shown one is told by its place: left edge within
    // 5 pixels of the window's edge and more than 100 wide. A neighbour one screen to the right
    // would start at 390 and fail. The name is the last three parts of the address, so the host
    // and any leading path may differ.
    await page.waitForFunction(
      (name) => {
        const images = [...document.querySelectorAll('[data-testid="zoom-viewer"] img')] as HTMLImageElement[];
        return images.some((image) => {
          const box = image.getBoundingClientRect();
          return image.currentSrc.endsWith(name) && box.left > -5 && box.left < 5 && box.width > 100;
        });
      },
      photos[2].split('/').slice(-3).join('/'),
      { timeout: 15000 },
    );
    // The modal fades in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: artifactPath('media-slider-viewer.png') });
    // A double tap zooms the shown photo.
    await page.mouse.dblclick(195, 420);
    // At normal size a picture fills at most the window's 390 pixels. Doubled around the middle it
    // would be 780 wide, from -195 to 585, which meets all three conditions.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="zoomable-picture"]')].some((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 700 && box.left < 0 && box.right > 390;
        }),
      null,
      { timeout: 5000 },
    );
    await page.screenshot({ path: artifactPath('media-slider-viewer-zoomed.png') });
    await page.getByTestId('photo-viewer-close').click();
    // The viewer has to be gone from the page before the slider under it is used again.
    await viewer.waitFor({ state: 'detached' });

    // The tour opens on the demo page.
    const tourIndex = types.indexOf('virtour');
    await carousel.evaluate((element, x) => void (element.scrollLeft = x), tourIndex * slideWidth);
    await page.getByTestId(`media-tour-${tourIndex}`).click();
    const tour = page.frameLocator('[data-testid="tour-page"]');
    await tour.getByTestId('tour-title').waitFor({ timeout: 20000 });
    // Only the fixed beginning is matched; the name after it depends on the record.
    assert.match(await tour.getByTestId('tour-title').innerText(), /^Виртуальный тур: /);
    await page.waitForTimeout(600);
    await page.screenshot({ path: artifactPath('media-slider-tour.png') });
    await page.getByTestId('tour-view-close').click();
    await page.getByTestId('tour-view').waitFor({ state: 'detached' });
    assert.equal(pageErrors(), '');
  } finally {
    // An empty rule list removes the 500. It runs after a failed step as well, so the rule does
    // not carry over to other tests.
    await control('faults', { latencyMs: 0, rules: [] });
    await browser.close();
  }
});
