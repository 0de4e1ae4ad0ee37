/**
 * Small stand-ins for the rate-the-app dialog and the first-run tab hints, drawn until their own
 * components are registered in their place.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface RatingsProps {
  visibleRatings: boolean;
  onDismiss: (visible: boolean) => void;
}

/** The prompt's question with a close button; closing only hides it. */
export function RatingsStandIn({ visibleRatings, onDismiss }: RatingsProps) {
  return (
    <Modal visible={visibleRatings} transparent animationType="fade" onRequestClose={() => onDismiss(false)}>
      <Pressable style={styles.backdrop} onPress={() => onDismiss(false)}>
        <View style={styles.panel} testID="ratings-prompt">
          <Text style={styles.title}>Нравится приложение &quot;Вейфарел&quot;?</Text>
          <Pressable accessibilityRole="button" onPress={() => onDismiss(false)} hitSlop={10}>
            <Text style={styles.close}>×</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/** No hints are drawn until the first-run help registers its own. */
export function StartScreenHintsModalStandIn() {
  return null;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    marginHorizontal: 20,
    marginBottom: 20,
    height: 200,
    borderRadius: 15,
    backgroundColor: 'rgb(32,81,128)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#fff', fontSize: 18, textAlign: 'center' },
  close: { color: '#fff', fontSize: 24, marginTop: 12 },
});
