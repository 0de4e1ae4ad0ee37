// Checks the route card from its opening to the walk it starts. Each test renders the card with a
// route, a sign-in state and stored progress, presses its buttons, and reads the result from the
// screen that opens, the store or the reported events. Heavy child blocks are replaced by markers
// that keep their props, so the display tests compare what the card hands down rather than what
// those blocks draw. The map is a fake as well, asked for the markers it was given.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));
jest.mock('@/components/common/itemCard/mediaSlider', () =>
  require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/mediaSlider', ['ItemCardMediaSlider']));
jest.mock('@/components/common/itemCard/ItemCardPositionInfo', () =>
  require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/ItemCardPositionInfo', ['ItemCardPositionInfo']));
jest.mock('@/components/common/itemCardRatingAudio', () =>
  require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCardRatingAudio', ['ItemCardRatingAudio']));
jest.mock('@/components/common/itemCard/navigationBlock', () =>
  require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/navigationBlock', ['ItemCardNavigationBlock']));
// With the dialog replaced by a marker, its visibility is read as a prop and its dismissal is
// called by hand.
jest.mock('@/components/common/ratings', () =>
  require('@/test-utils/blockMarkers').markersOver('@/components/common/ratings', ['Ratings']));

import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { maps } from '@/platform/maps/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { freshRouteProgress } from '@/store/routes';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { markerInputs } from '@/test-utils/blockMarkers';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import type { RouteProgress } from '@/types/user';
import { RoutesCard } from '../RoutesCard';

const flush = () => act(async () => {});
const pair = (ru: string) => ({ ru, en: '' });
/**
 * The latitude follows the number, 57.31 for point 1 and 57.34 for point 4, so the points lie
 * apart. `extra` is spread last and can blank a default, as with the empty icon or the 0, 0
 * position.
 */
const dot = (number: number, extra: object = {}) => ({
  id: String(100 + number),
  number,
  sectionType: 'monuments',
  title: pair(`Точка ${number}`),
  icon: `http://pics.test/${number}.svg`,
  iconSmall: `http://pics.test/${number}s.svg`,
  coordinate: { lat: 57.3 + number / 100, lon: 39.4 },
  ...extra,
});

// Point numbers follow the backend's index: the second point is missing, as on demo route 506.
const route = (extra: Partial<SectionItem> = {}): SectionItem =>
  ({
    id: 506,
    sectionType: 'routes',
    title: pair('Прогулка'),
    type: pair('walk'),
    time: 95,
    length: 2500,
    dots: [dot(1), dot(3, { coordinate: { lat: 0, lon: 0 } }), dot(4)],
    objects: [{ id: 101, address: pair('ул. Первая, 1') }, { id: 104, address: pair('') }],
    ...extra,
  }) as unknown as SectionItem;

/**
 * Stands where the walkthrough would open and prints the point's number and the passed places, for
 * example walk:4:[1,2,3], so that one text proves both parameters.
 */
function WalkTag() {
  const params = useRoute().params as { item: { number: number }; profileRouteInfo: RouteProgress };
  return <Text>{`walk:${params.item.number}:${JSON.stringify(params.profileRouteInfo.indexesPassed)}`}</Text>;
}

/**
 * `routes` goes into the profile even for a signed-out user, which lets a test show that such a
 * record is then ignored. `params` adds to the screen's parameters beside the item.
 */
function show(item: SectionItem, { signedIn = true, routes }: { signedIn?: boolean; routes?: RouteProgress[] } = {}, params: object = {}) {
  return renderWithProviders(<RoutesCard />, {
    routeName: 'RoutesCard',
    initialParams: { item, ...params },
    state: {
      auth: { isLoggedIn: signedIn },
      profile: { user: { token: signedIn ? 't' : undefined, profileData: { id: 1, name: '', email: '', favorites: [], routes } } as never },
    },
    screens: { RoutePointCard: WalkTag, AuthPage: true },
  });
}

/**
 * The passed places are given as they are, without a check against the route, so a place outside
 * it such as 7 can be stored.
 */
const progress = (passed: number[]): RouteProgress => ({ ...freshRouteProgress(506), indexesPassed: passed });
const eventNames = () => analytics.events.map((event) => event.name);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  analytics.reset();
  kvStorage.reset();
  backend.reset();
  maps.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('start, resume and sign-in', () => {
  // The stored [1, 2] would mean a resume for a signed-in user; signed out it gives neither a
  // progress block nor a resume dialog.
  it('signed out: the sign-in dialog, no event; starting without signing in opens point 1 afresh', async () => {
    show(route(), { signedIn: false, routes: [progress([1, 2])] });
    await flush();
    expect(screen.queryByTestId('route-progress')).toBeNull();
    fireEvent.press(screen.getByText('Пройти маршрут'));
    // The one event is the card's display event, named after the route; opening the sign-in dialog
    // reports nothing.
    expect(eventNames()).toEqual(['Прогулка']);
    fireEvent.press(screen.getByText('Пройти без авторизации'));
    await flush();
    expect(screen.getByText('walk:1:[]')).toBeTruthy();
  });

  it('signed in with [1, 2, 3]: resume opens the third point of dots with the record', async () => {
    show(route(), { routes: [progress([1, 2, 3])] });
    await flush();
    fireEvent.press(screen.getByText('Пройти маршрут'));
    // Already reported while the dialog is open, before a choice is made in it.
    expect(eventNames()).toContain('Продолжен Маршрут: Прогулка');
    fireEvent.press(screen.getByText('Продолжить'));
    await flush();
    // The third place holds the point numbered 4.
    expect(screen.getByText('walk:4:[1,2,3]')).toBeTruthy();
  });

  // The walk must get the new record, not the one the card was drawn with: [] instead of [1, 2].
  // The store then holds exactly one record for the route, so the old one was replaced and not
  // joined by a second.
  it('"Начать заново" replaces the record by a fresh one and opens the first point', async () => {
    const { store } = show(route(), { routes: [progress([1, 2])] });
    await flush();
    fireEvent.press(screen.getByText('Пройти маршрут'));
    fireEvent.press(screen.getByText('Начать заново'));
    await flush();
    expect(screen.getByText('walk:1:[]')).toBeTruthy();
    expect(store.getState().profile.user.profileData.routes).toEqual([freshRouteProgress(506)]);
  });

  // The route has three points, so place 7 matches none; the walk falls back to the third,
  // numbered 4, and keeps the record as it was.
  it('a resume place that names no point opens the last one', async () => {
    show(route(), { routes: [progress([1, 7])] });
    await flush();
    fireEvent.press(screen.getByText('Пройти маршрут'));
    fireEvent.press(screen.getByText('Продолжить'));
    await flush();
    expect(screen.getByText('walk:4:[1,7]')).toBeTruthy();
  });

  // A record with an empty list counts as not begun, so no dialog comes between the press and the
  // walk.
  it('signed in with nothing passed starts at once with the start event', async () => {
    show(route(), { routes: [progress([])] });
    await flush();
    fireEvent.press(screen.getByText('Пройти маршрут'));
    await flush();
    expect(eventNames()).toContain('Старт Маршрут: Прогулка');
    expect(screen.getByText('walk:1:[]')).toBeTruthy();
  });

  // The press lands on a disabled button: no walk opens, and the display event stays the only one.
  it('a route without points has a disabled start', async () => {
    show(route({ dots: [] }));
    await flush();
    fireEvent.press(screen.getByText('Пройти маршрут'));
    await flush();
    expect(screen.queryByText(/^walk:/)).toBeNull();
    expect(eventNames()).toEqual(['Прогулка']);
  });
});

describe('display', () => {
  it('map mode draws the points with a position only; the summary passes the minutes unchanged', async () => {
    show(route());
    await flush();
    // The middle point lies at 0, 0, which counts as having no position, so two of the three
    // points are drawn and labelled in turn.
    expect(maps.markers().map((marker) => marker.label)).toEqual(['A', 'B']);
    const info = markerInputs('block:ItemCardPositionInfo');
    // `objects` still counts all three points, the undrawn one included. The length arrives as the
    // route's own 2500, and the last point's empty address becomes a dash in both languages.
    expect(info).toMatchObject({ objects: 3, lengthKm: 2500, aAddress: pair('ул. Первая, 1'), bAddress: { ru: '-', en: '-' } });
    // 95 minutes split into 1 hour and 35 minutes, in both languages.
    expect(info.approxTime).toEqual({ en: '1 h35 min', ru: '1 ч.35 мин. ' });
  });

  // The exhibits type is the one that opens on the photos; 'walk' serves as the case for the map.
  it.each([
    ['По экспонатам', 'route-card-photos'],
    ['walk', 'route-card-map'],
  ])('type %s opens in %s', async (type, shown) => {
    show(route({ type: pair(type) }));
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // The point's `icon` is blank, and its `iconSmall` isn't used in its place: the single picture
  // left is the route's own.
  it('photo mode shows the points’ pictures, or the route’s own small picture', async () => {
    show(route({ type: pair('По экспонатам'), dots: [dot(1, { icon: '' })] as never, iconSmall: 'own.svg' }));
    await flush();
    expect(markerInputs('block:ItemCardMediaSlider').media).toEqual([{ url: 'own.svg', type: 'photo' }]);
  });

  // 1234 m is 1.234 km and rounds to 1.23, while 2500 m keeps two decimals as 2.50. The share 2/3
  // is the two passed places against the three entries of `dots`.
  it('signed in with a record: the progress block shows the passed share and the route totals', async () => {
    show(route(), { routes: [{ ...progress([1, 2]), lengthPassed: 1234 }] });
    await flush();
    expect(screen.getByTestId('route-progress')).toBeTruthy();
    expect(screen.getByText('1.23 км/2.50 км')).toBeTruthy();
    expect(screen.getByText('2/3')).toBeTruthy();
  });

  it('the rate-the-app dialog shows once per return from a finished walk, not on an ordinary opening', async () => {
    const { navigation } = show(route());
    await flush();
    expect(markerInputs('block:Ratings').visibleRatings).toBe(false);
    // Navigating to the screen that is already open hands it new parameters instead of mounting a
    // second card, which is how a finished walk comes back.
    act(() => navigation.current?.navigate('RoutesCard', { item: route(), finished: true }));
    await flush();
    expect(markerInputs('block:Ratings').visibleRatings).toBe(true);
    // Dismissing changes the card's state but not its parameters, so the dialog has to stay closed
    // although `finished` is still true.
    act(() => (markerInputs('block:Ratings').onDismiss as (v: boolean) => void)(false));
    await flush();
    expect(markerInputs('block:Ratings').visibleRatings).toBe(false);
    // The return brought a newly built item, yet the display event must not be reported a second
    // time.
    expect(analytics.events.filter((e) => e.name === 'Прогулка')).toHaveLength(1);
  });
});
