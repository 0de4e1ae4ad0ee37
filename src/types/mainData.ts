/** Records of the main data load: feed objects, banner, stories, collections, sections, filters, settings. */
import type { ApiBanner, ApiSelection, ApiSelectionGroup, ApiSelectionObject, ApiStory, ApiStoryFrame } from '@/types/api';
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

/** The start banner, kept as the backend sends it; an empty `action` (the address its button opens) means no button. */
export type BannerRecord = ApiBanner;

/** One frame of a story, as sent. */
export type StoryFrame = ApiStoryFrame;

/** One story, as sent; other fields of the answer pass through. */
export type StoryRecord = ApiStory;

/** An object of a collection, as sent: its section in the singular form, or "news". */
export type CollectionObject = ApiSelectionObject;

/** One collection, as sent; other fields of the answer pass through. */
export type CollectionRecord = ApiSelection;

/** One group of collections, as sent. */
export type CollectionGroup = ApiSelectionGroup;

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
