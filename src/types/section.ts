/**
 * Sections of the city's objects: their slugs, the bilingual text pair and map coordinates.
 * The constant tables keyed by slug live in `@/constants/sections`.
 */

/** Section slugs. They are also the backend's entity slugs. */
export const SectionType = {
  Posters: 'affiche',
  Museums: 'museums',
  Buildings: 'houses',
  Monuments: 'monuments',
  Territories: 'places',
  Routes: 'routes',
  Quests: 'quests',
  Personalities: 'personalities',
  HistoryOfTheCity: 'history',
  Stories: 'stories_feed',
  Collections: 'selections',
  All: 'all',
  News: 'news',
  Exhibits: 'exhibits',
} as const;

/** One section slug. */
export type SectionType = (typeof SectionType)[keyof typeof SectionType];

/** The eight sections that have a list slice, a list screen and a card screen. */
export type ListSectionType =
  | typeof SectionType.Posters
  | typeof SectionType.Museums
  | typeof SectionType.Buildings
  | typeof SectionType.Monuments
  | typeof SectionType.Territories
  | typeof SectionType.Routes
  | typeof SectionType.Quests
  | typeof SectionType.Personalities;

/** Singular entity codes the backend expects (favourites' `entity_code`, reviews' `entityType`). */
export type SectionEntityCode =
  | 'poster'
  | 'museum'
  | 'house'
  | 'monument'
  | 'place'
  | 'route'
  | 'exhibit'
  | 'quest'
  | 'personality'
  | 'history';

/** Slug to singular entity code; a slug without a code has no entry. */
export type SectionTypeOneTable = Readonly<Partial<Record<SectionType, SectionEntityCode>>>;

/** Singular code (plus the alias "person") to slug. */
export type SectionTypeManyTable = Readonly<Record<SectionEntityCode | 'person', SectionType>>;

/** Slug to the colour of its section tags; a slug without a colour has no entry. */
export type SectionTypeColorsTable = Readonly<Partial<Record<SectionType, string>>>;

/** A pair of texts, Russian and English. No fallback between them: an empty member shows as empty. */
export interface LocalizedText {
  ru: string;
  en: string;
}

/** A point on the map in decimal degrees. */
export interface Coordinates {
  lat: number;
  lon: number;
}
