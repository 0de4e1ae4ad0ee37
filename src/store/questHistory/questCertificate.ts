/**
 * The certificate of a quest from the backend's one-quest history. The phone sends no quest results,
 * so a quest finished on the phone has none until the backend knows the attempt.
 */
import { ApiPaths } from '@/api/paths';
import { profileServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import type { ObjectId } from '@/types/user';
import { isRecord } from '@/utils/isRecord';

/** The origin of quest pictures and certificates, without a trailing slash. */
export const questPictureOrigin = (): string => ApiPaths.BaseURL;

/**
 * The certificate path of the first item of the quest's history; nothing without an answer, items or
 * a path. Never rejects and dispatches nothing.
 */
export const loadQuestCertificate =
  (questId: ObjectId): AppThunk<Promise<string | undefined>> =>
  async () => {
    try {
      const answer = await profileServices.getQuestHistoryById(questId);
      if (!answer || answer.status !== 200 || !isRecord(answer.data)) return undefined;
      const items: unknown = answer.data.items;
      const first: unknown = Array.isArray(items) ? items[0] : undefined;
      const path = isRecord(first) ? first.certificate : undefined;
      return typeof path === 'string' && path !== '' ? path : undefined;
    } catch (error) {
      console.log('Quest certificate failed', error instanceof Error ? error.message : 'unknown failure');
      return undefined;
    }
  };
