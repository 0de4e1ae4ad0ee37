/**
 * Time of opening an audio guide in the exhibit list of 1k exhibits, beside a full redraw of the list
 * (every row drawn anew, as a new exhibit list does). Drawn by the test renderer under jest-expo, so
 * the figures are the component work without the browser's layout and paint. Prints the medians and
 * p95 and writes bench/exhibit-list-results.json (or BENCH_OUT). Nothing here is asserted.
 *
 *   npm run bench:exhibits
 */
jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RoutePointRow } from '@/components/common/itemCard/RoutePointRow';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

const SIZE = 1000;
const RUNS = 9;

const exhibits = () =>
  Array.from({ length: SIZE }, (_, index) => ({
    id: index + 1,
    name: `Экспонат ${index + 1}`,
    entitySlug: 'exhibits',
    miniature: `/media/${index + 1}.png`,
    audioFile: `/media/${index + 1}.mp3`,
  }));

function stats(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: Number(at(0.5).toFixed(2)), p95: Number(at(0.95).toFixed(2)), runs: times.length };
}

function timed(work: () => void): number {
  const start = performance.now();
  act(work);
  return performance.now() - start;
}

/** The list under the application's providers, its exhibits replaced through `control.set`. */
function Host({ control }: { control: { set?: (next: unknown[]) => void } }) {
  const [list, setList] = useState<unknown[]>(exhibits);
  control.set = setList;
  return <RoutePointRow related={list} />;
}

test(`exhibit list of ${SIZE}: opening an audio guide and a full redraw`, () => {
  const control: { set?: (next: unknown[]) => void } = {};
  renderWithProviders(<Host control={control} />);
  const redraw = () => control.set?.(exhibits());
  const toggles = () => screen.getAllByTestId('rating-audio-toggle');
  const open: number[] = [];
  const full: number[] = [];
  // Warm-up: one of each.
  act(() => fireEvent.press(toggles()[0]));
  act(redraw);
  for (let run = 0; run < RUNS; run += 1) {
    const row = toggles()[(run * 37 + 1) % SIZE];
    open.push(timed(() => fireEvent.press(row)));
    full.push(timed(redraw));
  }
  const results = { size: SIZE, openAudioGuide: stats(open), fullRedraw: stats(full) };
  console.log(
    [
      `exhibit list of ${SIZE} (ms)        median   p95`,
      `  opening an audio guide     ${results.openAudioGuide.median.toFixed(2).padStart(7)} ${results.openAudioGuide.p95.toFixed(2).padStart(6)}`,
      `  full redraw                ${results.fullRedraw.median.toFixed(2).padStart(7)} ${results.fullRedraw.p95.toFixed(2).padStart(6)}`,
    ].join('\n'),
  );
  writeFileSync(process.env.BENCH_OUT ?? join(__dirname, 'exhibit-list-results.json'), `${JSON.stringify(results, null, 2)}\n`);
});
