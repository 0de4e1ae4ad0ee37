import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { linking } from '@/platform/linking';
import { boldHeaderText } from './cardStyles';
import { CardIcon, type CardIconSource } from './CardIcon';
import { contactAddress, contactValues } from '@/utils/contactAddress';

export interface ItemCardContactBlockProps {
  /** One value, or several separated by commas. */
  url?: string | null;
  iconUrl?: CardIconSource;
  /** Show each value as text beside the icon. */
  showUrl?: boolean;
  style?: StyleProp<ViewStyle>;
  /** "tel:" for telephones, "mailto:" for e-mail, nothing for web and social addresses. */
  special?: string;
}

function open(address: string | undefined): void {
  if (address !== undefined) void linking.openURL(address);
}

/**
 * One contact of an object: its icon and, with `showUrl`, its values. A value opens only when it is a
 * safe address of its kind; a tap on the row opens the value when there is exactly one.
 */
export function ItemCardContactBlock({ url, iconUrl, showUrl = false, style, special = '' }: ItemCardContactBlockProps) {
  const values = contactValues(url);
  if (values.length === 0) return null;
  const addresses = values.map((value) => contactAddress(value, special));
  const rowAddress = values.length === 1 ? addresses[0] : undefined;
  return (
    <Pressable
      testID="contactRow"
      accessibilityRole={rowAddress ? 'link' : undefined}
      onPress={() => open(rowAddress)}
      style={[{ flexDirection: 'row', alignItems: 'flex-start' }, style]}
    >
      <CardIcon source={iconUrl} />
      {showUrl ? (
        <View style={{ flexShrink: 1 }}>
          {values.map((value, index) =>
            addresses[index] ? (
              <Text key={index} accessibilityRole="link" style={boldHeaderText} onPress={() => open(addresses[index])}>
                {value}
              </Text>
            ) : (
              <Text key={index} style={boldHeaderText}>
                {value}
              </Text>
            ),
          )}
        </View>
      ) : null}
    </Pressable>
  );
}
