// Checks a list of route points from its raw records to what a tap does: choosing the heading,
// preparing the entries, drawing the rows, opening a card and keeping one audio guide open. The
// platform modules are replaced by fakes, and the analytics and audio fakes imported below are the
// same objects the component reaches through the mocked paths. Their state outlives a test, so it
// is reset before the next one; otherwise the exact event lists would include earlier taps.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));

import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { EnvironmentConfig } from '@/config/environment';
import { analytics } from '@/platform/analytics/fake';
import { audio } from '@/platform/audio/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { getSectionCardPageName } from '@/utils/sections';
import { EXHIBITS_HEADING, OBJECTS_HEADING, RoutePointRow, pointsHeading, preparePoints } from '../RoutePointRow';

const origin = EnvironmentConfig.appNewDomain;
/**
 * A raw backend record: one name for both languages and media paths without an origin. The
 * miniature and the image differ, so a test can tell which one was taken, and an empty `audioFile`
 * stands for an exhibit without a guide.
 */
const exhibit = (id: number, name: string, audioFile = `/media/${id}.mp3`) => ({ id, name, entitySlug: 'exhibits', miniature: `/media/${id}-mini.png`, image: `/media/${id}.png`, audioFile });
/**
 * An already converted record with bilingual texts. It carries an audio record on purpose, so a
 * missing audio toggle comes from the kind of entry and not from missing data. Without an address
 * the key is left out altogether.
 */
const routeObject = (id: number, ru: string, address?: string) => ({
  id,
  sectionType: 'monuments',
  title: { ru, en: `${ru} (en)` },
  ...(address === undefined ? {} : { address: { ru: address, en: address } }),
  iconSmall: '',
  audio: { id, url: 'http://h/a.mp3', artist: '', title: '' },
});

/**
 * Takes the place of the card page and prints the parameters it was opened with, so that
 * navigation can be checked by text.
 */
function Params() {
  const route = useRoute();
  return <Text>{`params:${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Renders the row offline, in the chosen language, with the card pages of both sections registered
 * as targets for a tap.
 */
function show(related: unknown[] | undefined, solvane = false, locale: 'ru' | 'en' = 'ru') {
  const screens = { [getSectionCardPageName('exhibits')]: Params, [getSectionCardPageName('monuments')]: Params };
  return renderWithProviders(<RoutePointRow related={related} solvane={solvane} />, {
    state: { app: { networkState: { isConnected: false, isInternetReachable: false } }, lang: { locale } },
    screens,
  });
}

/**
 * Looked up again on each call, as opening a guide redraws rows. The index used below counts
 * toggles, not rows, and the two differ once a list holds an entry without audio.
 */
const toggles = () => screen.getAllByTestId('rating-audio-toggle');
const openGuide = (index: number) => act(() => fireEvent.press(toggles()[index]));

beforeEach(() => {
  analytics.reset();
  audio.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the heading', () => {
  it.each([
    ['exhibits of the backend list', [exhibit(1, 'Часы')], EXHIBITS_HEADING],
    ['converted exhibits', [{ id: 1, sectionType: 'exhibits' }], EXHIBITS_HEADING],
    ['route objects', [routeObject(1, 'Мост')], OBJECTS_HEADING],
    ['a route object before exhibits', [routeObject(1, 'Мост'), exhibit(2, 'Часы')], OBJECTS_HEADING],
    ['an empty list', [], OBJECTS_HEADING],
    ['no list', undefined, OBJECTS_HEADING],
  ])('%s', (_, related, heading) => {
    // An exhibit counts as one whether it has an `entitySlug` or just a `sectionType`. A mixed
    // list that starts with a route object gets the objects heading, and so do an empty and an
    // absent list.
    expect(pointsHeading(related)).toBe(heading);
  });
});

describe('the rows', () => {
  it('prepares a backend exhibit without touching the record it was given', () => {
    // Module code runs in strict mode, where writing to a frozen object throws, so a change made
    // in place would fail here at once.
    const given = Object.freeze(exhibit(5, 'Часы', '/media/5.mp3'));
    const [entry, silent] = preparePoints([given, { ...exhibit(6, 'Маятник', ''), miniature: '' }]);
    // The single name fills both languages, and the origin is put before the paths:
    // `/media/5-mini.png` becomes the origin followed by that path.
    expect(entry).toMatchObject({ section: 'exhibits', title: { ru: 'Часы', en: 'Часы' }, iconSmall: `${origin}/media/5-mini.png`, audio: { id: 5, url: `${origin}/media/5.mp3`, artist: '', title: '' } });
    // With an empty miniature the full image takes its place.
    expect(silent.iconSmall).toBe(`${origin}/media/6.png`);
    expect(silent.audio).toBeUndefined();
    expect(given).toEqual(exhibit(5, 'Часы', '/media/5.mp3'));
  });

  it('numbers both kinds of entry; exhibits have no address, route objects never an audio row', () => {
    show([routeObject(1, 'Мост', 'Речная, 1'), routeObject(2, 'Башня'), exhibit(3, 'Часы'), exhibit(4, 'Маятник', '')]);
    const rows = screen.getAllByTestId('point-row');
    expect(rows).toHaveLength(4);
    expect(within(rows[0]).getByText('1')).toBeTruthy();
    expect(within(rows[0]).getByTestId('point-address')).toHaveTextContent(/Речная, 1/);
    // The pattern is anchored at both ends: a route object without an address keeps its address
    // line, holding the marker icon and no text.
    expect(within(rows[1]).getByTestId('point-address')).toHaveTextContent(/^icon:map-marker-outline$/);
    expect(within(rows[1]).getByTestId('point-default-picture')).toBeTruthy();
    expect(within(rows[2]).queryByTestId('point-address')).toBeNull();
    expect(within(rows[2]).getByText('Часы')).toBeTruthy();
    // Just the third entry has a toggle: the first two are route objects despite their audio
    // records, and the fourth is an exhibit with an empty `audioFile`.
    expect(rows.map((row) => within(row).queryByTestId('rating-audio-toggle') !== null)).toEqual([false, false, true, false]);
  });

  it('opens the entry\'s card and reports the tap, in the language, with or without the flag', async () => {
    show([exhibit(3, 'Часы')]);
    // The number in the test ID is the position in the list, counted from 1; the exhibit's own ID
    // here is 3.
    fireEvent.press(screen.getByTestId('point-1'));
    expect(await screen.findByText(/^params:.*"sectionType":"exhibits"/)).toBeTruthy();
    expect(screen.queryByTestId('point-address')).toBeNull();
    // Comparing the whole array also proves that one tap is reported once.
    expect(analytics.events).toEqual([{ name: 'Часы', params: expect.objectContaining({ sectionType: 'exhibits', itemId: 3, title: 'Часы' }) }]);
  });
});

describe('the row tap in English', () => {
  it('reports the tap under the English title', async () => {
    show([routeObject(7, 'Мост')], false, 'en');
    fireEvent.press(screen.getByTestId('point-1'));
    expect(await screen.findByText(/^params:.*"sectionType":"monuments"/)).toBeTruthy();
    expect(analytics.events).toEqual([{ name: 'Мост (en)', params: expect.objectContaining({ sectionType: 'monuments', itemId: 7, title: 'Мост (en)' }) }]);
  });
});

describe('one audio guide at a time', () => {
  it('starts with every guide closed, and opening B closes A', () => {
    show([exhibit(1, 'Часы'), exhibit(2, 'Маятник')]);
    expect(screen.queryAllByTestId('audio-player')).toHaveLength(0);
    openGuide(0);
    expect(within(screen.getAllByTestId('point-row')[0]).getByTestId('audio-player')).toBeTruthy();
    openGuide(1);
    const rows = screen.getAllByTestId('point-row');
    expect(within(rows[0]).queryByTestId('audio-player')).toBeNull();
    expect(within(rows[1]).getByTestId('audio-player')).toBeTruthy();
    // The closed row offers to open its guide again, so its label has to follow the shared state
    // as well as its player.
    expect(within(rows[0]).getByText('Открыть аудиогид')).toBeTruthy();
  });

  // Returning to A after B counts as a new opening. The last two taps close A and open it again
  // with no other guide between them, so the count stays at three.
  it('reports the flagged museum\'s guides A, B, A as three events; closing and reopening A as none', () => {
    show([exhibit(1, 'Часы'), exhibit(2, 'Маятник')], true);
    const names = () => analytics.events.map((event) => event.name);
    openGuide(0);
    openGuide(1);
    openGuide(0);
    expect(names()).toEqual(['Часы', 'Маятник', 'Часы']);
    expect(analytics.events[0].params).toEqual(expect.objectContaining({ sectionType: 'exhibits', itemId: 1, title: 'Часы' }));
    openGuide(0);
    openGuide(0);
    expect(names()).toHaveLength(3);
  });

  it('reports no guide without the flag', () => {
    show([exhibit(1, 'Часы'), exhibit(2, 'Маятник')]);
    openGuide(0);
    openGuide(1);
    expect(analytics.events).toEqual([]);
  });
});
