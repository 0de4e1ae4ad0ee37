import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { analytics } from '@/platform/analytics';
import { Strings } from '@/localization';
import type { RootState } from '@/store/rootReducer';
import type { SectionItem } from '@/types/item';
import { resolveObjects } from '@/utils/objectIndex';
import { deviceBlock } from '@/utils/device';
import { NavigationHeaderBar } from '@/components/common/header';
import { EmptyListBall, ListWithSectionFilter } from '@/components/common/lists';
import { PageLayout } from '@/components/common/pageLayout';

analytics.reportEvent('ИЗБРАННОЕ', deviceBlock());

/**
 * The Favourites tab: the signed-in user's favourites found among the objects of the map data, by
 * section. The list is resolved each time the tab gains focus, and only then.
 */
export function FavoritesPage() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const [found, setFound] = useState<SectionItem[]>([]);
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    const resolve = () => {
      setBusy(true);
      setFound([]);
      const state = store.getState();
      const favorites = state.profile.user?.profileData?.favorites;
      setFound(resolveObjects(Array.isArray(favorites) ? favorites : [], state.mapPage.allItems));
      setBusy(false);
    };
    // Shown in a tab that already has the focus (the tab switches to this page as the user signs in),
    // the page may get no focus event: the list is resolved now, and a focus event that still comes
    // before the page has lost the focus resolves nothing more.
    let resolvedWhileFocused = navigation.isFocused();
    if (resolvedWhileFocused) resolve();
    const stopFocus = navigation.addListener('focus', () => {
      if (resolvedWhileFocused) resolvedWhileFocused = false;
      else resolve();
    });
    const stopBlur = navigation.addListener('blur', () => {
      resolvedWhileFocused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, store]);

  return (
    <PageLayout>
      <View testID="favorites-page" style={styles.fill}>
        <NavigationHeaderBar navText={Strings.tabBar.favoritesPageTitle} navSubText={String(found.length)} />
        {busy && found.length === 0 ? <EmptyListBall /> : <ListWithSectionFilter lnks={found} />}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default FavoritesPage;
