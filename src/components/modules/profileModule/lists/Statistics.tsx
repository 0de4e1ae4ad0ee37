/*
 * Shows two counts from the user record, quests and routes, above a list of recommended items.
 * Both parts start from the same profile in the store: `statisticsCounts` turns it into a number
 * and a word for each tile, and `getRecommendedItems` combines the favourites with the account
 * lists. Both results are memoised, so they are recomputed only when their inputs change. The
 * screen writes nothing back to the store.
 */
import React, { useMemo } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationHeaderBar } from '@/components/common/header';
import { SectionListView, SectionListViewItemDefault } from '@/components/common/lists';
import { PageLayout } from '@/components/common/pageLayout';
import { SectionType } from '@/constants/sections';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import { getSectionColor } from '@/utils/sections';
import { getSectionIcon } from '@/utils/sectionIcons';
import { getRecommendedItems, statisticsCounts, type CountTile } from './accountLists';
import { useAccountLists } from './useAccountLists';

/**
 * The number and its word arrive ready in `tile`. The section type alone picks the icon, the
 * colour of the number and the test id.
 */
function Tile({ sectionType, tile }: { sectionType: string; tile: CountTile }) {
  // An empty string means that there is no icon. The grey circle is drawn all the same, so the
  // number and word below keep their place.
  const icon = getSectionIcon(sectionType);
  return (
    <TouchableOpacity testID={`statistics-${sectionType}`} style={styles.tile} accessibilityRole="button">
      <View style={styles.circle}>{icon !== '' ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}</View>
      <Text style={[styles.count, { color: getSectionColor(sectionType) }]}>{tile.count}</Text>
      <Text style={styles.word}>{tile.word}</Text>
    </TouchableOpacity>
  );
}

/** How many quests and routes the user record holds, and what to see next. */
export function Statistics() {
  // Undefined without a signed-in profile, and handed to `statisticsCounts` as it is.
  const profile = useAppSelector((state) => state.profile.user?.profileData);
  const lists = useAccountLists();
  const counts = useMemo(() => statisticsCounts(profile), [profile]);
  // Taken out of the profile so that the recommendations depend on this array alone. A profile
  // update that keeps the same favourites array recomputes the counts but not the list.
  const favorites = profile?.favorites;
  const recommended = useMemo(() => getRecommendedItems(favorites, lists), [favorites, lists]);
  return (
    <PageLayout>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View testID="statistics" style={styles.fill}>
        <NavigationHeaderBar navText={Strings.statistics.headerTitle} navSubText="" rightComponent={null} />
        <View style={styles.upper}>
          <Text style={styles.heading}>Вы прошли</Text>
          <View style={styles.tiles}>
            <Tile sectionType={SectionType.Quests} tile={counts.quests} />
            <Tile sectionType={SectionType.Routes} tile={counts.routes} />
          </View>
        </View>
        <View style={styles.lower}>
          <Text style={styles.heading}>Рекомендации</Text>
          <SectionListView<SectionItem> testID="statistics-recommended" data={recommended} renderItem={({ item }) => <SectionListViewItemDefault item={item} />} />
        </View>
      </View>
    </PageLayout>
  );
}

/**
 * `upper` and `lower` share the height left under the header as 1 to 3: with 800 free, the counts
 * get 200 and the recommendations 600.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ThemeConstants.WhiteColor },
  upper: { flex: 1, paddingHorizontal: 16 },
  lower: { flex: 3, paddingHorizontal: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: ThemeConstants.BlackColor, marginVertical: 10 },
  tiles: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { alignItems: 'center', minWidth: 110 },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: ThemeConstants.GrayColor, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
  count: { fontSize: 24, fontWeight: 'bold', marginTop: 4 },
  word: { fontSize: 11, letterSpacing: 1, color: ThemeConstants.BlackColor },
});

export default Statistics;
