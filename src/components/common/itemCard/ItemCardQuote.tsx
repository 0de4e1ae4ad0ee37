/*
 * Draws a quote in a column three quarters as wide as its container, with text and author both
 * chosen for the current locale. The record's `type` alone selects between HTML and plain text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { QuoteRecord } from '@/types/item';
import { CardHtml } from './cardHtml';
import { cardStyles } from './cardStyles';
import { textFor, useLocale } from './localized';

/** A record's quote, set to the right: HTML as drawn, plain text in italics between straight quotes; its author under it. */
export function ItemCardQuote({ data }: { data?: QuoteRecord | null }) {
  const locale = useLocale();
  if (!data) return null;
  // Empty plain text would still draw the two quote marks; `ItemCardDescriptionArray` leaves such
  // a quote out before it gets here.
  const text = textFor(data.text, locale);
  const author = textFor(data.author, locale);
  return (
    <View testID="cardQuote" style={styles.quote}>
      {data.type === 'HTML' ? (
        <CardHtml text={text} testID="cardQuoteHtml" />
      ) : (
        <Text testID="cardQuoteText" style={[cardStyles.shortInfoText, styles.italic]}>{`"${text}"`}</Text>
      )}
      {author !== '' ? (
        <Text testID="cardQuoteAuthor" style={cardStyles.shortInfoHeaderText}>
          {author}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  quote: { alignSelf: 'flex-end', width: '75%' },
  italic: { fontStyle: 'italic' },
});
