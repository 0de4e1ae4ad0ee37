/**
 * What the answers view shows per question, from the quest's questions and the user's record: one
 * pass over the record's entries, then one lookup per question.
 */
import type { QuestQuestion } from '@/types/item';
import type { QuestProgress } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { entriesById, entryFor, judgeAnswer, type AnswerVariant } from '../questRules';

export interface AnswerRow {
  question: QuestQuestion;
  /** From 1. */
  position: number;
  correct: boolean;
  /** The first right variant; absent for an empty right list (no answer line then). */
  right: AnswerVariant | undefined;
}

export function questAnswerRows(questions: readonly QuestQuestion[], record: QuestProgress | undefined): AnswerRow[] {
  const byId = entriesById(record);
  return questions.map((question, index) => {
    const entry = record ? entryFor(byId, question.id) : undefined;
    const rights = Array.isArray(question.rightVariant) ? question.rightVariant : [];
    const correct = entry !== undefined && Array.isArray(entry.userAnswer) && judgeAnswer(question.questionType, entry.userAnswer, rights);
    return { question, position: index + 1, correct, right: isRecord(rights[0]) ? rights[0] : undefined };
  });
}
