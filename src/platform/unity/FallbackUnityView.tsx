/**
 * The engine view of a build without the game engine (the web, and phones until the engine build is
 * linked): a dark panel that says so. It sends no messages; the screen's own close button stays usable
 * over it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UnityViewProps } from './types';

export const FALLBACK_TITLE = 'Экскурсия в дополненной реальности';
export const FALLBACK_TEXT = 'Сцена экскурсии не входит в эту сборку приложения.';

export function FallbackUnityView({ style, testID = 'unity-view' }: UnityViewProps) {
  return (
    <View testID={testID} style={[styles.panel, style]}>
      <Text style={styles.title}>{FALLBACK_TITLE}</Text>
      <Text style={styles.text}>{FALLBACK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#1B1F24', alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  text: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 14, textAlign: 'center' },
});
