import { idKey } from '@/utils/ids';

/** A set of ids that answers for an id in either form (number or decimal text). */
export interface IdSet {
  readonly size: number;
  /** The members that are whole numbers, for looking numbers up without building a text. */
  readonly integers: ReadonlySet<number>;
  has(id: unknown): boolean;
}

/** Builds an `IdSet` from ids in any form; absent ids are left out. */
export function createIdSet(ids: Iterable<unknown>): IdSet {
  const numbers = new Set<number>();
  const keys = new Set<string>();
  for (const id of ids) {
    const key = idKey(id);
    if (key === undefined) continue;
    keys.add(key);
    const n = Number(key);
    if (Number.isSafeInteger(n) && String(n) === key) numbers.add(n);
  }
  return {
    size: keys.size,
    integers: numbers,
    has(id: unknown): boolean {
      // Numbers are the common case in long lists: answer them without building a text.
      if (typeof id === 'number') return Number.isSafeInteger(id) ? numbers.has(id) : keys.has(idKey(id) as string);
      const key = idKey(id);
      return key !== undefined && keys.has(key);
    },
  };
}
