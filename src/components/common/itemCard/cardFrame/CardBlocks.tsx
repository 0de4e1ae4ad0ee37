/**
 * The blocks every card draws from its record the same way: the media slider, the rating and audio
 * row, the navigation block, the grey box and the construction rows of monuments and buildings.
 */
import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import type { SectionItem } from '@/types/item';
import type { SectionType } from '@/types/section';
import type { ItemLink } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { getSectionIcon } from '@/utils/sectionIcons';
import { ItemCardRatingAudio } from '@/components/common/itemCardRatingAudio';
// Through the blocks' index, so that one stand-in of a block serves every card in tests.
import {
  cardIcons,
  cardStyles,
  ItemCardContactBlock,
  ItemCardHtmlOrText,
  ItemCardIconWithTextArray,
  ItemCardTextWithAdditionalInfo,
  textFor,
  useLocale,
  type ExplainedEntry,
  type TextEntry,
} from '@/components/common/itemCard';
import { ItemCardMediaSlider } from '../mediaSlider';
import { ItemCardNavigationBlock } from '../navigationBlock';

const itemLink = (item: SectionItem) => ({ id: item.id, sectionType: item.sectionType as SectionType }) as ItemLink;

export function CardMediaSlider({ item }: { item: SectionItem }) {
  return <ItemCardMediaSlider media={Array.isArray(item.mainMedia) ? item.mainMedia : []} sectionIcon={getSectionIcon(item.sectionType) || undefined} />;
}

/**
 * The rating and audio row; the audio guide is offered when the record says so or carries an audio
 * record at all (the row itself shows the guide only for a track with an id).
 */
export function CardRatingAudio({ item, hideRating = false }: { item: SectionItem; hideRating?: boolean }) {
  return (
    <ItemCardRatingAudio
      object={item}
      rating={item.rating}
      hideRating={hideRating}
      isAudioGidSupport={item.isAudioGidSupport === true || isRecord(item.audio)}
      track={item.audio ?? null}
      item={itemLink(item)}
    />
  );
}

export function CardNavigation({ item }: { item: SectionItem }) {
  return <ItemCardNavigationBlock itemLink={itemLink(item)} near={item.near} related={item.related} points={item.pointsForShare} itemCode={item.code} />;
}

/** The card's full-width grey box; drawn also when all its rows are hidden. */
export function CardGreyBox({ children }: { children?: ReactNode }) {
  return (
    <View testID="card-grey-box" style={[cardStyles.grayContainer, { paddingHorizontal: 15, paddingVertical: 10 }]}>
      {children}
    </View>
  );
}

const explained = (value: unknown): ExplainedEntry[] | undefined => (Array.isArray(value) ? (value as ExplainedEntry[]) : undefined);

/** A monument's or a building's rows: memorial status, style, years, architect and purpose, each when present. */
export function ConstructionRows({ item }: { item: SectionItem }) {
  const locale = useLocale();
  const status = isRecord(item.memorialStatus) ? textFor(item.memorialStatus.title, locale) : '';
  return (
    <>
      {status !== '' ? (
        <Text testID="card-memorial-status" style={[ThemeConstants.globalStyles.text, cardStyles.memorialStatusText, { marginVertical: 10 }]}>
          {status}
        </Text>
      ) : null}
      {item.architecturalStyle != null ? <ItemCardTextWithAdditionalInfo info={explained(item.architecturalStyle)} header={Strings.itemCard.arcStyle} /> : null}
      {item.years != null ? <ItemCardHtmlOrText header={Strings.itemCard.years} text={textFor(item.years, locale)} /> : null}
      {item.architect != null ? <ItemCardTextWithAdditionalInfo info={explained(item.architect)} header={Strings.itemCard.architect} /> : null}
      {item.purpose != null ? <ItemCardHtmlOrText header={Strings.itemCard.purpose} text={textFor(item.purpose, locale)} /> : null}
    </>
  );
}

/** A contact field as its block takes it: the text, or nothing. */
export const contactText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** A list of lines (schedule, prices) as its block takes it: the list, or nothing. */
export const textLines = (value: unknown): TextEntry[] | undefined => (Array.isArray(value) ? (value as TextEntry[]) : undefined);

/** The last rows of a museum's or an event's grey box: prices, telephones, e-mail addresses. */
export function CardPricesAndContacts({ item }: { item: SectionItem }) {
  return (
    <>
      <ItemCardIconWithTextArray array={textLines(item.priceExtended)} iconUrl={cardIcons.rub} />
      <ItemCardContactBlock url={contactText(item.phone)} iconUrl={cardIcons.phone} showUrl special="tel:" style={cardStyles.grayRow} />
      <ItemCardContactBlock url={contactText(item.email)} iconUrl={cardIcons.mail} showUrl special="mailto:" style={cardStyles.grayRow} />
    </>
  );
}
