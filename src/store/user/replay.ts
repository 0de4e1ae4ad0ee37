/**
 * The replay of the queue of changes made offline, started by every network report that has the
 * internet reachable.
 *
 * - An entry leaves the queue only once its request has been answered with success (a removal also
 *   when the backend no longer has the favourite), or when the backend refused the change itself
 *   (a client error that no retry can mend). A failed or unanswered request keeps its entry, and the
 *   replay stops there; the next reachable report goes on from it.
 * - Only one replay runs at a time: a replay asked for while one runs joins it, and the running one then
 *   makes one more pass when it has ended, for what was queued or came back online meanwhile.
 * - A replay that starts offline does nothing. When nobody is signed in the queue is discarded: it
 *   belongs to the signed-out user and must never be sent under another account. The replay stops as
 *   soon as the user signs out or the network goes, and sends nothing that has left the queue.
 * - Entries are taken out one by one, from the queue as it then stands, so that changes queued while
 *   a request is on its way stay queued.
 */
import { describeFailure } from '@/api/errors';
import { isSafeId } from '@/api/safePath';
import { profileServices, userServices } from '@/api/services';
import type { AppThunk } from '@/store/configureAppStore';
import type { ThunkDispatcher } from './family';
import type { RootState } from '@/store/rootReducer';
import type { FeedbackRequest } from '@/types/api';
import type { OfflineCacheData, OfflineFavoriteRemoval } from '@/types/offline';
import type { ItemLink, QuestProgress } from '@/types/user';
import { deliveryOutcome, type DeliveryOutcome } from './answers';
import { sameObject } from '@/utils/lists';
import { feedbackMessage } from './feedback';
import { internetAvailable } from './internetAvailable';
import { changeOfflineCacheData, currentQueue, isQueueEmpty, updateOfflineCacheData } from './offlineQueue';
import { sendQueuedProfileEdit } from './updateUser';

type GetState = () => RootState;

interface Replay {
  running: Promise<void>;
  again: boolean;
}

/** The replay running for each store (keyed by its `getState`). */
const replays = new WeakMap<GetState, Replay>();

const sameRecord = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Takes the first entry equal to `sent` out of `list`. */
function withoutFirst<T>(list: readonly T[] | undefined, sent: T, same: (a: T, b: T) => boolean = sameRecord): T[] {
  const items = list ?? [];
  const index = items.findIndex((item) => same(item, sent));
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}

class Halt extends Error {}

/** A pass over the queue. Resolves true when it went through every step. */
async function replayPass(dispatch: ThunkDispatcher, getState: GetState): Promise<boolean> {
  const start = getState();
  if (!internetAvailable(start)) return false;
  if (!start.auth.isLoggedIn) {
    if (!isQueueEmpty(currentQueue(start))) await dispatch(updateOfflineCacheData({}));
    return true;
  }
  /** Whether a request may go out now: still online and still signed in. */
  const mayContinue = (): void => {
    const state = getState();
    if (!state.auth.isLoggedIn) throw new Halt('signed out');
    if (!internetAvailable(state)) throw new Halt('offline');
  };
  const queue = (): OfflineCacheData => currentQueue(getState());
  const change = (fn: (q: OfflineCacheData) => OfflineCacheData) => dispatch(changeOfflineCacheData(fn));
  /** Applies an outcome: the entry leaves on "done" and "rejected", the pass stops on "retry". */
  const settle = async (what: string, outcome: DeliveryOutcome, remove: () => Promise<void>): Promise<void> => {
    if (outcome === 'retry') throw new Halt(`${what} not delivered`);
    if (outcome === 'rejected') console.log(`Queued ${what} refused by the server: dropped`);
    await remove();
  };

  try {
    // 1. The last profile edit made offline.
    const profileInfo = queue().profileInfo;
    if (profileInfo) {
      mayContinue();
      const sent = { ...profileInfo };
      try {
        await dispatch(sendQueuedProfileEdit(sent));
      } catch (error) {
        throw new Halt(`profile edit: ${describeFailure(error)}`);
      }
      // A newer edit queued meanwhile stays for the next pass.
      await change((q) => (q.profileInfo && sameRecord(q.profileInfo, sent) ? { ...q, profileInfo: undefined } : q));
    }

    // 2. Favourites added offline, all in one request.
    const added: ItemLink[] = (queue().addToFavoriteLinks ?? []).filter((link) => isSafeId(link?.id) && typeof link?.sectionType === 'string');
    if (added.length > 0) {
      mayContinue();
      const outcome = deliveryOutcome(await userServices.sendFavorites(added.map((link) => ({ id: link.id, sectionType: link.sectionType }))));
      await settle('favourites', outcome, () =>
        change((q) => {
          const rest = (q.addToFavoriteLinks ?? []).filter((link) => !added.some((sent) => sameObject(sent, link)));
          return { ...q, addToFavoriteLinks: rest.length > 0 ? rest : undefined };
        }),
      );
    } else if ((queue().addToFavoriteLinks ?? []).length > 0) {
      console.log('Queued favourites without an object id: dropped');
      await change((q) => ({ ...q, addToFavoriteLinks: undefined }));
    }

    // 3. Quest progress: kept on the phone, nothing to send.
    const quests: QuestProgress[] = [...(queue().addToQuests ?? [])];
    if (quests.length > 0) {
      for (const progress of quests) await profileServices.addQuestResult(progress);
      await change((q) => ({ ...q, addToQuests: (q.addToQuests ?? []).filter((entry) => !quests.includes(entry)) }));
    }

    // 4. Favourites removed offline, one request each, in order.
    for (const target of [...(queue().deleteFromFavoriteLinks ?? [])]) {
      // Taken out meanwhile (the queue was discarded): not to be sent.
      if (!(queue().deleteFromFavoriteLinks ?? []).includes(target)) continue;
      const drop = () =>
        change((q) => {
          const rest = withoutFirst<OfflineFavoriteRemoval>(q.deleteFromFavoriteLinks, target, (a, b) => a === b || sameObject(a, b));
          return { ...q, deleteFromFavoriteLinks: rest.length > 0 ? rest : undefined };
        });
      if (!isSafeId(target?.id)) {
        console.log('Queued favourite removal without a favourite id: dropped');
        await drop();
        continue;
      }
      mayContinue();
      const answer = await userServices.deleteFromFavorites({ id: target.id });
      // The backend no longer having the favourite is what the removal wanted.
      await settle('favourite removal', answer?.status === 404 ? 'done' : deliveryOutcome(answer), drop);
    }

    // 5. Feedback given offline, one request each, in order.
    for (const feedback of [...(queue().sendFeedbacks ?? [])]) {
      if (!(queue().sendFeedbacks ?? []).includes(feedback)) continue;
      mayContinue();
      const outcome = deliveryOutcome(await userServices.sendFeedbackAuthorized(feedbackMessage(feedback)));
      await settle('feedback', outcome, () =>
        change((q) => {
          const rest = withoutFirst<FeedbackRequest>(q.sendFeedbacks, feedback);
          return { ...q, sendFeedbacks: rest.length > 0 ? rest : undefined };
        }),
      );
    }
    return true;
  } catch (error) {
    console.log(`Offline queue replay stopped: ${error instanceof Halt ? error.message : describeFailure(error)}`);
    // The queue of a user who signed out meanwhile is never sent.
    if (!getState().auth.isLoggedIn && !isQueueEmpty(currentQueue(getState()))) await dispatch(updateOfflineCacheData({}));
    return false;
  }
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
    try {
      do {
        replay.again = false;
        await replayPass(dispatch, getState);
      } while (replay.again);
    } catch (error) {
      console.log(`Offline queue replay stopped: ${describeFailure(error)}`);
    } finally {
      replays.delete(getState);
    }
  })();
  return replay.running;
};
