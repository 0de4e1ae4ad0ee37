/**
 * The quest answers view of 1,000 questions: the time to draw it again when one stored answer changes,
 * and how many question rows are drawn again then (one is the target: the row whose answer changed).
 * Drawn by the test renderer under jest-expo. Prints the figures and writes
 * bench/quest-answers-results.json (or BENCH_OUT). Nothing here is asserted.
 *
 *   npm run bench:exhibits   (runs every *.bench.tsx)
 */
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
// babel-jest lifts these calls above the imports, so the view and the store load with the fakes in
// place.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { act } from '@testing-library/react-native';
import { QuestAnswerRow, QuestResultsViewCard } from '@/components/modules/questsModule/results';
import { initialProfileData, profileActions } from '@/store/profile';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { userState } from '@/test-utils/userState';
import type { SectionItem } from '@/types/item';
import type { QuestProgress } from '@/types/user';

const SIZE = 1000;
const RUNS = 9;

const variant = (id: number, title: string) => ({ id, title, description: '', any: false });
const quest = {
  id: 1,
  sectionType: 'quests',
  title: { ru: 'Квиз', en: '' },
  questions: Array.from({ length: SIZE }, (_, n) => ({ id: String(n + 1), text: { ru: `Вопрос ${n + 1}`, en: '' }, questionType: 'TYPE_RADIO', rightVariant: [variant(n, 'A')] })),
} as unknown as SectionItem;
/**
 * Question `changed` gets answer id -1, which matches no right variant; passing -1 changes none.
 * Each call builds all entries anew, so unchanged rows get equal but not identical objects.
 */
const record = (changed: number): QuestProgress =>
  ({ id: 1, questions: Array.from({ length: SIZE }, (_, n) => ({ id: n + 1, rightAnswer: [], userAnswer: [variant(n === changed ? -1 : n, 'A')] })) }) as unknown as QuestProgress;

function stats(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  // With 9 runs the median is index 4 (4.5 rounded down) and p95 is index 8, the slowest run.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: Number(at(0.5).toFixed(2)), p95: Number(at(0.95).toFixed(2)), runs: times.length };
}

test(`answers view of ${SIZE} questions: one answer changes`, () => {
  let drawn = 0;
  const original = QuestAnswerRow.type;
  // Counts calls of the function inside the memo wrapper, so a row that memo skips adds nothing.
  // Set before the first render, so that the rows are drawn through it.
  jest.spyOn(QuestAnswerRow as unknown as { type: typeof original }, 'type').mockImplementation((props) => {
    drawn += 1;
    return original(props);
  });
  const { store } = renderWithProviders(<QuestResultsViewCard />, { initialParams: { quest }, state: userState({ profile: { quests: [record(-1)] } }) });
  const times: number[] = [];
  const rowsDrawn: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Drops the draws of the first render and of the last restore.
    drawn = 0;
    // Built before the clock starts, so making the entries is not timed. The changed row moves by
    // 97 each run: 0, 97, 194, up to 776.
    const next = record((run * 97) % SIZE);
    const start = performance.now();
    // `act` flushes the render and its effects before it returns, so the time covers the redraw
    // and not just the dispatch.
    act(() => {
      store.dispatch(profileActions.updateProfileData({ ...initialProfileData, id: 17, quests: [next] }));
    });
    times.push(performance.now() - start);
    rowsDrawn.push(drawn);
    // Back to the starting answers, untimed. Otherwise the next change would touch two rows, the
    // one set back and the new one.
    act(() => {
      store.dispatch(profileActions.updateProfileData({ ...initialProfileData, id: 17, quests: [record(-1)] }));
    });
  }
  // The highest count is kept, so a single run that draws extra rows shows.
  const results = { size: SIZE, redraw: stats(times), rowsDrawnPerChange: Math.max(...rowsDrawn) };
  console.log(`answers view of ${SIZE}: one answer changed, redraw ${results.redraw.median} ms median (${results.redraw.p95} p95), at most ${results.rowsDrawnPerChange} rows drawn again`);
  writeFileSync(process.env.BENCH_OUT ?? join(__dirname, 'quest-answers-results.json'), `${JSON.stringify(results, null, 2)}\n`);
});
