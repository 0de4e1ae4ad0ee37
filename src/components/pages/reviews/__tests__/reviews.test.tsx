// Runs the three review screens with the real store logic over fake storage, analytics and backend
// services. Each test scripts the backend's answer, opens a screen through renderWithProviders,
// acts on it as a user would, and then checks the calls made, the toasts shown and the route
// reached. Screens passed as true stand for targets and show their route name, which is how
// navigation is observed. The fakes and the toast list are shared by the tests, so they are
// emptied before each one and scripted afterwards.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
// The factories load the fakes with require because jest lifts these calls above the imports,
// where an imported name would not be ready yet.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));
// The card opener's fetch by id answers nothing: the card opens with the record it was given.
jest.mock('@/api/requests/objects', () => ({
  getMuseumById: async () => undefined,
  getMonumentById: async () => undefined,
  getExhibitsBySlug: async () => undefined,
}));

import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { BuildConfig } from '@/config/environment';
import { analytics } from '@/platform/analytics/fake';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { PLACEHOLDER_EMAIL } from '@/store/profile';
import { backend } from '@/store/user/__fixtures__/fakeServices';
import { NO_CONNECTION_TEXT } from '@/store/user/feedback';
import { renderWithProviders, TEST_SCREEN, type StateOverrides } from '@/test-utils/renderWithProviders';
import { userState } from '@/test-utils/userState';
import type { ApiResult } from '@/types/api';
import { subscribeToToasts } from '@/utils/toast';
import { Review, ReviewsPage, WriteReviewPage } from '..';
import { ratingEventTitle, visibleReviews } from '../reviewRules';

/**
 * Both titles are filled, so the tests can tell which language the rating event takes.
 */
const museum = { id: 12, sectionType: 'museums', title: { ru: 'Музей часов', en: 'Clock museum' } };

/**
 * Builds the store state for a test. Only the name and the address get defaults here; signedIn and
 * online are passed on as undefined when not given, and the tests count a plain state() as signed
 * in and online.
 */
function state(options: { signedIn?: boolean; online?: boolean; email?: string; name?: string } = {}): StateOverrides {
  const { signedIn, online, name = 'Вера', email = 'vera@example.org' } = options;
  return userState({ signedIn, online, profile: { name, email } });
}

let toasts: string[] = [];
let stop = () => undefined as void;
beforeEach(() => {
  backend.reset();
  files.reset();
  kvStorage.reset();
  analytics.reset();
  toasts = [];
  // Collects the toast texts in order, so a test can check the exact list, an empty one included.
  // The returned function is kept because the subscription would otherwise outlive the test and
  // fill the list twice.
  stop = subscribeToToasts((message) => void toasts.push(String(message.text)));
  // Review logs its failures; the stub keeps the expected ones out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stop();
  // Puts the real console.log back after each test.
  jest.restoreAllMocks();
});

/** The screen before the form, which the form goes back to. */
function Previous() {
  const route = useRoute();
  return <Text>{`route:${route.name}`}</Text>;
}

describe('WriteReviewPage', () => {
  // The second argument lets a test open the form with other route parameters. The card screen is
  // registered so that opening the card after a send has somewhere to go.
  const open = (overrides: StateOverrides, params: object = { item: { id: museum.id, sectionType: 'museums' }, object: museum }) =>
    renderWithProviders(<WriteReviewPage />, { state: overrides, initialParams: params, screens: { MuseumCardPage: true } });

  const write = (text: string) => fireEvent.changeText(screen.getByTestId('reviewText'), text);

  // The three answers end the same way for the user. A status of 503 and a missing connection both
  // lead to queueing, which the form treats like a delivery.
  it.each<[string, StateOverrides, ApiResult]>([
    ['delivered', state(), { status: 200, data: {} }],
    ['queued after a server failure', state(), { status: 503, data: {} }],
    ['queued offline', state({ online: false }), undefined],
  ])('%s: the trimmed text and stars go out, the text clears and the card opens', async (_label, overrides, answer) => {
    backend.script('sendComment', answer);
    open(overrides);
    write('  Отличная экспозиция  ');
    fireEvent.press(screen.getByTestId('sendReview'));
    expect(await screen.findByText('route:MuseumCardPage')).toBeTruthy();
    // Offline the backend must not be called at all, although the card still opens; online exactly
    // one call is expected, with the outer spaces gone and the starting 3 stars.
    const online = overrides.app?.networkState?.isInternetReachable;
    expect(backend.callsOf('sendComment')).toEqual(online ? [[{ sectionType: 'museums', id: 12, comment: 'Отличная экспозиция', stars: 3 }]] : []);
    expect(toasts).toEqual([]);
  });

  it('refused: a toast with the reason, the text stays and the screen too', async () => {
    // A 400 is a refusal, unlike the 503 above: it is not queued, and the message in its body
    // becomes the toast.
    backend.script('sendComment', { status: 400, data: { message: 'Слишком короткий отзыв' } });
    open(state());
    write('Ок');
    fireEvent.press(screen.getByTestId('sendReview'));
    await waitFor(() => expect(toasts).toEqual(['Слишком короткий отзыв']));
    expect(screen.getByTestId('reviewText').props.value).toBe('Ок');
    expect(screen.queryByText('route:MuseumCardPage')).toBeNull();
  });

  it('signed out and offline: the no-connection toast, nothing queued', async () => {
    const { store } = open(state({ signedIn: false, online: false }));
    write('Текст');
    fireEvent.press(screen.getByTestId('sendReview'));
    await waitFor(() => expect(toasts).toEqual([NO_CONNECTION_TEXT]));
    // Being offline is not enough for queueing: for a signed-out user the cache stays empty and
    // the send fails with the toast.
    expect(store.getState().app.offlineCacheData).toEqual({});
  });

  it('a second tap while the review is on its way sends nothing more', async () => {
    // Replaced by the promise's resolve function once the form calls sendComment. Until the test
    // calls it, the first review stays on its way, which is the moment the second tap has to hit.
    let answer: (value: ApiResult) => void = () => undefined;
    backend.script('sendComment', () => new Promise<ApiResult>((resolve) => (answer = resolve)));
    open(state());
    write('Отличная экспозиция');
    fireEvent.press(screen.getByTestId('sendReview'));
    fireEvent.press(screen.getByTestId('sendReview'));
    // Wrapped in act because the answer sets off state updates and navigation.
    await act(async () => answer({ status: 200, data: {} }));
    await screen.findByText('route:MuseumCardPage');
    expect(backend.callsOf('sendComment')).toHaveLength(1);
  });

  it('nothing written: nothing is sent', async () => {
    open(state());
    // Three blanks trim to nothing, so the form stops at its own check: one toast, and no backend
    // call of any kind.
    write('   ');
    fireEvent.press(screen.getByTestId('sendReview'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(backend.calls).toEqual([]);
  });

  it('the chosen whole stars go with the review and report the rating event', async () => {
    open(state());
    const stars = screen.getByTestId('reviewStars');
    // The star control reacts to the touch position, so the test sends a press and a release at
    // the same x. The expected result is 4, which differs from the starting 3 and so proves that
    // the choice was taken over.
    fireEvent(stars, 'responderGrant', { nativeEvent: { locationX: 90 } });
    fireEvent(stars, 'responderRelease', { nativeEvent: { locationX: 90 } });
    // Checked before the send, since the event belongs to the choice of stars. Its title is the
    // Russian one of the object.
    expect(analytics.events).toEqual([
      { name: 'Установлен рейтинг', params: expect.objectContaining({ rating: 4, sectionType: 'museums', itemId: 12, title: 'Музей часов' }) },
    ]);
    // The value depends on the day of the run, so only its shape is checked: weekday, month,
    // two-digit day and year, as toDateString writes them.
    expect(analytics.events[0].params?.date).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}$/);
    write('Хорошо');
    fireEvent.press(screen.getByTestId('sendReview'));
    await screen.findByText('route:MuseumCardPage');
    expect(backend.callsOf('sendComment')).toEqual([[expect.objectContaining({ stars: 4 })]]);
  });

  // Only the Russian title counts. An object whose Russian title is empty gets the general name
  // even though its English one is set, just like a missing object.
  it.each([
    [undefined, 'Установлен рейтинг'],
    [{ title: { ru: '', en: 'x' } }, 'Установлен рейтинг'],
    [{ title: { ru: 'Музей часов', en: '' } }, 'Музей часов'],
  ])('the rating event of %j is titled %s', (object, title) => {
    expect(ratingEventTitle(object)).toBe(title);
  });
});

describe('Review', () => {
  const params = { rating: 4.25, entityId: 12, entityType: 'museums' };
  // Review goes back when it is done, so it cannot be the first screen. The test starts on
  // Previous and navigates to the form from there.
  const open = (overrides: StateOverrides) =>
    renderWithProviders(<Previous />, { state: overrides, screens: { ReviewRatingPage: Review as never } });

  // The first screen has to be on display before navigate is called on the container.
  const ready = () => waitFor(() => expect(screen.getByText(`route:${TEST_SCREEN}`)).toBeTruthy());

  // The last column tells whether the form is left. A lost answer, scripted as undefined, is
  // queued and so counts as done, while a 404 keeps the user on the form.
  it.each<[string, StateOverrides, ApiResult, boolean]>([
    ['delivered', state(), { status: 201, data: {} }, true],
    ['queued after a lost answer', state(), undefined, true],
    ['refused', state(), { status: 404, data: { message: 'Объект не найден' } }, false],
  ])('%s', async (_label, overrides, answer, leaves) => {
    backend.script('sendFeedbackReview', answer);
    const { navigation } = open(overrides);
    await ready();
    navigation.navigate('ReviewRatingPage', params);
    fireEvent.changeText(await screen.findByTestId('reviewMessage'), 'Было интересно');
    fireEvent.press(screen.getByText('ОТПРАВИТЬ ОТЗЫВ'));
    // The request carries the section type museums as museum, keeps the fractional rating 4.25 and
    // takes the name and address from the profile.
    expect(backend.callsOf('sendFeedbackReview')).toEqual([
      [{ rating: 4.25, name: 'Вера', email: 'vera@example.org', entityId: 12, entityType: 'museum', text: 'Было интересно' }],
    ]);
    // On success the user is back on the first screen. On refusal the reason is shown, the route
    // is unchanged and the text is still in the input.
    if (leaves) {
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(TEST_SCREEN));
    } else {
      expect(await screen.findByTestId('reviewError')).toHaveTextContent('Объект не найден');
      expect(navigation.getCurrentRoute()?.name).toBe('ReviewRatingPage');
      expect(screen.getByTestId('reviewMessage').props.value).toBe('Было интересно');
    }
  });

  // The placeholder address of the profile must not go out; the configured anonymous one takes its
  // place. The message is left untouched, so the same call also shows the empty text being sent as
  // a single blank.
  it('before anyone signed in: an empty name and the anonymous address', async () => {
    const { navigation } = open(state({ signedIn: false, name: '', email: PLACEHOLDER_EMAIL }));
    await ready();
    navigation.navigate('ReviewRatingPage', params);
    fireEvent.press(await screen.findByText('ОТПРАВИТЬ ОТЗЫВ'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(TEST_SCREEN));
    expect(backend.callsOf('sendFeedbackReview')).toEqual([[expect.objectContaining({ name: '', email: BuildConfig.anonymousEmail, text: ' ' })]]);
  });
});

describe('ReviewsPage', () => {
  // The second entry has no text and the last is null, so the list tells the count of all entries
  // from the entries that can be shown.
  const items = [
    { icon: 'https://example.test/a.png', name: 'Анна', additional: '12.03.2026', rating: 5, text: 'Прекрасный музей' },
    { icon: '', name: 'Пётр', rating: 4, text: '' },
    { icon: '', name: 'Ольга', rating: 3.5, text: 'Неплохо' },
    null,
  ];
  const itemLink = { id: 12, sectionType: 'museums' };
  const open = (overrides: StateOverrides) =>
    renderWithProviders(<ReviewsPage />, { state: overrides, initialParams: { items, itemLink }, screens: { WriteReviewPage: true, AuthPage: true } });

  it('counts every entry in the subtitle and shows those with a text', () => {
    open(state());
    // The null and the entry without a text are counted here but not drawn, hence 4 in the header
    // and two blocks below it.
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getAllByTestId('reviewEntry')).toHaveLength(2);
    expect(screen.getByText('Прекрасный музей')).toBeTruthy();
    expect(screen.queryByText('Пётр')).toBeNull();
    expect(visibleReviews(items).map((entry) => entry.name)).toEqual(['Анна', 'Ольга']);
  });

  // The first case is signed in as well, which shows that a missing connection is checked ahead of
  // the sign-in state.
  it.each<[string, StateOverrides, string]>([
    ['offline, even signed in: the toast', state({ online: false }), 'toast'],
    ['signed in: the review form', state(), 'write'],
    ['signed out: the sign-in dialog, which leads to the sign-in screen', state({ signedIn: false }), 'dialog'],
  ])('the feedback icon %s', async (_label, overrides, outcome) => {
    open(overrides);
    fireEvent.press(screen.getByTestId('writeReview'));
    if (outcome === 'toast') {
      expect(toasts).toEqual(['Отсутствует подключение к интернету']);
      // The toast replaces the navigation; the form must not open behind it.
      expect(screen.queryByText('route:WriteReviewPage')).toBeNull();
    } else if (outcome === 'write') {
      expect(await screen.findByText('route:WriteReviewPage')).toBeTruthy();
    } else {
      // For a signed-out user the tap opens the dialog first, and only its button leads on to the
      // sign-in screen.
      expect(screen.getByText('Для того, чтобы оставить отзыв, необходимо авторизоваться в системе')).toBeTruthy();
      fireEvent.press(screen.getByText('Авторизоваться'));
      expect(await screen.findByText('route:AuthPage')).toBeTruthy();
    }
  });
});
