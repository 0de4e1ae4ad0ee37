/*
 * Lists the objects behind the links in the user's `qrHistory` and offers a button that leads to
 * the scanner screen. The links go through `resolveLinks` together with the account lists, and the
 * result feeds the section list. Unlike `ListVisitedPage`, it takes the links from the store and
 * not from route params, so the list follows the record while the screen is open.
 */
import React, { useMemo } from 'react';
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { RedButton } from '@/components/common/buttons';
import { NavigationHeaderBar } from '@/components/common/header';
import { SectionListView, SectionListViewItemDefault } from '@/components/common/lists';
import { PageLayout } from '@/components/common/pageLayout';
import { go } from '@/components/modules/authModule/go';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { icons } from '@/platform/icons';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import { resolveLinks } from './accountLists';
import { useAccountLists } from './useAccountLists';

/** The objects the user's scans opened, and the way to the reader. */
export function QRHistory() {
  const navigation = useNavigation();
  // Undefined while there is no user or no profile data, and passed on to `resolveLinks` in that
  // state.
  const history = useAppSelector((state) => state.profile.user?.profileData?.qrHistory);
  const lists = useAccountLists();
  // Runs again only when the history or the lists change by reference. An update that altered
  // either of them in place would not show here.
  const items = useMemo(() => resolveLinks(history, lists), [history, lists]);
  return (
    <PageLayout>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View testID="qr-history" style={styles.fill}>
        <NavigationHeaderBar
          navText={Strings.profileModule.qrhistory}
          navSubText=""
          rightComponent={
            <TouchableOpacity testID="qr-history-search" accessibilityRole="button" style={styles.search}>
              <icons.Icon name="magnify" size={24} color={ThemeConstants.BlackColor} />
            </TouchableOpacity>
          }
        />
        <SectionListView<SectionItem> testID="qr-history-list" data={items} renderItem={({ item }) => <SectionListViewItemDefault item={item} />} />
        <View style={styles.foot}>
          <RedButton testID="qr-history-scan" title={Strings.profileModule.scan} onPress={() => go(navigation, RouteNames.QRScannerPage)} />
        </View>
      </View>
    </PageLayout>
  );
}

/**
 * `fill` lets the view take the whole height, and the foot keeps a fixed 60 beneath the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ThemeConstants.WhiteColor },
  search: { padding: 8 },
  foot: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});

export default QRHistory;
