import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps, WebViewApi } from './types';

export type * from './types';

export function WebPage({ source, style, testID, allowNavigation, onMessage, ...settings }: WebPageProps) {
  return (
    <WebView
      source={source}
      style={style}
      testID={testID}
      {...settings}
      {...(onMessage ? { onMessage: (event: { nativeEvent: { data: string } }) => onMessage(event.nativeEvent.data) } : {})}
      {...(allowNavigation ? { onShouldStartLoadWithRequest: (request: { url: string }) => allowNavigation(request.url) } : {})}
    />
  );
}

export const webview = { WebPage } satisfies WebViewApi;
export default webview;
