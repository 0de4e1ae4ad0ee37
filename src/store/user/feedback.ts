import { describeFailure } from '@/api/errors';
import { userServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import type { FeedbackRequest } from '@/types/api';
import { runFamily } from './family';
import { internetAvailable } from './internetAvailable';
import { changeOfflineCacheData } from './offlineQueue';
import { newQueueId } from '@/utils/queueId';

/** Shown when feedback can neither be sent nor kept for later. */
export const NO_CONNECTION_TEXT = 'Нет подключения к интернету. Попробуйте отправить сообщение позже.';

/** The message of a feedback record: its `comment` when not empty, else its `text`. */
export function feedbackMessage(feedback: FeedbackRequest): string {
  if (typeof feedback.comment === 'string' && feedback.comment !== '') return feedback.comment;
  return typeof feedback.text === 'string' ? feedback.text : '';
}

/** Lets a request go without waiting for it; its failure is logged, never thrown. */
function leave(label: string, request: Promise<unknown>): void {
  request.catch((error: unknown) => console.log(`${label} failed: ${describeFailure(error)}`));
}

/**
 * Feedback about the application. Online it is sent (signed in: the message alone; signed out: the
 * record as given) and the action succeeds as soon as the request has left. Offline it is queued for
 * the replay when a user is signed in; signed out there is no replay for it, so the action fails with
 * the no-connection text and the form keeps what was written.
 */
export const sendFeedback =
  (feedback: FeedbackRequest): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    runFamily(dispatch, profileActions.sendComment, async () => {
      if (!internetAvailable(getState())) {
        if (getState().auth.isLoggedIn !== true) throw new Error(NO_CONNECTION_TEXT);
        await dispatch(
          changeOfflineCacheData((queue) => ({
            ...queue,
            sendFeedbacks: [...(queue.sendFeedbacks ?? []), { ...feedback, queueId: newQueueId() }],
          })),
        );
        return;
      }
      if (getState().auth.isLoggedIn) leave('Feedback', userServices.sendFeedbackAuthorized(feedbackMessage(feedback)));
      else leave('Feedback', userServices.sendFeedback(feedback));
    });
