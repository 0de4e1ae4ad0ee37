/**
 * Reading and editing the choices of filter groups. Pure: each edit gives new group records and
 * leaves the ones it was handed as they were.
 */
import type { FilterGroup, FilterItem } from '@/types/mainData';

type GroupLike = Pick<FilterGroup, 'items'>;

const choicesOf = (group: GroupLike | null | undefined): FilterItem[] =>
  group != null && Array.isArray(group.items) ? group.items.filter((item) => item != null) : [];

/** The ids of the selected choices, group by group and, inside a group, in choice order. */
export function selectedChoiceIds(groups: readonly (GroupLike | null | undefined)[] | null | undefined): Array<FilterItem['id']> {
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group) => choicesOf(group).filter((item) => item.selected === true).map((item) => item.id));
}

/** The number of selected choices over the groups. */
export function countSelectedChoices(groups: readonly (GroupLike | null | undefined)[] | null | undefined): number {
  return selectedChoiceIds(groups).length;
}

/** Whether every choice of the group is selected (true for a group without choices). */
export function allChoicesSelected(group: GroupLike | null | undefined): boolean {
  return choicesOf(group).every((item) => item.selected === true);
}

/** A copy of the group with the choice at `index` flipped. */
export function toggleChoice<G extends GroupLike>(group: G, index: number): G {
  const items = Array.isArray(group.items) ? group.items : [];
  return { ...group, items: items.map((item, i) => (i === index && item != null ? { ...item, selected: !item.selected } : item)) };
}

/** A copy of the group with every choice set to `selected`. */
export function setAllChoices<G extends GroupLike>(group: G, selected: boolean): G {
  const items = Array.isArray(group.items) ? group.items : [];
  return { ...group, items: items.map((item) => (item != null ? { ...item, selected } : item)) };
}

/** A deep copy of the groups (records and choices), so that edits never reach the originals. */
export function copyGroups<G extends GroupLike>(groups: readonly G[] | null | undefined): G[] {
  if (!Array.isArray(groups)) return [];
  return groups.filter((group) => group != null).map((group) => ({ ...group, items: choicesOf(group).map((item) => ({ ...item })) }));
}
