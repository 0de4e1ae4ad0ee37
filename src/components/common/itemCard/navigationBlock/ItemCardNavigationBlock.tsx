/**
 * The foot of a card: the related objects, the interesting objects nearby and the share row. The
 * full records of the linked objects are fetched when the block is shown, and again when the card
 * screen is handed another object or other links; a run that ends after the card has gone, or after
 * its object was replaced, delivers nothing.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { fetchLinkedRecords, type LinkedRecord } from '@/store/items';
import { useAppSelector } from '@/store/hooks';
import type { ItemLink } from '@/types/user';
import { idKey } from '@/utils/ids';
import { isRecord } from '@/utils/isRecord';
import { getApplink, share } from '@/utils/links';
import { ItemCardNavigationRow } from './ItemCardNavigationRow';

export const SHARE_TITLE = 'Почитайте интересную статью в мобильном приложении Вейфарел!';

export interface ItemCardNavigationBlockProps {
  related?: readonly unknown[] | null;
  near?: readonly unknown[] | null;
  points?: number | null;
  itemLink: Partial<ItemLink>;
  itemCode?: string | null;
}

/** The shared address of an object: by its code, else by its id; none without either. */
export function shareLinkOf(itemLink: Partial<ItemLink> | null | undefined, itemCode: unknown): string | undefined {
  const section: unknown = itemLink?.sectionType;
  if (typeof section !== 'string' || section === '') return undefined;
  if (typeof itemCode === 'string' && itemCode.trim() !== '') return getApplink(section, itemCode);
  const id = itemLink?.id;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')) return getApplink(section, id);
  return undefined;
}

/** What a fetch reads: the object and its links, each by section and id. */
function linksKey(itemLink: Partial<ItemLink> | null | undefined, links: readonly unknown[] | null | undefined): string {
  const ref = (entry: unknown) => (isRecord(entry) ? `${String(entry.sectionType)}/${idKey(entry.id) ?? ''}` : '-');
  return JSON.stringify([ref(itemLink), ...(Array.isArray(links) ? links.map(ref) : [])]);
}

const hasEntries = (list: readonly unknown[] | null | undefined): list is readonly unknown[] => Array.isArray(list) && list.length > 0;

export function ItemCardNavigationBlock({ related, near, points, itemLink, itemCode }: ItemCardNavigationBlockProps) {
  const navigation = useContext(NavigationContext);
  // Drawn again when the language is switched.
  useAppSelector((state) => state.lang.locale);
  const [relatedItems, setRelatedItems] = useState<LinkedRecord[]>([]);
  const [nearItems, setNearItems] = useState<LinkedRecord[]>([]);

  const links = useRef({ near, related });
  links.current = { near, related };
  const nearKey = linksKey(itemLink, near);
  const relatedKey = linksKey(itemLink, related);

  useEffect(() => {
    let shown = true;
    setNearItems([]);
    void fetchLinkedRecords(links.current.near, () => shown).then((records) => {
      if (shown && records) setNearItems(records);
    });
    return () => {
      shown = false;
    };
  }, [nearKey]);

  useEffect(() => {
    let shown = true;
    setRelatedItems([]);
    void fetchLinkedRecords(links.current.related, () => shown).then((records) => {
      if (shown && records) setRelatedItems(records);
    });
    return () => {
      shown = false;
    };
  }, [relatedKey]);

  const shareLink = shareLinkOf(itemLink, itemCode);
  return (
    <View testID="item-card-navigation">
      {hasEntries(related) ? (
        <ItemCardNavigationRow
          testID="card-related-row"
          icon="link-variant"
          text={Strings.itemCard.related}
          count={related.length}
          onPress={() => navigation?.navigate(RouteNames.RelatedObjectsPage, { items: relatedItems })}
        />
      ) : null}
      {hasEntries(near) ? (
        <ItemCardNavigationRow
          testID="card-near-row"
          icon="map-marker-radius"
          text={Strings.itemCard.near}
          count={near.length}
          onPress={() => navigation?.navigate(RouteNames.InterestingAroundPage, { items: nearItems })}
        />
      ) : null}
      {typeof points === 'number' ? (
        <ItemCardNavigationRow
          testID="card-share-row"
          icon="share-variant"
          text={Strings.itemCard.share}
          hideCount
          onPress={() => {
            if (shareLink) share(SHARE_TITLE, shareLink);
          }}
        />
      ) : null}
      <View style={{ height: 50 }} />
    </View>
  );
}
