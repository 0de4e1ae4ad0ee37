/*
 * Checks the pure functions behind the account's list screens on small hand-made records, with no
 * store or rendering. A case builds records with `rec`, places them in the eight-part tuple with
 * `lists`, calls one function and compares the result, mostly as short "section:id" texts from
 * `keys`. The recommendation cases share one set of lists, so later calls are answered from the
 * facts kept per list. The link cases hold the id index against a plain comparison by `idKey`.
 */
import type { SectionItem } from '@/types/item';
import type { FavoriteEntry, ItemLink, ProfileData } from '@/types/user';
import { idKey } from '@/utils/ids';
import { getRecommendedItems, resolveLinks, statisticsCounts, wishListParts, type AccountLists } from '../accountLists';

const rec = (sectionType: string, id: number | string, extra: Partial<SectionItem> = {}) =>
  ({ id, sectionType, title: { ru: `${sectionType} ${id}`, en: '' }, ...extra }) as unknown as SectionItem;
/**
 * Number 2 and text "2" print alike, as do two records sharing an id, so a case that must tell
 * those apart compares the objects themselves.
 */
const keys = (items: SectionItem[]) => items.map((item) => `${item.sectionType}:${item.id}`);
const fav = (sectionType: string, id: number | string) => ({ id, sectionType }) as unknown as FavoriteEntry;

// places, posters, monuments, museums, buildings, quests, routes, personalities
function lists(parts: Partial<Record<'places' | 'posters' | 'monuments' | 'museums' | 'buildings' | 'quests' | 'routes' | 'personalities', SectionItem[]>>): AccountLists {
  // The position decides the section, so this order must stay that of `AccountLists`; a part left
  // out is undefined and reads as an empty list.
  return [parts.places, parts.posters, parts.monuments, parts.museums, parts.buildings, parts.quests, parts.routes, parts.personalities];
}

describe('statisticsCounts', () => {
  // The last digit alone does not choose the word: 1 and 21 give КВИЗ, but 11 gives КВИЗОВ.
  it.each<[string, Partial<ProfileData> | undefined, number, string]>([
    ['one unfinished quest', { quests: [{ id: 1, questFinished: false } as never] }, 1, 'КВИЗ'],
    ['three quests', { quests: [{}, {}, {}] as never }, 3, 'КВИЗА'],
    ['eleven quests', { quests: Array.from({ length: 11 }, () => ({})) as never }, 11, 'КВИЗОВ'],
    ['twenty-one quests', { quests: Array.from({ length: 21 }, () => ({})) as never }, 21, 'КВИЗ'],
    ['an empty list', { quests: [] }, 0, 'КВИЗОВ'],
    ['no list', {}, 0, 'КВИЗОВ'],
    ['no profile', undefined, 0, 'КВИЗОВ'],
  ])('%s', (_name, profile, count, word) => {
    expect(statisticsCounts(profile).quests).toEqual({ count, word });
  });

  it.each<[unknown, number, string]>([
    [undefined, 0, 'МАРШРУТОВ'],
    [[{ id: 4, indexesPassed: [] }], 1, 'МАРШРУТ'],
    [[{}, {}], 2, 'МАРШРУТА'],
    [Array.from({ length: 5 }, () => ({})), 5, 'МАРШРУТОВ'],
  ])('routes %p count every record', (routes, count, word) => {
    expect(statisticsCounts({ routes } as Partial<ProfileData>).routes).toEqual({ count, word });
  });
});

describe('getRecommendedItems', () => {
  const shownPlace = rec('places', 1, { showImage: true });
  const shownMuseum = rec('museums', 2, { showImage: true });
  const hiddenMuseum = rec('museums', 3);
  const shownRoute = rec('routes', 4, { showImage: true });
  // One neighbour's id is a text and the other's a number, and both must resolve; museum 3 lacks
  // `showImage`, so the filter has something to drop.
  const favMonument = rec('monuments', 5, { near: [{ id: '2', sectionType: 'museums' }, { id: 3, sectionType: 'museums' }] as never });
  const all = lists({ places: [shownPlace], monuments: [favMonument], museums: [shownMuseum, hiddenMuseum], routes: [shownRoute] });

  it('without favourites: every record marked for showing, territories first', () => {
    expect(keys(getRecommendedItems(undefined, all))).toEqual(['places:1', 'museums:2', 'routes:4']);
    expect(keys(getRecommendedItems([], all))).toEqual(['places:1', 'museums:2', 'routes:4']);
  });

  it("a favourite's shown neighbour comes first and again in its place; unshown neighbours are left out", () => {
    // Favourite "5" finds monument 5, whose links give museums 2 and 3, and the filter keeps 2.
    // The marked part then adds place 1, museum 2 and route 4; no step removes the repeat.
    expect(keys(getRecommendedItems([fav('monuments', '5')], all))).toEqual(['museums:2', 'places:1', 'museums:2', 'routes:4']);
  });

  it('kept for the same lists, the answer follows a changed favourites list; a list holding an id twice gives both', () => {
    const twin = rec('museums', 2, { showImage: true, title: { ru: 'второй', en: '' } } as never);
    // A new array gets its own index. Id 2 comes back in it, so the index is rebuilt with both
    // records under one key; otherwise `twin` alone would be found.
    const twice = lists({ places: [shownPlace], monuments: [favMonument], museums: [shownMuseum, twin, hiddenMuseum] });
    expect(keys(getRecommendedItems([], twice))).toEqual(['places:1', 'museums:2', 'museums:2']);
    const withFavourite = getRecommendedItems([fav('monuments', 5)], twice);
    expect(withFavourite.slice(0, 2)).toEqual([shownMuseum, twin]);
    // Two neighbours, then place 1 and both marked museums: 2 + 3 = 5, as this tuple has no
    // routes.
    expect(keys(withFavourite)).toHaveLength(5);
  });

  it('a favourite is matched by section as well as id', () => {
    // Id 5 belongs to a monument; matching by id alone would put its neighbour museums:2 in front.
    expect(keys(getRecommendedItems([fav('museums', 5)], all))).toEqual(['places:1', 'museums:2', 'routes:4']);
  });
});

describe('resolveLinks', () => {
  it('keeps link order, shows a duplicate id twice, skips links it cannot resolve', () => {
    const twin = rec('houses', 7);
    const links = [
      { id: 7, sectionType: 'houses' },
      { id: 99, sectionType: 'museums' },
      { id: 1, sectionType: 'exhibits' },
      { id: '3', sectionType: 'routes' },
    ] as ItemLink[];
    // The spread copy is a separate object with the same id, so one link gives two rows. Text "3"
    // finds route 3.
    const result = resolveLinks(links, lists({ buildings: [twin, rec('houses', 8), { ...twin }], routes: [rec('routes', 3)] }));
    expect(keys(result)).toEqual(['houses:7', 'houses:7', 'routes:3']);
    expect(resolveLinks(undefined, lists({}))).toEqual([]);
  });

  // Fault model: the index keeps short whole numbers as numbers and every other id by its key's text;
  // an id form kept under another key (a text with a sign, a blank or a leading zero, a long number,
  // a name an object inherits) would find another record than comparing keys finds, or none.
  const ids: unknown[] = [
    12, '12', '012', '+12', 12.0, -0, 0, '0', '-0', 1.5, '1.5', '1.50', -3, '-3', 4294967294, 4294967295, '4294967295',
    2 ** 53 + 2, '9007199254740994', 1e21, '1e21', NaN, Infinity, 'NaN', 'constructor', '__proto__', 'toString', 'hasOwnProperty',
    ' 12 ', '', null, undefined, true, 12n,
  ];
  it.each(ids)('a link of id %p finds the records whose id has its key, and only them', (id) => {
    // Each id form gets a record whose title is numbered by `n`, so a wrong match shows; the null
    // at the end must be skipped.
    const list = [...ids.map((other, n) => ({ ...rec('museums', n), id: other }) as SectionItem), null as unknown as SectionItem];
    const found = resolveLinks([{ id, sectionType: 'museums' } as ItemLink], lists({ museums: list }));
    const key = idKey(id);
    // An id without a key must find nothing, although the list holds a record with that very id.
    expect(found).toEqual(key === undefined ? [] : list.filter((record) => record != null && idKey(record.id) === key));
    // `toEqual` accepts equal copies, while `includes` compares objects by reference, so the
    // list's own records must come back.
    expect(found.every((record) => list.includes(record))).toBe(true);
  });
});

describe('wishListParts', () => {
  const museums = [rec('museums', 1), rec('museums', 2), rec('museums', 3)];
  it.each<[string, ItemLink[] | undefined, string[], string[]]>([
    ['no wish list', undefined, [], ['museums:1', 'museums:2', 'museums:3']],
    ['wishes in wish list order', [{ id: 3, sectionType: 'museums' }, { id: '1', sectionType: 'museums' }] as ItemLink[], ['museums:3', 'museums:1'], ['museums:2']],
    ['a wished monument with a museum id neither shows nor hides that museum', [{ id: 2, sectionType: 'monuments' }] as ItemLink[], [], ['museums:1', 'museums:2', 'museums:3']],
    ['a wish for a museum no longer listed shows nothing', [{ id: 9, sectionType: 'museums' }] as ItemLink[], [], ['museums:1', 'museums:2', 'museums:3']],
  ])('%s', (_name, wishList, wished, toAdd) => {
    const parts = wishListParts(wishList, museums);
    expect(keys(parts.wished)).toEqual(wished);
    expect(keys(parts.toAdd)).toEqual(toAdd);
  });
});
