/**
 * The screen component of every route and tab, by the component's name. Screens whose own issue has
 * not landed yet are minimal screens; each is replaced here by its real component, one line each.
 */
import type { ComponentType } from 'react';
import { makeMinimalScreen } from '@/components/common/minimalScreen';
import { MessagesPage } from '@/components/common/messages';
import { HelpModule } from '@/components/modules/helpModule';
import { BuildingsModule } from '@/components/modules/buildingsModule/BuildingsModule';
import { PostersModule } from '@/components/modules/postersModule/PostersModule';
import { MuseumsModule } from '@/components/modules/museumsModule/MuseumsModule';
import { MonumentsModule } from '@/components/modules/monumentsModule/MonumentsModule';
import { TerritoriesModule } from '@/components/modules/territoriesModule/TerritoriesModule';
import { QuestsModule } from '@/components/modules/questsModule/QuestsModule';
import { RoutesModule } from '@/components/modules/routesModule/RoutesModule';
import { PersonalitiesModule } from '@/components/modules/personalitiesModule/PersonalitiesModule';
import { FilterPage } from '@/components/modules/filterModule/FilterPage';
import { Sorting } from '@/components/modules/sortingModule/Sorting';
import { FavoritesPage } from '@/components/modules/favoritesModule/FavoritesPage';
import { PosterFilter } from '@/components/modules/postersModule/PosterFilter';
import { PosterCalendar } from '@/components/modules/postersModule/PosterCalendar';
import { MonumentsFilter } from '@/components/modules/monumentsModule/MonumentsFilter';
import { MapPageFilter } from '@/components/modules/filterModule/MapPageFilter';
import { MapCardPage } from '@/components/pages/mapCardPage';
import { AuthModule } from '@/components/modules/authModule/AuthModule';
import { OrvantaAuthorizationForm } from '@/components/modules/authModule/OrvantaAuthorizationForm';
import { OrvantaRegistration } from '@/components/modules/authModule/OrvantaRegistration';
import { OrvantaResetPasswordForm } from '@/components/modules/authModule/OrvantaResetPasswordForm';
import { CivoraAuthorizationForm, KavAuthorizationForm, KavRegistration } from '@/components/modules/authModule/PortalForms';
import { ContactUs } from '@/components/modules/authModule/ContactUs';
import { AboutPage } from '@/components/modules/profileModule/AboutPage';
import { PolicyPage } from '@/components/modules/profileModule/PolicyPage';
import { ProfilePage } from '@/components/modules/profileModule/ProfilePage';
import { Index } from '@/components/modules/profileModule/Index';
import { SettingsPage } from '@/components/modules/profileModule/SettingsPage';
import { SearchPage } from '@/components/modules/searchModule/SearchPage';
import { SearchPageWithTag } from '@/components/modules/searchModule/SearchPageWithTag';
import { Review, ReviewsPage, WriteReviewPage } from '@/components/pages/reviews';
import { BuyTicket } from '@/components/pages/buyTicket';
import { MonumentsCard } from '@/components/modules/monumentsModule/MonumentsCard';
import { BuildingCard } from '@/components/modules/buildingsModule/BuildingCard';
import { TerritoryCard } from '@/components/modules/territoriesModule/TerritoryCard';
import { PersonalityCard } from '@/components/modules/personalitiesModule/PersonalityCard';
import { ThreeDPersonality } from '@/components/modules/personalitiesModule/ThreeDPersonality';
import { MuseumCard } from '@/components/modules/museumsModule/MuseumCard';
import { PosterCard } from '@/components/modules/postersModule/PosterCard';
import { FloorPlanPage } from '@/components/pages/floorPlanPage';
import { PageMapWithRoute } from '@/components/pages/pageMapWithRoute';
import { RoutesCard } from '@/components/modules/routesModule/RoutesCard';
import { RoutePointCard } from '@/components/modules/routesModule/RoutePointCard';
import { QRCodeReader } from '@/components/modules/profileModule/qrReader/QRCodeReader';
import { QRHistory } from '@/components/modules/profileModule/lists/QRHistory';
import { Statistics } from '@/components/modules/profileModule/lists/Statistics';
import { ListVisitedPage } from '@/components/modules/profileModule/lists/ListVisitedPage';
import { WishListPage } from '@/components/modules/profileModule/lists/WishListPage';
import { InterestingAroundPage } from '@/components/pages/interestingAroundPage';
import { RelatedObjectsPage } from '@/components/pages/relatedObjectsPage';
import { Stories, TapePage } from '@/components/pages/tapePage';
import { CollectionView } from '@/components/pages/tapePage/collectionView';
import { StoryContainer } from '@/components/storyContainer';
import { QuestWalkthrough } from '@/components/modules/questsModule/walkthrough';
import { QuestCard } from '@/components/modules/questsModule/card';
import { QuestCertificate, QuestResults, QuestResultsViewCard } from '@/components/modules/questsModule/results';
import { QuestsFilter } from '@/components/modules/questsModule/filter/QuestsFilter';
import { MapMarkersPage, MuseumNavigationPage, Wikitude } from '@/components/modules/arModule';

/**
 * The keys are what the route table refers to, so renaming one means changing its row there. Using
 * satisfies checks each value as a component yet keeps the exact keys, so a misspelt Screens
 * member fails to compile; a plain Record<string, ...> annotation would accept any key. The object
 * reads its imports once, while this module loads, so a screen that imports this module back
 * creates a cycle in which a value may not be ready yet. MapCardPage, FavoritesPage, TapePage and
 * ProfilePage have no stack row, while AuthModule and SearchPage, also listed under the tabs,
 * serve AuthPage and SearchPageCommon.
 */
export const Screens = {
  // Tabs
  MapCardPage,
  FavoritesPage,
  TapePage,
  SearchPage,
  ProfilePage,
  AuthModule,

  // Feed, stories and collections
  StoryContainer,
  Stories,
  CollectionView,

  // First-run help and messages
  HelpModule,
  MessagesPage,

  // Account and profile
  KavAuthorizationForm,
  CivoraAuthorizationForm,
  KavRegistration,
  AboutPage,
  Index,
  QRHistory,
  SettingsPage,
  QRCodeReader,
  Statistics,
  OrvantaAuthorizationForm,
  OrvantaRegistration,
  OrvantaResetPasswordForm,
  ContactUs,
  PolicyPage,
  ListVisitedPage,
  WishListPage,

  // Section catalogue, filters and search
  BuildingsModule,
  PostersModule,
  MuseumsModule,
  MonumentsModule,
  TerritoriesModule,
  QuestsModule,
  RoutesModule,
  PosterFilter,
  PosterCalendar,
  MonumentsFilter,
  MapPageFilter,
  FilterPage,
  Sorting,
  SearchPageWithTag,

  // Item cards
  MonumentsCard,
  MuseumCard,
  TerritoryCard,
  BuildingCard,
  PosterCard,
  PersonalityCard,
  PersonalitiesModule,
  InterestingAroundPage,
  RelatedObjectsPage,
  PageMapWithRoute,
  ReviewsPage,
  WriteReviewPage,
  BuyTicket,
  FloorPlanPage,
  Review,

  // Maps, media players and augmented reality
  MuseumNavigationPage,
  Wikitude,
  ThreeDPersonality,
  MapMarkersPage,

  // Routes and quests
  RoutesCard,
  QuestsFilter,
  QuestCard,
  QuestWalkthrough,
  RoutePointCard,
  QuestResults,
  QuestResultsViewCard,
  QuestCertificate,
} satisfies Record<string, ComponentType<object>>;
