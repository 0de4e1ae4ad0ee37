/**
 * The route table: every screen of the main stack, in registration order, under its route name. The
 * stack registers them all once, with the header hidden and the default transition.
 */
import type { ComponentType } from 'react';
import { RouteNames } from '@/constants/routeNames';
import { Screens } from './screens';
import type { StackRouteName } from './ScreenParams';
import { TabNavigation } from './TabNavigation';

/**
 * One row of the stack's table, pairing a typed route name with the component drawn for it. The
 * row holds no parameters or options: parameters travel with the navigation call, so routeAppLink
 * can pass { url } to QuestCertificatePage or { story } to StoryPage without anything changing
 * here. What a screen needs from its parameters is therefore not checked at this point, and
 * renaming a parameter means checking the callers as well as the screen.
 */
export interface RouteEntry {
  /**
   * The key that navigation looks a screen up by, so it must be unique in the table: React
   * Navigation rejects two screens of one name in the same navigator. The StackRouteName type
   * stops a misspelt name or a foreign string at compile time, but it does not require every stack
   * name to have a row.
   */
  name: StackRouteName;
  /**
   * A reference to the component, not a rendered element; the navigator creates the instances.
   * ComponentType<object> lets screens with different props share one array, at the price of
   * hiding their own prop types from whoever reads the table. Under strict function type checks, a
   * component that demands a particular prop does not fit this type, so a screen has to cope with
   * the general props the navigator hands it.
   */
  component: ComponentType<object>;
}

/**
 * Tabs comes first because React Navigation starts on the first registered screen when no initial
 * route is named, and createLinking also puts Tabs beneath a linked screen. That row carries the
 * tab names too: navigateAction wraps a tab's name as a nested screen of Tabs. A stack name
 * without a row would still make navigate return true once the container is ready, since it
 * reports the dispatch and not the outcome. Names need not match across a row: EditProfilePage
 * draws Index, StartPage draws HelpModule and ReviewRatingPage draws Review.
 */
export const routes: readonly RouteEntry[] = [
  { name: RouteNames.Tabs, component: TabNavigation },
  { name: RouteNames.StoryPage, component: Screens.StoryContainer },
  { name: RouteNames.StoriesPage, component: Screens.Stories },
  { name: RouteNames.CollectionViewPage, component: Screens.CollectionView },
  { name: RouteNames.StartPage, component: Screens.HelpModule },
  { name: RouteNames.AuthPage, component: Screens.AuthModule },
  { name: RouteNames.KavAuthorizationPage, component: Screens.KavAuthorizationForm },
  { name: RouteNames.CivoraAuthorizationPage, component: Screens.CivoraAuthorizationForm },
  { name: RouteNames.KavRegistrationPage, component: Screens.KavRegistration },
  { name: RouteNames.BuildingsModulePage, component: Screens.BuildingsModule },
  { name: RouteNames.PostersModulePage, component: Screens.PostersModule },
  { name: RouteNames.MuseumsModulePage, component: Screens.MuseumsModule },
  { name: RouteNames.MonumentsModulePage, component: Screens.MonumentsModule },
  { name: RouteNames.TerritoriesModulePage, component: Screens.TerritoriesModule },
  { name: RouteNames.AboutApplicationModulePage, component: Screens.AboutPage },
  { name: RouteNames.EditProfilePage, component: Screens.Index },
  { name: RouteNames.QRHistoryPage, component: Screens.QRHistory },
  { name: RouteNames.SettingsPage, component: Screens.SettingsPage },
  { name: RouteNames.QRScannerPage, component: Screens.QRCodeReader },
  { name: RouteNames.StatisticsPage, component: Screens.Statistics },
  { name: RouteNames.PosterFilterPage, component: Screens.PosterFilter },
  { name: RouteNames.MonumentCard, component: Screens.MonumentsCard },
  { name: RouteNames.PosterCalendarPage, component: Screens.PosterCalendar },
  { name: RouteNames.MonumentsFilterPage, component: Screens.MonumentsFilter },
  { name: RouteNames.MuseumCard, component: Screens.MuseumCard },
  { name: RouteNames.TerritoryCard, component: Screens.TerritoryCard },
  { name: RouteNames.BuildingCard, component: Screens.BuildingCard },
  { name: RouteNames.PosterCard, component: Screens.PosterCard },
  { name: RouteNames.MapPageFilter, component: Screens.MapPageFilter },
  { name: RouteNames.InterestingAroundPage, component: Screens.InterestingAroundPage },
  { name: RouteNames.RelatedObjectsPage, component: Screens.RelatedObjectsPage },
  { name: RouteNames.MapWithRoutePage, component: Screens.PageMapWithRoute },
  { name: RouteNames.ReviewsPage, component: Screens.ReviewsPage },
  { name: RouteNames.QuestsModulePage, component: Screens.QuestsModule },
  { name: RouteNames.RoutesModulePage, component: Screens.RoutesModule },
  { name: RouteNames.RoutesCard, component: Screens.RoutesCard },
  { name: RouteNames.QuestsFilterPage, component: Screens.QuestsFilter },
  { name: RouteNames.QuestCardPage, component: Screens.QuestCard },
  { name: RouteNames.QuestWalkthroughPage, component: Screens.QuestWalkthrough },
  { name: RouteNames.RoutePointCard, component: Screens.RoutePointCard },
  { name: RouteNames.QuestResultsPage, component: Screens.QuestResults },
  { name: RouteNames.QuestViewResultsPage, component: Screens.QuestResultsViewCard },
  { name: RouteNames.OrvantaAuthPage, component: Screens.OrvantaAuthorizationForm },
  { name: RouteNames.OrvantaRegistrationPage, component: Screens.OrvantaRegistration },
  { name: RouteNames.MessagesPage, component: Screens.MessagesPage },
  { name: RouteNames.OrvantaResetPasswordFormPage, component: Screens.OrvantaResetPasswordForm },
  { name: RouteNames.PersonalitiesModulePage, component: Screens.PersonalitiesModule },
  { name: RouteNames.PersonalityCard, component: Screens.PersonalityCard },
  { name: RouteNames.MuseumNavigationPage, component: Screens.MuseumNavigationPage },
  { name: RouteNames.ContactUs, component: Screens.ContactUs },
  { name: RouteNames.PolicyPage, component: Screens.PolicyPage },
  { name: RouteNames.WikitudePage, component: Screens.Wikitude },
  { name: RouteNames.FilterPage, component: Screens.FilterPage },
  { name: RouteNames.SearchPageCommon, component: Screens.SearchPage },
  { name: RouteNames.WriteReviewPage, component: Screens.WriteReviewPage },
  { name: RouteNames.SearchPageWithTag, component: Screens.SearchPageWithTag },
  { name: RouteNames.SortingPage, component: Screens.Sorting },
  { name: RouteNames.ThreeDPersonality, component: Screens.ThreeDPersonality },
  { name: RouteNames.MapMarkersPage, component: Screens.MapMarkersPage },
  { name: RouteNames.ListVisitedPage, component: Screens.ListVisitedPage },
  { name: RouteNames.WishListPage, component: Screens.WishListPage },
  { name: RouteNames.QuestCertificatePage, component: Screens.QuestCertificate },
  { name: RouteNames.BuyTicket, component: Screens.BuyTicket },
  { name: RouteNames.FloorPlanPage, component: Screens.FloorPlanPage },
  { name: RouteNames.ReviewRatingPage, component: Screens.Review },
];
