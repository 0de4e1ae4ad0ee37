/**
 * A record fetched by id carries the object's photos and texts but neither its videos nor its links.
 * The card then takes those from the record the application holds for the object (its map record),
 * so a card opened online shows the same media, nearby and related objects as one opened offline.
 */
import type { SectionItem } from '@/types/item';

const filled = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0;

/** `item` with the media and links of `held` where `item` has none; `item` itself when nothing is taken. */
export function withHeldRecord(item: SectionItem, held: SectionItem | undefined): SectionItem {
  if (!held || held === item) return item;
  const media = filled(held.mainMedia) ? held.mainMedia : undefined;
  const links = !filled(item.near) && !filled(item.related) && (filled(held.near) || filled(held.related));
  if (!media && !links) return item;
  return {
    ...item,
    ...(media ? { mainMedia: media } : {}),
    ...(links ? { near: held.near, related: held.related } : {}),
  };
}
