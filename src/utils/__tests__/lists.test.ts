import { createFavoriteMatcher, getDictData, getDictDataLocal, getFullListData, SectionGroupOrder } from '@/utils/lists';

const rec = (sectionType: string, id: number | string, name = `${sectionType}-${id}`) => ({
  id,
  sectionType,
  title: { ru: name, en: '' },
});

// Argument order: places, posters, monuments, museums, buildings, quests, routes, personalities.
const places = [rec('places', 1), rec('places', 2)];
const posters = [rec('affiche', 1)];
const monuments = [rec('monuments', 5), rec('monuments', '7')];
const museums = [rec('museums', 5), rec('museums', 6)];
const buildings = [rec('houses', 3)];
const quests = [rec('quests', 4)];
const routes = [rec('routes', 8)];
const personalities = [rec('personalities', 9)];
const lists = [places, posters, monuments, museums, buildings, quests, routes, personalities] as const;

const titlesOf = (records: Array<{ title: { ru: string } }>) => records.map((r) => r.title.ru);
const groupMap = (groups: Array<{ sectionType: string; items: Array<{ title: { ru: string } }> }>) =>
  Object.fromEntries(groups.map((g) => [g.sectionType, titlesOf(g.items)]));

describe('getDictData', () => {
  it('always gives the eight groups in their fixed order', () => {
    for (const links of [undefined, null, [], [{ id: 1, sectionType: 'history' }]]) {
      const groups = getDictData(links, ...lists);
      expect(groups.map((g) => g.sectionType)).toEqual([...SectionGroupOrder]);
      expect(groups.every((g) => g.items.length === 0)).toBe(true);
    }
    expect(SectionGroupOrder).toEqual(['places', 'affiche', 'monuments', 'museums', 'houses', 'quests', 'personalities', 'routes']);
  });

  it('resolves links to full records in link order, by id value and within the link section only', () => {
    const groups = getDictData(
      [
        { id: '7', sectionType: 'monuments' },
        { id: 1, sectionType: 'history' },
        { id: 5, sectionType: 'monuments' },
        { id: '5', sectionType: 'museums' },
        { id: 404, sectionType: 'museums' },
        { id: 9, sectionType: 'personalities' },
      ],
      ...lists,
    );
    expect(groupMap(groups)).toEqual({
      places: [],
      affiche: [],
      monuments: ['monuments-7', 'monuments-5'],
      museums: ['museums-5'],
      houses: [],
      quests: [],
      personalities: ['personalities-9'],
      routes: [],
    });
  });

  it('reads absent lists as empty', () => {
    const groups = getDictData([{ id: 1, sectionType: 'places' }, { id: 3, sectionType: 'houses' }], places);
    expect(groupMap(groups).places).toEqual(['places-1']);
    expect(groupMap(groups).houses).toEqual([]);
  });
});

describe('getDictDataLocal', () => {
  it('groups the given records by their own section and drops other sections', () => {
    const groups = getDictDataLocal([rec('routes', 1), rec('history', 2), rec('places', 3), rec('routes', 4)], ...lists);
    expect(groupMap(groups)).toMatchObject({ routes: ['routes-1', 'routes-4'], places: ['places-3'], museums: [] });
    expect(groups).toHaveLength(8);
    expect(getDictDataLocal(undefined).map((g) => g.items.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('getFullListData', () => {
  it.each([
    ['absent links join every list, places first and personalities last', undefined, [
      'places-1', 'places-2', 'monuments-5', 'monuments-7', 'museums-5', 'museums-6', 'affiche-1', 'quests-4', 'routes-8',
      'houses-3', 'personalities-9',
    ]],
    ['an empty links list gives nothing', [], []],
    ['links give their records in link order', [{ id: 8, sectionType: 'routes' }, { id: '2', sectionType: 'places' }, { id: 2, sectionType: 'news' }], [
      'routes-8', 'places-2',
    ]],
  ])('%s', (_label, links, expected) => {
    expect(titlesOf(getFullListData(links as never, ...lists))).toEqual(expected);
  });

  it('gives every record of an id asked twice, in whatever form, and nothing for an id not listed', () => {
    const twice = [rec('monuments', 5, 'first 5'), rec('monuments', '7'), rec('monuments', '05', 'second 5')];
    const links = [{ id: 5, sectionType: 'monuments' }, { id: '5', sectionType: 'monuments' }, { id: 7, sectionType: 'monuments' }, { id: 6, sectionType: 'monuments' }];
    expect(titlesOf(getFullListData(links, undefined, undefined, twice))).toEqual(['first 5', 'second 5', 'first 5', 'second 5', 'monuments-7']);
  });
});

describe('createFavoriteMatcher', () => {
  const matcher = createFavoriteMatcher([
    { id: 5, sectionType: 'museums' },
    { id: '12', sectionType: 'houses' },
    { id: 3, sectionType: 'monument' },
    { id: undefined, sectionType: 'places' },
    null as never,
  ]);

  it.each([
    ['museums', 5, true],
    ['museums', '5', true],
    ['monuments', 5, false],
    ['houses', 12, true],
    ['houses', '012', true],
    ['monuments', 3, true],
    ['places', undefined, false],
    [undefined, 5, false],
    ['museums', 'slug-5', false],
  ])('%s %p is a favourite: %p', (sectionType, id, expected) => {
    expect(matcher.isFavorite(sectionType, id)).toBe(expected);
  });
});
