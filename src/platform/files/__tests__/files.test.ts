/*
 * Exercises both file stores through the same contract: whole texts replace each other, a missing
 * file reads as null, and a failed write keeps the old text. The first group drives the
 * expo-file-system variant and reproduces the states an interrupted replace leaves on disk. The
 * second group drives the IndexedDB variant over a small hand-written database whose opening or
 * puts can be made to fail, which also reaches the in-memory fallback.
 */
import { File } from 'expo-file-system';
import { files, TEMP_SUFFIX } from '@/platform/files';
import { createIndexedDbFiles } from '@/platform/files/indexedDbFiles';

// Runs the library variant over jest-expo's in-memory file system.
describe('document-directory files', () => {
  // A new path for each test keeps one test from reading files another left behind, such as the
  // half-written temp file of the interrupted write.
  let counter = 0;
  const freshPath = () => `${files.documentDirectory()}/entry-${++counter}`;

  afterEach(() => jest.restoreAllMocks());

  it('writes, reads, tells existence and removes whole texts', async () => {
    const path = freshPath();
    expect(files.documentDirectory()).not.toMatch(/\/$/);
    expect(await files.read(path)).toBeNull();
    await files.write(path, '{"a":"ё"}');
    await files.write(path, '{"a":"ж"}');
    expect(await files.read(path)).toBe('{"a":"ж"}');
    expect(await files.exists(path)).toBe(true);
    expect(new File(path + TEMP_SUFFIX).exists).toBe(false);
    await files.remove(path);
    // The second removal finds nothing and must still resolve.
    await files.remove(path);
    expect(await files.exists(path)).toBe(false);
  });

  it('a write cut short leaves the previous file readable', async () => {
    const path = freshPath();
    await files.write(path, '{"queue":"old"}');
    // The write inherited from the parent class is fetched because File.prototype.write is about
    // to be replaced; calling that one from the mock would not reach the real write.
    const realWrite = Object.getPrototypeOf(File.prototype).write;
    // The first write inside files.write goes to the temp file, so four characters, {"qu, land
    // there and the error comes before the move. The target still exists, and read prefers it over
    // the damaged temp file.
    jest.spyOn(File.prototype, 'write').mockImplementationOnce(function (this: File, text) {
      realWrite.call(this, String(text).slice(0, 4));
      throw new Error('process stopped');
    });
    await expect(files.write(path, '{"queue":"new"}')).rejects.toThrow('process stopped');
    expect(await files.read(path)).toBe('{"queue":"old"}');
  });

  it('a replace stopped after the old file was removed still reads the new text', async () => {
    const path = freshPath();
    await files.write(path, 'old');
    // Builds by hand the state between removing the old file and moving the new one: only the temp
    // file exists, and it is complete.
    new File(path + TEMP_SUFFIX).write('new');
    new File(path).delete();
    expect(await files.read(path)).toBe('new');
  });
});

/** Just enough of IndexedDB: one store, transactions that commit whole or not at all. */
function createFakeIndexedDb(options: { failOpen?: boolean; failPuts?: boolean } = {}) {
  // Holds committed records only; transactions work on a copy and write back when they finish.
  const data = new Map<IDBValidKey, unknown>();
  let created = false;
  // Real requests report after the caller has attached its handlers. Running at once would find
  // onsuccess and oncomplete still unset and leave the promises pending.
  const later = (run: () => void) => setTimeout(run, 0);

  function transaction() {
    const tx: Record<string, unknown> & { oncomplete?: () => void; onabort?: () => void } = {};
    // Changes go to this snapshot, so dropping it is the whole rollback.
    const staged = new Map(data);
    let pending = 0;
    let failed = false;
    const request = (run: () => unknown) => {
      const req: Record<string, unknown> & { onsuccess?: () => void; onerror?: () => void } = {};
      pending += 1;
      later(() => {
        try {
          req.result = run();
          req.onsuccess?.();
        } catch (error) {
          // A failed request aborts its transaction: the request handler runs first, then onabort,
          // and the early return skips the commit, leaving the committed data untouched.
          failed = true;
          req.error = error;
          tx.error = error;
          req.onerror?.();
          tx.onabort?.();
          return;
        }
        // Counting down after onsuccess keeps the transaction open if that handler issues another
        // request. At zero the snapshot replaces the data, and oncomplete follows in a later task,
        // after the request's own success.
        pending -= 1;
        if (pending === 0 && !failed) {
          data.clear();
          staged.forEach((value, key) => data.set(key, value));
          later(() => tx.oncomplete?.());
        }
      });
      return req;
    };
    tx.objectStore = () => ({
      get: (key: IDBValidKey) => request(() => staged.get(key)),
      count: (key: IDBValidKey) => request(() => (staged.has(key) ? 1 : 0)),
      put: (value: unknown, key: IDBValidKey) =>
        request(() => {
          if (options.failPuts) throw new Error('QuotaExceededError');
          staged.set(key, value);
        }),
      delete: (key: IDBValidKey) => request(() => staged.delete(key)),
    });
    return tx;
  }

  const factory = {
    open() {
      const req: Record<string, unknown> & { onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void } = {};
      later(() => {
        if (options.failOpen) {
          req.error = new Error('SecurityError');
          req.onerror?.();
          return;
        }
        req.result = {
          objectStoreNames: { contains: () => created },
          createObjectStore: () => {
            created = true;
          },
          transaction,
        };
        // As in a browser, the upgrade runs before success, so the store exists by the time the
        // caller receives the database.
        if (!created) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  // The setter changes the options object the transactions read, so a test can write normally
  // first and make puts fail afterwards.
  return { factory: factory as unknown as IDBFactory, data, set failPuts(value: boolean) { options.failPuts = value; } };
}

describe('web files over IndexedDB', () => {
  // The case where opening fails logs a warning by design; silencing it keeps the test output
  // readable.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['IndexedDB', () => createIndexedDbFiles(createFakeIndexedDb().factory)],
    ['memory, when IndexedDB is missing', () => createIndexedDbFiles(undefined)],
    ['memory, when IndexedDB cannot be opened', () => createIndexedDbFiles(createFakeIndexedDb({ failOpen: true }).factory)],
  ])('keeps whole texts in %s', async (_case, create) => {
    const store = create();
    const path = `${store.documentDirectory()}/sections`;
    expect(await store.read(path)).toBeNull();
    expect(await store.exists(path)).toBe(false);
    await store.write(path, '{"v":1}');
    await store.write(path, '{"v":2}');
    expect(await store.read(path)).toBe('{"v":2}');
    expect(await store.exists(path)).toBe(true);
    await store.remove(path);
    expect(await store.read(path)).toBeNull();
  });

  it('a failed put rejects and keeps the previous text', async () => {
    const db = createFakeIndexedDb();
    const store = createIndexedDbFiles(db.factory);
    await store.write('idb://x', 'old');
    // From here the put throws, the transaction aborts and its snapshot is dropped, so the later
    // read finds "old".
    db.failPuts = true;
    await expect(store.write('idb://x', 'new')).rejects.toThrow('QuotaExceededError');
    expect(await store.read('idb://x')).toBe('old');
  });
});
