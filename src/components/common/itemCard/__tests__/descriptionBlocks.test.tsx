// Checks the text blocks of a card: descriptions with their quote, the quote itself, entries with
// an explanation, and tags. Records are built with `t`, rendered in a language chosen through the
// store, and mostly compared as the ordered list of texts that `textsOf` reads from the tree. Many
// records have no English text, so the same data also shows what a block does when a translation
// is empty. Modal and navigation cases go on from there with taps.
jest.mock('@/platform/html', () => require('@/platform/html/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));

import React from 'react';
import { Modal, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { DescriptionBlock, QuoteRecord } from '@/types/item';
import type { LocalizedText } from '@/types/section';
import { ItemCardDescriptionArray } from '../ItemCardDescriptionArray';
import { ItemCardQuote } from '../ItemCardQuote';
import { ItemCardTag } from '../ItemCardTag';
import { ItemCardTextWithAdditionalInfo, type ExplainedEntry } from '../ItemCardTextWithAdditionalInfo';

type Locale = 'ru' | 'en';
/**
 * English is empty unless given, which makes an untranslated record the default.
 */
const t = (ru: string, en = ''): LocalizedText => ({ ru, en });
const inLocale = (locale: Locale) => ({ state: { lang: { locale } } });

type Drawn = typeof screen.root;

/** The texts drawn inside `testID`, in order. */
function textsOf(testID: string): string[] {
  // Matching the type name `Text` picks the host nodes, so a text is not counted again for the
  // component around it. Children may be one string or several: `['"', 'a', '"']` is joined to
  // `"a"`, and a node without children gives an empty string. A nested element would not be read
  // as text.
  return screen
    .getByTestId(testID)
    .findAll((node: Drawn) => node.type === 'Text')
    .map((node: Drawn) => ([] as unknown[]).concat(node.props.children).join(''));
}

const plainQuote: QuoteRecord = { text: t('Город начинается с улиц', 'A city begins with its streets'), author: t('А. Зодчий', 'A. Builder'), type: null };
const htmlQuote: QuoteRecord = { text: t('<p>Город <i>начинается</i></p>'), author: t(''), type: 'HTML' };
/**
 * The type alone does not make a quote: with an empty text nothing of it may be drawn.
 */
const emptyQuote: QuoteRecord = { text: t(''), author: t(''), type: 'HTML' };

describe('ItemCardDescriptionArray', () => {
  // In the last column `null` means the block is not drawn at all, while `[]` means its container
  // is there without texts. The quote belongs to the first block, so a quote with an empty list
  // gives `[]`. In English an empty title is left out but an empty body keeps its node, hence
  // `['', '']` for two untranslated blocks.
  it.each<[string, Locale, DescriptionBlock[] | undefined, QuoteRecord | undefined, string[] | null]>([
    [
      'titled plain blocks with a quote ahead of the first',
      'ru',
      [
        { title: t('История'), text: t('<p>Заложен в 1753&nbsp;году</p>'), type: 'plain' },
        { title: t('Архитектура'), text: t('Пять куполов'), type: 'plain' },
      ],
      plainQuote,
      ['"Город начинается с улиц"', 'А. Зодчий', 'История', 'Заложен в 1753 году', 'Архитектура', 'Пять куполов'],
    ],
    [
      'a first block without a title: the quote, then the body alone',
      'ru',
      [{ title: t(''), text: t('Пять куполов'), type: 'plain' }],
      plainQuote,
      ['"Город начинается с улиц"', 'А. Зодчий', 'Пять куполов'],
    ],
    ['a quote without any block', 'ru', [], plainQuote, []],
    ['an empty quote', 'ru', [{ title: t('История'), text: t('Текст'), type: 'plain' }], emptyQuote, ['История', 'Текст']],
    [
      'a converted record in English: no titles, empty bodies, no quote',
      'en',
      [
        { title: t('История'), text: t('<p>Заложен</p>'), type: 'HTML' },
        { title: t('Архитектура'), text: t('<p>Купола</p>'), type: 'HTML' },
      ],
      emptyQuote,
      ['', ''],
    ],
    ['no blocks at all', 'ru', undefined, plainQuote, null],
  ])('%s', (_name, locale, items, quote, shown) => {
    renderWithProviders(<ItemCardDescriptionArray items={items} quote={quote} />, inLocale(locale));
    if (shown === null) {
      expect(screen.queryByTestId('cardDescription')).toBeNull();
      return;
    }
    expect(textsOf('cardDescription')).toEqual(shown);
  });

  it('draws an HTML block through the renderer and a plain one as cleaned text', () => {
    renderWithProviders(
      <ItemCardDescriptionArray
        items={[
          { title: t('История'), text: t('<p>Собор <b>XVIII</b> века</p>'), type: 'HTML' },
          { title: t(''), text: t('<p>Пять</p><p>куполов</p>'), type: 'plain' },
        ]}
      />,
      inLocale('ru'),
    );
    // The number in the test ID is the block's position in the list, shared by both kinds, so the
    // plain block after this one has number 1.
    expect(screen.getByTestId('cardDescriptionHtml-0')).toHaveTextContent('Собор XVIII века');
    // Tags are removed with nothing put in their place, so the words of two neighbouring
    // paragraphs run together.
    expect(screen.getByTestId('cardDescriptionText-1')).toHaveTextContent('Пятькуполов', { exact: true });
  });
});

describe('ItemCardQuote', () => {
  it.each<[string, QuoteRecord, string, string | undefined]>([
    ['a plain quote in italics between added straight quotes', plainQuote, '"Город начинается с улиц"', 'А. Зодчий'],
    ['an HTML quote as drawn, without added characters', htmlQuote, 'Город начинается', undefined],
  ])('shows %s', (_name, data, text, author) => {
    renderWithProviders(<ItemCardQuote data={data} />, inLocale('ru'));
    // The two kinds are drawn by different views, and just one of them may be present.
    if (data.type === 'HTML') {
      expect(screen.getByTestId('cardQuoteHtml')).toHaveTextContent(text, { exact: true });
      expect(screen.queryByTestId('cardQuoteText')).toBeNull();
    } else {
      // The exact match matters: it makes the added quotation marks part of the check for a plain
      // quote.
      expect(screen.getByTestId('cardQuoteText')).toHaveTextContent(text, { exact: true });
      expect(screen.getByTestId('cardQuoteText')).toHaveStyle({ fontStyle: 'italic' });
    }
    if (author) expect(screen.getByTestId('cardQuoteAuthor')).toHaveTextContent(author);
    else expect(screen.queryByTestId('cardQuoteAuthor')).toBeNull();
  });
});

describe('ItemCardTextWithAdditionalInfo', () => {
  const gothic: ExplainedEntry = { title: t('Готика', 'Gothic'), additional: t('Стиль с высокими арками', 'High arches') };
  // Has no explanation, so it is listed like the other entry but must not react to a tap.
  const baroque: ExplainedEntry = { title: t('Барокко', 'Baroque'), additional: t('') };

  // The first title decides for the whole block: in English `Зодчий` has an empty title, so
  // nothing is drawn although `Gothic` follows it. An empty header, by contrast, just drops its
  // own line.
  it.each<[string, Locale, ExplainedEntry | ExplainedEntry[] | undefined, string | undefined, string[] | null]>([
    ['a headed list in order', 'ru', [gothic, baroque], 'Стили', ['Стили', 'Готика', 'Барокко']],
    ['a lone entry as a list of one', 'ru', gothic, 'Стили', ['Стили', 'Готика']],
    ['an empty header', 'ru', [gothic], '', ['Готика']],
    ['the English members', 'en', [gothic, baroque], 'Styles', ['Styles', 'Gothic', 'Baroque']],
    ['an empty first title in English', 'en', [{ title: t('Зодчий'), additional: t('') }, gothic], 'Architects', null],
    ['an empty list', 'ru', [], 'Стили', null],
    ['no list', 'ru', undefined, 'Стили', null],
  ])('%s', (_name, locale, info, header, shown) => {
    renderWithProviders(<ItemCardTextWithAdditionalInfo info={info} header={header} />, inLocale(locale));
    if (shown === null) {
      expect(screen.queryByTestId('cardExplained')).toBeNull();
      return;
    }
    expect(textsOf('cardExplained')).toEqual(shown);
  });

  it('opens an explained entry in the modal, which ignores the back key and closes by its cross', () => {
    renderWithProviders(<ItemCardTextWithAdditionalInfo info={[gothic, baroque]} header="Стили" />, inLocale('ru'));
    expect(screen.queryByTestId('additionalInfo')).toBeNull();

    // A tap on the entry without an explanation comes first, while the modal is still closed, so a
    // modal opened by mistake would be seen.
    fireEvent.press(screen.getByText('Барокко'));
    expect(screen.queryByTestId('additionalInfo')).toBeNull();

    fireEvent.press(screen.getByText('Готика'));
    // The closing cross is drawn as an icon text, which is filtered out to leave the title and the
    // explanation.
    expect(textsOf('additionalInfo').filter((text) => !text.startsWith('icon:'))).toEqual(['Готика', 'Стиль с высокими арками']);

    // React Native calls this handler for the Android back button. Calling it directly stands in
    // for the key, and the modal has to stay open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('additionalInfo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('additionalInfoClose'));
    expect(screen.queryByTestId('additionalInfo')).toBeNull();
  });
});

describe('ItemCardTag', () => {
  // Stands in for the search page and prints the tag it received.
  function TagSearch() {
    const route = useRoute();
    return <Text>{`search:${(route.params as { tag: string }).tag}`}</Text>;
  }

  it.each<[string, Locale, LocalizedText[] | undefined, string[]]>([
    ['every tag in Russian', 'ru', [t('собор', 'cathedral'), t('барокко', '')], ['собор', 'барокко']],
    ['no chip for an empty English text', 'en', [t('собор', 'cathedral'), t('барокко', '')], ['cathedral']],
    ['nothing for an empty list', 'ru', [], []],
    ['nothing without tags', 'ru', undefined, []],
  ])('shows %s', (_name, locale, tags, chips) => {
    renderWithProviders(<ItemCardTag tags={tags} />, inLocale(locale));
    // `findByType` throws unless a chip holds exactly one text, so this checks the build of the
    // chip as well as the order and wording.
    expect(screen.queryAllByRole('button').map((chip) => chip.findByType(Text).props.children)).toEqual(chips);
    // Without tags the container goes too, so no empty strip is left on the card.
    if (tags === undefined || tags.length === 0) expect(screen.queryByTestId('cardTags')).toBeNull();
  });

  it.each<[Locale, string]>([
    ['ru', 'собор'],
    ['en', 'cathedral'],
  ])('a chip in %s opens the tag search with its text', async (locale, tag) => {
    // The tag is passed on in the language shown, so the English chip must search for `cathedral`
    // and not for the Russian word.
    renderWithProviders(<ItemCardTag tags={[t('собор', 'cathedral')]} />, { ...inLocale(locale), screens: { SearchPageWithTag: TagSearch } });
    fireEvent.press(screen.getByText(tag));
    expect(await screen.findByText(`search:${tag}`)).toBeTruthy();
  });
});
