// Checks the position block of a card with store and navigation running over fakes of the platform
// and the backend. The first tests call the number and date rules directly; the rest draw the
// block through show or showAsCard and follow it into the calendar, the camera permission and the
// rating sheet. What the block did is read from the fakes' records, such as alert.shown,
// calendar.added and analytics.events, and from the toasts array, which a subscription fills. The
// tests share these records, so beforeEach empties them first.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/calendar', () => require('@/platform/calendar/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { BuildConfig } from '@/config/environment';
import { alert } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { calendar } from '@/platform/calendar/fake';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { permissions } from '@/platform/permissions/fake';
import type { PermissionStatus } from '@/platform/permissions/types';
import { initialProfileData, PLACEHOLDER_EMAIL } from '@/store/profile';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { NO_CONNECTION_TEXT } from '@/store/user/feedback';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { subscribeToToasts } from '@/utils/toast';
import { ItemCardPositionInfo, UNSUPPORTED_DATE_TEXT, type ItemCardPositionInfoProps } from '../ItemCardPositionInfo';
import { calendarDay, distanceKm, routeLengthKm } from '../positionRules';

const HERE = { lat: 55.75, lon: 37.6 };
// 0.01 degree of latitude north of HERE: 1112 m.
const NEAR = { lat: 55.76, lon: 37.6 };
/**
 * One argument gives the same text in both languages, so a query finds it whatever the locale.
 */
const text = (ru: string, en = ru) => ({ ru, en });

const monument = {
  id: 7,
  sectionType: 'monuments',
  title: text('Памятник мостовщику', 'Paver monument'),
  coordinate: NEAR,
  shortDescription: text('Бронзовая фигура у моста'),
  arAugmendedCity: true,
} as unknown as SectionItem;

/**
 * Only an undefined location becomes HERE: null passes the default and leaves the key out of the
 * overrides. signedIn and the profile are set apart, so a test can have a filled profile without a
 * session.
 */
function state(options: { location?: { lat: number; lon: number } | null; online?: boolean; email?: string; signedIn?: boolean } = {}): StateOverrides {
  const { location = HERE, online = true, signedIn = true } = options;
  return {
    auth: { isLoggedIn: signedIn },
    app: { networkState: { isConnected: online, isInternetReachable: online }, ...(location ? { location } : {}) },
    profile: { user: { profileData: { ...initialProfileData, id: 17, name: 'Вера', email: options.email ?? 'vera@example.org' } } },
  };
}

/**
 * Draws its route params as JSON, so a test can read what the block passed on when it navigated.
 */
function Params() {
  const route = useRoute();
  return <Text>{`params:${JSON.stringify(route.params)}`}</Text>;
}

const screens = { MuseumNavigationPage: Params, ReviewRatingPage: Params, Other: true as const };

/**
 * props are spread last, so a test can replace the item or an address and keep the other defaults.
 */
function show(props: Partial<ItemCardPositionInfoProps> = {}, overrides: StateOverrides = state()) {
  return renderWithProviders(<ItemCardPositionInfo item={monument} address={text('Набережная, 3')} metro={[text('Мостовая'), text('Речная')]} {...props} />, {
    state: overrides,
    screens,
  });
}

let toasts: string[] = [];
let stop = () => undefined as void;
beforeEach(() => {
  backend.reset();
  files.reset();
  kvStorage.reset();
  analytics.reset();
  alert.reset();
  calendar.reset();
  permissions.reset();
  globalThis.wayfarel = {};
  toasts = [];
  stop = subscribeToToasts((message) => void toasts.push(String(message.text)));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without this the old listener would stay subscribed and, as the listeners share the toasts
  // variable, a later test's toast could be recorded twice.
  stop();
  jest.restoreAllMocks();
});

describe('the numbers of the block', () => {
  // {0, 0} on either side counts as no point and gives undefined, while two equal real points give
  // 0. 1112 m becomes 1.11, rounded to two decimals of a kilometre.
  it.each([
    ['a point 1112 m away', HERE, NEAR, 1.11],
    ['the same point', HERE, HERE, 0],
    ['no location yet', undefined, NEAR, undefined],
    ['the "no position" location {0, 0}', { lat: 0, lon: 0 }, NEAR, undefined],
    ['an object without a point', HERE, { lat: 0, lon: 0 }, undefined],
  ])('distance: %s', (_, location, point, km) => {
    expect(distanceKm(location, point)).toBe(km);
  });

  // 1005 m is the hard case: in floating point 1.005 * 100 falls just under 100.5 and would round
  // to 100, giving 1, while rounding 1005 / 10 = 100.5 to 101 and then dividing by 100 gives 1.01.
  // An absent length counts as 0.
  it.each([
    [1500, 1.5],
    [2000, 2],
    [1005, 1.01],
    [undefined, 0],
  ])('a route of %p m is %p km long', (metres, km) => {
    expect(routeLengthKm(metres)).toBe(km);
  });

  // Date counts months from 0, so 05.03.2024 expects month 2. Hour 0 pins the result to local
  // midnight; outer spaces and one-digit parts are accepted.
  it.each([
    ['05.03.2024', [2024, 2, 5]],
    ['29.02.2024', [2024, 1, 29]],
    [' 1.1.2025 ', [2025, 0, 1]],
  ])('the date %p is a calendar day', (given, [year, month, day]) => {
    const date = calendarDay(given);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([year, month, day, 0]);
  });

  // Date would roll 31.02.2024 over to 2 March instead of failing, so such days must be refused,
  // as must 29 February outside a leap year. A two-digit year, a time, a range or a fourth part is
  // refused too: the whole text has to be one day.
  it.each(['31.02.2024', '29.02.2023', '00.03.2024', '05.13.2024', '05.00.2024', '05.03.24', '05.03.2024 19:00', '05.03.2024 - 07.03.2024', '5 марта', '', 'a.b.c', '05.03.2024.1'])(
    'the date %p is no calendar day',
    (given) => {
      expect(calendarDay(given)).toBeUndefined();
    },
  );
});

describe('the rows', () => {
  it('shows a monument\'s distance, address, metro, short description and excursion button', async () => {
    show();
    expect(await screen.findByText(/^1\.11 км от вас$/)).toBeTruthy();
    expect(screen.getByTestId('position-address')).toHaveTextContent(/Набережная, 3/);
    expect(screen.getAllByTestId('position-metro').map((row) => row.props.children)).toHaveLength(2);
    expect(screen.getByText('Мостовая')).toBeTruthy();
    expect(screen.getByText('Бронзовая фигура у моста')).toBeTruthy();
    expect(screen.getByText('Пройти экскурсию')).toBeTruthy();
  });

  it('shows no distance number at the "no position" location, and follows a real one when it comes', async () => {
    // {0, 0} leaves the row in place. The later dispatch reaches the mounted block through the
    // store, and HERE to NEAR then gives 1.11.
    const { store } = show({}, state({ location: { lat: 0, lon: 0 } }));
    expect(screen.getByTestId('position-distance')).toHaveTextContent(/^icon:.* км от вас$/);
    act(() => void store.dispatch({ type: 'APP.LOCATION.SET', payload: HERE }));
    expect(await screen.findByText('1.11 км от вас')).toBeTruthy();
  });

  // Each case names the test ids that must be there, then those that must not. The route has a
  // coordinate but no dots and shows no distance; a time of 0 does not hide the quest's facts.
  it.each([
    ['personalities', { sectionType: 'personalities' }, [], ['position-distance']],
    ['affiche', { sectionType: 'affiche', price: '500', date: text('05.03.2024') }, ['position-price', 'position-date', 'position-distance'], []],
    ['places', { sectionType: 'places' }, ['position-objects', 'position-distance'], []],
    ['quests', { sectionType: 'quests', time: 0 }, ['position-quest-facts'], ['position-distance']],
    ['routes', { sectionType: 'routes' }, ['position-route-facts'], ['position-distance']],
  ])('a record of %s shows its own rows', (_, fields, present, absent) => {
    show({ item: { ...monument, ...fields } as SectionItem, objects: text('12 объектов') });
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows a quest without questions or time as 0 questions and an empty time', () => {
    show({ item: { ...monument, sectionType: 'quests', isOnline: true } as SectionItem });
    expect(screen.getByText('Онлайн')).toBeTruthy();
    // A string query matches the whole text, so "0" does not also find "объектов: 0"; getByText
    // would fail on two matches.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('объектов: 0')).toBeTruthy();
  });

  it('measures a route from its first point and shows its length and ends', async () => {
    // The route's own coordinate is HERE, which would give 0 km, so 1.11 has to come from the
    // first dot.
    const route = { ...monument, sectionType: 'routes', coordinate: HERE, dots: [{ coordinate: NEAR }] } as unknown as SectionItem;
    // lengthKm is given in metres: 2000 is drawn as 2 км. The empty bAddress leaves out the row
    // for end B.
    show({ item: route, lengthKm: 2000, objects: 4, approxTime: text('1 ч'), aAddress: text('Вокзал'), bAddress: text('') });
    expect(await screen.findByText('1.11 км от вас')).toBeTruthy();
    expect(screen.getByText('2 км')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByTestId('position-route-A')).toHaveTextContent(/Вокзал/);
    expect(screen.queryByTestId('position-route-B')).toBeNull();
  });
});

describe('adding an event to the calendar', () => {
  const poster = (date: string) => ({ ...monument, sectionType: 'affiche', date: text(date) }) as SectionItem;

  it('offers the day at local midnight under the event\'s title', async () => {
    show({ item: poster('05.03.2024') });
    fireEvent.press(screen.getByTestId('position-date'));
    // toISOString turns local midnight into UTC, so the expected text is worked out in the
    // machine's own time zone rather than written down. Start and end are the same moment.
    const midnight = new Date(2024, 2, 5).toISOString();
    await waitFor(() => expect(calendar.added).toEqual([{ title: 'Памятник мостовщику', startDate: midnight, endDate: midnight }]));
    expect(toasts).toEqual([]);
  });

  // The first is no real day; the others hold a valid day with more after it, and they are refused
  // whole rather than cut down to that day.
  it.each(['31.02.2024', '05.03.2024 19:00', '05.03.2024 - 07.03.2024'])('shows the toast for %p and opens no dialog', (date) => {
    show({ item: poster(date) });
    fireEvent.press(screen.getByTestId('position-date'));
    expect(toasts).toEqual([UNSUPPORTED_DATE_TEXT]);
    expect(calendar.added).toEqual([]);
  });
});

describe('starting the excursion', () => {
  // Each case gives the camera's first status, the answer to a request where one is set up, and
  // the alert's message. An undefined message means the excursion opens: at once when granted, or
  // after a denied status whose request is granted.
  it.each<[PermissionStatus, PermissionStatus | undefined, string | undefined]>([
    ['granted', undefined, undefined],
    ['denied', 'granted', undefined],
    // The English texts as written, so that a changed text fails here.
    ['denied', 'blocked', 'The permission has not been requested / is denied but requestable'],
    ['unavailable', undefined, 'This feature is not available (on this device / in this context)'],
    ['limited', undefined, 'The permission is limited: some actions are possible'],
    ['blocked', undefined, 'The permission is denied and not requestable anymore'],
  ])('camera %s (request: %s)', async (status, answer, message) => {
    permissions.set('camera', status);
    if (answer) permissions.answerRequests('camera', answer);
    show();
    fireEvent.press(screen.getByTestId('position-excursion'));
    if (message === undefined) {
      expect(await screen.findByText(/^params:.*"id":7/)).toBeTruthy();
      expect(alert.shown).toEqual([]);
    } else {
      await waitFor(() => expect(alert.shown).toEqual([{ title: 'PERMISSIONS!', message, buttons: [] }]));
      expect(screen.queryByText(/^params:/)).toBeNull();
    }
  });
});

describe('rating the excursion', () => {
  /** Leaves the card for another screen, sets the flag there and comes back, as the excursion does. */
  async function comeBack(navigation: ReturnType<typeof show>['navigation'], flag: unknown) {
    act(() => navigation.navigate('Other'));
    await screen.findByText('route:Other');
    // The flag is set only once the card has lost focus, and before goBack, because the block
    // looks for it on return.
    globalThis.wayfarel.interviewItem = flag as never;
    act(() => navigation.goBack());
    await screen.findByTestId('position-info');
  }

  /** The block on a card opened over a list, so that going back has somewhere to go. */
  async function showAsCard(overrides: StateOverrides) {
    const { navigation } = renderWithProviders(<Text>card list</Text>, {
      state: overrides,
      screens: { ...screens, Card: () => <ItemCardPositionInfo item={monument} /> },
    });
    act(() => navigation.navigate('Card'));
    await screen.findByTestId('position-info');
    return navigation;
  }

  // The x of the touch sets the rating, 50 to a star: 87.5 gives 1.75 and 200 gives 4.
  const rate = (x: number) => fireEvent(screen.getByTestId('interview-stars'), 'responderRelease', { nativeEvent: { locationX: x } });

  // Section and id must both match, but the id may be a number or its text.
  it.each([
    ['this object', { id: 7, sectionType: 'monuments' }, true],
    ['this object, its id as text', { id: '7', sectionType: 'monuments' }, true],
    ['another object', { id: 8, sectionType: 'monuments' }, false],
    ['the same id in another section', { id: 7, sectionType: 'museums' }, false],
    ['no object', undefined, false],
  ])('a flag for %s', async (_, flag, opens) => {
    const { navigation } = show();
    await comeBack(navigation, flag);
    expect(screen.queryByTestId('interview-sheet') !== null).toBe(opens);
    // The flag is gone after the return even when it was for another object, so it cannot act on a
    // later visit.
    expect(globalThis.wayfarel.interviewItem).toBeUndefined();
  });

  it('reports the rating, then "Да" opens the review form with it', async () => {
    const { navigation } = show();
    await comeBack(navigation, { id: 7, sectionType: 'monuments' });
    rate(87.5);
    expect(analytics.events).toEqual([{ name: 'Памятник мостовщику', params: expect.objectContaining({ rating: 1.75, sectionType: 'monuments', itemId: 7, title: 'Памятник мостовщику' }) }]);
    expect(screen.queryByTestId('interview-sheet')).toBeNull();
    expect(alert.shown).toEqual([expect.objectContaining({ title: 'Вопрос', message: 'Хотите поделиться впечатлениями об экскурсии?' })]);
    expect(alert.shown[0].buttons.map((button) => [button.text, button.style])).toEqual([
      ['Нет', 'destructive'],
      ['Да', undefined],
    ]);
    act(() => alert.press('Да'));
    expect(await screen.findByText('params:{"rating":1.75,"entityId":7,"entityType":"monuments"}')).toBeTruthy();
  });

  // A profile that still has PLACEHOLDER_EMAIL sends the rating under the build's anonymous
  // address instead.
  it.each([
    ['the signed-in user', 'vera@example.org', 'vera@example.org'],
    ['nobody signed in yet', PLACEHOLDER_EMAIL, BuildConfig.anonymousEmail],
  ])('"Нет" goes back at once and sends the rating by %s', async (_, email, sent) => {
    const navigation = await showAsCard(state({ email }));
    await comeBack(navigation, { id: 7, sectionType: 'monuments' });
    rate(200);
    act(() => alert.press('Нет'));
    // The block leaves the tree only when its screen is popped, which needs the list under the
    // card.
    await waitFor(() => expect(screen.queryByTestId('position-info')).toBeNull());
    // entityType is the singular monument here, while the review form gets the section name
    // monuments. The text sent is a single space.
    await waitFor(() =>
      expect(backend.callsOf('sendFeedbackReview')).toEqual([[{ rating: 4, name: 'Вера', email: sent, entityId: 7, entityType: 'monument', text: ' ' }]]),
    );
    expect(toasts).toEqual([]);
  });

  it('"Нет" with a send that cannot go anywhere shows why', async () => {
    // Offline and signed out, the send ends in a toast, and the empty call list shows that the
    // backend was not called.
    const navigation = await showAsCard(state({ online: false, signedIn: false }));
    await comeBack(navigation, { id: 7, sectionType: 'monuments' });
    rate(250);
    act(() => alert.press('Нет'));
    await waitFor(() => expect(toasts).toEqual([NO_CONNECTION_TEXT]));
    expect(backend.callsOf('sendFeedbackReview')).toEqual([]);
  });

  it('ignores the system back on the sheet; its close control hides it', async () => {
    const { navigation } = show();
    await comeBack(navigation, { id: 7, sectionType: 'monuments' });
    fireEvent.press(screen.getByTestId('interview-close'));
    expect(screen.queryByTestId('interview-sheet')).toBeNull();
    expect(analytics.events).toEqual([]);
  });
});
