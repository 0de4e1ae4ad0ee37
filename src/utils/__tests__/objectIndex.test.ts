import { objectIndexOf, resolveObjects } from '@/utils/objectIndex';

interface Row {
  id?: unknown;
  sectionType: string;
  n: number;
}

const list = [
  { id: 12, sectionType: 'museums', n: 1 },
  { id: '12', sectionType: 'museums', n: 2 },
  { id: 12, sectionType: 'houses', n: 3 },
  { id: 'abc', sectionType: 'routes', n: 4 },
  null,
  { sectionType: 'museums', n: 5 },
] as Row[];

describe('the (section, id) index', () => {
  it('is built once per list and again for a replaced list', () => {
    expect(objectIndexOf(list)).toBe(objectIndexOf(list));
    expect(objectIndexOf([...list])).not.toBe(objectIndexOf(list));
  });

  it.each([
    ['museums', 12, 1],
    ['museums', '12.0', 1],
    ['houses', '12', 3],
    ['routes', 'abc', 4],
    ['routes', 12, undefined],
    ['museums', undefined, undefined],
    [undefined, 12, undefined],
  ])('finds %s %j as record %s, the first of its pair', (sectionType, id, n) => {
    expect(objectIndexOf(list).find(sectionType, id)?.n).toBe(n);
  });

  it('resolves references in their order, skipping those without an object, and survives absent lists', () => {
    const refs = [{ id: 12, sectionType: 'houses' }, { id: 99, sectionType: 'museums' }, null, { id: 12, sectionType: 'museums' }];
    expect(resolveObjects(refs, list).map((item) => item.n)).toEqual([3, 1]);
    expect(resolveObjects(refs, undefined)).toEqual([]);
    expect(resolveObjects(undefined, list)).toEqual([]);
  });
});
