import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BuildConfig } from '@/config/environment';
import { WebPage, type WebPageSettings } from '@/platform/webview';
import { useAppDispatch } from '@/store/hooks';
import { resolveRutubeEmbed } from '@/store/media';
import { isRutubeEmbedAddress, rutubeFramePage, rutubeTarget } from '@/utils/videoLinks';

export interface RutubeViewProps {
  source: string;
  width: number;
  height: number;
  webViewStyle?: StyleProp<ViewStyle>;
  /** Applied after the fixed settings, so that they win. */
  webViewProps?: WebPageSettings;
  /** Called once, without seconds, when the frame first shows. */
  onLoadEnd?: (seconds?: number) => void;
}

const indicator = () => (
  <View style={styles.center}>
    <ActivityIndicator size="large" />
  </View>
);

const FIXED_SETTINGS: WebPageSettings = {
  bounces: false,
  originWhitelist: ['*'],
  scalesPageToFit: true,
  scrollEnabled: true,
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowsInlineMediaPlayback: true,
  allowsFullscreenVideo: true,
  automaticallyAdjustContentInsets: false,
  startInLoadingState: true,
  renderLoading: indicator,
};

/**
 * A Rutube video in a web page that frames its embed address. The address is looked up for the
 * link when the view shows and each time the link changes; the frame of the previous link stays
 * until a new address is set, and an answer for a link that is no longer current is ignored. Only
 * addresses on the Rutube origin are framed. A link that gives no address leaves an empty box, not a
 * spinner that never ends.
 */
export function RutubeView({ source, width, height, webViewStyle, webViewProps, onLoadEnd }: RutubeViewProps) {
  const dispatch = useAppDispatch();
  const [frameUrl, setFrameUrl] = useState('');
  const [unresolved, setUnresolved] = useState(false);
  const lookup = useRef(0);
  const loadEndCalled = useRef(false);
  const latestOnLoadEnd = useRef(onLoadEnd);
  latestOnLoadEnd.current = onLoadEnd;

  useEffect(() => {
    lookup.current += 1;
    const current = lookup.current;
    const target = rutubeTarget(source);
    setUnresolved(false);
    if (target.kind === 'none') {
      console.log('Video id not recognized: ', source);
      setUnresolved(true);
      return;
    }
    if (target.kind === 'frame') {
      if (isRutubeEmbedAddress(target.url, BuildConfig.rutubeOrigin)) setFrameUrl(target.url);
      else {
        console.log('Refused a Rutube link outside the Rutube origin: ', source);
        setUnresolved(true);
      }
      return;
    }
    void dispatch(resolveRutubeEmbed(target.id, source)).then((embedUrl) => {
      if (current !== lookup.current) return;
      if (embedUrl) setFrameUrl(embedUrl);
      else setUnresolved(true);
    });
  }, [dispatch, source]);

  useEffect(() => {
    if (frameUrl === '' || loadEndCalled.current) return;
    loadEndCalled.current = true;
    latestOnLoadEnd.current?.();
  }, [frameUrl]);

  return (
    <View testID="rutube-view" style={{ width, height }}>
      {frameUrl === '' ? (
        unresolved ? <View testID="rutube-unavailable" style={styles.center} /> : indicator()
      ) : (
        <WebPage
          testID="rutube-page"
          source={{ html: rutubeFramePage(frameUrl, width, height) }}
          style={[styles.page, webViewStyle]}
          {...FIXED_SETTINGS}
          {...webViewProps}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: 'transparent' },
});

export default RutubeView;
