/*
 * Draws `count` square marks in a centred, wrapping row inside BaseLayout and sets off the one
 * whose position equals `index`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { BaseLayout } from '@/components/common/pageLayout';

export interface IndexIndicatorProps {
  /** The current page, counted from 0. */
  index: number;
  count: number;
}

/** The row of page marks under a slider; the current page's mark is larger and red. */
export function IndexIndicator({ index, count }: IndexIndicatorProps) {
  // NaN, infinite, zero and negative counts draw no marks; a fraction is rounded down, so 3.7
  // gives 3.
  const marks = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  // An index outside 0 to marks - 1 matches nothing, and the marks all stay small and black.
  return (
    <BaseLayout style={styles.frame}>
      <View style={styles.row}>
        {Array.from({ length: marks }, (_, i) => (
          <View
            key={i}
            testID={i === index ? 'index-mark-current' : 'index-mark'}
            style={[styles.mark, i === index && styles.current]}
          />
        ))}
      </View>
    </BaseLayout>
  );
}

const styles = StyleSheet.create({
  frame: { paddingBottom: 50 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  mark: { width: 9, height: 9, margin: 5, backgroundColor: ThemeConstants.BlackColor },
  current: { width: 13, height: 13, backgroundColor: '#FF4438' },
});

export default IndexIndicator;
