/*
 * Pins the order sortItems gives for title, date, rating and distance, and the distance figures
 * behind the last of these. Each table row goes through bothWays, which sorts the same list with
 * sortItems and with the plain comparator, so the two ways of sorting cannot drift apart. Later
 * cases cover what happens without a usable location, that the source list stays untouched, and
 * that ranks borrowed from a larger list give the same order as ranking the part alone. Records
 * are told apart by a name that the sort does not need.
 */
import { getSortingFunctionBySortingType, sortItems, type SortableItem } from '@/utils/sortItems';
import { getGeodesicDistance, getLocalDistance } from '@/utils/distance';
import { SortingType } from '@/types/sorting';

type Item = SortableItem & { name: string };

const names = (items: Item[]) => items.map((item) => item.name);
/**
 * Latitudes in the distance row are read against 56.12: the route's first point at 56.121 is
 * nearest, then 56.13, 56.2 and 56.3. The route's own coordinate of 57, 41 would have put it
 * behind all of these.
 */
const centre = { lat: 56.12, lon: 40.4 };

/** Sorts with both the list sort and the plain comparator; they must agree. */
function bothWays(list: Item[], type: SortingType, location?: { lat: number; lon: number }) {
  const fast = names(sortItems(list, type, location, { locale: 'ru' }));
  // Array sort works in place, so it gets a copy; otherwise the caller's list would change between
  // the two results.
  const plain = names(list.slice().sort(getSortingFunctionBySortingType<Item>(type, location, { locale: 'ru' })));
  expect(fast).toEqual(plain);
  return fast;
}

describe('sortItems', () => {
  // Several rows hold a twist. Russian collation treats ё and е as one base letter, so ёж precedes
  // Ель because ж comes before л. Seconds do not count: 11:00 and 11:00:59 tie and keep source
  // order, although the second is later. The rating text 4.5 is compared as a number and lands
  // between 5 and 3. A coordinate of 0, 0 and the text 0x38, which Number would read as 56, both
  // count as unusable and go last.
  it.each<[string, SortingType, Item[], string[], { lat: number; lon: number } | undefined]>([
    [
      'alphabet: Russian collation, ignoring case, missing titles as empty, ties in source order',
      SortingType.OnAlphabet,
      [
        { name: 'ya', title: { ru: 'Яма' } },
        { name: 'zh', title: { ru: 'Жук' } },
        { name: 'ye', title: { ru: 'Ель' } },
        { name: 'yo', title: { ru: 'ёж' } },
        { name: 'none' },
        { name: 'a1', title: { ru: 'арка' } },
        { name: 'a2', title: { ru: 'Арка' } },
        { name: 'empty', title: { ru: '' } },
      ],
      ['none', 'empty', 'a1', 'a2', 'yo', 'ye', 'zh', 'ya'],
      undefined,
    ],
    [
      'newest first; without a readable date last, in source order',
      SortingType.OnNew,
      [
        { name: 'none1' },
        { name: 'old', dateCreated: '01.02.2020 10:00:00' },
        { name: 'bad', dateCreated: 'soon' },
        { name: 'new', dateCreated: '31.01.2021 09:30' },
        { name: 'none2', dateCreated: '' },
        { name: 'mid', dateCreated: '01.02.2020 11:00' },
        { name: 'mid-twin', dateCreated: '01.02.2020 11:00:59' },
      ],
      ['new', 'mid', 'mid-twin', 'old', 'none1', 'bad', 'none2'],
      undefined,
    ],
    [
      'rating highest first; missing, empty and unreadable count as 0',
      SortingType.OnRating,
      [
        { name: 'none' },
        { name: 'three', rating: 3 },
        { name: 'text', rating: '4.5' },
        { name: 'empty', rating: '' },
        { name: 'zero', rating: 0 },
        { name: 'five', rating: 5 },
      ],
      ['five', 'text', 'three', 'none', 'empty', 'zero'],
      undefined,
    ],
    [
      'distance nearest first; records without a usable coordinate last; a route by its first point',
      SortingType.ByDistance,
      [
        { name: 'no-coordinate' },
        { name: 'far', coordinate: { lat: 56.3, lon: 40.4 } },
        { name: 'zero', coordinate: { lat: 0, lon: 0 } },
        {
          name: 'route',
          sectionType: 'routes',
          coordinate: { lat: 57, lon: 41 },
          dots: [{ coordinate: { lat: 56.121, lon: 40.4 } }],
        },
        { name: 'near', coordinate: { lat: 56.13, lon: 40.4 } },
        { name: 'coord-only', coordinate: { lat: null, lon: null }, coord: { lat: 56.2, lon: 40.4 } },
        { name: 'hex-text', coordinate: { lat: '0x38', lon: '40.4' } },
      ],
      ['route', 'near', 'coord-only', 'far', 'no-coordinate', 'zero', 'hex-text'],
      centre,
    ],
  ])('%s', (_case, type, list, expected, location) => {
    expect(bothWays(list, type, location)).toEqual(expected);
  });

  it.each<[string, { lat: number; lon: number } | undefined]>([
    ['no location', undefined],
    ['the refused-permission location {0, 0}', { lat: 0, lon: 0 }],
  ])('distance with %s keeps the source order', (_case, location) => {
    // Record a is nearer than b both to the usual centre and to 0, 0, so b staying first shows
    // that the zero location is treated as absent and not measured from.
    const list: Item[] = [
      { name: 'b', coordinate: { lat: 56.3, lon: 40.4 } },
      { name: 'a', coordinate: { lat: 56.13, lon: 40.4 } },
      { name: 'c' },
    ];
    expect(bothWays(list, SortingType.ByDistance, location)).toEqual(['b', 'a', 'c']);
  });

  it('returns a sorted copy, leaves the source alone, and keeps the source order for orders never offered', () => {
    const list: Item[] = [{ name: 'b', title: { ru: 'б' } }, { name: 'a', title: { ru: 'а' } }];
    // An in-place sort of a frozen array throws a TypeError, so the next call passes only if
    // sortItems works on a copy.
    const frozen = Object.freeze(list.slice());
    expect(names(sortItems(frozen, SortingType.OnAlphabet))).toEqual(['a', 'b']);
    expect(names(frozen as Item[])).toEqual(['b', 'a']);
    // This order has no sorting rule here, so b stays ahead of a even though the titles would sort
    // the other way.
    expect(names(sortItems(list, SortingType.ByYearConstruction))).toEqual(['b', 'a']);
    expect(sortItems([], SortingType.OnNew)).toEqual([]);
  });

  it('sorts a part of a list with the ranks of the whole and gives the same order as ranking the part', () => {
    // Names join the letter and its index, giving в0, Б1, а2, ё3, е4 and г5, so a name tells where
    // the record stood in the source.
    const whole: Item[] = ['в', 'Б', 'а', 'ё', 'е', 'г'].map((ru, i) => ({ name: `${ru}${i}`, title: { ru } }));
    // Even indexes leave в0, а2 and е4.
    const part = whole.filter((_, i) => i % 2 === 0);
    // The reference order is taken before the whole list has been sorted, with no rank source
    // named.
    const alone = names(sortItems(part, SortingType.OnAlphabet, undefined, { locale: 'ru' }));
    // The result is dropped on purpose: the whole list goes through the same order and locale
    // first, and is then offered as a rank source.
    sortItems(whole, SortingType.OnAlphabet, undefined, { locale: 'ru' });
    expect(names(sortItems(part, SortingType.OnAlphabet, undefined, { locale: 'ru', rankSources: [whole] }))).toEqual(alone);
    // A record whose title the whole list lacks falls back to ranking the part itself.
    const extra = [...part, { name: 'б-new', title: { ru: 'бб' } }];
    expect(names(sortItems(extra, SortingType.OnAlphabet, undefined, { locale: 'ru', rankSources: [whole] }))).toEqual([
      'а2',
      'б-new',
      'в0',
      'е4',
    ]);
  });
});

describe('distance', () => {
  it('measures the great-circle distance and rounds kilometres to hundredths', () => {
    // One degree of latitude is about 111.2 km.
    expect(getGeodesicDistance({ lat: 0.5, lon: 10 }, { lat: 1.5, lon: 10 })).toBeCloseTo(111195, -1);
    // A step of 0.01 degree of latitude is about 1.112 km, which rounds to 1.11.
    expect(getLocalDistance(centre, { lat: 56.13, lon: 40.4 })).toBe(1.11);
  });

  it.each<[string, unknown, unknown]>([
    ['no location', undefined, { lat: 56.13, lon: 40.4 }],
    ['no point', centre, undefined],
    ['a point with lat 0', centre, { lat: 0, lon: 40 }],
    ['a point with a null member', centre, { lat: 56.13, lon: null }],
    ['the location {0, 0}', { lat: 0, lon: 0 }, { lat: 56.13, lon: 40.4 }],
  ])('is 0 with %s', (_case, location, point) => {
    // Zero stands for an unknown distance, so a caller cannot tell it from standing on the spot.
    // The casts let malformed values past the parameter types.
    expect(getLocalDistance(location as never, point as never)).toBe(0);
  });
});
