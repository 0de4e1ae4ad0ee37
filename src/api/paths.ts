/**
 * The endpoint table. Relative paths are joined to the base of the client that sends them; the
 * origins come from the build settings. Importable from Node (the demo backend serves these paths).
 */
import { onEnvironmentChange } from '@/config/environment';

export interface ApiPathsTable {
  /** The older API host: quest certificates and "/upload" pictures in quest result texts. */
  BaseURL: string;
  /** The backend origin without a trailing "/": base of the anonymous client, prefix of media paths. */
  BaseURL2: string;
  /** A demonstration backend origin; no request uses it. */
  BaseURLNew: string;
  Monuments: string;
  Monuments2: string;
  Buildings: string;
  Buildings2: string;
  Museums: string;
  Museums2: string;
  Territories: string;
  Territories2: string;
  Personalities: string;
  Personalities2: string;
  Quests: string;
  Quests2: string;
  AddQuest: string;
  QuestHistory: string;
  UsersOrvantaAuth: string;
  UsersOrvantaAuth2: string;
  UsersOrvantaProfile2: string;
  UsersFavorite2: string;
  UsersOrvantaRegister: string;
  UploadUserImage: string;
  /** The QR-code lookup service origin. */
  ItemByQrcode: string;
  UsersOrvantaResetPass: string;
  UsersOrvantaNewPass: string;
  UsersCurrent: string;
  AddToFavorites: string;
  DeleteFromFavorites: string;
  SendFavorites: string;
  Filters: string;
  Stories: string;
  Sections: string;
  SendComment: string;
  Collections: string;
  Affiche: string;
  FeedbackAuthorized: string;
  Feedback: string;
  FeedbackReview: string;
  Routes: string;
  Routes2: string;
  AddRoute: string;
  RegisterPushToken: string;
  Objects: string;
  Search: string;
  Search2: string;
  SearchSuggestion: string;
  SearchSuggestion2: string;
  AuthServices: string;
  MainService: string;
  MainService2: string;
  /** Holds one "{cat}", replaced by a section slug. */
  FilterService: string;
  MapService: string;
  MapService2: string;
  Exhibits: string;
  Exhibits2: string;
  PostToken: string;
}

const fixedPaths = {
  Monuments: 'monuments',
  Monuments2: 'api/v1/monuments',
  Buildings: 'houses',
  Buildings2: 'api/v1/houses',
  Museums: 'museums',
  Museums2: 'api/v1/museums',
  Territories: 'places',
  Territories2: 'api/v1/places',
  Personalities: 'personalities',
  Personalities2: 'api/v1/personalities',
  Quests: 'quests',
  Quests2: 'api/v1/quests',
  AddQuest: 'quests',
  QuestHistory: 'users/current/quest-history',
  UsersOrvantaAuth: 'users/auth',
  UsersOrvantaAuth2: 'api/v1/login',
  UsersOrvantaProfile2: 'api/v1/profile',
  UsersFavorite2: 'api/v1/users/favorites?pageSize=-1',
  UsersOrvantaRegister: 'users/register',
  UploadUserImage: 'users/current/image',
  UsersOrvantaResetPass: 'users/reset-password',
  UsersOrvantaNewPass: 'users/change-password',
  UsersCurrent: 'api/v1/profile',
  AddToFavorites: 'api/v1/users/favorites',
  DeleteFromFavorites: 'api/v1/users/favorites',
  SendFavorites: 'users/favourites/objects',
  Filters: 'filters/groups',
  Stories: 'stories_feed',
  Sections: 'section-types',
  SendComment: 'city-objects/$section/$id/comments',
  Collections: 'selections',
  Affiche: 'affiche',
  FeedbackAuthorized: 'users/feedback',
  Feedback: 'feedback',
  FeedbackReview: 'api/v1/ar/comments',
  Routes: 'routes',
  Routes2: 'api/v1/routes',
  AddRoute: 'routes',
  RegisterPushToken: 'mobile/token',
  Objects: '/city-objects/linked-objects',
  Search: 'city-objects/search-fast',
  Search2: 'api/v1/search',
  SearchSuggestion: 'search-suggestion',
  SearchSuggestion2: 'api/v1/search-suggestions',
  AuthServices: 'auth-services',
  MainService: 'app/main-request',
  MainService2: 'api/v1/main-page/mobile',
  FilterService: 'api/v1/categories?filter[entitySlug]={cat}&page=1&pageSize=-1&order[index]=ASC',
  MapService: 'app/map-data',
  MapService2: 'api/v1/map-data',
  Exhibits: 'exhibits',
  Exhibits2: 'api/v1/exhibits',
  PostToken: 'api/v1/token/refresh',
} as const satisfies Partial<ApiPathsTable>;

const table = { BaseURL: '', BaseURL2: '', BaseURLNew: '', ItemByQrcode: '', ...fixedPaths } satisfies ApiPathsTable;

onEnvironmentChange((settings) => {
  table.BaseURL = settings.legacyOrigin;
  table.BaseURL2 = settings.apiOrigin;
  table.BaseURLNew = settings.demoOrigin;
  table.ItemByQrcode = settings.qrOrigin;
});

/** The endpoint table of the running build. */
export const ApiPaths: Readonly<ApiPathsTable> & typeof fixedPaths = table;
