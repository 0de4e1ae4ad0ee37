/**
 * What the route card decides from the route and the user: the type text and icon, the pictures and
 * markers, the ends' addresses, and what the start button does. Points are taken by their place in
 * `dots`; a point's `number` is only a label.
 */
import type { ImageSourcePropType } from 'react-native';
import type { MediaEntry, RoutePoint, SectionItem } from '@/types/item';
import type { LocalizedText } from '@/types/section';
import type { RouteProgress } from '@/types/user';
import { toUsablePoint } from '@/utils/distance';
import { isRecord } from '@/utils/isRecord';
import type { Coordinates } from '@/types/section';

export const NO_ROUTE_TYPE = 'не указан';
export const EXHIBITS_ROUTE_TYPE = 'По экспонатам';

/** The route type's text: `type.ru` when present and not empty. */
export function routeTypeText(route: Pick<SectionItem, 'type'> | undefined): string {
  const text = isRecord(route?.type) ? route.type.ru : undefined;
  return typeof text === 'string' && text !== '' ? text : NO_ROUTE_TYPE;
}

export type RouteTypeIconName = 'walk' | 'bike' | 'auto' | 'photo';

/** Which icon stands for the route type; "photo" for any other type. */
export function routeTypeIconName(type: unknown): RouteTypeIconName {
  if (type === 'walk' || type === 'Пеший') return 'walk';
  if (type === 'bike' || type === 'Велосипедный') return 'bike';
  if (type === 'auto' || type === 'Автомобильный') return 'auto';
  return 'photo';
}

export const routeTypeIcons: Record<Exclude<RouteTypeIconName, 'photo'>, ImageSourcePropType> = {
  walk: require('@/images/controls/steps.png'),
  bike: require('@/images/controls/bike.png'),
  auto: require('@/images/controls/auto.png'),
};

/** The route's points, without empty entries. */
export function routeDots(route: Pick<SectionItem, 'dots'> | undefined): RoutePoint[] {
  return Array.isArray(route?.dots) ? route.dots.filter((dot): dot is RoutePoint => isRecord(dot)) : [];
}

/** The route's objects list, or nothing when the route carries none. */
export function routeObjects(route: Pick<SectionItem, 'objects'> | undefined): SectionItem[] | undefined {
  return Array.isArray(route?.objects) ? (route.objects.filter((entry) => isRecord(entry)) as SectionItem[]) : undefined;
}

/** Every point's non-empty `icon` as a photo; these replace the record's own media in photo mode. */
export function routePictures(route: Pick<SectionItem, 'dots' | 'iconSmall'>): MediaEntry[] {
  const pictures = routeDots(route)
    .map((dot) => dot.icon)
    .filter((icon): icon is string => typeof icon === 'string' && icon !== '')
    .map((url) => ({ type: 'photo', url }) as MediaEntry);
  if (pictures.length > 0) return pictures;
  return [{ url: typeof route.iconSmall === 'string' ? route.iconSmall : '', type: 'photo' } as MediaEntry];
}

/** A point's position: its `coordinate`, else its `coord`; neither usable gives none. */
export function pointPosition(point: unknown): Coordinates | undefined {
  if (!isRecord(point)) return undefined;
  return toUsablePoint(point.coordinate as never) ?? toUsablePoint(point.coord as never);
}

/** The points that have a position, as markers at that position, and the positions in the same order. */
export function routeMarkers(route: Pick<SectionItem, 'dots'>): { markers: RoutePoint[]; points: Coordinates[] } {
  const markers: RoutePoint[] = [];
  const points: Coordinates[] = [];
  for (const dot of routeDots(route)) {
    const at = pointPosition(dot);
    if (!at) continue;
    markers.push({ ...dot, coordinate: at });
    points.push(at);
  }
  return { markers, points };
}

const DASH: LocalizedText = { ru: '-', en: '-' };

/** The addresses of the first and the last route object; "-" where there is none. */
export function routeEndAddresses(route: Pick<SectionItem, 'objects'>): { a: LocalizedText; b: LocalizedText } {
  const objects = routeObjects(route);
  const address = (object: SectionItem | undefined): LocalizedText =>
    isRecord(object?.address) && typeof object.address.ru === 'string' && object.address.ru !== '' ? (object.address as LocalizedText) : DASH;
  if (!objects || objects.length === 0) return { a: DASH, b: DASH };
  return { a: address(objects[0]), b: address(objects[objects.length - 1]) };
}

export type StartChoice = 'needLogin' | 'resume' | 'start' | 'none';

/** What the start button does: the sign-in dialog signed out, the resume dialog with a passed point. */
export function startChoice(route: Pick<SectionItem, 'dots'>, isLoggedIn: boolean, record: RouteProgress | undefined): StartChoice {
  if (routeDots(route).length === 0) return 'none';
  if (!isLoggedIn) return 'needLogin';
  if (Array.isArray(record?.indexesPassed) && record.indexesPassed.length > 0) return 'resume';
  return 'start';
}

/** The point at place `place` (1 to N); a place that names no point gives the last point. */
export function pointAtPlace(route: Pick<SectionItem, 'dots'>, place: number): RoutePoint | undefined {
  const dots = routeDots(route);
  if (dots.length === 0) return undefined;
  return Number.isInteger(place) && place >= 1 && place <= dots.length ? dots[place - 1] : dots[dots.length - 1];
}
