/**
 * The item record: the form in which every list, marker and card holds an object of the city.
 *
 * List records from the map data carry the same field names but only some of the fields, so all
 * but `id`, `sectionType` and `title` are optional on `SectionItem`. A record built from a backend
 * entity (`convertNewToOld`) has every field the conversion writes: `ConvertedSectionItem`.
 *
 * Pure types: importable from Node (the demo backend) as well as from the app.
 */
import type { LocalizedText } from '@/types/section';
import type { ObjectId } from '@/types/user';

/** A coordinate as item records carry it; a record without a usable position has nulls. */
export interface ItemCoordinate {
  lat: number | null;
  lon: number | null;
}

/** One picture or video of an item. */
export interface MediaEntry {
  url: string;
  /** "photo" from the conversion; list records may also carry "video", "video360" or "videoUrls". */
  type: string;
  info?: LocalizedText;
  author?: LocalizedText;
  isMain?: boolean;
  [extra: string]: unknown;
}

/** One block of an item's description. */
export interface DescriptionBlock {
  /** HTML text pair. */
  text: LocalizedText;
  type: 'HTML' | string;
  title: LocalizedText;
}

/** One architectural style of a building. */
export interface StyleEntry {
  title: LocalizedText;
  additional: LocalizedText;
  img: string;
  imgDesc: string;
  parent: null | unknown;
}

/** An audio track reference. */
export interface AudioRecord {
  id: number | string | null;
  url: string | null;
  title: string;
  artist: string;
}

/** One answer choice of a quest question. */
export interface QuestVariant {
  /** The answer's id as the backend sent it. */
  id: ObjectId;
  /** The answer text (plain, not a pair). */
  title: string;
  description: string;
  any: boolean;
}

export interface MemorialStatus {
  id: ObjectId | null;
  title: LocalizedText;
}

export interface QuoteRecord {
  text: LocalizedText;
  author: LocalizedText;
  type: string | null;
}

/** A route's point as the item record carries it. */
export interface RoutePoint {
  /** The linked object's id as a decimal text. */
  id: string;
  code: string;
  sectionType: string;
  coordinate: ItemCoordinate;
  address: LocalizedText;
  /** One pair, not a list. */
  metro: LocalizedText;
  icon: string;
  iconSmall: string;
  title: LocalizedText;
  description: LocalizedText;
  descriptionTransition: LocalizedText;
  /** How the walker reaches this point (the backend's route type slug). */
  typeTransition: string;
  /** The point's place in the route, as the backend sent it. */
  number: number;
  audio: AudioRecord;
  audioTrack: AudioRecord;
  /** An "m:s" offset into the route's audio, when the record carries one. */
  time: null | number | string;
  rating: string;
}

export type QuestQuestionType = 'TYPE_RADIO' | 'TYPE_STRING' | 'TYPE_CHECKBOX';

/** A quest's question as the item record carries it. */
export interface QuestQuestion {
  /** The question's id as a decimal text. */
  id: string;
  text: LocalizedText;
  prompt: LocalizedText;
  questionType: QuestQuestionType;
  videoLink: null | string;
  questionVariants: QuestVariant[];
  video: string;
  audio: null | AudioRecord;
  images: string[];
  imageUrl: string;
  /** Every variant marked correct; a question may have several. */
  rightVariant: QuestVariant[];
  afterAnswerText: LocalizedText;
  coordinate: ItemCoordinate;
}

/** The item record of every list, marker and card. */
export interface SectionItem {
  id: ObjectId;
  /** The section slug (plural form). */
  sectionType: string;
  title: LocalizedText;
  code?: string;

  mainMedia?: MediaEntry[];
  distance?: boolean | number;
  metro?: LocalizedText[];
  address?: LocalizedText;
  rating?: number;
  memorialStatus?: MemorialStatus;
  shortDescription?: LocalizedText;
  announce?: string;
  architecturalStyle?: StyleEntry[];
  purpose?: LocalizedText;
  architect?: unknown[];
  years?: LocalizedText;
  hasCertificate?: boolean;
  description?: DescriptionBlock[];
  tags?: LocalizedText[];
  additionalMedia?: unknown[];
  related?: unknown[];
  near?: unknown[];
  pointsForShare?: number;
  reviews?: unknown[];
  audioTrack?: string | null;
  /** The backend's raw audio path on some list records. */
  audioFile?: string;
  audio?: AudioRecord;
  panorama?: null | unknown;
  mgnProtectionStatus?: unknown;
  mgnLink?: unknown;
  administrativeDistrict?: LocalizedText;
  icon?: string;
  iconSmall?: string;
  previewUrl?: string;
  /** "DD.MM.YYYY HH:mm:ss" in local time. */
  dateCreated?: string;
  isAudioGidSupport?: boolean;
  isVideoSupport?: boolean;
  isArSupport?: boolean;
  coordinate?: ItemCoordinate;
  price?: null | unknown;
  date?: null | unknown;
  idEn?: null | ObjectId;
  /** Category ids on list records; the conversion writes an empty list. */
  categories?: Array<number | string>;
  showImage?: boolean;
  qrCode?: string;
  author?: LocalizedText;
  visitCount?: unknown;
  quote?: QuoteRecord;
  /** Working hours: the lines, or the empty text when there are none. */
  shedule?: string[] | string;
  site?: string;
  vk?: string;
  phone?: string;
  email?: string;
  dots?: RoutePoint[];
  /** What a place holds (a text pair), a route's number of points, or the linked objects of a converted record. */
  objects?: unknown[] | LocalizedText | number;
  type?: LocalizedText;
  resultOption?: unknown[];
  questions?: QuestQuestion[];
  birthInfo?: LocalizedText;
  deathInfo?: LocalizedText;
  activity?: null | unknown;
  epoch?: null | unknown;
  arAugmendedCity?: boolean | null;

  /** Set on the phone: whether the user's favourites hold this object. */
  isFavorite?: boolean;
  /** Set on the phone by the fuzzy search (lower is closer). */
  score?: number;

  /** Further list fields of the map data. */
  [extra: string]: unknown;
}

/** An item record built from a backend entity: every field the conversion writes is present. */
export interface ConvertedSectionItem extends SectionItem {
  mainMedia: MediaEntry[];
  distance: boolean;
  metro: LocalizedText[];
  address: LocalizedText;
  rating: number;
  memorialStatus: MemorialStatus;
  shortDescription: LocalizedText;
  announce: string;
  architecturalStyle: StyleEntry[];
  architect: unknown[];
  years: LocalizedText;
  hasCertificate: boolean;
  description: DescriptionBlock[];
  tags: LocalizedText[];
  additionalMedia: unknown[];
  related: unknown[];
  near: unknown[];
  pointsForShare: number;
  reviews: unknown[];
  audioTrack: string | null;
  audio: AudioRecord;
  panorama: null;
  administrativeDistrict: LocalizedText;
  code: string;
  icon: string;
  iconSmall: string;
  previewUrl: string;
  dateCreated: string;
  isAudioGidSupport: boolean;
  isVideoSupport: boolean;
  coordinate: ItemCoordinate;
  price: null;
  date: null;
  idEn: null;
  categories: Array<number | string>;
  showImage: boolean;
  qrCode: string;
  author: LocalizedText;
  quote: QuoteRecord;
  shedule: string[] | string;
  site: string;
  vk: string;
  phone: string;
  email: string;
  dots: RoutePoint[];
  birthInfo: LocalizedText;
  deathInfo: LocalizedText;
  activity: null;
  epoch: null;
  arAugmendedCity: true | null;
}
