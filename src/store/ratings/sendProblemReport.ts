/**
 * A problem report from the rate-the-app prompt. Unlike the other feedback, the prompt waits for the
 * outcome: it thanks the user and stops asking only once the report has reached the backend or sits in
 * the offline queue that the replay will deliver; otherwise the user sees why and keeps the text.
 */
import { userServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import { changeOfflineCacheData, feedbackMessage, internetAvailable } from '@/store/user';
import { deliveryOutcome } from '@/store/user/answers';
import { runFamily } from '@/store/user/family';
import { NO_CONNECTION_TEXT } from '@/store/user/feedback';
import type { ApiResult, FeedbackRequest } from '@/types/api';
import { newQueueId } from '@/utils/queueId';

/** Shown when the report can neither be sent nor kept for later (the same text as for other feedback). */
export { NO_CONNECTION_TEXT };

/** Shown when the backend did not take the report and gave no reason. */
export const SEND_FAILED_TEXT = 'Не удалось отправить сообщение. Попробуйте позже.';

function serverMessage(answer: ApiResult): string | undefined {
  const data: unknown = answer?.data;
  const message = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * Sends the report and waits for the answer. Signed in, a report that cannot go out now (offline, no
 * answer, a server failure) is queued for the replay, which delivers it for this account; signed out
 * there is no replay for it, so the action fails instead. Fails with the text for the user.
 */
export const sendProblemReport =
  (feedback: FeedbackRequest): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.sendComment, async () => {
      const signedIn = getState().auth.isLoggedIn === true;
      const queue = () =>
        dispatch(changeOfflineCacheData((q) => ({ ...q, sendFeedbacks: [...(q.sendFeedbacks ?? []), { ...feedback, queueId: newQueueId() }] })));

      if (!internetAvailable(getState())) {
        if (!signedIn) throw new Error(NO_CONNECTION_TEXT);
        await queue();
        return;
      }
      const answer = signedIn
        ? await userServices.sendFeedbackAuthorized(feedbackMessage(feedback))
        : await userServices.sendFeedback(feedback);
      const outcome = deliveryOutcome(answer);
      if (outcome === 'done') return;
      if (outcome === 'retry' && signedIn) {
        await queue();
        return;
      }
      throw new Error(serverMessage(answer) ?? (answer ? SEND_FAILED_TEXT : NO_CONNECTION_TEXT));
    });
