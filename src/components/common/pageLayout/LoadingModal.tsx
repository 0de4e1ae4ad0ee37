/*
 * Draws a modal overlay whose bar follows `app.progressBar` in the store, a fraction from 0 to 1.
 * The caller decides only whether the overlay is visible; the progress is not passed in, so every
 * overlay shows the same value.
 */
import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/store/hooks';

export const LOADING_TEXT = 'Загрузка данных...';

const BAR_WIDTH = 200;

export interface LoadingModalProps {
  visible?: boolean;
}

/** A fading overlay with the loading text over the main data load's progress. */
export function LoadingModal({ visible = false }: LoadingModalProps) {
  const progress = useAppSelector((state) => state.app.progressBar);
  // Clamping alone would let NaN through to the width, so any non-finite value counts as 0,
  // infinity included. A progress of 0.5 gives a fill 100 wide and an announced value of 50; 1.4
  // is held at 1, a full bar.
  const share = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent>
      <View style={styles.panel} testID="loading-modal">
        <Text style={styles.text}>{LOADING_TEXT}</Text>
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        >
          <View style={[styles.fill, { width: share * BAR_WIDTH }]} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(19, 25, 33, 0.8)',
  },
  text: { color: '#fff', textAlign: 'center', marginBottom: 5 },
  bar: { width: BAR_WIDTH, height: 6, borderRadius: 3, borderWidth: 1, borderColor: '#fff', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#fff' },
});

export default LoadingModal;
