/**
 * The route name of every screen of the stack and of every tab. Screens navigate by these names only.
 *
 * A section's list screen is named by the section slug followed by "ModulePage" (the feed's sections
 * block builds that name from a slug), so those entries differ from their keys, as do the card screens,
 * the intro screen and the 3D personality screen.
 */
export const RouteNames = {
  Tabs: 'Tabs',
  ProfilePage: 'ProfilePage',
  MapPage: 'MapPage',
  FavoritesPage: 'FavoritesPage',
  TapePage: 'TapePage',
  StoryPage: 'StoryPage',
  StoriesPage: 'StoriesPage',
  StartPage: 'StartScreenHelpModule',
  GuidePage: 'GuidePage',
  CollectionViewPage: 'CollectionViewPage',
  CollectionSortingPage: 'CollectionSortingPage',
  AuthPage: 'AuthPage',
  KavAuthorizationPage: 'KavAuthorizationPage',
  CivoraAuthorizationPage: 'CivoraAuthorizationPage',
  KavRegistrationPage: 'KavRegistrationPage',
  BuildingsModulePage: 'housesModulePage',
  PostersModulePage: 'afficheModulePage',
  MuseumsModulePage: 'museumsModulePage',
  MonumentsModulePage: 'monumentsModulePage',
  TerritoriesModulePage: 'placesModulePage',
  AboutApplicationModulePage: 'AboutApplicationModulePage',
  EditProfilePage: 'EditProfilePage',
  SettingsPage: 'SettingsPage',
  QRHistoryPage: 'QRHistoryPage',
  StatisticsPage: 'StatisticsPage',
  QRScannerPage: 'QRScannerPage',
  PostersSortingPage: 'PostersSortingPage',
  MuseumsSortingPage: 'MuseumsSortingPage',
  BuildingsSortingPage: 'BuildingsSortingPage',
  MonumentsSortingPage: 'MonumentsSortingPage',
  TerritoriesSortingPage: 'TerritoriesSortingPage',
  PosterFilterPage: 'PosterFilterPage',
  PosterCalendarPage: 'PosterCalendarPage',
  MonumentCard: 'MonumentCardPage',
  MonumentsFilterPage: 'MonumentsFilterPage',
  MuseumCard: 'MuseumCardPage',
  PosterCard: 'PosterCardPage',
  TerritoryCard: 'TerritoryCardPage',
  BuildingCard: 'BuildingCardPage',
  TerritoriesFilterPage: 'TerritoriesFilterPage',
  MapPageFilter: 'MapPageFilter',
  InterestingAroundPage: 'InterestingAroundPage',
  RelatedObjectsPage: 'RelatedObjectsPage',
  MapWithRoutePage: 'MapWithRoutePage',
  ReviewsPage: 'ReviewsPage',
  QuestsModulePage: 'questsModulePage',
  RoutesModulePage: 'routesModulePage',
  RoutesCard: 'RoutesCard',
  QuestsSortingPage: 'QuestsSortingPage',
  QuestsFilterPage: 'QuestsFilterPage',
  RoutesSortingPage: 'RoutesSortingPage',
  QuestCardPage: 'QuestCardPage',
  QuestWalkthroughPage: 'QuestWalkthroughPage',
  RoutePointCard: 'RoutePointCard',
  QuestResultsPage: 'QuestResultsPage',
  QuestViewResultsPage: 'QuestViewResultsPage',
  OrvantaAuthPage: 'OrvantaAuthPage',
  OrvantaRegistrationPage: 'OrvantaRegistrationPage',
  PersonalitiesModulePage: 'personalitiesModulePage',
  PersonalityCard: 'PersonalityCard',
  MessagesPage: 'MessagesPage',
  OrvantaResetPasswordFormPage: 'OrvantaResetPasswordFormPage',
  PersonalitiesSortingPage: 'PersonalitiesSortingPage',
  PolicyPage: 'PolicyPage',
  MuseumNavigationPage: 'MuseumNavigationPage',
  ContactUs: 'ContactUs',
  WikitudePage: 'WikitudePage',
  FilterPage: 'FilterPage',
  SearchPageCommon: 'SearchPageCommon',
  WriteReviewPage: 'WriteReviewPage',
  SearchPageWithTag: 'SearchPageWithTag',
  SortingPage: 'SortingPage',
  ThreeDPersonality: 'TreeDPersonality',
  MapMarkersPage: 'MapMarkersPage',
  ListVisitedPage: 'ListVisitedPage',
  WishListPage: 'WishListPage',
  QuestCertificatePage: 'QuestCertificatePage',
  BuyTicket: 'BuyTicket',
  FloorPlanPage: 'FloorPlanPage',
  ReviewRatingPage: 'ReviewRatingPage',
} as const;

/** A key of `RouteNames`. */
export type RouteNameKey = keyof typeof RouteNames;

/** A route name, as the navigators register it. */
export type RouteName = (typeof RouteNames)[RouteNameKey];

/**
 * The route name of a section's list screen, built from the section slug: "affiche" gives
 * "afficheModulePage". A slug without a list screen gives a name that no navigator holds.
 */
export const sectionListRouteName = (slug: string): string => `${slug}ModulePage`;
