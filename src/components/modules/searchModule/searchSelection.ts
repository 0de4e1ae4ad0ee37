/**
 * The section chips of the search screens: which sections are chosen, and what the choice shows of
 * the section groups and the global groups.
 */
import type { SectionGroup } from '@/utils/lists';
import { ALL_SECTIONS, changeFilter, type SectionChoice } from '@/components/common/lists';

export interface SearchSelection {
  /** The chosen slugs, or only `ALL_SECTIONS`. */
  selection: SectionChoice[];
  /** The "all" chip is drawn active. */
  allChip: boolean;
  /** The global list is open: set when the choice is applied (a long enough text, or chosen sections). */
  globalOpen: boolean;
}

export const initialSelection: SearchSelection = { selection: [ALL_SECTIONS], allChip: true, globalOpen: false };

/** True when the choice names sections rather than all of them. */
export const namesSections = (selection: readonly SectionChoice[]): boolean => !selection.includes(ALL_SECTIONS);

/**
 * Applies a chip (`ALL_SECTIONS` or a slug) or, without one, the current choice again. `openGlobal`
 * says whether the text alone opens the global list (the search page asks for two characters, the tag
 * search always opens it).
 */
export function applySelection(
  current: SearchSelection,
  chip: SectionChoice | undefined,
  groups: readonly SectionGroup<unknown>[],
  openGlobal: boolean,
): SearchSelection {
  let { selection, allChip } = current;
  if (chip !== undefined) {
    const change = changeFilter(selection, chip, groups as SectionGroup[]);
    selection = change.selection;
    if (change.allActive !== undefined) allChip = change.allActive;
  }
  const globalOpen = openGlobal || namesSections(selection);
  if (selection === current.selection && allChip === current.allChip && globalOpen === current.globalOpen) return current;
  return { selection, allChip, globalOpen };
}

/** The records a choice shows of some groups: all of them for "all", else the chosen groups' in order. */
export function chosenRecords<T>(groups: readonly SectionGroup<T>[], selection: readonly SectionChoice[]): T[] {
  const all = !namesSections(selection);
  const records: T[] = [];
  for (const group of groups) if (all || selection.includes(group.sectionType)) records.push(...group.items);
  return records;
}
