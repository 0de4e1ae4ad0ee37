/*
 * Shows progress as a figure such as "3/10" after an icon, with numbers and ready-made strings
 * both accepted.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { CardIcon, type CardIconSource } from './CardIcon';

export interface ItemCardProgressDigitProps {
  current: string | number;
  total: string | number;
  icon?: CardIconSource;
}

/** One figure: an icon, the current value and, faded, a slash directly followed by the total. */
export function ItemCardProgressDigit({ current, total, icon }: ItemCardProgressDigitProps) {
  // The total is a Text nested in the first one, so it flows on the same line and inherits its
  // font, and only the fading is its own. `String` prints a current value of 0 as "0".
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <CardIcon source={icon} size={21} style={{ marginHorizontal: 5, marginRight: 5, marginTop: 0 }} />
      <Text style={[ThemeConstants.globalStyles.text, { fontSize: ThemeConstants.TextFontSize }]}>
        {String(current)}
        <Text style={{ opacity: 0.5 }}>{`/${String(total)}`}</Text>
      </Text>
    </View>
  );
}
