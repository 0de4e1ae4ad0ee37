/*
 * Checks the translation between navigation states and browser addresses in both directions,
 * without drawing a screen. States are built by hand with the small helpers below and turned into
 * paths, and paths are turned back into states whose route names or parameters are compared. The
 * two directions are not exact mirrors: a card has an address of its own, but that address opens
 * only the card's list, and the link routing is left to add the card. One test therefore also
 * passes card addresses through that routing.
 */
import { EnvironmentConfig } from '@/config/environment';
import { RouteNames } from '@/constants/routeNames';
import { getItemLinkByApplink } from '@/utils/links';
import { pathFromState, RegisteredRoutes, stateFromPath, type PathRoute, type PathState } from '../linkPaths';
import { isStackRouteName, isTabRouteName } from '../ScreenParams';

/**
 * The id and the code differ on purpose: addresses are built from the code, so a 7 in a museum's
 * path would show that the wrong field was used.
 */
const museum = { id: 7, code: 'muzey-istorii', sectionType: 'museums', title: { ru: 'Музей', en: '' } };
const quest = { id: 3, code: 'tayny-reki', sectionType: 'quests' };
const route = { id: 4, code: 'po-naberezhnoy', sectionType: 'routes' };

/** What any screen may be handed: the objects of the cards and the walks, a section, a tag. */
const params = {
  item: museum,
  quest,
  route,
  story: { id: 12 },
  tag: 'барокко',
  sectionType: 'museums',
  activeSectionItems: ['museums'],
  items: [museum],
  url: 'https://example.test/plan.png',
  title: 'Заголовок',
};

/**
 * A Tabs route whose nested state holds just the chosen tab, the feed by default.
 */
const tabs = (tab: string = RouteNames.TapePage): PathRoute => ({ name: RouteNames.Tabs, state: { routes: [{ name: tab }] } });
/**
 * The tabs are always at the bottom, so the first screen passed in becomes routes[1].
 */
const stack = (...routes: PathRoute[]): PathState => ({ routes: [tabs(), ...routes] });
const listRoute = { name: RouteNames.MuseumsModulePage };
const museumCard = { name: RouteNames.MuseumCard, params: { item: museum } };

describe('the addresses of the screens', () => {
  // Tabs is left out because its address is that of the tab inside it.
  it.each(RegisteredRoutes.filter((name) => name !== RouteNames.Tabs))('%s has an address that names no route', (name) => {
    const top: PathRoute = { name, params };
    // A name that is both a tab and a stack route is tested as a stack route. It is placed over a
    // list and a card, so a screen without an address of its own can take the one beneath it.
    const state = isTabRouteName(name) && !isStackRouteName(name) ? { routes: [tabs(name)] } : stack(listRoute, museumCard, top);
    const path = pathFromState(state);
    expect(path.startsWith('/')).toBe(true);
    // Names of four letters or fewer are skipped, as they could turn up by chance inside an
    // ordinary path.
    for (const registered of RegisteredRoutes) if (registered.length > 4) expect(path).not.toContain(registered);
    // The screen opened over a card stands at that card's address at most: never the feed's.
    if (!(isTabRouteName(name) && name === RouteNames.TapePage)) expect(path).not.toBe('/');
  });

  // When the top screen cannot give an address, the one below it decides: a card without a code
  // falls back to /museums, and a review form whose item has no code takes the card's
  // /museums/muzey-istorii. The last row shows that the search starts at the focused index and not
  // at the end of the list.
  it.each([
    ['the feed', { routes: [tabs()] }, '/'],
    ['the map tab', { routes: [tabs(RouteNames.MapPage)] }, '/map'],
    ['the tabs before their navigator reports', { routes: [{ name: RouteNames.Tabs, params: { screen: RouteNames.ProfilePage } }] }, '/profile'],
    ['a list', stack(listRoute), '/museums'],
    ['a card', stack(listRoute, museumCard), '/museums/muzey-istorii'],
    ['a card whose record has no code', stack(listRoute, { name: RouteNames.MuseumCard, params: { item: { id: 7, sectionType: 'museums' } } }), '/museums'],
    ['the quest walk', stack({ name: RouteNames.QuestWalkthroughPage, params: { quest, startIndex: 2 } }), '/quests/tayny-reki'],
    ['a route point', stack({ name: RouteNames.RoutePointCard, params: { item: {}, route } }), '/routes/po-naberezhnoy'],
    ['the review form of an object link', stack(listRoute, museumCard, { name: RouteNames.WriteReviewPage, params: { item: { id: 7, sectionType: 'museums' } } }), '/museums/muzey-istorii'],
    ['a way page over a card', stack(museumCard, { name: RouteNames.MapWithRoutePage, params: {} }), '/museums/muzey-istorii'],
    ['a story', stack({ name: RouteNames.StoryPage, params: { story: { id: 12 } } }), '/stories_feed/12'],
    ['a section filter', stack(listRoute, { name: RouteNames.FilterPage, params: { sectionType: 'museums' } }), '/filter/museums'],
    ['search by tag', stack({ name: RouteNames.SearchPageWithTag, params: { tag: 'барокко' } }), `/search/tag/${encodeURIComponent('барокко')}`],
    ['search in a section', stack({ name: RouteNames.SearchPageCommon, params: { activeSectionItems: ['routes'] } }), '/search/routes'],
    ['a focused screen below the top', { index: 1, routes: [tabs(), listRoute, museumCard] }, '/museums'],
  ])('%s', (_name, state, path) => {
    expect(pathFromState(state as PathState)).toBe(path);
  });

  it('a card address is the app link the link routing reads', () => {
    for (const [name, item] of [
      [RouteNames.MuseumCard, museum],
      [RouteNames.QuestCardPage, quest],
      [RouteNames.RoutesCard, route],
      [RouteNames.PosterCard, { id: 1, code: 'kontsert-1', sectionType: 'affiche' }],
    ] as const) {
      const path = pathFromState(stack({ name, params: { item } }));
      // The leading slash is cut because the domain is joined directly to the path. The museum's
      // link must read back as section "museums" with id "muzey-istorii", the code and not the
      // number 7.
      const link = `${EnvironmentConfig.appDomain}${path.slice(1)}`;
      expect(getItemLinkByApplink(link)).toEqual({ sectionType: item.sectionType, id: item.code });
    }
  });
});

describe('the screens an address opens', () => {
  // Flattens a state for comparison: a route with nested state becomes "Tabs>" plus its first
  // inner route, others stay plain names.
  const names = (state: PathState | undefined) => state?.routes.map((entry) => (entry.state ? `${entry.name}>${entry.state.routes[0].name}` : entry.name));

  it.each([
    ['/', [`Tabs>${RouteNames.TapePage}`]],
    ['/favorites', [`Tabs>${RouteNames.FavoritesPage}`]],
    ['/museums', [`Tabs>${RouteNames.TapePage}`, RouteNames.MuseumsModulePage]],
    ['/museums/', [`Tabs>${RouteNames.TapePage}`, RouteNames.MuseumsModulePage]],
    // A card opens its list; the card follows through the app-link routing.
    ['/museums/muzey-istorii', [`Tabs>${RouteNames.TapePage}`, RouteNames.MuseumsModulePage]],
    ['/stories_feed/12', [`Tabs>${RouteNames.TapePage}`]],
    ['/settings?x=1', [`Tabs>${RouteNames.TapePage}`, RouteNames.SettingsPage]],
    ['/profile/edit', [`Tabs>${RouteNames.TapePage}`, RouteNames.EditProfilePage]],
  ])('%s', (path, expected) => {
    expect(names(stateFromPath(path))).toEqual(expected);
  });

  // "%E0%A4%A" ends in the middle of an escape, which decodeURIComponent throws on, so the result
  // must be undefined and not an error. Other rows lack a needed value, as "/search/tag/" does, or
  // have a segment too many, as "/museums/a/b" does.
  it.each(['/museumsModulePage', '/nowhere/at/all', '/museums/%E0%A4%A', '/upload/certificates/q.png', '/sign-in/return', '/search/tag/', '/filter/stories_feed', '/museums/a/b'])(
    '%s opens no screen',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  it('an address with parameters rebuilds them, and the screens come back to the same address', () => {
    // The tag with spaces and Cyrillic letters shows that encoding and decoding cancel out. The
    // last two screens have no parameters and must come back without any.
    for (const state of [
      stack({ name: RouteNames.FilterPage, params: { sectionType: 'quests' } }),
      stack({ name: RouteNames.SortingPage, params: { sectionType: 'houses' } }),
      stack({ name: RouteNames.SearchPageWithTag, params: { tag: 'модерн и барокко' } }),
      stack({ name: RouteNames.SearchPageCommon, params: { activeSectionItems: ['places'] } }),
      stack({ name: RouteNames.MessagesPage }),
      stack({ name: RouteNames.PersonalitiesModulePage }),
    ]) {
      const path = pathFromState(state);
      const again = stateFromPath(path);
      // Index 0 holds the tabs, so the screen under test is at 1.
      expect(again?.routes[1]).toEqual(state.routes[1]);
      expect(pathFromState(again)).toBe(path);
    }
  });
});
