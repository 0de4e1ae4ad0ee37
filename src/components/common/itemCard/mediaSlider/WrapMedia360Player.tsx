/*
 * Draws a 360-degree video in one of two ways, chosen by video360.presentation at render time.
 * Embedded, the view stays mounted and the state steers it through stopVideo and
 * enableTouchTracking; as a modal, the view exists only while playing. Both close controls share
 * toggleClose, which stops a playing video through togglePlay and otherwise calls the owner. The
 * owner hears of a start or stop through setIconVisible, after the state has changed.
 */
import React, { createRef, PureComponent } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { video360 } from '@/platform/video360';
import { ThemeConstants } from '@/constants/theme';
import { iconPlay360 } from '@/images/itemCard';

const closeImage = require('@/images/controls/closeButton.png');

export interface WrapMedia360PlayerProps {
  urlVideo: string;
  outerStyle?: StyleProp<ViewStyle>;
  /**
   * Gets the play value from before the change: false on a start, true on a stop.
   */
  setIconVisible?: (visible: boolean) => void;
  closeVideo360Modal?: () => void;
}

interface State {
  play: boolean;
  /**
   * Kept as the opposite of play; togglePlay sets both in one update, so the embedded view does
   * not see them disagree.
   */
  stopVideo: boolean;
}

/**
 * One 360-degree video: the view in place (or, where the view plays full screen, a black area and
 * the modal while playing), a play control with the 360 badge while stopped, and a close control
 * that stops playback or, when stopped, asks the owner to close the player.
 */
export class WrapMedia360Player extends PureComponent<WrapMedia360PlayerProps, State> {
  renderVideo360IOS = () => {
    const { urlVideo, outerStyle } = this.props;
    const { Video360View } = video360;
    // Returning before the Modal takes the view off the tree on a stop, so the next start mounts a
    // new one.
    if (!this.state.play) return <View testID="video360-still" style={[styles.black, outerStyle]} />;
    return (
      <Modal visible transparent={false} animationType="fade" onRequestClose={this.toggleClose}>
        <View testID="video360-modal" style={styles.modal}>
          <Video360View urlVideo={urlVideo} modeVideo={1} style={outerStyle} />
          <TouchableOpacity testID="video360-modal-close" accessibilityRole="button" style={styles.close} onPress={this.toggleClose}>
            <Image source={closeImage} style={styles.closeImage} />
          </TouchableOpacity>
        </View>
      </Modal>
    );
  };

  override state: State = { play: false, stopVideo: true };

  togglePlay = () => {
    const wasPlaying = this.state.play;
    // The callback runs once the new state is committed. From a stop, wasPlaying is false: play
    // becomes true, stopVideo becomes false, and the owner is told false.
    this.setState({ play: !wasPlaying, stopVideo: wasPlaying }, () => this.props.setIconVisible?.(wasPlaying));
  };

  toggleClose = () => {
    // While the modal is open play is true, so its close control and the system's close request
    // (the Android back button) stop playback and do not reach the owner.
    if (this.state.play) this.togglePlay();
    else this.props.closeVideo360Modal?.();
  };

  /**
   * Passed to the embedded view only; the modal view gets no ref.
   */
  refVideo360 = createRef<unknown>();

  override render() {
    const { urlVideo, outerStyle } = this.props;
    const { play, stopVideo } = this.state;
    const { Video360View } = video360;
    return (
      <View testID="video360-player" style={[styles.area, outerStyle]}>
        {video360.presentation === 'modal' ? (
          this.renderVideo360IOS()
        ) : (
          <Video360View
            urlVideo={urlVideo}
            modeVideo={1}
            style={outerStyle}
            refVideo={this.refVideo360}
            stopVideo={stopVideo}
            displayMode="embedded"
            enableCardboardButton={false}
            enableTouchTracking={play}
            enableInfoButton={false}
            enableFullscreenButton={false}
          />
        )}
        {!play ? (
          <>
            <View style={styles.playRegion} pointerEvents="box-none">
              <TouchableOpacity testID="video360-play" accessibilityRole="button" accessibilityLabel="360" onPress={this.togglePlay}>
                <Image source={iconPlay360} style={styles.playImage} />
              </TouchableOpacity>
            </View>
            <View testID="video360-badge" style={styles.badge} pointerEvents="none">
              <Text style={styles.badgeText}>360°</Text>
            </View>
          </>
        ) : null}
        <TouchableOpacity testID="video360-close" accessibilityRole="button" style={styles.close} onPress={this.toggleClose}>
          <Image source={closeImage} style={styles.closeImage} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * playRegion leaves 100 above and below, so in a 240-high area it is a 40-high band centred at
 * 120, with the 50-high image centred on it. The zIndex of close keeps that control above the
 * video and the play region.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  black: { backgroundColor: ThemeConstants.BlackColor },
  modal: { flex: 1, backgroundColor: ThemeConstants.BlackColor, justifyContent: 'center' },
  playRegion: { position: 'absolute', left: 0, right: 0, top: 100, bottom: 100, alignItems: 'center', justifyContent: 'center' },
  playImage: { width: 50, height: 50 },
  badge: {
    position: 'absolute',
    left: 10,
    bottom: 20,
    width: 55,
    height: 23,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ThemeConstants.WhiteColor, fontSize: 12, fontWeight: 'bold' },
  close: { position: 'absolute', top: 35, right: 15, width: 25, height: 25, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  closeImage: { width: 20, height: 20 },
});

export default WrapMedia360Player;
