/*
 * Shows one collection by matching its object references with the map page's items in the store.
 * The route parameters are checked first, and without a usable list of objects only a back button
 * appears. Otherwise the cover is drawn, and below it a waiting ball, a "not found" text or the
 * rows, depending on how many items are loaded and how many matched.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { FocusAwareStatusBar } from '@/components/common/header';
import { EmptyListBall, SectionListView, SectionListViewItemDefault } from '@/components/common/lists';
import { PageLayout } from '@/components/common/pageLayout';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import type { CollectionRecord } from '@/types/mainData';
import { getStatusBarHeight } from '@/utils/device';
import { isRecord } from '@/utils/isRecord';
import { CollectionBackButton, CollectionViewHeader } from './CollectionViewHeader';
import { collectionListState, collectionRecords } from './collectionObjects';

/** The collection and its count text, or nothing when the collection carries no list of objects. */
function paramsOf(params: unknown): { collection: CollectionRecord; subText: string } | undefined {
  // Only the object list is checked, since the matching cannot run without it. A count text that
  // is not a string becomes empty instead of closing the page.
  if (!isRecord(params) || !isRecord(params.collection) || !Array.isArray(params.collection.objects)) return undefined;
  return { collection: params.collection as CollectionRecord, subText: typeof params.subText === 'string' ? params.subText : '' };
}

/**
 * Ids repeat across sections: museum 12 and house "12" differ only by type once turned into text.
 * The index keeps keys unique even if a collection lists the same object twice.
 */
const keyOf = (item: SectionItem, index: number) => `${String(item.sectionType)}:${String(item.id)}:${index}`;

/** One collection: its cover, then its objects as list rows that open their cards. */
export function CollectionView() {
  const route = useRoute();
  // The subscription renders the page again when the map data arrives, which is what replaces the
  // ball with rows.
  const allItems = useAppSelector((state) => state.mapPage.allItems);
  const params = paramsOf(route.params);
  const collection = params?.collection;
  // Hooks must run in the same order on each render, so this stands before the early return and
  // copes with a missing collection.
  const records = useMemo(() => (collection ? collectionRecords(collection, allItems) : []), [collection, allItems]);
  const top = getStatusBarHeight(true);

  if (!params || !collection) {
    console.log('[collection] opened without a list of objects; only the back button shows');
    // The back button is black here, because its default white would vanish on the white page
    // without a cover.
    return (
      <PageLayout isFullScreen>
        <FocusAwareStatusBar barStyle="light-content" />
        <View testID="collection-view" style={styles.fill}>
          <CollectionBackButton top={top} color={ThemeConstants.BlackColor} />
        </View>
      </PageLayout>
    );
  }

  // With no items loaded the page waits. With four loaded and none matched it says so, as more
  // waiting would not help. Anything but an array counts as no items.
  const state = collectionListState(Array.isArray(allItems) ? allItems.length : 0, records.length);
  return (
    <PageLayout isFullScreen>
      <FocusAwareStatusBar barStyle="light-content" />
      <View testID="collection-view" style={styles.fill}>
        <CollectionViewHeader collection={collection} subText={params.subText} top={top} />
        {state === 'waiting' ? (
          <EmptyListBall />
        ) : state === 'notFound' ? (
          <Text testID="collection-not-found" style={styles.notFound}>
            {Strings.common.objectsNotFound}
          </Text>
        ) : (
          <SectionListView testID="collection-rows" data={records} keyExtractor={keyOf} renderItem={({ item }) => <SectionListViewItemDefault item={item} />} />
        )}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ThemeConstants.WhiteColor },
  notFound: { ...ThemeConstants.globalStyles.bold, letterSpacing: 0.5, color: ThemeConstants.BlackColor, margin: 15, textAlign: 'center' },
});

export default CollectionView;
