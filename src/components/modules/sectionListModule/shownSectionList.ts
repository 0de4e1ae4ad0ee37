/**
 * What a section list screen shows: the section's current list, else the screen's own copy of the
 * section. While filter choices are selected for a section that has objects, an empty current list is
 * the filter's answer and is shown as it is, not replaced by the whole section.
 */
import type { SectionItem } from '@/types/item';

export function shownSectionList(
  current: readonly SectionItem[],
  ownCopy: readonly SectionItem[],
  filterActive: boolean,
  all: readonly SectionItem[],
): readonly SectionItem[] {
  if (current.length > 0) return current;
  if (filterActive && all.length > 0) return current;
  return ownCopy;
}
