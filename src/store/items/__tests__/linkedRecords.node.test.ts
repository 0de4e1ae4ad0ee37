// Runs `fetchLinkedRecords` against a test backend, with the platform's files and storage replaced
// by fakes. The map data is loaded once and supplies real ids for the links; each test then
// compares the records it gets, or the backend's request log, with what those links should lead
// to. Faults set on single paths stand for failing or slow answers.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));

import { fetchLinkedRecords } from '@/store/items/linkedRecords';
import type { ApiEntity } from '@/types/api';
import type { SectionItem } from '@/types/item';
import { startBackend, type Backend } from '@/store/mainData/testSupport/backend';

let backend: Backend;
let mapData: SectionItem[];

/**
 * The first map record of a section; the `!` relies on the backend's data holding at least one for
 * each section asked for.
 */
const first = (section: string) => mapData.find((item) => item.sectionType === section)!;
const link = (item: SectionItem) => ({ id: item.id, sectionType: item.sectionType });

beforeAll(async () => {
  backend = await startBackend();
  mapData = await backend.get<SectionItem[]>('api/v1/map-data');
});
afterAll(() => backend.close());
// The backend is shared by all tests, so its state and request log are reset before each one to
// keep faults and requests from carrying over.
beforeEach(async () => {
  await backend.control('reset', {});
  await backend.clearLog();
});

describe('fetching the records of a card link list', () => {
  it('keeps link order, lists a record linked twice twice, skips a poster and names each record by its link', async () => {
    const museum = first('museums');
    const monument = first('monuments');
    const poster = first('affiche');
    const place = first('places');
    const records = await fetchLinkedRecords([link(monument), link(poster), link(museum), link(monument), link(place)]);

    // Each record should be the entity as its own path serves it, with `sectionType` spread last
    // so that the link's section wins. These requests land in the same log after the four under
    // test, which is why the path check below reads only the first four entries.
    const expected = await Promise.all(
      [['monuments', monument], ['museums', museum], ['monuments', monument], ['places', place]].map(async ([path, item]) => ({
        ...(await backend.get<ApiEntity>(`api/v1/${path}/${(item as SectionItem).id}`)),
        sectionType: (item as SectionItem).sectionType,
      })),
    );
    expect(records).toEqual(expected);
    expect(records!.map((record) => record.sectionType)).toEqual(['monuments', 'museums', 'monuments', 'places']);
    // One request at a time, in order; the poster asks nothing.
    expect((await backend.requests()).map((entry) => entry.path).slice(0, 4)).toEqual([
      `/api/v1/monuments/${monument.id}`,
      `/api/v1/museums/${museum.id}`,
      `/api/v1/monuments/${monument.id}`,
      `/api/v1/places/${place.id}`,
    ]);
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a lost answer', { dropAnswer: true }],
    ['a lost request', { drop: true }],
  ])('drops the one entry that meets %s and keeps the others', async (_case, fault) => {
    // Only the museum's path is faulty, so the monument, linked after it, shows that the run goes
    // on past a failure.
    const museum = first('museums');
    const monument = first('monuments');
    await backend.control('faults', { rules: [{ path: `/api/v1/museums/${museum.id}`, ...fault }] });
    const records = await fetchLinkedRecords([link(museum), link(monument)]);
    expect(records!.map((record) => [record.id, record.sectionType])).toEqual([[monument.id, 'monuments']]);
  });

  it.each([
    ['only posters', () => [link(first('affiche'))]],
    ['no links', () => []],
    ['malformed links', () => [null, { id: {} }, 'x']],
  ])('gives nothing for %s', async (_case, links) => {
    // The result is undefined rather than an empty array when no link can be fetched.
    expect(await fetchLinkedRecords(links())).toBeUndefined();
  });

  it('stops asking, and gives nothing, once it is no longer wanted', async () => {
    const museum = first('museums');
    const monument = first('monuments');
    let wanted = true;
    // The museum's answer takes 100 ms and `wanted` turns false after about 30, while that request
    // is still under way. The log then holds the museum alone: the monument is never asked for,
    // and the museum's own record is not returned either.
    await backend.control('faults', { rules: [{ path: `/api/v1/museums/${museum.id}`, latencyMs: 100 }] });
    const run = fetchLinkedRecords([link(museum), link(monument)], () => wanted);
    await new Promise((resolve) => setTimeout(resolve, 30));
    wanted = false;
    expect(await run).toBeUndefined();
    expect((await backend.requests()).map((entry) => entry.path)).toEqual([`/api/v1/museums/${museum.id}`]);
  });
});
