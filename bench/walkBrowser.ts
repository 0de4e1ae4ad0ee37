/**
 * The route walk in the browser at two city sizes in one run: the demo backend at WAYFAREL_SCALE=1
 * (about 300 objects) and at 35 (about 10,500). For each it opens a route's card, starts the walk
 * signed out, confirms the first point and then moves the browser's position 20 times from point 1
 * to point 2 (the last fixes inside point 2's radius). It reads the script time of each fix from the
 * browser's performance metrics (from the position change until the page has drawn it), and counts
 * the routing requests of the control log that start at a route point: the arrival check asks once
 * per (shown point, next point). Prints a table and writes bench/walk-browser-results.json.
 *
 *   npx tsx bench/walkBrowser.ts        (E2E_SKIP_EXPORT=1 reuses dist/ from the last export)
 */
import { launchBrowser } from '../e2e/browser';
import { API_URL, WEB_URL, e2eEnv } from '../e2e/ports';
import { startDemoBackend, stopChild } from '../e2e/webBuild';
import { runAtScales } from './browserBench';
import { quantile } from './stats';

const SCALES = [1, 35];
const FIXES = 20;

interface Dot {
  number: number;
  sectionType: string;
  coordinate: { lat: number | null; lon: number | null };
}
interface RouteRecord {
  id: number;
  code: string;
  sectionType: string;
  dots: Dot[];
}

interface Figures {
  scale: number;
  objects: number;
  fixes: number;
  scriptPerFixMedianMs: number;
  scriptPerFixP95Ms: number;
  scriptPerFixMaxMs: number;
  routingFromPoints: number;
  routingPerFix: number;
}

const round = (x: number) => Math.round(x * 100) / 100;
const placed = (dot: Dot) => Boolean(dot.coordinate?.lat && dot.coordinate?.lon);
/** Metres between two placed points (flat, good enough to choose a route). */
const apart = (a: Dot, b: Dot) => Math.hypot((b.coordinate.lat! - a.coordinate.lat!) * 111_195, (b.coordinate.lon! - a.coordinate.lon!) * 111_195 * Math.cos((a.coordinate.lat! * Math.PI) / 180));

async function measureScale(scale: number): Promise<Figures> {
  const backend = await startDemoBackend({ ...process.env, ...e2eEnv() }, { scale });
  const browser = await launchBrowser();
  try {
    const records = (await (await fetch(`${API_URL}/api/v1/map-data`)).json()) as RouteRecord[];
    // The set-up: a route whose first two points lie far enough apart that point 2 is reached during the fixes.
    const route = records.find((r) => r.sectionType === 'routes' && r.dots.length >= 3 && r.dots.every(placed) && apart(r.dots[0], r.dots[1]) > 150);
    if (!route) throw new Error(`no walkable route at scale ${scale}`);
    if (records.length < (scale > 1 ? 10_000 : 250)) throw new Error(`the city at scale ${scale} holds only ${records.length} objects`);
    const [first, second] = route.dots as Array<Dot & { coordinate: { lat: number; lon: number } }>;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'] });
    await context.addInitScript(() => window.localStorage.setItem('firstRun', 'false'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const scriptSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
      return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    };

    await page.goto(`${WEB_URL}/routes/${encodeURIComponent(route.code)}`);
    await page.getByTestId('screen-RoutesCard').waitFor({ timeout: 90000 });
    await page.getByTestId('route-pass').last().click();
    await page.getByText('Пройти без авторизации').last().click();
    await page.getByTestId('screen-RoutePointCard').waitFor({ timeout: 15000 });
    await context.setGeolocation({ latitude: first.coordinate.lat, longitude: first.coordinate.lon });
    await page.getByText('Я вижу объект', { exact: true }).last().click({ timeout: 20000 });
    await page.waitForTimeout(1500);
    const logStart = ((await (await fetch(`${API_URL}/__control/log`)).json()) as { entries: Array<{ seq: number }> }).entries.at(-1)?.seq ?? 0;

    const perFix: number[] = [];
    for (let i = 1; i <= FIXES; i += 1) {
      // The last fixes land a few metres from point 2 (never on it, so that no search of the drawn line
      // starts at a route point).
      const share = Math.min(1, i / (FIXES - 3));
      const lat = first.coordinate.lat + (second.coordinate.lat - first.coordinate.lat) * share + (i >= FIXES - 3 ? (i - FIXES + 4) * 0.00003 : 0);
      const lon = first.coordinate.lon + (second.coordinate.lon - first.coordinate.lon) * share;
      const before = await scriptSeconds();
      await context.setGeolocation({ latitude: lat, longitude: lon });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      await page.waitForTimeout(120);
      perFix.push((await scriptSeconds()) - before);
    }
    await page.waitForTimeout(1500);
    if ((await page.getByText('Перейти к следующей карточке', { exact: true }).count()) === 0) throw new Error('point 2 was not reached during the fixes');
    const log = ((await (await fetch(`${API_URL}/__control/log?since=${logStart}`)).json()) as { entries: Array<{ path: string }> }).entries;
    const starts = new Set(route.dots.map((dot) => `${dot.coordinate.lon!.toFixed(6)},${dot.coordinate.lat!.toFixed(6)};`));
    const fromPoints = log.filter((entry) => entry.path.startsWith('/route/v1/foot/') && [...starts].some((start) => entry.path.startsWith(`/route/v1/foot/${start}`)));
    await context.close();
    const ms = perFix.map((seconds) => seconds * 1000);
    return {
      scale,
      objects: records.length,
      fixes: ms.length,
      scriptPerFixMedianMs: round(quantile(ms, 0.5)),
      scriptPerFixP95Ms: round(quantile(ms, 0.95)),
      scriptPerFixMaxMs: round(Math.max(...ms)),
      routingFromPoints: fromPoints.length,
      routingPerFix: round(fromPoints.length / ms.length),
    };
  } finally {
    await browser.close();
    await stopChild(backend);
  }
}

runAtScales({
  scales: SCALES,
  measure: measureScale,
  resultsFile: 'walk-browser-results.json',
  summary: ([small, large]) =>
    `script per fix at ${large.objects} objects: median ${large.scriptPerFixMedianMs} ms, p95 ${large.scriptPerFixP95Ms} ms ` +
    `(target at most 16 ms), ${round(large.scriptPerFixMedianMs / Math.max(0.01, small.scriptPerFixMedianMs))}x the ${small.objects}-object figure (target at most 1.3x); ` +
    `routing requests from route points: ${large.routingFromPoints} over ${large.fixes} fixes`,
});
