/**
 * Wire shapes of the backend and of the QR-code lookup service: what the app sends and the fields
 * it reads. The demo backend builds its answers from the same types.
 *
 * Pure types: importable from Node as well as from the app.
 */
import type { LocalizedText } from '@/types/section';
import type { ObjectId } from '@/types/user';
import type { SectionItem } from '@/types/item';

/** What a request resolves with when an answer arrived, whatever its status. */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

/** A request's outcome: the answer, or nothing when no answer arrived (or the request was refused). */
export type ApiResult<T = unknown> = ApiResponse<T> | undefined;

/** The body of an error answer as far as the app reads it. */
export interface ApiErrorBody {
  code?: number;
  message?: string;
  [extra: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Accounts

/** Answer of the product-account login and of the token refresh; also the sign-in link's pair. */
export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** Body of the token refresh (POST "api/v1/token/refresh"). */
export interface RefreshTokenRequest {
  token: string;
  refreshToken: string;
}

/** Body of the product-account login (POST "api/v1/login"). */
export interface LoginRequest {
  email: string;
  password: string;
  /** The e-mail again. */
  username: string;
}

/** Body of the product-account registration (POST "users/register"). */
export interface RegistrationRequest {
  last_name: string;
  name: string;
  email: string;
  password: string;
  confirm_password: string;
}

/** Body of the password reset (POST "users/reset-password"). */
export interface ResetPasswordRequest {
  email: string;
  client: 'mobile';
}

/** Body of the new password (POST "users/change-password"). */
export interface NewPasswordRequest {
  login: string;
  password: string;
  confirm_password: string;
  /** The code sent by e-mail. */
  checkword: string;
  client: 'mobile';
}

/** Answer of the new password. */
export interface NewPasswordResponse {
  expire: unknown;
  token: string;
  profileData: {
    id: ObjectId;
    name: string;
    imgUrl: string;
    email: string;
    favorites: unknown[];
  };
}

/** An answer that carries a message for the user (reset password and the like). */
export interface MessageResponse {
  message: string;
  [extra: string]: unknown;
}

/** The user's profile as the backend returns it. */
export interface ProfileResponse {
  id: ObjectId;
  name: string;
  lastname?: string | null;
  surname?: string | null;
  email: string;
  /** Path relative to the backend origin; may be empty. */
  photo?: string | null;
}

/** Body of the profile update (POST "api/v1/profile" through the older client). */
export interface UpdateUserRequest {
  email: string;
  name: string;
  last_name: string;
}

/** Body of the photo upload (POST "users/current/image"). */
export interface UploadImageRequest {
  /** "data:image/jpeg;base64," followed by the picture's Base64 text. */
  base64: string;
}

// ---------------------------------------------------------------------------------------------
// Favourites

/** One favourite on the server; kept whole as the `data` of a favourite entry. */
export interface FavoriteRecord {
  /** The favourite record's own server id: what a removal sends. */
  id: ObjectId;
  entity_data: {
    /** The object's id. */
    id: ObjectId;
    entity: { slug: string };
  };
}

/** Answer of the favourites list (GET "api/v1/users/favorites?pageSize=-1"). */
export interface FavoritesResponse {
  result: FavoriteRecord[];
}

/** Body of adding a favourite (POST "api/v1/users/favorites"); the answer is the `FavoriteRecord`. */
export interface AddFavoriteRequest {
  entity_id: ObjectId;
  /** The singular entity code of the object's section ("museum", "house", ...). */
  entity_code: string;
}

/** Body of sending favourites added offline (POST "users/favourites/objects"). */
export interface SendFavoritesRequest {
  /** JSON text of a list of {id, sectionType}. */
  json: string;
}

// ---------------------------------------------------------------------------------------------
// Feedback, reviews, progress

/**
 * Feedback about the application: {name, email, comment} from the rate-the-app dialog,
 * {name, email, text} from the contact form. The message is `comment` when not empty, else `text`.
 */
export interface FeedbackRequest {
  name: string;
  email: string;
  comment?: string;
  text?: string;
}

/** Body of the signed-in feedback (POST "users/feedback"). */
export interface FeedbackAuthorizedRequest {
  comment: string;
}

/** The review of an excursion (POST "api/v1/ar/comments"), posted unchanged; the rating may be fractional, 0 to 5. */
export interface ReviewRequest {
  rating: number;
  name: string;
  email: string;
  entityId: ObjectId;
  /** The singular entity code of the object's section. */
  entityType: string;
  /** The review text; a single blank when there is none. */
  text: string;
}

/** A written review of an object: its section slug and id, the text and the stars (0 or absent: none). */
export interface CommentRequest {
  sectionType: string;
  id: ObjectId;
  comment: string;
  stars?: number;
}

/** Body of a route result (POST "routes/{id}/results"). */
export interface RouteResultRequest {
  id: string;
  /** The number of passed points, as text. */
  indexesPassed: string;
  timePassed: number;
  lengthPassed: unknown;
  availPointIdx: unknown;
  timeStart: string;
  timeEnd: string;
  routeFinished?: boolean;
}

/** One element of the quest history (GET "users/current/quest-history"). */
export interface QuestHistoryItem {
  idQuest: ObjectId;
  /** JSON text of the answers per question. */
  answerUser: string;
  questions: unknown[];
  timeStart: string;
  timeEnd: string;
  rightAnswers: number;
  questionsCount: number;
  pointsReceived: number;
  questFinished: boolean;
  duration: number;
  /** Path of the certificate picture (answers for one quest). */
  certificate?: string;
}

export interface QuestHistoryResponse {
  items: QuestHistoryItem[];
}

// ---------------------------------------------------------------------------------------------
// Main data

/** One section's count and picture on the main page. */
export interface MainCategoryEntry {
  slug: string;
  activeCount: number;
  imageUrl: string;
}

/** A near or popular object entry of the main page. */
export interface MainPageObjectEntry {
  entityItemId: ObjectId;
  entityItemName: string;
  /** Image path on the backend origin. */
  miniature: string;
  coordinates?: { lat?: number | null; lon?: number | null } | null;
  entitySlug: string;
  audioTrack: unknown;
}

/** The start banner as sent. */
export interface ApiBanner {
  action: string;
  code: string;
  title: LocalizedText;
  description: LocalizedText;
  id: string;
  image: string;
  show: boolean;
}

/** One frame of a story: a path on the backend origin. */
export interface ApiStoryFrame {
  type: 'photo' | 'video' | string;
  url: string;
  [extra: string]: unknown;
}

/** One story as sent; other fields pass through. */
export interface ApiStory {
  id: string | number;
  title: LocalizedText;
  /** Image path on the backend origin. */
  titleIcon: string;
  items: ApiStoryFrame[];
  [extra: string]: unknown;
}

/** An object of a collection: its section in the singular form (or "news"). */
export interface ApiSelectionObject {
  id: ObjectId;
  sectionType: string;
  [extra: string]: unknown;
}

/** One collection as sent; other fields pass through. */
export interface ApiSelection {
  title: LocalizedText;
  showObjectCount: boolean;
  objects: ApiSelectionObject[];
  icon?: string;
  titleImage?: string;
  backgroundImage?: string;
  [extra: string]: unknown;
}

/** One group of collections as sent. */
export interface ApiSelectionGroup {
  type: 'popular' | 'new' | 'recommended' | string;
  items: ApiSelection[];
}

/** Body of the main page (GET "api/v1/main-page/mobile?lat=..&lon=.."). */
export interface MainPageResponse {
  /** Required: a body without it fails the load. */
  mainCategories: MainCategoryEntry[];
  banner?: ApiBanner | null;
  selections?: ApiSelectionGroup[] | null;
  stories?: ApiStory[] | null;
  nearestObjects?: MainPageObjectEntry[] | null;
  topObjects?: MainPageObjectEntry[] | null;
}

/** One child category: a filter choice. */
export interface CategoryChild {
  id: number;
  name: string;
}

/** A top category with its children: a filter group. */
export interface CategoryGroup {
  name: string;
  children: CategoryChild[];
}

/** Body of one section's categories (GET "api/v1/categories?filter[entitySlug]=..."). */
export interface CategoriesResponse {
  result: CategoryGroup[];
}

/** One element of the map data (GET "api/v1/map-data", a list): a list record with item field names. */
export type MapDataItem = SectionItem;

/** Body of the posters list (GET "affiche" through the older client). */
export interface PostersListResponse {
  page: Record<string, unknown>;
  items: SectionItem[];
}

// ---------------------------------------------------------------------------------------------
// Objects

/** One image of an entity. */
export interface ApiMediaImage {
  /** Path relative to the backend origin. */
  file?: string;
  title?: string;
  authorName?: string;
}

/** A category of an entity: "architectural_style" and "purpose_house" are read. */
export interface ApiEntityCategory {
  slug?: string;
  children?: Array<{ name?: string; [extra: string]: unknown }>;
  [extra: string]: unknown;
}

export interface ApiTextBlock {
  textTitle?: string;
  /** HTML text. */
  textText?: string;
}

/** The record a route point links to. */
export interface ApiLinkedEntityData {
  id?: ObjectId;
  slug?: string;
  entity?: { slug?: string };
  /** [latitude, longitude]. */
  coordinates?: [number, number] | number[];
  /** Path relative to the backend origin. */
  mainImage?: string;
  name?: string;
}

/** One point of a route. Only the first linked entity is read. */
export interface ApiRoutePoint {
  linkedEntities?: Array<{ entity_data?: ApiLinkedEntityData; [extra: string]: unknown }>;
  pointDescription?: string;
  routeType?: { slug?: string };
  index?: number;
}

export interface ApiQuestAnswer {
  id?: ObjectId;
  answer?: string;
  correctAnswer?: boolean;
}

/** One question of a quest. */
export interface ApiQuestQuestion {
  id?: ObjectId;
  question?: string;
  /** "radio" for a question with one answer to choose. */
  type?: string;
  questAnswer?: ApiQuestAnswer[];
  commentToTrueAnswer?: string;
  /** Path relative to the backend origin. */
  pointMainImage?: string;
}

/**
 * An object record of the "api/v1" family (objects by id, exhibits). Every field may be missing;
 * only `entity.slug` is required for the record to be usable.
 */
export interface ApiEntity {
  id?: ObjectId;
  slug?: string;
  entity?: { slug?: string; [extra: string]: unknown };
  name?: string;
  /** Path of the picture, relative to the backend origin. */
  miniature?: string;
  qrCode?: string;
  mediaFiles?: { images?: ApiMediaImage[]; [extra: string]: unknown };
  metroStations?: Array<{ name?: string }>;
  address?: string;
  rating?: number;
  metaDescription?: string;
  announce?: string;
  categories?: ApiEntityCategory[];
  yearsOfConstruction?: string;
  textBlocks?: ApiTextBlock[];
  tags?: LocalizedText[];
  audioFile?: string;
  mgnProtectionStatus?: unknown;
  mgnLink?: unknown;
  /** Date-time text. */
  createdAt?: string;
  arAugmendedCity?: boolean;
  /** [latitude, longitude]. */
  coordinates?: [number, number] | number[];
  coordinatesMobile?: Array<{ lat: number; lon: number }>;
  visitCount?: unknown;
  /** Lines separated by "<br>". */
  workingHours?: string;
  contactWww?: string;
  contactVk?: string;
  contactPhone?: string;
  contactEmail?: string;
  routePoints?: ApiRoutePoint[];
  objects?: unknown[];
  routeType?: { slug?: string };
  /** Result bands of a quest; readers use their `commentResult` HTML. */
  resultOption?: Array<{ commentResult?: string; [extra: string]: unknown }>;
  questQuestion?: ApiQuestQuestion[];
  birth?: string;
  death?: string;
  [extra: string]: unknown;
}

/** Answer of the exhibits of one museum (GET "api/v1/exhibits?pageSize=-1&filter[museumSlug]=..."). */
export interface ExhibitsResponse {
  result: ApiEntity[];
}

// ---------------------------------------------------------------------------------------------
// Search and QR lookup

/** One backend search suggestion (GET "api/v1/search-suggestions"). */
export interface SearchSuggestionEntry {
  /** The object's slug. */
  slug: string;
  /** The object's section slug. */
  entitySlug: string;
  /** The object's title in Russian. */
  name: string;
}

/** A search suggestion as it reaches the search screen. */
export interface SearchSuggestionRecord {
  /** The object's slug (fetched in place of an id). */
  id: string;
  sectionType: string;
  title: string;
}

/** One group of the full-text search (GET "api/v1/search?text=..&group=slug"). */
export interface SearchResultGroup {
  slug: string;
  items: Array<{ id: ObjectId; [extra: string]: unknown }>;
}

/** Answer of the QR-code lookup service. */
export interface QrLookupResult {
  /** The section slug. */
  entity: string;
  objectid: ObjectId;
}
