import type { SectionItem } from '@/types/item';
import { getFullListData, type ListLink, type SectionListArgs } from '@/utils/lists';

/**
 * The records a card's `near` links point to, in link order. A record without a `near` list has no
 * neighbours (the lookup would otherwise give every listed object).
 */
export function neighbourRecords(near: unknown, lists: SectionListArgs<SectionItem>): SectionItem[] {
  return Array.isArray(near) ? getFullListData(near as ListLink[], ...lists) : [];
}

/** The current posters a museum's `events` links point to; none when the record has no `events` list. */
export function eventRecords(events: unknown, posters: readonly SectionItem[] | null | undefined): SectionItem[] {
  return Array.isArray(events) ? getFullListData(events as ListLink[], undefined, posters) : [];
}
