/**
 * The screen component of every route and tab, by the component's name. Screens whose own issue has
 * not landed yet are minimal screens; each is replaced here by its real component, one line each.
 */
import type { ComponentType } from 'react';
import { DataLoadStatus } from '@/components/app/DataLoadStatus';
import { makeMinimalScreen } from '@/components/common/minimalScreen';
import { Strings } from '@/localization';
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
import { InterestingAroundPage } from '@/components/pages/interestingAroundPage';
import { RelatedObjectsPage } from '@/components/pages/relatedObjectsPage';
import { MapMarkersPage, MuseumNavigationPage, Wikitude } from '@/components/modules/arModule';

const tab = (name: string, title: () => string, extra?: ComponentType) => makeMinimalScreen(name, { tab: true, title, extra });

export const Screens = {
  // Tabs
  MapCardPage,
  FavoritesPage,
  // Until the feed lands, it shows what the main data load brought: the count of each section.
  TapePage: tab('TapePage', () => Strings.tabBar.tapePageTitle, DataLoadStatus),
  SearchPage,
  ProfilePage,
  AuthModule,

  // Feed, stories and collections
  StoryContainer: makeMinimalScreen('StoryContainer'),
  Stories: makeMinimalScreen('Stories'),
  CollectionView: makeMinimalScreen('CollectionView'),

  // First-run help and messages
  HelpModule,
  MessagesPage,

  // Account and profile
  KavAuthorizationForm,
  CivoraAuthorizationForm,
  KavRegistration,
  AboutPage,
  Index,
  QRHistory: makeMinimalScreen('QRHistory'),
  SettingsPage,
  QRCodeReader: makeMinimalScreen('QRCodeReader'),
  Statistics: makeMinimalScreen('Statistics'),
  OrvantaAuthorizationForm,
  OrvantaRegistration,
  OrvantaResetPasswordForm,
  ContactUs,
  PolicyPage,
  ListVisitedPage: makeMinimalScreen('ListVisitedPage'),
  WishListPage: makeMinimalScreen('WishListPage'),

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
  RoutesCard: makeMinimalScreen('RoutesCard'),
  QuestsFilter: makeMinimalScreen('QuestsFilter'),
  QuestCard: makeMinimalScreen('QuestCard'),
  QuestWalkthrough: makeMinimalScreen('QuestWalkthrough'),
  RoutePointCard: makeMinimalScreen('RoutePointCard'),
  QuestResults: makeMinimalScreen('QuestResults'),
  QuestResultsViewCard: makeMinimalScreen('QuestResultsViewCard'),
  QuestCertificate: makeMinimalScreen('QuestCertificate'),
} satisfies Record<string, ComponentType<object>>;
