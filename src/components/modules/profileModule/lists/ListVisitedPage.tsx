/*
 * Turns the links passed as route params into full list items and shows them under a header. The
 * params are treated as unreliable: a missing or wrongly typed value falls back to an empty one.
 * The items are looked up in the lists from `useAccountLists`, so they are worked out again when
 * those lists change.
 */
import React, { useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { SectionListView, SectionListViewItemDefault } from '@/components/common/lists';
import { PageLayout } from '@/components/common/pageLayout';
import type { ScreenParams } from '@/components/navigation/ScreenParams';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import type { SectionItem } from '@/types/item';
import { resolveLinks } from './accountLists';
import { useAccountLists } from './useAccountLists';

/** The objects a list of links names, under the statistics title; the subtitle counts the links. */
export function ListVisitedPage() {
  const params = useRoute().params as Partial<ScreenParams['ListVisitedPage']> | undefined;
  const given = params?.links;
  // The memo keeps the fallback array the same between renders. A fresh [] each time would count
  // as a changed dependency and make `resolveLinks` run on each render.
  const links = useMemo(() => (Array.isArray(given) ? given : []), [given]);
  const lists = useAccountLists();
  const items = useMemo(() => resolveLinks(links, lists), [links, lists]);
  // With three links, the subtitle is '3 ' followed by this title. Without a title only the number
  // and the space remain.
  const title = typeof params?.title === 'string' ? params.title : '';
  return (
    <PageLayout>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View testID="visited-list" style={styles.fill}>
        <NavigationHeaderBar navText={Strings.statistics.headerTitle} navSubText={`${links.length} ${title}`} rightComponent={null} />
        <SectionListView<SectionItem> data={items} renderItem={({ item }) => <SectionListViewItemDefault item={item} />} />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: ThemeConstants.WhiteColor } });

export default ListVisitedPage;
