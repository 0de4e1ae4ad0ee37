/** The filter groups of one section as the last main data load stored them, every choice unselected. */
import type { AppThunk } from '@/store/configureAppStore';
import { LocalStorage } from '@/storage';
import type { FilterGroup } from '@/types/mainData';

/** Whether a stored group belongs to the section's filter page. */
export function isSectionGroup(group: FilterGroup | null | undefined, slug: string): boolean {
  if (group == null || typeof group !== 'object') return false;
  if (group.sectionType === slug) return true;
  return group.sectionType === 'all' && slug !== 'quests' && slug !== 'routes';
}

/** Reads the stored groups of the section, in stored order; none when the file is missing or unreadable. */
export const readSectionFilterGroups =
  (slug: string): AppThunk<Promise<FilterGroup[]>> =>
  async () => {
    try {
      const stored = await LocalStorage.getFilters();
      return stored.filter((group) => isSectionGroup(group, slug));
    } catch {
      return [];
    }
  };
