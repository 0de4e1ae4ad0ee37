/** Records of the main data load: feed objects, banner, stories, collections, sections, filters, settings. */
import type { Coordinates, LocalizedText, SectionType } from '@/types/section';

/** A near or popular object of the feed. */
export interface MainPageObject {
  id: string;
  title: LocalizedText;
  iconSmall: string;
  icon: string;
  coordinate: Coordinates;
  distance: number;
  sectionType: SectionType;
  shortDescription: LocalizedText;
  price: null;
  date: null;
  isOnline: null;
  countQuestions: number;
  length: number;
  offsetX: number;
  offsetY: number;
  /** The backend's audio reference for the object. */
  audio: unknown;
}

/** The start banner. */
export interface BannerRecord {
  /** Address the banner's button opens; empty means no button. */
  action: string;
  code: string;
  title: LocalizedText;
  description: LocalizedText;
  id: string;
  image: string;
  show: boolean;
}

/** One frame of a story. */
export interface StoryFrame {
  type: 'photo' | 'video' | string;
  url: string;
  [extra: string]: unknown;
}

/** One story; other fields of the answer pass through. */
export interface StoryRecord {
  id: string | number;
  title: LocalizedText;
  titleIcon: string;
  items: StoryFrame[];
  [extra: string]: unknown;
}

/** An object of a collection: its section in the singular form, or "news". */
export interface CollectionObject {
  id: string | number;
  sectionType: string;
  [extra: string]: unknown;
}

/** One collection; other fields of the answer pass through. */
export interface CollectionRecord {
  title: LocalizedText;
  showObjectCount: boolean;
  objects: CollectionObject[];
  icon?: string;
  titleImage?: string;
  backgroundImage?: string;
  [extra: string]: unknown;
}

/** One group of collections. */
export interface CollectionGroup {
  type: 'popular' | 'new' | 'recommended' | string;
  items: CollectionRecord[];
}

/** One section's entry in the sections record (keyed by slug). */
export interface SectionInfo {
  title?: LocalizedText;
  imageUrl?: string;
  order?: number;
  elementCount?: number;
  allCnt?: number;
  filteredCnt?: number;
  id?: string;
}

/** The sections record: section slug to its entry. */
export type SectionsRecord = Record<string, SectionInfo>;

/** One choice of a filter group. */
export interface FilterItem {
  id: number | string;
  title: LocalizedText;
  selected: boolean;
  /** Set on the choices of a multimedia group: "audio", "video" or "video360". */
  additionalFilterFlag?: string;
}

/** One filter group of a section. */
export interface FilterGroup {
  sectionType: SectionType;
  title: LocalizedText;
  items: FilterItem[];
  /** "multimedia" for a multimedia group; absent on category groups. */
  additionalFilterType?: string;
}

/** The application settings, replaced at start by the stored record when there is one. */
export interface AppSettings {
  notifyAboutObjects: boolean;
  displayBanners: boolean;
  updateOfflineData: boolean;
  /** When it counts as true, a main data load without force reads the stored files. */
  lastSyncData?: unknown;
}
