/*
 * Draws one banner record inside a modal and hands the user's choice back to the parent. It keeps
 * no state: text, picture height and the presence of the button are worked out from the props on
 * each render. The backdrop, the close mark and the system's dismiss request share onClose, while
 * the button calls onOpen.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Icon } from '@/platform/icons';
import { image } from '@/platform/image';
import type { BannerRecord } from '@/types/mainData';
import { bannerDescription, bannerPictureHeight } from './bannerRules';

export const BANNER_BUTTON_TEXT = 'Открыть';

export interface BannerPopupProps {
  banner: BannerRecord;
  locale: string;
  /**
   * The parent has to stop rendering the pop-up in response: the modal is fixed as visible, so
   * nothing here hides it.
   */
  onClose: () => void;
  /**
   * Not preceded by onClose, so the parent takes the pop-up down itself, as TapePage does before
   * it opens the address.
   */
  onOpen: () => void;
}

/** The start banner as a sheet over a dimmed backdrop: the close mark, the picture, the description and the button. */
export function BannerPopup({ banner, locale, onClose, onOpen }: BannerPopupProps) {
  const description = bannerDescription(banner, locale);
  // A percentage of the sheet, which is itself 80% of the screen: '60%' with text and button comes
  // to 48% of the screen's height.
  const pictureHeight = bannerPictureHeight(banner, locale);
  // Asks for a non-empty string and nothing more. Whether the address may open is judged later in
  // openBannerAction, so a "javascript:" action still gets a button, which then opens nothing.
  const hasAction = typeof banner.action === 'string' && banner.action !== '';
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable testID="banner-backdrop" accessibilityLabel="close" style={styles.backdrop} onPress={onClose} />
        <View testID="banner-popup" style={styles.sheet}>
          {banner.image ? (
            <image.RemotePicture testID="banner-picture" uri={banner.image} resizeMode="contain" style={[styles.picture, { height: pictureHeight }]} />
          ) : null}
          {description !== '' ? (
            <Text testID="banner-description" style={styles.description}>
              {description}
            </Text>
          ) : null}
          {hasAction ? (
            <Pressable testID="banner-open" accessibilityRole="button" style={styles.button} onPress={onOpen}>
              <Text style={styles.buttonText}>{BANNER_BUTTON_TEXT}</Text>
            </Pressable>
          ) : null}
          <Pressable testID="banner-close" accessibilityRole="button" accessibilityLabel="close" hitSlop={3} style={styles.close} onPress={onClose}>
            <Icon name="close-circle" size={26} color={ThemeConstants.RedColor} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { width: '90%', height: '80%', backgroundColor: ThemeConstants.WhiteColor, borderRadius: 10, alignItems: 'center' },
  close: { position: 'absolute', top: 5, right: 5, width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', marginTop: 30 },
  description: { fontSize: 16, color: ThemeConstants.BlackColor, textAlign: 'center', marginHorizontal: 15, marginTop: 10 },
  button: {
    position: 'absolute',
    bottom: 10,
    width: 150,
    height: 50,
    borderRadius: 10,
    backgroundColor: ThemeConstants.RedColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...ThemeConstants.globalStyles.bold, color: ThemeConstants.WhiteColor, fontSize: 18 },
});
