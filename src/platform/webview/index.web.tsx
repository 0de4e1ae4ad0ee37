/**
 * The browser form: an `<iframe>`, holding a page given as text in `srcdoc` or an address in `src`.
 * The loading view shows until the frame has loaded. A frame can't report where it navigates later,
 * so with `allowNavigation` its first address is checked here and the sandbox keeps it off the
 * application's window; new windows it opens leave the sandbox, as the system browser would.
 */
import React, { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps, WebViewApi } from './types';

export type * from './types';

export function WebPage({ source, style, testID, startInLoadingState, renderLoading, onLoadEnd, allowsFullscreenVideo = true, allowNavigation, onMessage }: WebPageProps) {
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
  const address = 'uri' in source ? source.uri : undefined;
  // Checked once per address: the check may hand a refused address elsewhere.
  const refused = useMemo(() => allowNavigation !== undefined && address !== undefined && !allowNavigation(address), [address, allowNavigation]);
  const frame = createElement('iframe', {
    ...('html' in source ? { srcDoc: source.html } : refused ? {} : { src: source.uri }),
    ...(allowNavigation ? { sandbox: FRAME_SANDBOX } : {}),
    ref: element,
    title: testID ?? 'web page',
    'data-testid': testID,
    allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
    allowFullScreen: allowsFullscreenVideo,
    referrerPolicy: 'strict-origin-when-cross-origin',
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

/** What a checked frame may do: run its scripts, send its forms, open windows; never navigate the top window. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

export const webview = { WebPage } satisfies WebViewApi;
export default webview;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
