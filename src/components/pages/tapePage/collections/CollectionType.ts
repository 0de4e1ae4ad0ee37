/** The kinds of collection groups, in the order of the backend's groups they name. */
export const CollectionType = Object.freeze({
  Popular: 'popular',
  New: 'new',
  Recommended: 'recommended',
} as const);

export type CollectionType = (typeof CollectionType)[keyof typeof CollectionType];

const KNOWN = new Set<string>(Object.values(CollectionType));

export function isCollectionType(value: unknown): value is CollectionType {
  return typeof value === 'string' && KNOWN.has(value);
}
