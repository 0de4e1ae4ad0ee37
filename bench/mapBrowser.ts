/**
 * The Map tab in the browser, at two city sizes in one run: the demo backend at WAYFAREL_SCALE=35
 * (about 10,500 objects) and at 1 (about 300). For each it reads when the map data arrived (resource
 * timing), when the first marker or cluster was drawn (a MutationObserver set up before the app loads),
 * the `performance.measure` the web map puts around each cluster pass over 20 scripted pans and zooms,
 * and the long tasks of that interaction. Prints a table and writes bench/map-browser-results.json.
 *
 *   npx tsx bench/mapBrowser.ts          (E2E_SKIP_EXPORT=1 reuses dist/ from the last export)
 *
 * MAP_TRACE=1 records a Chromium trace of the big city's load (bench/map-trace.json) and prints the
 * main thread's tasks from the map data's request to the first marker, and the script functions that
 * took the time between the arrival and the first marker.
 */
import path from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { WEB_URL, API_URL, e2eEnv } from '../e2e/ports';
import { startDemoBackend, stopChild } from '../e2e/webBuild';
import { runAtScales } from './browserBench';
import { quantile } from './stats';
import { closeStartBanner } from '../e2e/support';
import { printLoadTrace } from './mapTrace';

const PASS_MEASURE = 'map-cluster-pass';
const SCALES = [35, 1];

interface Figures {
  scale: number;
  objects: number;
  dataToFirstMarkerMs: number;
  /** From the map data's request to the first marker: what the user waits for once the map data is asked for. */
  requestToFirstMarkerMs: number;
  passes: number;
  passMedianMs: number;
  passP95Ms: number;
  /** Of the 20 pans and zooms. */
  longestTaskMs: number;
  longTasksOver50: number;
  /** The longest task before them: the start and the map data load. */
  longestLoadTaskMs: number;
  /** The longest task between the map data's arrival and the first marker drawn. */
  longestArrivalTaskMs: number;
  /**
   * From the arrival to the start of the map data's parse (negative where the parse starts before the
   * arrival, reading the answer while it downloads), the parse's own span, and from the arrival to its end.
   */
  arrivalToParseMs: number;
  parseMs: number;
  arrivalToParseEndMs: number;
}



async function measureScale(scale: number): Promise<Figures> {
  const backend = await startDemoBackend({ ...process.env, ...e2eEnv() }, { scale });
  const browser = await launchBrowser();
  try {
    const objects = ((await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as unknown[]).length;
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      window.localStorage.setItem('firstRun', 'false');
      const probe = { firstMarker: NaN, longTasks: [] as Array<{ start: number; duration: number }> };
      (window as unknown as { mapProbe: typeof probe }).mapProbe = probe;
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[data-testid="map-marker"], [data-testid="map-cluster"]')) {
          probe.firstMarker = performance.now();
          performance.mark('map-first-marker');
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
      } catch {
        // no long-task timing in this browser
      }
    });
    const page = await context.newPage();
    await closeStartBanner(page);
    const tracing = process.env.MAP_TRACE === '1' && scale === SCALES[0];
    if (tracing) {
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'blink.user_timing', 'v8', 'disabled-by-default-v8.cpu_profiler', 'disabled-by-default-devtools.timeline'],
      });
    }
    await page.goto(`${WEB_URL}/map`);
    await page.getByTestId('map-cluster').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    const timing = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/v1/map-data')) as PerformanceResourceTiming | undefined;
      const marker = performance.getEntriesByName('map-first-marker')[0];
      return { requestStart: entry?.startTime ?? NaN, responseStart: entry?.responseStart ?? NaN, responseEnd: entry?.responseEnd ?? NaN, firstMarker: marker?.startTime ?? NaN };
    });
    if (tracing) printLoadTrace(await browser.stopTracing(), timing, path.join(__dirname, 'map-trace.json'));
    const { arrival, requested } = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/v1/map-data'));
      return entry ? { arrival: (entry as PerformanceResourceTiming).responseEnd, requested: entry.startTime } : { arrival: NaN, requested: NaN };
    });
    const firstMarker = await page.evaluate(() => (window as unknown as { mapProbe: { firstMarker: number } }).mapProbe.firstMarker);
    const parse = await page.evaluate(() => {
      const entry = performance.getEntriesByName('large-json-parse').at(-1) as PerformanceMeasure | undefined;
      const records = (entry?.detail as { records?: number } | null)?.records ?? 0;
      return entry ? { start: entry.startTime, duration: entry.duration, records } : { start: NaN, duration: NaN, records: 0 };
    });
    // The set-up: the city of the size asked for, and the app read every record of its map data.
    if (scale >= 35 && objects < 10000) throw new Error(`scale ${scale}: the backend has ${objects} objects, not a big city`);
    if (parse.records !== objects) throw new Error(`scale ${scale}: the app read ${parse.records} map records of ${objects}`);

    // 20 pans and zooms over the middle of the map.
    const box = (await page.getByTestId('map-canvas').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const startedAt = await page.evaluate(() => {
      performance.clearMeasures('map-cluster-pass');
      return performance.now();
    });
    for (let step = 0; step < 20; step += 1) {
      await page.mouse.move(cx, cy);
      if (step % 2 === 0) {
        await page.mouse.down();
        await page.mouse.move(cx + (step % 4 === 0 ? 120 : -100), cy + (step % 3 === 0 ? 80 : -60), { steps: 5 });
        await page.mouse.up();
      } else {
        await page.mouse.wheel(0, step % 4 === 1 ? -300 : 200);
      }
      await page.waitForTimeout(350);
    }
    const { passes, longTasks, loadTasks, arrivalTasks } = await page.evaluate(
      ({ name, since, from, to }) => {
        const tasks = (window as unknown as { mapProbe: { longTasks: Array<{ start: number; duration: number }> } }).mapProbe.longTasks;
        return {
          passes: performance.getEntriesByName(name).map((entry) => entry.duration),
          longTasks: tasks.filter((task) => task.start >= since).map((task) => task.duration),
          loadTasks: tasks.filter((task) => task.start < since).map((task) => task.duration),
          // A task that was running when the data arrived, or started before the first marker.
          arrivalTasks: tasks.filter((task) => task.start + task.duration > from && task.start < to).map((task) => task.duration),
        };
      },
      { name: PASS_MEASURE, since: startedAt, from: arrival, to: firstMarker },
    );
    await context.close();
    const round = (x: number) => Math.round(x * 100) / 100;
    return {
      scale,
      objects,
      dataToFirstMarkerMs: round(firstMarker - arrival),
      requestToFirstMarkerMs: round(firstMarker - requested),
      passes: passes.length,
      passMedianMs: round(quantile(passes, 0.5)),
      passP95Ms: round(quantile(passes, 0.95)),
      longestTaskMs: round(longTasks.length ? Math.max(...longTasks) : 0),
      longTasksOver50: longTasks.filter((duration) => duration > 50).length,
      longestLoadTaskMs: round(loadTasks.length ? Math.max(...loadTasks) : 0),
      longestArrivalTaskMs: round(arrivalTasks.length ? Math.max(...arrivalTasks) : 0),
      arrivalToParseMs: round(parse.start - arrival),
      parseMs: round(parse.duration),
      arrivalToParseEndMs: round(parse.start + parse.duration - arrival),
    };
  } finally {
    await browser.close();
    await stopChild(backend);
  }
}

runAtScales({ scales: SCALES, measure: measureScale, resultsFile: 'map-browser-results.json' });
