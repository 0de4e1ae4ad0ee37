/**
 * Builds the fuzzy search index of each searched section list when the list changes, in idle time,
 * so that the first keystroke after the main data load finds its index ready.
 */
import type { RootState } from '@/store/rootReducer';
import { getFuzzyIndex } from '@/utils/fuzzySearch';

/** Runs a task when the application is idle; gives a way to call it off. */
export type IdleScheduler = (task: () => void) => () => void;

interface IdleGlobal {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

export const whenIdle: IdleScheduler = (task) => {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(task, { timeout: 2000 });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
};

/** The full lists that the local search covers (never routes). */
export function searchedLists(state: RootState): ReadonlyArray<readonly object[]> {
  return [
    state.monuments.allMonuments,
    state.posters.allPosters,
    state.buildings.allBuildings,
    state.territories.allTerritories,
    state.quests.allQuests,
    state.museums.allMuseums,
    state.personalities.allPersonalities,
  ];
}

interface Observable {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Watches the searched lists; each new non-empty list gets its index built in an idle slot of its
 * own. Returns the way to stop watching.
 */
export function warmSearchIndexes(store: Observable, schedule: IdleScheduler = whenIdle): () => void {
  const seen = new WeakSet<object>();
  const pending: Array<readonly object[]> = [];
  let cancel: (() => void) | undefined;

  const runNext = () => {
    cancel = undefined;
    const list = pending.shift();
    if (list) {
      try {
        getFuzzyIndex(list);
      } catch {
        // A list that cannot be indexed now is indexed by its first search.
      }
    }
    if (pending.length > 0) cancel = schedule(runNext);
  };

  const check = () => {
    for (const list of searchedLists(store.getState())) {
      if (!Array.isArray(list) || list.length === 0 || seen.has(list)) continue;
      seen.add(list);
      pending.push(list);
    }
    if (pending.length > 0 && !cancel) cancel = schedule(runNext);
  };

  const unsubscribe = store.subscribe(check);
  check();
  return () => {
    unsubscribe();
    cancel?.();
    pending.length = 0;
  };
}
