/*
 * Draws a 40-point row with the selected group's label in the middle and the two other types
 * beside it. Which type goes where, and how far the side labels stand from the centre, comes from
 * headerArrangement. The component holds no selection of its own: a tap on a side label calls the
 * parent's callback for that type, and the new highlight returns through the props, which
 * rearranges the labels.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screen } from '@/platform/screen';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { CollectionType } from './CollectionType';
import { headerArrangement } from './collectionRules';

export interface CollectionHeaderProps {
  collectionTypes: readonly CollectionType[];
  /** The type in the middle: the block's selected type. */
  highlighted: CollectionType | undefined;
  onPopularChange: () => void;
  onNewChange: () => void;
  onRecommendedChange: () => void;
}

/**
 * Any type that is neither popular nor new gets the recommended label, so a further type would
 * need its own branch here.
 */
const labelOf = (type: CollectionType): string =>
  type === CollectionType.Popular ? Strings.collections.popular : type === CollectionType.New ? Strings.collections.new : Strings.collections.recommended;

/** The three labels over the carousel: the selected group's in the middle, the others at its sides. */
export function CollectionHeader({ collectionTypes, highlighted, onPopularChange, onNewChange, onRecommendedChange }: CollectionHeaderProps) {
  const { width } = screen.useWindowSize();
  const arrangement = headerArrangement(highlighted, collectionTypes);
  // No arrangement exists while nothing is highlighted or the highlighted type is not offered; the
  // row is then left out altogether.
  if (!arrangement) return null;
  // The Record type makes the compiler demand a callback for each collection type.
  const callbacks: Record<CollectionType, () => void> = {
    [CollectionType.Popular]: onPopularChange,
    [CollectionType.New]: onNewChange,
    [CollectionType.Recommended]: onRecommendedChange,
  };
  // In a 390-point window the centre is 195; with popular highlighted the offset is 70, so the
  // left label ends at x = 125 and the right one starts at x = 265.
  const centre = width / 2;
  const side = (type: CollectionType, where: 'left' | 'right') => {
    // A type without collections keeps its place but shows no text and takes no taps.
    const offered = collectionTypes.includes(type);
    // Each side label has the room between its inner edge and the window's edge; a longer text ends in an ellipsis.
    const edge = where === 'left' ? { right: centre + arrangement.offset, left: 4 } : { left: centre + arrangement.offset, right: 4 };
    return (
      <Pressable
        testID={`collections-label-${where}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: false, disabled: !offered }}
        disabled={!offered}
        style={[styles.side, edge, where === 'left' ? styles.alignEnd : styles.alignStart]}
        onPress={() => callbacks[type]()}
      >
        <Text style={styles.sideText} numberOfLines={1}>
          {offered ? labelOf(type) : ''}
        </Text>
      </Pressable>
    );
  };
  return (
    <View testID="collections-header" style={styles.row}>
      {side(arrangement.left, 'left')}
      <View style={styles.middle} accessibilityRole="tab" accessibilityState={{ selected: true }} testID="collections-label-middle">
        <Text style={styles.middleText} numberOfLines={1}>
          {labelOf(arrangement.middle)}
        </Text>
      </View>
      {side(arrangement.right, 'right')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, justifyContent: 'center', alignItems: 'center' },
  middle: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  middleText: { ...ThemeConstants.globalStyles.bold, fontSize: 20, color: ThemeConstants.BlackColor },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  sideText: { fontSize: ThemeConstants.TextFontSize, color: '#131921', opacity: 0.3 },
});
