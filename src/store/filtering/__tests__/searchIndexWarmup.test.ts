/*
 * Drives the index warm-up with a real store and a hand-run idle queue, so the test decides when
 * each slot happens. Dispatches reach the warm-up through its store subscription, and a spy on
 * `getFuzzyIndex` records which lists get indexed and in what order. The steps build on each
 * other: the call counts run on from one stage to the next.
 */
import * as fuzzy from '@/utils/fuzzySearch';
import { configureAppStore } from '@/store/configureAppStore';
import { monumentsActions } from '@/store/monuments';
import { museumsActions } from '@/store/museums';
import { routesActions } from '@/store/routes';
import type { ListItem } from '@/store/filtering/lookups';
import { warmSearchIndexes, type IdleScheduler } from '../searchIndexWarmup';

const list = (section: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, sectionType: section, title: { ru: `Объект ${i}`, en: '' } })) as unknown as ListItem[];

/**
 * Tasks wait in an array until the test runs them, so work that is queued can be told apart from
 * work already done.
 */
function manualIdle() {
  const tasks: Array<() => void> = [];
  const schedule: IdleScheduler = (task) => {
    tasks.push(task);
    return () => tasks.splice(tasks.indexOf(task), 1);
  };
  // The length is read again on every pass, so a slot that a running task books for the next list
  // is run too.
  const runAll = () => {
    while (tasks.length > 0) tasks.shift()!();
  };
  return { schedule, tasks, runAll };
}

describe('warmSearchIndexes', () => {
  it('indexes each new searched list in idle time, one per slot, never routes, never the same list twice', () => {
    const build = jest.spyOn(fuzzy, 'getFuzzyIndex');
    const store = configureAppStore();
    const idle = manualIdle();
    const stop = warmSearchIndexes(store, idle.schedule);
    const museums = list('museums', 20);
    const monuments = list('monuments', 10);

    store.dispatch(museumsActions.updateAllMuseums(museums));
    store.dispatch(monumentsActions.updateAllMonuments(monuments));
    store.dispatch(routesActions.updateAllRoutes(list('routes', 5)));
    expect(build).not.toHaveBeenCalled();
    // Two lists wait but only one slot is booked; the second is booked when the first task ends.
    expect(idle.tasks).toHaveLength(1);

    idle.tasks.shift()!();
    expect(build).toHaveBeenCalledTimes(1);
    idle.runAll();
    // Lists are built in the order they arrived, museums before monuments, although
    // `searchedLists` names monuments first.
    expect(build.mock.calls.map(([docs]) => docs)).toEqual([museums, monuments]);

    // An unchanged list is not indexed again; a replaced one is.
    store.dispatch(museumsActions.updateMuseums(museums));
    // `updateMuseums` sets the current list; the full list stays the same array, which the warm-up
    // has already seen.
    idle.runAll();
    expect(build).toHaveBeenCalledTimes(2);
    const replaced = list('museums', 21);
    store.dispatch(museumsActions.updateAllMuseums(replaced));
    idle.runAll();
    expect(build).toHaveBeenLastCalledWith(replaced);

    stop();
    store.dispatch(museumsActions.updateAllMuseums(list('museums', 3)));
    expect(idle.tasks).toHaveLength(0);
    build.mockRestore();
  });
});
