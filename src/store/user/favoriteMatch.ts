import { sameId } from '@/utils/ids';

interface Linked {
  id?: unknown;
  sectionType?: unknown;
}

/** Two references name the same object: equal ids (whatever their form) in the same section. */
export function sameObject(a: Linked | null | undefined, b: Linked | null | undefined): boolean {
  return !!a && !!b && a.sectionType === b.sectionType && sameId(a.id, b.id);
}
