/*
 * Draws a single pressable line, with an icon and label on one side and an optional number on the
 * other. It keeps no state, so what it shows and what a press does come wholly from its props.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Icon, type IconName } from '@/platform/icons';

export interface ItemCardNavigationRowProps {
  icon: IconName;
  text: string;
  /**
   * When absent, the row draws an empty text in this place, while 0 is written as "0".
   */
  count?: number | string;
  onPress: () => void;
  /**
   * Leaves the count element out whatever `count` holds; the share row sets it, having nothing to
   * count.
   */
  hideCount?: boolean;
  testID?: string;
}

/** One row of a card's foot: icon and text in capitals at the left, the count at the right. */
export function ItemCardNavigationRow({ icon, text, count, onPress, hideCount = false, testID }: ItemCardNavigationRowProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.left}>
        <Icon name={icon} size={21} color={ThemeConstants.BlackColor} />
        <Text style={styles.text}>{text.toUpperCase()}</Text>
      </View>
      {hideCount ? null : <Text style={styles.count}>{count === undefined ? '' : String(count)}</Text>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    width: '100%',
    backgroundColor: '#F2F2F2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 2,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10, fontSize: 13, fontWeight: '600', color: ThemeConstants.BlackColor },
  count: { fontSize: 13, color: '#8C8C8C' },
});
