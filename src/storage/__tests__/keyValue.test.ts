/*
 * Pins how values turn into stored text and back, and that neither direction rejects when the
 * storage fails. Reads and writes go through getLocalItem and setLocalItem, with the fake's map
 * showing the text in between.
 */
import { kvStorage } from '@/platform/kvStorage/fake';
import { getLocalItem, setLocalItem } from '@/storage';

jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));

beforeEach(() => {
  kvStorage.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('key-value encoding', () => {
  // Columns are the value, its stored text and what is read back. The two can differ: null is
  // stored as the empty text and returns as '', and JSON text of a list returns as a list.
  it.each([
    ['null', null, '', ''],
    ['undefined', undefined, '', ''],
    ['the text ru', 'ru', 'ru', 'ru'],
    ['boolean false', false, 'false', false],
    ['a number', 42.5, '42.5', 42.5],
    ['a record', { a: 1, b: 'x', c: [true] }, '{"a":1,"b":"x","c":[true]}', { a: 1, b: 'x', c: [true] }],
    ['a list', [1, 'two', { three: 3 }], '[1,"two",{"three":3}]', [1, 'two', { three: 3 }]],
    ['JSON text of a list, stored unchanged', '[{"version2":true}]', '[{"version2":true}]', [{ version2: true }]],
  ])('%s is stored as its text and reads back', async (_case, value, storedText, readBack) => {
    await setLocalItem('entry', value);
    expect(kvStorage.entries.get('entry')).toBe(storedText);
    expect(await getLocalItem('entry')).toEqual(readBack);
  });

  // The quote matters: say "hi is not JSON, and wrapping it in quotes does not make it a JSON
  // string either, so both parses fail.
  it.each([
    ['a key never written reads as nothing', undefined, undefined],
    ['plain text en reads as the text', 'en', 'en'],
    ['non-JSON text with a double quote reads as nothing', 'say "hi', undefined],
    ['the empty text reads as the empty text', '', ''],
    ['the JSON null reads as null', 'null', null],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== undefined) kvStorage.entries.set('entry', stored);
    expect(await getLocalItem('entry')).toEqual(expected);
  });
});

describe('key-value failures', () => {
  // A read first asks for the list of keys and then for the item, so either call can fail.
  it.each(['getAllKeys', 'getItem'] as const)('a failing %s reads as nothing', async (method) => {
    kvStorage.entries.set('entry', 'ru');
    kvStorage.fail(method);
    await expect(getLocalItem('entry')).resolves.toBeUndefined();
  });

  it('a failed write keeps the previous content, logs the error and resolves', async () => {
    await setLocalItem('entry', { version: 1 });
    kvStorage.fail('setItem', new Error('disk full'));
    await expect(setLocalItem('entry', { version: 2 })).resolves.toBeUndefined();
    expect(await getLocalItem('entry')).toEqual({ version: 1 });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"entry"'), 'disk full');
  });

  it('a value that has no JSON text is not stored and does not throw', async () => {
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle; the error must be caught before anything reaches the
    // storage.
    circular.self = circular;
    await expect(setLocalItem('entry', circular)).resolves.toBeUndefined();
    expect(kvStorage.entries.has('entry')).toBe(false);
  });

  it('the diagnostic line of a write names the key, never the stored text', async () => {
    await setLocalItem('profileData', { email: 'anna@example.org', messages: ['private text'] });
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    // Shows that a line was logged, so the two negative checks below mean something.
    expect(logged).toContain('profileData');
    expect(logged).not.toContain('anna@example.org');
    expect(logged).not.toContain('private text');
  });
});
