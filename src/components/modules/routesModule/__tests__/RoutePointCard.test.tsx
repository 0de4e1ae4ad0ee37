// Drives the walkthrough card through whole walks: each test renders it with a store and a route,
// feeds it positions and a hand-moved clock, presses its dialogs, and then reads the stored
// record, the fakes' call logs or the screen it left for. The platform modules are replaced by
// fakes that the tests import directly to steer and inspect them. These mocks take effect before
// the imports below, since babel-jest hoists jest.mock calls, and for the same reason their
// factories load the fakes with require. The fakes are shared by the tests, so they are reset
// before each one.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/mapApps', () => require('@/platform/mapApps/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));
// Replaces the named component by a marker that records its props, which markerInputs reads back;
// the module's other exports aren't named here.
jest.mock('@/components/common/itemCard/mediaSlider', () =>
  require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/mediaSlider', ['ItemCardMediaSlider']));
jest.mock('@/components/common/itemCardRatingAudio', () =>
  require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCardRatingAudio', ['ItemCardRatingAudio']));
jest.mock('@/components/common/itemCard/ItemCardHtmlOrText', () =>
  require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/ItemCardHtmlOrText', ['ItemCardHtmlOrText']));

import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { analytics } from '@/platform/analytics/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { location } from '@/platform/location/fake';
import { mapApps } from '@/platform/mapApps/fake';
import type { MapPoint, PedestrianRoutesResult } from '@/platform/maps';
import { maps } from '@/platform/maps/fake';
import { LocalStorage } from '@/storage';
import { freshRouteProgress } from '@/store/routes';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { markerInputs } from '@/test-utils/blockMarkers';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { RoutePoint, SectionItem } from '@/types/item';
import type { RouteProgress } from '@/types/user';
import { createRatingsRecord } from '@/utils/ratings';
import { getGeodesicDistance } from '@/utils/distance';
import { RoutePointCard, WALK_WATCH } from '../RoutePointCard';
import { walkClock } from '../walkClock';

const BASE = { lat: 57.3, lon: 39.4 };
/**
 * Turns metres into a shift of latitude at about 111,195 m per degree: 300 m is about 0.0027
 * degrees north of BASE, and a negative number goes south. The longitude stays, so distances along
 * the route simply add up.
 */
const north = (metres: number) => ({ lat: BASE.lat + metres / 111_195, lon: BASE.lon });
/**
 * The same place in the field names of a device position, latitude and longitude, where route
 * points and the store use lat and lon.
 */
const at = (metres: number) => ({ latitude: north(metres).lat, longitude: north(metres).lon });

/**
 * `number` is the point's own number and may leave gaps, unlike its place in `dots`. `extra` comes
 * last, so it can override a default, as the exhibit test does with the coordinate.
 */
const point = (number: number, metres: number, sectionType = 'museums', extra: object = {}) =>
  ({
    id: String(200 + number),
    number,
    sectionType,
    title: { ru: `Точка ${number}`, en: '' },
    coordinate: north(metres),
    descriptionTransition: { ru: '', en: '' },
    typeTransition: 'walk',
    audio: { id: null, url: '', title: '', artist: '' },
    time: null,
    ...extra,
  }) as unknown as RoutePoint;

// Numbered as demo route 506: the backend's index skips the point left without an object.
const ROUTE = {
  id: 506,
  sectionType: 'routes',
  title: { ru: 'Прогулка', en: '' },
  type: { ru: 'walk', en: '' },
  time: 60,
  length: 2000,
  audio: { id: 1, url: 'http://a.test/route.wav', title: '', artist: '' },
  dots: [point(1, 0), point(3, 300), point(4, 600), point(5, 900), point(6, 1200)],
  objects: [],
} as unknown as SectionItem;

/** The router walks the straight line, 1.1 times its length. */
const walked = (a: MapPoint, b: MapPoint) => Math.round(getGeodesicDistance(a, b) * 1.1);
/**
 * Answers with one route of one section, measured between the first two points asked for; further
 * points would not count towards the distance.
 */
const routed = (points: MapPoint[]): PedestrianRoutesResult => ({
  status: 'success',
  routes: [{ sections: [{ points, routeInfo: { time: 240, walkingDistance: walked(points[0], points[1]) } }] }],
});
/**
 * Neighbouring points of ROUTE are 300 m apart, so one length, about 330 m, serves for each leg in
 * the sums below.
 */
const LEG = walked(north(0), north(300));

/**
 * Takes the place of the route card and prints which way the walk was left, so a test can tell a
 * finish from a pause or a stop by its text.
 */
function CardTag() {
  const params = useRoute().params as { finished?: boolean };
  return <Text>{`card:${params.finished === true ? 'finished' : 'paused'}`}</Text>;
}

/**
 * The walk's time in milliseconds, moved by hand; adding 90_000 lets 90 seconds pass without
 * waiting.
 */
let now = 0;
/**
 * Lets pending promises and the state updates they cause settle before the next check.
 */
const flush = () => act(async () => {});
const move = async (metres: number) => {
  act(() => location.emitPosition(at(metres)));
  await flush();
};
/**
 * Reads the first record alone, which is enough because the tests store at most one.
 */
const stored = (store: { getState: () => { profile: { user: { profileData: { routes?: RouteProgress[] } } } } }) =>
  store.getState().profile.user.profileData.routes?.[0];
/**
 * Keeps the searches whose first point has a `lat`, as route points do; a start written with other
 * field names is left out.
 */
const legSearches = () => maps.calls.filter((call) => call.method === 'findPedestrianRoutes' && (call as { points: MapPoint[] }).points[0].lat !== undefined);

/**
 * Leaving `routes` out, or passing undefined, stores one fresh record; a test that wants none
 * passes []. The `profileRouteInfo` parameter is fresh even when the store's record already has
 * passed points, so the two can differ at the opening.
 */
function show(first: RoutePoint = ROUTE.dots![0], routes: RouteProgress[] | undefined = [freshRouteProgress(506)], route: SectionItem = ROUTE) {
  return renderWithProviders(<RoutePointCard />, {
    routeName: 'RoutePointCard',
    initialParams: { item: first, route, profileRouteInfo: freshRouteProgress(506) },
    state: { auth: { isLoggedIn: true }, profile: { user: { token: 't', profileData: { id: 1, name: '', email: '', favorites: [], routes } } as never } },
    screens: { RoutesCard: CardTag, MapWithRoutePage: true },
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fakes are module-level objects that would otherwise carry calls and settings into the next
  // test. The router's answer is set after this loop so that the reset can't undo it.
  for (const fake of [analytics, kvStorage, location, mapApps, maps, backend]) fake.reset();
  maps.setRouteAnswer(routed);
  now = 1_000_000;
  // Reads `now` at each call, so raising the variable moves the card's clock at once. This is a
  // plain assignment, which restoreAllMocks doesn't undo; it is made anew before each test.
  walkClock.now = () => now;
});
afterEach(() => jest.restoreAllMocks());

describe('watches', () => {
  // The two watches take turns: while the card is mounted the foreground one runs alone, and
  // unmounting swaps it for the background one.
  it('opening stops every watch and starts the walk watch; closing starts the background one, which sets the location', async () => {
    const view = show();
    await flush();
    expect(location.stopAllCount()).toBe(1);
    expect(location.watchCount('foreground')).toBe(1);
    expect(location.calls.find((call) => call.method === 'watchPosition')?.options).toEqual(WALK_WATCH);
    view.unmount();
    expect(location.watchCount('foreground')).toBe(0);
    expect(location.watchCount('background')).toBe(1);
    // Sent after the unmount, so it is the background watch that must bring it to the store,
    // turned from latitude and longitude into lat and lon.
    act(() => location.emitPosition(at(500)));
    expect(view.store.getState().app.location).toEqual(north(500));
  });

  // Both points are exhibits at 0, 0, so there is no place to walk to. Other watches are still
  // stopped once at the opening, but none is started in their stead, neither then nor on closing.
  it('an exhibit starts no watch, and closing starts none', async () => {
    const exhibit = point(1, 0, 'exhibits', { coordinate: { lat: 0, lon: 0 } });
    const view = show(exhibit, [], { ...ROUTE, dots: [exhibit, point(2, 0, 'exhibits', { coordinate: { lat: 0, lon: 0 } })] } as SectionItem);
    await flush();
    expect(location.stopAllCount()).toBe(1);
    view.unmount();
    expect(location.watchCount('foreground') + location.watchCount('background')).toBe(0);
  });
});

describe('the walk', () => {
  // The two positions lie on either side of the museum's radius: 2000 m south gives a distance and
  // no dialog, 30 m south opens it. A radius below 30 m would break the last check.
  it('before a fix the distance reads "—"; far from point 1 its distance; inside the museum’s radius the see dialog', async () => {
    show();
    await flush();
    expect(screen.getByTestId('walk-distance').props.children).toBe(' — км от начала маршрута. Проследуйте к началу маршрута. ');
    await move(-2000);
    expect(screen.getByTestId('walk-distance').props.children).toContain(' 2 км от начала');
    expect(screen.queryByText('Я вижу объект')).toBeNull();
    await move(-30);
    expect(screen.getByText('Я вижу объект')).toBeTruthy();
  });

  // The target moves on with the walk: point 1 until its object is confirmed, then the second
  // point of `dots`, 300 m north. The start is left out until a position is known, and is then the
  // walker's place at 10 m, not the point's.
  it('directions before a fix go to point 1 with no start; after confirming, from the position to the next point', async () => {
    show();
    await flush();
    fireEvent.press(screen.getByTestId('walk-directions-button'));
    await flush();
    expect(mapApps.shown[0]).toMatchObject({ latitude: BASE.lat, longitude: BASE.lon });
    expect(mapApps.shown[0].sourceLatitude).toBeUndefined();
    await move(10);
    fireEvent.press(screen.getByText('Я вижу объект'));
    await flush();
    fireEvent.press(screen.getByTestId('walk-directions-button'));
    await flush();
    expect(mapApps.shown[1]).toMatchObject({ latitude: north(300).lat, sourceLatitude: north(10).lat });
    // Picks the app's own entry in the map chooser, which leads to the route map screen instead of
    // an outside app.
    act(() => mapApps.chooseExtra());
    await flush();
    expect(screen.getByText('route:MapWithRoutePage')).toBeTruthy();
  });

  // Times to follow: confirming point 1 after 90 s stores 90. Its walking leg also runs from the
  // opening, 90 + 60 = 150 s, and the three later legs take 60 s each, so the total is 90 + 150 +
  // 180 = 420 s, although the clock itself moves by 330 s.
  it('walks route 506 in one instance to its last point and finishes there', async () => {
    const view = show();
    await flush();
    await move(5);
    now += 90_000;
    await move(10);
    fireEvent.press(screen.getByText('Я вижу объект'));
    await flush();
    expect(stored(view.store)).toMatchObject({ indexesPassed: [1], timePassedNumber: 90 });
    expect(markerInputs('block:ItemCardRatingAudio')).toMatchObject({ autoplay: true, track: ROUTE.audio });

    // `shown` is the point's place in `dots`, counted from 1, and `metres` is where it lies.
    for (const [shown, metres] of [[2, 300], [3, 600], [4, 900], [5, 1200]] as const) {
      now += 60_000;
      // Stops 3 m past the point: near enough for the dialog, yet off the point's exact latitude,
      // so that searches from the walker can be told from searches from a point further down.
      await move(metres + 3);
      expect(screen.getByText(/Вы подошли к точке маршрута №/)).toBeTruthy();
      fireEvent.press(screen.getByText('Перейти к следующей карточке'));
      await flush();
      // The card shows the point's own number, which skips 2: places 2 to 5 read 3, 4, 5 and 6.
      // The stored `indexesPassed` holds places, not these numbers.
      expect(screen.getByTestId('walk-point-number').props.children).toBe(String(ROUTE.dots![shown - 1].number));
    }
    // One instance all along: the walk watch was started once.
    expect(location.stopAllCount()).toBe(1);
    expect(location.watchCount('foreground')).toBe(1);
    // Point 1's walking leg runs from the card's opening: 150 s.
    expect(stored(view.store)).toMatchObject({ indexesPassed: [1, 2, 3, 4, 5], lengthPassed: 4 * LEG, timePassedNumber: 90 + 150 + 3 * 60 });
    // One leg search per (shown point, next point), each from a route point.
    const fromPoints = legSearches().filter((call) => ROUTE.dots!.some((dot) => dot.coordinate.lat === (call as { points: MapPoint[] }).points[0].lat));
    expect(fromPoints).toHaveLength(5);

    fireEvent.press(screen.getByText('Завершить маршрут'));
    await flush();
    expect(screen.getByText('card:finished')).toBeTruthy();
    // A finish keeps the record and marks it, whereas stopping the walk removes it.
    expect(stored(view.store)).toMatchObject({ routeFinished: true, indexesPassed: [1, 2, 3, 4, 5] });
    // Compares the whole list, so the steps on the way must not have logged an event of their own.
    expect(analytics.loggedEvents).toEqual([{ name: 'route', params: { id: 506, status: 'finish route' } }]);
  });

  // Staying already counts the reached point as passed: `indexesPassed` becomes [1, 2] while the
  // card still shows point 1, and `availPointIdx` keeps place 2 for later.
  it('"Остаться на этой карточке" shows the waiting-card button, which opens the waiting point', async () => {
    const view = show(ROUTE.dots![0], [{ ...freshRouteProgress(506), indexesPassed: [1] }]);
    await flush();
    await move(0);
    fireEvent.press(screen.getByText('Я вижу объект'));
    await flush();
    await move(300);
    fireEvent.press(screen.getByText('Остаться на этой карточке'));
    await flush();
    expect(stored(view.store)).toMatchObject({ availPointIdx: 2, indexesPassed: [1, 2] });
    // Still within reach of the waiting point; the dialog must not come up a second time for it.
    await move(302);
    expect(screen.queryByText(/Вы подошли к точке маршрута №/)).toBeNull();
    // The dialog is gone, so this text now belongs to the card's own button. It opens place 2,
    // whose number is 3, and sets the waiting place back to -1.
    fireEvent.press(screen.getByText('Перейти к следующей карточке'));
    await flush();
    expect(screen.getByTestId('walk-point-number').props.children).toBe('3');
    expect(stored(view.store)?.availPointIdx).toBe(-1);
    // Held in memory only: the stored record still waits.
    expect((await LocalStorage.getProfileData())?.profileData.routes?.[0]?.availPointIdx).toBe(2);
  });

  it('a late routing answer sets the point that was shown when it was asked', async () => {
    const view = show();
    await flush();
    await move(0);
    fireEvent.press(screen.getByText('Я вижу объект'));
    await flush();
    // From here the router's answers are held back, so the walker can move to the next card before
    // the first leg's length is known.
    maps.holdRoutes(true);
    await move(300);
    fireEvent.press(screen.getByText('Перейти к следующей карточке'));
    await flush();
    // The leg 1 → 2 had no answer yet: nothing was added.
    expect(stored(view.store)?.lengthPassed).toBe(0);
    // Let go while the second point is shown; an answer credited to the shown point instead of the
    // asked one would put the wrong leg into the sum.
    maps.holdRoutes(false);
    act(() => maps.releaseRoutes());
    await flush();
    // The late answer belongs to point 1, whose leg is already stored: the stored progress stays.
    expect(stored(view.store)?.lengthPassed).toBe(0);
    await move(603);
    fireEvent.press(screen.getByText('Перейти к следующей карточке'));
    await flush();
    // Point 2's own leg, measured once.
    expect(stored(view.store)?.lengthPassed).toBe(LEG);
  });

  // The toggle is pressed before the walk begins. The dialogs still follow the position, but no
  // leg is searched, so the walked length stays 0.
  it('photo mode measures nothing', async () => {
    const view = show();
    await flush();
    fireEvent.press(screen.getByTestId('route-mode-toggle'));
    await flush();
    await move(0);
    fireEvent.press(screen.getByText('Я вижу объект'));
    await flush();
    await move(300);
    fireEvent.press(screen.getByText('Перейти к следующей карточке'));
    await flush();
    expect(legSearches()).toHaveLength(0);
    expect(stored(view.store)?.lengthPassed).toBe(0);
  });
});

describe('leaving', () => {
  it('stop removes the record and returns to the card without finished', async () => {
    const view = show(ROUTE.dots![1], [{ ...freshRouteProgress(506), indexesPassed: [1, 2] }]);
    await flush();
    fireEvent.press(screen.getByTestId('walk-close'));
    // A string given to getByText has to match the whole text, so this finds the dialog's button
    // and not the one reading 'Завершить маршрут'.
    fireEvent.press(screen.getByText('Завершить'));
    await flush();
    expect(screen.getByText('card:paused')).toBeTruthy();
    expect(view.store.getState().profile.user.profileData.routes).toEqual([]);
    expect(analytics.loggedEvents[0].params).toEqual({ id: 506, status: 'stop route' });
  });

  // Each row gives the label, whether the rating is already done, and the count expected after a
  // finish that starts from 3.
  it.each<[string, boolean, number]>([
    ['the finish counts one rate-the-app action', false, 4],
    ['none once the user has rated', true, 3],
  ])('%s', async (_label, end, expected) => {
    await LocalStorage.setRatings(JSON.stringify([{ ...createRatingsRecord(0), countAction: 3, end }]));
    // Opens on the last of the five points with the four before it passed, so the finish button is
    // there at once, without walking.
    show(ROUTE.dots![4], [{ ...freshRouteProgress(506), indexesPassed: [1, 2, 3, 4] }]);
    await flush();
    fireEvent.press(screen.getByText('Завершить маршрут'));
    await flush();
    expect(screen.getByText('card:finished')).toBeTruthy();
    const ratings = (await LocalStorage.getRatings()) as Array<{ countAction: number }>;
    expect(ratings[0].countAction).toBe(expected);
  });

  // Runs on real time: after 500 ms the card must still wait for the event, and after 1100 ms in
  // all the one-second limit has passed and it goes back regardless.
  it('a route event that never settles holds the way back at most one second', async () => {
    analytics.logEventDelay = 'never';
    show(ROUTE.dots![1]);
    await flush();
    fireEvent.press(screen.getByTestId('walk-close'));
    fireEvent.press(screen.getByText('Приостановить'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('card:paused')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText('card:paused')).toBeTruthy();
  });
});
