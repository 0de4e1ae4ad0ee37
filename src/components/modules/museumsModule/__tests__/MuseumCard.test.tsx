// Renders the museum card in a test navigator with a seeded store and checks which blocks appear,
// in what order and with what inputs. The larger blocks are replaced by markers that keep the
// props they were given, while the events strip and the card's own logic run for real. Platform
// modules are swapped for fakes, whose recorded events and stored entries the tests read back. The
// last group calls the rule functions directly, without a screen.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));
// The named blocks become markers found as "block:" and the name. The two blocks the card draws
// several times add their icon to the name, since the name alone would not tell the rows apart.
// Other exports, such as cardIcons, remain usable.
jest.mock('@/components/common/itemCard', () =>
  require('@/test-utils/blockMarkers').markersOver(
    '@/components/common/itemCard',
    ['ItemCardPositionInfo', 'ItemCardDescriptionArray', 'ItemCardTag', 'RoutePointRow', 'ItemCardContactBlock', 'ItemCardIconWithTextArray'],
    { ItemCardContactBlock: (props: { iconUrl: string }) => props.iconUrl, ItemCardIconWithTextArray: (props: { iconUrl: string }) => props.iconUrl },
  ),
);
jest.mock('@/components/common/itemCard/cardMap', () => require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/cardMap', ['ItemCardMap']));
// CardPricesAndContacts and CardGreyBox are not in this list, so they run for real. That is how
// the price, telephone and mail rows turn up among the markers.
jest.mock('@/components/common/itemCard/cardFrame', () =>
  require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/cardFrame', ['CardMediaSlider', 'CardRatingAudio', 'CardNavigation']),
);

import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { cardIcons } from '@/components/common/itemCard';
import { analytics } from '@/platform/analytics/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { blockOrder, markerInputs } from '@/test-utils/blockMarkers';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import type { SectionItem } from '@/types/item';
import { MuseumCard } from '../MuseumCard';
import { eventLineWidth, eventsHeading, exhibitList, isFlaggedMuseum } from '../museumCardRules';

const ROUTE = 'MuseumCardPage';
/**
 * Test ids of ordinary views that blockOrder is to list together with the markers.
 */
const NAMED = ['card-grey-box', 'card-events-strip'];

/**
 * The given fields are spread last, so a test can override any default, the icon included.
 */
const poster = (id: number | string, ru: string, fields: Partial<SectionItem> = {}): SectionItem => ({
  id,
  sectionType: 'affiche',
  title: { ru, en: '' },
  icon: `/media/poster-${id}.jpg`,
  ...fields,
});

/**
 * Has just an id, a section and a title, which makes it the "empty record" of the block test.
 */
const museum = (fields: Partial<SectionItem> = {}): SectionItem => ({ id: 7, sectionType: 'museums', title: { ru: 'Музей города', en: 'City museum' }, ...fields });

const exhibit = (id: number) => ({ id, name: `Экспонат ${id}`, entitySlug: 'exhibits', miniature: `/m/${id}.jpg` });

/**
 * Fills the fields the card's blocks read. Its event has the id 1, so the strip appears only in
 * tests that put a poster with that id in the store.
 */
const fullMuseum = museum({
  metro: [{ ru: 'Центральная', en: 'Central' }],
  address: { ru: 'Набережная, 1', en: 'Embankment, 1' },
  // Lines come as text pairs or as plain texts.
  shedule: [{ ru: 'Вт–Вс 10–18', en: 'Tue–Sun 10–18' }, 'Пн выходной'] as unknown as string[],
  site: 'museum.velmora.test',
  vk: 'vk.com/velmora_museum',
  priceExtended: ['300 ₽'],
  phone: '+7 000 000-00-00',
  email: 'info@museum.velmora.test',
  events: [{ id: 1, sectionType: 'affiche' }],
  near: [
    { id: 40, sectionType: 'monuments' },
    { id: 50, sectionType: 'personalities' },
  ],
  description: [{ title: { ru: 'История', en: 'History' }, text: { ru: 'Текст', en: 'Text' }, type: 'HTML' }],
  tags: [{ ru: 'история', en: 'history' }],
});

const monument: SectionItem = { id: 40, sectionType: 'monuments', title: { ru: 'Памятник', en: 'Monument' } };
/**
 * Held in the store as well as linked from the full museum, so its absence from the map markers
 * comes from the neighbour rule and not from a failed lookup.
 */
const personality: SectionItem = { id: 50, sectionType: 'personalities', title: { ru: 'Личность', en: 'Person' } };

/**
 * The posters are empty by default, so a test that wants the strip has to pass its own.
 */
const lists = (posters: SectionItem[] = []): StateOverrides => ({
  posters: { posters, allPosters: posters },
  monuments: { monuments: [monument], allMonuments: [monument] },
  personalities: { personalities: [personality], allPersonalities: [personality] },
});

let opened: unknown[];
/**
 * Stands in for the poster screen: it draws nothing and records the item parameter at each render.
 */
function PosterCapture() {
  const route = useRoute();
  opened.push((route.params as { item?: unknown } | undefined)?.item);
  return null;
}

/**
 * When exh is not given, the parameter is left out altogether, as opposed to being passed as an
 * empty list; the exhibits tests cover both cases.
 */
function show(item: SectionItem, exh?: unknown[], state: StateOverrides = lists()) {
  return renderWithProviders(<MuseumCard />, {
    routeName: ROUTE,
    initialParams: exh === undefined ? { item } : { item, exh },
    state,
    screens: { PosterCardPage: PosterCapture },
  });
}

/**
 * These two helpers build the same names that the mock above gives the repeated blocks, so the two
 * must change together.
 */
const contact = (icon: string) => `ItemCardContactBlock:${icon}`;
const lines = (icon: string) => `ItemCardIconWithTextArray:${icon}`;
const tiles = () => screen.queryAllByTestId('card-event-tile');
/**
 * Takes the first text found inside each tile, which is its title.
 */
const tileTitles = () => tiles().map((tile) => within(tile).queryAllByText(/.+/)[0]?.props.children as string);

// The fakes and the opened list outlive a single test, so they are emptied to keep events, stored
// entries and openings from leaking into the next one.
beforeEach(() => {
  analytics.reset();
  kvStorage.reset();
  opened = [];
});

describe('MuseumCard blocks', () => {
  // The order counts: hours, site and VKontakte page come from the card itself, then price,
  // telephone and mail from the shared prices block.
  const contacts = [lines(cardIcons.time), contact(cardIcons.site), contact(cardIcons.vk), lines(cardIcons.rub), contact(cardIcons.phone), contact(cardIcons.mail)];

  // The two cases differ by just the events strip and the exhibits row. The six contact markers
  // appear for the empty record too: the card hands these blocks over even without data.
  it.each<[string, SectionItem, unknown[] | undefined, string[]]>([
    [
      'a full record',
      fullMuseum,
      [exhibit(1)],
      [
        'CardMediaSlider',
        'ItemCardPositionInfo',
        'CardRatingAudio',
        'ItemCardMap',
        'card-grey-box',
        ...contacts,
        'card-events-strip',
        'ItemCardDescriptionArray',
        'ItemCardTag',
        'RoutePointRow',
        'CardNavigation',
      ],
    ],
    [
      'an empty record',
      museum(),
      undefined,
      ['CardMediaSlider', 'ItemCardPositionInfo', 'CardRatingAudio', 'ItemCardMap', 'card-grey-box', ...contacts, 'ItemCardDescriptionArray', 'ItemCardTag', 'CardNavigation'],
    ],
  ])('draws the blocks of %s in order', (_name, item, exh, expected) => {
    // The poster is in the store in both cases, so the empty record lacks the strip because it has
    // no events, not because the poster list is empty.
    show(item, exh, lists([poster(1, 'Выставка')]));
    expect(blockOrder(NAMED)).toEqual(expected);
    // The contacts stand inside the grey box.
    expect(blockOrder([], screen.getByTestId('card-grey-box'))).toEqual(contacts);
  });

  it('gives the blocks their inputs; a personality is never a neighbour', () => {
    show(fullMuseum, [exhibit(1)], lists([poster(1, 'Выставка')]));
    expect(markerInputs('block:ItemCardPositionInfo')).toMatchObject({ item: fullMuseum, metro: fullMuseum.metro, address: fullMuseum.address });
    // The record links 40 and 50 and both are in the store, but only the monument, 40, reaches the
    // map.
    expect(markerInputs('block:ItemCardMap')).toMatchObject({ markers: [monument], finishPoint: fullMuseum });
    // The fake window is 390 wide, so the site block gets three quarters of it, 292.5.
    expect(markerInputs(`block:${contact(cardIcons.site)}`)).toMatchObject({ url: fullMuseum.site, showUrl: true, style: { width: 390 * 0.75 } });
    // Compared as a whole, unlike the neighbouring lines: a showUrl or a style passed to this
    // block would fail the test.
    expect(markerInputs(`block:${contact(cardIcons.vk)}`)).toEqual({ url: fullMuseum.vk, iconUrl: cardIcons.vk });
    expect(markerInputs(`block:${contact(cardIcons.phone)}`)).toMatchObject({ url: fullMuseum.phone, showUrl: true, special: 'tel:' });
    expect(markerInputs(`block:${contact(cardIcons.mail)}`)).toMatchObject({ url: fullMuseum.email, showUrl: true, special: 'mailto:' });
    expect(markerInputs(`block:${lines(cardIcons.time)}`)).toMatchObject({ array: fullMuseum.shedule });
    expect(markerInputs(`block:${lines(cardIcons.rub)}`)).toMatchObject({ array: fullMuseum.priceExtended });
    expect(markerInputs('block:ItemCardDescriptionArray')).toMatchObject({ items: fullMuseum.description });
    expect(markerInputs('block:ItemCardTag')).toMatchObject({ tags: fullMuseum.tags });
  });

  it('sends the usage event and counts one action toward the rate-the-app prompt', async () => {
    // The stored counter starts at 2, so one counted action must leave 3.
    kvStorage.entries.set('ratings', JSON.stringify([{ version2: true, end: false, datePressClose: null, countAction: 2, countDay: 1, lastUse: 0 }]));
    show(museum({ title: { ru: '<p>Музей</p>', en: '' } }));
    // Waiting for a zero timeout lets the promise steps of reading and writing the stored counter
    // finish before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The title goes out with its markup, exactly as the record holds it.
    expect(analytics.events).toEqual([{ name: '<p>Музей</p>', params: expect.objectContaining({ sectionType: 'museums', itemId: 7, title: '<p>Музей</p>' }) }]);
    expect(JSON.parse(kvStorage.entries.get('ratings') ?? '[]')[0].countAction).toBe(3);
  });
});

describe('MuseumCard events strip', () => {
  // Traced by link: 3 is found first; 99 has no poster; the text '1' matches the number 1; 2 has a
  // poster, but the link names another section. Two events remain, in the order 3, 1.
  it('shows only the events of the current posters list, in link order, and counts them in the heading', () => {
    const posters = [poster(1, 'Выставка'), poster(2, 'Экскурсия'), poster(3, 'Лекция')];
    const events = [
      { id: 3, sectionType: 'affiche' },
      { id: 99, sectionType: 'affiche' },
      { id: '1', sectionType: 'affiche' },
      { id: 2, sectionType: 'museums' },
    ];
    show(museum({ events }), undefined, lists(posters));
    expect(screen.getByText('Выставки, экспозиции, экскурсии (2)')).toBeTruthy();
    expect(tileTitles()).toEqual(['Лекция', 'Выставка']);
  });

  // The three titles have 5, 12 and 20 characters: at 10 points each the first gives 50, the
  // second reaches exactly 120, and the third is held there.
  it.each<[string, number]>([
    ['Театр', 50],
    ['Двенадцать с', 120],
    ['Двадцать символов ок', 120],
  ])('under the title %p draws a line %i points wide', (title, width) => {
    show(museum({ events: [{ id: 1, sectionType: 'affiche' }] }), undefined, lists([poster(1, title)]));
    expect(StyleSheet.flatten(screen.getByTestId('card-event-line').props.style)).toMatchObject({ width, height: 3 });
  });

  it('draws a tile as a 141 by 125 picture with a rounded black border and the events icon', () => {
    show(museum({ events: [{ id: 1, sectionType: 'affiche' }] }), undefined, lists([poster(1, 'Выставка')]));
    expect(StyleSheet.flatten(tiles()[0].props.style)).toMatchObject({ width: 141, height: 125, borderRadius: 10, borderWidth: 2, borderColor: '#000000' });
    expect(StyleSheet.flatten(screen.getByTestId('card-event-icon').props.style)).toMatchObject({ width: 25, height: 22, position: 'absolute', top: 5, right: 5 });
  });

  it('opens the poster card with the event record from the posters list', () => {
    // The extra field exists only on the poster record, not on the museum's link to it.
    const event = poster(2, 'Экскурсия', { externalId: '55' });
    show(museum({ events: [{ id: 2, sectionType: 'affiche' }] }), undefined, lists([poster(1, 'Выставка'), event]));
    fireEvent.press(tiles()[0]);
    expect(opened).toHaveLength(1);
    // Compares identity: the card must receive the store's own object, neither the short link nor
    // a copy.
    expect(opened[0]).toBe(event);
  });

  // The heading counts records and the tiles need a title, so the two numbers may differ: 2
  // against 1 here.
  it('counts an untitled event but draws nothing for it', () => {
    const untitled = poster(2, '');
    show(museum({ events: [{ id: 1, sectionType: 'affiche' }, { id: 2, sectionType: 'affiche' }] }), undefined, lists([poster(1, 'Выставка'), untitled]));
    expect(screen.getByText('Выставки, экспозиции, экскурсии (2)')).toBeTruthy();
    expect(tileTitles()).toEqual(['Выставка']);
  });

  // Posters 1 and 2 are in the store each time, so it is the museum's own links that leave the
  // strip out.
  it.each<[string, Partial<SectionItem>]>([
    ['no events list (a record fetched online)', {}],
    ['an empty events list', { events: [] }],
    ['no link matching a current poster', { events: [{ id: 99, sectionType: 'affiche' }] }],
  ])('shows no strip for %s, whatever the posters list holds', (_name, fields) => {
    show(museum(fields), undefined, lists([poster(1, 'Выставка'), poster(2, 'Экскурсия')]));
    expect(screen.queryByTestId('card-events-strip')).toBeNull();
    expect(screen.queryByText(/Выставки, экспозиции, экскурсии/)).toBeNull();
  });

  it('follows the posters list: events appear once the list has loaded', () => {
    const { store } = show(museum({ events: [{ id: 1, sectionType: 'affiche' }] }), undefined, lists([]));
    expect(screen.queryByTestId('card-events-strip')).toBeNull();
    // The museum record stays the same; the new posters list alone must make the card look its
    // events up again.
    act(() => {
      store.dispatch({ type: 'POSTERS.UPDATE', payload: [poster(1, 'Выставка')] });
    });
    expect(tileTitles()).toEqual(['Выставка']);
  });
});

describe('MuseumCard exhibits', () => {
  // An expected null means that no exhibits row is drawn at all, as opposed to a row with an empty
  // list.
  it.each<[string, unknown[] | undefined, unknown[] | null]>([
    ['opened without exhibits (offline)', undefined, null],
    ['opened with an empty list', [], null],
    ['opened with exhibits', [exhibit(1), exhibit(2)], [exhibit(1), exhibit(2)]],
  ])('%s', (_name, exh, expected) => {
    show(museum(), exh);
    if (expected === null) expect(screen.queryByTestId('block:RoutePointRow')).toBeNull();
    else expect(markerInputs('block:RoutePointRow').related).toEqual(expected);
  });

  // Fault model: the same screen given a new museum kept listing the exhibits of the one before.
  it.each<[string, unknown[] | undefined, unknown[] | null]>([
    ['without exhibits', undefined, null],
    ['with an empty list', [], null],
    ['with its own exhibits', [exhibit(9)], [exhibit(9)]],
  ])('a new museum %s replaces the exhibits of the one before', (_name, exh, expected) => {
    // The card is reached by navigating, as the card opener does, so its parameters are only those given.
    const { navigation } = renderWithProviders(<></>, { state: lists(), screens: { [ROUTE]: MuseumCard as React.ComponentType<object> } });
    // The first museum has to show its exhibits, otherwise their absence after the second step
    // would prove nothing.
    act(() => navigation.navigate(ROUTE, { item: museum(), exh: [exhibit(1), exhibit(2)] }));
    expect(markerInputs('block:RoutePointRow').related).toEqual([exhibit(1), exhibit(2)]);
    const next = museum({ id: 8, title: { ru: 'Другой музей', en: '' } });
    // The same route is navigated to again with new parameters. The case without exh works only if
    // these replace the old ones; merged parameters would carry over the first museum's exhibits.
    act(() => navigation.navigate(ROUTE, exh === undefined ? { item: next } : { item: next, exh }));
    expect(screen.getByText('Другой музей')).toBeTruthy();
    // The former title must be gone, which shows that the new museum took its place and that the
    // row checked next belongs to it.
    expect(screen.queryByText('Музей города')).toBeNull();
    if (expected === null) expect(screen.queryAllByTestId('block:RoutePointRow')).toHaveLength(0);
    else expect(markerInputs('block:RoutePointRow').related).toEqual(expected);
  });

  // The id is compared with its type: the text '108' is not flagged, although links to events do
  // match text with numbers.
  it.each<[unknown, boolean]>([
    [108, true],
    ['108', false],
    [107, false],
  ])('the museum with the id %p reports exhibit audio: %p', (id, flagged) => {
    // The cast lets the text id through the type check. One exhibit is needed, because without any
    // the row that carries the flag is not drawn.
    show(museum({ id: id as number }), [exhibit(1)]);
    expect(markerInputs('block:RoutePointRow').solvane).toBe(flagged);
  });
});

describe('museum card rules', () => {
  // Whatever is not an array gives an empty list, a plain text included, so the card can read the
  // length without checking first.
  it.each<[unknown, unknown[]]>([
    [undefined, []],
    [null, []],
    ['exhibits', []],
    [[], []],
    [[exhibit(1)], [exhibit(1)]],
  ])('exhibitList(%p)', (exh, expected) => {
    expect(exhibitList(exh)).toEqual(expected);
  });

  // Covers both sides of the limit: 11 characters still grow the line to 110, 12 reach 120, and 20
  // add nothing. An empty title gives 0.
  it.each<[number, number]>([
    [0, 0],
    [5, 50],
    [11, 110],
    [12, 120],
    [20, 120],
  ])('a title of %i characters gets a line of %i points', (length, width) => {
    expect(eventLineWidth('я'.repeat(length))).toBe(width);
  });

  it('labels the strip and flags only the number 108', () => {
    expect(eventsHeading(3)).toBe('Выставки, экспозиции, экскурсии (3)');
    // 108.5 shows that the number is not rounded before it is compared, and null is accepted
    // without an error.
    expect([108, '108', 108.5, null].map(isFlaggedMuseum)).toEqual([true, false, false, false]);
  });
});
