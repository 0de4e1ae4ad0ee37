/**
 * The parameters of every route, and the route names of the stack and of the tabs, in one place so
 * that navigation is type-checked.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import { RouteNames } from '@/constants/routeNames';
import type { ApiEntity } from '@/types/api';
import type { RoutePoint, SectionItem } from '@/types/item';
import type { CollectionRecord, StoryRecord } from '@/types/mainData';
import type { Coordinates } from '@/types/section';
import type { ItemLink, ObjectId, QuestProgress, RouteProgress } from '@/types/user';

/** The parameters each route receives; routes not listed take none. */
export interface ScreenParams {
  StoryPage: { story: StoryRecord };
  CollectionViewPage: { collection: CollectionRecord; subText: string };
  MonumentCardPage: CardParams;
  TerritoryCardPage: CardParams;
  BuildingCardPage: CardParams;
  PosterCardPage: CardParams;
  PersonalityCard: CardParams;
  /** `section`: null when the quest walkthrough goes back to the card; the card ignores it. */
  QuestCardPage: CardParams & { section?: null };
  /** `exh`: the museum's exhibits as the backend sends them; absent when the card opens without a fetch. */
  MuseumCardPage: { item: SectionItem; exh?: ApiEntity[] };
  RoutesCard: { item: SectionItem; finished?: boolean; exh?: unknown[] };
  /** Without `route`, the point is one of a walking route without points (an exhibit). */
  RoutePointCard: { item: RoutePoint | SectionItem; route?: SectionItem; profileRouteInfo?: RouteProgress; exh?: unknown[] };
  /** Either `reset` (the stored progress is dropped) or `startIndex` (from 0) with the stored record. */
  QuestWalkthroughPage: { quest: SectionItem; reset?: boolean; startIndex?: number; profileQuestInfo?: QuestProgress };
  QuestResultsPage: { quest: SectionItem };
  QuestViewResultsPage: { quest: SectionItem };
  QuestCertificatePage: { url: string };
  InterestingAroundPage: { items: SectionItem[] };
  RelatedObjectsPage: { items: SectionItem[] };
  MapWithRoutePage: {
    routes: { start: Coordinates; end: Coordinates };
    markersInner: unknown[];
    location?: Coordinates;
    finishPointInner?: unknown;
  };
  ReviewsPage: { items: unknown[]; itemLink: ItemLink };
  PosterFilterPage: { title: string };
  MonumentsFilterPage: { title: string };
  QuestsFilterPage: { title: string };
  ListVisitedPage: { links: ItemLink[]; title: string };
  FloorPlanPage: { url: string };
  /** An empty object when opened from the QR scanner. */
  MuseumNavigationPage: { item: SectionItem | Record<string, never> };
  TreeDPersonality: { models: unknown[] };
  MapMarkersPage: { markers: unknown[]; location?: Coordinates };
  FilterPage: { sectionType: string };
  SortingPage: { sectionType: string };
  /** `activeSectionItems`: section slugs, the first preselected ("all" without it). */
  SearchPageCommon: { items?: SectionItem[]; activeSectionItems?: string[] } | undefined;
  SearchPageWithTag: { tag: string };
  /** `item` is read for its id and section, `object` for its title. */
  WriteReviewPage: { item: ItemLink | SectionItem; object?: SectionItem };
  BuyTicket: { item: SectionItem };
  ReviewRatingPage: { rating: number; entityId: ObjectId; entityType: string };
}

/** What a card screen receives from the card opener: {item, exh} after a fetch, {item} otherwise. */
export interface CardParams {
  item: SectionItem;
  exh?: unknown[];
}

/** The routes of the main stack, in registration order; the first is the tab screen. */
export const StackRouteNames = [
  RouteNames.Tabs,
  RouteNames.StoryPage,
  RouteNames.StoriesPage,
  RouteNames.CollectionViewPage,
  RouteNames.StartPage,
  RouteNames.AuthPage,
  RouteNames.KavAuthorizationPage,
  RouteNames.CivoraAuthorizationPage,
  RouteNames.KavRegistrationPage,
  RouteNames.BuildingsModulePage,
  RouteNames.PostersModulePage,
  RouteNames.MuseumsModulePage,
  RouteNames.MonumentsModulePage,
  RouteNames.TerritoriesModulePage,
  RouteNames.AboutApplicationModulePage,
  RouteNames.EditProfilePage,
  RouteNames.QRHistoryPage,
  RouteNames.SettingsPage,
  RouteNames.QRScannerPage,
  RouteNames.StatisticsPage,
  RouteNames.PosterFilterPage,
  RouteNames.MonumentCard,
  RouteNames.PosterCalendarPage,
  RouteNames.MonumentsFilterPage,
  RouteNames.MuseumCard,
  RouteNames.TerritoryCard,
  RouteNames.BuildingCard,
  RouteNames.PosterCard,
  RouteNames.MapPageFilter,
  RouteNames.InterestingAroundPage,
  RouteNames.RelatedObjectsPage,
  RouteNames.MapWithRoutePage,
  RouteNames.ReviewsPage,
  RouteNames.QuestsModulePage,
  RouteNames.RoutesModulePage,
  RouteNames.RoutesCard,
  RouteNames.QuestsFilterPage,
  RouteNames.QuestCardPage,
  RouteNames.QuestWalkthroughPage,
  RouteNames.RoutePointCard,
  RouteNames.QuestResultsPage,
  RouteNames.QuestViewResultsPage,
  RouteNames.OrvantaAuthPage,
  RouteNames.OrvantaRegistrationPage,
  RouteNames.MessagesPage,
  RouteNames.OrvantaResetPasswordFormPage,
  RouteNames.PersonalitiesModulePage,
  RouteNames.PersonalityCard,
  RouteNames.MuseumNavigationPage,
  RouteNames.ContactUs,
  RouteNames.PolicyPage,
  RouteNames.WikitudePage,
  RouteNames.FilterPage,
  RouteNames.SearchPageCommon,
  RouteNames.WriteReviewPage,
  RouteNames.SearchPageWithTag,
  RouteNames.SortingPage,
  RouteNames.ThreeDPersonality,
  RouteNames.MapMarkersPage,
  RouteNames.ListVisitedPage,
  RouteNames.WishListPage,
  RouteNames.QuestCertificatePage,
  RouteNames.BuyTicket,
  RouteNames.FloorPlanPage,
  RouteNames.ReviewRatingPage,
] as const;

/** The five tabs, in their order on the bar. */
export const TabRouteNames = [
  RouteNames.MapPage,
  RouteNames.FavoritesPage,
  RouteNames.TapePage,
  RouteNames.SearchPageCommon,
  RouteNames.ProfilePage,
] as const;

export type StackRouteName = (typeof StackRouteNames)[number];
export type TabRouteName = (typeof TabRouteNames)[number];

type ParamsOf<K extends string> = K extends keyof ScreenParams ? ScreenParams[K] : undefined;

/** The parameters of the tabs. */
export type TabParamList = { [K in TabRouteName]: ParamsOf<K> };

/** The parameters of the main stack's routes. */
export type RootStackParamList = { [K in StackRouteName]: K extends typeof RouteNames.Tabs ? NavigatorScreenParams<TabParamList> | undefined : ParamsOf<K> };

const StackRouteSet: ReadonlySet<string> = new Set(StackRouteNames);
const TabRouteSet: ReadonlySet<string> = new Set(TabRouteNames);

export const isStackRouteName = (name: unknown): name is StackRouteName => typeof name === 'string' && StackRouteSet.has(name);
export const isTabRouteName = (name: unknown): name is TabRouteName => typeof name === 'string' && TabRouteSet.has(name);
