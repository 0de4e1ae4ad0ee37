/** How the card texts are drawn as HTML: at the window's width, in the card font, black on the box. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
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

/** The text's margin at each side, as the card's other rows have. */
const SIDE_MARGIN = 10;

/** One HTML text of a card, through the allow-listed renderer. */
export function CardHtml({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.box}>
      <html.HtmlView
        html={text}
        contentWidth={Math.max(0, screen.getWindowSize().width - 2 * SIDE_MARGIN)}
        systemFonts={cardHtmlSettings.systemFonts}
        tagsStyles={cardHtmlSettings.tagsStyles}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: SIDE_MARGIN },
});
