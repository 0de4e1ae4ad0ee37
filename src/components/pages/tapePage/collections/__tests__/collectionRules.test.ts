/*
 * Checks the pure rules of the collections block, mostly with tables whose first column names the
 * case. They cover the order in which pictures are tried, which group types are offered and stay
 * selected, and how the header places its labels. Nothing is rendered; the functions get plain
 * values, some of them malformed on purpose.
 */
import { CollectionType } from '../CollectionType';
import { defaultBackground, getNotNullImage, headerArrangement, itemsOfType, offeredTypes, selectedTypeFor } from '../collectionRules';

// Jest lifts this mock above the imports, so the rules already load with the fixed origin that the
// expected addresses start with. The rest of the configuration stays real.
jest.mock('@/config/environment', () => ({ ...jest.requireActual('@/config/environment'), BuildConfig: { apiOrigin: 'https://api.test' } }));

const P = CollectionType.Popular;
const N = CollectionType.New;
const R = CollectionType.Recommended;

describe('getNotNullImage', () => {
  const record = { backgroundImage: '/b.png', titleImage: '/t.png', icon: '/i.png' };
  // Only the order of the first two arguments separates a card from a cover, so the cases where
  // both other pictures are set and the icon is empty tell the two apart.
  it.each<[string, Partial<typeof record>, 'card' | 'cover', unknown]>([
    ['icon set: the card', record, 'card', { uri: 'https://api.test/i.png' }],
    ['icon set: the cover', record, 'cover', { uri: 'https://api.test/i.png' }],
    ['no icon, both others: the card shows titleImage', { ...record, icon: '' }, 'card', { uri: 'https://api.test/t.png' }],
    ['no icon, both others: the cover shows backgroundImage', { ...record, icon: '' }, 'cover', { uri: 'https://api.test/b.png' }],
    ['only backgroundImage: the card', { backgroundImage: '/b.png' }, 'card', { uri: 'https://api.test/b.png' }],
    ['all empty', { backgroundImage: '', titleImage: '', icon: '' }, 'card', defaultBackground],
    ['all absent', {}, 'cover', defaultBackground],
  ])('%s', (_case, r, where, picture) => {
    const shown = where === 'card' ? getNotNullImage(r.backgroundImage, r.titleImage, r.icon) : getNotNullImage(r.titleImage, r.backgroundImage, r.icon);
    expect(shown).toEqual(picture);
  });
});

describe('offered and selected types', () => {
  // The type is a plain string so that unknown kinds can be built too. Ids restart at 0 in each
  // group, so two groups of one type differ only in their number of items.
  const group = (type: string, count = 1) => ({ type, items: Array.from({ length: count }, (_v, i) => ({ id: i, title: { ru: '', en: '' }, objects: [] })) });

  it.each<[string, unknown, CollectionType[]]>([
    ['in group order', [group(N), group(P)], [N, P]],
    ['an empty group is not offered', [group(P), group(R, 0)], [P]],
    ['unknown types and malformed groups are skipped', [group('news'), null, { type: P }, group(R)], [R]],
    ['no groups', undefined, []],
  ])('%s', (_case, groups, types) => {
    expect(offeredTypes(groups)).toEqual(types);
  });

  it.each<[string, CollectionType | undefined, CollectionType[], CollectionType | undefined]>([
    ['nothing chosen: the first offered', undefined, [N, P], N],
    ['the choice kept while offered', R, [P, R], R],
    ['a vanished choice falls back to the first offered', R, [N, P], N],
    ['nothing offered', P, [], undefined],
  ])('%s', (_case, chosen, offered, selected) => {
    expect(selectedTypeFor(chosen, offered)).toBe(selected);
  });

  // Two popular groups of 2 and 3 items show that the first is taken and that they are not merged.
  it('takes the items of the first group of the type', () => {
    const first = group(P, 2);
    expect(itemsOfType([group(N), first, group(P, 3)], P)).toEqual(first.items);
    expect(itemsOfType([group(N)], undefined)).toEqual([]);
  });
});

// In the third case recommended is not offered yet still stands on the right: only the highlighted
// type has to be offered, and hiding the other labels is left to the header.
describe('headerArrangement', () => {
  it.each<[CollectionType, CollectionType[], unknown]>([
    [P, [P, N, R], { left: R, middle: P, right: N, offset: 70 }],
    [R, [P, N, R], { left: N, middle: R, right: P, offset: 100 }],
    [N, [N, P], { left: P, middle: N, right: R, offset: 40 }],
    [R, [P, N], undefined],
  ])('%s highlighted among %j', (highlighted, offered, arrangement) => {
    expect(headerArrangement(highlighted, offered)).toEqual(arrangement);
  });
});
