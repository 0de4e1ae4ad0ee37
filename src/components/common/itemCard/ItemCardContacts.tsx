import React from 'react';
import { View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { screen } from '@/platform/screen';
import type { SectionItem } from '@/types/item';
import { blockStyles } from './blockStyles';
import { ItemCardContactBlock } from './ItemCardContactBlock';
import { ItemCardIconWithTextArray, type TextEntry } from './ItemCardIconWithTextArray';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const lines = (value: unknown): TextEntry[] | undefined => (Array.isArray(value) ? (value as TextEntry[]) : undefined);

/**
 * The grey contact area of a museum or an event: web site, social pages, telephone, e-mail, opening
 * hours and prices of `item`.
 */
export function ItemCardContacts({ item }: { item: Partial<SectionItem> | null | undefined }) {
  if (!item) return null;
  const poster = item.sectionType === 'affiche';
  return (
    <View testID="cardContacts" style={{ backgroundColor: blockStyles.grayRow.backgroundColor, paddingVertical: 8 }}>
      <View style={[blockStyles.grayRow, { justifyContent: 'space-between' }]}>
        <ItemCardContactBlock url={text(item.site)} iconUrl="web" showUrl style={{ width: poster ? undefined : screen.getWindowSize().width * 0.75 }} />
        <View style={{ flexDirection: 'row' }}>
          {poster ? <ItemCardContactBlock url={text(item.fb)} iconUrl="facebook" /> : null}
          {poster ? <ItemCardContactBlock url={text(item.insta)} iconUrl="instagram" /> : null}
          <ItemCardContactBlock url={text(item.vk)} iconUrl="alpha-v-box-outline" />
        </View>
      </View>
      <ItemCardContactBlock url={text(item.phone)} iconUrl="phone-outline" showUrl special="tel:" style={blockStyles.grayRow} />
      <ItemCardContactBlock url={text(item.email)} iconUrl="email-outline" showUrl special="mailto:" style={blockStyles.grayRow} />
      <ItemCardIconWithTextArray array={lines(item.shedule)} iconUrl="clock-outline" />
      <ItemCardIconWithTextArray array={lines(item.priceExtended)} iconUrl="currency-rub" />
    </View>
  );
}

/** The contact area of the card whose route parameters hold `item`. */
export function ItemCardContactsOfRoute() {
  const route = useRoute();
  const params = route.params as { item?: Partial<SectionItem> } | undefined;
  return <ItemCardContacts item={params?.item} />;
}
