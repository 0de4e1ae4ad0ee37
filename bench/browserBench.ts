// The frame of a browser bench that measures the app at several city sizes in one run: the web build
// exported and served once, one measurement per size, a table, and the figures written as JSON.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { E2E_PORTS } from '../e2e/ports';
import { serveStatic } from '../e2e/serve';
import { browserRunEnv, exportWebBuild } from '../e2e/webBuild';
import { quantile } from './stats';

const root = path.resolve(__dirname, '..');

export interface ScaledRun<F> {
  scales: readonly number[];
  measure: (scale: number) => Promise<F>;
  /** The file name of the results beside this script (`BENCH_OUT` overrides). */
  resultsFile: string;
  /** A line comparing the sizes, printed under the table. */
  summary?: (figures: F[]) => string;
}

/** Runs the bench and exits the process: 0 when done, 1 with the error. */
export function runAtScales<F>({ scales, measure, resultsFile, summary }: ScaledRun<F>): void {
  const run = async () => {
    exportWebBuild(browserRunEnv(), { clear: false });
    const web = await serveStatic(path.join(root, 'dist'), E2E_PORTS.web);
    try {
      const figures: F[] = [];
      for (const scale of scales) figures.push(await measure(scale));
      console.table(figures);
      if (summary) console.log(summary(figures));
      const out = process.env.BENCH_OUT || path.join(__dirname, resultsFile);
      writeFileSync(out, `${JSON.stringify({ date: new Date().toISOString(), figures }, null, 2)}\n`);
      process.stdout.write(`written ${out}\n`);
    } finally {
      web.close();
    }
  };
  run().then(
    () => process.exit(0),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

/**
 * Calls `step` in the page every animation frame until it returns false and resolves with the frame
 * intervals, in ms. `setup` and `step` are page-side script text (the runner's compiled helpers do
 * not exist inside the page); `step` sees the frame number `frame`, counted from 1.
 */
export async function frameIntervals(page: Page, setup: string, step: string): Promise<number[]> {
  return (await page.evaluate(`new Promise((resolve) => {
    ${setup}
    const deltas = [];
    let frame = 0;
    let last = performance.now();
    const tick = (now) => {
      deltas.push(now - last);
      last = now;
      frame += 1;
      if ((() => { ${step} })() === false) return resolve(deltas.slice(1));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`)) as number[];
}

const round = (x: number) => Math.round(x * 100) / 100;

/** The median, p95 and longest of frame intervals, in ms to two decimals. */
export function frameFigures(frames: number[]): { frameMedianMs: number; frameP95Ms: number; frameMaxMs: number } {
  return { frameMedianMs: round(quantile(frames, 0.5)), frameP95Ms: round(quantile(frames, 0.95)), frameMaxMs: round(Math.max(...frames)) };
}
