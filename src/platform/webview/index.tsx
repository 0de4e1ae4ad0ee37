import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageProps, WebViewApi } from './types';

export type * from './types';

export function WebPage({ source, style, testID, onShouldStartLoad, ...settings }: WebPageProps) {
  return (
    <WebView
      source={source}
      style={style}
      testID={testID}
      {...settings}
      {...(onShouldStartLoad ? { onShouldStartLoadWithRequest: (request: { url: string }) => onShouldStartLoad(request.url) } : {})}
    />
  );
}

export const webview = { WebPage } satisfies WebViewApi;
export default webview;
