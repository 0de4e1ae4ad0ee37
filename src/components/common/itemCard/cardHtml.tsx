/** How the card texts are drawn as HTML: at the window's width, in the card font, black on the box. */
import React from 'react';
import { ThemeConstants } from '@/constants/theme';
import { html } from '@/platform/html';
import { screen } from '@/platform/screen';

const cardFont = ThemeConstants.globalStyles.text.fontFamily ?? 'Euclid Flex';

export const cardHtmlSettings = {
  systemFonts: [...new Set(['Euclid Flex', 'EuclidFlex', cardFont])],
  tagsStyles: {
    body: { color: '#000' },
    p: { color: '#000', fontFamily: cardFont },
  },
} as const;

/** One HTML text of a card, through the allow-listed renderer. */
export function CardHtml({ text, testID }: { text: string; testID?: string }) {
  return (
    <html.HtmlView
      html={text}
      contentWidth={screen.getWindowSize().width}
      systemFonts={[...cardHtmlSettings.systemFonts]}
      tagsStyles={cardHtmlSettings.tagsStyles}
      testID={testID}
    />
  );
}
