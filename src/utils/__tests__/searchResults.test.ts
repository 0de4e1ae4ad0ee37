import { searchSectionLists } from '@/utils/search';
import { footerList, groupCandidates, hasTag, matchTaggedAnswer, readSearchAnswer, taggedInLists, taggedRecords, withinRadius } from '@/utils/searchResults';

const HOME = { lat: 56.12, lon: 40.4 };
const rec = (id: number | string, sectionType: string, coordinate: unknown = { lat: 56.121, lon: 40.401 }, extra: object = {}) => ({
  id,
  sectionType,
  coordinate: coordinate as { lat: number; lon: number },
  ...extra,
});

describe('readSearchAnswer', () => {
  const all = [rec(12, 'museums'), rec(12, 'houses'), rec(7, 'affiche'), rec(5, 'monuments')];

  it('takes the records of each group by section and id, in the answer order, without posters or unknown items', () => {
    const body = [
      { slug: 'houses', items: [{ id: '12' }] },
      { slug: 'affiche', items: [{ id: 7 }] },
      { slug: 'museums', items: [{ id: 999 }, { id: 12.0 }, null] },
    ];
    expect(readSearchAnswer(body, all)).toEqual([all[1], all[0]]);
  });

  it('opened for a section keeps only that section', () => {
    const body = [
      { slug: 'houses', items: [{ id: 12 }] },
      { slug: 'museums', items: [{ id: 12 }] },
    ];
    expect(readSearchAnswer(body, all, 'museums')).toEqual([all[0]]);
    expect(readSearchAnswer(body, all, 'all')).toEqual([all[1], all[0]]);
  });

  it.each([[undefined], [{ code: 500, message: 'error' }], ['text'], [[{ slug: 'museums' }]], [[null]]])(
    'a body that is not a list of groups (%j) reads as nothing',
    (body) => {
      expect(readSearchAnswer(body, all)).toBeUndefined();
    },
  );
});

describe('withinRadius', () => {
  const close = rec(1, 'museums');
  const distant = rec(2, 'museums', { lat: 56.5, lon: 40.4 });
  const none = rec(3, 'museums', { lat: 0, lon: 0 });
  const missing = rec(4, 'museums', null);
  const coordOnly = rec(5, 'houses', { lat: null, lon: null }, { coord: { lat: 56.122, lon: 40.4 } });

  it.each<[string, unknown, number, unknown[]]>([
    ['a radius keeps the records within it (one positioned only under coord), and drops those without a position', HOME, 10, [close, coordOnly]],
    ['a wider radius', HOME, 50, [close, distant, coordOnly]],
    ['no radius keeps all', HOME, -1, [close, distant, none, missing, coordOnly]],
    ['no location keeps all', undefined, 10, [close, distant, none, missing, coordOnly]],
    ['the {0,0} location keeps all', { lat: 0, lon: 0 }, 10, [close, distant, none, missing, coordOnly]],
  ])('%s', (_case, location, radius, kept) => {
    const records = [close, distant, none, missing, coordOnly];
    expect(withinRadius(records, location as never, radius)).toEqual(kept);
    // The search page's grouping keeps the same records, section by section in their order.
    const grouped = groupCandidates(records, location as never, radius);
    expect(grouped.sectionGroups.flatMap((group) => group.items).sort((a, b) => Number(a.id) - Number(b.id))).toEqual(kept);
    expect(grouped.globalGroups.flatMap((group) => group.items)).toEqual(radius > 0 ? [close, distant, none, missing, coordOnly].sort((a, b) => (a.sectionType === b.sectionType ? 0 : a.sectionType === 'museums' ? -1 : 1)) : []);
  });

  it('groups by section in the fixed order, empty groups dropped; global groups only with a radius', () => {
    const list = [rec(1, 'museums'), rec(2, 'places', { lat: 57.5, lon: 40.4 }), rec(3, 'other')];
    expect(groupCandidates(list, HOME, -1)).toEqual({
      sectionGroups: [
        { sectionType: 'places', items: [list[1]] },
        { sectionType: 'museums', items: [list[0]] },
      ],
      globalGroups: [],
    });
    expect(groupCandidates(list, HOME, 5).sectionGroups).toEqual([{ sectionType: 'museums', items: [list[0]] }]);
    expect(groupCandidates(list, HOME, 5).globalGroups).toHaveLength(2);
  });
});

describe('footerList', () => {
  it('leaves out only the shown objects: the same section and id, in any form', () => {
    const global = [rec(12, 'museums'), rec(12, 'houses'), rec(5, 'monuments')];
    const shown = [rec('12', 'museums'), rec(5, 'houses')];
    expect(footerList(global, shown)).toEqual([global[1], global[2]]);
  });
});

describe('the tag search', () => {
  const tags = (...texts: Array<[string, string]>) => ({ tags: texts.map(([ru, en]) => ({ ru, en })) });

  it.each<[string, object, string, 'ru' | 'en', boolean]>([
    ['the exact text', tags(['Модерн', 'Modern']), 'Модерн', 'ru', true],
    ['another case', tags(['модерн', 'Modern']), 'Модерн', 'ru', false],
    ['a trailing blank', tags(['Модерн ', 'Modern']), 'Модерн', 'ru', false],
    ['the other language', tags(['Модерн', 'Modern']), 'Modern', 'ru', false],
    ['English', tags(['Модерн', 'Modern']), 'Modern', 'en', true],
    ['an empty English text', tags(['Модерн', '']), '', 'en', false],
    ['no tags', {}, 'Модерн', 'ru', false],
  ])('hasTag: %s', (_case, record, tag, locale, expected) => {
    expect(hasTag(record, tag, locale)).toBe(expected);
  });

  it('the tagged records of the lists come in the order of filtering their join, scored ones by score', () => {
    const tagged = (id: number, sectionType: string, extra: object = {}) => ({ ...rec(id, sectionType), ...tags(['Модерн', 'Modern']), ...extra });
    const lists = {
      buildings: [tagged(1, 'houses'), rec(2, 'houses'), tagged(3, 'houses', { score: 0.3 })],
      territories: [],
      quests: undefined as never,
      monuments: [tagged(4, 'monuments', { score: 0.1 }), tagged(5, 'monuments')],
      posters: [rec(6, 'affiche')],
      museums: [tagged(7, 'museums')],
      personalities: [],
    };
    const found = taggedInLists(lists, 'Модерн', 'ru');
    expect(found.map((r) => r.id)).toEqual([1, 4, 3, 5, 7]);
    expect(found).toEqual(taggedRecords(searchSectionLists('', lists), 'Модерн', 'ru'));
    expect(taggedInLists(lists, '', 'ru')).toEqual([]);
    const odd = { ...lists, personalities: [{ ...rec(8, 'personalities'), tags: [null, { ru: 'x', en: 'Modern' }] }, { ...rec(9, 'personalities'), tags: 'Modern' }] };
    expect(taggedInLists(odd, 'Modern', 'en').map((r) => r.id)).toEqual([1, 4, 3, 5, 7, 8]);
    expect(taggedInLists(odd, 'Modern', 'en')).toEqual(taggedRecords(searchSectionLists('', odd as never), 'Modern', 'en'));
    // Only a found record's score orders: a scored record without the tag, or a score that is no number, leaves the lists' order.
    const plain = { ...lists, buildings: [tagged(11, 'houses'), rec(12, 'houses', undefined, { score: 0.01 }), tagged(13, 'houses', { score: NaN })], monuments: [tagged(14, 'monuments', { score: '0.1' })] };
    expect(taggedInLists(plain, 'Модерн', 'ru').map((r) => r.id)).toEqual([11, 13, 14, 7]);
    expect(taggedInLists(plain, 'Модерн', 'ru')).toEqual(taggedRecords(searchSectionLists('', plain as never), 'Модерн', 'ru'));
  });

  it('an answer item matches a tagged record by section and id: museum 5 does not let monument 5 through', () => {
    const museum5 = rec(5, 'museums');
    const house12 = rec(12, 'houses');
    const body = [
      { slug: 'monuments', items: [{ id: 5, sectionType: 'monuments' }] },
      { slug: 'museums', items: [{ id: '5', sectionType: 'museums' }] },
      { slug: 'houses', items: [{ id: 12 }] },
    ];
    expect(matchTaggedAnswer(body, [museum5, house12])).toEqual([museum5, house12]);
    expect(matchTaggedAnswer({ message: 'error' }, [museum5])).toBeUndefined();
  });
});
