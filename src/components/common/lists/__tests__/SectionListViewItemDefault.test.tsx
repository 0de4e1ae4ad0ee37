// Renders one list row with fakes in place of the image and AR platform modules, then checks its
// badges, its title and what a tap does. A case builds its item with `record` or by hand and its
// store state with `withLocation`, and reads the drawn badges back through `shownBadges`. The tap
// cases write every callback into one shared log, so they check the order of the effects as well
// as their presence. The card navigator and the AR fake's recorded calls live in modules, so both
// are reset after each test.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/ar', () => require('@/platform/ar/fake'));

import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { ar } from '@/platform/ar/fake';
import { setCardNavigator } from '@/store/items';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import { SectionListViewItemDefault } from '@/components/common/lists';
import type { SectionItem } from '@/types/item';

/**
 * NEAR adds 860 / 111195.08, about 0.00773 degrees, to the latitude and keeps the longitude, so no
 * correction for the narrowing of meridians is needed. The rows print it as 0.86 km.
 */
const HERE = { lat: 55.75, lon: 37.6 };
// 860 m north of HERE.
const NEAR = { lat: HERE.lat + 860 / 111195.08, lon: HERE.lon };

/**
 * `extra` is spread last, so it replaces the defaults: `coordinate: undefined` takes away the
 * position every record otherwise gets. The cast lets cases pass shapes the type would refuse.
 */
const record = (sectionType: string, extra: Record<string, unknown> = {}): SectionItem =>
  ({ id: 5, sectionType, title: { ru: 'Объект', en: '' }, coordinate: NEAR, ...extra }) as SectionItem;

/**
 * `undefined` leaves the `location` key out of the app slice altogether, while any other value,
 * `{lat: 0, lon: 0}` included, is stored as given.
 */
const withLocation = (location: unknown, locale = 'ru'): StateOverrides => ({
  app: location === undefined ? {} : { location: location as { lat: number; lon: number } },
  lang: { locale: locale as 'ru' },
});

/**
 * The query returns an empty list instead of throwing when a row has no badges. Results come in
 * tree order, so comparisons also check the drawing order; `badge-distance` becomes `distance`.
 */
const shownBadges = () => screen.queryAllByTestId(/^badge-/).map((badge) => String(badge.props.testID).slice('badge-'.length));

afterEach(() => {
  setCardNavigator(undefined);
  ar.reset();
});

describe('SectionListViewItemDefault badges', () => {
  // Columns are the label, the item, the exact badge keys in order, and texts that must appear. A
  // quest keeps its distance but loses the distance icon, while posters, personalities and routes
  // show neither, although their records are also at NEAR. A count or length of 0 gives no badge;
  // a length of 900 gives round(90) / 100 = 0.9.
  it.each<[string, SectionItem | Record<string, unknown>, string[], string[]]>([
    ['a museum 860 m away', record('museums'), ['distanceIcon', 'distance'], ['0.86 км от вас']],
    ['a quest at the same spot', record('quests', { countQuestions: 4 }), ['distance', 'questions'], ['0.86 км от вас', '4']],
    ['a quest without questions', record('quests', { countQuestions: 0 }), ['distance'], []],
    ['a museum positioned only under coord', record('museums', { coordinate: { lat: null, lon: null }, coord: NEAR }), ['distanceIcon', 'distance'], ['0.86 км от вас']],
    ['a poster with price and date', record('affiche', { price: '300', date: { ru: '12 мая', en: 'May 12' } }), ['price', 'date'], ['300', '12 мая']],
    ['a personality', record('personalities', { shortDescription: { ru: 'Поэт', en: '' } }), ['shortDescription'], ['Поэт']],
    ['a walking route of 900 m', record('routes', { length: 900, type: { ru: 'Пеший' } }), ['length'], ['0.9 км']],
    ['a route of length 0', record('routes', { length: 0, type: { ru: 'Пеший' } }), [], []],
    [
      'media: a virtual tour and a 360 video; an audio record without a track',
      record('museums', { coordinate: { lat: 0, lon: 30 }, mainMedia: [{ type: 'virtour', url: 'a' }, { type: 'video360', url: 'b' }], audio: { id: 1, url: '', title: '', artist: '' } }),
      ['virtour', 'video'],
      [],
    ],
    ['an audio track', record('monuments', { coordinate: { lat: null, lon: null }, audio: { id: 1, url: '/a.mp3', title: '', artist: '' } }), ['audio'], []],
    ['an audio file', record('houses', { coordinate: undefined, audioFile: '/a.mp3' }), ['audio'], []],
    ['online, on museum', record('places', { coordinate: undefined, isOnline: true, onMuseum: true }), ['online', 'onMuseum'], ['Онлайн', 'По музеям']],
    [
      'a raw backend record without audio is converted first',
      { id: 3, name: 'Дом купца', entity: { slug: 'houses' }, coordinates: [NEAR.lat, NEAR.lon] },
      ['distanceIcon', 'distance'],
      ['Дом купца'],
    ],
  ])('%s', (_label, item, badges, texts) => {
    renderWithProviders(<SectionListViewItemDefault item={item} />, { state: withLocation(HERE) });
    expect(shownBadges()).toEqual(badges);
    // An empty `texts` list checks nothing here, so those cases rest on the badge comparison
    // alone.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  // Zero coordinates must count as no position, or a row would show the distance from a point in
  // the Gulf of Guinea.
  it.each<[string, unknown]>([
    ['no location in the app slice', undefined],
    ['the {lat 0, lon 0} of a refused permission', { lat: 0, lon: 0 }],
  ])('no row shows a distance with %s', (_label, location) => {
    // The museum itself has a usable position, so the user's location is the only reason for the
    // missing badges.
    renderWithProviders(<SectionListViewItemDefault item={record('museums')} />, { state: withLocation(location) });
    expect(shownBadges()).toEqual([]);
  });

  it('a route kind outside the three draws an empty place instead of an icon', () => {
    // 1005 / 10 is 100.5, which rounds up to 101 and prints as 1.01. The kind matches no case in
    // `getTypeIcon`, which then returns null.
    renderWithProviders(<SectionListViewItemDefault item={record('routes', { length: 1005, type: { ru: 'Водный' } })} />, {
      state: withLocation(HERE),
    });
    expect(screen.getByText('1.01 км')).toBeTruthy();
    // The length badge itself must still be there, since `getByTestId` throws otherwise; only the
    // image inside it is absent.
    expect(screen.getByTestId('badge-length').findAllByType(require('react-native').Image)).toHaveLength(0);
  });

  // An empty English title does not fall back to the Russian one: the row shows the "не указан"
  // text instead.
  it.each([
    ['ru', { ru: 'Музей', en: '' }, 'Музей'],
    ['en', { ru: 'Музей', en: '' }, 'не указан'],
    ['en', { ru: 'Музей', en: 'Museum' }, 'Museum'],
  ])('title in %s: %j shows "%s"', (locale, title, shown) => {
    renderWithProviders(<SectionListViewItemDefault item={record('museums', { title })} />, { state: withLocation(undefined, locale) });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a raw record that cannot be converted shows no row', () => {
    // This record names no section, so there is nothing to convert it to, and the row must render
    // nothing instead of throwing.
    renderWithProviders(<SectionListViewItemDefault item={{ id: 1, name: 'Без раздела' }} />, { state: withLocation(HERE) });
    expect(screen.queryByTestId('section-list-item')).toBeNull();
  });
});

describe('SectionListViewItemDefault tap', () => {
  // Presses a row given only the requested callbacks and returns the log of what ran. The close
  // entry records how many AR stops had happened by then, which is how the tests see that the stop
  // came first.
  function setUp(props: { onChange?: boolean; onCloseModal?: boolean; wikitude?: object }) {
    const log: string[] = [];
    setCardNavigator((routeName, params) => log.push(`open ${routeName} ${String((params as { item: SectionItem }).item.id)}`));
    // A call to the view's own `stopRendering` would add a line to the log and fail the
    // comparison; the stop has to go through the AR platform module, which receives this object.
    const wikitude = props.wikitude ? { stopRendering: () => log.push('never the view itself') } : undefined;
    renderWithProviders(
      <SectionListViewItemDefault
        item={record('museums', { id: '12' })}
        onChange={props.onChange ? (id) => log.push(`change ${String(id)}`) : undefined}
        onCloseModal={props.onCloseModal ? () => log.push(`close (ar stopped ${ar.calls.length})`) : undefined}
        wikitude={wikitude}
      />,
    );
    fireEvent.press(screen.getByTestId('section-list-item'));
    return { log, wikitude };
  }

  it('opens the card of the record', async () => {
    const { log } = setUp({});
    // Lets already queued promise callbacks run before the log is read, so a card opened just
    // after the press is counted.
    await Promise.resolve();
    expect(log).toEqual(['open MuseumCardPage 12']);
    expect(ar.calls).toEqual([]);
  });

  it('in the AR marker panel: stops the AR rendering and closes the panel before the card opens', async () => {
    const { log, wikitude } = setUp({ onCloseModal: true, wikitude: {} });
    await Promise.resolve();
    expect(ar.calls).toEqual([wikitude]);
    expect(log).toEqual(['close (ar stopped 1)', 'open MuseumCardPage 12']);
  });

  it('with onChange: closes the pop-up and hands over the id; no card opens', async () => {
    const { log } = setUp({ onChange: true, onCloseModal: true });
    // The wait matters here too: a card opening queued behind the callbacks would show up as an
    // extra log entry.
    await Promise.resolve();
    expect(log).toEqual(['close (ar stopped 0)', 'change 12']);
  });
});
