import React from 'react';
import { View } from 'react-native';
import type { WebPageProps, WebViewApi } from './types';

export type * from './types';

/** The web page for tests: a plain view carrying every prop, so a test reads the source and the settings. */
export function WebPage(props: WebPageProps) {
  return <View testID={props.testID ?? 'web-page'} {...({ page: props } as object)} style={props.style} />;
}

export const webview = { WebPage } satisfies WebViewApi;
export default webview;
