import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Settings of an embedded web page; callers may give any of them over the fixed ones. */
export interface WebPageSettings {
  bounces?: boolean;
  /** Origins the page may navigate to; ["*"] for any. */
  originWhitelist?: string[];
  scalesPageToFit?: boolean;
  scrollEnabled?: boolean;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  /** Shows `renderLoading` while the page loads. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  mediaPlaybackRequiresUserAction?: boolean;
}

export interface WebPageProps extends WebPageSettings {
  /** A page given as text, or an address to open. */
  source: { html: string } | { uri: string };
  style?: StyleProp<ViewStyle>;
  onLoadEnd?: () => void;
  /**
   * Asked before the page goes to an address (phones); false keeps it where it is. On the web the
   * frame is then sandboxed instead: scripts, storage and new windows, but no top-level navigation.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** Text messages the page posts (on the web: those its own frame posts to the application). */
  onMessage?: (data: string) => void;
  testID?: string;
}

/** A web page inside the application. */
export type WebPageComponent = ComponentType<WebPageProps>;

export interface WebViewApi {
  WebPage: WebPageComponent;
}
