import React from 'react';
import { Text, View } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import type { LocalizedText } from '@/types/section';
import { boldHeaderText, cardStyles } from './cardStyles';
import { CardIcon, type CardIconSource } from './CardIcon';

export type TextEntry = LocalizedText | string;

export interface ItemCardIconWithTextArrayProps {
  array?: readonly TextEntry[] | null;
  iconUrl?: CardIconSource;
}

/** An entry's line: its text for the language when not empty, else the entry itself when it is plain text. */
export function entryLine(entry: TextEntry | null | undefined, locale: string): string {
  if (typeof entry === 'string') return entry.trim();
  if (!entry || typeof entry !== 'object') return '';
  const text = (entry as unknown as Record<string, unknown>)[locale];
  return typeof text === 'string' ? text.trim() : '';
}

/** An icon beside a list of lines: the opening hours, the prices. */
export function ItemCardIconWithTextArray({ array, iconUrl }: ItemCardIconWithTextArrayProps) {
  const locale = useAppSelector((state) => state.lang.locale);
  if (!Array.isArray(array) || array.length === 0) return null;
  return (
    <View style={cardStyles.grayRow}>
      <CardIcon source={iconUrl} />
      <View style={{ flexShrink: 1 }}>
        {array.map((entry, index) => (
          <Text key={index} style={boldHeaderText}>
            {entryLine(entry, locale)}
          </Text>
        ))}
      </View>
    </View>
  );
}
