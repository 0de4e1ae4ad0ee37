/*
 * Renders the personality card with its real blocks on top of faked platform modules and checks
 * what the user sees and what the fakes recorded. Each test builds a record with person, mounts it
 * through show, which also waits for pending promises, and then reads the screen, the current
 * route or a fake's log. The fakes keep their state at module level, so they are reset before each
 * test; anything a test seeds, such as the stored ratings, has to be set before show.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { alert } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { location } from '@/platform/location/fake';
import { maps } from '@/platform/maps/fake';
import { os } from '@/platform/os/fake';
import { permissions } from '@/platform/permissions/fake';
import { EARTH_RADIUS_M } from '@/utils/distance';
import { PersonalityCard } from '../PersonalityCard';

// The lookup returns a promise that never settles, so no video answer can change the card in the
// middle of a test.
jest.mock('@/api/rutube', () => ({ lookupRutubeVideo: jest.fn(() => new Promise(() => {})) }));
// Each factory returns the very module imported above as a fake, so the object a test resets or
// reads is the one the card uses.
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));
jest.mock('@/platform/calendar', () => require('@/platform/calendar/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));
jest.mock('@/platform/html', () => require('@/platform/html/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));
jest.mock('@/platform/video360', () => require('@/platform/video360/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/zoomViewer', () => require('@/platform/zoomViewer/fake'));

/**
 * The user's position in the tests; north places points relative to it.
 */
const FIX = { latitude: 57.2915, longitude: 39.4308 };
/**
 * Moves a point along the meridian: metres divided by the earth's radius give radians, then
 * degrees. 100 m is about 0.0009 degrees of latitude. The longitude stays equal, and using the
 * same radius constant as the app's distance code keeps the 100 m and 101 m cases exact.
 */
const north = (metres: number) => ({ coordinate: { lat: FIX.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI), lon: FIX.longitude } });
const pair = (ru: string) => ({ ru, en: '' });
const sphere = { parent: 'sfera_deyatelnosti', title: pair('Поэзия'), additional: pair('Стихи и поэмы') };
const epoch = { parent: 'epokha', title: pair('Золотой век'), additional: pair('') };
const models = [{ url: 'https://h/media/models/a.wt3' }];

/**
 * The title carries markup on purpose, since the screen and the usage event treat it differently.
 * Fields passed in come last and override the defaults.
 */
const person = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  sectionType: 'personalities',
  title: pair('<p>Пётр Часовщик</p>'),
  birthInfo: pair('1799, Велмора'),
  deathInfo: pair('1860, Велмора'),
  rating: 4.5,
  audio: { id: 3, url: 'http://h/a.wav', title: '', artist: '' },
  ...fields,
});

/**
 * Starts at countAction 2, so one counted action is seen as 3.
 */
const ratingsRecord = { version2: true, end: false, datePressClose: null, countAction: 2, countDay: 1, lastUse: 0 };
/**
 * Gives undefined when nothing has been stored, so a missing write cannot pass for a count.
 */
const storedCount = () => (JSON.parse(kvStorage.entries.get('ratings') ?? '[{}]') as Array<{ countAction?: number }>)[0].countAction;

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => jest.restoreAllMocks());

/**
 * TreeDPersonality is registered as a target screen so that the 3D button has a route to open. The
 * spelling has to match the route name.
 */
async function show(item: Record<string, unknown>) {
  const result = renderWithProviders(<PersonalityCard />, { initialParams: { item }, routeName: 'PersonalityCard', screens: { TreeDPersonality: true } });
  await flush();
  return result;
}

// The position and the system are set after the resets, which would otherwise wipe them.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const fake of [alert, analytics, kvStorage, location, maps, os, permissions]) fake.reset();
  os.set({ name: 'android', version: 33 });
  location.setPosition(FIX);
});

describe('the 3D button and the places block', () => {
  // Button and map are expected to appear together. The second and third cases do have a place, so
  // places alone must not bring either of them up; the last has models without places and still
  // shows both.
  it.each([
    ['no models', {}, false],
    ['an empty model list', { models3D: [], mpDots: [north(10)] }, false],
    ['models that are not a list', { models3D: 'a.wt3', mpDots: [north(10)] }, false],
    ['models and places', { models3D: models, mpDots: [north(10), north(40)] }, true],
    ['models without places', { models3D: models }, true],
  ])('with %s', async (_name, fields, drawn) => {
    await show(person(fields));

    expect(screen.queryByTestId('card-3d-button') !== null).toBe(drawn);
    expect(screen.queryByTestId('personality-map') !== null).toBe(drawn);
  });

  // Looks inside the scroll area as well, because finding the button on the screen would not tell
  // where it is drawn.
  it('draws the 3D button as a text in the header, not among the blocks', async () => {
    await show(person({ models3D: models, mpDots: [north(10)] }));

    expect(within(screen.getByTestId('card-3d-button')).getByText('3D')).toBeTruthy();
    expect(within(screen.getByTestId('card-scroll')).queryByTestId('card-3d-button')).toBeNull();
  });

  it('maps the places of the person in the places block', async () => {
    // Three entries go in and one marker comes out: the point with latitude 0 and the entry
    // without a coordinate are left out.
    await show(person({ models3D: models, mpDots: [{ coordinate: { lat: 57.3, lon: 39.4 } }, { coordinate: { lat: 0, lon: 39.4 } }, {}] }));

    expect(maps.markers().map((marker) => marker.point)).toEqual([{ lat: 57.3, lon: 39.4 }]);
  });

  it('opens the 3D view with the models when the user stands within 100 m of a place', async () => {
    // The place 300 m away is listed first, so the test passes just when the nearest place
    // decides. The other lies at the limit itself, which still counts as near enough.
    const { navigation } = await show(person({ models3D: models, mpDots: [north(300), north(100)] }));

    fireEvent.press(screen.getByTestId('card-3d-button'));
    await flush();

    expect(screen.getByText('route:TreeDPersonality')).toBeTruthy();
    // The target receives the models alone, not the whole record.
    expect(navigation.getCurrentRoute()?.params).toEqual({ models });
  });

  // One metre past the limit: no navigation takes place, and the alert names the rounded distance.
  it('stays on the card with the distance alert at 101 m', async () => {
    const { navigation } = await show(person({ models3D: models, mpDots: [north(101)] }));

    fireEvent.press(screen.getByTestId('card-3d-button'));
    await flush();

    expect(navigation.getCurrentRoute()?.name).toBe('PersonalityCard');
    expect(alert.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Внимание!', 'Функция доступна на расстоянии не более 100 метров от точки личности\nТекущие расстояние: 101 м.'],
    ]);
  });
});

describe('the grey box', () => {
  it('shows birth, death, then the sphere above the epoch', async () => {
    // The epoch is given first, so the order seen comes from the card and not from the record.
    await show(person({ section: [epoch, sphere] }));

    expect(screen.getByTestId('card-grey-box')).toHaveTextContent(
      /^Дата и место рождения1799, ВелмораДата и место смерти1860, ВелмораСфера деятельностиПоэзияЭпохаЗолотой век/,
    );
  });

  // A group without entries must lose its header too. The third case also puts null and a plain
  // text into the list, which must be skipped without an error.
  it.each([
    ['only sphere entries', [sphere], ['Сфера деятельности'], ['Эпоха']],
    ['only epoch entries', [epoch], ['Эпоха'], ['Сфера деятельности']],
    ['entries of other groups', [{ ...sphere, parent: 'other' }, null, 'x'], [], ['Сфера деятельности', 'Эпоха']],
    ['no section list', undefined, [], ['Сфера деятельности', 'Эпоха']],
  ])('with %s', async (_name, section, headers, missing) => {
    await show(person({ section }));

    const box = within(screen.getByTestId('card-grey-box'));
    headers.forEach((header) => expect(box.getByText(header)).toBeTruthy());
    missing.forEach((header) => expect(box.queryByText(header)).toBeNull());
  });

  // Passes a bare record instead of person, whose defaults would fill in the dates. The match is
  // exact because any text contains the empty one.
  it('stays drawn, empty, for a person without dates and categories', async () => {
    await show({ id: 1, sectionType: 'personalities', title: pair('Безымянный') });

    expect(screen.getByTestId('card-grey-box')).toHaveTextContent('', { exact: true });
  });

  // The explanation is the entry's additional text, shown after its title is pressed.
  it('opens the explanation of a sphere', async () => {
    await show(person({ section: [sphere] }));

    fireEvent.press(screen.getByRole('button', { name: 'Поэзия' }));

    expect(screen.getByText('Стихи и поэмы')).toBeTruthy();
  });
});

// The record has a rating of 4.5, so the missing stars come from the card's hideRating and not
// from a lack of data.
describe('the rating row', () => {
  it('offers the audio guide without stars', async () => {
    await show(person());

    expect(screen.getByText('Открыть аудиогид')).toBeTruthy();
    expect(screen.queryByTestId('rating-audio-rating')).toBeNull();
  });
});

describe('the first display', () => {
  it('reports the usage event named by the title, then counts one action', async () => {
    // Stored before the card is mounted, because the first display reads and updates this record.
    kvStorage.entries.set('ratings', JSON.stringify([ratingsRecord]));

    // show has flushed once already; the second flush gives the storage steps that follow one
    // another another turn.
    await show(person());
    await flush();

    // The event carries the title as recorded, tags included, while the screen shows it without
    // them. The date has the form of toDateString, such as "Mon Jan 01 2024", so it is matched by
    // pattern and not by value.
    expect(analytics.events).toEqual([
      {
        name: '<p>Пётр Часовщик</p>',
        params: expect.objectContaining({ sectionType: 'personalities', itemId: 12, title: '<p>Пётр Часовщик</p>', date: expect.stringMatching(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}$/) }),
      },
    ]);
    expect(storedCount()).toBe(3);
    expect(screen.getByText('Пётр Часовщик')).toBeTruthy();
  });

  it('runs once per card screen: a new record given to the screen sends nothing', async () => {
    kvStorage.entries.set('ratings', JSON.stringify([ratingsRecord]));
    const { navigation } = await show(person());
    await flush();

    // setParams changes the record on the same route, so the card stays mounted and is not opened
    // anew.
    act(() => navigation.setParams({ item: person({ id: 13, title: pair('Анна Ткачиха') }) }));
    await flush();

    // Proves that the new record was drawn; without this check, the unchanged event count could
    // simply mean that nothing had happened.
    expect(screen.getByText('Анна Ткачиха')).toBeTruthy();
    expect(analytics.events).toHaveLength(1);
    // Still 3: one action from the first display and none for the second record.
    expect(storedCount()).toBe(3);
  });
});
