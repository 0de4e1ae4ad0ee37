/**
 * The full-text search and the suggestions against the demo backend over real HTTP: what the texts
 * look like on the wire, what an error answer and a dropped connection give.
 */
import { setSessionBridge } from '@/api/session';
import { configureEnvironment } from '@/config/environment';
import { getSearchItems, getSearchSuggestion } from '@/api/search';
import { installFakeSession } from '@/api/__fixtures__/fakeSession';
import { startServer, type RunningServer } from '../../../server/app';

let server: RunningServer;
let logs: string[];

beforeAll(async () => {
  server = await startServer({ port: 0, qrPort: 0, control: true });
  // The address is known only after the start. The API clients work out their base at each
  // request, so an origin set after their import still applies.
  configureEnvironment({ apiOrigin: server.url, qrOrigin: server.qrUrl });
});
afterAll(async () => {
  setSessionBridge(undefined);
  await server.close();
});
beforeEach(() => {
  server.state.reset();
  installFakeSession({ online: true });
  logs = [];
  // Arguments are joined into one line per call, so a test can look for the start of a message
  // whatever follows it.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The latest logged request to exactly this path, or undefined when there was none.
 */
const lastQuery = (path: string) => server.state.log.list().filter((entry) => entry.path === path).at(-1)?.query;

describe('getSearchItems', () => {
  it('gives the groups of the answer, each item with its id as a number and its own section', async () => {
    const body = (await getSearchItems('музей')) as Array<{ slug: string; items: Array<{ id: unknown; sectionType: unknown }> }>;
    expect(Array.isArray(body)).toBe(true);
    // Without this check an empty answer would pass, because the loops below would have nothing to
    // test.
    expect(body.length).toBeGreaterThan(0);
    for (const group of body) {
      for (const item of group.items) {
        expect(typeof item.id).toBe('number');
        expect(item.sectionType).toBe(group.slug);
      }
    }
    expect(lastQuery('/api/v1/search')).toEqual({ text: 'музей', group: 'slug' });
  });

  // Each text holds a character with a meaning of its own in an address. Unescaped, "дом & сад"
  // would end at the "&" and "музей #1" at the "#". Comparing the whole query also shows that no
  // stray parameter appeared.
  it.each(['дом & сад', 'музей #1', 'a=b?c', 'Велмора/центр'])('sends %j whole as the text', async (text) => {
    await getSearchItems(text);
    expect(lastQuery('/api/v1/search')).toEqual({ text, group: 'slug' });
  });

  it('an error status passes its body to the caller', async () => {
    // The error answer resolves with its body, an object rather than an array of groups, so a
    // caller has to tell the two apart.
    server.state.faults.configure({ rules: [{ path: '/api/v1/search', status: 503, body: { message: 'Сервис недоступен' }, times: 1 }] });
    expect(await getSearchItems('музей')).toEqual({ message: 'Сервис недоступен' });
  });

  it('a dropped connection gives nothing and writes "API SEARCH ERROR"', async () => {
    server.state.faults.configure({ rules: [{ path: '/api/v1/search', drop: true, times: 1 }] });
    expect(await getSearchItems('музей')).toBeUndefined();
    expect(logs.some((line) => line.startsWith('API SEARCH ERROR'))).toBe(true);
  });
});

describe('getSearchSuggestion', () => {
  it('gives at most five suggestions of the text, narrowed to a section, with the slug as id', async () => {
    const all = await getSearchSuggestion('му');
    expect(all.length).toBeGreaterThan(0);
    expect(all.length).toBeLessThanOrEqual(5);
    const museums = await getSearchSuggestion('му', 'museums');
    // Ids are text here, while `getSearchItems` gives numbers.
    expect(museums.every((entry) => entry.sectionType === 'museums' && typeof entry.id === 'string')).toBe(true);
    // Query values arrive as text, hence '5' and not 5.
    expect(lastQuery('/api/v1/search-suggestions')).toEqual({ text: 'му', limit: '5', entitySlug: 'museums' });
  });

  it.each(['дом & сад', 'музей #1'])('sends %j whole as the text', async (text) => {
    await getSearchSuggestion(text);
    expect(lastQuery('/api/v1/search-suggestions')?.text).toBe(text);
  });

  // The last column is the number of requests expected at the server: 1 means it was asked once
  // and not again, 0 that nothing was sent. The faults are set inside functions because the table
  // is built before `beforeAll` has assigned `server`.
  it.each<[string, () => void, string, number]>([
    ['a dropped connection', () => server.state.faults.configure({ rules: [{ path: '/api/v1/search-suggestions', drop: true }] }), 'музей', 1],
    ['an error status', () => server.state.faults.configure({ rules: [{ path: '/api/v1/search-suggestions', status: 500 }] }), 'музей', 1],
    ['offline', () => installFakeSession({ online: false }), 'музей', 0],
    ['a one-character text', () => undefined, 'м', 0],
  ])('%s gives no suggestions', async (_case, arrange, text, requests) => {
    // Runs after `beforeEach`, so the offline session replaces the online one installed there.
    arrange();
    // Only the difference counts, so earlier log entries do not matter.
    const before = server.state.log.list().length;
    expect(await getSearchSuggestion(text)).toEqual([]);
    expect(server.state.log.list().length - before).toBe(requests);
  });
});
