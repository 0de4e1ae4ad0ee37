/*
 * Fixes the rules of the quest walkthrough as tables of inputs and expected outcomes: judging
 * answers, resuming or restarting a record, the active window and start button, and the texts on
 * the results screen. Small builders make matching quests and progress records, so that a row
 * states only what it varies. Time-dependent rules receive their clock as an argument, which keeps
 * the outcomes independent of the day the tests run.
 */
import {
  certificateNames,
  certificatePath,
  clampIndex,
  getResultsDescription,
  judgeAnswer,
  minutesSpent,
  openingRecord,
  questIsActive,
  resumePosition,
  startButtonState,
  wholeSeconds,
} from '../questRules';
import type { QuestQuestion, SectionItem } from '@/types/item';
import type { QuestProgress } from '@/types/user';

/**
 * The default title follows the id, so `v(12)` and `v('12')` share the title "v12" and differ only
 * in the type of their id.
 */
const v = (id: number | string, title = `v${id}`, any = false) => ({ id, title, description: '', any });

describe('judgeAnswer', () => {
  // Typed replies are compared without outer blanks or case. Choices must match the right set
  // exactly, whatever the order: {2} against {1, 2} fails, and so does one extra tick. When the
  // right variant carries `any`, titles decide instead of ids, so variant 2 titled "ответ" is
  // right for variant 1 titled "Ответ".
  it.each<[string, string, unknown, unknown, boolean]>([
    ['typed with blanks and in lower case against a right title not in capitals', 'TYPE_STRING', [{ title: '  вельмора ' }], [v(1, 'Вельмора')], true],
    ['typed upper case against a right title with blanks', 'TYPE_STRING', [{ title: 'ABC D' }], [v(1, ' abc d ')], true],
    ['a different word', 'TYPE_STRING', [{ title: 'ВЕЛЬМОР' }], [v(1, 'Вельмора')], false],
    ['an empty reply', 'TYPE_STRING', [{ title: '' }], [v(1, 'Вельмора')], false],
    ['an empty reply to an empty right title', 'TYPE_STRING', [{ title: '' }], [v(1, '')], true],
    ['no answer list', 'TYPE_STRING', undefined, [v(1, 'Вельмора')], false],
    ['the "User answer" text is no answer', 'TYPE_RADIO', 'User answer', [v(1)], false],
    ['single choice of the one right variant', 'TYPE_RADIO', [v(1)], [v(1)], true],
    ['single choice where two variants are right', 'TYPE_RADIO', [v(1)], [v(1), v(2)], false],
    ['[A, B] with A unticked leaves [B], right for {B}', 'TYPE_CHECKBOX', [v(2)], [v(2)], true],
    ['[B] against {A, B}', 'TYPE_CHECKBOX', [v(2)], [v(1), v(2)], false],
    ['order does not matter', 'TYPE_CHECKBOX', [v(2), v(1)], [v(1), v(2)], true],
    ['one too many', 'TYPE_CHECKBOX', [v(1), v(2), v(3)], [v(1), v(2)], false],
    ['nothing ticked', 'TYPE_CHECKBOX', [], [v(1)], false],
    ['ids as 12 and "12"', 'TYPE_CHECKBOX', [v(12)], [v('12')], true],
    ['any: titles compared, a different title is wrong', 'TYPE_RADIO', [v(2, 'Другое')], [v(1, 'Ответ', true)], false],
    ['any: the same title in another case is right', 'TYPE_RADIO', [v(2, 'ответ')], [v(1, 'Ответ', true)], true],
    ['an empty right list', 'TYPE_RADIO', [v(1)], [], false],
    ['no right list at all', 'TYPE_STRING', [{ title: 'A' }], undefined, false],
    ['an unknown type', 'TYPE_SLIDER', [v(1)], [v(1)], false],
  ])('%s', (_label, type, answers, rights, expected) => {
    expect(judgeAnswer(type, answers, rights)).toBe(expected);
  });
});

const question = (id: string): QuestQuestion => ({ id, rightVariant: [v(1)] }) as unknown as QuestQuestion;
/**
 * Question ids count up from "100", so the question at position n has the id 100 + n; the resume
 * cases rely on this to turn entries into positions.
 */
const quest = (count: number, extra: Partial<SectionItem> = {}): SectionItem =>
  ({ id: 7, sectionType: 'quests', title: { ru: 'К', en: '' }, questions: Array.from({ length: count }, (_, n) => question(String(100 + n))), ...extra }) as SectionItem;
/**
 * With `answered` false the `userAnswer` key is absent altogether, which stands for a question
 * that was opened but not answered.
 */
const entry = (id: string | number, answered = true) => ({ id, rightAnswer: [], userAnswerNum: [], timeSpent: 0, ...(answered ? { userAnswer: [v(1)] } : {}) });
/**
 * `questionsCount` stays 5 however many entries are given, unless `extra` overrides it.
 */
const record = (entries: unknown[], extra: Partial<QuestProgress> = {}): QuestProgress =>
  ({ id: 7, timeStart: '2026-01-01T10:00:00.000Z', questions: entries, questionsCount: 5, rightAnswers: 1, questFinished: false, name: 'N', lastname: 'L', surname: 'S', ...extra }) as QuestProgress;

describe('resumePosition', () => {
  // The position comes from matching ids, not from the number of entries: with 100, 102 and 103
  // answered, three entries exist but the first gap is 101, so the result is 1 and not 3. With all
  // five answered it stays on the last index, 4.
  it.each<[string, unknown[], number | undefined]>([
    ['two answered entries of five: question 2', [entry('100'), entry('101')], 2],
    ['three of five, ids as numbers', [entry(100), entry(101), entry(102)], 3],
    ['a history record with unanswered questions dropped: the first gap', [entry('100'), entry('102'), entry('103')], 1],
    ['every question answered, not finished: the last', [0, 1, 2, 3, 4].map((n) => entry(String(100 + n))), 4],
    ['an entry left without an answer is not answered', [entry('100'), entry('101', false)], 1],
    ['no entries: nothing to resume', [], undefined],
  ])('%s', (_label, entries, expected) => {
    expect(resumePosition(quest(5), record(entries))).toBe(expected);
  });

  // For five questions the valid range is 0 to 4; a fraction is cut down and a missing index means
  // the start.
  it.each([[9, 4], [-2, 0], [2.7, 2], [undefined, 0]])('startIndex %p is clamped to %p', (index, expected) => {
    expect(clampIndex(index, 5)).toBe(expected);
  });
});

describe('openingRecord', () => {
  const now = Date.parse('2026-02-01T08:00:00.000Z');
  it('reset: a fresh record that keeps the stored names', () => {
    // The stored record has one entry, one right answer and a count of 5. The reset one takes its
    // count of 3 from the quest and its start time from `now`, and only the names survive.
    expect(openingRecord({ quest: quest(3), stored: record([entry('100')]), now, reset: true })).toEqual({
      id: 7, timeStart: '2026-02-01T08:00:00.000Z', questions: [], questionsCount: 3, rightAnswers: 0, pointsReceived: 0,
      timeEnd: '', questFinished: false, duration: 0, name: 'N', lastname: 'L', surname: 'S',
    });
  });
  it('an unfinished record is continued whatever its entry count, as a copy', () => {
    // Three entries for three questions: a full but unfinished record must still be continued and
    // not replaced.
    const stored = record([0, 1, 2].map((n) => entry(String(100 + n))));
    const opened = openingRecord({ quest: quest(3), stored, now, reset: false });
    expect(opened).toEqual(stored);
    expect(opened).not.toBe(stored);
    // The copy has to reach the entries too, since changing a shared entry would alter the stored
    // record.
    expect(opened.questions[0]).not.toBe(stored.questions[0]);
  });
  it('a finished record is not continued', () => {
    expect(openingRecord({ quest: quest(3), stored: record([], { questFinished: true }), now, reset: false }).questions).toEqual([]);
  });
});

describe('card rules', () => {
  // A date and time text without a zone is read as local time, so the window cases give the same
  // result in any time zone.
  const at = (text: string) => new Date(text).getTime();
  // A limit without a time runs from 00:01 on the first day to 23:59 on the last, and a limit with
  // only an hour lasts to minute 59 of it. The end moment itself still counts: 23:59:00 is inside,
  // 23:59:01 is outside.
  it.each<[string, Partial<SectionItem>, string, boolean]>([
    ['the last day without a time, at 23:59', { activeTo: '01.02.2027' }, '2027-02-01T23:59:00', true],
    ['the last day without a time, a minute later', { activeTo: '01.02.2027' }, '2027-02-01T23:59:01', false],
    ['the first day without a time, before 00:01', { activeFrom: '10.03.2027' }, '2027-03-10T00:00:30', false],
    ['the first day without a time, at 00:01', { activeFrom: '10.03.2027' }, '2027-03-10T00:01:00', true],
    ['an hour only: minute 59 at the end', { activeTo: '01.02.2027 15' }, '2027-02-01T15:59:00', true],
    ['an hour only: past minute 59', { activeTo: '01.02.2027 15' }, '2027-02-01T16:00:00', false],
    ['too few parts set no limit', { activeTo: '01.02' }, '2030-01-01T00:00:00', true],
    ['empty texts set no limit', { activeFrom: '', activeTo: '' }, '2030-01-01T00:00:00', true],
  ])('active window: %s', (_label, window, now, expected) => {
    expect(questIsActive(window, at(now))).toBe(expected);
  });

  const now = at('2027-01-01T12:00:00');
  // `shown` and `disabled` are separate outcomes: a finished quest that cannot be repeated
  // disappears, while one with an entry for each question but no finish stays visible and locked.
  // That row has two entries for a quest of two although its record says 5, so the quest's own
  // questions set the measure.
  it.each<[string, SectionItem, QuestProgress | undefined, { shown: boolean; disabled: boolean }]>([
    ['no record', quest(3), undefined, { shown: true, disabled: false }],
    ['finished, not repeatable: hidden', quest(3, { cannotBeRepeated: true }), record([], { questFinished: true }), { shown: false, disabled: false }],
    ['finished, repeatable: shown', quest(3), record([], { questFinished: true }), { shown: true, disabled: false }],
    ['every entry, not finished, not repeatable: disabled', quest(2, { cannotBeRepeated: true }), record([entry('100'), entry('101')]), { shown: true, disabled: true }],
    ['a quest without questions: hidden', quest(0), undefined, { shown: false, disabled: false }],
    ['outside its window: hidden', quest(3, { activeTo: '01.12.2026' }), undefined, { shown: false, disabled: false }],
  ])('start button: %s', (_label, item, stored, expected) => {
    expect(startButtonState(item, stored, now)).toEqual(expected);
  });
});

describe('results', () => {
  const options = [{ commentResult: 'low' }, { commentResult: 'mid' }, { commentResult: 'top <img src="/upload/a.svg"> "/uploaded"' }];
  // The limits belong to the lower band: 3 of 10 is still "low" and 7 of 10 still "mid", while 31
  // and 71 of 100 move up. 0 of 0 lands in the top band. Quoted paths starting with "/upload" get
  // the given origin in front.
  it.each<[number, number, string, string]>([
    [3, 10, 'low', 'good'],
    [31, 100, 'mid', 'good'],
    [7, 10, 'mid', 'good'],
    [71, 100, 'top <img src="https://q.example/upload/a.svg"> "https://q.example/uploaded"', 'okJob'],
    [0, 0, 'top <img src="https://q.example/upload/a.svg"> "https://q.example/uploaded"', 'okJob'],
  ])('%p of %p', (right, count, text, icon) => {
    expect(getResultsDescription({ rightAnswers: right, questionsCount: count }, options, 'https://q.example')).toEqual({ text, icon });
  });

  it('a missing option gives no text; a text without a relative path is unchanged', () => {
    expect(getResultsDescription({ rightAnswers: 9, questionsCount: 10 }, [], 'o').text).toBe('');
    // The path here follows a host and not the opening quote, so no origin may be added.
    expect(getResultsDescription({ rightAnswers: 0, questionsCount: 10 }, [{ commentResult: '<img src="https://x/upload/a">' }], 'o').text).toBe('<img src="https://x/upload/a">');
  });

  // Rounds to the nearest minute: 89 seconds give 1 and 90 seconds give 2. An empty or unreadable
  // time gives a dash, not NaN.
  it.each([
    ['2026-01-01T10:00:00.000Z', '2026-01-01T10:01:29.000Z', '1'],
    ['2026-01-01T10:00:00.000Z', '2026-01-01T10:01:30.000Z', '2'],
    ['2026-01-01T10:00:00.000Z', '', '—'],
    ['вчера', '2026-01-01T10:01:30.000Z', '—'],
  ])('minutes from %p to %p: %p', (start, end, expected) => {
    expect(minutesSpent(start, end)).toBe(expected);
  });

  // Just one leading slash is accepted, because "//host/…" is a scheme-relative address and would
  // load from another host.
  it.each([
    ['/upload/certificates/a.svg', '/upload/certificates/a.svg'],
    ['//evil.example/a.svg', undefined],
    ['https://evil.example/a.svg', undefined],
    ['', undefined],
    [42, undefined],
  ])('certificate path %p', (path, expected) => {
    expect(certificatePath(path)).toBe(expected);
  });
});

describe('walkthrough helpers', () => {
  // The first case has a double blank, so a run of blanks must count as one separator or the
  // surname would come out empty.
  it.each([
    ['Иван  Петров Сергеевич', { name: 'Иван', surname: 'Петров', midname: 'Сергеевич' }],
    ['Иван', { name: 'Иван', surname: '', midname: '' }],
    [undefined, { name: '', surname: '', midname: '' }],
  ])('certificate names of %p', (name, expected) => {
    expect(certificateNames(name)).toEqual(expected);
  });

  // Partial seconds are dropped, so 7999 ms is 7, and a clock that went backwards gives 0 instead
  // of a negative time.
  it.each([[0, 999, 0], [0, 7000, 7], [0, 7999, 7], [5000, 1000, 0]])('from %p to %p ms: %p whole seconds', (from, to, expected) => {
    expect(wholeSeconds(from, to)).toBe(expected);
  });
});
