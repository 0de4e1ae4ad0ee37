/**
 * Reviews: a written review of an object (`sendComment`) and the review of an excursion
 * (`sendFeedbackReview`). Both wait for the backend's answer:
 * - delivered: the action succeeds;
 * - refused by the backend: the action fails with the server's message;
 * - not delivered (offline, no answer, a server failure) while a user is signed in: the review is
 *   queued for the replay, which sends it for this account, and the action succeeds;
 * - not delivered while nobody is signed in: there is no replay for it, so the action fails with the
 *   no-connection text and the screen keeps what was written.
 * The first attempt already carries the id the entry is queued under as its "Idempotency-Key": a
 * review whose answer was lost and that the replay sends again is taken once.
 */
import { BuildConfig } from '@/config/environment';
import { isSafeId } from '@/api/safePath';
import { userServices } from '@/api/services';
import { SectionTypeOne } from '@/constants/sections';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import { PLACEHOLDER_EMAIL } from '@/store/profile/placeholder';
import type { ApiResult, CommentRequest, ReviewRequest } from '@/types/api';
import type { OfflineCacheData } from '@/types/offline';
import type { SectionType } from '@/types/section';
import type { ObjectId } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { newQueueId } from '@/utils/queueId';
import { currentTokens } from '@/api/session';
import { stillTheSameSession } from './sameSession';
import { deliveryOutcome } from './answers';
import { runFamily, type ThunkDispatcher } from './family';
import { NO_CONNECTION_TEXT } from './feedback';
import { internetAvailable } from './internetAvailable';
import { changeOfflineCacheData } from './offlineQueue';
import type { RootState } from '@/store/rootReducer';

/** Shown when a review names no object that a request can address. */
export const REVIEW_NO_OBJECT_TEXT = 'Не удалось отправить отзыв: объект не найден';

/** Shown when the backend refused a review and gave no reason. */
export const REVIEW_REFUSED_TEXT = 'Не удалось отправить отзыв. Попробуйте позже.';

/** How a review action ended: delivered now, or queued for the replay. */
export type ReviewOutcome = 'sent' | 'queued';

/** What the profile record says about its author. */
interface Author {
  name?: unknown;
  email?: unknown;
}

/**
 * The review of an excursion as the backend takes it. The author is the profile record the store
 * holds; its placeholder address (nobody signed in yet) is replaced by the anonymous address.
 */
export function buildReviewRequest(
  author: Author | null | undefined,
  review: { rating: number; entityId: ObjectId; sectionType: SectionType | string; text: string },
): ReviewRequest {
  const name = typeof author?.name === 'string' ? author.name : '';
  const email = typeof author?.email === 'string' ? author.email : PLACEHOLDER_EMAIL;
  return {
    rating: review.rating,
    name,
    email: email === PLACEHOLDER_EMAIL ? BuildConfig.anonymousEmail : email,
    entityId: review.entityId,
    entityType: SectionTypeOne[review.sectionType as SectionType] ?? '',
    text: review.text,
  };
}

function serverMessage(answer: ApiResult): string | undefined {
  const data: unknown = answer?.data;
  const message = isRecord(data) ? data.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** Sends once, waits, and queues what could not be delivered for a signed-in user. */
async function deliverOrQueue(
  dispatch: ThunkDispatcher,
  getState: () => RootState,
  send: (queueId: string) => Promise<ApiResult>,
  enqueue: (queue: OfflineCacheData, queueId: string) => OfflineCacheData,
): Promise<ReviewOutcome> {
  const signedIn = getState().auth.isLoggedIn === true;
  const queueId = newQueueId();
  const queue = async (): Promise<ReviewOutcome> => {
    await dispatch(changeOfflineCacheData((q) => enqueue(q, queueId)));
    return 'queued';
  };
  if (!internetAvailable(getState())) {
    if (!signedIn) throw new Error(NO_CONNECTION_TEXT);
    return queue();
  }
  const sentToken = currentTokens().token;
  const answer = await send(queueId);
  const outcome = deliveryOutcome(answer);
  if (outcome === 'done') return 'sent';
  if (outcome === 'rejected') throw new Error(serverMessage(answer) ?? REVIEW_REFUSED_TEXT);
  // Signed out (or another user signed in) between the send and its answer: the queue is no longer this user's.
  if (signedIn && stillTheSameSession(getState, sentToken)) return queue();
  throw new Error(NO_CONNECTION_TEXT);
}

/** Runs the family "PROFILE.SEND_COMMENT" around a review send; resolves with how it ended. */
function reviewFamily(dispatch: ThunkDispatcher, work: () => Promise<ReviewOutcome>): Promise<ReviewOutcome> {
  let outcome: ReviewOutcome = 'sent';
  return runFamily(dispatch, profileActions.sendComment, async () => {
    outcome = await work();
  }).then(() => outcome);
}

/** A written review of an object, with its stars (0 or absent: none). */
export const sendComment =
  (review: CommentRequest): AppThunk<Promise<ReviewOutcome>> =>
  (dispatch, getState) =>
    reviewFamily(dispatch, async () => {
      if (!isSafeId(review?.id) || !isSafeId(review?.sectionType)) throw new Error(REVIEW_NO_OBJECT_TEXT);
      const entry: CommentRequest = { sectionType: review.sectionType, id: review.id, comment: review.comment };
      if (typeof review.stars === 'number' && review.stars !== 0) entry.stars = review.stars;
      return deliverOrQueue(
        dispatch,
        getState,
        (queueId) => userServices.sendComment(entry, { idempotencyKey: queueId }),
        (q, queueId) => ({ ...q, sendComments: [...(q.sendComments ?? []), { ...entry, queueId }] }),
      );
    });

/** The review of an excursion (`buildReviewRequest` gives it). */
export const sendFeedbackReview =
  (review: ReviewRequest): AppThunk<Promise<ReviewOutcome>> =>
  (dispatch, getState) =>
    reviewFamily(dispatch, () =>
      deliverOrQueue(
        dispatch,
        getState,
        (queueId) => userServices.sendFeedbackReview(review, { idempotencyKey: queueId }),
        (q, queueId) => ({ ...q, sendReviews: [...(q.sendReviews ?? []), { ...review, queueId }] }),
      ),
    );
