/**
 * The monument card: one object of the monuments section, its blocks in their fixed order.
 */
import React from 'react';
import {
  ItemCardDescriptionArray,
  ItemCardHtmlOrText,
  ItemCardPositionInfo,
  ItemCardTag,
  textFor,
  useLocale,
} from '@/components/common/itemCard';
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
  useNeighboursOnce,
} from '@/components/common/itemCard/cardFrame';

/**
 * Each hook stands before the check for an undefined item, because React needs the same hooks in
 * the same order at every render. That is why the hooks are given an item that may be undefined,
 * and near is read with "?.".
 */
export function MonumentsCard() {
  const { item } = useCardRoute();
  const locale = useLocale();
  useFirstDisplay(item, { countAction: true });
  const neighbours = useNeighboursOnce(item?.near, useCardLists('current'));
  // Past this point item is defined, so the blocks can read its fields directly. The neighbours go
  // to the map as markers, with the monument itself as the finish point.
  if (!item) return <CardFrame item={undefined} />;
  return (
    <CardFrame item={item}>
      <CardMediaSlider item={item} />
      <ItemCardPositionInfo item={item} metro={item.metro} address={item.address} />
      <ItemCardHtmlOrText text={textFor(item.shortDescription, locale)} />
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
