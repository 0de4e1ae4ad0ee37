import React from 'react';
import { Text, View } from 'react-native';
import { getModifedText } from '@/utils/text';
import { CardHtml } from './cardHtml';
import { boldHeaderText, cardStyles } from './cardStyles';

export interface ItemCardHtmlOrTextProps {
  /** Already taken in the current language. */
  text?: string | null;
  header?: string | null;
  /** Identity of the drawn text among its siblings. */
  key_?: string;
  /** Plain text 18 px, bold (quest questions). */
  quest?: boolean;
  /** Background of the HTML box. */
  color?: string;
}

/** Whether a card text is drawn as HTML: it holds a "<" anywhere, or a self-closing "s/>". */
export function isHtmlText(text: string): boolean {
  return text.includes('<') || text.includes('s/>');
}

/** One text of a card, as HTML or plain text, optionally under a small header; nothing without a text. */
export function ItemCardHtmlOrText({ text, header, key_ = 'view_html_or_text', quest = false, color = '#fff' }: ItemCardHtmlOrTextProps) {
  if (typeof text !== 'string' || text === '') return null;
  return (
    <>
      {header ? <Text style={boldHeaderText}>{header}</Text> : null}
      {isHtmlText(text) ? (
        <View key={key_} testID={key_} style={{ padding: 10, backgroundColor: color }}>
          <CardHtml text={text} testID="card-html" />
        </View>
      ) : (
        <Text
          key={key_}
          testID={key_}
          style={[cardStyles.shortInfoText, { color: '#000', padding: 10 }, quest ? { fontSize: 18, fontWeight: 'bold' } : null]}
        >
          {getModifedText(text)}
        </Text>
      )}
    </>
  );
}
