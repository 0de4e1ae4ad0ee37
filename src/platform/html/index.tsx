import React, { useMemo } from 'react';
import { Linking } from 'react-native';
import RenderHTML, { defaultSystemFonts } from 'react-native-render-html';
import { isSafeLink, sanitizeHtml } from './sanitize';
import type { HtmlApi, HtmlViewProps } from './types';

export type * from './types';
export { isSafeLink, sanitizeHtml } from './sanitize';

function openLink(_event: unknown, href: string): void {
  if (!isSafeLink(href)) return;
  Linking.openURL(href.trim()).catch((error: unknown) => console.log('could not open the link:', error instanceof Error ? error.message : String(error)));
}

function HtmlView({ html, contentWidth, baseStyle, tagsStyles, systemFonts, testID }: HtmlViewProps) {
  const dom = useMemo(() => sanitizeHtml(html), [html]);
  const fonts = useMemo(() => [...defaultSystemFonts, ...(systemFonts ?? [])], [systemFonts]);
  return (
    <RenderHTML
      source={{ dom }}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={fonts}
      renderersProps={{ a: { onPress: openLink } }}
      defaultTextProps={testID ? { testID } : undefined}
    />
  );
}

export const html = { HtmlView } satisfies HtmlApi;

export default html;
