import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { os } from '@/platform/os';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { initAppData } from '@/store/mainData';
import { scrollActions } from '@/store/scroll';
import { showToast } from '@/utils/toast';

export interface CustomScrollViewProps {
  children?: ReactNode;
  /** Whether pulling down reloads the main data (the feed's). */
  isRefresh?: boolean;
  testID?: string;
}

/**
 * The vertical scroll container of the feed, the cards and the text pages. It gives way to a map in
 * its content: while a finger is on the map (the scroll slice's flag is false) the page neither
 * scrolls nor takes over the touch. With `isRefresh`, pulling down reloads all main data from the
 * backend.
 */
export function CustomScrollView({ children, isRefresh = false, testID }: CustomScrollViewProps) {
  const dispatch = useAppDispatch();
  const canScroll = useAppSelector((state) => state.scroll.isCanCancelContentTouches);
  const isConnected = useAppSelector((state) => state.app.networkState?.isConnected === true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = () => {
    if (!isRefresh || refreshing) return;
    if (!isConnected) {
      showToast(Strings.common.networkInactive);
      return;
    }
    setRefreshing(true);
    Promise.resolve(dispatch(initAppData(true)))
      .catch((error: unknown) => console.log(`[refresh] the main data load failed: ${error instanceof Error ? error.message : String(error)}`))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  // A touch of the container itself that ends while the page is locked unlocks it, so that a lost
  // map event cannot leave the page locked.
  const release = () => {
    if (!canScroll) dispatch(scrollActions.setCanCancelContentTouches(true));
  };

  const scroll = (
    <ScrollView
      testID={testID ?? 'custom-scroll-view'}
      style={styles.scroll}
      scrollEnabled={canScroll}
      canCancelContentTouches={canScroll}
      onTouchEnd={release}
      onTouchCancel={release}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );

  if (os.getName() !== 'android') return scroll;
  return <SafeAreaView style={styles.fill}>{scroll}</SafeAreaView>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { backgroundColor: ThemeConstants.WhiteColor },
});

export default CustomScrollView;
