/*
 * Builds the contact area from one record, taken from the caller or from the current route's
 * parameters. Each field is first narrowed to the type its row expects, and the rows decide for
 * themselves whether they have something to draw. A record with few contacts therefore gives a
 * shorter area without a check per field here.
 */
import React from 'react';
import { View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { ThemeConstants } from '@/constants/theme';
import { screen } from '@/platform/screen';
import type { SectionItem } from '@/types/item';
import { cardIcons, cardStyles } from './cardStyles';
import { ItemCardContactBlock } from './ItemCardContactBlock';
import { ItemCardIconWithTextArray, type TextEntry } from './ItemCardIconWithTextArray';

/**
 * Keeps a field of another type away from the row: a telephone stored as the number 5551234 counts
 * as missing, not as text.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Only the array itself is checked. Odd entries may pass, because `entryLine` turns whatever is
 * neither a string nor an object with text for the locale into an empty line.
 */
const lines = (value: unknown): TextEntry[] | undefined => (Array.isArray(value) ? (value as TextEntry[]) : undefined);

/**
 * The grey contact area of a museum or an event: web site, social pages, telephone, e-mail, opening
 * hours and prices of `item`.
 */
export function ItemCardContacts({ item }: { item: Partial<SectionItem> | null | undefined }) {
  if (!item) return null;
  // An event gets two more social icons and an unlimited site width; for other sections the site
  // takes 75% of the window, 300 of 400.
  const poster = item.sectionType === 'affiche';
  return (
    <View testID="cardContacts" style={{ backgroundColor: ThemeConstants.GrayColor, paddingHorizontal: 15, paddingTop: 20 }}>
      <View style={[cardStyles.grayRow, { justifyContent: 'space-between' }]}>
        <ItemCardContactBlock url={text(item.site)} iconUrl={cardIcons.site} showUrl style={{ width: poster ? undefined : screen.getWindowSize().width * 0.75 }} />
        <View style={{ flexDirection: 'row' }}>
          {poster ? <ItemCardContactBlock url={text(item.fb)} iconUrl={cardIcons.fb} /> : null}
          {poster ? <ItemCardContactBlock url={text(item.insta)} iconUrl={cardIcons.insta} /> : null}
          <ItemCardContactBlock url={text(item.vk)} iconUrl={cardIcons.vk} />
        </View>
      </View>
      <ItemCardContactBlock url={text(item.phone)} iconUrl={cardIcons.phone} showUrl special="tel:" style={cardStyles.grayRow} />
      <ItemCardContactBlock url={text(item.email)} iconUrl={cardIcons.mail} showUrl special="mailto:" style={cardStyles.grayRow} />
      <ItemCardIconWithTextArray array={lines(item.shedule)} iconUrl={cardIcons.time} />
      <ItemCardIconWithTextArray array={lines(item.priceExtended)} iconUrl={cardIcons.rub} />
    </View>
  );
}

/** The contact area of the card whose route parameters hold `item`. */
export function ItemCardContactsOfRoute() {
  const route = useRoute();
  // The cast checks nothing at run time; a route without parameters gives undefined, for which
  // `ItemCardContacts` draws nothing.
  const params = route.params as { item?: Partial<SectionItem> } | undefined;
  return <ItemCardContacts item={params?.item} />;
}
