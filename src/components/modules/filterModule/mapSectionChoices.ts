/**
 * What the Map tab's section filter decides: its one group of sections, the chosen slugs, and how many
 * objects of the map data those sections hold.
 */
import { SectionTypeColors } from '@/constants/sections';
import type { CheckBoxGroup } from '@/types/filterRecords';
import type { SectionType } from '@/types/section';
import { getSectionTitle } from '@/utils/sections';

/** The sections the Map tab can be narrowed to, in the order of their chips; events are not offered. */
export const MAP_FILTER_SECTIONS: readonly SectionType[] = Object.freeze([
  'routes',
  'quests',
  'museums',
  'houses',
  'places',
  'personalities',
  'monuments',
] as SectionType[]);

export const MAP_FILTER_GROUP_TITLE = Object.freeze({ ru: 'Разделы', en: 'Sections' });

/** The sections group, each choice selected exactly when its slug is in `chosen`. */
export function mapSectionsGroup(chosen: readonly string[] | null | undefined): CheckBoxGroup {
  const selected = new Set(Array.isArray(chosen) ? chosen : []);
  return {
    title: { ...MAP_FILTER_GROUP_TITLE },
    items: MAP_FILTER_SECTIONS.map((slug) => ({
      id: slug,
      title: getSectionTitle(slug),
      color: SectionTypeColors[slug as keyof typeof SectionTypeColors],
      selected: selected.has(slug),
    })),
  };
}

/** The slugs of the selected choices, in choice order. */
export function chosenSections(group: CheckBoxGroup): SectionType[] {
  return group.items.filter((item) => item?.selected === true).map((item) => String(item.id) as SectionType);
}

export interface SectionTally {
  /** Objects by section slug. */
  bySection: ReadonlyMap<string, number>;
  total: number;
}

const tallies = new WeakMap<object, SectionTally>();

/** The number of objects of each section, counted once per list (kept by list identity). */
export function tallySections(items: readonly ({ sectionType?: unknown } | null | undefined)[]): SectionTally {
  const kept = tallies.get(items);
  if (kept) return kept;
  const bySection = new Map<string, number>();
  for (const item of items) {
    if (item == null) continue;
    const slug = String(item.sectionType);
    bySection.set(slug, (bySection.get(slug) ?? 0) + 1);
  }
  const tally = { bySection, total: items.length };
  tallies.set(items, tally);
  return tally;
}

/** How many objects the chosen sections hold; every object while none is chosen. */
export function foundInSections(tally: SectionTally, chosen: readonly string[]): number {
  if (chosen.length === 0) return tally.total;
  let found = 0;
  for (const slug of new Set(chosen)) found += tally.bySection.get(slug) ?? 0;
  return found;
}

/** "Найдено 5 из 12": no noun, whatever the sections. */
export function mapFoundText(found: number, total: number, foundWord: string, fromWord: string): string {
  return `${foundWord} ${found} ${fromWord} ${total}`;
}
