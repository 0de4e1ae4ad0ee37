import React, { useState } from 'react';
import { Text, View } from 'react-native';
import type { LocalizedText } from '@/types/section';
import { AdditionalInfoModal } from './AdditionalInfoModal';
import { boldHeaderText, cardStyles } from './cardStyles';
import { textFor, useLocale } from './localized';

/** A short entry (a style, an architect, an epoch) with its explanation. */
export interface ExplainedEntry {
  title: LocalizedText;
  additional?: LocalizedText | null;
}

export interface ItemCardTextWithAdditionalInfoProps {
  /** One entry or a list of them. */
  info?: ExplainedEntry | ExplainedEntry[] | null;
  header?: string | null;
}

/** A headed list of entries; an entry with an explanation is underlined and opens it in a modal. */
export function ItemCardTextWithAdditionalInfo({ info, header }: ItemCardTextWithAdditionalInfoProps) {
  const locale = useLocale();
  const [opened, setOpened] = useState<{ title: string; text: string } | null>(null);
  const entries = info == null ? [] : Array.isArray(info) ? info : [info];
  if (entries.length === 0 || textFor(entries[0]?.title, locale) === '') return null;
  return (
    <View testID="cardExplained">
      {header ? <Text style={boldHeaderText}>{header}</Text> : null}
      {entries.map((entry, index) => {
        const title = textFor(entry?.title, locale);
        const explanation = textFor(entry?.additional, locale);
        return explanation !== '' ? (
          <Text
            key={index}
            accessibilityRole="button"
            style={[cardStyles.shortInfoText, cardStyles.underline]}
            onPress={() => setOpened({ title, text: explanation })}
          >
            {title}
          </Text>
        ) : (
          <Text key={index} style={cardStyles.shortInfoText}>
            {title}
          </Text>
        );
      })}
      <AdditionalInfoModal visible={opened !== null} title={opened?.title} text={opened?.text} onPress={() => setOpened(null)} />
    </View>
  );
}
