/**
 * The card's media slider in the browser, with 5 and with 60 media entries in one run: the map record
 * of one museum is given that many entries (photos, with videos, 360-degree videos and tours among
 * them) as the page receives the map data, and the museum's own record fails, so the card shows the
 * map record's media. For each it reads the time from the page's start to the first slide (a
 * MutationObserver set up before the app loads) and the frame times while the carousel is swiped
 * slide by slide (animation frames over 12 swipes). Prints a table and writes
 * bench/slider-browser-results.json.
 *
 *   npx tsx bench/sliderBrowser.ts        (E2E_SKIP_EXPORT=1 reuses dist/ from the last export)
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { API_URL, E2E_PORTS, WEB_URL } from '../e2e/ports';
import { browserRunEnv, exportWebBuild, startDemoBackend, stopChild } from '../e2e/webBuild';
import { serveStatic } from '../e2e/serve';
import { frameFigures, frameIntervals } from './browserBench';
import { closeStartBanner } from '../e2e/support';

const root = path.resolve(__dirname, '..');
const SIZES = [5, 60];
const WIDTH = 390;
const SLIDE_WIDTH = WIDTH - 40;
const SWIPES = 12;
const FRAMES_PER_SWIPE = 18;

interface MapRecord {
  id: number;
  code: string;
  sectionType: string;
  mainMedia: Array<{ type: string; url: string; info?: unknown; author?: unknown }>;
}

interface Figures {
  entries: number;
  firstSlideMs: number;
  frameMedianMs: number;
  frameP95Ms: number;
  frameMaxMs: number;
  frames: number;
}

const round = (x: number) => Math.round(x * 100) / 100;

/** `count` entries for the museum: photos, every sixth a video, every tenth a 360 video, every fifteenth a tour. */
function mediaOf(museum: MapRecord, count: number): MapRecord['mainMedia'] {
  const caption = { ru: 'Кадр', en: '' };
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    if (n % 15 === 0) return { type: 'virtour', url: `/tours/${museum.id}/`, info: caption, author: caption };
    if (n % 10 === 0) return { type: 'video360', url: `${API_URL}/media/video/clip360.mp4`, info: caption, author: caption };
    if (n % 6 === 0) return { type: 'video', url: `${API_URL}/media/video/clip.webm`, info: caption, author: caption };
    return { type: 'photo', url: `/media/images/museums/${museum.id}/${n % 100}.svg`, info: caption, author: caption };
  });
}

async function measure(museum: MapRecord, count: number): Promise<Figures> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: 844 } });
    await context.addInitScript(() => {
      window.localStorage.setItem('firstRun', 'false');
      const probe = { firstSlide: NaN };
      (window as unknown as { sliderProbe: typeof probe }).sliderProbe = probe;
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[data-testid="media-slide-0"]')) {
          probe.firstSlide = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await context.route(`${API_URL}/api/v1/map-data*`, async (route) => {
      const response = await route.fetch();
      const records = (await response.json()) as MapRecord[];
      for (const record of records) if (record.id === museum.id && record.sectionType === 'museums') record.mainMedia = mediaOf(museum, count);
      await route.fulfill({ response, json: records });
    });
    await context.route(`${API_URL}/api/v1/museums/${museum.id}*`, (route) => route.fulfill({ status: 500, json: { message: 'bench' } }));
    const page = await context.newPage();
    await closeStartBanner(page);
    await page.goto(`${WEB_URL}/museums/${encodeURIComponent(museum.code)}`);
    await page.getByTestId('media-slide-0').waitFor({ timeout: 60000 });
    await page.waitForTimeout(800);
    const firstSlide = await page.evaluate(() => (window as unknown as { sliderProbe: { firstSlide: number } }).sliderProbe.firstSlide);

    const swipes = Math.min(SWIPES, count - 1);
    const frames = await frameIntervals(
      page,
      `const carousel = document.querySelector('[data-testid="media-carousel"]');`,
      `const swipe = Math.floor(frame / ${FRAMES_PER_SWIPE});
      if (swipe >= ${swipes}) return false;
      carousel.scrollLeft = (swipe + (frame % ${FRAMES_PER_SWIPE}) / ${FRAMES_PER_SWIPE}) * ${SLIDE_WIDTH};`,
    );
    await context.close();
    return {
      entries: count,
      firstSlideMs: round(firstSlide),
      ...frameFigures(frames),
      frames: frames.length,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const env = browserRunEnv();
  exportWebBuild(env, { clear: false });
  const backend = await startDemoBackend(env);
  const web = await serveStatic(path.join(root, 'dist'), E2E_PORTS.web);
  try {
    const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as MapRecord[];
    const museum = records.find((record) => record.sectionType === 'museums' && record.code);
    if (!museum) throw new Error('the demo data holds no museum');
    const figures: Figures[] = [];
    for (const count of SIZES) figures.push(await measure(museum, count));
    console.table(figures);
    const [small, large] = figures;
    console.log(`first slide ${round(large.firstSlideMs / small.firstSlideMs)}x the 5-entry figure; swipe frame median ${large.frameMedianMs} ms`);
    const out = process.env.BENCH_OUT || path.join(__dirname, 'slider-browser-results.json');
    writeFileSync(out, `${JSON.stringify({ date: new Date().toISOString(), figures }, null, 2)}\n`);
    process.stdout.write(`written ${out}\n`);
  } finally {
    web.close();
    await stopChild(backend);
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
