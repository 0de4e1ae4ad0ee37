import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import { CollectionHeader } from './CollectionHeader';
import { CollectionType } from './CollectionType';
import { MainContentCollection } from './MainContentCollection';
import { itemsOfType, offeredTypes, selectedTypeFor } from './collectionRules';

/**
 * The feed's collections: a header that switches between the popular, new and recommended groups,
 * and the carousel of the selected group. The selection survives new loads; when a load no longer
 * offers it, the first offered group shows.
 */
export function Collections() {
  const groups = useAppSelector((state) => state.collection.collections);
  const [chosen, setChosen] = useState<CollectionType | undefined>(undefined);
  const offered = useMemo(() => offeredTypes(groups), [groups]);
  const selected = selectedTypeFor(chosen, offered);
  const items = useMemo(() => itemsOfType(groups, selected), [groups, selected]);
  if (offered.length === 0) return null;
  return (
    <View testID="feed-collections" style={styles.block}>
      <CollectionHeader
        collectionTypes={offered}
        highlighted={selected}
        onPopularChange={() => setChosen(CollectionType.Popular)}
        onNewChange={() => setChosen(CollectionType.New)}
        onRecommendedChange={() => setChosen(CollectionType.Recommended)}
      />
      <MainContentCollection items={items} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 10 },
});
