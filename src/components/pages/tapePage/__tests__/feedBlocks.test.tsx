// Renders the Collections, Stories, Sections and NearYou blocks with a preset store and checks
// what each shows and which screen a press opens. Jest moves the mock calls above the imports, so
// the blocks load the platform fakes instead of the real modules. The tests prime those fakes or
// read them back, and the hooks reset the shared ones before each test. Navigation is observed
// through a stub screen that prints its route, and toasts through a subscription filling a common
// array.
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));

import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { alert } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { location } from '@/platform/location/fake';
import { maps } from '@/platform/maps/fake';
import { os } from '@/platform/os/fake';
import { permissions, type PermissionStatus } from '@/platform/permissions/fake';
import { appActions } from '@/store/app';
import { collectionActions } from '@/store/collection';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { CollectionGroup, MainPageObject, StoryRecord } from '@/types/mainData';
import { subscribeToToasts } from '@/utils/toast';
import { Collections } from '../collections/Collections';
import { NearYou } from '../NearYou';
import { Sections } from '../Sections';
import { Stories } from '../Stories';

/**
 * Awaiting an empty async act lets pending promises and the renders they cause finish. Without it,
 * a check made right after a press would miss navigation that follows an awaited step.
 */
const flush = () => act(async () => {});

/** A screen that shows the route it was opened as, with its parameters. */
function ParamsTag() {
  // A route opened without parameters prints "null", which is why some tests expect texts such as
  // "QRScannerPage null".
  const route = useRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
/**
 * Gives undefined while no stub screen is on display, so the same helper also proves that a press
 * did not navigate.
 */
const opened = () => screen.queryByTestId('opened')?.props.children as string | undefined;

/**
 * One array serves the whole file. It is emptied in place before each test, because the subscriber
 * pushes into this same array.
 */
const toasts: string[] = [];
/**
 * Starts as a function that does nothing, so it can be called even before a subscription has
 * replaced it.
 */
let stopToasts = () => undefined as void;
beforeEach(() => {
  analytics.reset();
  toasts.length = 0;
  stopToasts = subscribeToToasts((message) => void toasts.push(message.text));
});
// Without this, listeners of earlier tests would stay subscribed and one toast would land in the
// array several times.
afterEach(() => stopToasts());

describe('Collections', () => {
  const record = (id: number, title: string) => ({ id, title: { ru: title, en: title }, showObjectCount: false, objects: [{ id, sectionType: 'museum' }] });
  // Ids restart at 1 in each group, so records of different groups share ids, and the tests tell
  // groups apart by label, title or card count.
  const group = (type: string, ...titles: string[]): CollectionGroup => ({ type, items: titles.map((title, i) => record(i + 1, title)) });
  // Reads the slots in screen order; a side with no group to offer reads as an empty text.
  const labels = () => ['left', 'middle', 'right'].map((where) => screen.getByTestId(`collections-label-${where}`).findByType(Text).props.children);
  // The pattern ends after the digits, so "collection-card-0-icon" is not counted as a second
  // card.
  const cards = () => screen.queryAllByTestId(/^collection-card-\d+$/).length;

  function show(collections: CollectionGroup[]) {
    return renderWithProviders(<Collections />, { state: { collection: { collections } }, screens: { CollectionViewPage: ParamsTag } });
  }

  it('a single group: its label alone, in the middle', () => {
    show([group('popular', 'Первая')]);
    expect(labels()).toEqual(['', 'Популярное', '']);
  });

  it('groups new, popular: starts on "new" with Popular on the left and an empty right', () => {
    show([group('new', 'Н1'), group('popular', 'П1', 'П2')]);
    // With two groups the other one does not have a fixed side: here Popular sits on the left of
    // "new", while with Popular selected the fallback test below finds "new" on the right.
    expect(labels()).toEqual(['Популярное', 'Новое', '']);
    expect(cards()).toBe(1);
  });

  it('a side press shows that group and rearranges the labels; a reload keeps the selection', () => {
    const { store } = show([group('popular', 'П1', 'П2'), group('new', 'Н1'), group('recommended', 'Р1', 'Р2', 'Р3')]);
    expect(labels()).toEqual(['Рекомендованное', 'Популярное', 'Новое']);
    fireEvent.press(screen.getByTestId('collections-label-left'));
    // The three labels turn by one step: the pressed left group moves to the middle, the former
    // middle goes right, and the former right wraps round to the left.
    expect(labels()).toEqual(['Новое', 'Рекомендованное', 'Популярное']);
    expect(cards()).toBe(3);
    act(() => {
      // The reload drops "new" and moves "recommended" from third place to second, now with two
      // records. It must stay selected by its type; a selection kept by position or reset to the
      // first group would fail.
      store.dispatch(collectionActions.updateCollections([group('popular', 'П1'), group('recommended', 'Р1', 'Р2')]));
    });
    expect(labels()[1]).toBe('Рекомендованное');
    expect(cards()).toBe(2);
  });

  it('a later load without the selected type falls back to the first offered one', () => {
    const { store } = show([group('popular', 'П1'), group('new', 'Н1', 'Н2')]);
    fireEvent.press(screen.getByTestId('collections-label-right'));
    expect(labels()[1]).toBe('Новое');
    act(() => {
      // The selected "new" is gone and "recommended" now comes first, so it is chosen although
      // "popular", the earlier starting group, is still offered.
      store.dispatch(collectionActions.updateCollections([group('recommended', 'Р1'), group('popular', 'П1', 'П2')]));
    });
    expect(labels()[1]).toBe('Рекомендованное');
    expect(screen.getByText('Р1')).toBeTruthy();
  });

  it('a card opens the collection view with the count text; a "person" first object shows the personalities icon', () => {
    // The person comes first and the museum second, so the icon check shows that the first object
    // decides. The count text is expected even though showObjectCount is false.
    const person = { id: 9, title: { ru: 'Люди', en: 'People' }, showObjectCount: false, objects: [{ id: 4, sectionType: 'person' }, { id: 5, sectionType: 'museum' }] };
    show([{ type: 'popular', items: [person] }]);
    expect(screen.getByTestId('collection-card-0-icon').props.source).toBe(require('@/images/sections/personality_opacity.png'));
    fireEvent.press(screen.getByTestId('collection-card-0'));
    // Returning the promise makes Jest wait for the check. The texts are compared as JSON, so the
    // parameter order, collection before subText, matters too.
    return flush().then(() => expect(opened()).toBe(`CollectionViewPage ${JSON.stringify({ collection: person, subText: 'объектов: 2' })}`));
  });

  it('no groups: nothing at all', () => {
    show([]);
    expect(screen.queryByTestId('feed-collections')).toBeNull();
  });
});

describe('Stories', () => {
  // The overrides are spread last, so a test can also replace the items with an explicit
  // undefined.
  const story = (over: Partial<StoryRecord>): StoryRecord => ({ id: 3, title: { ru: 'Ночные огни', en: '' }, titleIcon: '/i.svg', items: [{ type: 'photo', url: '/1.svg' }], ...over });
  function show(stories: StoryRecord[], locale = 'en') {
    return renderWithProviders(<Stories />, { state: { stories: { stories }, lang: { locale } as never }, screens: { StoryPage: ParamsTag } });
  }

  it('reports the story with typeDevice and the full local date-time, then opens it (empty English title)', async () => {
    const record = story({});
    show([record]);
    expect(screen.getByTestId('story-3').findByType(Text).props.children).toBe('');
    fireEvent.press(screen.getByTestId('story-3'));
    await flush();
    // The event name and title stay empty because the English title is empty; the Russian one is
    // not used instead. The date pattern ends right after an offset such as GMT+0300, so the zone
    // name in brackets that Date.toString adds would not match.
    expect(analytics.events).toEqual([
      {
        name: '',
        params: {
          sectionType: 'story',
          itemId: 3,
          title: '',
          date: expect.stringMatching(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/),
          typeDevice: expect.any(String),
          brand: expect.any(String),
          deviceId: expect.any(String),
        },
      },
    ]);
    expect(opened()).toBe(`StoryPage ${JSON.stringify({ story: record })}`);
  });

  // Both cases run in Russian, so the event carries a visible name. The press is still reported
  // although there is nothing to view.
  it.each([['an empty item list', []], ['no item list', undefined]])('%s: the event, then the toast, and no viewer', async (_case, items) => {
    show([story({ items: items as never })], 'ru');
    fireEvent.press(screen.getByTestId('story-3'));
    await flush();
    expect(analytics.events.map((event) => event.name)).toEqual(['Ночные огни']);
    expect(toasts).toEqual(['Эта история пуста']);
    expect(opened()).toBeUndefined();
  });
});

describe('Sections', () => {
  it('one tile per titled entry; "affiche" with only allCnt gets none; a tile opens its list', async () => {
    // The museums entry has an empty English title and no elementCount: it still gets a tile, and
    // its count reads "0". The affiche entry has no title at all, so its allCnt of 3 does not earn
    // it a tile.
    renderWithProviders(<Sections />, {
      state: { sections: { sections: { places: { title: { ru: 'Места', en: 'Places' }, elementCount: 5, allCnt: 40 }, museums: { title: { ru: 'Музеи', en: '' } }, affiche: { allCnt: 3 } } } as never },
      screens: { placesModulePage: ParamsTag },
    });
    expect(screen.queryAllByTestId(/^section-tile-/).map((tile) => tile.props.testID)).toEqual(['section-tile-places', 'section-tile-museums']);
    expect(screen.getByTestId('section-count-museums')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('section-tile-places'));
    await flush();
    expect(opened()).toBe('placesModulePage null');
  });
});

describe('NearYou', () => {
  const object = (id: string): MainPageObject => ({ id, sectionType: 'museums', title: { ru: `Объект ${id}`, en: '' }, coordinate: { lat: 57.3, lon: 39.4 } }) as MainPageObject;
  const near = [object('1'), object('2')];
  const top = [object('7')];

  function show(app: StateOverrides['app']) {
    // The overrides follow the default location, so a case may replace it as well as add object
    // lists.
    return renderWithProviders(<NearYou />, { state: { app: { location: { lat: 57.3, lon: 39.4 }, ...app } }, screens: { WikitudePage: ParamsTag, QRScannerPage: ParamsTag } });
  }
  const heading = () => screen.getByTestId('near-you-heading').props.children;

  // Runs after the file-wide hook. The AR tests change the platform and the permissions, and
  // without these resets their settings would reach later tests.
  beforeEach(() => {
    maps.reset();
    alert.reset();
    permissions.reset();
    location.reset();
    os.reset();
  });

  it('follows near, then popular objects over successive store changes, and keeps them through empty loads', () => {
    const { store } = show({});
    // Before any objects arrive, the near heading stands over the empty text.
    expect(heading()).toBe('Рядом с вами');
    expect(screen.getByTestId('near-you-empty')).toHaveTextContent('Объектов не обнаружено');
    // Each dispatch gets its own act so that the block renders in between. The outcome depends on
    // which list changed since the last render, and a single act could merge the steps.
    act(() => {
      store.dispatch(appActions.setTopObjects(top));
    });
    expect(heading()).toBe('Популярное');
    expect(screen.getByText('Объект 7')).toBeTruthy();
    act(() => {
      store.dispatch(appActions.setNearObjects(near));
    });
    expect(heading()).toBe('Рядом с вами');
    // A load without near objects keeps the list it had; a new popular list changes nothing then.
    act(() => {
      store.dispatch(appActions.setTopObjects([object('8')]));
    });
    act(() => {
      store.dispatch(appActions.setNearObjects([]));
    });
    expect(heading()).toBe('Рядом с вами');
    expect(screen.getByText('Объект 1')).toBeTruthy();
    // Object 8 arrived while near objects were shown, and the later empty near list does not bring
    // it in either.
    expect(screen.queryByText('Объект 8')).toBeNull();
  });

  it('the map shows the same objects with 24 x 24 ringed markers; the list comes back', async () => {
    show({ nearObjects: near, topObjects: top });
    fireEvent.press(screen.getByTestId('near-you-map'));
    await flush();
    // Two markers match the two near objects; the single popular one would have given one. The
    // radius of 12 is half of 24, which makes the marker picture a circle.
    expect(maps.markers()).toHaveLength(2);
    expect(maps.markers()[0]).toEqual(expect.objectContaining({ imageSize: { width: 24, height: 24, borderRadius: 12 }, imageBorder: expect.objectContaining({ width: 2 }) }));
    fireEvent.press(screen.getByTestId('near-you-list'));
    expect(screen.getByText('Объект 2')).toBeTruthy();
  });

  it('with no objects the map mode draws no map', () => {
    show({});
    fireEvent.press(screen.getByTestId('near-you-map'));
    // The fake counts the map views drawn, so zero means that the empty text replaced the map
    // rather than covering it.
    expect(maps.viewCount()).toBe(0);
    expect(screen.getByTestId('near-you-empty')).toBeTruthy();
  });

  it('QR opens the reader', async () => {
    show({});
    fireEvent.press(screen.getByTestId('near-you-qr'));
    await flush();
    expect(opened()).toBe('QRScannerPage null');
  });

  // The columns are the camera's current status, the answer to a camera request, the location
  // permission, whether the AR view opens, and the toast expected, if there is one.
  it.each<[string, PermissionStatus, PermissionStatus, 'granted' | 'denied', boolean, string | null]>([
    ['both granted', 'granted', 'granted', 'granted', true, null],
    ['camera granted, location refused', 'granted', 'granted', 'denied', false, 'Необходимо предоставить разрешение на определение местоположения'],
    ['camera refused for good', 'blocked', 'blocked', 'granted', false, null],
  ])('AR with %s', async (_case, camera, answer, locationPermission, navigates, toast) => {
    // The fakes are set before the render, so the block and its press handler find them ready.
    os.set({ name: 'android', version: 33 });
    permissions.set('camera', camera);
    permissions.answerRequests('camera', answer);
    location.setPermission(locationPermission);
    show({ nearObjects: near });
    fireEvent.press(screen.getByTestId('near-you-ar'));
    // Two rounds leave time for steps that wait on one another. The refused cases need them as
    // well: checked too early, "nothing opened" would hold merely because nothing had happened
    // yet.
    await flush();
    await flush();
    expect(opened() !== undefined).toBe(navigates);
    if (navigates) expect(opened()).toBe(`WikitudePage ${JSON.stringify({ markers: near })}`);
    expect(toasts).toEqual(toast ? [toast] : []);
    // A refused location ends in a toast and a blocked camera in an alert, so the two refusals are
    // told apart.
    expect(alert.shown.length > 0).toBe(camera === 'blocked');
  });

  it('AR with no objects still opens the AR view with an empty list', async () => {
    os.set({ name: 'android', version: 33 });
    show({});
    fireEvent.press(screen.getByTestId('near-you-ar'));
    await flush();
    await flush();
    expect(opened()).toBe('WikitudePage {"markers":[]}');
  });
});
