import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { screen } from '@/platform/screen';
import { VlCPlayerView } from '@/components/common/videoPlayer';
import { encodeUri } from '@/utils/uri';
import { chooseVideoPlayer } from '@/utils/videoLinks';
import { RutubeView } from './RutubeView';
import { YoutubeBlock } from './YoutubeBlock';

export interface WrapMediaPlayerProps {
  source?: string | null;
  /** The native view's box; by default the parent's full width and height, centred. */
  outerStyle?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  setIconVisible?: (visible: boolean) => void;
  /**
   * Told when the video has loaded: the native view once per link, at its first progress with a
   * duration, with the whole seconds rounded up; the embeds once, without seconds, when shown.
   */
  onLoadEnd?: (seconds?: number) => void;
}

/** Shows a video given by its link in the YouTube block, the Rutube view or the native view. */
export function WrapMediaPlayer({ source, outerStyle, autoPlay, setIconVisible, onLoadEnd }: WrapMediaPlayerProps) {
  const { width } = screen.useWindowSize();
  const link = typeof source === 'string' ? source : '';
  switch (chooseVideoPlayer(link)) {
    case 'youtube':
      return <YoutubeBlock source={link} onLoadEnd={onLoadEnd} />;
    case 'rutube':
      return <RutubeView source={link} width={width - 30} height={240} onLoadEnd={onLoadEnd} />;
    default:
      return (
        <VlCPlayerView
          url={encodeUri(link)}
          autoplay={autoPlay === true}
          style={outerStyle ?? styles.defaultBox}
          setIconVisible={setIconVisible}
          onLoadEnd={onLoadEnd}
        />
      );
  }
}

const styles = StyleSheet.create({
  defaultBox: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});

export default WrapMediaPlayer;
