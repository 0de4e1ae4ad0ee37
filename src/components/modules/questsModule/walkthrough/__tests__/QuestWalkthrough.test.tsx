/**
 * The walkthrough against a fake clock and the real store: what the user record holds after each
 * reply, resume and restart, where the walk resumes, and what leaving stores.
 */
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
// Jest moves these calls above the imports, so the factories load the fakes with `require` instead
// of using imported names.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/html', () => require('@/platform/html/fake'));
jest.mock('@/platform/controls', () => require('@/platform/controls/fake'));
// The map and the media block are replaced by markers: these tests check whether the map is shown,
// as `block:ItemCardMap`, and not what it draws.
jest.mock('@/components/common/itemCard/cardMap', () => require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/cardMap', ['ItemCardMap']));
jest.mock('../QuestionMedia', () => require('@/test-utils/blockMarkers').markersOver('@/components/modules/questsModule/walkthrough/QuestionMedia', ['QuestionMedia']));

import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { kvStorage } from '@/platform/kvStorage/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { userState } from '@/test-utils/userState';
import type { QuestQuestion, SectionItem } from '@/types/item';
import type { QuestProgress } from '@/types/user';
import { QuestWalkthrough } from '../QuestWalkthrough';

const pair = (ru: string) => ({ ru, en: '' });
const v = (id: number, title: string) => ({ id, title, description: '', any: false });
/**
 * The first variant, id 1, is the right one. Several tests reply without pressing a variant and
 * expect it to be stored, so the first variant counts as chosen until another is pressed.
 */
const radio = (id: string, coordinate = { lat: null, lon: null }): QuestQuestion =>
  ({ id, text: pair(`Вопрос ${id}`), prompt: pair(''), questionType: 'TYPE_RADIO', questionVariants: [v(1, 'Да'), v(2, 'Нет')], rightVariant: [v(1, 'Да')], afterAnswerText: pair('Пояснение'), coordinate }) as unknown as QuestQuestion;
const text = (id: string): QuestQuestion =>
  ({ id, text: pair('Город?'), prompt: pair(''), questionType: 'TYPE_STRING', questionVariants: [v(9, 'Вельмора')], rightVariant: [v(9, 'Вельмора')], afterAnswerText: pair(''), coordinate: { lat: null, lon: null } }) as unknown as QuestQuestion;
/**
 * Two of the three variants are right, so a test has to choose A and B and leave C out.
 */
const checkbox = (id: string): QuestQuestion =>
  ({ id, text: pair('Музеи?'), prompt: pair(''), questionType: 'TYPE_CHECKBOX', questionVariants: [v(1, 'A'), v(2, 'B'), v(3, 'C')], rightVariant: [v(1, 'A'), v(2, 'B')], afterAnswerText: pair(''), coordinate: { lat: null, lon: null } }) as unknown as QuestQuestion;

/**
 * The quest's id is the number 42 while `stored` uses the string '42', so finding the record also
 * depends on ids being compared across types.
 */
const quest = (questions: QuestQuestion[], extra: Partial<SectionItem> = {}): SectionItem =>
  ({ id: 42, sectionType: 'quests', title: pair('Квиз'), questions, ...extra }) as SectionItem;
const five = () => quest(['a', 'b', 'c', 'd', 'e'].map((id) => radio(id)));

/**
 * An entry already answered correctly in 3 s; `showQuestion` treats its question as replied to.
 */
const entry = (id: string) => ({ id, rightAnswer: [v(1, 'Да')], userAnswerNum: [1], timeSpent: 3, userAnswer: [v(1, 'Да')] });
/**
 * `rightAnswers` is 1 however many entries are passed. A test can thus tell a count carried on
 * from the record from one worked out from the entries.
 */
const stored = (entries: unknown[], extra: Partial<QuestProgress> = {}): QuestProgress => ({
  id: '42', timeStart: '2026-12-01T10:00:00.000Z', questions: entries as QuestProgress['questions'], questionsCount: 5, rightAnswers: 1,
  pointsReceived: 0, timeEnd: '', questFinished: false, duration: 0, name: 'Иван', lastname: 'Петров', surname: 'Ильич', ...extra,
});

const START = Date.parse('2026-12-28T09:00:00.000Z');

/**
 * The listed screens are the places the walkthrough navigates to; tests recognise them by a
 * `route:` text with the screen's name.
 */
function open(params: object, quests: QuestProgress[] = [], name = 'Анна Смирнова') {
  return renderWithProviders(<QuestWalkthrough />, {
    routeName: 'QuestWalkthroughPage',
    initialParams: params,
    state: userState({ profile: { quests, name } }),
    screens: { QuestResultsPage: true, QuestCardPage: true, questsModulePage: true },
  });
}

/**
 * An empty async `act` lets pending promises, such as the store's writes, settle and their renders
 * finish before the next assertion.
 */
const flush = () => act(async () => {});
/**
 * Compares the id as a string, so the record is found whether it was saved with a number or a
 * string.
 */
const recordOf = (store: { getState(): { profile: { user: { profileData: { quests: QuestProgress[] } } } } }) =>
  store.getState().profile.user.profileData.quests.find((record) => String(record.id) === '42');
/**
 * Moves the fake timers and the fake date on together, so the time spent on a question grows by
 * `ms`.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Flushes after the press because the write to the store is asynchronous; the same holds for
 * `next`.
 */
const reply = async () => {
  fireEvent.press(screen.getByTestId('quest-reply'));
  await flush();
};
const next = async () => {
  fireEvent.press(screen.getByTestId('quest-next'));
  await flush();
};

beforeEach(() => {
  // The clock has to be fixed before a test renders, as the opening reads the time for `timeStart`
  // and for the first question.
  jest.useFakeTimers({ now: START });
  kvStorage.reset();
  // Keeps the walkthrough's log lines out of the test output; `restoreAllMocks` puts the real
  // function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('right, wrong, right: the finished record, then the results in place of the walkthrough', async () => {
  const { store } = open({ quest: quest([radio('1'), text('2'), checkbox('3')], { pointsForPass: 15 }), reset: true });
  await flush();
  // These 2000 ms become the `timeSpent` of 2 expected for the first question.
  await wait(2000);
  await reply();
  expect(screen.getByTestId('quest-verdict-heading')).toHaveTextContent('Вы ответили правильно');
  expect(screen.getByTestId('quest-after-answer')).toBeTruthy();
  await next();
  // The last letter is missing, so the reply is wrong for its spelling and not for the blanks
  // around it. No time passes before the reply, which gives the 0 expected below.
  fireEvent.changeText(screen.getByTestId('quest-text-answer'), '  Вельмор ');
  await reply();
  expect(screen.getByTestId('quest-verdict-heading')).toHaveTextContent('Вы ответили неправильно');
  await next();
  // C is pressed twice and so ends up unchosen, which leaves A and B, the right pair.
  fireEvent.press(screen.getByTestId('quest-check-0'));
  fireEvent.press(screen.getByTestId('quest-check-2'));
  fireEvent.press(screen.getByTestId('quest-check-1'));
  fireEvent.press(screen.getByTestId('quest-check-2'));
  await wait(61000);
  await reply();
  expect(screen.getByTestId('quest-verdict-heading')).toHaveTextContent('Вы ответили правильно');
  await next();
  const record = recordOf(store)!;
  expect(record).toMatchObject({ rightAnswers: 2, questionsCount: 3, questFinished: true, pointsReceived: 15, timeStart: new Date(START).toISOString() });
  // Only the first chosen id is kept per reply: the checkbox reply stores [1] although A and B
  // were chosen, and the typed reply has no id and stores null.
  expect(record.questions.map((q) => [q.id, q.userAnswerNum, q.timeSpent])).toEqual([['1', [1], 2], ['2', [null], 0], ['3', [1], 61]]);
  expect(record.questions[2].userAnswer).toEqual([v(1, 'A'), v(2, 'B')]);
  // Typed text is stored trimmed and in capitals, and without an id.
  expect(record.questions[1].userAnswer).toEqual([{ title: 'ВЕЛЬМОР' }]);
  expect(Date.parse(record.timeEnd)).toBeGreaterThan(Date.parse(record.timeStart));
  expect(screen.getByText('route:QuestResultsPage')).toBeTruthy();
});

it('a free-entry reply typed with blanks and in lower case is right against a title not in capitals', async () => {
  const { store } = open({ quest: quest([text('2')]), reset: true });
  await flush();
  fireEvent.changeText(screen.getByTestId('quest-text-answer'), '  вельмора ');
  // The input keeps showing the text as typed; only the answer taken from it at the reply is
  // trimmed and put in capitals.
  expect(screen.getByTestId('quest-text-answer').props.value).toBe('  вельмора ');
  await reply();
  expect(recordOf(store)).toMatchObject({ rightAnswers: 1 });
  expect(screen.getByText('ВЕЛЬМОРА')).toBeTruthy();
});

it('restart: the stored record is gone before the first question and the fresh one keeps its names', async () => {
  const { store } = open({ quest: five(), reset: true }, [stored([entry('a'), entry('b')])]);
  await flush();
  // The removal happens at the opening, while the fresh record exists only in the working copy
  // until the first reply.
  expect(recordOf(store)).toBeUndefined();
  await reply();
  expect(recordOf(store)).toMatchObject({ rightAnswers: 1, name: 'Иван', lastname: 'Петров', surname: 'Ильич', timeStart: new Date(START).toISOString() });
  // One entry shows that the two old ones were not carried into the fresh record, though its names
  // were.
  expect(recordOf(store)!.questions).toHaveLength(1);
});

it('resume at 2 of 5: the store is untouched until the reply, which appends a third entry to the stored record', async () => {
  const own = stored([entry('a'), entry('b')]);
  const { store } = open({ quest: five(), startIndex: 2, profileQuestInfo: own }, [own]);
  await flush();
  expect(screen.getByTestId('quest-counter')).toHaveTextContent('3 / 5');
  // Variant numbers in the test ids start at zero, so this picks the second one, which is wrong.
  // That is why `rightAnswers` stays at the stored 1 below.
  fireEvent.press(screen.getByTestId('quest-variant-1'));
  // `toBe` checks for the same object, so even a write of equal content would fail here.
  expect(recordOf(store)).toBe(own);
  await reply();
  const record = recordOf(store)!;
  expect(record).toMatchObject({ timeStart: own.timeStart, rightAnswers: 1 });
  expect(record.questions.map((q) => q.id)).toEqual(['a', 'b', 'c']);
  expect(store.getState().profile.user.profileData.quests).toHaveLength(1);
  // The record passed in must not gain the new entry; the walkthrough has to work on copies.
  expect(own.questions).toHaveLength(2);
});

it('a history record with an unanswered question dropped: the gap is answered, the answered one after it shows its verdict, no second entry', async () => {
  const own = stored([entry('a'), entry('c')], { questionsCount: 3 });
  // Index 1 is b, the question without an entry between two answered ones.
  const { store } = open({ quest: quest([radio('a'), radio('b'), radio('c')]), startIndex: 1, profileQuestInfo: own }, [own]);
  await flush();
  expect(screen.getByTestId('quest-counter')).toHaveTextContent('2 / 3');
  await reply();
  await next();
  expect(screen.getByTestId('quest-counter')).toHaveTextContent('3 / 3');
  expect(screen.getByTestId('quest-verdict-heading')).toHaveTextContent('Вы ответили правильно');
  // The verdict of c comes from its stored entry, so another reply to it is refused.
  expect(screen.getByTestId('quest-reply')).toBeDisabled();
  await next();
  const record = recordOf(store)!;
  // The entry of b was added when b was shown, after those already stored. The count goes from 1
  // to 2 for b alone, as showing c again adds nothing.
  expect(record.questions.map((q) => q.id)).toEqual(['a', 'c', 'b']);
  expect(record).toMatchObject({ rightAnswers: 2, questFinished: true });
  expect(screen.getByText('route:QuestResultsPage')).toBeTruthy();
});

it('an unfinished record with every question answered opens at its last question in the verdict phase; Next finishes it', async () => {
  const own = stored(['a', 'b', 'c', 'd', 'e'].map(entry), { rightAnswers: 5 });
  const { store } = open({ quest: five(), startIndex: 4, profileQuestInfo: own }, [own]);
  await flush();
  expect(screen.getByTestId('quest-counter')).toHaveTextContent('5 / 5');
  // No question block means the verdict phase, so Next works at once without a reply.
  expect(screen.queryByTestId('quest-question')).toBeNull();
  await next();
  // The count stays at 5 and the start time is kept: finishing adds neither an entry nor a right
  // answer.
  expect(recordOf(store)).toMatchObject({ rightAnswers: 5, questFinished: true, timeStart: own.timeStart });
  expect(recordOf(store)!.questions).toHaveLength(5);
});

// Index 12 of five questions is brought back to 4, which the counter shows as 5.
it('a startIndex past the end opens the last question', async () => {
  open({ quest: five(), startIndex: 12, profileQuestInfo: stored([]) }, [stored([])]);
  await flush();
  expect(screen.getByTestId('quest-counter')).toHaveTextContent('5 / 5');
});

it('7 s with the application in the background count: timeSpent 7', async () => {
  const { store } = open({ quest: five(), reset: true });
  await flush();
  // No timer runs while the application sleeps; only the clock moves on.
  act(() => jest.setSystemTime(START + 7400));
  await reply();
  // The clock moved by 7400 ms, which counts as 7 whole seconds.
  expect(recordOf(store)!.questions[0].timeSpent).toBe(7);
});

it.each([
  ['back', 'quest-back', 'route:QuestCardPage'],
  ['close', 'quest-close', 'route:questsModulePage'],
])('leaving by %s in the question phase of question 3 stores nothing for it', async (_label, control, target) => {
  const own = stored([entry('a'), entry('b')]);
  const { store } = open({ quest: five(), startIndex: 2, profileQuestInfo: own }, [own]);
  await flush();
  // These 5 s belong to a question that is never replied to, so they must not appear in the store.
  await wait(5000);
  // `quest-back` is only a label of this table; the button itself is found by the header's own
  // test id.
  if (control === 'quest-back') fireEvent.press(screen.getByTestId('header-back'));
  else fireEvent.press(screen.getByTestId(control));
  await flush();
  expect(screen.getByText(target)).toBeTruthy();
  // The same object as before shows that neither opening the question nor leaving it wrote to the
  // store.
  expect(recordOf(store)).toBe(own);
});

it('notShowAnswers: only the acceptance text after each reply, and right answers still count', async () => {
  const { store } = open({ quest: quest([radio('a')], { notShowAnswers: true }), reset: true });
  await flush();
  await reply();
  expect(screen.getByTestId('quest-answer-accepted')).toHaveTextContent('Ответ принят, можно переходить дальше');
  // The dialog with the verdict must be absent altogether, as it would show whether the reply was
  // right.
  expect(screen.queryByTestId('quest-verdict')).toBeNull();
  expect(recordOf(store)).toMatchObject({ rightAnswers: 1 });
});

it('the certificate form: Next opens it again after a tap outside, Send waits for both names, the names land in lastname and surname', async () => {
  // A full name of one word fills only the first name, so Send starts out disabled for want of a
  // surname.
  const { store } = open({ quest: quest([radio('a')], { hasCertificate: true }), reset: true }, [], 'Анна');
  await flush();
  await reply();
  await next();
  expect(screen.getByTestId('certificate-send')).toBeDisabled();
  fireEvent.press(screen.getByTestId('certificate-form-outside'));
  await flush();
  expect(screen.queryByTestId('certificate-form')).toBeNull();
  // Next had already marked the working copy as finished, but closing the form leaves the store
  // with the record of the last reply.
  expect(recordOf(store)!.questFinished).toBe(false);
  await next();
  fireEvent.changeText(screen.getByTestId('certificate-surname'), 'Смирнова');
  fireEvent.changeText(screen.getByTestId('certificate-midname'), 'Петровна');
  expect(screen.getByTestId('certificate-send')).toBeEnabled();
  fireEvent.press(screen.getByTestId('certificate-send'));
  await flush();
  // The middle name typed in the form ends up in the record's `surname`, and the family name in
  // `lastname`.
  expect(recordOf(store)).toMatchObject({ questFinished: true, name: 'Анна', lastname: 'Смирнова', surname: 'Петровна' });
  expect(screen.getByText('route:QuestResultsPage')).toBeTruthy();
});

// The zero latitude is a valid number, so this row covers the check against zero apart from the
// check of the type.
it.each([
  ['a usable coordinate', { lat: 57.6, lon: 39.8 }, 1],
  ['a zero latitude', { lat: 0, lon: 39.8 }, 0],
  ['no coordinate', { lat: null, lon: null }, 0],
])('the map shows only with %s', async (_label, coordinate, count) => {
  open({ quest: quest([radio('a', coordinate as never)]), reset: true });
  await flush();
  expect(screen.queryAllByTestId('block:ItemCardMap')).toHaveLength(count);
});

it('a quest without questions shows only the header', async () => {
  open({ quest: quest([]), reset: true });
  await flush();
  // Without questions the screen stops at the header, so there is no footer and no Reply button to
  // press.
  expect(screen.queryByTestId('quest-reply')).toBeNull();
  expect(screen.getByText('Квиз')).toBeTruthy();
});
