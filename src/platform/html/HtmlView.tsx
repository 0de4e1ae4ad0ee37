import React, { useMemo } from 'react';
import RenderHTML, { defaultSystemFonts } from 'react-native-render-html';
import { linking } from '@/platform/linking';
import { isSafeLink, sanitizeHtml } from './sanitize';
import type { HtmlViewProps } from './types';

/** A pressed link opens only when its address passes the allow-list (the tree holds no other, but the renderer may resolve one). */
function openLink(_event: unknown, href: string): void {
  if (!isSafeLink(href)) return;
  void linking.openURL(href.trim());
}

export function HtmlView({ html, contentWidth, baseStyle, tagsStyles, systemFonts, testID }: HtmlViewProps) {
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
