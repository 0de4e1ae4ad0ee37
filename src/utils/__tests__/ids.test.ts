import { idAsNumber, sameId } from '@/utils/ids';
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
