/**
 * The territory card: one place, with what it holds and its outline on the map. No grey box.
 */
import React from 'react';
import { ItemCardDescriptionArray, ItemCardPositionInfo, ItemCardTag } from '@/components/common/itemCard';
import { ItemCardMap } from '@/components/common/itemCard/cardMap';
import {
  CardFrame,
  CardMediaSlider,
  CardNavigation,
  CardRatingAudio,
  useCardLists,
  useCardRoute,
  useFirstDisplay,
  useNeighbours,
} from '@/components/common/itemCard/cardFrame';
import type { SectionItem } from '@/types/item';
import type { LoosePoint } from '@/utils/distance';
import { isRecord } from '@/utils/isRecord';

/** The points of the place's outline; absent when the record has none. */
export function outlineOf(item: SectionItem): LoosePoint[] | undefined {
  // Only the array itself is checked, not its points. An empty `coords` array comes back as an
  // empty array, not as undefined.
  return isRecord(item.poligon) && Array.isArray(item.poligon.coords) ? (item.poligon.coords as LoosePoint[]) : undefined;
}

/**
 * Reads the place from the route and looks up its `near` entries in the current lists to get the
 * map's markers.
 */
export function TerritoryCard() {
  const { item } = useCardRoute();
  useFirstDisplay(item, { countAction: true });
  const neighbours = useNeighbours(item?.near, useCardLists('current'));
  // This exit has to stay below the hooks, which React needs in the same order on every render;
  // they therefore accept an absent item.
  if (!item) return <CardFrame item={undefined} />;
  // An `objects` value that is an array is withheld from the position info; any other value is
  // passed on as it is.
  return (
    <CardFrame item={item}>
      <CardMediaSlider item={item} />
      <ItemCardPositionInfo item={item} metro={item.metro} address={item.address} objects={Array.isArray(item.objects) ? undefined : item.objects} />
      <CardRatingAudio item={item} />
      <ItemCardMap markers={neighbours} finishPoint={item} poligon={outlineOf(item)} />
      <ItemCardDescriptionArray items={item.description} quote={item.quote} />
      <ItemCardTag tags={item.tags} />
      <CardNavigation item={item} />
    </CardFrame>
  );
}
