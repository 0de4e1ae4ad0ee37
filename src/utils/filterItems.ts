/**
 * The filter rule of the section lists: choices of one group are alternatives (OR), groups narrow one
 * another (AND). Pure: it reads the full list, the filter groups and the selected choice ids.
 */
import { AdditionalFilterType } from '@/constants/sections';
import type { FilterGroup } from '@/types/mainData';
import { createIdSet, type IdSet } from '@/utils/idSet';
import { passesMultimediaFlag, type MediaFields } from '@/utils/media';

/** The fields of a record the filter reads. */
export interface FilterableItem extends MediaFields {
  id?: unknown;
  categories?: unknown;
}

/** The filter groups as the filter reads them: only the choices' ids and flags matter. */
export type FilterGroupLike = Pick<FilterGroup, 'items' | 'additionalFilterType'>;

function categoryIdOf(category: unknown): unknown {
  return category != null && typeof category === 'object' ? (category as { id?: unknown }).id : category;
}

function hasChosenCategory(item: FilterableItem, chosen: IdSet): boolean {
  const { categories } = item;
  if (!Array.isArray(categories)) return false;
  const { integers } = chosen;
  for (let i = 0; i < categories.length; i += 1) {
    const category: unknown = categories[i];
    // Whole numbers are the common case in long lists: look them up directly.
    if (typeof category === 'number' && Number.isSafeInteger(category) ? integers.has(category) : chosen.has(categoryIdOf(category))) {
      return true;
    }
  }
  return false;
}

/** The test a record must pass to be in the group's matching set. */
function groupTest(group: FilterGroupLike, chosen: IdSet): (item: FilterableItem) => boolean {
  if (group.additionalFilterType === AdditionalFilterType.Multimedia) {
    const choices: ReadonlyArray<FilterGroupLike['items'][number] | null> = Array.isArray(group.items) ? group.items : [];
    const flags = choices.filter((choice) => choice != null && chosen.has(choice.id)).map((choice) => choice?.additionalFilterFlag);
    return (item) => flags.some((flag) => passesMultimediaFlag(item, flag));
  }
  return (item) => hasChosenCategory(item, chosen);
}

/**
 * The records of `all` that pass the selected choices, in the order of `all`. A group takes part when a
 * selected id is one of its choices, and a record stays when it is in the matching set of every group
 * that takes part. So no selected ids, or ids of no group, leave the full list, and a group that matches
 * no record leaves nothing, whatever the other groups match.
 */
export function filterItems<T extends FilterableItem>(
  all: readonly T[],
  groups: readonly FilterGroupLike[] | null | undefined,
  selectedIds: readonly unknown[] | null | undefined,
): T[] {
  const list = Array.isArray(all) ? all : [];
  if (!selectedIds || selectedIds.length === 0 || !Array.isArray(groups)) return list.slice();
  const selected = createIdSet(selectedIds);
  const tests: Array<(item: FilterableItem) => boolean> = [];
  for (const group of groups) {
    const choices: ReadonlyArray<FilterGroupLike['items'][number] | null> = Array.isArray(group?.items) ? group.items : [];
    const groupIds = choices.map((choice) => choice?.id).filter((id) => selected.has(id));
    if (groupIds.length > 0) tests.push(groupTest(group, createIdSet(groupIds)));
  }
  if (tests.length === 0) return list.slice();
  return list.filter((item) => {
    if (item == null) return false;
    for (let g = 0; g < tests.length; g += 1) if (!tests[g](item)) return false;
    return true;
  });
}
