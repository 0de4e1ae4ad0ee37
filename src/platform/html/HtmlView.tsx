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

const RENDERERS_PROPS = { a: { onPress: openLink } };

// The renderer builds its tree again whenever one of its inputs is a new object, and warns about it:
// every input is kept the same object while what it holds stays the same.
export function HtmlView({ html, contentWidth, baseStyle, tagsStyles, systemFonts, testID }: HtmlViewProps) {
  const source = useMemo(() => ({ dom: sanitizeHtml(html) }), [html]);
  const fontKey = (systemFonts ?? []).join('\n');
  const fonts = useMemo(() => [...defaultSystemFonts, ...(fontKey === '' ? [] : fontKey.split('\n'))], [fontKey]);
  const textProps = useMemo(() => (testID ? { testID } : undefined), [testID]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={fonts}
      renderersProps={RENDERERS_PROPS}
      defaultTextProps={textProps}
    />
  );
}
