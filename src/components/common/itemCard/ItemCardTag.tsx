/*
 * Draws tags as a wrapping row of buttons: each tag is turned into one string for the current
 * locale, and that same string is both the chip's label and the search parameter, so the search
 * gets the wording the user sees.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { navigateAction } from '@/components/navigation/navigationRef';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import type { LocalizedText } from '@/types/section';
import { textFor, useLocale } from './localized';

/** A record's tags as chips; a chip opens the search by its tag. A tag empty in the language shows no chip. */
export function ItemCardTag({ tags }: { tags?: LocalizedText[] | null }) {
  const locale = useLocale();
  const navigation = useNavigation();
  // Stands after both hooks, because React needs the same hooks called on each render, even when
  // tags go from missing to present.
  if (!Array.isArray(tags) || tags.length === 0) return null;
  const open = (tag: string) => {
    const action = navigateAction(RouteNames.SearchPageWithTag, { tag });
    // navigateAction may give nothing, and the press then has no effect.
    if (action) navigation.dispatch(action);
  };
  return (
    <View testID="cardTags" style={styles.row}>
      {tags.map((tag, index) => {
        const text = textFor(tag, locale);
        if (text === '') return null;
        // The index keeps keys unique when two tags have the same text.
        return (
          <Pressable key={`${index}:${text}`} accessibilityRole="button" style={styles.chip} onPress={() => open(text)}>
            <Text numberOfLines={1} style={[ThemeConstants.globalStyles.text, styles.text]}>
              {text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 5, backgroundColor: ThemeConstants.WhiteColor },
  chip: { borderRadius: 20, borderWidth: 1, borderColor: ThemeConstants.DarkGrayColor, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
  text: { fontSize: 13 },
});
