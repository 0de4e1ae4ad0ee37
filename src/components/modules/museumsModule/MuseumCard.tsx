/**
 * The museum card: one museum with its opening hours, prices and contacts, the events held there and
 * its exhibits. Neighbours and events are looked up again at every display; a personality is never
 * a museum's neighbour.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import {
  cardIcons,
  cardStyles,
  ItemCardContactBlock,
  ItemCardDescriptionArray,
  ItemCardIconWithTextArray,
  ItemCardPositionInfo,
  ItemCardTag,
  RoutePointRow,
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
  eventRecords,
  useCardLists,
  useCardRoute,
  useFirstDisplay,
  useNeighbours,
} from '@/components/common/itemCard/cardFrame';
import { screen } from '@/platform/screen';
import { useAppSelector } from '@/store/hooks';
import type { CardNavigationHandle } from '@/store/items/navigator';
import type { SectionItem } from '@/types/item';
import { exhibitList, isFlaggedMuseum } from './museumCardRules';
import { MuseumEventsStrip } from './MuseumEventsStrip';


/** Opening hours, the site and VKontakte page, prices, telephones and e-mail addresses. */
function MuseumContacts({ item }: { item: SectionItem }) {
  return (
    <CardGreyBox>
      <View testID="cardContacts">
        <ItemCardIconWithTextArray array={textLines(item.shedule)} iconUrl={cardIcons.time} />
        <View style={cardStyles.grayRow}>
          <ItemCardContactBlock url={contactText(item.site)} iconUrl={cardIcons.site} showUrl style={{ width: screen.getWindowSize().width * 0.75 }} />
          <ItemCardContactBlock url={contactText(item.vk)} iconUrl={cardIcons.vk} />
        </View>
        <CardPricesAndContacts item={item} />
      </View>
    </CardGreyBox>
  );
}

export function MuseumCard() {
  const { item, exh } = useCardRoute();
  const navigation = useNavigation();
  useFirstDisplay(item, { countAction: true });
  const neighbours = useNeighbours(item?.near, useCardLists('museum'));
  const posters = useAppSelector((state) => state.posters.posters);
  const events = useMemo(() => eventRecords(item?.events, posters), [item?.events, posters]);
  // The exhibits the screen's record came with: a new record brings its own list, or none.
  const exhibits = exhibitList(exh);
  if (!item) return <CardFrame item={undefined} />;
  return (
    <CardFrame item={item}>
      <CardMediaSlider item={item} />
      <ItemCardPositionInfo item={item} metro={item.metro} address={item.address} />
      <CardRatingAudio item={item} />
      <ItemCardMap markers={neighbours} finishPoint={item} />
      <MuseumContacts item={item} />
      <MuseumEventsStrip events={events} />
      <ItemCardDescriptionArray items={item.description} quote={item.quote} />
      <ItemCardTag tags={item.tags} />
      {exhibits.length > 0 ? (
        <RoutePointRow related={exhibits} navigation={navigation as unknown as CardNavigationHandle} solvane={isFlaggedMuseum(item.id)} />
      ) : null}
      <CardNavigation item={item} />
    </CardFrame>
  );
}
