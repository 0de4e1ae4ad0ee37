/*
 * Draws the head of a dialog queue as a modal and sends the user's answer back to that queue. The
 * component holds no state of its own: a push, press or dismiss changes the queue, the
 * subscription redraws, and the next waiting dialog or nothing appears. Handlers are run by the
 * queue, not here, so closing and answering keep one order.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogQueue as defaultQueue, type DialogQueue } from './dialogQueue';
import type { AlertButton } from './types';

/**
 * The application's own dialog, drawn where the platform has none: the title, the message and the
 * buttons in the order given, each in its style. Back (Escape) and a tap outside answer with the cancel
 * button when the dialog has one.
 */
export function DialogHost({ queue = defaultQueue }: { queue?: DialogQueue }) {
  // `current` must return the same object until the head changes, or React would keep
  // re-rendering. The queue meets this by returning `dialogs[0]`, so a push behind an open dialog
  // leaves the drawing alone.
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!dialog) return null;
  // Two buttons share a row; three or more go in a column.
  const stacked = dialog.buttons.length > 2;
  // The backdrop comes before the panel, so the panel lies over it and a tap there does not
  // dismiss. Button keys carry the dialog id, so the next dialog gets fresh buttons instead of
  // inheriting a pressed state.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => queue.dismiss()}>
      <View style={styles.layer}>
        <Pressable testID="dialog-backdrop" accessibilityLabel="close" style={StyleSheet.absoluteFill} onPress={() => queue.dismiss()} />
        <View testID="dialog" accessibilityRole="alert" style={styles.panel}>
          <Text testID="dialog-title" style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text testID="dialog-message" style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked && styles.stacked]}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${dialog.id}:${index}`}
                testID={`dialog-button-${index}`}
                accessibilityRole="button"
                onPress={() => queue.press(index)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, textStyleOf(button)]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The result is laid over `buttonText`, so a cancel button changes only its weight, a destructive
 * one only its colour, and undefined leaves the base look.
 */
function textStyleOf(button: AlertButton) {
  if (button.style === 'destructive') return styles.destructive;
  if (button.style === 'cancel') return styles.cancel;
  return undefined;
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 24 },
  panel: { width: '100%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 12, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#131921', marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, color: '#131921', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6, alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(19, 25, 33, 0.08)' },
  buttonText: { fontSize: 15, color: '#131921', fontWeight: '500' },
  cancel: { fontWeight: 'bold' },
  destructive: { color: '#FF4338' },
});

export default DialogHost;
