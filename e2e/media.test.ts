/*
 * Browser tests of the media on two kinds of card: the audio guide of a museum and the video
 * slides of a poster. Each test first picks a record from the map data by what it holds, not by a
 * fixed id, then reaches its card from the feed through the section list. The same record tells
 * the test what the card should show, down to the slide numbers used in test ids. Errors collected
 * from the page are checked last, so they cover the whole run.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { artifactPath } from './browser';
import { API_URL, WEB_URL } from './ports';
import { openSectionList, withAppPage } from './support';

/**
 * The fields of a map-data record that these tests read. The answer is cast to this shape without
 * a check at run time, so a renamed field would show up here as undefined, not as a failed parse.
 */
interface ListRecord {
  id: number;
  code: string;
  sectionType: string;
  title: { ru: string };
  mainMedia: Array<{ type: string; url: string }>;
  audio?: { url?: string | null } | null;
}

const mapData = async () => (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as ListRecord[];

/** The first museum whose audio guide is one of the long ones (about 24 s). */
async function museumWithLongGuide(): Promise<ListRecord> {
  // Museums are tried one after another in the order of the data, and the search stops at the
  // first match, so later files cost no request.
  for (const record of (await mapData()).filter((item) => item.sectionType === 'museums')) {
    const url = record.audio?.url;
    if (!url) continue;
    // File size stands in for track length. A HEAD request gives it without the download; only
    // when the answer has no content-length header is the whole file fetched and its bytes
    // counted.
    const size = Number((await fetch(url, { method: 'HEAD' })).headers.get('content-length') ?? (await (await fetch(url)).arrayBuffer()).byteLength);
    if (size > 300_000) return record;
  }
  // Throwing here makes the test fail on the data itself, before a browser is opened.
  throw new Error('the demo data holds no museum with a long audio guide');
}

/**
 * The text has the form position/duration, for example "0:05/0:24"; the checks below match or
 * split it at the slash.
 */
const timeText = (page: Page) => page.getByTestId('audio-time').innerText();

/** From the feed, opens the section's list and there the row of `record`, then waits for its card. */
async function openFromList(page: Page, record: ListRecord, cardScreen: string): Promise<void> {
  await page.goto(WEB_URL);
  await openSectionList(page, record.sectionType, 60000);
  // The exact title match keeps out a row whose longer text merely contains this title, and
  // `first` settles the case of two rows with the same title.
  const row = page.getByTestId('section-list-item').filter({ has: page.getByText(record.title.ru, { exact: true }) }).first();
  await row.waitFor({ timeout: 30000 });
  await row.click();
  await page.getByTestId(`screen-${cardScreen}`).waitFor({ timeout: 30000 });
}

test('a museum opened from its list plays its audio guide: the time moves, pause holds it, and at the end the play icon returns', async () => {
  const museum = await museumWithLongGuide();
  await withAppPage(async ({ page, pageErrors }) => {
    await openFromList(page, museum, 'MuseumCardPage');
    // The museum's own guide comes first; its exhibits' guides follow in the exhibit list.
    await page.getByText('Открыть аудиогид').first().click();
    await page.getByTestId('audio-player').waitFor();
    // Waits until the part after the slash reads 0:20 to 0:29, so play is pressed only once the
    // duration is known. A missing element reads as empty text, which does not match, and the
    // polling goes on.
    await page.waitForFunction(() => /\/0:2\d$/.test(document.querySelector('[data-testid="audio-time"]')?.textContent ?? ''), null, {
      timeout: 15000,
    });

    await page.getByLabel('play', { exact: true }).click();
    // The label names what a press would do, so "pause" appearing means that the track is playing.
    await page.getByLabel('pause', { exact: true }).waitFor({ timeout: 10000 });
    // "0:00/0:24" and "0:01/0:24" keep the wait going; "0:02/0:24" ends it. This proves that the
    // position moves, not only that the icon changed.
    await page.waitForFunction(() => !/^0:0[01]\//.test(document.querySelector('[data-testid="audio-time"]')?.textContent ?? ''), null, {
      timeout: 10000,
    });
    await page.screenshot({ path: artifactPath('media-audio-playing.png') });

    await page.getByLabel('pause', { exact: true }).click();
    await page.getByLabel('play', { exact: true }).waitFor({ timeout: 5000 });
    // Read after the play icon is back, so that the pause has taken effect. The wait of 1.5 s is
    // longer than one step of the displayed seconds, so a track still running would change the
    // text.
    const held = await timeText(page);
    await page.waitForTimeout(1500);
    assert.equal(await timeText(page), held, 'the time holds while paused');

    await page.getByLabel('play', { exact: true }).click();
    // This wait must come before the one for the end: right after the click the play icon may
    // still be up, and the next wait would take it for the finished track.
    await page.getByLabel('pause', { exact: true }).waitFor({ timeout: 5000 });
    // Played to its end, the guide pauses by itself and shows the play icon again.
    await page.getByLabel('play', { exact: true }).waitFor({ timeout: 40000 });
    // At the end both halves are the same, as in "0:24/0:24".
    const [position, duration] = (await timeText(page)).split('/');
    assert.equal(position, duration, 'paused at the end of the track');
    await page.screenshot({ path: artifactPath('media-audio-ended.png') });
    assert.equal(pageErrors(), '');
  });
});

test('the poster with three videos, opened from the posters list, plays the clip natively and shows the Rutube and YouTube stand-ins in its slider', async () => {
  const records = await mapData();
  const poster = records.find((item) => item.sectionType === 'affiche' && item.mainMedia.filter((m) => m.type === 'video').length === 3);
  assert.ok(poster, 'the demo data holds a poster with three videos');
  // The slider draws one slide per entry with an address (and the map entry).
  const slides = poster.mainMedia.filter((entry) => entry.url !== '' || entry.type === 'map');
  // Positions are counted among the drawn slides, not in `mainMedia`, because the test ids and the
  // scroll offsets use slide numbers. Slides of photo, video, photo, video, video give [1, 3, 4].
  const videoAt = slides.reduce<number[]>((at, entry, index) => (entry.type === 'video' ? [...at, index] : at), []);
  const [nativeAt, rutubeAt, youtubeAt] = [
    videoAt.find((index) => /\.(webm|mp4)(\?|$)/.test(slides[index].url)),
    videoAt.find((index) => /rutube/.test(slides[index].url)),
    videoAt.find((index) => /youtu/.test(slides[index].url)),
  ];
  // Compared with undefined and not tested for truth, since 0 is a valid slide position.
  assert.ok(nativeAt !== undefined && rutubeAt !== undefined && youtubeAt !== undefined, 'a clip, a Rutube and a YouTube entry');
  // The viewport width also sets the scroll step below: a slide takes 390 - 40 = 350 pixels, so
  // slide 2 starts at 700. Change the two together.
  const width = 390;
  await withAppPage({ viewport: { width, height: 844 } }, async ({ page, pageErrors }) => {
    await openFromList(page, poster, 'PosterCardPage');
    const carousel = page.getByTestId('media-carousel');
    const show = (index: number) => carousel.evaluate((element, x) => void (element.scrollLeft = x), index * (width - 40));
    await page.screenshot({ path: artifactPath('media-poster-card.png') });

    // The native view: start button, then the clip plays; a tap shows the control bar.
    await show(nativeAt);
    const native = page.getByTestId(`media-slide-${nativeAt}`);
    await native.getByTestId('video-start').click();
    // A video element alone is not enough: the clip must have passed half a second and still be
    // running.
    await page.waitForFunction(
      (index) => {
        const video = document.querySelector(`[data-testid="media-slide-${index}"] video`) as HTMLVideoElement | null;
        return !!video && video.currentTime > 0.5 && !video.paused;
      },
      nativeAt,
      { timeout: 20000 },
    );
    await native.getByTestId('video-touch').click();
    await native.getByTestId('video-control-bar').waitFor({ timeout: 5000 });
    assert.notEqual(await native.getByTestId('video-current-time').innerText(), '');

    // Rutube: the lookup gives the stand-in's embed page, which plays the clip muted.
    await show(rutubeAt);
    // Two frames deep: the slide's iframe holds a page that has the player in an iframe of its
    // own. The YouTube slide below is only one frame deep.
    const rutube = page.frameLocator(`[data-testid="media-slide-${rutubeAt}"] iframe`).frameLocator('iframe');
    await rutube.getByTestId('stand-in-title').waitFor({ timeout: 20000 });
    assert.equal(await rutube.getByTestId('stand-in-title').innerText(), 'Rutube: демо-ролик');

    // YouTube: the stand-in player page, not started by the app.
    await show(youtubeAt);
    const youtube = page.frameLocator(`[data-testid="media-slide-${youtubeAt}"] iframe`);
    await youtube.getByTestId('stand-in-title').waitFor({ timeout: 20000 });
    assert.equal(await youtube.getByTestId('stand-in-title').innerText(), 'YouTube: демо-ролик');
    assert.equal(await youtube.locator('video').evaluate((video: HTMLVideoElement) => video.paused), true);
    await page.screenshot({ path: artifactPath('media-poster-videos.png') });
    assert.equal(pageErrors(), '');
  });
});
