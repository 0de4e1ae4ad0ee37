/**
 * The feed in the browser, at two city sizes in one run: the demo backend at WAYFAREL_SCALE=1 (about
 * 300 objects) and at 35 (about 10,500). For each it opens the feed of a returning user and reads the
 * time from the main page's answer (its resource timing) to the moment the last of the four feed
 * blocks has drawn its content (a MutationObserver set up before the app loads); then it opens a
 * story and reads the animation-frame times while the first bar fills. Prints a table and writes
 * bench/feed-browser-results.json.
 *
 *   npx tsx bench/feedBrowser.ts        (E2E_SKIP_EXPORT=1 reuses dist/ from the last export)
 */
import { launchBrowser } from '../e2e/browser';
import { API_URL, WEB_URL, e2eEnv } from '../e2e/ports';
import { closeStartBanner } from '../e2e/support';
import { startDemoBackend, stopChild } from '../e2e/webBuild';
import { frameFigures, frameIntervals, runAtScales } from './browserBench';
import { quantile } from './stats';

const SCALES = [1, 35];
const LOADS = 5;
const BAR_FRAMES = 150;
/** Each block's content: a story cell, a collection card, a section tile, a near-you row. */
const BLOCKS = ['[data-testid^="story-"][role="button"]', '[data-testid="collection-card-0"]', '[data-testid="section-open-museums"]', '[data-testid="near-you-rows"]'];

interface Figures {
  scale: number;
  objects: number;
  loads: number;
  answerToFeedMedianMs: number;
  answerToFeedMaxMs: number;
  barFrames: number;
  frameMedianMs: number;
  frameP95Ms: number;
  frameMaxMs: number;
  framesOver33Ms: number;
}

const round = (x: number) => Math.round(x * 100) / 100;

async function measureScale(scale: number): Promise<Figures> {
  const backend = await startDemoBackend({ ...process.env, ...e2eEnv() }, { scale });
  const browser = await launchBrowser();
  try {
    const objects = ((await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as unknown[]).length;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 57.2915, longitude: 39.4308 } });
    await context.addInitScript((blocks) => {
      window.localStorage.setItem('firstRun', 'false');
      const probe = { drawn: NaN };
      (window as unknown as { feedProbe: typeof probe }).feedProbe = probe;
      new MutationObserver(() => {
        if (Number.isNaN(probe.drawn) && blocks.every((selector) => document.querySelector(selector))) probe.drawn = performance.now();
      }).observe(document, { childList: true, subtree: true });
    }, BLOCKS);
    const page = await context.newPage();
    await closeStartBanner(page);

    const loads: number[] = [];
    let mapData: Promise<unknown> = Promise.resolve();
    for (let i = 0; i < LOADS; i += 1) {
      mapData = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/map-data', { timeout: 120000 });
      await page.goto(WEB_URL);
      await page.waitForFunction(() => !Number.isNaN((window as unknown as { feedProbe: { drawn: number } }).feedProbe.drawn), undefined, { timeout: 120000 });
      const figure = await page.evaluate(() => {
        const answer = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/v1/main-page/mobile')) as PerformanceResourceTiming | undefined;
        const drawn = (window as unknown as { feedProbe: { drawn: number } }).feedProbe.drawn;
        return answer ? drawn - answer.responseEnd : NaN;
      });
      if (!Number.isFinite(figure)) throw new Error('the main page answer is missing from the resource timing');
      loads.push(figure);
    }
    if ((await page.locator('[data-testid^="section-open-"]').count()) < 7) throw new Error('the feed does not show its seven section tiles');

    // A story's first bar filling: the frames while it runs, once the map data (read in one long task
    // at the larger city) has arrived and been taken in.
    await mapData;
    await page.waitForTimeout(2000);
    await page.getByTestId('feed-stories').locator('[role="button"]').first().click();
    await page.waitForFunction(() => {
      const fill = document.querySelector('[data-testid="story-bar-0-fill"]')?.getBoundingClientRect();
      return fill !== undefined && fill.width > 0;
    }, undefined, { timeout: 30000 });
    const frames = await frameIntervals(page, '', `if (frame > ${BAR_FRAMES}) return false;`);
    await context.close();
    return {
      scale,
      objects,
      loads: loads.length,
      answerToFeedMedianMs: round(quantile(loads, 0.5)),
      answerToFeedMaxMs: round(Math.max(...loads)),
      barFrames: frames.length,
      ...frameFigures(frames),
      framesOver33Ms: frames.filter((delta) => delta > 33).length,
    };
  } finally {
    await browser.close();
    await stopChild(backend);
  }
}

runAtScales({
  scales: SCALES,
  measure: measureScale,
  resultsFile: 'feed-browser-results.json',
  summary: ([small, large]) =>
    `main page answer to the last feed block at ${large.objects} objects: ${round(large.answerToFeedMedianMs / small.answerToFeedMedianMs)}x the ${small.objects}-object figure (target at most 1.5x); ` +
    `story bar frames: p95 ${large.frameP95Ms} ms, ${large.framesOver33Ms} over 33 ms (targets 17 ms, none)`,
});
