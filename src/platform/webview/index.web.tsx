/**
 * The browser form: an `<iframe>`, holding a page given as text in `srcdoc` or an address in `src`.
 * The loading view shows until the frame has loaded.
 */
import React, { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps, WebViewApi } from './types';

export type * from './types';

export function WebPage({ source, style, testID, startInLoadingState, renderLoading, onLoadEnd, onShouldStartLoad, onMessage, allowsFullscreenVideo = true }: WebPageProps) {
  const [loading, setLoading] = useState(true);
  const element = useRef<HTMLIFrameElement | null>(null);
  const latestOnMessage = useRef(onMessage);
  latestOnMessage.current = onMessage;
  const listens = onMessage !== undefined;

  // Only this frame's own messages, and only text.
  useEffect(() => {
    if (!listens || typeof window === 'undefined') return undefined;
    const listener = (event: MessageEvent) => {
      if (element.current && event.source === element.current.contentWindow && typeof event.data === 'string') latestOnMessage.current?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [listens]);
  const frame = createElement('iframe', {
    ...('html' in source ? { srcDoc: source.html } : { src: source.uri }),
    ref: element,
    title: testID ?? 'web page',
    'data-testid': testID,
    allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
    allowFullScreen: allowsFullscreenVideo,
    referrerPolicy: 'strict-origin-when-cross-origin',
    // A browser frame cannot be asked before it navigates: a checked page may not move the app's page.
    ...(onShouldStartLoad ? { sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox' } : {}),
    onLoad: () => {
      setLoading(false);
      onLoadEnd?.();
    },
    style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
  });
  return (
    <View style={[styles.fill, style]}>
      {frame}
      {startInLoadingState && loading && renderLoading ? <View style={styles.cover}>{renderLoading()}</View> : null}
    </View>
  );
}

export const webview = { WebPage } satisfies WebViewApi;
export default webview;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
