/**
 * The slider's full-screen views: the photo viewer, the video view and the tour view.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Image, Linking, Modal, Pressable, StatusBar, StyleSheet, TouchableOpacity, View, type ModalProps } from 'react-native';
import { WrapMediaPlayer } from '@/components/common/mediaPlayer';
import { ThemeConstants } from '@/constants/theme';
import { Icon } from '@/platform/icons';
import { WebPage } from '@/platform/webview';
import { ZoomViewer } from '@/platform/zoomViewer';
import { tourNavigation } from '@/utils/tourAddress';

const closeImage = require('@/images/controls/closeButton.png');

export interface PhotoViewerProps {
  visible: boolean;
  images: { uri: string }[];
  /**
   * Position within images, not the position of a slide in the carousel.
   */
  index: number;
  onClose: () => void;
}

/** The photos, zoomable, on a transparent backdrop; a tap on the backdrop or the cross closes it. */
export function PhotoViewer({ visible, images, index, onClose }: PhotoViewerProps) {
  // Created before the early return below, since hooks have to run on each render, also while the
  // viewer is hidden.
  const header = useCallback(
    () => (
      <TouchableOpacity testID="photo-viewer-close" accessibilityRole="button" accessibilityLabel="close" style={styles.photoClose} onPress={onClose}>
        <Icon name="close" size={26} color={ThemeConstants.WhiteColor} />
      </TouchableOpacity>
    ),
    [onClose],
  );
  // Unmounts everything while hidden, so each opening mounts a fresh zoom viewer that starts at
  // the given index.
  if (!visible) return null;
  // The order makes the layers: the backdrop lies under the photos, and box-none lets touches that
  // hit no child of the wrapper fall through to it. On Android the back button arrives as
  // onRequestClose.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="photo-viewer-backdrop" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
      <View testID="photo-viewer" style={styles.fill} pointerEvents="box-none">
        <ZoomViewer images={images} index={index} renderHeader={header} />
      </View>
    </Modal>
  );
}

export interface VideoViewProps {
  url: string;
  /**
   * Passed on to the player, which therefore also shows and hides the overlays of the carousel
   * behind this view.
   */
  setIconVisible: (visible: boolean) => void;
  onClose: () => void;
}

/** One video full screen, with the status bar hidden: a new player, from the start. */
export function VideoView({ url, setIconVisible, onClose }: VideoViewProps) {
  // On iOS a modal keeps to portrait unless other orientations are listed, so unlocking the screen
  // alone would not let the video rotate. The hidden status bar lasts as long as this view is
  // mounted. The cross comes after the player in order to lie on top of it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} supportedOrientations={ALL_ORIENTATIONS}>
      <StatusBar hidden />
      <Pressable testID="video-view-backdrop" style={[StyleSheet.absoluteFill, styles.darkBackdrop]} onPress={onClose} />
      <View testID="video-view" style={styles.centre} pointerEvents="box-none">
        <WrapMediaPlayer source={url} outerStyle={styles.fullVideo} setIconVisible={setIconVisible} />
      </View>
      <TouchableOpacity testID="video-view-close" accessibilityRole="button" accessibilityLabel="close" style={styles.videoClose} onPress={onClose}>
        <Image source={closeImage} style={styles.videoCloseImage} />
      </TouchableOpacity>
    </Modal>
  );
}

export interface TourViewProps {
  url: string;
  onClose: () => void;
}

/** Whether the tour page may go to `target`; pages of other sites open in the system browser. */
export function allowTourNavigation(tourUrl: string, target: string): boolean {
  // The decision has more than a yes and a no: "load" stays in the page, "browser" opens the
  // target outside and refuses it here, and any other answer is refused without further action.
  const decision = tourNavigation(tourUrl, target);
  if (decision === 'browser') {
    // Opening runs on its own and cannot change the answer. A failure ends as a warning in the
    // console instead of an unhandled rejection.
    Linking.openURL(target).catch((error: unknown) => console.warn('[tour] opening a link failed:', error instanceof Error ? error.message : String(error)));
  }
  return decision === 'load';
}

/** The tour's page full screen, with the status bar hidden; the page stays on the tour's origin. */
export function TourView({ url, onClose }: TourViewProps) {
  // Targets are compared with the address the tour was opened with, not with the page currently
  // shown, so following links does not move the boundary.
  const allowNavigation = useCallback((target: string) => allowTourNavigation(url, target), [url]);
  // Sound and video in the page wait for a tap of the user, and the spinner covers the page while
  // it first loads. The cross is drawn last so that it stays above the web page, which fills the
  // screen.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} supportedOrientations={ALL_ORIENTATIONS}>
      <StatusBar hidden />
      <Pressable testID="tour-view-backdrop" style={[StyleSheet.absoluteFill, styles.darkBackdrop]} onPress={onClose} />
      <View testID="tour-view" style={styles.fill}>
        <WebPage
          testID="tour-page"
          source={{ uri: url }}
          style={styles.fill}
          // Every address comes to the check below: the web view itself would hand the ones outside
          // its list to the system unasked.
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit
          bounces={false}
          startInLoadingState
          renderLoading={renderTourLoading}
          automaticallyAdjustContentInsets={false}
          mediaPlaybackRequiresUserAction
          allowNavigation={allowNavigation}
        />
      </View>
      <TouchableOpacity testID="tour-view-close" accessibilityRole="button" accessibilityLabel="close" style={styles.tourClose} onPress={onClose}>
        <Image source={closeImage} style={styles.tourCloseImage} />
      </TouchableOpacity>
    </Modal>
  );
}

/**
 * Defined outside the component, so the web page gets the same function on each render. It may
 * stand below its use because it is read when TourView renders, after the module has loaded.
 */
const renderTourLoading = () => (
  <View testID="tour-loading" style={styles.loading}>
    <ActivityIndicator size="large" color={ThemeConstants.WhiteColor} />
  </View>
);

/**
 * Shared by the video and tour modals; the photo viewer does not set it and keeps the modal's
 * default.
 */
const ALL_ORIENTATIONS: NonNullable<ModalProps['supportedOrientations']> = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'];

/**
 * The tour's cross sits at the top left and is smaller than the video's, which is at the top
 * right. The photo viewer's cross lies lower, 80 from the top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  backdrop: { backgroundColor: ThemeConstants.BlackColor },
  darkBackdrop: { backgroundColor: ThemeConstants.BlackColor },
  photoClose: { position: 'absolute', top: 80, right: 10, padding: 4 },
  fullVideo: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  videoClose: { position: 'absolute', top: 10, right: 10, width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  videoCloseImage: { width: 50, height: 50 },
  tourClose: { position: 'absolute', top: 10, left: 10, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  tourCloseImage: { width: 24, height: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeConstants.BlackColor },
});
