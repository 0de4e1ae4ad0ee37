// Pins down the navigation's static side: which routes are registered, in what order and with
// which screen, and how the previous and current routes are read from a stored navigation state.
// The state checks run on small hand-built route lists. The table checks compare `routes` first
// with the shared name lists, then with a literal copy written out here, so adding, moving or
// renaming a stack route means updating that copy too. Nothing is rendered.
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/dynamicLinks', () => require('@/platform/dynamicLinks/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));

import { RouteNames } from '@/constants/routeNames';
import { SectionType } from '@/types/section';
import { getSectionCardPageName } from '@/utils/sections';
import { routes } from '@/components/navigation/routes';
import { Screens } from '@/components/navigation/screens';
import { TabNavigation } from '@/components/navigation/TabNavigation';
import { StackRouteNames, TabRouteNames } from '@/components/navigation/ScreenParams';
import { getCurrentNavigationState, getPreviousNavigationState } from '@/components/navigation/navigationState';

describe('the stored navigation state', () => {
  const card = { name: 'MuseumCardPage', params: { item: { id: 5 } } };
  // A plain string becomes a route whose key equals its name. A card is spread in, so its `params`
  // object is shared with the route, not copied.
  const state = (...names: Array<string | typeof card>) => ({
    routes: names.map((entry) => (typeof entry === 'string' ? { key: entry, name: entry } : { key: entry.name, ...entry })),
  });

  // The previous route is the one below the top, so `[Tabs, a card, AuthPage]` gives the card.
  // When AuthPage itself lies below, as in `[AuthPage, a card]`, there is no previous route. The
  // empty record matters because `updateNavigation` stores `{}` when it is given no state.
  it.each([
    ['[Tabs, a card, AuthPage]', state('Tabs', card, 'AuthPage'), { name: 'MuseumCardPage', params: { item: { id: 5 } } }, { name: 'AuthPage' }],
    ['[Tabs, AuthPage]', state('Tabs', 'AuthPage'), { name: 'Tabs' }, { name: 'AuthPage' }],
    ['[Tabs, a card]', state('Tabs', card), { name: 'Tabs' }, { name: 'MuseumCardPage', params: { item: { id: 5 } } }],
    ['[AuthPage, a card]', state('AuthPage', card), undefined, { name: 'MuseumCardPage', params: { item: { id: 5 } } }],
    ['[Tabs]', state('Tabs'), undefined, { name: 'Tabs' }],
    ['no routes', { routes: [] }, undefined, undefined],
    ['the initial empty record', {}, undefined, undefined],
  ])('%s', (_case, navigation, previous, current) => {
    // `toEqual` ignores properties that are undefined, so a result for Tabs may carry an undefined
    // `params`, but a leftover `key` would fail.
    expect(getPreviousNavigationState(navigation)).toEqual(previous);
    expect(getCurrentNavigationState(navigation)).toEqual(current);
  });

  it('gives a copy of the parameters', () => {
    const navigation = state('Tabs', card, 'AuthPage');
    const previous = getPreviousNavigationState(navigation);
    // The route holds the very object `card.params`, so this identity check tells a copy from the
    // original. It covers the outer object, not the `item` inside.
    expect(previous?.params).not.toBe(card.params);
  });
});

describe('the route table', () => {
  it('registers the stack routes once each, in order, with the tabs first', () => {
    const names = routes.map((route) => route.name);
    expect(names).toEqual([...StackRouteNames]);
    // Needed besides the comparison above, since a name repeated in both lists would still compare
    // equal.
    expect(new Set(names).size).toBe(names.length);
    expect(names[0]).toBe(RouteNames.Tabs);
    // A component wrapped in `React.memo` or `forwardRef` is an object, so registering one
    // directly would fail here.
    for (const route of routes) expect(typeof route.component).toBe('function');
  });

  it('holds the card screen of every section the card opener and the page frame open', () => {
    // Tab names count as well, because a section's card page may be any registered route, not just
    // one on the stack.
    const registered = new Set<string>([...StackRouteNames, ...TabRouteNames]);
    for (const slug of Object.values(SectionType)) {
      const card = getSectionCardPageName(slug);
      // An empty name means the section has no card and is skipped. Pairing the slug with the
      // result makes a failure show which section lacks its screen.
      if (card !== '') expect([slug, registered.has(card)]).toEqual([slug, true]);
    }
  });

  it('registers no screen for the names that have none', () => {
    const names = new Set<string>(routes.map((route) => route.name));
    // These keys exist in `RouteNames` but have no screen behind them. `as const` keeps the
    // literal types, so removing one of the constants becomes a type error here.
    for (const key of ['GuidePage', 'CollectionSortingPage', 'TerritoriesFilterPage', 'PostersSortingPage', 'RoutesSortingPage'] as const) {
      expect(names.has(RouteNames[key])).toBe(false);
    }
  });
});

/** Every stack route in registration order: its route string and the screen component registered under it. */
const ROUTE_TABLE: ReadonlyArray<readonly [string, string]> = [
  ['Tabs', 'TabNavigation'],
  ['StoryPage', 'StoryContainer'],
  ['StoriesPage', 'Stories'],
  ['CollectionViewPage', 'CollectionView'],
  ['StartScreenHelpModule', 'HelpModule'],
  ['AuthPage', 'AuthModule'],
  ['KavAuthorizationPage', 'KavAuthorizationForm'],
  ['CivoraAuthorizationPage', 'CivoraAuthorizationForm'],
  ['KavRegistrationPage', 'KavRegistration'],
  ['housesModulePage', 'BuildingsModule'],
  ['afficheModulePage', 'PostersModule'],
  ['museumsModulePage', 'MuseumsModule'],
  ['monumentsModulePage', 'MonumentsModule'],
  ['placesModulePage', 'TerritoriesModule'],
  ['AboutApplicationModulePage', 'AboutPage'],
  ['EditProfilePage', 'Index'],
  ['QRHistoryPage', 'QRHistory'],
  ['SettingsPage', 'SettingsPage'],
  ['QRScannerPage', 'QRCodeReader'],
  ['StatisticsPage', 'Statistics'],
  ['PosterFilterPage', 'PosterFilter'],
  ['MonumentCardPage', 'MonumentsCard'],
  ['PosterCalendarPage', 'PosterCalendar'],
  ['MonumentsFilterPage', 'MonumentsFilter'],
  ['MuseumCardPage', 'MuseumCard'],
  ['TerritoryCardPage', 'TerritoryCard'],
  ['BuildingCardPage', 'BuildingCard'],
  ['PosterCardPage', 'PosterCard'],
  ['MapPageFilter', 'MapPageFilter'],
  ['InterestingAroundPage', 'InterestingAroundPage'],
  ['RelatedObjectsPage', 'RelatedObjectsPage'],
  ['MapWithRoutePage', 'PageMapWithRoute'],
  ['ReviewsPage', 'ReviewsPage'],
  ['questsModulePage', 'QuestsModule'],
  ['routesModulePage', 'RoutesModule'],
  ['RoutesCard', 'RoutesCard'],
  ['QuestsFilterPage', 'QuestsFilter'],
  ['QuestCardPage', 'QuestCard'],
  ['QuestWalkthroughPage', 'QuestWalkthrough'],
  ['RoutePointCard', 'RoutePointCard'],
  ['QuestResultsPage', 'QuestResults'],
  ['QuestViewResultsPage', 'QuestResultsViewCard'],
  ['OrvantaAuthPage', 'OrvantaAuthorizationForm'],
  ['OrvantaRegistrationPage', 'OrvantaRegistration'],
  ['MessagesPage', 'MessagesPage'],
  ['OrvantaResetPasswordFormPage', 'OrvantaResetPasswordForm'],
  ['personalitiesModulePage', 'PersonalitiesModule'],
  ['PersonalityCard', 'PersonalityCard'],
  ['MuseumNavigationPage', 'MuseumNavigationPage'],
  ['ContactUs', 'ContactUs'],
  ['PolicyPage', 'PolicyPage'],
  ['WikitudePage', 'Wikitude'],
  ['FilterPage', 'FilterPage'],
  ['SearchPageCommon', 'SearchPage'],
  ['WriteReviewPage', 'WriteReviewPage'],
  ['SearchPageWithTag', 'SearchPageWithTag'],
  ['SortingPage', 'Sorting'],
  ['TreeDPersonality', 'ThreeDPersonality'],
  ['MapMarkersPage', 'MapMarkersPage'],
  ['ListVisitedPage', 'ListVisitedPage'],
  ['WishListPage', 'WishListPage'],
  ['QuestCertificatePage', 'QuestCertificate'],
  ['BuyTicket', 'BuyTicket'],
  ['FloorPlanPage', 'FloorPlanPage'],
  ['ReviewRatingPage', 'Review'],
];

/** The name of a registered component: its key among the screens, or the tab screen's own name. */
function screenName(component: unknown): string {
  // Tested first because the tab navigator is imported from its own module and is not looked up
  // among the screens.
  if (component === TabNavigation) return 'TabNavigation';
  // Matches by identity, so a component listed under two keys would be reported under the first.
  const entry = Object.entries(Screens).find(([, screen]) => screen === component);
  // The fallback text matches no row of the table, so an unlisted component shows up in the
  // comparison instead of throwing.
  return entry ? entry[0] : 'an unknown component';
}

describe('the route table, route by route', () => {
  it('registers each route string with its own screen component, in this order', () => {
    // Names are compared as literal text, so changing the value of a route constant fails here
    // even if the shared lists change with it. A route and its screen key often differ:
    // `EditProfilePage` is registered with `Index`, and `housesModulePage` with `BuildingsModule`.
    // Array equality also checks length and position, so a new route needs its row at the same
    // place.
    expect(routes.map((route) => [route.name, screenName(route.component)])).toEqual(ROUTE_TABLE);
  });
});
