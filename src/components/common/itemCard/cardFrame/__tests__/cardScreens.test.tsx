/**
 * The monument, building and territory cards: which blocks they draw in which order with which
 * inputs, the steps taken once when a card screen is first shown, and where neighbours come from.
 */
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
// The factories load their fakes with require because jest lifts these calls above the imports,
// where imported names are not yet available. The imports of the analytics and storage fakes
// further down then reach the same instances the cards use.
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
// From here on the blocks are replaced by markers that print their name and a digest of their
// props, so the tests compare what a card passes to a block without rendering the block itself.
// The mocked path must match the module the card imports, or the real block would be drawn.
jest.mock('@/components/common/itemCard/mediaSlider', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/mediaSlider', 'ItemCardMediaSlider'));
jest.mock('@/components/common/itemCard/ItemCardPositionInfo', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/ItemCardPositionInfo', 'ItemCardPositionInfo'));
jest.mock('@/components/common/itemCard/ItemCardHtmlOrText', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/ItemCardHtmlOrText', 'ItemCardHtmlOrText'));
jest.mock('@/components/common/itemCard/ItemCardTextWithAdditionalInfo', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/ItemCardTextWithAdditionalInfo', 'ItemCardTextWithAdditionalInfo'));
jest.mock('@/components/common/itemCardRatingAudio', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCardRatingAudio', 'ItemCardRatingAudio'));
jest.mock('@/components/common/itemCard/cardMap', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/cardMap', 'ItemCardMap'));
jest.mock('@/components/common/itemCard/ItemCardDescriptionArray', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/ItemCardDescriptionArray', 'ItemCardDescriptionArray'));
jest.mock('@/components/common/itemCard/ItemCardTag', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/ItemCardTag', 'ItemCardTag'));
jest.mock('@/components/common/itemCard/navigationBlock', () => require('@/test-utils/blockMarkers').markBlock('@/components/common/itemCard/navigationBlock', 'ItemCardNavigationBlock'));

import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { BuildingCard } from '@/components/modules/buildingsModule/BuildingCard';
import { MonumentsCard } from '@/components/modules/monumentsModule/MonumentsCard';
import { TerritoryCard } from '@/components/modules/territoriesModule/TerritoryCard';
import { analytics } from '@/platform/analytics/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { countUsageDayNow } from '@/store/startup/usageDayTimer';
import { renderWithProviders, type StateOverrides } from '@/test-utils/renderWithProviders';
import { drawnBlocks } from '@/test-utils/blockMarkers';
import type { SectionItem } from '@/types/item';

/**
 * An async act with an empty body lets already resolved promises, effects and the state updates
 * they cause settle before the assertions. It does not wait for timers.
 */
const flush = () => act(async () => {});
/**
 * The English member defaults to an empty string, so a text built with one argument counts as
 * untranslated in the English cases.
 */
const pair = (ru: string, en = '') => ({ ru, en });

/**
 * A record with a value for each block of the three cards, so one fixture serves all of them and a
 * block missing from a card's expected list is the card's choice, not a lack of data. Its near
 * link yields a neighbour on the map only if the store also lists monument 11.
 */
const full = (sectionType: string): SectionItem =>
  ({
    id: 5,
    sectionType,
    code: 'obj-5',
    title: pair('<p>Дом &laquo;купца&raquo;</p>', 'House'),
    mainMedia: [{ type: 'image', url: 'a.jpg' }, { type: 'image', url: 'b.jpg' }],
    metro: [pair('Центр')],
    address: pair('ул. Набережная, 1'),
    shortDescription: pair('Коротко'),
    rating: 4,
    audio: { id: 1, url: 'guide.mp3', title: '', artist: '' },
    near: [{ id: 11, sectionType: 'monuments' }],
    related: [{ id: 12, sectionType: 'museums' }],
    pointsForShare: 3,
    memorialStatus: { id: 1, title: pair('Памятник федерального значения') },
    architecturalStyle: [{ title: pair('Классицизм') }],
    years: pair('1790–1805'),
    architect: [{ title: pair('Неизвестен') }],
    purpose: pair('Жилой дом'),
    description: [{ title: pair('История'), text: pair('Текст'), type: 'HTML' }],
    quote: { text: pair('Слова'), author: pair('Автор'), type: null },
    tags: [pair('XVIII век')],
    objects: pair('Сад, пруд'),
    poligon: { coords: [{ lat: 57.1, lon: 39.1 }, { lat: 57.2, lon: 39.2 }] },
  }) as unknown as SectionItem;

/**
 * Just the identity and a title: near, related and media are absent rather than empty lists, which
 * exercises the cards' handling of undefined fields.
 */
const empty = (sectionType: string): SectionItem => ({ id: 6, sectionType, title: pair('Пусто') }) as SectionItem;

/**
 * The keys are sectionType values, so a record's own section selects its card and the parametrised
 * tests can iterate over the same keys.
 */
const CARDS = { monuments: MonumentsCard, houses: BuildingCard, places: TerritoryCard } as const;
type Section = keyof typeof CARDS;

/**
 * The default for Card reads item.sectionType, so a call with an undefined item has to pass the
 * component itself or it throws before rendering. The record travels as a route parameter, the way
 * useCardRoute reads it.
 */
function show(item: unknown, state: StateOverrides = {}, Card: React.ComponentType = CARDS[(item as SectionItem).sectionType as Section]) {
  return renderWithProviders(<Card />, { initialParams: { item }, routeName: 'CardScreen', state, screens: { Other: true } });
}

// Both fakes are module-level objects shared by the tests; without the resets, events and stored
// ratings from one case would be counted in the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  analytics.reset();
  kvStorage.reset();
});

describe('block order', () => {
  // Kept apart from the construction rows because monuments and houses draw the grey box even for
  // an empty record, while its rows disappear.
  const box = ['card-grey-box'];
  const construction = [
    'card-memorial-status',
    'ItemCardTextWithAdditionalInfo(Архитектурный стиль:1)',
    'ItemCardHtmlOrText(Годы постройки:1790–1805)',
    'ItemCardTextWithAdditionalInfo(Архитектор:1)',
    'ItemCardHtmlOrText(Назначение постройки:Жилой дом)',
  ];
  const foot = ['ItemCardDescriptionArray(1,quote)', 'ItemCardTag(1)', 'ItemCardNavigationBlock'];
  // In a map marker the first part is the neighbour ids joined by a plus sign and the second the
  // number of outline points: 'ItemCardMap(11,outline 2)' is neighbour 11 with a two-point
  // outline. The full monument and house records carry the same polygon but expect 'no outline',
  // so the outline is specific to places.
  it.each<[Section, 'full' | 'empty', string[]]>([
    [
      'monuments',
      'full',
      ['ItemCardMediaSlider(2)', 'ItemCardPositionInfo()', 'ItemCardHtmlOrText(:Коротко)', 'ItemCardRatingAudio(stars,audio)', 'ItemCardMap(11,no outline)', ...box, ...construction, ...foot],
    ],
    [
      'houses',
      'full',
      ['ItemCardMediaSlider(2)', 'ItemCardPositionInfo()', 'ItemCardRatingAudio(stars,audio)', 'ItemCardMap(11,no outline)', ...box, ...construction, ...foot],
    ],
    ['places', 'full', ['ItemCardMediaSlider(2)', 'ItemCardPositionInfo(Сад, пруд)', 'ItemCardRatingAudio(stars,audio)', 'ItemCardMap(11,outline 2)', ...foot]],
    [
      'monuments',
      'empty',
      ['ItemCardMediaSlider(0)', 'ItemCardPositionInfo()', 'ItemCardHtmlOrText(:)', 'ItemCardRatingAudio(stars,no audio)', 'ItemCardMap(,no outline)', ...box, 'ItemCardDescriptionArray(-)', 'ItemCardTag(-)', 'ItemCardNavigationBlock'],
    ],
    [
      'houses',
      'empty',
      ['ItemCardMediaSlider(0)', 'ItemCardPositionInfo()', 'ItemCardRatingAudio(stars,no audio)', 'ItemCardMap(,no outline)', ...box, 'ItemCardDescriptionArray(-)', 'ItemCardTag(-)', 'ItemCardNavigationBlock'],
    ],
    ['places', 'empty', ['ItemCardMediaSlider(0)', 'ItemCardPositionInfo()', 'ItemCardRatingAudio(stars,no audio)', 'ItemCardMap(,no outline)', 'ItemCardDescriptionArray(-)', 'ItemCardTag(-)', 'ItemCardNavigationBlock']],
  ])('%s, %s record', async (section, kind, expected) => {
    const item = kind === 'full' ? full(section) : empty(section);
    const neighbour = { id: 11, sectionType: 'monuments', title: pair('Сосед') };
    // The neighbour is put in both monument lists because the building card searches the full list
    // and the other two the current one; with one list filled, some full rows would lose their 11.
    show(item, { monuments: { monuments: [neighbour] as never, allMonuments: [neighbour] as never } });
    await flush();
    // The two test IDs add real elements to the marker list so their position is checked too. The
    // navigation block's arguments are cut off here, which lets full and empty rows share one
    // expected name; the tests below check the arguments.
    const drawn = drawnBlocks(['card-grey-box', 'card-memorial-status']).map((text) => text.replace(/^ItemCardNavigationBlock\(.*\)$/, 'ItemCardNavigationBlock'));
    expect(drawn).toEqual(expected);
  });

  it('shows the title without its markup in the header, and no memorial status whose title is empty in the current language', async () => {
    // The status has a Russian title and an empty English one, so its absence under the English
    // locale shows that the current language decides and that there is no fallback to Russian.
    show({ ...full('monuments'), memorialStatus: { id: 1, title: pair('Статус', '') } }, { lang: { locale: 'en' } });
    await flush();
    expect(screen.getByText('House')).toBeTruthy();
    expect(screen.queryByTestId('card-memorial-status')).toBeNull();
  });

  it('hands the navigation block the object link, its near and related lists', async () => {
    show(full('houses'));
    await flush();
    // The navigation block is drawn last, hence pop. Its marker reads section/id, near count,
    // related count; the counts are of links, so near is 1 although no monument 11 was put in the
    // store.
    expect(drawnBlocks().pop()).toBe('ItemCardNavigationBlock(houses/5,1,1)');
  });
});

describe('the held record', () => {
  // Fault model: monument 6 and building 6 are both held; matched by id alone, the building's card
  // took the monument's links.
  it('is the one of the same section and id, never another section\'s object with that id', async () => {
    // The link counts differ per record so that the marker reveals whose links were taken: the
    // building's give 2,0, the monument's would give 3,3.
    const links = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 100 + i, sectionType: 'places' }));
    const monument6 = { ...empty('monuments'), near: links(3), related: links(3) };
    const house6 = { ...empty('houses'), near: links(2), related: [] };
    // The monument comes first in allItems, so a search by id alone would stop at it. The opened
    // record has no links of its own, which is the condition for taking the held ones.
    show(empty('houses'), { mapPage: { allItems: [monument6, house6] as never } });
    await flush();
    expect(drawnBlocks().pop()).toBe('ItemCardNavigationBlock(houses/6,2,0)');
  });
});

describe('first display', () => {
  // Stores a JSON array holding one record, the shape the rating code reads back. The defaults
  // start countAction at 2 and countDay at 1; a case overrides what it needs.
  const ratings = (fields: Record<string, unknown>) => kvStorage.entries.set('ratings', JSON.stringify([{ version2: true, end: false, countAction: 2, countDay: 1, lastUse: Date.now(), ...fields }]));
  // Gives null when nothing is stored, so a missing record stays distinguishable from an unchanged
  // one.
  const stored = () => JSON.parse(kvStorage.entries.get('ratings') ?? 'null') as Array<Record<string, unknown>> | null;

  it('sends one usage event named by the raw title in the current language, with the local date as text', async () => {
    show(full('monuments'));
    await flush();
    expect(analytics.events).toHaveLength(1);
    const [{ name, params }] = analytics.events;
    expect(name).toBe('<p>Дом &laquo;купца&raquo;</p>');
    // A partial match: the date and device fields are also in the params and are checked
    // separately below.
    expect(params).toMatchObject({ sectionType: 'monuments', itemId: 5, title: '<p>Дом &laquo;купца&raquo;</p>' });
    // This is the shape of Date.prototype.toDateString, which uses local time and English names
    // whatever the interface language.
    expect(params?.date).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} \d{4}$/);
    expect(Object.keys(params ?? {})).toEqual(expect.arrayContaining(['typeDevice', 'brand', 'deviceId']));
  });

  it('in English, a record with empty English members gives an event with an empty name and title', async () => {
    show({ ...full('houses'), title: pair('Дом') }, { lang: { locale: 'en' } });
    await flush();
    // The Russian title is not used as a substitute, and the event is still sent although its name
    // is empty.
    expect(analytics.events[0]).toMatchObject({ name: '', params: { title: '' } });
  });

  it.each(Object.keys(CARDS) as Section[])('the %s card adds one counted action per card screen; a new record or a redraw adds none', async (section) => {
    ratings({});
    const { navigation } = show(full(section));
    await flush();
    expect(stored()?.[0].countAction).toBe(3);
    // New parameters reach the mounted screen without remounting it, so the done flag in
    // useFirstDisplay survives. The count goes from 2 to 3 on first display and has to stay 3
    // after the change to id 99.
    act(() => navigation.setParams({ item: { ...full(section), id: 99 } } as never));
    await flush();
    expect(stored()?.[0].countAction).toBe(3);
    expect(analytics.events).toHaveLength(1);
  });

  it.each([
    ['no record stored', undefined],
    ['the user has rated the application', { end: true }],
  ])('with %s, showing a card leaves the stored record as it was', async (_case, fields) => {
    if (fields) ratings(fields);
    // With nothing stored this is undefined, so the final comparison also proves that showing a
    // card does not create a record.
    const before = kvStorage.entries.get('ratings');
    show(full('monuments'));
    await flush();
    expect(kvStorage.entries.get('ratings')).toBe(before);
  });

  it('a screen opened without a record shows an empty frame and sends nothing', async () => {
    // MonumentsCard is named explicitly because there is no record to choose a card from.
    show(undefined, {}, MonumentsCard);
    await flush();
    expect(drawnBlocks()).toEqual([]);
    expect(analytics.events).toHaveLength(0);
  });

  /**
   * Fault model: the day counter writes the same stored record while the card's count is between its
   * read and its write (storage answers late). Both changes must survive.
   */
  it('a card shown while the usage-day count runs loses neither change', async () => {
    const DAY = 86400000;
    // The last use lies one day and one second back, so the usage-day count has a day to add.
    ratings({ countDay: 1, lastUse: Date.now() - DAY - 1000 });
    // The original method is bound before the spy replaces it; calling kvStorage.getItem inside
    // the mock would recurse.
    const getItem = kvStorage.getItem.bind(kvStorage);
    // The value is read first and returned 5 ms later, so a second reader can start from the same
    // old record. Without serialised updates the later write would win, leaving countAction 3 with
    // countDay 1, or 2 with 2.
    jest.spyOn(kvStorage, 'getItem').mockImplementation(async (key) => {
      const value = await getItem(key);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return value;
    });
    // Deliberately not awaited: the card has to be shown while this count is still in progress.
    const day = countUsageDayNow();
    show(full('places'));
    // The card's own count exposes no promise to the test, so after the day count ends the extra
    // 30 ms gives its delayed read and its write time to finish.
    await act(async () => {
      await day;
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(stored()?.[0]).toMatchObject({ countAction: 3, countDay: 2 });
  });
});

describe('neighbours', () => {
  // Present in allMonuments but not in the current monuments list, as an object excluded by a
  // filter would be.
  const hidden = { id: 11, sectionType: 'monuments', title: pair('Скрытый фильтром') };
  const person = { id: 21, sectionType: 'personalities', title: pair('Персона') };
  const lists: StateOverrides = {
    monuments: { monuments: [], allMonuments: [hidden] as never },
    personalities: { allPersonalities: [person] as never },
  };
  // The first id is a string while the listed record has the number 11, so the lookup must match
  // across types. Stories are not among the eight lists, so that link finds nothing.
  const links = [
    { id: '11', sectionType: 'monuments' },
    { id: 21, sectionType: 'personalities' },
    { id: 4, sectionType: 'stories' },
  ];

  // Personality 21 turns up on all three cards because both list sets use allPersonalities;
  // monument 11 appears for houses alone, whose card searches the full lists.
  it.each<[Section, string]>([
    ['houses', '11+21'],
    ['places', '21'],
    ['monuments', '21'],
  ])('the %s card finds %s: full lists for buildings, current lists elsewhere; a foreign section adds nothing', async (section, found) => {
    show({ ...full(section), near: links }, lists);
    await flush();
    // The plus sign is escaped since it would otherwise be a quantifier in the pattern, and the
    // trailing comma rejects additional ids.
    expect(drawnBlocks().find((text) => text.startsWith('ItemCardMap'))).toMatch(new RegExp(`^ItemCardMap\\(${found.replace('+', '\\+')},`));
  });

  it.each(Object.keys(CARDS) as Section[])('a %s record without a near list has no neighbours', async (section) => {
    const item = { ...full(section) } as Record<string, unknown>;
    // The key is removed, not set to an empty list: neighbourRecords has to stop before the
    // lookup, which without links would return every listed object.
    delete item.near;
    show(item, lists);
    await flush();
    expect(drawnBlocks().find((text) => text.startsWith('ItemCardMap'))).toMatch(/^ItemCardMap\(,/);
  });

  it('the monument card keeps the neighbours of its first record; the building card follows the lists as they change', async () => {
    const first = { ...full('monuments'), near: [{ id: 11, sectionType: 'monuments' }] };
    const monument = show(first, { monuments: { monuments: [hidden] as never } });
    await flush();
    // The second record has no near links, yet 11 is expected to stay, because useNeighboursOnce
    // keeps the links and lists of the first render in a ref.
    act(() => monument.navigation.setParams({ item: { ...first, id: 8, near: [] } } as never));
    await flush();
    expect(drawnBlocks().find((text) => text.startsWith('ItemCardMap'))).toBe('ItemCardMap(11,no outline)');
    // Takes the monument screen down before the building card is rendered, so the blocks read next
    // come from one card.
    monument.unmount();

    // The store starts without monument 11, so the map has no neighbour until the dispatch below
    // fills the full list; useNeighbours then recomputes because its lists changed.
    const building = show({ ...full('houses'), near: [{ id: 11, sectionType: 'monuments' }] });
    await flush();
    expect(drawnBlocks().find((text) => text.startsWith('ItemCardMap'))).toBe('ItemCardMap(,no outline)');
    act(() => {
      building.store.dispatch({ type: 'MONUMENTS.ALL.UPDATE', payload: [hidden] });
    });
    await flush();
    expect(drawnBlocks().find((text) => text.startsWith('ItemCardMap'))).toBe('ItemCardMap(11,no outline)');
  });
});
