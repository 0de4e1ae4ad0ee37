import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebPage } from '@/platform/webview';
import { BuildConfig } from '@/config/environment';
import { ThemeConstants } from '@/constants/theme';
import { youtubeVideoId } from '@/utils/videoLinks';

export interface YoutubeBlockProps {
  source: string;
  /** Called once, without seconds, when the block first shows. */
  onLoadEnd?: (seconds?: number) => void;
}

const HEIGHT = 240;

/** The address of the YouTube player page for an id (the id of a link that has none is empty). */
export function youtubeEmbedAddress(id: string): string {
  return `${BuildConfig.youtubeOrigin}/embed/${encodeURIComponent(id)}`;
}

/**
 * A YouTube video in the player's own page, 240 high on the theme's black. The application never
 * starts it: the user does, with the player's own controls.
 */
export function YoutubeBlock({ source, onLoadEnd }: YoutubeBlockProps) {
  const called = useRef(false);
  useEffect(() => {
    if (called.current) return;
    called.current = true;
    onLoadEnd?.();
  }, []);
  return (
    <View testID="youtube-block" style={styles.box}>
      <WebPage
        testID="youtube-page"
        source={{ uri: youtubeEmbedAddress(youtubeVideoId(source)) }}
        style={styles.player}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction
        bounces={false}
        scrollEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, backgroundColor: ThemeConstants.BlackColor, justifyContent: 'center' },
  player: { height: HEIGHT, backgroundColor: ThemeConstants.BlackColor },
});

export default YoutubeBlock;
