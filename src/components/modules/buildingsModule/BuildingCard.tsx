/**
 * The building card: one object of the buildings section. Its neighbours are looked up in the full
 * lists of all sections, again at every display.
 */
import React from 'react';
import { ItemCardDescriptionArray, ItemCardPositionInfo, ItemCardTag } from '@/components/common/itemCard';
import { ItemCardMap } from '@/components/common/itemCard/cardMap';
import {
  CardFrame,
  CardGreyBox,
  CardMediaSlider,
  CardNavigation,
  CardRatingAudio,
  ConstructionRows,
  useCardLists,
  useCardRoute,
  useFirstDisplay,
  useNeighbours,
} from '@/components/common/itemCard/cardFrame';

export function BuildingCard() {
  const { item } = useCardRoute();
  useFirstDisplay(item, { countAction: true });
  const neighbours = useNeighbours(item?.near, useCardLists('full'));
  if (!item) return <CardFrame item={undefined} />;
  return (
    <CardFrame item={item}>
      <CardMediaSlider item={item} />
      <ItemCardPositionInfo item={item} metro={item.metro} address={item.address} />
      <CardRatingAudio item={item} />
      <ItemCardMap markers={neighbours} finishPoint={item} />
      <CardGreyBox>
        <ConstructionRows item={item} />
      </CardGreyBox>
      <ItemCardDescriptionArray items={item.description} quote={item.quote} />
      <ItemCardTag tags={item.tags} />
      <CardNavigation item={item} />
    </CardFrame>
  );
}
