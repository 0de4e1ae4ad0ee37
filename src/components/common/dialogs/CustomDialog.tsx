/*
 * Draws a titled panel over a dimmed backdrop and passes each press on it to one of three
 * handlers. It keeps no state: `visible` alone decides whether the panel shows, and the props fill
 * the image, texts and buttons. Control leaves only through the handlers, so one that does not
 * lead to a false `visible` leaves the dialog open.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { ThemeConstants } from '@/constants/theme';

/**
 * Metro resolves image requires while bundling, so the path has to stay a literal string.
 */
const closeImage = require('@/images/controls/closeButton.png');

export interface CustomDialogProps {
  visible: boolean;
  /**
   * Runs for the close mark only; neither the back key nor a tap on the backdrop reaches it.
   */
  onClose: () => void;
  onBtn1: () => void;
  onBtn2: () => void;
  textBtn1: string;
  textBtn2: string;
  title: string;
  /**
   * An empty string drops the whole element, so its bottom margin leaves no gap.
   */
  text: string;
  img?: ImageSourcePropType;
  /** Share of the screen's height the panel takes. */
  flex?: number;
  /**
   * Also names the close mark: "exit" gives "exit-close", while no testID gives "dialog-close".
   */
  testID?: string;
}

/** Does nothing: the system back key does not close the dialog. */
const ignoreBack = () => {};

/**
 * The application's one modal dialog: an image, a title, a text, two buttons and a close mark. It
 * never hides itself; the caller sets `visible` back to false in its handlers.
 */
export function CustomDialog({
  visible,
  onClose,
  onBtn1,
  onBtn2,
  textBtn1,
  textBtn2,
  title,
  text,
  img,
  flex = 0.8,
  testID,
}: CustomDialogProps) {
  // The panel is the backdrop's only flex child, so a `flex` below 1 is a plain share of the
  // height: 0.8 of 800 points gives 640, with 80 left above and below by the centring.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={ignoreBack} testID={testID}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { flex }]}>
          {img ? <Image source={img} style={styles.image} resizeMode="cover" /> : null}
          <Text style={styles.title}>{title}</Text>
          {text !== '' ? <Text style={styles.text}>{text}</Text> : null}
          <TouchableOpacity accessibilityRole="button" onPress={onBtn1} style={styles.firstButton}>
            <Text style={styles.firstButtonText}>{textBtn1}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={onBtn2} style={styles.secondButton}>
            <Text style={styles.secondButtonText}>{textBtn2}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="close"
            testID={testID ? `${testID}-close` : 'dialog-close'}
            onPress={onClose}
            style={styles.close}
            hitSlop={12}
          >
            <Image source={closeImage} style={styles.closeImage} />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close mark is positioned absolutely, so it takes no place in the centred column and stays in
 * the corner whatever the panel holds.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  panel: {
    width: '100%',
    backgroundColor: ThemeConstants.WhiteColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  image: { width: '60%', aspectRatio: 1, borderRadius: 100, marginBottom: 20 },
  title: { fontWeight: 'bold', letterSpacing: 1, textAlign: 'center', marginBottom: 10 },
  text: { textAlign: 'center', marginBottom: 10 },
  firstButton: {
    alignSelf: 'stretch',
    borderColor: ThemeConstants.RedColor,
    borderWidth: 1.5,
    borderRadius: 34,
    paddingVertical: 14,
    marginTop: 10,
    alignItems: 'center',
  },
  firstButtonText: { color: ThemeConstants.RedColor, fontSize: 13 },
  secondButton: { paddingVertical: 14, alignItems: 'center' },
  secondButtonText: { color: ThemeConstants.BlackColor, fontSize: 13 },
  close: { position: 'absolute', top: 15, right: 15 },
  closeImage: { width: 15, height: 15 },
});

export default CustomDialog;
