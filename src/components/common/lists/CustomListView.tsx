import React, { type ComponentType, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type ListPart = ComponentType | ReactElement | null | undefined;

export interface CustomListViewProps<T> {
  data: readonly T[] | null | undefined;
  /** Draws one record; it receives the record and its index. */
  renderItem: ListRenderItem<T>;
  /** The key of a row; the index as decimal text when not given. */
  keyExtractor?: (item: T, index: number) => string;
  onRefresh?: () => void;
  isRefreshing?: boolean;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
  scrollEnabled?: boolean;
  testID?: string;
  /** How many screens of rows are kept drawn around the view, and drawn per pass (the list's own defaults when not given). */
  windowSize?: number;
  maxToRenderPerBatch?: number;
  initialNumToRender?: number;
}

const indexKey = (_item: unknown, index: number) => String(index);

/** A scrolling, virtualised list of rows in a safe-area view, with pull-to-refresh. */
export function CustomListView<T>({
  data,
  renderItem,
  keyExtractor = indexKey,
  onRefresh,
  isRefreshing = false,
  ListHeaderComponent = null,
  ListFooterComponent = null,
  scrollEnabled = true,
  testID,
  windowSize,
  maxToRenderPerBatch,
  initialNumToRender,
}: CustomListViewProps<T>) {
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
      <FlatList
        testID={testID}
        data={data ?? []}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={ListHeaderComponent}
        ListFooterComponent={ListFooterComponent}
        scrollEnabled={scrollEnabled}
        windowSize={windowSize}
        maxToRenderPerBatch={maxToRenderPerBatch}
        initialNumToRender={initialNumToRender}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default CustomListView;
