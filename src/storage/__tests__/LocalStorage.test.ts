/*
 * Exercises LocalStorage and FileStore end to end on fake platform modules, so a test can plant
 * raw text, read back what was stored, or make a platform call fail. Values go in through the
 * setters and come out through the getters, while the raw maps of the fakes show what was written
 * in between. The user record is the special case: its two credentials belong in the secure
 * storage and the rest in the key-value entry, and reading joins them again. The failure tests pin
 * that setters resolve and getters fall back to an empty value when the platform refuses. The
 * fakes are shared by the whole module, so they are emptied before each test.
 */
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { FileStore, LocalStorage, StorageKeys } from '@/storage';
import { CREDENTIALS_KEY } from '@/storage/StorageKeys';
import type { UserRecord } from '@/types/user';

// Jest hoists these calls above the imports, so the storage code loads the fakes. The factory has
// to use require because a hoisted factory cannot reach the imported names. It hands over the same
// module instance that is imported above, which is why the maps inspected here are the ones the
// storage code writes to.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));

const TOKEN = 'access-7f3a9c';
const REFRESH = 'refresh-51be20';

/**
 * Builds a new object on each call, so expected values share no reference with the record that was
 * stored.
 */
function profile(): UserRecord['profileData'] {
  return {
    id: 7,
    name: 'Анна Петрова',
    email: 'anna@example.org',
    favorites: [],
    wishList: [],
    qrHistory: [],
    quests: [],
    routes: [],
    messages: [{ id: 1, text: 'Добро пожаловать', date: '2024-05-01', read: false }],
  };
}

const signedIn = (): UserRecord => ({ token: TOKEN, refreshToken: REFRESH, expire: 3600, profileData: profile() });

/**
 * Reads the raw text, past the getters. The 'null' fallback turns a missing entry into null
 * instead of a parse error. It does not cover the empty text left by signing out, which JSON.parse
 * rejects.
 */
const storedEntry = () => JSON.parse(kvStorage.entries.get(StorageKeys.userInfo) ?? 'null');
const storedCredentials = () => JSON.parse(secureStore.entries.get(CREDENTIALS_KEY) ?? 'null');
const path = (name: string) => FileStore.getFilePath(name);

// Besides emptying the fakes, this silences the console. Some tests then read the recorded log and
// warn calls, so the spies must be in place before the test body runs.
beforeEach(() => {
  kvStorage.reset();
  files.reset();
  secureStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('files', () => {
  it('a file lives at the document directory, a "/" and the stored name', () => {
    expect(FileStore.getFilePath('offlineCacheData')).toBe(`${files.documentDirectory()}/offlineCacheData`);
  });

  it.each([
    ['museums', () => LocalStorage.getMuseums(), []],
    ['posters', () => LocalStorage.getPosters(), []],
    ['filters', () => LocalStorage.getFilters(), []],
    ['sections', () => LocalStorage.getSections(), []],
    ['offlineCacheData', () => LocalStorage.getOfflineCacheData(), {}],
  ] as const)('%s reads as its empty value when missing, null, corrupt or of the wrong shape', async (name, read, empty) => {
    // Nothing has been written yet, so the first read covers the missing file.
    expect(await read()).toEqual(empty);
    // In turn: JSON without a value, JSON cut short, no JSON at all, and valid JSON of a type that
    // is neither a list nor a record.
    for (const text of ['null', '{"items": [1, 2', 'not json at all', '"a text"', '42']) {
      files.entries.set(path(name), text);
      expect(await read()).toEqual(empty);
    }
  });

  // Tested apart from the table because a list is also an object to typeof; it must not pass for a
  // queue record.
  it('a list in the offline queue file reads as the empty record', async () => {
    files.entries.set(path('offlineCacheData'), '[1, 2]');
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
  });

  // Fault model: a queue file cut short by a crash mid-write (or garbled): what it held must survive.
  it.each([
    ['cut short', '{"addToFavoriteLinks":[{"id":7,"sectionType":"museums","queueId":"k-1"}'],
    ['not JSON at all', 'garbage'],
    ['a list', '[1, 2]'],
  ])('an offline queue file %s is kept aside with a log line before the empty queue replaces it', async (_case, text) => {
    const queuePath = path('offlineCacheData');
    files.entries.set(queuePath, text);
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
    // The name is matched by its prefix only, so the test does not depend on what follows
    // ".damaged-".
    const aside = [...files.entries].filter(([key]) => key.startsWith(`${queuePath}.damaged-`));
    // The text must survive unchanged, character for character, and in exactly one copy.
    expect(aside.map(([, kept]) => kept)).toEqual([text]);
    expect(JSON.parse(files.entries.get(queuePath) ?? '')).toEqual({});
    expect(jest.mocked(console.log).mock.calls.flat().join('\n')).toMatch(/damaged: kept aside as .*offlineCacheData\.damaged-/);
    // A sound queue read later keeps nothing aside.
    files.entries.set(queuePath, '{"sendFeedbacks":[{"text":"a"}]}');
    // The count stays at 1, the copy made by the damaged read above; a copy made on every read
    // would give 2.
    await LocalStorage.getOfflineCacheData();
    expect([...files.entries.keys()].filter((key) => key.includes('.damaged-'))).toHaveLength(1);
  });

  it('a damaged queue file that cannot be kept aside stays in place', async () => {
    const queuePath = path('offlineCacheData');
    files.entries.set(queuePath, '{"sendFeedbacks":[');
    // The failure hits the attempt to keep the text aside. The original is then the only copy, so
    // putting the empty queue over it would lose what was queued, even though the caller still
    // gets the empty record.
    files.fail('write', new Error('no space'), 1);
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
    expect(files.entries.get(queuePath)).toBe('{"sendFeedbacks":[');
  });

  it('a failing read gives the empty value', async () => {
    // The file holds a real list, so the empty result below comes from the failing read and not
    // from a missing file.
    await LocalStorage.setRoutes([{ id: 1, sectionType: 'routes', title: { ru: 'Маршрут', en: '' } }]);
    files.fail('read');
    expect(await LocalStorage.getRoutes()).toEqual([]);
  });

  it('values round-trip through their files', async () => {
    const sections = { museums: { order: 1, allCnt: 12 } };
    // The id is a string on purpose: it must come back as '5', not as the number 5.
    const queue = { addToFavoriteLinks: [{ id: '5', sectionType: 'museums' as const }] };
    await LocalStorage.setSections(sections);
    await LocalStorage.setOfflineCacheData(queue);
    expect(await LocalStorage.getSections()).toEqual(sections);
    expect(await LocalStorage.getOfflineCacheData()).toEqual(queue);
    expect(JSON.parse(files.entries.get(path('sections')) ?? '')).toEqual(sections);
  });

  it.each([
    ['the write is cut short', () => files.crashNextWrite(path('offlineCacheData'))],
    ['the write fails', () => files.fail('write', new Error('no space'), 1)],
  ])('when %s the previous offline queue stays readable', async (_case, inject) => {
    // This queue is saved before the fault is injected, so the fault strikes the second save only.
    // The cast lets the short sample stand in for a full queue.
    const before = { addToQuests: [], sendFeedbacks: [{ text: 'первый отзыв' }] } as never;
    await LocalStorage.setOfflineCacheData(before);
    inject();
    // The setter resolves although nothing new was saved, so a caller cannot learn of the failure
    // from the promise.
    await expect(
      LocalStorage.setOfflineCacheData({ addToFavoriteLinks: [{ id: 9, sectionType: 'houses' }] }),
    ).resolves.toBeUndefined();
    expect(await LocalStorage.getOfflineCacheData()).toEqual(before);
  });

  // With no earlier queue to fall back on, the right result is the empty record and not a parsed
  // fragment.
  it('a first write cut short leaves nothing readable rather than half a queue', async () => {
    files.crashNextWrite();
    await LocalStorage.setOfflineCacheData({ addToFavoriteLinks: [{ id: 9, sectionType: 'houses' }] });
    expect(await LocalStorage.getOfflineCacheData()).toEqual({});
  });
});

describe('small entries', () => {
  it.each([
    ['firstRun false reads back as false', () => LocalStorage.setFirstRun(false), () => LocalStorage.getFirstRun(), false],
    ['language en reads back as the text', () => LocalStorage.setLanguage('en'), () => LocalStorage.getLanguage(), 'en'],
    [
      'ratings JSON text reads back as the list',
      () => LocalStorage.setRatings('[{"version2":true,"countDay":2}]'),
      () => LocalStorage.getRatings(),
      [{ version2: true, countDay: 2 }],
    ],
  ])('%s', async (_case, write, read, expected) => {
    await write();
    expect(await read()).toEqual(expected);
  });

  // Decoded as plain stored text, these samples would give the text de, the number 12 and
  // undefined. Each getter must therefore check the value it gets, not just whether it could be
  // decoded; a language of 'de' is refused as well.
  it.each([
    ['firstRun', () => LocalStorage.getFirstRun()],
    ['appLanguage', () => LocalStorage.getLanguage()],
    ['ratings', () => LocalStorage.getRatings()],
    ['settings', () => LocalStorage.getSettings()],
    ['profileData', () => LocalStorage.getProfileData()],
  ])('%s reads as nothing when absent or malformed', async (key, read) => {
    expect(await read()).toBeUndefined();
    for (const text of ['de', '12', 'text with "quote']) {
      kvStorage.entries.set(key, text);
      expect(await read()).toBeUndefined();
    }
  });
});

describe('user record', () => {
  it('stores the record without its credentials and reads it back complete', async () => {
    await LocalStorage.setProfileData(signedIn());
    // The token and refresh token are gone from the entry, while expire stays, since it is not a
    // credential.
    expect(storedEntry()).toEqual({ expire: 3600, profileData: profile() });
    expect(storedCredentials()).toEqual({ token: TOKEN, refreshToken: REFRESH });
    expect(await LocalStorage.getProfileData()).toEqual(signedIn());
  });

  it('signing out stores the empty text, removes the credentials and reads as nothing', async () => {
    await LocalStorage.setProfileData(signedIn());
    await LocalStorage.setProfileData(undefined);
    // The key stays present with an empty text instead of being removed, so the getter must read
    // that text as no user.
    expect(kvStorage.entries.get(StorageKeys.userInfo)).toBe('');
    expect(secureStore.entries.size).toBe(0);
    expect(await LocalStorage.getProfileData()).toBeUndefined();
  });

  it.each([
    ['a token alone', { token: TOKEN }, { token: TOKEN }],
    ['no credentials', {}, null],
  ])('a record with %s leaves only that in the secure storage', async (_case, credentials, expected) => {
    // A full pair is stored first, so the second write has to replace it. If the two were merged,
    // the old refresh token would remain beside the new record.
    await LocalStorage.setProfileData(signedIn());
    await LocalStorage.setProfileData({ ...credentials, profileData: profile() });
    expect(storedCredentials()).toEqual(expected);
    expect(await LocalStorage.getProfileData()).toEqual({ ...credentials, profileData: profile() });
  });

  it('moves credentials kept in an old key-value entry into the secure storage', async () => {
    // Plants the older layout, where the whole record including both credentials sits in the
    // key-value entry. Reading it is what triggers the move.
    kvStorage.entries.set(StorageKeys.userInfo, JSON.stringify(signedIn()));
    expect(await LocalStorage.getProfileData()).toEqual(signedIn());
    expect(storedCredentials()).toEqual({ token: TOKEN, refreshToken: REFRESH });
    expect(storedEntry()).toEqual({ expire: 3600, profileData: profile() });
    // The second read finds the split layout and must give the same record as the first.
    expect(await LocalStorage.getProfileData()).toEqual(signedIn());
  });

  it('keeps the old entry whole while the secure storage refuses the credentials, and moves them later', async () => {
    kvStorage.entries.set(StorageKeys.userInfo, JSON.stringify(signedIn()));
    // Only one call fails, so the first read cannot move the credentials and the second can.
    secureStore.fail('setSecret', new Error('keychain locked'), 1);
    expect(await LocalStorage.getProfileData()).toEqual(signedIn());
    // The entry may lose its credentials only after the secure storage has taken them. Stripping
    // it first would leave them nowhere and sign the user out.
    expect(storedEntry()).toEqual(signedIn());
    expect(await LocalStorage.getProfileData()).toEqual(signedIn());
    expect(storedEntry()).toEqual({ expire: 3600, profileData: profile() });
    expect(storedCredentials()).toEqual({ token: TOKEN, refreshToken: REFRESH });
  });

  it('credentials in the secure storage win over any left in the entry, which loses them', async () => {
    secureStore.entries.set(CREDENTIALS_KEY, JSON.stringify({ token: 'newer', refreshToken: 'newer-refresh' }));
    kvStorage.entries.set(StorageKeys.userInfo, JSON.stringify(signedIn()));
    // The fields outside the credentials still come from the entry; only the two tokens are
    // replaced.
    expect(await LocalStorage.getProfileData()).toEqual({ ...signedIn(), token: 'newer', refreshToken: 'newer-refresh' });
    expect(storedEntry()).toEqual({ expire: 3600, profileData: profile() });
  });

  it.each([
    ['reading fails', () => secureStore.fail('getSecret'), { profileData: profile(), expire: 3600 }],
    ['its entry is malformed', () => secureStore.entries.set(CREDENTIALS_KEY, '{tok'), { profileData: profile(), expire: 3600 }],
  ])('when the secure storage %s the record reads without credentials', async (_case, inject, expected) => {
    // The record is stored while everything works, so its entry already lacks the credentials and
    // the fault affects only the joining on read.
    await LocalStorage.setProfileData(signedIn());
    inject();
    expect(await LocalStorage.getProfileData()).toEqual(expected);
  });

  it.each([
    ['storing', 'setSecret' as const, signedIn(), { expire: 3600, profileData: profile() }],
    ['removing', 'deleteSecret' as const, undefined, ''],
  ])('when %s the credentials fails the key-value entry is still written', async (_case, method, record, entry) => {
    // The old content shows that the entry is really overwritten, and not merely left as it was.
    kvStorage.entries.set(StorageKeys.userInfo, '{"old":true}');
    secureStore.fail(method, new Error('keychain unavailable'));
    await expect(LocalStorage.setProfileData(record)).resolves.toBeUndefined();
    // The empty text of a sign-out is compared raw, because storedEntry would throw on it.
    expect(entry === '' ? kvStorage.entries.get(StorageKeys.userInfo) : storedEntry()).toEqual(entry);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('credentials'), 'keychain unavailable');
  });

  it('no log line and no key-value entry ever holds a credential', async () => {
    // All five console levels are watched, so a credential printed at another level is caught too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    kvStorage.entries.set(StorageKeys.userInfo, JSON.stringify(signedIn()));
    await LocalStorage.getProfileData();
    await LocalStorage.setProfileData(signedIn());
    secureStore.fail('setSecret', new Error('keychain locked'), 1);
    // The changed token still contains TOKEN, so the search below finds it as well.
    await LocalStorage.setProfileData({ ...signedIn(), token: `${TOKEN}-2` });
    kvStorage.fail('setItem', new Error('disk full'), 1);
    await LocalStorage.setProfileData(signedIn());
    await LocalStorage.getProfileData();
    await LocalStorage.setProfileData(undefined);

    const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    for (const secret of [TOKEN, REFRESH]) {
      expect(logged).not.toContain(secret);
      for (const text of kvStorage.entries.values()) expect(text).not.toContain(secret);
    }
    // Guards against an empty pass: had nothing been logged, the checks above would hold without
    // proving anything.
    expect(logged).toContain('profileData');
  });
});
