/**
 * The card's composition: every block is replaced by a marker that names it and the inputs it was
 * given, so the order of the drawn blocks and what each receives can be read off in one list.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { PersonalityCard } from '../PersonalityCard';

// Jest moves these calls above the imports, so the card and the provider wrapper already load the
// fakes.
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));

type Props = Record<string, unknown>;

// The real module is spread first and the markers override single blocks, so CardFrame,
// useCardRoute and useFirstDisplay still run as in the app. The grey box is the one wrapping
// marker: it prints an opening and a closing brace around its children, which shows in the flat
// list what lies inside it.
jest.mock('@/components/common/itemCard/cardFrame', () => {
  // Required inside the factory because the factory runs before this file's own imports and
  // constants are set up.
  const { marker } = require('../__fixtures__/blockMarkers');
  return {
    ...jest.requireActual('@/components/common/itemCard/cardFrame'),
    CardMediaSlider: marker(({ item }: Props) => `media:${(item as Props).id}`),
    CardRatingAudio: marker(({ hideRating }: Props) => `rating:hideRating=${String(hideRating)}`),
    CardNavigation: marker(({ item }: Props) => `navigation:${(item as Props).id}`),
    CardGreyBox: marker(() => 'grey box', true),
  };
});

// Each marker prints just the inputs under test. Headers fall back to an empty text, so a text
// block without a header reads "text::" followed by its content. textFor and useLocale stay real,
// so the texts have already been picked for the locale when they reach a marker.
jest.mock('@/components/common/itemCard', () => {
  const { marker, texts, count } = require('../__fixtures__/blockMarkers');
  return {
    ...jest.requireActual('@/components/common/itemCard'),
    ItemCardPositionInfo: marker(({ item, address }: Props) => `position:${(item as Props).id}:${texts(address)}`),
    ItemCardHtmlOrText: marker(({ header, text }: Props) => `text:${String(header ?? '')}:${String(text)}`),
    ItemCardTextWithAdditionalInfo: marker(({ header, info }: Props) => `explained:${String(header)}:${(info as Props[]).map((entry) => texts(entry.title)).join(',')}`),
    ItemCardDescriptionArray: marker(({ items, quote }: Props) => `description:${count(items)}:quote=${quote === undefined ? 'none' : 'given'}`),
    ItemCardTag: marker(({ tags }: Props) => `tags:${count(tags)}`),
  };
});

// Replaced as a whole, so no map is drawn; the marker gives the number of places it was handed.
jest.mock('@/components/common/personalityMap', () => {
  const { marker, count } = require('../__fixtures__/blockMarkers');
  return { PersonalityMap: marker(({ markers }: Props) => `places:${count(markers)}`) };
});

/**
 * The English text is left empty, so the expected lists hold the Russian one.
 */
const pair = (ru: string) => ({ ru, en: '' });

/**
 * The epoch entry stands before the spheres, yet the expected list has the spheres first, which
 * proves that the card sets the order of the groups and keeps the record's order within one. The
 * quote is filled in to show that the card does not hand it to the description block, hence
 * "quote=none".
 */
const full = {
  id: 21,
  sectionType: 'personalities',
  title: pair('Мария Звонарь'),
  shortDescription: pair('Звонарь часовой башни'),
  address: pair('Часовая, 1'),
  birthInfo: pair('1810, Велмора'),
  deathInfo: pair('1888, Велмора'),
  section: [
    { parent: 'epokha', title: pair('Золотой век'), additional: pair('') },
    { parent: 'sfera_deyatelnosti', title: pair('Музыка'), additional: pair('') },
    { parent: 'sfera_deyatelnosti', title: pair('Ремёсла'), additional: pair('') },
  ],
  models3D: [{ url: 'https://h/m.wt3' }],
  mpDots: [{ coordinate: { lat: 57.3, lon: 39.4 } }, { coordinate: { lat: 57.31, lon: 39.41 } }],
  description: [{ title: pair('Жизнь'), text: pair('Текст'), type: 'HTML' }],
  quote: { text: pair('Цитата'), author: pair('Автор'), type: null },
  tags: [pair('музыка')],
};

/**
 * Has neither models nor lists. The places line therefore drops out of the expected blocks, while
 * the others are still drawn with empty inputs.
 */
const empty = { id: 22, sectionType: 'personalities', title: pair('Без имени') };

// The lists are compared in full, so an added, missing or moved block fails the test. Lines
// between "grey box{" and "}" must stay children of the grey box.
it.each([
  [
    'a full record',
    full,
    [
      'media:21',
      'position:21:Часовая, 1',
      'text::Звонарь часовой башни',
      'rating:hideRating=true',
      'places:2',
      'grey box{',
      'text:Дата и место рождения:1810, Велмора',
      'text:Дата и место смерти:1888, Велмора',
      'explained:Сфера деятельности:Музыка,Ремёсла',
      'explained:Эпоха:Золотой век',
      '}',
      'description:1:quote=none',
      'tags:1',
      'navigation:21',
    ],
  ],
  [
    'an empty record',
    empty,
    [
      'media:22',
      'position:22:',
      'text::',
      'rating:hideRating=true',
      'grey box{',
      'text:Дата и место рождения:',
      'text:Дата и место смерти:',
      'explained:Сфера деятельности:',
      'explained:Эпоха:',
      '}',
      'description:0:quote=none',
      'tags:0',
      'navigation:22',
    ],
  ],
])('draws the blocks of %s in their order', async (_name, item, blocks) => {
  // The record travels as route params, the same way the card reads it through useCardRoute.
  renderWithProviders(<PersonalityCard />, { initialParams: { item } });
  // Lets promises started by the first display settle inside act before the blocks are read.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  // getAllByTestId returns the nodes in tree order, so the array mirrors the order on the screen.
  expect(screen.getAllByTestId('block').map((node) => node.props.children)).toEqual(blocks);
});
