/**
 * The web address of every screen, and the screens an address opens. The address bar shows readable
 * paths, never route names:
 * - the tabs: "/" (the feed), "/map", "/favorites", "/search", "/profile";
 * - a section's list: its slug ("/museums");
 * - a card: the site's app-link form, "/<section>/<code>", so a copied address is the share link; the
 *   address opens the section's list at once and the card through the app-link routing, once the main
 *   data has been loaded;
 * - other screens: a path of their own, with the parameters an address can carry (a section, a tag);
 * - a screen whose parameters cannot be rebuilt from an address (a walk, a review form, lists handed
 *   over whole) shows the address of its object's card, or else of the nearest screen below it; so does
 *   the intro, which a reload must not bring back once it has been seen.
 */
import { RouteNames, sectionListRouteName } from '@/constants/routeNames';
import { ListSectionTypes } from '@/constants/sections';
import { SectionType } from '@/types/section';
import { isRecord } from '@/utils/isRecord';
import { isLinkId } from '@/utils/links';
import { getSectionCardPageName } from '@/utils/sections';
import { StackRouteNames, TabRouteNames } from './ScreenParams';

/** The route shape the navigation's states carry (a route with its name, parameters and nested state). */
export interface PathRoute {
  name: string;
  params?: unknown;
  state?: PathState;
}

export interface PathState {
  index?: number;
  routes: PathRoute[];
}

/** The path of each tab; the feed is the application's root. */
export const TabPaths: Readonly<Record<string, string>> = {
  [RouteNames.TapePage]: '',
  [RouteNames.MapPage]: 'map',
  [RouteNames.FavoritesPage]: 'favorites',
  [RouteNames.SearchPageCommon]: 'search',
  [RouteNames.ProfilePage]: 'profile',
};

/** Stack screens without parameters, by path. */
export const FixedPaths: Readonly<Record<string, string>> = {
  [RouteNames.StoriesPage]: 'stories',
  [RouteNames.AuthPage]: 'login',
  [RouteNames.OrvantaAuthPage]: 'login/account',
  [RouteNames.OrvantaResetPasswordFormPage]: 'login/reset-password',
  [RouteNames.KavAuthorizationPage]: 'login/kav',
  [RouteNames.CivoraAuthorizationPage]: 'login/portal',
  [RouteNames.OrvantaRegistrationPage]: 'registration',
  [RouteNames.KavRegistrationPage]: 'registration/kav',
  [RouteNames.AboutApplicationModulePage]: 'about',
  [RouteNames.ContactUs]: 'contact',
  [RouteNames.PolicyPage]: 'agreement',
  [RouteNames.EditProfilePage]: 'profile/edit',
  [RouteNames.QRHistoryPage]: 'profile/qr-history',
  [RouteNames.StatisticsPage]: 'profile/statistics',
  [RouteNames.WishListPage]: 'wishes',
  [RouteNames.SettingsPage]: 'settings',
  [RouteNames.QRScannerPage]: 'qr',
  [RouteNames.MessagesPage]: 'messages',
  [RouteNames.MapPageFilter]: 'map/filter',
  [RouteNames.WikitudePage]: 'ar',
};

/** The eight sections with a list screen and a card screen. */
const ListSections: readonly string[] = ListSectionTypes;

/** Card route name to its section slug. */
const CardSections: ReadonlyMap<string, string> = new Map(ListSections.map((slug) => [getSectionCardPageName(slug), slug]));
const ListRoutes: ReadonlyMap<string, string> = new Map(ListSections.map((slug) => [sectionListRouteName(slug), slug]));

/** The sections whose app link opens a card (the eight and the stories). */
const LinkedSections: ReadonlySet<string> = new Set([...ListSections, SectionType.Stories]);

/** The app-link path of an object's card, when the record names its section and a code or id. */
export function cardPath(record: unknown, sectionType?: string): string | undefined {
  if (!isRecord(record)) return undefined;
  const slug = sectionType ?? (typeof record.sectionType === 'string' ? record.sectionType : undefined);
  if (slug === undefined || !ListSections.includes(slug)) return undefined;
  const code = isLinkId(record.code) ? record.code : undefined;
  if (code === undefined) return undefined;
  return `${slug}/${encodeURIComponent(String(code))}`;
}

const segment = (value: string) => encodeURIComponent(value);

function firstSlug(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : undefined;
  return typeof first === 'string' && /^[a-z_]+$/.test(first) ? first : undefined;
}

/** The focused route of a state (its `index`, else its last route). */
function focused(state: PathState | undefined): PathRoute | undefined {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return undefined;
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  return state.routes[Math.min(Math.max(index, 0), state.routes.length - 1)];
}

function tabsPath(route: PathRoute): string {
  const nested = focused(route.state)?.name;
  const requested = isRecord(route.params) && typeof route.params.screen === 'string' ? route.params.screen : undefined;
  return TabPaths[nested ?? requested ?? RouteNames.TapePage] ?? '';
}

/**
 * A route's own path, or undefined when its parameters cannot be rebuilt from an address and it has
 * no object card to stand for it.
 */
export function ownPath(route: PathRoute): string | undefined {
  const params = isRecord(route.params) ? route.params : {};
  if (route.name === RouteNames.Tabs) return tabsPath(route);
  if (Object.prototype.hasOwnProperty.call(FixedPaths, route.name)) return FixedPaths[route.name];
  const listSlug = ListRoutes.get(route.name);
  if (listSlug !== undefined) return listSlug;
  const cardSlug = CardSections.get(route.name);
  if (cardSlug !== undefined) return cardPath(params.item, cardSlug);
  switch (route.name) {
    case RouteNames.StoryPage: {
      const id = isRecord(params.story) ? params.story.id : undefined;
      return isLinkId(id) ? `${SectionType.Stories}/${segment(String(id))}` : undefined;
    }
    case RouteNames.QuestWalkthroughPage:
    case RouteNames.QuestResultsPage:
    case RouteNames.QuestViewResultsPage:
      return cardPath(params.quest, SectionType.Quests);
    case RouteNames.RoutePointCard:
      return cardPath(params.route, SectionType.Routes);
    case RouteNames.WriteReviewPage:
      return cardPath(params.object) ?? cardPath(params.item);
    case RouteNames.BuyTicket:
    case RouteNames.MuseumNavigationPage:
      return cardPath(params.item);
    case RouteNames.FilterPage:
    case RouteNames.SortingPage: {
      const slug = typeof params.sectionType === 'string' && ListSections.includes(params.sectionType) ? params.sectionType : undefined;
      return slug ? `${route.name === RouteNames.FilterPage ? 'filter' : 'sorting'}/${slug}` : undefined;
    }
    case RouteNames.PosterFilterPage:
      return 'filter/affiche/events';
    case RouteNames.PosterCalendarPage:
      return 'filter/affiche/calendar';
    case RouteNames.MonumentsFilterPage:
      return 'filter/monuments/kinds';
    case RouteNames.QuestsFilterPage:
      return 'filter/quests/kinds';
    case RouteNames.SearchPageCommon:
      return `search/${firstSlug(params.activeSectionItems) ?? SectionType.All}`;
    case RouteNames.SearchPageWithTag:
      return typeof params.tag === 'string' && params.tag !== '' ? `search/tag/${segment(params.tag)}` : undefined;
    default:
      return undefined;
  }
}

/** The address of a navigation state: the focused screen's path, or that of the nearest screen below it. */
export function pathFromState(state: PathState | undefined): string {
  const routes = Array.isArray(state?.routes) ? state.routes : [];
  const top = routes.indexOf(focused(state) as PathRoute);
  for (let index = top; index >= 0; index -= 1) {
    const path = ownPath(routes[index]);
    if (path !== undefined) return `/${path}`;
  }
  return '/';
}

const tabsState = (tab: string = RouteNames.TapePage): PathRoute => ({ name: RouteNames.Tabs, state: { routes: [{ name: tab }] } });

/** The stack over the feed: the tabs, then `routes`. */
const over = (...routes: PathRoute[]): PathState => ({ routes: [tabsState(), ...routes] });

const RouteByFixedPath: ReadonlyMap<string, string> = new Map(Object.entries(FixedPaths).map(([name, path]) => [path, name]));
const TabByPath: ReadonlyMap<string, string> = new Map(Object.entries(TabPaths).map(([name, path]) => [path, name]));
const RouteByFilterPath: ReadonlyMap<string, string> = new Map([
  ['filter/affiche/events', RouteNames.PosterFilterPage],
  ['filter/affiche/calendar', RouteNames.PosterCalendarPage],
  ['filter/monuments/kinds', RouteNames.MonumentsFilterPage],
  ['filter/quests/kinds', RouteNames.QuestsFilterPage],
]);

function decodedSegments(path: string): string[] | undefined {
  const clean = String(path).split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  if (clean === '') return [];
  try {
    return clean.split('/').map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
}

/**
 * The screens an address opens, over the tabs; undefined for an address of no screen (the feed opens).
 * A card's address opens its section's list (the stories' the feed): the card itself is opened by the
 * app-link routing, which waits for the main data.
 */
export function stateFromPath(path: string): PathState | undefined {
  const parts = decodedSegments(path);
  if (parts === undefined) return undefined;
  const joined = parts.join('/');
  const tab = TabByPath.get(joined);
  if (tab !== undefined) return { routes: [tabsState(tab)] };
  const fixed = RouteByFixedPath.get(joined);
  if (fixed !== undefined) return over({ name: fixed });
  const filter = RouteByFilterPath.get(joined);
  if (filter !== undefined) return over({ name: filter, params: { title: '' } });
  const [first, second, third] = parts;
  if (parts.length === 1 && ListSections.includes(first)) return over({ name: sectionListRouteName(first) });
  if (parts.length === 2 && (first === 'filter' || first === 'sorting') && ListSections.includes(second)) {
    return over({ name: first === 'filter' ? RouteNames.FilterPage : RouteNames.SortingPage, params: { sectionType: second } });
  }
  if (first === 'search' && parts.length === 2 && (second === SectionType.All || ListSections.includes(second))) {
    return over({ name: RouteNames.SearchPageCommon, params: second === SectionType.All ? {} : { activeSectionItems: [second] } });
  }
  if (first === 'search' && second === 'tag' && parts.length === 3 && third !== '') {
    return over({ name: RouteNames.SearchPageWithTag, params: { tag: third } });
  }
  if (parts.length === 2 && LinkedSections.has(first) && isLinkId(second)) {
    return ListSections.includes(first) ? over({ name: sectionListRouteName(first) }) : { routes: [tabsState()] };
  }
  return undefined;
}

/** Every route the stack and the tabs register, for the checks of the table. */
export const RegisteredRoutes: readonly string[] = [...StackRouteNames, ...TabRouteNames];
