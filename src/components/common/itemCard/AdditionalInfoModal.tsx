/*
 * Draws a title and a text in a slightly see-through white panel that slides in over the screen.
 * It keeps no state: the parent shows it through `visible`, and the cross only calls `onPress`, so
 * the panel stays until the parent turns `visible` off. Both texts arrive ready to draw; a long
 * one scrolls under the cross, which stays in place.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Icon } from '@/platform/icons';
import { screen } from '@/platform/screen';

export interface AdditionalInfoModalProps {
  visible: boolean;
  title?: string;
  text?: string;
  /** Closes the modal. */
  onPress: () => void;
}

/** The explanation of an entry, in a panel over the card; only its cross closes it, not the back key. */
export function AdditionalInfoModal({ visible, title, text, onPress }: AdditionalInfoModalProps) {
  // Read at each render, so the panel is sized from the window: at 400 by 800 it is 320 wide, 400
  // high and starts 160 from the top.
  const { width, height } = screen.getWindowSize();
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={() => undefined}>
      <View testID="additionalInfo" style={[styles.panel, { width: width * 0.8, height: height * 0.5, marginTop: height * 0.2 }]}>
        <Pressable testID="additionalInfoClose" accessibilityRole="button" onPress={onPress} style={styles.close} hitSlop={10}>
          <Icon name="close" size={15} color={ThemeConstants.BlackColor} />
        </Pressable>
        <ScrollView>
          {title ? <Text style={[ThemeConstants.globalStyles.text, ThemeConstants.globalStyles.bold, styles.title]}>{title}</Text> : null}
          <Text style={[ThemeConstants.globalStyles.text, styles.text]}>{text}</Text>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'center', backgroundColor: ThemeConstants.WhiteColor, opacity: 0.9, borderRadius: 10, padding: 15 },
  close: { alignSelf: 'flex-end', width: 15, height: 15 },
  title: { fontSize: 16, marginBottom: 10 },
  text: { fontSize: 14 },
});
