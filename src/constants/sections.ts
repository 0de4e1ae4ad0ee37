/**
 * Constant tables keyed by section slug.
 */
import {
  SectionType,
  type ListSectionType,
  type SectionTypeColorsTable,
  type SectionTypeManyTable,
  type SectionTypeOneTable,
} from '@/types/section';

export { SectionType };
export type { ListSectionType };

/** Colour of the section "all" (the theme's black). */
const AllSectionColor = '#000000';

/** The eight list sections, each with a list slice, a list screen and a card screen. */
export const ListSectionTypes: readonly ListSectionType[] = [
  SectionType.Posters,
  SectionType.Museums,
  SectionType.Buildings,
  SectionType.Monuments,
  SectionType.Territories,
  SectionType.Routes,
  SectionType.Quests,
  SectionType.Personalities,
];

/** True for the eight list sections. */
export function isListSectionType(slug: unknown): slug is ListSectionType {
  return typeof slug === 'string' && (ListSectionTypes as readonly string[]).includes(slug);
}

/**
 * The sections whose category trees the main data load asks for, in this order. Search suggestions are
 * offered only for these. Posters are not among them.
 */
export const ArraySectionType: readonly SectionType[] = [
  SectionType.Museums,
  SectionType.Buildings,
  SectionType.Monuments,
  SectionType.Territories,
  SectionType.Routes,
  SectionType.Quests,
  SectionType.Personalities,
];

/** Slug to the singular entity code the backend expects. */
export const SectionTypeOne: SectionTypeOneTable = Object.freeze({
  affiche: 'poster',
  museums: 'museum',
  houses: 'house',
  monuments: 'monument',
  places: 'place',
  routes: 'route',
  exhibits: 'exhibit',
  quests: 'quest',
  personalities: 'personality',
  history: 'history',
});

/** Singular entity code to slug; "person" is a second name of the personalities. */
export const SectionTypeMany: SectionTypeManyTable = Object.freeze({
  poster: 'affiche',
  museum: 'museums',
  house: 'houses',
  monument: 'monuments',
  place: 'places',
  route: 'routes',
  exhibit: 'exhibits',
  quest: 'quests',
  personality: 'personalities',
  person: 'personalities',
  history: 'history',
});

/** Slug to the colour of its section tags and of the map's section filter rows. */
export const SectionTypeColors: SectionTypeColorsTable = Object.freeze({
  affiche: '#FF67C2',
  museums: '#6D96FD',
  houses: '#FF7168',
  monuments: '#60D7CF',
  places: '#CB7AF4',
  routes: '#57E3A0',
  exhibits: '#57E3A0',
  quests: '#64BDFF',
  personalities: '#8582EF',
  history: '#FF9E75',
  all: AllSectionColor,
});

/** Kinds of filter group that are not category groups. */
export enum AdditionalFilterType {
  Multimedia = 'multimedia',
}

/** Choice flags of a multimedia group. */
export const MultimediaFlag = {
  Audio: 'audio',
  Video: 'video',
  Video360: 'video360',
} as const;

export type MultimediaFlag = (typeof MultimediaFlag)[keyof typeof MultimediaFlag];

/** Looks a slug up in one of the tables above; a slug the table lacks has no value. */
export function lookupSection<V>(table: Readonly<Partial<Record<string, V>>>, slug: unknown): V | undefined {
  if (typeof slug !== 'string' || !Object.prototype.hasOwnProperty.call(table, slug)) return undefined;
  return table[slug];
}
