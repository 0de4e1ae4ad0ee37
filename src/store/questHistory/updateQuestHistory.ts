/**
 * The signed-in user's quest history from the backend becomes the quest progress list of the user
 * record. A quest recorded only on the phone is kept, and a phone record of a quest whose attempt
 * started after the one the server holds stays in place of the server's record: the phone sends no
 * quest results, so the server's history may lag behind it.
 */
import { profileServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import { internetAvailable } from '@/store/user/internetAvailable';
import { persistUserRecord } from '@/store/user/persistUser';
import type { QuestHistoryItem } from '@/types/api';
import type { QuestionProgress, QuestProgress } from '@/types/user';
import { idKey } from '@/utils/ids';
import { isRecord } from '@/utils/isRecord';

class HistoryError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

function answersOf(answerUser: unknown): unknown[] {
  if (answerUser === '') return [];
  if (typeof answerUser !== 'string') throw new HistoryError('an item without its answers');
  let value: unknown;
  try {
    value = JSON.parse(answerUser);
  } catch {
    throw new HistoryError('an item whose answers are not valid JSON');
  }
  if (!Array.isArray(value)) throw new HistoryError('an item whose answers are not a list');
  return value;
}

/** The progress record of one history item; a malformed item fails. */
export function questProgressFromHistory(item: QuestHistoryItem): QuestProgress {
  if (!isRecord(item)) throw new HistoryError('an item that is not a record');
  if (!Array.isArray(item.questions)) throw new HistoryError('an item without questions');
  const answers = answersOf(item.answerUser);
  const questions = item.questions
    .map((question, index) => {
      const entry = answers[index];
      const userAnswer = Array.isArray(entry) ? entry : [];
      return { ...(isRecord(question) ? question : {}), userAnswer } as QuestionProgress;
    })
    .filter((question) => (question.userAnswer ?? []).length > 0);
  return {
    id: parseInt(String(item.idQuest), 10),
    timeStart: item.timeStart,
    timeEnd: item.timeEnd,
    rightAnswers: parseInt(String(item.rightAnswers), 10),
    questionsCount: item.questionsCount,
    pointsReceived: item.pointsReceived,
    questFinished: item.questFinished,
    duration: item.duration,
    questions,
  } as QuestProgress;
}

const startOf = (record: QuestProgress | null | undefined): number => {
  const time = Date.parse(String(record?.timeStart ?? ''));
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * The server's records in its order, each replaced by the phone's record of the same quest when the
 * phone's attempt started later, then the phone's records of quests the server does not know.
 */
export function mergeQuestHistory(phone: readonly (QuestProgress | null | undefined)[], server: readonly QuestProgress[]): QuestProgress[] {
  const local = (Array.isArray(phone) ? phone : []).filter((record): record is QuestProgress => record != null);
  const byId = new Map<string, QuestProgress>();
  for (const record of local) {
    const key = idKey(record.id);
    if (key !== undefined && !byId.has(key)) byId.set(key, record);
  }
  const serverIds = new Set<string>();
  const merged = server.map((record) => {
    const key = idKey(record.id);
    if (key === undefined) return record;
    serverIds.add(key);
    const own = byId.get(key);
    return own && startOf(own) > startOf(record) ? own : record;
  });
  const localOnly = local.filter((record) => {
    const key = idKey(record.id);
    return key === undefined || !serverIds.has(key);
  });
  return [...merged, ...localOnly];
}

export const updateQuestHistory = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!internetAvailable(getState()) || !getState().auth.isLoggedIn) return;
  try {
    const answer = await profileServices.getQuestHistory();
    if (!answer) throw new HistoryError('no answer');
    if (answer.status !== 200) throw new HistoryError('an error answer', answer.status);
    const items: unknown = isRecord(answer.data) ? answer.data.items : undefined;
    if (!Array.isArray(items)) throw new HistoryError('an answer without its items list', answer.status);
    const server = items.map((item) => questProgressFromHistory(item as QuestHistoryItem));
    const user = getState().profile.user;
    const quests = mergeQuestHistory(user.profileData?.quests ?? [], server);
    dispatch(profileActions.setUserData({ ...user, profileData: { ...user.profileData, quests } }));
    await persistUserRecord(getState);
  } catch (error) {
    // Only the status and the message: the answer may carry the user's data.
    const status = error instanceof HistoryError && error.status !== undefined ? ` (status ${error.status})` : '';
    console.log('Error updateQuestHistory', `${error instanceof Error ? error.message : 'unknown failure'}${status}`);
  }
};
