/*
 * Turns messages from subscribeToToasts into a stack of toasts drawn over the children. A message
 * passes through two timers in turn: the first waits message.delay and adds it to the list, the
 * second starts only then, waits message.duration and removes it by id. The list is state and
 * decides what is drawn, while pending timers sit in a ref so that unmounting can cancel them.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { subscribeToToasts, type ToastMessage } from '@/utils/toast';

function Toast({ message, onHide }: { message: ToastMessage; onHide: (id: number) => void }) {
  // Starts at 0 only for a message that fades in; any other is opaque from its first frame, since
  // the effect below returns early for it.
  const opacity = useRef(new Animated.Value(message.animation ? 0 : 1)).current;

  useEffect(() => {
    if (!message.animation) return;
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [message.animation, opacity]);

  return (
    <Animated.View style={[styles.toast, message.shadow && styles.shadow, { opacity }]}>
      <Pressable
        testID="toast"
        accessibilityRole="alert"
        onPress={message.hideOnPress ? () => onHide(message.id) : undefined}
      >
        <Text style={styles.text}>{message.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The layer above every screen in which toasts are drawn: each message appears after its delay, stays
 * for its duration at the bottom of the screen, and goes at once when tapped.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<ToastMessage[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // An id no longer in the list removes nothing, so the duration timer may still fire after a tap
  // has already hidden its toast.
  const hide = useCallback((id: number) => {
    setToasts((shown) => shown.filter((toast) => toast.id !== id));
  }, []);

  useEffect(() => {
    const pendingTimers = timers.current;
    // A timer leaves the set before its work runs, so the set holds only timers the cleanup still
    // has to cancel.
    const later = (work: () => void, ms: number) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        work();
      }, ms);
      pendingTimers.add(timer);
    };
    const stop = subscribeToToasts((message) => {
      later(() => {
        setToasts((shown) => [...shown, message]);
        later(() => hide(message.id), message.duration);
      }, message.delay);
    });
    return () => {
      // Unsubscribing comes first, so no later message can start a timer for an unmounted host.
      stop();
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
    };
  }, [hide]);

  return (
    <View style={styles.host}>
      {children}
      {toasts.length > 0 && (
        <View style={styles.layer}>
          {toasts.map((message) => (
            <Toast key={message.id} message={message} onHide={hide} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 48,
    pointerEvents: 'box-none',
  },
  toast: {
    maxWidth: '90%',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 4,
  },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 20, textAlign: 'center' },
});

export default ToastHost;
