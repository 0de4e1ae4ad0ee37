/**
 * Opening a card from a section list in the browser, at two city sizes in one run: the demo backend at
 * WAYFAREL_SCALE=1 (about 300 objects) and at 35 (about 10,500). For each it opens the museums list
 * from the feed and taps its first row several times (back to the list between taps), reading the time
 * from the tap (the row's pointerdown) to the card's first block in the page (a MutationObserver set up
 * before the app loads), then scrolls the last card from top to bottom frame by frame and reads the
 * animation-frame times. Prints a table and writes bench/card-browser-results.json.
 *
 *   npx tsx bench/cardBrowser.ts        (E2E_SKIP_EXPORT=1 reuses dist/ from the last export)
 */
import { launchBrowser } from '../e2e/browser';
import { API_URL, WEB_URL, e2eEnv } from '../e2e/ports';
import { startDemoBackend, stopChild } from '../e2e/webBuild';
import { frameFigures, frameIntervals, runAtScales } from './browserBench';
import { quantile } from './stats';
import { closeStartBanner } from '../e2e/support';

const SCALES = [1, 35];
const TAPS = 7;
const SCROLL_FRAMES = 150;
const CARD = 'screen-MuseumCardPage';
/** The card's first block: the media slider, or the position rows of a record without media. */
const FIRST_BLOCK = `[data-testid="${CARD}"] [data-testid="media-slider"], [data-testid="${CARD}"] [data-testid="position-info"]`;

interface Figures {
  scale: number;
  objects: number;
  taps: number;
  tapToBlockMedianMs: number;
  tapToBlockMaxMs: number;
  scrollFrames: number;
  frameMedianMs: number;
  frameP95Ms: number;
  frameMaxMs: number;
  framesOver17Ms: number;
}

const round = (x: number) => Math.round(x * 100) / 100;


async function measureScale(scale: number): Promise<Figures> {
  const backend = await startDemoBackend({ ...process.env, ...e2eEnv() }, { scale });
  const browser = await launchBrowser();
  try {
    const objects = ((await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as unknown[]).length;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((firstBlock) => {
      window.localStorage.setItem('firstRun', 'false');
      const probe = { tap: NaN, block: NaN };
      (window as unknown as { cardProbe: typeof probe }).cardProbe = probe;
      document.addEventListener(
        'pointerdown',
        (event) => {
          if ((event.target as Element | null)?.closest?.('[data-testid="section-list-item"]')) {
            probe.tap = performance.now();
            probe.block = NaN;
          }
        },
        true,
      );
      new MutationObserver(() => {
        if (!Number.isNaN(probe.tap) && Number.isNaN(probe.block) && document.querySelector(firstBlock)) probe.block = performance.now();
      }).observe(document, { childList: true, subtree: true });
    }, FIRST_BLOCK);
    const page = await context.newPage();
    await closeStartBanner(page);
    await page.goto(WEB_URL);
    await page.getByTestId('section-open-museums').click({ timeout: 60000 });
    const row = page.getByTestId('section-list-item').first();
    await row.waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);

    const taps: number[] = [];
    for (let i = 0; i < TAPS; i += 1) {
      await row.click();
      await page.locator(FIRST_BLOCK).first().waitFor({ timeout: 30000 });
      const { tap, block } = await page.evaluate(() => (window as unknown as { cardProbe: { tap: number; block: number } }).cardProbe);
      taps.push(block - tap);
      // Let the card's fetches settle before the next tap or the scroll.
      await page.waitForTimeout(1200);
      if (i < TAPS - 1) {
        await page.getByTestId(CARD).getByTestId('header-back').click();
        await page.getByTestId(CARD).waitFor({ state: 'detached', timeout: 10000 });
        await page.waitForTimeout(300);
      }
    }

    // The card scrolled from top to bottom, a step every animation frame.
    const frames = await frameIntervals(
      page,
      `const cards = document.querySelectorAll('[data-testid="${CARD}"] [data-testid="card-scroll"]');
      const scroller = cards[cards.length - 1];
      const end = scroller.scrollHeight - scroller.clientHeight;`,
      `if (frame > ${SCROLL_FRAMES}) return false;
      scroller.scrollTop = (end * frame) / ${SCROLL_FRAMES};`,
    );
    await context.close();
    return {
      scale,
      objects,
      taps: taps.length,
      tapToBlockMedianMs: round(quantile(taps, 0.5)),
      tapToBlockMaxMs: round(Math.max(...taps)),
      scrollFrames: frames.length,
      ...frameFigures(frames),
      framesOver17Ms: frames.filter((delta) => delta > 17).length,
    };
  } finally {
    await browser.close();
    await stopChild(backend);
  }
}

runAtScales({
  scales: SCALES,
  measure: measureScale,
  resultsFile: 'card-browser-results.json',
  summary: ([small, large]) =>
    `tap to first block at ${large.objects} objects: ${round(large.tapToBlockMedianMs / small.tapToBlockMedianMs)}x the ${small.objects}-object figure (target at most 1.2x); ` +
      `scroll frames over 17 ms at ${large.objects}: ${large.framesOver17Ms} of ${large.scrollFrames}`,
});
