/**
 * The signed-in user and the records kept in the user's profile: favourites, object links,
 * quest and route progress, messages.
 */
import type { LocalizedText, SectionType } from '@/types/section';
import type { FavoriteRecord } from '@/types/api';

/** An object id as the backend gives it: a number or its decimal text. Compare by value. */
export type ObjectId = number | string;

/** The id and section slug of one object. */
export interface ItemLink {
  id: ObjectId;
  sectionType: SectionType;
}

/** One of the user's favourites. */
export interface FavoriteEntry {
  /** The object's id. */
  id: ObjectId;
  sectionType: SectionType;
  showMessage: boolean;
  message: string;
  url: string;
  /** The backend's favourite record; its own `id` is what a removal sends. */
  data: FavoriteRecord;
}

/** One answered question of a quest run. */
export interface QuestionProgress {
  id: ObjectId;
  /** The question's right variants when the entry was made. */
  rightAnswer: unknown;
  /** Ids of the chosen variants; a free-entry answer has no id (null). */
  userAnswerNum?: Array<ObjectId | null>;
  /** The answer list itself (also how records rebuilt from the quest history carry the answers). */
  userAnswer?: unknown[];
  /** Seconds spent on the question. */
  timeSpent?: number;
}

/** A user's progress in one quest. */
export interface QuestProgress {
  /** The quest's id. */
  id: ObjectId;
  /** ISO date-time text of the start. */
  timeStart: string;
  questions: QuestionProgress[];
  questionsCount: number;
  rightAnswers: number;
  pointsReceived: number;
  /** Empty text until finished. */
  timeEnd: string;
  questFinished: boolean;
  duration: number;
  /** Certificate names; empty texts when the user gave none. */
  name: string;
  lastname: string;
  surname: string;
}

/** A user's progress in one route. */
export interface RouteProgress {
  /** The route's id. */
  id: ObjectId;
  /** Numbers of the passed points. */
  indexesPassed: number[];
  /** Walked time as a text pair, e.g. {ru: "0 мин", en: "0 min"}. */
  timePassed: LocalizedText;
  /** Walked time in seconds. */
  timePassedNumber: number;
  /** Walked length in metres. */
  lengthPassed: number;
  timeStart: string;
  timeEnd: string;
  /** The point the user may open next; -1 when none. */
  availPointIdx: number;
  /** Set when the last point is reached; absent on a fresh record. */
  routeFinished?: boolean;
}

/** One object a message points to. */
export interface MessageObjectLink {
  id: ObjectId;
  sectionType: string;
  imageUrl?: string;
}

/** One of the user's messages. */
export interface MessageRecord {
  id: ObjectId;
  text: string;
  date: string;
  read: boolean;
  object?: Partial<MessageObjectLink> & { objects?: MessageObjectLink[] };
  objects?: MessageObjectLink[];
}

/** Rank and statistics values the initial profile carries; no screen reads them. */
export interface ProfileStatistics {
  currentRank?: string;
  nextRank?: string;
  currentPoints?: number;
  nextPoints?: number;
  messagesCount?: number;
  rankImage?: string;
  distance?: { total: number; walked: number };
  statistics?: Array<{ title: string; value: number }>;
}

/** The user's profile, the `profileData` of the user record. */
export interface ProfileData extends ProfileStatistics {
  id: ObjectId;
  /** The full name: first name, then last name and middle name when present, blank-separated. */
  name: string;
  lastName?: string;
  email: string;
  imgUrl?: string;
  favorites: FavoriteEntry[];
  wishList: ItemLink[];
  qrHistory: ItemLink[];
  quests: QuestProgress[];
  routes: RouteProgress[];
  messages: MessageRecord[];
}

/** The user record held by the profile slice. The credentials are absent while nobody is signed in. */
export interface UserRecord {
  token?: string;
  refreshToken?: string;
  /** Expiry value from the backend; carried along, never interpreted. */
  expire?: unknown;
  profileData: ProfileData;
}
