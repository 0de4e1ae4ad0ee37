/**
 * The rules of the quest screens as small pure functions: how a reply is judged, where a walk
 * resumes, when a quest may be started, what the results show. The screens only draw what these give.
 */
import type { QuestQuestion, QuestVariant, SectionItem } from '@/types/item';
import type { QuestionProgress, QuestProgress } from '@/types/user';
import { parseDate } from '@/utils/dates';
import { idKey, sameId } from '@/utils/ids';
import { isRecord } from '@/utils/isRecord';

/** The kinds of question and the values of `questionType`. */
export const QuestionType = {
  FreeEntry: 'TYPE_STRING',
  CheckBoxEntry: 'TYPE_CHECKBOX',
  RadioEntry: 'TYPE_RADIO',
} as const;

/** A variant as an answer holds it: a free-entry answer has a title and no id. */
export type AnswerVariant = Partial<QuestVariant> & { title?: string };

/** The walkthrough's copy of the question on show, carrying the answer being composed. */
export type WorkingQuestion = QuestQuestion & { questionUserVariant?: AnswerVariant[] | string; sectionType?: string };

/** Single choice writes this text where it has not chosen yet. */
export const NO_USER_ANSWER = 'User answer';

/** What a typed answer becomes: no blanks at either end, upper case. */
export function normalizeTitle(title: unknown): string {
  return typeof title === 'string' ? title.trim().toUpperCase() : '';
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The answer list of a working copy; absent while it holds none. */
export function answerList(question: Pick<WorkingQuestion, 'questionUserVariant'> | null | undefined): AnswerVariant[] | undefined {
  const answer = question?.questionUserVariant;
  return Array.isArray(answer) ? answer : undefined;
}

/** Same count, and every right variant's id among the answer's ids. */
export function compareAnswers(answers: readonly unknown[], rights: readonly unknown[]): boolean {
  if (answers.length !== rights.length) return false;
  const ids = answers.map((answer) => (isRecord(answer) ? answer.id : undefined));
  return rights.every((right) => isRecord(right) && ids.some((id) => sameId(id, right.id)));
}

const KNOWN_TYPES: ReadonlySet<unknown> = new Set(Object.values(QuestionType));

/**
 * Whether an answer to a question of this type is right. Titles (free entry, and any question whose
 * first right variant has `any`) are compared trimmed and in upper case on both sides; choices by ids.
 * No answer, an empty right list or an unknown type is wrong.
 */
export function judgeAnswer(questionType: unknown, answers: unknown, rightVariant: unknown): boolean {
  if (!Array.isArray(answers)) return false;
  const rights = listOf<AnswerVariant>(rightVariant);
  const first = rights[0];
  if (!isRecord(first) || !KNOWN_TYPES.has(questionType)) return false;
  if (first.any === true || questionType === QuestionType.FreeEntry) {
    const given: unknown = answers[0];
    return normalizeTitle(isRecord(given) ? given.title : undefined) === normalizeTitle(first.title);
  }
  return compareAnswers(answers, rights);
}

/** The judgement of the working copy at the reply. */
export function answerIsCorrect(question: WorkingQuestion): boolean {
  return judgeAnswer(question.questionType, answerList(question), question.rightVariant);
}

/** Whether every answer counts as right for the verdict box. */
export function anyAnswerCorrect(question: Pick<QuestQuestion, 'rightVariant'>): boolean {
  const first = listOf<AnswerVariant>(question.rightVariant)[0];
  return isRecord(first) && first.any === true;
}

// Progress records

/** The questions of a quest (none when the record carries no list). */
export function questionsOf(quest: Pick<SectionItem, 'questions'> | null | undefined): QuestQuestion[] {
  return listOf<QuestQuestion>(quest?.questions).filter(isRecord);
}

/** The user's record of this quest: the first with the same id. */
export function storedRecordOf(quests: unknown, questId: unknown): QuestProgress | undefined {
  return listOf<QuestProgress>(quests).find((record) => isRecord(record) && sameId(record.id, questId));
}

/** An entry the user replied to (an empty answer counts: the reply was given). */
export const isAnswered = (entry: QuestionProgress | null | undefined): boolean => isRecord(entry) && Array.isArray(entry.userAnswer);

/**
 * The entries of a record by question id, the first entry of each id kept; built once per record so
 * that a whole quest is looked up in one pass.
 */
export function entriesById(record: Pick<QuestProgress, 'questions'> | null | undefined): Map<string, QuestionProgress> {
  const byId = new Map<string, QuestionProgress>();
  for (const entry of listOf<QuestionProgress>(record?.questions)) {
    if (!isRecord(entry)) continue;
    const key = idKey(entry.id);
    if (key !== undefined && !byId.has(key)) byId.set(key, entry);
  }
  return byId;
}

/** The entry of one question in a record's index. */
export function entryFor(byId: ReadonlyMap<string, QuestionProgress>, questionId: unknown): QuestionProgress | undefined {
  const key = idKey(questionId);
  return key === undefined ? undefined : byId.get(key);
}

/**
 * Where a stored record resumes: the first question without an answered entry, else the last one.
 * A record without entries gives nothing (there is nothing to resume).
 */
export function resumePosition(quest: Pick<SectionItem, 'questions'>, record: QuestProgress | null | undefined): number | undefined {
  const entries = listOf<QuestionProgress>(record?.questions);
  const questions = questionsOf(quest);
  if (entries.length === 0 || questions.length === 0) return undefined;
  const byId = entriesById(record);
  const open = questions.findIndex((question) => !isAnswered(entryFor(byId, question.id)));
  return open < 0 ? questions.length - 1 : open;
}

/** A start position within the quest: whole, from 0, at most the last question. */
export function clampIndex(index: unknown, count: number): number {
  const value = typeof index === 'number' && Number.isFinite(index) ? Math.floor(index) : 0;
  return Math.max(0, Math.min(value, count - 1));
}

export interface NewRecordInput {
  quest: Pick<SectionItem, 'id' | 'questions'>;
  stored: QuestProgress | undefined;
  now: number;
}

/** A fresh record of the quest, keeping the certificate names of the stored one. */
export function freshRecord({ quest, stored, now }: NewRecordInput): QuestProgress {
  return {
    id: quest.id,
    timeStart: new Date(now).toISOString(),
    questions: [],
    questionsCount: questionsOf(quest).length,
    rightAnswers: 0,
    pointsReceived: 0,
    timeEnd: '',
    questFinished: false,
    duration: 0,
    name: typeof stored?.name === 'string' ? stored.name : '',
    lastname: typeof stored?.lastname === 'string' ? stored.lastname : '',
    surname: typeof stored?.surname === 'string' ? stored.surname : '',
  };
}

/**
 * The record a walkthrough works on: a fresh one with `reset` or without an unfinished stored record;
 * otherwise a copy of the stored one (its entries copied too), whatever its entry count.
 */
export function openingRecord(input: NewRecordInput & { reset: boolean }): QuestProgress {
  const { stored, reset } = input;
  if (reset || !isRecord(stored) || stored.questFinished === true) return freshRecord(input);
  return { ...stored, questions: listOf<QuestionProgress>(stored.questions).map((entry) => ({ ...entry })) };
}

/** Whole seconds between two instants in milliseconds, as one-second ticks count them. */
export function wholeSeconds(from: number, to: number): number {
  return Math.max(0, Math.floor((to - from) / 1000));
}

/** The certificate form's first values from the user's name: name, surname, middle name. */
export function certificateNames(fullName: unknown): { name: string; surname: string; midname: string } {
  const words = typeof fullName === 'string' ? fullName.replace('  ', ' ').split(' ') : [];
  return { name: words[0] ?? '', surname: words[1] ?? '', midname: words[2] ?? '' };
}

// The card

/** Whether now lies in the quest's window; both limits count as inside, an unreadable one sets none. */
export function questIsActive(quest: Record<string, unknown>, now: number): boolean {
  const from = typeof quest.activeFrom === 'string' ? parseDate(quest.activeFrom) : undefined;
  const to = typeof quest.activeTo === 'string' ? parseDate(quest.activeTo, true) : undefined;
  if (to && now > to.getTime()) return false;
  if (from && now < from.getTime()) return false;
  return true;
}

export interface StartButton {
  shown: boolean;
  disabled: boolean;
}

/** The card's start button: hidden for a quest without questions, outside its window, or finished and not repeatable. */
export function startButtonState(quest: SectionItem, stored: QuestProgress | undefined, now: number): StartButton {
  const count = questionsOf(quest).length;
  const once = quest.cannotBeRepeated === true;
  const shown = count > 0 && questIsActive(quest as Record<string, unknown>, now) && !(once && stored?.questFinished === true);
  const disabled = once && listOf(stored?.questions).length >= count;
  return { shown, disabled };
}

// Results

export type VerdictPicture = 'good' | 'okJob';

export interface ResultsDescription {
  text: string;
  icon: VerdictPicture;
}

/** Every `"/upload` of a result text with the picture origin between the quote and the path. */
export function withPictureOrigin(text: string, origin: string): string {
  return text.split('"/upload').join(`"${origin}/upload`);
}

const optionText = (option: unknown): string => (isRecord(option) && typeof option.commentResult === 'string' ? option.commentResult : '');

/**
 * The verdict by the share of right answers: below 0.31 the first option, below 0.71 the second,
 * else the last option with its own picture. A missing option gives no text.
 */
export function getResultsDescription(record: Pick<QuestProgress, 'rightAnswers' | 'questionsCount'>, resultOption: unknown, origin: string): ResultsDescription {
  const options = listOf<unknown>(resultOption);
  const count = Number(record.questionsCount);
  const share = count > 0 ? Number(record.rightAnswers) / count : 1;
  if (share < 0.31) return { text: withPictureOrigin(optionText(options[0]), origin), icon: 'good' };
  if (share < 0.71) return { text: withPictureOrigin(optionText(options[1]), origin), icon: 'good' };
  return { text: withPictureOrigin(optionText(options[options.length - 1]), origin), icon: 'okJob' };
}

/** Minutes from start to end, halves up; "—" when either is not a readable date-time. */
export function minutesSpent(timeStart: unknown, timeEnd: unknown): string {
  const start = typeof timeStart === 'string' && timeStart !== '' ? Date.parse(timeStart) : NaN;
  const end = typeof timeEnd === 'string' && timeEnd !== '' ? Date.parse(timeEnd) : NaN;
  if (!Number.isFinite(start) || !Number.isFinite(end)) return '—';
  return String(Math.floor((end - start) / 60000 + 0.5));
}

/** A certificate path from the backend is used only when it starts with one "/". */
export function certificatePath(path: unknown): string | undefined {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') ? path : undefined;
}
