/**
 * What the card map block shows for its object and the user's position: the marker list, the point
 * the map centres on, the outline, and the colour of its two buttons.
 */
import { defaultMapCenter } from '@/config/mapSettings';
import type { SectionItem } from '@/types/item';
import type { Coordinates } from '@/types/section';
import { toUsablePoint, type LoosePoint } from '@/utils/distance';

export interface CardMapView {
  markers: SectionItem[];
  /** The object's point, else the user's position, else the city centre. */
  target: Coordinates;
  outline: Coordinates[];
  /** The points of the walking line: the object's point, when it has one. */
  points: Coordinates[];
  /** Red outlined buttons (else white with black text). */
  redButtons: boolean;
}

export function cardMapView(input: {
  item: SectionItem | null | undefined;
  location: LoosePoint;
  poligon?: readonly LoosePoint[] | null;
  markers?: readonly unknown[] | null;
  wayRequested: boolean;
}): CardMapView {
  const own = toUsablePoint(input.item?.coordinate);
  const outline = (Array.isArray(input.poligon) ? input.poligon : [])
    .map((point) => toUsablePoint(point))
    .filter((point): point is Coordinates => point !== undefined);
  return {
    markers: own && input.item ? [input.item] : [],
    target: own ?? toUsablePoint(input.location) ?? defaultMapCenter,
    outline,
    points: own ? [own] : [],
    redButtons: input.wayRequested || !Array.isArray(input.markers) || input.markers.length === 0,
  };
}

/** The user's position when it is one: a stored {0,0} stands for none. */
export function usablePosition(location: LoosePoint): Coordinates | undefined {
  return toUsablePoint(location);
}
