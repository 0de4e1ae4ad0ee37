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
  /** The user agent text the page's requests carry (phones; a browser frame sends the browser's own). */
  userAgent?: string;
  /**
   * Decides every address the page would load, its first one included: false keeps the page where it
   * is (the caller may hand the address elsewhere). Given, the browser form also sandboxes its frame:
   * scripts, forms and pop-ups run, the frame never navigates the application's own window, and a
   * refused first address leaves the frame empty.
   */
  allowNavigation?: (url: string) => boolean;
}

export interface WebPageProps extends WebPageSettings {
  /** A page given as text, or an address to open. */
  source: { html: string } | { uri: string };
  style?: StyleProp<ViewStyle>;
  onLoadEnd?: () => void;
  /** Text messages the page posts (on the web: those its own frame posts to the application). */
  onMessage?: (data: string) => void;
  testID?: string;
}

/** A web page inside the application. */
export type WebPageComponent = ComponentType<WebPageProps>;

export interface WebViewApi {
  WebPage: WebPageComponent;
}
