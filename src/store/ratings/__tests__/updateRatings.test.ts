/**
 * Fault model: the ratings record has several writers, each a read, a change and a write with
 * asynchronous storage calls between. Storage here answers after uneven delays, so without one queue
 * a writer's read would see the list before another writer's write, and one update would be lost.
 */
import { kvStorage } from '@/platform/kvStorage/fake';
import { countUsageDayNow } from '@/store/startup/usageDayTimer';
import { countRatingsAction, finishRatingsPrompt, rememberRatingsPromptClosed, updateRatings } from '@/store/ratings';

// The factory returns the same fake module this test imports, so seeding and reading its entries
// touches the storage the writers use.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));

const DAY_MS = 86400000;
/**
 * Local noon, so START + DAY_MS falls on the next calendar day even if a clock change shifts the
 * hour.
 */
const START = new Date(2025, 5, 10, 12, 0, 0).getTime();

const record = (fields: Record<string, unknown> = {}) => ({
  version2: true,
  end: false,
  datePressClose: null,
  countAction: 0,
  countDay: 1,
  lastUse: START,
  ...fields,
});

/**
 * Reads the entries map directly, past the delayed getItem, so checking the result uses up no
 * delay.
 */
const stored = () => JSON.parse(kvStorage.entries.get('ratings') ?? 'null') as Record<string, unknown>[] | null;
const seed = (list: unknown) => kvStorage.entries.set('ratings', JSON.stringify(list));

const delays = [7, 1, 4, 0, 9, 2, 5, 3, 8, 6];
let call = 0;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, delays[call++ % delays.length]));

/**
 * The thunks run here use neither dispatch nor getState, so undefined stands in for both.
 */
const thunk = <T>(action: () => (dispatch: never, getState: never, extra: never) => T): T =>
  action()(undefined as never, undefined as never, undefined as never);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kvStorage.reset();
  call = 0;
  // Bound before spying; a mock that called kvStorage.getItem itself would recurse.
  const getItem = kvStorage.getItem.bind(kvStorage);
  const setItem = kvStorage.setItem.bind(kvStorage);
  // The value is taken before the pause, so it may be stale on arrival, while setItem pauses
  // before it stores. Both widen the gap in which unqueued writers would overwrite each other.
  jest.spyOn(kvStorage, 'getItem').mockImplementation(async (key) => {
    const value = await getItem(key);
    await pause();
    return value;
  });
  jest.spyOn(kvStorage, 'setItem').mockImplementation(async (key, value) => {
    await pause();
    await setItem(key, value);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('writers of the ratings record', () => {
  it('keeps every counted action, the usage day and the prompt close when they interleave', async () => {
    seed([record({ countAction: 2 })]);
    const closeTime = START + 5;
    await Promise.all([
      thunk(countRatingsAction),
      countUsageDayNow(START + DAY_MS),
      thunk(countRatingsAction),
      thunk(() => rememberRatingsPromptClosed(closeTime)),
      thunk(countRatingsAction),
    ]);
    // Three actions raise 2 to 5 and the next day raises countDay from 1 to 2; a lost write would
    // leave one field behind.
    expect(stored()).toEqual([record({ countAction: 5, countDay: 2, lastUse: START + DAY_MS, datePressClose: closeTime })]);
  });

  it('stops counting once the prompt has ended, in the order the writers came', async () => {
    seed([record()]);
    // The first count gives 1, then end is set, and the last count sees end and returns null, so
    // the total stays 1.
    await Promise.all([thunk(countRatingsAction), thunk(finishRatingsPrompt), thunk(countRatingsAction)]);
    expect(stored()).toEqual([record({ countAction: 1, end: true })]);
  });

  it('creates the record from the day timer and counts an action that came while it was written', async () => {
    await Promise.all([countUsageDayNow(START), thunk(countRatingsAction)]);
    // An action that read before the record existed would have written nothing, so a count of 1
    // shows that it waited its turn.
    expect(stored()).toEqual([expect.objectContaining({ countAction: 1, countDay: 1 })]);
  });

  it('goes on with later writers after a failed write, and one whose change throws', async () => {
    seed([record()]);
    kvStorage.fail('setItem', new Error('disk full'), 1);
    const lostWrite = thunk(countRatingsAction);
    // The caller gets the rejecting promise, while the queue continues from a caught copy. That
    // catch also keeps the rejection from being reported as unhandled before the expect below.
    const broken = updateRatings(() => {
      throw new Error('bad record');
    });
    const counted = thunk(countRatingsAction);
    await lostWrite;
    await expect(broken).rejects.toThrow('bad record');
    await counted;
    // Only the last action counts: the first lost its write and the second threw before writing.
    expect(stored()).toEqual([record({ countAction: 1 })]);
  });
});
