// Checks the event card with its child blocks replaced by markers, so a test can read which blocks
// are drawn, in what order and with which props. `show` renders the card on a route that carries
// the record as its `item` param, over a state holding one monument. The `BuyTicket` route is
// filled by a small component that stores its params in `bought`. The cases go from the layout and
// the inputs of the blocks to the purchase button and the effects of the first display. Jest lifts
// the `jest.mock` calls above the imports, which is why the factories load their helpers with
// `require`.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
// The two functions add a suffix taken from the props. Several contact and icon blocks are on the
// card at once, and only the `iconUrl` in the marker name tells them apart.
jest.mock('@/components/common/itemCard', () =>
  require('@/test-utils/blockMarkers').markersOver(
    '@/components/common/itemCard',
    ['ItemCardPositionInfo', 'ItemCardHtmlOrText', 'ItemCardDescriptionArray', 'ItemCardTag', 'ItemCardContactBlock', 'ItemCardIconWithTextArray'],
    { ItemCardContactBlock: (props: { iconUrl: string }) => props.iconUrl, ItemCardIconWithTextArray: (props: { iconUrl: string }) => props.iconUrl },
  ),
);
jest.mock('@/components/common/itemCard/cardMap', () => require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/cardMap', ['ItemCardMap']));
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
import { PosterCard } from '../PosterCard';

const ROUTE = 'PosterCardPage';
/**
 * Test ids of the card's own elements that have to appear in the sequence next to the block
 * markers. An id missing here is missing from the compared order too, as `favor-view` is.
 */
const NAMED = ['card-scroll', 'card-buy-ticket', 'card-grey-box', 'card-date-row'];

/**
 * The given fields are spread last and win over the defaults. Without an argument the record has
 * only an id, a section type and a title.
 */
const event = (fields: Partial<SectionItem> = {}): SectionItem => ({ id: 12, sectionType: 'affiche', title: { ru: 'Концерт', en: 'Concert' }, ...fields });

/**
 * Every optional block has data here. The title carries markup and entities to test the cleaning,
 * the English date is empty to test the hidden row, and `near` points to the monument with id 40.
 */
const fullEvent = event({
  title: { ru: '<p>Концерт &quot;Зима&quot;</p>', en: 'Concert' },
  externalId: '123',
  agentId: 'agent-1',
  nearestDate: '2026-12-30',
  metro: [{ ru: 'Центральная', en: 'Central' }],
  address: { ru: 'Набережная, 1', en: 'Embankment, 1' },
  shortDescription: { ru: 'Вечер музыки', en: 'An evening of music' },
  date: { ru: '30 декабря', en: '' },
  shedule: ['19:00'],
  site: 'hall.velmora.test',
  fb: 'facebook.com/hall',
  insta: 'instagram.com/hall',
  vk: 'vk.com/hall',
  priceExtended: ['от 500 ₽'],
  phone: '+7 000 000-00-00',
  email: 'tickets@hall.velmora.test',
  near: [{ id: 40, sectionType: 'monuments' }],
  description: [{ title: { ru: 'О концерте', en: '' }, text: { ru: 'Текст', en: '' }, type: 'HTML' }],
  quote: { text: { ru: 'Цитата', en: '' }, author: { ru: 'Автор', en: '' }, type: null },
  tags: [{ ru: 'музыка', en: 'music' }],
});

const monument: SectionItem = { id: 40, sectionType: 'monuments', title: { ru: 'Памятник', en: 'Monument' } };
/**
 * Holds the record that `fullEvent.near` refers to by id and section type, so the map has one
 * neighbour to find.
 */
const lists: StateOverrides = { monuments: { monuments: [monument], allMonuments: [monument] } };

let bought: unknown[];
function BuyTicketCapture() {
  const route = useRoute();
  // Pushed during render, so a second render of the screen would add a second entry. The purchase
  // test therefore expects exactly one.
  bought.push(route.params);
  return null;
}

function show(item: SectionItem, state: StateOverrides = lists) {
  return renderWithProviders(<PosterCard />, { routeName: ROUTE, initialParams: { item }, state, screens: { BuyTicket: BuyTicketCapture } });
}

const contact = (icon: string) => `ItemCardContactBlock:${icon}`;
const lines = (icon: string) => `ItemCardIconWithTextArray:${icon}`;
/**
 * Spread into both expected lists: the four link blocks are placed whether or not the record has
 * addresses, in the order site, fb, insta, vk.
 */
const links = [contact(cardIcons.site), contact(cardIcons.fb), contact(cardIcons.insta), contact(cardIcons.vk)];
/**
 * Put into storage before the card is shown and compared afterwards, so any changed counter makes
 * the test fail.
 */
const ratingsRecord = { version2: true, end: false, datePressClose: null, countAction: 2, countDay: 1, lastUse: 0 };

// The fakes and `bought` live at module level. Without the reset, events, stored entries and
// captured params of one test would reach the next.
beforeEach(() => {
  analytics.reset();
  kvStorage.reset();
  bought = [];
});

describe('PosterCard blocks', () => {
  // Compared with the full record, the empty one loses just three entries: the buy button, the
  // date row and the time lines. The price, phone, mail, description and tag blocks keep their
  // places even without data.
  it.each<[string, SectionItem, string[]]>([
    [
      'a full record',
      fullEvent,
      [
        'card-scroll',
        'CardMediaSlider',
        'ItemCardPositionInfo',
        'ItemCardHtmlOrText',
        'CardRatingAudio',
        'ItemCardMap',
        'card-buy-ticket',
        'card-grey-box',
        'card-date-row',
        lines(cardIcons.time),
        ...links,
        lines(cardIcons.rub),
        contact(cardIcons.phone),
        contact(cardIcons.mail),
        'ItemCardDescriptionArray',
        'ItemCardTag',
        'CardNavigation',
      ],
    ],
    [
      'an empty record',
      event(),
      [
        'card-scroll',
        'CardMediaSlider',
        'ItemCardPositionInfo',
        'ItemCardHtmlOrText',
        'CardRatingAudio',
        'ItemCardMap',
        'card-grey-box',
        ...links,
        lines(cardIcons.rub),
        contact(cardIcons.phone),
        contact(cardIcons.mail),
        'ItemCardDescriptionArray',
        'ItemCardTag',
        'CardNavigation',
      ],
    ],
  ])('draws the blocks of %s in order', (_name, item, expected) => {
    show(item);
    expect(blockOrder(NAMED)).toEqual(expected);
  });

  it('scrolls its header with the content and shows the cleaned title in it', () => {
    show(fullEvent);
    const scroll = screen.getByTestId('card-scroll');
    // `<p>Концерт &quot;Зима&quot;</p>` has to come out as `Концерт "Зима"`. Searching within the
    // scroll view proves that the header is part of the scrolled content and not fixed above it.
    expect(within(scroll).getByText('Концерт "Зима"')).toBeTruthy();
    expect(within(scroll).getByTestId('favor-view')).toBeTruthy();
  });

  it('gives the blocks their inputs: the short description again, no quote', () => {
    show(fullEvent);
    // `toMatchObject` lets a block have further props, while `toEqual` below fixes the whole set.
    expect(markerInputs('block:ItemCardPositionInfo')).toMatchObject({ item: fullEvent, metro: fullEvent.metro, address: fullEvent.address });
    // An exact comparison, so a quote passed along with the text would fail here.
    expect(markerInputs('block:ItemCardHtmlOrText')).toEqual({ text: 'Вечер музыки' });
    // `near` holds only an id and a section type, but the expected marker is the monument with its
    // title, so the reference must be resolved through the store.
    expect(markerInputs('block:ItemCardMap')).toMatchObject({ markers: [monument], finishPoint: fullEvent });
    expect(markerInputs('block:ItemCardDescriptionArray')).toEqual({ items: fullEvent.description });
    expect(markerInputs(`block:${contact(cardIcons.site)}`)).toMatchObject({ url: fullEvent.site, showUrl: true });
    for (const [icon, url] of [
      [cardIcons.fb, fullEvent.fb],
      [cardIcons.insta, fullEvent.insta],
      [cardIcons.vk, fullEvent.vk],
    ]) {
      // Exact again: the social links get an address and an icon, with no `showUrl`, unlike the
      // site, phone and mail blocks.
      expect(markerInputs(`block:${contact(icon as string)}`)).toEqual({ url, iconUrl: icon });
    }
    expect(markerInputs(`block:${contact(cardIcons.phone)}`)).toMatchObject({ url: fullEvent.phone, showUrl: true, special: 'tel:' });
    expect(markerInputs(`block:${contact(cardIcons.mail)}`)).toMatchObject({ url: fullEvent.email, showUrl: true, special: 'mailto:' });
    expect(within(screen.getByTestId('card-date-row')).getByText('30 декабря')).toBeTruthy();
  });

  // The date has a Russian text and an empty English one. In English the row must go away and not
  // fall back to the Russian text.
  it.each<[string, boolean, 'ru' | 'en']>([
    ['Russian', true, 'ru'],
    ['English, whose date text is empty', false, 'en'],
  ])('in %s the date row shows: %p', (_name, shown, locale) => {
    show(fullEvent, { ...lists, lang: { locale } });
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // line serves both outcomes.
    expect(screen.queryByTestId('card-date-row') !== null).toBe(shown);
  });

  it('has no neighbours without a near list', () => {
    show(event());
    // The store still holds the monument here, so the empty array shows that markers come from the
    // record's own `near` list.
    expect(markerInputs('block:ItemCardMap').markers).toEqual([]);
  });
});

describe('PosterCard ticket purchase', () => {
  // The rule is truthiness: a missing id, an empty string and the number 0 all hide the button,
  // while "123" shows it.
  it.each<[string, boolean, Partial<SectionItem>]>([
    ['absent', false, {}],
    ['""', false, { externalId: '' }],
    ['0', false, { externalId: 0 }],
    ['"123"', true, { externalId: '123' }],
  ])('with externalId %s the buy button shows: %p', (_name, shown, fields) => {
    show(event(fields));
    expect(screen.queryByTestId('card-buy-ticket') !== null).toBe(shown);
  });

  it('draws a full-width red pill with the white "Купить билет"', () => {
    show(fullEvent);
    const button = screen.getByTestId('card-buy-ticket');
    // `flatten` merges nested style arrays into one object, so the check does not depend on how
    // the styles are split up.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: '#FF4338', alignSelf: 'stretch', borderRadius: 34 });
    expect(StyleSheet.flatten(within(button).getByText('Купить билет').props.style)).toMatchObject({ color: '#FFFFFF' });
  });

  it('opens the ticket purchase screen with the record', () => {
    show(fullEvent);
    fireEvent.press(screen.getByTestId('card-buy-ticket'));
    // The whole record travels under `item`, not just its `externalId`.
    expect(bought).toEqual([{ item: fullEvent }]);
  });
});

describe('PosterCard first display', () => {
  it('sends the usage event named by the raw title and counts nothing toward the rate-the-app prompt', async () => {
    kvStorage.entries.set('ratings', JSON.stringify([ratingsRecord]));
    show(fullEvent);
    // A zero timer inside `act` lets pending promises run first. Without the wait, the check of
    // the storage could pass before a late write had happened.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The name and the title keep their markup, unlike the header text. The date only has to look
    // like the result of `toDateString`, such as "Tue May 12 2026", so the test can run on any
    // day.
    expect(analytics.events).toEqual([
      {
        name: '<p>Концерт &quot;Зима&quot;</p>',
        params: expect.objectContaining({ sectionType: 'affiche', itemId: 12, title: '<p>Концерт &quot;Зима&quot;</p>', date: expect.stringMatching(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4}$/) }),
      },
    ]);
    // The 'null' fallback turns a deleted entry into a failed comparison, where parsing
    // `undefined` would throw.
    expect(JSON.parse(kvStorage.entries.get('ratings') ?? 'null')).toEqual([ratingsRecord]);
  });
});
