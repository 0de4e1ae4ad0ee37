/*
 * Draws the two buttons under a question and passes presses to the parent. It holds no state:
 * whether a reply or a step forward is allowed is decided outside and arrives as two flags. Each
 * flag both blocks the press and is announced to assistive technology.
 */
import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { Icon } from '@/platform/icons';
import { useLocale } from '@/components/common/itemCard';

export interface FooterProps {
  onResponseChange: () => void;
  onNextChange: () => void;
  /**
   * Defaults to false and `nextDisabled` to true, so a footer given only its callbacks accepts a
   * reply but does not let the user move on.
   */
  responseDisabled?: boolean;
  nextDisabled?: boolean;
}

/** The walkthrough's foot: Reply on the left, Next on the right. */
export function Footer({ onResponseChange, onNextChange, responseDisabled = false, nextDisabled = true }: FooterProps) {
  useLocale();
  // One colour for both the label and the arrow, so they grey out together. Reply shows its
  // disabled state differently, by fading the whole button to half opacity.
  const nextColor = nextDisabled ? ThemeConstants.DarkGrayColor : ThemeConstants.BlackColor;
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        testID="quest-reply"
        accessibilityRole="button"
        accessibilityState={{ disabled: responseDisabled }}
        disabled={responseDisabled}
        onPress={onResponseChange}
        style={[styles.half, styles.reply, responseDisabled && styles.faded]}
      >
        <Text style={[styles.text, { color: ThemeConstants.WhiteColor }]}>{Strings.quests.response}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="quest-next"
        accessibilityRole="button"
        accessibilityState={{ disabled: nextDisabled }}
        disabled={nextDisabled}
        onPress={onNextChange}
        style={[styles.half, styles.next]}
      >
        <Text style={[styles.text, { color: nextColor }]}>{Strings.quests.next}</Text>
        <Icon name="arrow-right" size={20} color={nextColor} style={{ marginLeft: 6 }} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both halves have `flex: 1` and so split the bar's width equally. The bar is lifted by 20 on iOS
 * and by nothing elsewhere.
 */
const styles = StyleSheet.create({
  bar: { height: 60, width: '100%', flexDirection: 'row', backgroundColor: '#F6F6FB', marginBottom: Platform.select({ ios: 20, default: 0 }) },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  reply: { backgroundColor: ThemeConstants.NormalButtonColor },
  next: {},
  faded: { opacity: 0.5 },
  text: { fontSize: 16, fontWeight: '500' },
});
