/**
 * Typing speed of the search page in the exported web build, in Chromium, against the demo backend at
 * two sizes of the city (WAYFAREL_SCALE 35, about 10,500 objects, and 1) in one run. For each: the
 * section lists are opened once (so their records are held), the search goes offline, one letter fills
 * the candidates, and 44 more characters are typed one by one. It fails unless the page saw the
 * browser go offline and the candidates are every record of the opened sections (what the phone holds),
 * and it counts the result rows drawn. Per key it reads the time from the
 * key's event to the next frame (a frame callback after the key), counts the key events the Event Timing
 * API reports as taking 16 ms or more, and prints the median and p95 (scale 0 in the table: the same
 * typing into a bare input on an empty page, the floor of the measure), and writes bench/search-browser-results.json.
 *
 *   npm run bench:search-browser          (E2E_PORT_BASE moves the ports, E2E_SKIP_EXPORT reuses dist/)
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, resolveChromium } from '../e2e/browser';
import { API_URL, E2E_PORTS, WEB_URL } from '../e2e/ports';
import { serveStatic } from '../e2e/serve';
import { browserRunEnv, exportWebBuild, startDemoBackend, stopChild } from '../e2e/webBuild';
import { appNetwork, closeStartBanner } from '../e2e/support';

const root = path.resolve(__dirname, '..');
const SCALES = [35, 1];
// 44 characters after the first letter, typed alike into the app and the bare input: with ten, the
// p95 was the slowest key, often the first one, which waits for the browser to start drawing frames again.
const TYPED = 'узей истории города и его знаменитых жителей';
const SECTIONS = ['museums', 'houses', 'monuments', 'places', 'quests', 'personalities'];

interface Figures {
  scale: number;
  candidates: number;
  /** Result rows in the page while typing (drawn by the list, on screen or not). */
  rowsDrawn: number;
  keys: number;
  median: number;
  p95: number;
  max: number;
  /** Key events the Event Timing API reported (it reports those of 16 ms and more). */
  slowEvents: number;
  slowestEvent: number;
}


const stat = (samples: number[]) => {
  const sorted = samples.slice().sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
  const round = (x: number) => Math.round(x * 100) / 100;
  return { median: round(at(0.5)), p95: round(at(0.95)), max: round(sorted[sorted.length - 1]) };
};

/** Records, per typed character, the time from its input event to the next frame. */
async function installKeyTiming(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { keyTimes: number[]; eventTimes: Map<number, number> };
    w.keyTimes = [];
    w.eventTimes = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.name.startsWith('key') || entry.name.includes('input')) {
          const start = Math.round(entry.startTime);
          w.eventTimes.set(start, Math.max(w.eventTimes.get(start) ?? 0, entry.duration));
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    // Characters outside the US layout arrive as text input without a keydown, so the input counts.
    document.addEventListener(
      'beforeinput',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.keyTimes.push(performance.now() - start);
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  });
}

/**
 * Where the renderer's main thread spent the typing (SEARCH_TRACE=1): the time of its top-level tasks,
 * and within them the longest kinds of work (script, style, layout, paint, hit tests).
 */
function printTraceSummary(trace: Buffer): void {
  type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; args?: { data?: { frame?: string } } };
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number');
  const byName = new Map<string, number>();
  for (const e of onMain) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur as number) / 1000);
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 14);
  process.stdout.write(`trace of the typing, main thread, ms by event (nested events counted in their parents too):\n`);
  for (const [name, ms] of top) process.stdout.write(`  ${name}: ${ms.toFixed(1)}\n`);
}

async function counted(page: Page): Promise<number> {
  return Number(/^(\d+)/.exec(await page.getByTestId('search-count').innerText())?.[1] ?? NaN);
}

/** The floor of the measure: the same typing into a bare input on an empty page, in the same browser. */
async function measureBareInput(): Promise<Figures> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await closeStartBanner(page);
    await page.setContent('<input id="bare" style="font-size:16px">');
    await page.click('#bare');
    await installKeyTiming(page);
    for (const key of TYPED) {
      await page.keyboard.type(key);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    return { scale: 0, candidates: 0, rowsDrawn: 0, ...(await readKeyTiming(page)) };
  } finally {
    await browser.close();
  }
}

async function readKeyTiming(page: Page): Promise<Omit<Figures, 'scale' | 'candidates' | 'rowsDrawn'>> {
  const { keyTimes, eventTimes } = await page.evaluate(() => {
    const w = window as unknown as { keyTimes: number[]; eventTimes: Map<number, number> };
    return { keyTimes: w.keyTimes, eventTimes: [...w.eventTimes.values()] };
  });
  if (keyTimes.length !== TYPED.length) throw new Error(`${keyTimes.length} keys timed of ${TYPED.length} typed`);
  return {
    keys: keyTimes.length,
    ...stat(keyTimes),
    slowEvents: eventTimes.length,
    slowestEvent: Math.round(Math.max(0, ...eventTimes) * 100) / 100,
  };
}

async function measureScale(scale: number, env: NodeJS.ProcessEnv): Promise<Figures> {
  const backend = await startDemoBackend(env, { scale });
  try {
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ geolocation: { latitude: 57.2915, longitude: 39.4308 }, permissions: ['geolocation'] });
      await context.addInitScript(() => window.localStorage.setItem('firstRun', 'false'));
      const page = await context.newPage();
      await closeStartBanner(page);
      // What the opened sections will hold: their records of the backend's map data at this scale.
      const mapData = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as Array<{ sectionType?: unknown }>;
      const held: Record<string, number> = {};
      for (const record of mapData) if (SECTIONS.includes(String(record.sectionType))) held[String(record.sectionType)] = (held[String(record.sectionType)] ?? 0) + 1;
      const expected = Object.values(held).reduce((sum, n) => sum + n, 0);
      process.stdout.write(`scale ${scale}: ${mapData.length} objects, ${expected} in the opened sections\n`);
      page.on('pageerror', (error) => process.stdout.write(`page error: ${error.message}\n`));
      await page.goto(WEB_URL);
      await page.getByTestId('section-open-museums').waitFor({ timeout: 120000 }).catch(async (error: unknown) => {
        await page.screenshot({ path: path.join(root, 'e2e', 'artifacts', `search-browser-${scale}-feed.png`) });
        throw error;
      });
      for (const slug of SECTIONS) {
        const entry = page.getByTestId(`section-open-${slug}`);
        if ((await entry.count()) === 0) continue;
        await entry.click();
        // The lists opened before stay mounted behind: the row is this list's, the one in view.
        await page.locator('[data-testid="section-list-item"]:visible').first().waitFor({ timeout: 60000 });
        await page.goBack();
        await page.getByTestId('section-open-museums').waitFor({ timeout: 30000 });
      }
      await page.getByText('Поиск', { exact: true }).first().click();
      await page.getByTestId('search-page').waitFor({ timeout: 30000 });
      // Offline the way the app notices: the browser's own "offline" event, which the app's network
      // layer follows. The page must have seen it and read itself offline before anything is typed.
      await page.evaluate(() => {
        const w = window as unknown as { wentOffline: boolean };
        w.wentOffline = false;
        window.addEventListener('offline', () => (w.wentOffline = true), { once: true });
      });
      await appNetwork(page, 'online');
      await context.setOffline(true);
      await page.waitForFunction(() => (window as unknown as { wentOffline: boolean }).wentOffline && !navigator.onLine, undefined, { timeout: 10000 });
      // And the app's own store holds it: its network report says the internet is not available.
      await appNetwork(page, 'offline');
      const searchRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/search')) searchRequests.push(request.url());
      });
      const input = page.getByTestId('search-input');
      await input.fill('м');
      let candidates = 0;
      for (let attempt = 0; attempt < 40 && candidates !== expected; attempt += 1) {
        await page.getByTestId('search-submit').click();
        await page.waitForTimeout(500);
        candidates = await counted(page);
      }
      // Offline, one letter gives every record held on the phone: the opened sections' records of the map data.
      if (candidates !== expected) {
        throw new Error(`scale ${scale}: ${candidates} candidates offline, but the opened sections hold ${expected} records (${JSON.stringify(held)})`);
      }
      if (searchRequests.length > 0) throw new Error(`scale ${scale}: the app asked the backend's search while offline: ${searchRequests[0]}`);
      await input.click();
      await page.keyboard.press('End');
      await page.waitForTimeout(1000);
      await installKeyTiming(page);
      const tracing = process.env.SEARCH_TRACE === '1' && scale === SCALES[0];
      if (tracing) await browser.startTracing(page, { categories: ['devtools.timeline', 'blink', 'v8'] });
      for (const key of TYPED) {
        await page.keyboard.type(key);
        await page.waitForTimeout(150);
      }
      await page.waitForTimeout(500);
      if (tracing) printTraceSummary(await browser.stopTracing());
      const rowsDrawn = await page.locator('[data-testid="search-row"], [data-testid="search-global-row"]').count();
      if (rowsDrawn === 0) throw new Error(`scale ${scale}: no result rows drawn`);
      await page.screenshot({ path: path.join(root, 'e2e', 'artifacts', `search-browser-${scale}.png`) });
      return { scale, candidates, rowsDrawn, ...(await readKeyTiming(page)) };
    } finally {
      await browser.close();
    }
  } finally {
    await stopChild(backend);
  }
}

async function main(): Promise<void> {
  const choice = await resolveChromium();
  process.stdout.write(`Chromium: ${choice.executablePath}\n`);
  const env = browserRunEnv();
  exportWebBuild(env, { clear: true });
  const web = await serveStatic(path.join(root, 'dist'), E2E_PORTS.web);
  const results: Figures[] = [];
  try {
    for (const scale of SCALES) {
      process.stdout.write(`scale ${scale}...\n`);
      results.push(await measureScale(scale, env));
    }
  } finally {
    web.close();
  }
  results.push(await measureBareInput());
  console.table(results);
  const big = results.find((r) => r.scale === 35);
  const small = results.find((r) => r.scale === 1);
  if (big && small) process.stdout.write(`p95 at scale 35 / scale 1: ${(big.p95 / small.p95).toFixed(2)}x\n`);
  const out = process.env.BENCH_OUT || path.join(__dirname, 'search-browser-results.json');
  writeFileSync(out, `${JSON.stringify({ date: new Date().toISOString(), typed: TYPED, results }, null, 2)}\n`);
  process.stdout.write(`written ${out}\n`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
