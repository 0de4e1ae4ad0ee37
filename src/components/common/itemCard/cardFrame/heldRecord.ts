/**
 * A record fetched by id carries the object's photos and texts but neither its videos nor its links.
 * The card then takes those from the record the application holds for the object (its map record),
 * so a card opened online shows the same media, nearby and related objects as one opened offline.
 */
import type { RoutePoint, SectionItem } from '@/types/item';
import { sameId } from '@/utils/ids';

const filled = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0;

const missing = (value: unknown) => value === undefined || value === null || value === '';

/**
 * A converted route has no time, no length and no audio offsets on its points: they come from the
 * held record (each point's `time` by point id).
 */
function withHeldRouteFields(item: SectionItem, held: SectionItem): SectionItem {
  if (item.sectionType !== 'routes') return item;
  const heldDots = Array.isArray(held.dots) ? held.dots : [];
  const timeOf = (id: unknown) => heldDots.find((dot) => dot != null && sameId(dot.id, id))?.time;
  let dotsChanged = false;
  const dots = Array.isArray(item.dots)
    ? item.dots.map((dot) => {
        const time = dot != null && missing(dot.time) ? timeOf(dot.id) : undefined;
        if (missing(time)) return dot;
        dotsChanged = true;
        return { ...dot, time: time as RoutePoint['time'] };
      })
    : item.dots;
  const time = missing(item.time) && !missing(held.time) ? { time: held.time } : {};
  const length = missing(item.length) && !missing(held.length) ? { length: held.length } : {};
  if (!dotsChanged && !('time' in time) && !('length' in length)) return item;
  return { ...item, ...time, ...length, ...(dotsChanged ? { dots } : {}) };
}

/** `item` with the media and links of `held` where `item` has none; `item` itself when nothing is taken. */
export function withHeldRecord(given: SectionItem, held: SectionItem | undefined): SectionItem {
  if (!held || held === given) return given;
  const item = withHeldRouteFields(given, held);
  const media = filled(held.mainMedia) ? held.mainMedia : undefined;
  const links = !filled(item.near) && !filled(item.related) && (filled(held.near) || filled(held.related));
  if (!media && !links) return item;
  return {
    ...item,
    ...(media ? { mainMedia: media } : {}),
    ...(links ? { near: held.near, related: held.related } : {}),
  };
}
