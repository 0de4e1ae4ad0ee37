/**
 * The collections block's rules: which group types the header offers, which type stays selected
 * across loads, how the header lays its labels out, and which picture a card or cover shows.
 */
import { pictureAddress } from '@/components/common/images/pictureAddress';
import { SectionTypeMany, lookupSection } from '@/constants/sections';
import type { CollectionGroup, CollectionRecord } from '@/types/mainData';
import { isRecord } from '@/utils/isRecord';
import { CollectionType, isCollectionType } from './CollectionType';

export const defaultBackground = require('@/images/controls/defaultBackground.png');

/** A picture as the image views take it: an address, or a bundled picture. */
export type PictureSource = { uri: string } | number;

/**
 * The third path when it is not empty, else the second, else the first, each on the backend
 * origin; the default background when all three are empty or absent.
 */
export function getNotNullImage(first?: unknown, second?: unknown, third?: unknown): PictureSource {
  for (const path of [third, second, first]) {
    const address = pictureAddress(path);
    if (address !== undefined) return { uri: address };
  }
  return defaultBackground;
}

/** The group types that hold at least one collection, in group order, each once. */
export function offeredTypes(groups: unknown): CollectionType[] {
  if (!Array.isArray(groups)) return [];
  const types: CollectionType[] = [];
  for (const group of groups as unknown[]) {
    if (!isRecord(group) || !isCollectionType(group.type)) continue;
    if (!Array.isArray(group.items) || group.items.length === 0) continue;
    if (!types.includes(group.type)) types.push(group.type);
  }
  return types;
}

/**
 * The type the block shows: the one chosen before while a group of it is still offered, else the
 * first offered type (also on the first load), else none.
 */
export function selectedTypeFor(chosen: CollectionType | undefined, offered: readonly CollectionType[]): CollectionType | undefined {
  if (chosen !== undefined && offered.includes(chosen)) return chosen;
  return offered[0];
}

/** The collections of the first group of the given type. */
export function itemsOfType(groups: unknown, type: CollectionType | undefined): CollectionRecord[] {
  if (type === undefined || !Array.isArray(groups)) return [];
  const group = (groups as CollectionGroup[]).find((candidate) => isRecord(candidate) && candidate.type === type);
  return Array.isArray(group?.items) ? group.items.filter(isRecord) as CollectionRecord[] : [];
}

export interface HeaderArrangement {
  left: CollectionType;
  middle: CollectionType;
  right: CollectionType;
  /** Points from the window's centre line to the inner edge of each side label. */
  offset: number;
}

const ARRANGEMENTS: Readonly<Record<CollectionType, HeaderArrangement>> = {
  [CollectionType.Popular]: { left: CollectionType.Recommended, middle: CollectionType.Popular, right: CollectionType.New, offset: 70 },
  [CollectionType.Recommended]: { left: CollectionType.New, middle: CollectionType.Recommended, right: CollectionType.Popular, offset: 100 },
  [CollectionType.New]: { left: CollectionType.Popular, middle: CollectionType.New, right: CollectionType.Recommended, offset: 40 },
};

/** The header's labels by the highlighted type; none when that type is not offered. */
export function headerArrangement(highlighted: CollectionType | undefined, offered: readonly CollectionType[]): HeaderArrangement | undefined {
  if (highlighted === undefined || !offered.includes(highlighted)) return undefined;
  return ARRANGEMENTS[highlighted];
}

/** The section slug of a collection's first object (its singular code turned into the slug), if any. */
export function firstObjectSection(collection: CollectionRecord): string | undefined {
  const first = Array.isArray(collection?.objects) ? collection.objects[0] : undefined;
  return isRecord(first) ? lookupSection(SectionTypeMany, first.sectionType) : undefined;
}

/** The number of a collection's objects (0 when its list is missing). */
export function objectCount(collection: CollectionRecord): number {
  return Array.isArray(collection?.objects) ? collection.objects.length : 0;
}
