/**
 * The card map and the foot rows that a card screen draws under its body until the full cards are
 * built: the map for monuments, buildings, places, museums and posters, the rows for these and
 * personalities.
 */
import React from 'react';
import { useRoute } from '@react-navigation/native';
import type { SectionItem } from '@/types/item';
import type { ItemLink } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { ItemCardMap } from './cardMap';
import { ItemCardNavigationBlock } from './navigationBlock';

const CARDS_WITH_MAP = new Set(['MonumentCardPage', 'BuildingCardPage', 'TerritoryCardPage', 'MuseumCardPage', 'PosterCardPage']);
const CARDS_WITH_FOOT = new Set([...CARDS_WITH_MAP, 'PersonalityCard']);

export function InterimCardFoot() {
  const route = useRoute();
  if (!CARDS_WITH_FOOT.has(route.name)) return null;
  const params = isRecord(route.params) ? route.params : {};
  if (!isRecord(params.item)) return null;
  const item = params.item as unknown as SectionItem;
  const poligon = isRecord(item.poligon) && Array.isArray(item.poligon.coords) ? (item.poligon.coords as SectionItem['coordinate'][]) : undefined;
  return (
    <>
      {CARDS_WITH_MAP.has(route.name) ? (
        <ItemCardMap finishPoint={item} markers={Array.isArray(item.near) ? item.near : []} poligon={route.name === 'TerritoryCardPage' ? poligon : undefined} />
      ) : null}
      <ItemCardNavigationBlock
        related={item.related}
        near={item.near}
        points={item.pointsForShare}
        itemLink={{ id: item.id, sectionType: item.sectionType } as Partial<ItemLink>}
        itemCode={item.code}
      />
    </>
  );
}
