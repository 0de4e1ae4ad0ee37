import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebPage } from '@/platform/webview';
import { BuildConfig } from '@/config/environment';
import { ThemeConstants } from '@/constants/theme';
import { encodeComponent } from '@/utils/uri';
import { youtubeVideoId } from '@/utils/videoLinks';

export interface YoutubeBlockProps {
  source: string;
  /** Called once, without seconds, when the block first shows. */
  onLoadEnd?: (seconds?: number) => void;
}

const HEIGHT = 240;

/** The address of the YouTube player page for an id (the id of a link that has none is empty). */
export function youtubeEmbedAddress(id: string): string {
  return `${BuildConfig.youtubeOrigin}/embed/${encodeComponent(id)}`;
}

export interface YoutubePageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The messages the player page posts (its state changes, when asked for with `enablejsapi`). */
  onMessage?: (data: string) => void;
  testID?: string;
}

/** The YouTube player page in a web view: played inline, full screen allowed, started only by the user. */
export function YoutubePage({ uri, style, onMessage, testID }: YoutubePageProps) {
  return (
    <WebPage
      testID={testID}
      source={{ uri }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      bounces={false}
      scrollEnabled={false}
      {...(onMessage ? { onMessage } : {})}
    />
  );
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
      <YoutubePage testID="youtube-page" uri={youtubeEmbedAddress(youtubeVideoId(source))} style={styles.player} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, backgroundColor: ThemeConstants.BlackColor, justifyContent: 'center' },
  player: { height: HEIGHT, backgroundColor: ThemeConstants.BlackColor },
});

export default YoutubeBlock;
