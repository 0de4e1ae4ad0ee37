/**
 * The poster card: one event with its date, schedule, prices and contacts, and the ticket purchase
 * when the event is sold through the ticket-sale service. Its header scrolls away with the content;
 * showing an event counts nothing toward the rate-the-app prompt.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  CardIcon,
  cardIcons,
  cardStyles,
  ItemCardContactBlock,
  ItemCardDescriptionArray,
  ItemCardHtmlOrText,
  ItemCardIconWithTextArray,
  ItemCardPositionInfo,
  ItemCardTag,
  textFor,
  useLocale,
  type TextEntry,
} from '@/components/common/itemCard';
import { ItemCardMap } from '@/components/common/itemCard/cardMap';
import {
  CardFrame,
  CardGreyBox,
  CardMediaSlider,
  CardNavigation,
  CardPricesAndContacts,
  CardRatingAudio,
  contactText,
  textLines,
  useCardLists,
  useCardRoute,
  useFirstDisplay,
  useNeighbours,
} from '@/components/common/itemCard/cardFrame';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { canBuyTicket } from '@/components/pages/buyTicket/ticketWidget';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import type { SectionItem } from '@/types/item';
import type { LocalizedText } from '@/types/section';


/** The event's date, its schedule, its site and social pages, prices, telephones and e-mail addresses. */
function PosterContacts({ item }: { item: SectionItem }) {
  const locale = useLocale();
  // An empty text means there is no date for this locale, and the row with the calendar icon is
  // then left out.
  const date = textFor(item.date as LocalizedText | null | undefined, locale);
  // `shedule` is the key as the item carries it, so the spelling has to stay. Anything but a
  // filled array becomes `undefined`, which drops the whole row; an empty list would otherwise
  // leave a clock icon without text.
  const schedule = Array.isArray(item.shedule) && item.shedule.length > 0 ? textLines(item.shedule) : undefined;
  // Only the date and schedule rows are conditional here. The contact blocks are rendered whatever
  // the item holds, each with what `contactText` makes of its field, and only the site asks for
  // its address to be shown.
  return (
    <CardGreyBox>
      <View testID="cardContacts">
        {date !== '' ? (
          <View testID="card-date-row" style={cardStyles.grayRow}>
            <CardIcon source={cardIcons.cal} size={24} />
            <Text style={[ThemeConstants.globalStyles.text, ThemeConstants.globalStyles.bold, styles.date]}>{date}</Text>
          </View>
        ) : null}
        {schedule ? <ItemCardIconWithTextArray array={schedule} iconUrl={cardIcons.time} /> : null}
        <View style={cardStyles.grayRow}>
          <ItemCardContactBlock url={contactText(item.site)} iconUrl={cardIcons.site} showUrl style={styles.site} />
          <ItemCardContactBlock url={contactText(item.fb)} iconUrl={cardIcons.fb} />
          <ItemCardContactBlock url={contactText(item.insta)} iconUrl={cardIcons.insta} />
          <ItemCardContactBlock url={contactText(item.vk)} iconUrl={cardIcons.vk} />
        </View>
        <CardPricesAndContacts item={item} />
      </View>
    </CardGreyBox>
  );
}

/** The full-width red pill that opens the ticket purchase for the event. */
function BuyTicketButton({ item }: { item: SectionItem }) {
  // The type argument lets the compiler check that the `BuyTicket` route takes `{ item }`. The
  // purchase page receives the whole event, not just an id.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <TouchableOpacity testID="card-buy-ticket" accessibilityRole="button" onPress={() => navigation.navigate(RouteNames.BuyTicket, { item })} style={styles.buy}>
      <Text style={[ThemeConstants.globalStyles.text, styles.buyText]}>{Strings.itemCard.buyTicket}</Text>
    </TouchableOpacity>
  );
}

/**
 * Resolves the event from the route, then lays out its sections from top to bottom inside one
 * frame. The hooks all run before the check for a missing event, since React needs the same hooks
 * in the same order on every render.
 */
export function PosterCard() {
  const { item } = useCardRoute();
  const locale = useLocale();
  // Also called while `item` is undefined, because a hook may not be skipped. `countAction: false`
  // is what keeps this card out of the rate-the-app count.
  useFirstDisplay(item, { countAction: false });
  // `useCardLists` is a hook too, although it sits in an argument, so this line must stay above
  // the early return. `item?.near` passes `undefined` while there is no event.
  const neighbours = useNeighbours(item?.near, useCardLists('current'));
  // Has to follow the last hook. Without an event the frame is still drawn, with the same
  // scrolling header but no sections, and below this line `item` is known to be present.
  if (!item) return <CardFrame item={undefined} headerScrolls />;
  // The order of the children is the order on the page. The buy button appears only when
  // `canBuyTicket` accepts the event's `externalId`; as a component of its own it can come and go
  // without upsetting the hooks of this one.
  return (
    <CardFrame item={item} headerScrolls>
      <CardMediaSlider item={item} />
      <ItemCardPositionInfo item={item} metro={item.metro} address={item.address} />
      <ItemCardHtmlOrText text={textFor(item.shortDescription, locale)} />
      <CardRatingAudio item={item} />
      <ItemCardMap markers={neighbours} finishPoint={item} />
      {canBuyTicket({ externalId: item.externalId }) ? <BuyTicketButton item={item} /> : null}
      <PosterContacts item={item} />
      <ItemCardDescriptionArray items={item.description} />
      <ItemCardTag tags={item.tags} />
      <CardNavigation item={item} />
    </CardFrame>
  );
}

/**
 * `flexShrink` lets a long site address give way to the icons beside it in the row. The button's
 * radius of 34 makes full half-circle ends as long as it is under 68 high; two paddings of 15 and
 * one line of 14-point text stay well below that.
 */
const styles = StyleSheet.create({
  date: { fontSize: 14, color: ThemeConstants.BlackColor },
  site: { flexShrink: 1, marginRight: 10 },
  buy: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
    marginVertical: 10,
    paddingVertical: 15,
    borderRadius: 34,
    backgroundColor: ThemeConstants.RedColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: ThemeConstants.WhiteColor, fontSize: 14, letterSpacing: 0.5, textAlign: 'center' },
});
