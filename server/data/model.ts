/** The generated city as the server holds it. */
import { ListSectionTypes, SectionTypeMany, SectionTypeOne, isListSectionType, type ListSectionType } from '@/constants/sections';
import type { ApiBanner, ApiEntity, ApiQuestQuestion, ApiSelectionGroup, ApiStory } from '@/types/api';
import type { SectionEntityCode } from '@/types/section';

/** The eight list sections, in the app's order. */
export const LIST_SECTIONS = ListSectionTypes;
export type ListSection = ListSectionType;

export const isListSection: (value: string) => value is ListSection = isListSectionType;

/** Sections whose objects the backend names by a singular code in favourites and reviews. */
type CodedSection = ListSection | 'exhibits' | 'history';

/** Section slug to the singular code the backend takes in favourites and reviews (the app's table has one for each). */
export const SINGULAR = SectionTypeOne as Readonly<Record<CodedSection, SectionEntityCode>>;

/** Singular code (and "person") to section slug. */
export const PLURAL: Readonly<Record<string, string>> = SectionTypeMany;

export const SECTION_TITLES: Readonly<Record<ListSection, string>> = {
  affiche: 'Афиша',
  museums: 'Музеи',
  houses: 'Здания',
  monuments: 'Памятники',
  places: 'Места',
  routes: 'Маршруты',
  quests: 'Квизы',
  personalities: 'Личности',
};

/** One category of a section's tree; the children are the filter choices. */
export interface CategoryNode {
  id: number;
  slug: string;
  name: string;
  index: number;
  children: Array<{ id: number; name: string; index: number }>;
}

/** List fields that only the list records carry. */
export interface ListExtras {
  price?: string;
  date?: { ru: string; en: string };
  nearestDate?: string;
  isOnline?: boolean;
  /** Route length in metres. */
  length?: number;
  /** Minutes a route or quest takes. */
  time?: number;
  countQuestions?: number;
  /** A quest's questions as the map data gives them (multiple choice included); its entity sends only radio and text. */
  listQuestions?: ApiQuestQuestion[];
  /** A quest's card flags, in its map-data record only. */
  questCard?: QuestCardFlags;
  /** Media of a quest's questions by position, in its map-data record only; audio and video paths are on the backend origin. */
  questionMedia?: Record<number, QuestionMediaFields>;
}

export interface QuestCardFlags {
  hasCertificate?: boolean;
  notShowAnswers?: boolean;
  cannotBeRepeated?: boolean;
  onlyAuth?: boolean;
  pointsForPass?: number;
  activeFrom?: string;
  activeTo?: string;
}

export interface QuestionMediaFields {
  prompt?: { ru: string; en: string };
  images?: string[];
  audioPath?: string;
  videoPath?: string;
  videoLink?: string;
}

export interface CityObject {
  id: number;
  slug: string;
  section: ListSection;
  name: string;
  lat: number | null;
  lon: number | null;
  /** The code on the object's QR plaque. */
  qr: string;
  /** Ids of the chosen category children. */
  categoryIds: number[];
  visitCount: number;
  /** The record served for the object by id: everything the backend knows. */
  entity: ApiEntity;
  extras: ListExtras;
  /** Ids of nearby objects, nearest first. */
  near: number[];
  /** Ids of related objects (route points, a museum's neighbours of the same kind). */
  related: number[];
  /** Lower-case name and address, for search. */
  searchText: string;
}

export interface Exhibit {
  id: number;
  slug: string;
  museumId: number;
  museumSlug: string;
  name: string;
  entity: ApiEntity;
}

export interface Dataset {
  seed: number;
  scale: number;
  objects: CityObject[];
  bySection: Record<ListSection, CityObject[]>;
  byId: Map<number, CityObject>;
  bySlug: Map<string, CityObject>;
  byQr: Map<string, CityObject>;
  exhibits: Exhibit[];
  exhibitsByMuseum: Map<string, Exhibit[]>;
  exhibitById: Map<number, Exhibit>;
  exhibitBySlug: Map<string, Exhibit>;
  categories: Record<ListSection, CategoryNode[]>;
  stories: ApiStory[];
  selections: ApiSelectionGroup[];
  /** The banner without its `action`, which names the site's origin and is filled per request. */
  banner: Omit<ApiBanner, 'action'> & { actionPath: string };
}
