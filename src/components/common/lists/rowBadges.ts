/**
 * What a list row shows of a record: its title and its badges.
 */
import type { ImageSourcePropType } from 'react-native';
import { Strings } from '@/localization';
import type { SectionItem } from '@/types/item';
import { hasAudioTrack, hasVideo, hasVideo360 } from '@/utils/media';

const icons = {
  virtour: require('@/images/controls/vitrour.png'),
  video: require('@/images/controls/video.png'),
  audio: require('@/images/controls/audio.png'),
  distance: require('@/images/controls/distance_icon.png'),
  price: require('@/images/controls/ruble_icon.png'),
  date: require('@/images/controls/date_icon.png'),
  online: require('@/images/controls/onlineIcon.png'),
  question: require('@/images/controls/questionIcon.png'),
  walk: require('@/images/controls/steps.png'),
  bike: require('@/images/controls/bike.png'),
  auto: require('@/images/controls/auto.png'),
} as const;

/** The title shown for a record without one in the current language. */
export const NO_TITLE = 'не указан';

type Locale = 'ru' | 'en' | string;

export type BadgeKey =
  | 'shortDescription'
  | 'virtour'
  | 'video'
  | 'audio'
  | 'distanceIcon'
  | 'distance'
  | 'price'
  | 'date'
  | 'online'
  | 'onMuseum'
  | 'questions'
  | 'length';

export interface Badge {
  key: BadgeKey;
  /** The 15 by 15 icon; `null` draws an empty place of that size. */
  icon?: ImageSourcePropType | null;
  text?: string;
}

/** Sections whose rows show no distance icon, and those that show no distance at all. */
const NO_DISTANCE_ICON = new Set(['affiche', 'quests', 'personalities', 'routes']);
const NO_DISTANCE = new Set(['affiche', 'personalities', 'routes']);

function localized(value: unknown, locale: Locale): string {
  if (typeof value === 'string') return value;
  if (value != null && typeof value === 'object') {
    const member = (value as Record<string, unknown>)[locale];
    return typeof member === 'string' ? member : '';
  }
  return '';
}

/** The record's title in the current language, or "не указан". */
export function rowTitle(record: Pick<SectionItem, 'title'>, locale: Locale): string {
  const title = localized(record.title, locale);
  return title.trim() === '' ? NO_TITLE : title;
}

/** The icon of a route's kind, read from its Russian (or slug) name; none for any other kind. */
export function getTypeIcon(type: unknown): ImageSourcePropType | null {
  const kind = localized(type, 'ru') || NO_TITLE;
  switch (kind) {
    case 'walk':
    case 'Пеший':
      return icons.walk;
    case 'bike':
    case 'Велосипедный':
      return icons.bike;
    case 'auto':
    case 'Автомобильный':
      return icons.auto;
    default:
      return null;
  }
}

function hasMediaType(record: SectionItem, type: string): boolean {
  return Array.isArray(record.mainMedia) && record.mainMedia.some((entry) => entry != null && entry.type === type);
}

function positiveNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Metres as kilometres to two decimals, halves up (900 gives 0.9). */
export function lengthInKm(metres: number): number {
  return Math.round(metres / 10) / 100;
}

/** The badges of a row, in the order they are drawn. `distance` is in kilometres, when there is one. */
export function rowBadges(record: SectionItem, locale: Locale, distance: number | undefined): Badge[] {
  const section = record.sectionType;
  const badges: Badge[] = [];
  if (section === 'personalities') badges.push({ key: 'shortDescription', text: localized(record.shortDescription, locale) });
  if (hasMediaType(record, 'virtour')) badges.push({ key: 'virtour', icon: icons.virtour });
  if (hasVideo(record) || hasVideo360(record)) badges.push({ key: 'video', icon: icons.video });
  if (hasAudioTrack(record)) badges.push({ key: 'audio', icon: icons.audio });
  if (distance !== undefined && !NO_DISTANCE_ICON.has(section)) badges.push({ key: 'distanceIcon', icon: icons.distance });
  if (distance !== undefined && !NO_DISTANCE.has(section)) {
    badges.push({ key: 'distance', text: `${distance} ${Strings.sections.kmFromYour}` });
  }
  const price = typeof record.price === 'number' ? String(record.price) : record.price;
  if (typeof price === 'string' && price.trim() !== '') badges.push({ key: 'price', icon: icons.price, text: price });
  if (record.date !== undefined && record.date !== null && record.date !== '') {
    badges.push({ key: 'date', icon: icons.date, text: localized(record.date, locale) });
  }
  if (record.isOnline === true) badges.push({ key: 'online', icon: icons.online, text: Strings.sections.online });
  if (record.onMuseum === true) badges.push({ key: 'onMuseum', icon: icons.online, text: Strings.sections.onMuseum });
  const questions = positiveNumber(record.countQuestions);
  if (section === 'quests' && questions !== undefined) {
    badges.push({ key: 'questions', icon: icons.question, text: String(questions) });
  }
  const length = positiveNumber(record.length);
  if (section === 'routes' && length !== undefined) {
    badges.push({ key: 'length', icon: getTypeIcon(record.type), text: `${lengthInKm(length)} ${Strings.sections.km}` });
  }
  return badges;
}
