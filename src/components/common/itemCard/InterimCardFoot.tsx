/**
 * The card map and the foot rows that a card screen draws under its body until the full cards are
 * built: the map for monuments, buildings, places, museums and posters, the rows for these and
 * personalities. A record fetched by id carries no links; they then come from the object's map
 * record, as the interim body's videos do.
 */
import React from 'react';
import { useRoute } from '@react-navigation/native';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import { sameId } from '@/utils/ids';
import type { ItemLink } from '@/types/user';
import { isRecord } from '@/utils/isRecord';
import { ItemCardMap } from './cardMap';
import { ItemCardNavigationBlock } from './navigationBlock';

const CARDS_WITH_MAP = new Set(['MonumentCardPage', 'BuildingCardPage', 'TerritoryCardPage', 'MuseumCardPage', 'PosterCardPage']);
const CARDS_WITH_FOOT = new Set([...CARDS_WITH_MAP, 'PersonalityCard']);

const hasLinks = (record: Partial<SectionItem> | undefined) =>
  (Array.isArray(record?.near) && record.near.length > 0) || (Array.isArray(record?.related) && record.related.length > 0);

export function InterimCardFoot() {
  const route = useRoute();
  const allItems = useAppSelector((state) => state.mapPage.allItems);
  if (!CARDS_WITH_FOOT.has(route.name)) return null;
  const params = isRecord(route.params) ? route.params : {};
  if (!isRecord(params.item)) return null;
  const own = params.item as unknown as SectionItem;
  const mapRecord = hasLinks(own) ? undefined : allItems.find((entry) => sameId(entry.id, own.id) && entry.sectionType === own.sectionType);
  const item = mapRecord ? { ...own, related: mapRecord.related, near: mapRecord.near } : own;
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
