/*
 * Draws the description blocks in array order, choosing each title and body for the current
 * locale. A block's own `type` decides how its body is drawn: "HTML" goes to `CardHtml`, and
 * everything else becomes plain text after `getModifedText`. The content is not inspected, so a
 * plain block holding tags shows them as text.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import type { DescriptionBlock, QuoteRecord } from '@/types/item';
import { getModifedText } from '@/utils/text';
import { CardHtml } from './cardHtml';
import { boldHeaderText, cardStyles } from './cardStyles';
import { ItemCardQuote } from './ItemCardQuote';
import { textFor, useLocale } from './localized';

export interface ItemCardDescriptionArrayProps {
  items?: DescriptionBlock[] | null;
  /** Shown ahead of the first block. */
  quote?: QuoteRecord | null;
}

/** A record's description: one titled section per block, the quote ahead of the first. */
export function ItemCardDescriptionArray({ items, quote }: ItemCardDescriptionArrayProps) {
  const locale = useLocale();
  // The quote is drawn inside the first block, so a missing or empty array hides the quote too.
  // The hook above has to stay ahead of this return to run at every render.
  if (!Array.isArray(items)) return null;
  // A quote without text in this locale is dropped whole, even if it has an author.
  const showQuote = quote != null && textFor(quote.text, locale) !== '';
  return (
    <View testID="cardDescription" style={{ backgroundColor: ThemeConstants.WhiteColor }}>
      {items.map((block, index) => {
        const title = textFor(block?.title, locale);
        const body = textFor(block?.text, locale);
        return (
          <View key={index} testID={`cardDescription-${index}`}>
            {index === 0 && showQuote ? <ItemCardQuote data={quote} /> : null}
            {title !== '' ? <Text style={boldHeaderText}>{getModifedText(title)}</Text> : null}
            {block?.type === 'HTML' ? (
              <CardHtml text={body} testID={`cardDescriptionHtml-${index}`} />
            ) : (
              <Text testID={`cardDescriptionText-${index}`} style={cardStyles.shortInfoText}>
                {getModifedText(body)}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}
