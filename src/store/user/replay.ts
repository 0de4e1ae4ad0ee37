/**
 * The replay of the queue of changes made offline, started by every network report that has the
 * internet reachable.
 *
 * - An entry leaves the queue only once its request has been answered with success (a removal also
 *   when the backend no longer has the favourite), or when the backend refused the change itself
 *   (a client error that no retry can mend: logged, and a refused profile edit is shown to the user).
 *   A failed or unanswered request keeps its entry, and the replay stops there; the next reachable
 *   report goes on from it.
 * - Every request carries its entry's id as "Idempotency-Key", so that a request sent again after its
 *   answer was lost is done only once. Favourites added offline go out in one request; once a batch has
 *   gone out, its entries are sent again only in that batch, under its key, until it is answered.
 * - An expired session met on the way is renewed through the one shared token refresh, and the request
 *   goes out once more; a refused renewal signs the user out, which discards the queue.
 * - Only one replay runs at a time: a replay asked for while one runs joins it, and the running one then
 *   makes one more pass when it has ended, for what was queued or came back online meanwhile.
 * - A replay that starts offline does nothing. When nobody is signed in the queue is discarded: it
 *   belongs to the signed-out user and must never be sent under another account. The replay stops as
 *   soon as the user signs out or the network goes, and sends nothing that has left the queue.
 * - Entries are taken out one by one, from the queue as it then stands, so that changes queued while
 *   a request is on its way stay queued.
 */
import { renewalOf, renewSession, needsRefresh, type SendOptions } from '@/api/clients';
import { describeFailure, getMessageFromError } from '@/api/errors';
import { isRecord } from '@/utils/isRecord';
import { isSafeId } from '@/api/safePath';
import { currentTokens } from '@/api/session';
import { profileServices, userServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import { profileActions } from '@/store/profile';
import type { ThunkDispatcher } from './family';
import type { RootState } from '@/store/rootReducer';
import type { ApiResult } from '@/types/api';
import type {
  OfflineCacheData,
  OfflineComment,
  OfflineFavoriteLink,
  OfflineFavoriteRemoval,
  OfflineFeedback,
  OfflineReview,
  QueuedEntry,
} from '@/types/offline';
import type { QuestProgress } from '@/types/user';
import { sameObject } from '@/utils/lists';
import { isQueueId, newQueueId } from '@/utils/queueId';
import { showToast } from '@/utils/toast';
import { deliveryOutcome, type DeliveryOutcome } from './answers';
import { feedbackMessage } from './feedback';
import { internetAvailable } from './internetAvailable';
import { changeOfflineCacheData, currentQueue, isQueueEmpty, updateOfflineCacheData } from './offlineQueue';
import { updateUserInfoFromServer } from './refreshUser';
import { profileEditBody } from './updateUser';

/** Shown once when the backend refuses a profile edit made offline; the server's reason follows. */
export const PROFILE_EDIT_REFUSED_TEXT = 'Изменение профиля не принято';

type GetState = () => RootState;

interface Replay {
  running: Promise<void>;
  again: boolean;
}

/** The replay running for each store (keyed by its `getState`). */
const replays = new WeakMap<GetState, Replay>();

const sameRecord = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Whether two queued entries are the same one: by their ids when both have one. */
function sameEntry(a: QueuedEntry, b: QueuedEntry): boolean {
  if (isQueueId(a?.queueId) && isQueueId(b?.queueId)) return a.queueId === b.queueId;
  return sameRecord(a, b);
}

/** Takes the first entry equal to `sent` out of `list`. */
function withoutFirst<T>(list: readonly T[] | undefined, sent: T, same: (a: T, b: T) => boolean = sameRecord): T[] {
  const items = list ?? [];
  const index = items.findIndex((item) => same(item, sent));
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}

/** The trailing options that carry an entry's id as the request's key (none without an id). */
const keyOf = (id: unknown): [SendOptions] | [] => (isQueueId(id) ? [{ idempotencyKey: id }] : []);

/** Whether an answer says the session has to be renewed. */
const sessionExpired = (answer: ApiResult): boolean => !!answer && (answer.status === 401 || needsRefresh(answer.status, answer.data));

/** The reason an answer's body gives, with its line breaks; none when it gives none. */
function serverMessage(answer: ApiResult): string | undefined {
  const data: unknown = answer?.data;
  const message = isRecord(data) ? data.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? getMessageFromError({ data: { message } }) : undefined;
}

/** Why a pass stopped early; `undelivered` means a request got no answer, a time-out or a server failure. */
class Halt extends Error {
  constructor(
    message: string,
    readonly undelivered = false,
  ) {
    super(message);
  }
}

/** How a pass ended: through every step, stopped (offline, signed out), or on a change not delivered. */
type PassOutcome = 'done' | 'stopped' | 'undelivered';

/** A pass over the queue. */
async function replayPass(dispatch: ThunkDispatcher, getState: GetState): Promise<PassOutcome> {
  const start = getState();
  if (!internetAvailable(start)) return 'stopped';
  if (!start.auth.isLoggedIn) {
    if (!isQueueEmpty(currentQueue(start))) await dispatch(updateOfflineCacheData({}));
    return 'done';
  }
  /** Whether a request may go out now: still online and still signed in. */
  const mayContinue = (): void => {
    const state = getState();
    if (!state.auth.isLoggedIn) throw new Halt('signed out');
    if (!internetAvailable(state)) throw new Halt('offline');
  };
  const queue = (): OfflineCacheData => currentQueue(getState());
  const change = (fn: (q: OfflineCacheData) => OfflineCacheData) => dispatch(changeOfflineCacheData(fn));
  /**
   * The entry with its id. An entry stored without one (by an older version) gets it written into
   * the queue before its request goes out, so that every later attempt carries the same key.
   */
  const withId = async <T extends QueuedEntry>(
    entry: T,
    key: 'sendFeedbacks' | 'deleteFromFavoriteLinks' | 'profileInfo' | 'sendComments' | 'sendReviews',
  ): Promise<T> => {
    if (isQueueId(entry.queueId)) return entry;
    const queueId = newQueueId();
    await change((q) => {
      const value: unknown = q[key];
      const stamp = (item: unknown): unknown => (item === entry ? { ...entry, queueId } : item);
      return { ...q, [key]: Array.isArray(value) ? value.map(stamp) : stamp(value) };
    });
    return { ...entry, queueId };
  };
  /** Sends one request; an expired session is renewed once and the request sent again. */
  const deliver = async (what: string, send: () => Promise<ApiResult>): Promise<ApiResult> => {
    mayContinue();
    const sentToken = currentTokens().token;
    const answer = await send();
    if (!sessionExpired(answer)) return answer;
    try {
      await renewSession(sentToken);
    } catch (error) {
      throw new Halt(`${what}: session not renewed (${describeFailure(error)})`);
    }
    // A refused renewal has signed the user out: nothing more goes out. Nor does anything go out under
    // a session other than the one the request was made for.
    mayContinue();
    if (renewalOf(sentToken) === undefined) throw new Halt(`${what}: the session it was made for has ended`);
    return send();
  };
  /** Applies an outcome: the entry leaves on "done" and "rejected", the pass stops on "retry". */
  const settle = async (what: string, outcome: DeliveryOutcome, remove: () => Promise<void>): Promise<void> => {
    if (outcome === 'retry') throw new Halt(`${what} not delivered`, true);
    if (outcome === 'rejected') console.log(`Queued ${what} refused by the server: dropped`);
    await remove();
  };

  try {
    // 1. The last profile edit made offline.
    const queuedEdit = queue().profileInfo;
    if (queuedEdit) {
      const sent = { ...(await withId(queuedEdit, 'profileInfo')) };
      dispatch(profileActions.updateUserAction.request());
      let outcome: DeliveryOutcome;
      let answer: ApiResult;
      try {
        answer = await deliver('profile edit', () => userServices.updateUserRequest(profileEditBody(sent), ...keyOf(sent.queueId)));
        outcome = deliveryOutcome(answer);
      } catch (error) {
        dispatch(profileActions.updateUserAction.failure());
        throw error;
      }
      dispatch(outcome === 'done' ? profileActions.updateUserAction.success() : profileActions.updateUserAction.failure());
      if (outcome === 'rejected') {
        const reason = serverMessage(answer);
        showToast(reason ? `${PROFILE_EDIT_REFUSED_TEXT}: ${reason}` : PROFILE_EDIT_REFUSED_TEXT);
      }
      // A newer edit queued meanwhile stays for the next pass.
      await settle('profile edit', outcome, () =>
        change((q) => (q.profileInfo && sameEntry(q.profileInfo, sent) ? { ...q, profileInfo: undefined } : q)),
      );
      // The profile shown follows the server again (a newer queued edit still shows).
      await dispatch(updateUserInfoFromServer());
    }

    // 2. Favourites whose own request went unanswered online: each alone, again on its path under its key.
    for (const queued of [...(queue().addToFavoriteLinks ?? [])]) {
      if (typeof queued?.sentOn !== 'string' || !(queue().addToFavoriteLinks ?? []).includes(queued)) continue;
      const drop = () =>
        change((q) => {
          const rest = withoutFirst<OfflineFavoriteLink>(q.addToFavoriteLinks, queued, (a, b) => a === b || sameEntry(a, b));
          return { ...q, addToFavoriteLinks: rest.length > 0 ? rest : undefined };
        });
      if (!isSafeId(queued.id) || typeof queued.sectionType !== 'string' || !isQueueId(queued.queueId)) {
        console.log('Queued favourite without an object or a key: dropped');
        await drop();
        continue;
      }
      const link = { id: queued.id, sectionType: queued.sectionType };
      const answer = await deliver('favourite', () => userServices.addToFavorites(link, ...keyOf(queued.queueId)));
      await settle('favourite', deliveryOutcome(answer), drop);
    }

    // 3. Favourites added offline, in one request; an earlier batch still unanswered goes first, as it was.
    for (let round = 0; round < 100; round += 1) {
      const all: OfflineFavoriteLink[] = (queue().addToFavoriteLinks ?? []).filter((link) => typeof link?.sentOn !== 'string');
      if (all.length === 0) break;
      const usable = all.filter((link) => isSafeId(link?.id) && typeof link?.sectionType === 'string');
      if (usable.length < all.length) {
        console.log('Queued favourites without an object id: dropped');
        await change((q) => {
          const rest = (q.addToFavoriteLinks ?? []).filter((link) => typeof link?.sentOn === 'string' || (isSafeId(link?.id) && typeof link?.sectionType === 'string'));
          return { ...q, addToFavoriteLinks: rest.length > 0 ? rest : undefined };
        });
        continue;
      }
      const open = usable.find((link) => isQueueId(link.batchId));
      let batchId: string;
      let batch: OfflineFavoriteLink[];
      if (open) {
        batchId = open.batchId as string;
        batch = usable.filter((link) => link.batchId === batchId);
      } else {
        batchId = isQueueId(usable[0].queueId) ? usable[0].queueId : newQueueId();
        batch = usable.map((link) => ({ ...link, batchId }));
        // The batch is written down before it goes out, so that a restart sends it again as it was.
        await change((q) => ({
          ...q,
          addToFavoriteLinks: (q.addToFavoriteLinks ?? []).map((link) =>
            typeof link.sentOn !== 'string' && usable.some((taken) => sameEntry(taken, link)) ? { ...link, batchId } : link,
          ),
        }));
      }
      const links = batch.map((link) => ({ id: link.id, sectionType: link.sectionType }));
      const outcome = deliveryOutcome(await deliver('favourites', () => userServices.sendFavorites(links, ...keyOf(batchId))));
      await settle('favourites', outcome, () =>
        change((q) => {
          const rest = (q.addToFavoriteLinks ?? []).filter(
            (link) => typeof link.sentOn === 'string' || (link.batchId !== batchId && !batch.some((sent) => sameEntry(sent, link))),
          );
          return { ...q, addToFavoriteLinks: rest.length > 0 ? rest : undefined };
        }),
      );
    }

    // 4. Quest progress: kept on the phone, nothing to send.
    const quests: QuestProgress[] = [...(queue().addToQuests ?? [])];
    if (quests.length > 0) {
      for (const progress of quests) await profileServices.addQuestResult(progress);
      await change((q) => ({ ...q, addToQuests: (q.addToQuests ?? []).filter((entry) => !quests.includes(entry)) }));
    }

    // 5. Favourites removed offline, one request each, in order.
    for (const queued of [...(queue().deleteFromFavoriteLinks ?? [])]) {
      // Taken out meanwhile (the queue was discarded): not to be sent.
      if (!(queue().deleteFromFavoriteLinks ?? []).includes(queued)) continue;
      const target = await withId(queued, 'deleteFromFavoriteLinks');
      const drop = () =>
        change((q) => {
          const rest = withoutFirst<OfflineFavoriteRemoval>(q.deleteFromFavoriteLinks, target, (a, b) => a === b || sameEntry(a, b));
          return { ...q, deleteFromFavoriteLinks: rest.length > 0 ? rest : undefined };
        });
      if (!isSafeId(target?.id)) {
        console.log('Queued favourite removal without a favourite id: dropped');
        await drop();
        continue;
      }
      const answer = await deliver('favourite removal', () => userServices.deleteFromFavorites({ id: target.id }, ...keyOf(target.queueId)));
      // The backend no longer having the favourite is what the removal wanted.
      await settle('favourite removal', answer?.status === 404 ? 'done' : deliveryOutcome(answer), drop);
    }

    // 6. Feedback given offline, one request each, in order.
    for (const queued of [...(queue().sendFeedbacks ?? [])]) {
      if (!(queue().sendFeedbacks ?? []).includes(queued)) continue;
      const feedback = await withId(queued, 'sendFeedbacks');
      const answer = await deliver('feedback', () => userServices.sendFeedbackAuthorized(feedbackMessage(feedback), ...keyOf(feedback.queueId)));
      await settle('feedback', deliveryOutcome(answer), () =>
        change((q) => {
          const rest = withoutFirst<OfflineFeedback>(q.sendFeedbacks, feedback, sameEntry);
          return { ...q, sendFeedbacks: rest.length > 0 ? rest : undefined };
        }),
      );
    }

    // 7. Written reviews of objects, one request each, in order.
    for (const queued of [...(queue().sendComments ?? [])]) {
      if (!(queue().sendComments ?? []).includes(queued)) continue;
      const comment = await withId(queued, 'sendComments');
      const drop = () =>
        change((q) => {
          const rest = withoutFirst<OfflineComment>(q.sendComments, comment, (a, b) => a === b || sameEntry(a, b));
          return { ...q, sendComments: rest.length > 0 ? rest : undefined };
        });
      if (!isSafeId(comment?.id) || !isSafeId(comment?.sectionType)) {
        console.log('Queued review without an object: dropped');
        await drop();
        continue;
      }
      const answer = await deliver('review', () =>
        userServices.sendComment({ sectionType: comment.sectionType, id: comment.id, comment: comment.comment, stars: comment.stars }, ...keyOf(comment.queueId)),
      );
      await settle('review', deliveryOutcome(answer), drop);
    }

    // 8. Excursion reviews, one request each, in order.
    for (const queued of [...(queue().sendReviews ?? [])]) {
      if (!(queue().sendReviews ?? []).includes(queued)) continue;
      const review = await withId(queued, 'sendReviews');
      const { queueId, ...body } = review;
      const answer = await deliver('excursion review', () => userServices.sendFeedbackReview(body, ...keyOf(queueId)));
      await settle('excursion review', deliveryOutcome(answer), () =>
        change((q) => {
          const rest = withoutFirst<OfflineReview>(q.sendReviews, review, (a, b) => a === b || sameEntry(a, b));
          return { ...q, sendReviews: rest.length > 0 ? rest : undefined };
        }),
      );
    }
    return 'done';
  } catch (error) {
    console.log(`Offline queue replay stopped: ${error instanceof Halt ? error.message : describeFailure(error)}`);
    // The queue of a user who signed out meanwhile is never sent.
    if (!getState().auth.isLoggedIn && !isQueueEmpty(currentQueue(getState()))) await dispatch(updateOfflineCacheData({}));
    // A refresh that could not be completed (no answer, a server failure) counts as undelivered too.
    return error instanceof Halt && !error.undelivered ? 'stopped' : 'undelivered';
  }
}

/** The first wait before a replay that stopped on an undelivered change goes again, and the longest. */
export const REPLAY_RETRY_FIRST_MS = 3_000;
export const REPLAY_RETRY_LONGEST_MS = 60_000;
/** A change queued because its own request went unanswered starts a replay at most this often. */
export const REPLAY_SOON_INTERVAL_MS = 60_000;

/** Where timers can hold a process open (a script or a test run under Node), a waiting replay does not. */
function letProcessEnd(timer: unknown): void {
  (timer as { unref?: () => void } | undefined)?.unref?.();
}

interface Retry {
  timer?: ReturnType<typeof setTimeout>;
  delayMs: number;
}

/** The pending retry of each store, and when a queued change last started a replay. */
const retries = new WeakMap<GetState, Retry>();
const lastSoon = new WeakMap<GetState, { at?: number; timer?: ReturnType<typeof setTimeout> }>();

/** Cancels the pending retry of a store. */
export function cancelReplayRetry(getState: GetState): void {
  const retry = retries.get(getState);
  if (retry?.timer !== undefined) clearTimeout(retry.timer);
  retries.delete(getState);
}

/** Stores whose network listener has ended: nothing more is planned for them. */
const ended = new WeakSet<GetState>();

/**
 * Cancels every replay a store still has waiting (its retry and a queued change's start), for good:
 * its network listener has ended, and no replay is planned for it from now on.
 */
export function cancelPendingReplays(getState: GetState): void {
  ended.add(getState);
  cancelReplayRetry(getState);
  const soon = lastSoon.get(getState);
  if (soon?.timer !== undefined) clearTimeout(soon.timer);
  lastSoon.delete(getState);
}

/**
 * After a pass that stopped on an undelivered change, the replay goes again while the internet stays
 * reachable: first after a few seconds, then after twice as long each time, up to a minute. A pass
 * that went through, or stopped because the network went or the user signed out, ends the retries.
 */
function planRetry(dispatch: ThunkDispatcher, getState: GetState, outcome: PassOutcome): void {
  if (outcome !== 'undelivered' || ended.has(getState)) {
    cancelReplayRetry(getState);
    return;
  }
  const retry = retries.get(getState) ?? { delayMs: REPLAY_RETRY_FIRST_MS / 2 };
  if (retry.timer !== undefined) clearTimeout(retry.timer);
  retry.delayMs = Math.min(REPLAY_RETRY_LONGEST_MS, retry.delayMs * 2);
  retry.timer = setTimeout(() => {
    retry.timer = undefined;
    const state = getState();
    if (!internetAvailable(state) || !state.auth.isLoggedIn || isQueueEmpty(currentQueue(state))) {
      cancelReplayRetry(getState);
      return;
    }
    void dispatch(sendToServerCacheData());
  }, retry.delayMs);
  letProcessEnd(retry.timer);
  retries.set(getState, retry);
}

/** Replays the offline queue; settles with nothing and never fails. */
export const sendToServerCacheData = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const current = replays.get(getState);
  if (current) {
    current.again = true;
    return current.running;
  }
  const replay: Replay = { running: Promise.resolve(), again: false };
  replays.set(getState, replay);
  replay.running = (async () => {
    let outcome: PassOutcome = 'stopped';
    try {
      do {
        replay.again = false;
        outcome = await replayPass(dispatch, getState);
      } while (replay.again);
    } catch (error) {
      console.log(`Offline queue replay stopped: ${describeFailure(error)}`);
      outcome = 'undelivered';
    } finally {
      replays.delete(getState);
    }
    planRetry(dispatch, getState, outcome);
  })();
  return replay.running;
};

/**
 * Starts a replay for a change just queued because its own request went unanswered, at most once a
 * minute and only while the internet is reachable. A change queued sooner than that after the last
 * such start is sent when the minute is up (or earlier, by a network report or a retry).
 */
export const replaySoon = (): AppThunk<void> => (dispatch, getState) => {
  if (!internetAvailable(getState()) || ended.has(getState)) return;
  const soon = lastSoon.get(getState) ?? { at: undefined };
  lastSoon.set(getState, soon);
  if (soon.timer !== undefined) return;
  const waitMs = soon.at === undefined ? 0 : soon.at + REPLAY_SOON_INTERVAL_MS - Date.now();
  const start = () => {
    soon.timer = undefined;
    soon.at = Date.now();
    if (internetAvailable(getState())) void dispatch(sendToServerCacheData());
  };
  if (waitMs <= 0) start();
  else {
    soon.timer = setTimeout(start, waitMs);
    letProcessEnd(soon.timer);
  }
};
