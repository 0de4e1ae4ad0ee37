/*
 * Splits the screen into two lists, the user's wishes above and the museums to add below.
 * `wishListParts` makes both lists in one step from the stored wish list and the stored museums.
 * When a row's pill changes the wish list in the store, the selector returns the new list, both
 * parts are worked out again, and the rows are redrawn from them.
 */
import React, { useMemo } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { SectionListView } from '@/components/common/lists';
import { PageLayout } from '@/components/common/pageLayout';
import { SectionType } from '@/constants/sections';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';
import { onDefaultChangeListItem } from '@/store/items';
import type { SectionItem } from '@/types/item';
import { wishListParts } from './accountLists';
import { WishItem } from './WishItem';

/** The user's wished museums above the museums that can still be added. */
export function WishListPage() {
  const navigation = useNavigation();
  const wishList = useAppSelector((state) => state.profile.user?.profileData?.wishList);
  const museums = useAppSelector((state) => state.museums.museums);
  // Both parts come from the same inputs in one call, so the two lists on screen belong to the
  // same state of the store.
  const { wished, toAdd } = useMemo(() => wishListParts(wishList, museums), [wishList, museums]);
  // Returns a handler already bound to the item. `WishItem` calls it with an id, which is ignored
  // because the whole item is needed to open it.
  const open = (item: SectionItem) => () => onDefaultChangeListItem(item, navigation as never);
  // In the lower list, a museum without a section type gets the museums type on a copy, since
  // `WishItem` needs one for its icon and hands the item on to `addToWishes`. A type that is
  // already set stays, and the store object is not changed.
  return (
    <PageLayout>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View testID="wish-list" style={styles.fill}>
        <NavigationHeaderBar navText={Strings.statistics.aimsTitle} navSubText="" rightComponent={null} />
        <View style={styles.half}>
          <Text style={styles.heading}>Мои цели</Text>
          <SectionListView<SectionItem>
            testID="wish-list-wished"
            data={wished}
            renderItem={({ item, index }) => <WishItem testID={`wished-${index}`} item={item} isWish onChange={open(item)} />}
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.heading}>Добавить цель</Text>
          <SectionListView<SectionItem>
            testID="wish-list-to-add"
            data={toAdd}
            renderItem={({ item, index }) => <WishItem testID={`to-add-${index}`} item={{ ...item, sectionType: item.sectionType ?? SectionType.Museums }} isWish={false} onChange={open(item)} />}
          />
        </View>
      </View>
    </PageLayout>
  );
}

/**
 * Each `half` takes an equal share of the height under the header, however many rows either list
 * has.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ThemeConstants.GrayColor },
  half: { flex: 1 },
  heading: { fontSize: 18, fontWeight: 'bold', color: ThemeConstants.BlackColor, marginHorizontal: 16, marginVertical: 10 },
});

export default WishListPage;
