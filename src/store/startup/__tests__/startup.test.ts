/*
 * Runs the whole start-up sequence against a real store, with the platform modules replaced by
 * fakes, and checks what ends up in storage, in the slices and in the interface texts. Tests seed
 * storage first, then dispatch initApp, because the sequence reads stored values only while it
 * runs. The usage-day count comes later from a timer, so those tests also move a fake clock
 * forward. Storage fakes, store, clock and console spies are renewed before each test.
 */
import { configureAppStore, type AppStore } from '@/store/configureAppStore';
import { audio } from '@/platform/audio/fake';
import { crash } from '@/platform/crash/fake';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { Strings } from '@/localization';
import { LocalStorage } from '@/storage';
import { initialProfileData } from '@/store/profile';
import type { UserRecord } from '@/types/user';
import { initApp, setFirstRun } from '@/store/startup';

// LocalStorage is not replaced, so its own reading and writing code runs on top of these fakes.
jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));
jest.mock('@/platform/crash', () => require('@/platform/crash/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));

const DAY_MS = 86400000;
/**
 * Months count from zero, so 5 is June. Noon local time leaves room on both sides: five minutes
 * later, and 00:05 used below, are still the same calendar day.
 */
const START = new Date(2025, 5, 10, 12, 0, 0).getTime();
const FIVE_MINUTES = 300000;

let store: AppStore;
let consoleSpies: jest.SpyInstance[];

/**
 * Reads the raw entry instead of going through LocalStorage, so undefined means that nothing has
 * been written under the key.
 */
function storedRatings(): unknown {
  const text = kvStorage.entries.get('ratings');
  return text === undefined ? undefined : JSON.parse(text);
}

function seedRatings(list: unknown): void {
  kvStorage.entries.set('ratings', JSON.stringify(list));
}

/**
 * A current-form ratings record for a first counted day. The given fields are spread last and win,
 * so record({ countDay: 3 }) changes only that count.
 */
function record(fields: Record<string, unknown>) {
  return { version2: true, end: false, datePressClose: null, countAction: 0, countDay: 1, lastUse: START, ...fields };
}

beforeEach(() => {
  // The clock stands still until a test advances it, so a timer armed during initApp is due at
  // exactly START + 300000. Microtasks and nextTick stay real, so code waiting on them goes on
  // without advancing the clock.
  jest.useFakeTimers({ now: START, doNotFake: ['queueMicrotask', 'nextTick'] });
  for (const fake of [crash, files, kvStorage, secureStore]) fake.reset();
  audio.clear();
  // The texts object is shared by all tests in the module, so a language switched by an earlier
  // test has to be put back.
  Strings.setLanguage('ru');
  store = configureAppStore();
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => {}),
  );
});

afterEach(() => {
  jest.useRealTimers();
  for (const spy of consoleSpies) spy.mockRestore();
});

/**
 * Joins everything written through the five spied console methods into one text, so a single
 * pattern can search all of it.
 */
function loggedText(): string {
  return consoleSpies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))).join('\n');
}

describe('the first start ever', () => {
  it('stores the first-run flag and the default language, and creates the ratings record 300000 ms later', async () => {
    await expect(store.dispatch(initApp())).resolves.toBe(true);

    expect(kvStorage.entries.get('firstRun')).toBe('true');
    expect(kvStorage.entries.get('appLanguage')).toBe('ru');
    const state = store.getState();
    expect(state.app.isFirstRun).toBe(true);
    expect(state.lang.locale).toBe('ru');
    expect(state.auth.isLoggedIn).toBe(false);
    expect(state.profile.user.profileData).toEqual(initialProfileData);
    expect(state.profile.user.token).toBeUndefined();
    expect(state.app.offlineCacheData).toEqual({});
    expect(Strings.getLanguage()).toBe('ru');

    // At 299999 ms nothing may be stored; one more millisecond fires the timer. The async form of
    // advancing also lets the promises started by the timer settle, so the write is visible to the
    // next assertion.
    await jest.advanceTimersByTimeAsync(FIVE_MINUTES - 1);
    expect(storedRatings()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(storedRatings()).toEqual([record({ countDay: 1, lastUse: START + FIVE_MINUTES })]);
  });

  it('applies stored settings and restores the offline queue', async () => {
    const settings = { notifyAboutObjects: true, displayBanners: false, updateOfflineData: true, lastSyncData: '2025-01-01' };
    kvStorage.entries.set('settings', JSON.stringify(settings));
    const queue = { addToFavoriteLinks: [{ id: 5, sectionType: 'museums' }] };
    await LocalStorage.setOfflineCacheData(queue as never);

    await store.dispatch(initApp());

    expect(store.getState().app.settings).toEqual(settings);
    expect(store.getState().app.offlineCacheData).toEqual(queue);
  });
});

describe('the usage-day timer', () => {
  const yesterday = START - DAY_MS;
  const earlierToday = new Date(2025, 5, 10, 0, 5).getTime();
  const fired = START + FIVE_MINUTES;

  // With yesterday's lastUse, countDay goes from 3 to 4, lastUse becomes the firing time and
  // countAction stays 7. The older form lacks version2, so its 9 days and 40 actions are dropped
  // and the new record starts at 1 and 0. An unusable lastUse is treated as another day: 2 becomes
  // 3.
  it.each([
    ['a second start on the same day leaves the record unchanged', [record({ countDay: 3, lastUse: earlierToday })], [record({ countDay: 3, lastUse: earlierToday })]],
    ['the first start of a new day adds one day', [record({ countDay: 3, countAction: 7, lastUse: yesterday })], [record({ countDay: 4, countAction: 7, lastUse: fired })]],
    ['a record of the older form is replaced', [{ countDay: 9, countAction: 40, lastUse: yesterday }], [record({ lastUse: fired })]],
    ['a record without a usable lastUse counts the day', [record({ countDay: 2, lastUse: 'soon' })], [record({ countDay: 3, lastUse: fired })]],
    ['an empty list gets a new record', [], [record({ lastUse: fired })]],
  ])('%s', async (_case, stored, expected) => {
    seedRatings(stored);
    await store.dispatch(initApp());

    await jest.advanceTimersByTimeAsync(FIVE_MINUTES);
    expect(storedRatings()).toEqual(expected);

    // The timer fires once per start: later days of the same process are not counted.
    await jest.advanceTimersByTimeAsync(3 * DAY_MS);
    expect(storedRatings()).toEqual(expected);
  });

  it('stored text that is not JSON counts as no record', async () => {
    kvStorage.entries.set('ratings', 'not "json');
    await store.dispatch(initApp());
    await jest.advanceTimersByTimeAsync(FIVE_MINUTES);
    expect(storedRatings()).toEqual([record({ lastUse: fired })]);
  });

  it('arms no timer once the user has rated the application', async () => {
    const rated = [record({ end: true, countDay: 5, lastUse: yesterday })];
    seedRatings(rated);
    await store.dispatch(initApp());

    // initApp decides from the stored record before arming, so a rated application leaves no
    // pending timer at all.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(FIVE_MINUTES);
    expect(storedRatings()).toEqual(rated);
  });

  it('keeps what other parts wrote while it waited: a rating given within the first 300000 ms stays', async () => {
    seedRatings([record({ countDay: 2, lastUse: yesterday })]);
    await store.dispatch(initApp());

    await jest.advanceTimersByTimeAsync(100000);
    // Written after the timer was armed. The count is applied to the record stored when the timer
    // fires, not to the one read at start, so end and countAction 16 survive while countDay goes
    // from 2 to 3.
    seedRatings([record({ countDay: 2, lastUse: yesterday, end: true, countAction: 16 })]);
    await jest.advanceTimersByTimeAsync(FIVE_MINUTES - 100000);

    expect(storedRatings()).toEqual([record({ countDay: 3, lastUse: fired, end: true, countAction: 16 })]);
  });
});

describe('the user record', () => {
  const profileData = { ...initialProfileData, id: 42, name: 'Анна Петрова', email: 'anna@example.org' };

  it.each([
    ['a record with a token signs the user in', { token: 'access-secret-1', refreshToken: 'refresh-secret-1', profileData }, true],
    ['a record whose token is empty is restored without signing in', { token: '', profileData }, false],
    ['a record kept while signed out is restored without signing in', { profileData }, false],
  ])('%s', async (_case, stored, signedIn) => {
    await LocalStorage.setProfileData(stored as UserRecord);
    // Forgets anything logged while seeding, so the later check covers only what initApp writes.
    consoleSpies.forEach((spy) => spy.mockClear());

    await store.dispatch(initApp());

    const { user } = store.getState().profile;
    expect(user.profileData).toEqual(profileData);
    // A missing token and an empty one compare as equal here; neither signs the user in.
    expect(user.token ?? '').toBe((stored as UserRecord).token ?? '');
    expect(store.getState().auth.isLoggedIn).toBe(signedIn);
    expect(store.getState().auth.externalIsLoggedIn).toBe(false);
    // Both sample tokens contain this word, so a leak of either one into the log is caught.
    expect(loggedText()).not.toMatch(/secret/);
  });

  it('a stored profile missing its lists gets empty ones and keeps what it has', async () => {
    // Written as raw JSON to get a malformed profile in: favorites is a text, which is replaced by
    // an empty list, and the absent lists are filled in.
    kvStorage.entries.set('profileData', JSON.stringify({ profileData: { id: 7, name: 'Иван', favorites: 'broken' } }));

    await store.dispatch(initApp());

    const { profileData: restored } = store.getState().profile.user;
    expect(restored).toMatchObject({ id: 7, name: 'Иван', favorites: [], routes: [], quests: [], messages: [], wishList: [], qrHistory: [] });
  });
});

describe('the language', () => {
  // The result columns are the interface texts, the lang slice and the stored value. In the third
  // row the slice is first set to English and then to Russian because the first-run flag is true,
  // while texts and storage keep English. In the first row the flag is also true, since
  // initFirstRun stores it before initLanguage reads it.
  it.each([
    ['nothing stored: Russian, stored', {}, 'ru', 'ru', 'ru'],
    ['English stored after the first run: English', { appLanguage: 'en', firstRun: 'false' }, 'en', 'en', 'en'],
    ['English stored during a first run: English texts, Russian data', { appLanguage: 'en', firstRun: 'true' }, 'en', 'ru', 'en'],
    ['Russian stored', { appLanguage: 'ru', firstRun: 'false' }, 'ru', 'ru', 'ru'],
  ])('%s', async (_case, entries, strings, locale, storedAfter) => {
    for (const [key, value] of Object.entries(entries)) kvStorage.entries.set(key, value);

    await store.dispatch(initApp());

    expect(Strings.getLanguage()).toBe(strings);
    expect(store.getState().lang.locale).toBe(locale);
    expect(kvStorage.entries.get('appLanguage')).toBe(storedAfter);
  });
});

it('setFirstRun stores the flag before it reaches the app slice', async () => {
  await store.dispatch(initApp());
  expect(store.getState().app.isFirstRun).toBe(true);

  await expect(store.dispatch(setFirstRun(false))).resolves.toBe(true);

  expect(kvStorage.entries.get('firstRun')).toBe('false');
  expect(store.getState().app.isFirstRun).toBe(false);
  // The stored false must read back as false and not undefined, because initFirstRun takes
  // undefined for the very first start and would store true again.
  await expect(LocalStorage.getFirstRun()).resolves.toBe(false);
});

describe('an audio player that cannot be set up', () => {
  it.each(['setupPlayer', 'updateOptions'] as const)('failing in %s is logged and the start-up goes on', async (method) => {
    audio.fail(method, new Error('no audio session'));
    const queue = { sendFeedbacks: [{ text: 'hello' }] };
    await LocalStorage.setOfflineCacheData(queue as never);

    await expect(store.dispatch(initApp())).resolves.toBe(true);

    // The queue is restored after the audio step, so finding it in the slice shows that the
    // sequence went on past the failure.
    expect(store.getState().app.offlineCacheData).toEqual(queue);
    expect(crash.errors).toHaveLength(1);
    expect(loggedText()).toMatch(/audio player set-up failed: no audio session/);
  });

  it('a working player is set up, then told to stop with the application', async () => {
    await store.dispatch(initApp());
    expect(audio.setups).toHaveLength(1);
    expect(audio.optionUpdates).toEqual([{ stopWithApp: true }]);
  });
});
