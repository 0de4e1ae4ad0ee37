import { idAsNumber, idIndexKey, idKey, sameId } from '@/utils/ids';
import { createIdSet } from '@/utils/idSet';

describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    ['012', 12, true],
    [' 12 ', '12', true],
    ['1.50', 1.5, true],
    ['0', 0, true],
    ['0', '-0', true],
    ['999999999999999', 999999999999999, true],
    ['1234567890123456', 1234567890123456, true],
    [-1, '-1', true],
    ['12345678901234567890', '012345678901234567890', true],
    ['12345678901234567890', '12345678901234567891', false],
    ['0', 0, true],
    ['0', '-0', true],
    ['123456789012345', 123456789012345, true],
    ['1234567890123456', '01234567890123456', true],
    ['12\n', '12', true],
    [12, 13, false],
    ['12a', 12, false],
    ['abc', 'abc', true],
    ['', 0, false],
    [null, null, false],
    [undefined, undefined, false],
    [Number.NaN, Number.NaN, false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    expect(createIdSet([a]).has(b)).toBe(expected);
  });

  it('reads ids as numbers when they are decimal numbers', () => {
    expect([idAsNumber('42'), idAsNumber(42), idAsNumber('x'), idAsNumber(undefined)]).toEqual([42, 42, NaN, NaN]);
  });
});

// Fault model: a Map keyed by the index key finds another record than comparing keys would (a number
// and a text of the same id kept apart, or two ids run together), or none.
describe('idIndexKey', () => {
  const ids: unknown[] = [
    12, '12', '012', '+12', ' 12 ', '12\n', 12.0, -0, 0, '0', '-0', '00', 1.5, '1.5', '1.50', -3, '-3', 999999999999999,
    '999999999999999', 1e15, '1000000000000000', 1234567890123456, '1234567890123456', 2 ** 53 + 2, '9007199254740994', 1e21,
    '1e21', NaN, Infinity, 'NaN', 'abc', '', null, undefined, true, 12n,
  ];
  it.each(ids)('%p has the same index key as exactly the ids of the same key', (id) => {
    for (const other of ids) {
      const same = idKey(id) !== undefined && idKey(id) === idKey(other);
      expect([other, idIndexKey(id) !== undefined && Object.is(idIndexKey(id), idIndexKey(other))]).toEqual([other, same]);
    }
    expect(idIndexKey(id) === undefined).toBe(idKey(id) === undefined);
  });
});
